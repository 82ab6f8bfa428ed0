/** The account header of the "my" tab: avatar, name and the bell with its unread dot. */
import { navigationPushView } from '../../common/utils/navigation';
import { AssetsImage, childAvatarPlaceholder } from '../../common/utils/assets_image';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { colorToCss, noticeDotRed, white } from '../../common/values/colors';
import { State, useScreenState } from '../../framework/state';
import { NetworkPicture } from '../../widgets/network_picture';
import { LoginPage } from '../login/screens';
import { NotificationPage } from '../notification/screens';
import { MyPageModel } from './my_page_model';
import { ModifyPage } from './screens';
import './my_page.css';

export const SIGNED_OUT_NAME = '登录/注册';

/**
 * Joins two sources: the local cache decides whether someone is signed in, and the watched account
 * model supplies the name, the picture and the unread flag.
 */
export class _HeaderWidgetState extends State<object> {
  readonly model = this.watch(MyPageModel);

  /**
   * Reads the cache afresh on each access, and any non-empty string counts as signed in. The cache
   * is not watched here, so a change in it shows only when something else causes a new drawing.
   */
  get signedIn(): boolean {
    return LocalCacheUtil.getString() !== '';
  }

  /**
   * Uses || so that an empty name also falls through: name "" with userName "13800138000" shows
   * the number. If both are missing the text is blank, not the sign-in prompt.
   */
  get displayName(): string {
    if (!this.signedIn) return SIGNED_OUT_NAME;
    const { name, userName } = this.model.userInfo;
    return name || userName || '';
  }

  /**
   * The same tap leads to the account settings or, when signed out, to the login page opened as a
   * full-screen dialog.
   */
  openAccount(): void {
    if (this.signedIn) void navigationPushView(this.context, <ModifyPage />);
    else void navigationPushView(this.context, <LoginPage />, { fullscreenDialog: true });
  }

  /**
   * Opens the notices without looking at signedIn.
   */
  openNotices(): void {
    void navigationPushView(this.context, <NotificationPage />);
  }
}

export function HeaderWidget() {
  const state = useScreenState(() => new _HeaderWidgetState(), {});
  const { model } = state;
  // When signed out, the picture address is forced to blank, so a picture still held by the model
  // isn't shown beside the sign-in prompt. minWidth 0 lets the account button shrink, so a long
  // name ends in an ellipsis and doesn't push the bell away. The dot is placed against the bell
  // button, 3px beyond its top right corner.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 60, paddingLeft: 20 }}>
      <button
        type="button"
        data-testid="account"
        onClick={() => state.openAccount()}
        style={{
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <NetworkPicture
          src={state.signedIn ? model.userInfo.imagUrl : ''}
          placeholder={childAvatarPlaceholder()}
          width={50}
          height={50}
          radius={25}
        />
        <span
          style={{
            margin: '0 8px',
            fontSize: 18,
            color: colorToCss(white),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {state.displayName}
        </span>
        {AssetsImage('userEdit', { width: 15 })}
      </button>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        aria-label="通知"
        onClick={() => state.openNotices()}
        style={{
          position: 'relative',
          marginRight: 20,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {AssetsImage('notice', { width: 22, height: 22, color: white })}
        {model.hasMessage && (
          <span
            data-testid="notice-dot"
            className="tv-notice-dot"
            style={{
              position: 'absolute',
              top: -3,
              right: -3,
              width: 8,
              height: 8,
              borderRadius: '50%',
              background: colorToCss(noticeDotRed),
            }}
          />
        )}
      </button>
    </div>
  );
}
