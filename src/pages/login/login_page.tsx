import { useState } from 'react';
import { UserLoginEntity } from '../../bean/user_login_entity';
import { decodeJsonMap } from '../../common/utils/decode';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { DioUtils } from '../../common/utils/NetWork';
import { serviceUrl } from '../../common/values/config';
import { EasyLoading } from '../../framework/loading';
import { useNavigator } from '../../framework/navigator';
import { useRead } from '../../framework/provider';
import { MyPageModel } from '../my_page/my_page_model';

/** A plain sign-in form until the full sign-in screen arrives. */
export function LoginPage() {
  const navigator = useNavigator();
  const myPage = useRead(MyPageModel);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const login = async () => {
    if (busy) return;
    if (!username) return EasyLoading.showToast('请输入您的用户名');
    if (!password) return EasyLoading.showToast('密码不能为空');
    setBusy(true);
    EasyLoading.show('登录中...');
    await DioUtils.postHttp(
      serviceUrl('/authorization-server/auth/login'),
      (body) => {
        const json = decodeJsonMap(body);
        const entity = json ? UserLoginEntity.fromJson(json) : null;
        const token = entity?.data?.token;
        if (entity?.code === '200' && token) {
          void LocalCacheUtil.setString(token);
          myPage.getUserInfo();
          EasyLoading.dismiss();
          void navigator.replaceAll('/');
        } else {
          EasyLoading.showToast(entity?.message || '登录失败');
        }
      },
      { params: { username, password, clientId: 64 } },
    );
    setBusy(false);
  };

  const field: React.CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    height: 44,
    margin: '8px 0',
    padding: '0 12px',
    border: '1px solid #ddd',
    borderRadius: 22,
    fontSize: 16,
  };
  return (
    <div
      style={{ height: '100%', background: 'linear-gradient(#5875DF 40%, #fff 40%)', padding: '80px 24px' }}
    >
      <form
        style={{
          background: '#fff',
          borderRadius: 12,
          padding: 20,
          boxShadow: '0 5px 10px rgba(158,158,158,0.3)',
        }}
        onSubmit={(e) => {
          e.preventDefault();
          void login();
        }}
      >
        <h1 style={{ fontSize: 20, textAlign: 'center', color: '#333' }}>登录</h1>
        <input
          style={field}
          name="username"
          inputMode="tel"
          placeholder="请输入手机号"
          value={username}
          onChange={(e) => setUsername(e.target.value)}
        />
        <input
          style={field}
          name="password"
          type="password"
          placeholder="请输入密码"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <button
          type="submit"
          disabled={busy}
          style={{ ...field, background: '#5875DF', color: '#fff', border: 'none' }}
        >
          登录
        </button>
      </form>
    </div>
  );
}
