/** Sign-in, SMS codes, registration and passwords. */
import { accountApi } from '../../src/api/account';
import { authApi } from '../../src/api/auth';
import { PARENT, CLIENT_ID, DEMO_ACCOUNT } from '../fixtures/seed';
import { responseDataEntity } from '../fixtures/response_data_entity';
import { userLoginEntity, userLoginEntityFailed } from '../fixtures/user_login_entity';
import { textParam } from '../fixtures/context';
import { readJsonBody, type DemoContextC, type DemoRouteModule } from './types';

/**
 * Eleven digits starting with 1, so 13800138000 passes while +8613800138000 or a number with
 * spaces fails. Code sending and registration both test against it.
 */
const PHONE = /^1\d{10}$/;
/** How long a checked SMS code allows one registration or password reset of its phone. */
const VERIFIED_MS = 10 * 60 * 1000;

/**
 * The paths listed here belong to people who have no token yet. changePassword is registered below
 * but left out of the list, because it works on the signed-in account.
 */
export const authModule: DemoRouteModule = {
  name: 'auth',
  publicPaths: [
    authApi.login.path,
    authApi.sendCode.path,
    authApi.verifyCode.path,
    authApi.register.path,
    authApi.forgetPassword.path,
  ],
  // Setting a password without the old one takes two requests: verifyCode notes the phone in
  // `verified`, then register or forgetPassword spends that note through takeVerified. The map
  // lives in this closure, so each registered service has its own.
  register(app, { state, fixtures, params, now }) {
    // Phone numbers whose SMS code was checked, until when: setting a password needs one.
    const verified = new Map<string, number>();
    // The map is not part of `state`, so it has to hook into the reset itself; otherwise a phone
    // checked before a reset could still set a password after it.
    state.onReset(() => verified.clear());
    // One check pays for one password change: the entry is deleted even when it turns out to be
    // expired. A code checked at 10:00:00 counts up to and including 10:10:00, and a second call
    // for the same phone returns false.
    const takeVerified = (phone: string): boolean => {
      const until = verified.get(phone);
      verified.delete(phone);
      return until !== undefined && until >= now().getTime();
    };
    const unverified = (c: DemoContextC) =>
      c.json(responseDataEntity(fixtures(c), { code: '500', message: '请先完成短信验证' }));

    // Signs in by clientId first, then by account. An unknown user and a wrong password get the
    // same reply, so the caller cannot tell which it was.
    app.post(authApi.login.path, async (c) => {
      const ctx = fixtures(c);
      // The credentials travel in the JSON body only.
      const body = ((await readJsonBody(c)) ?? {}) as Record<string, unknown>;
      if (body.clientId !== CLIENT_ID) {
        return c.json({ ...userLoginEntityFailed(ctx), message: '客户端认证失败' });
      }
      const account = state.accounts.get(textParam(body.username));
      if (!account || account.password !== textParam(body.password))
        return c.json(userLoginEntityFailed(ctx));
      const reply = userLoginEntity(ctx);
      // The token points to the username, not to the account object. Signing in again adds a
      // session without removing the earlier ones.
      state.sessions.set(reply.data.token, account.username);
      return c.json(reply);
    });

    app.post(authApi.sendCode.path, async (c) => {
      const p = await params(c);
      if (!PHONE.test(textParam(p.phoneNum))) {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '手机号格式不正确' }));
      }
      return c.json(responseDataEntity(fixtures(c), { message: '验证码已发送' }));
    });

    app.post(authApi.verifyCode.path, async (c) => {
      const p = await params(c);
      if (textParam(p.messageCode) !== DEMO_ACCOUNT.smsCode) {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '验证码错误' }));
      }
      // Checking a code again for the same phone overwrites the entry and starts the ten minutes
      // anew.
      verified.set(textParam(p.phoneNum), now().getTime() + VERIFIED_MS);
      return c.json(responseDataEntity(fixtures(c)));
    });

    app.post(authApi.register.path, async (c) => {
      const p = await params(c);
      const userName = textParam(p.userName);
      const password = textParam(p.password);
      if (!PHONE.test(userName) || password === '') {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '请填写手机号和密码' }));
      }
      if (state.accounts.has(userName)) {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '该手机号已注册' }));
      }
      // Kept as the last check because it uses up the verification: an empty password or a phone
      // already registered is refused above, and the user can retry without a new code.
      if (!takeVerified(userName)) return unverified(c);
      // A new account sees the same demo family: there is only one parent record.
      state.accounts.set(userName, { username: userName, password, userId: PARENT.id });
      return c.json(responseDataEntity(fixtures(c), { message: '注册成功' }));
    });

    app.post(authApi.forgetPassword.path, async (c) => {
      const p = await params(c);
      const account = state.accounts.get(textParam(p.userName));
      if (!account)
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '该手机号未注册' }));
      if (textParam(p.password) === '') {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '密码不能为空' }));
      }
      // Same order as in register: the account and the new password are checked before the
      // verification is spent.
      if (!takeVerified(account.username)) return unverified(c);
      // Changes the account object held in `state.accounts`, so the next login compares with the
      // new password. Sessions are left as they are.
      account.password = textParam(p.password);
      return c.json(responseDataEntity(fixtures(c), { message: '密码重置成功' }));
    });

    app.post(accountApi.changePassword.path, async (c) => {
      const p = await params(c);
      // The account comes from the request's signed-in user, not from a parameter, so a caller can
      // change only that user's password.
      const account = state.accounts.get(c.get('user') ?? '');
      if (!account || account.password !== textParam(p.originPassword)) {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '原密码错误' }));
      }
      if (textParam(p.newPassword) === '') {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '新密码不能为空' }));
      }
      account.password = textParam(p.newPassword);
      return c.json(responseDataEntity(fixtures(c), { message: '密码修改成功' }));
    });
  },
};
