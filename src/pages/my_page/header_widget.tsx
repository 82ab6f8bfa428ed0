/** The account header of the "my" tab: avatar, name and the bell with its unread dot. */
import { navigationPushView } from '../../common/utils/navigation';
import { AssetsImage, childAvatarPlaceholder } from '../../common/utils/assets_image';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { white } from '../../common/values/colors';
import { State, useScreenState } from '../../framework/state';
import { NetworkPicture } from '../../widgets/network_picture';
import { BellDot } from '../../widgets/notice_lines';
import { LoginPage } from '../login/screens';
import { NotificationPage } from '../notification/screens';
import { MyPageModel } from './my_page_model';
import { ModifyPage } from './screens';
import styles from './header_widget.module.css';

export const SIGNED_OUT_NAME = '登录/注册';

/**
 * Combines the cached sign-in with the watched account model. The name, the picture, the edit mark
 * and the target of a tap all depend on signedIn, so a new element that differs by sign-in should
 * ask it too.
 */
export class _HeaderWidgetState extends State<object> {
  readonly model = this.watch(MyPageModel);

  get signedIn(): boolean {
    // Asked at each access, with no copy kept. Nothing here watches the cache, so a change of
    // sign-in shows at the next rebuild, whatever causes that.
    return LocalCacheUtil.getString() !== '';
  }

  get displayName(): string {
    // Checked before the model is read, so a name still held there does not show while signed out.
    if (!this.signedIn) return SIGNED_OUT_NAME;
    const { name, userName } = this.model.userInfo;
    // With || an empty name falls through as a missing one does: name '' and userName
    // '13800138000' show the number, and with both missing the result is ''.
    return name || userName || '';
  }

  openAccount(): void {
    if (this.signedIn) void navigationPushView(this.context, <ModifyPage />);
    else void navigationPushView(this.context, <LoginPage />, { fullscreenDialog: true });
  }

  openNotices(): void {
    void navigationPushView(this.context, <NotificationPage />);
  }
}

/**
 * Signed out, the picture gets an empty address whatever the model holds. The edit picture is
 * still rendered then, but without role and label, so it is not announced as an edit mark.
 */
export function HeaderWidget() {
  const state = useScreenState(() => new _HeaderWidgetState(), {});
  const { model } = state;
  return (
    <div className={styles.header}>
      <button
        type="button"
        data-testid="account"
        onClick={() => state.openAccount()}
        className={styles.account}
      >
        <NetworkPicture
          src={state.signedIn ? model.userInfo.imagUrl : ''}
          placeholder={childAvatarPlaceholder()}
          width={50}
          height={50}
          radius={25}
        />
        <span className={styles.name}>{state.displayName}</span>
        {/* Signed in the tap edits the account: the mark says so after the name. */}
        <span
          role={state.signedIn ? 'img' : undefined}
          aria-label={state.signedIn ? '编辑' : undefined}
          className={styles.edit}
        >
          {AssetsImage('userEdit', { width: '100%' })}
        </span>
      </button>
      <button type="button" aria-label="通知" onClick={() => state.openNotices()} className={styles.bell}>
        {AssetsImage('notice', { width: 22, height: 22, color: white })}
        {model.hasMessage && <BellDot testId="notice-dot" top={-3} right={-3} />}
      </button>
    </div>
  );
}
