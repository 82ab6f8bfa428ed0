/**
 * The home header: the parent's picture and name (or the way to sign in) and
 * the bell, whose dot tells of notices not yet seen.
 */
import { memo } from 'react';
import type { UserInfoModelData } from '../../bean/user_info_model_entity';
import { AssetsImage, childAvatarPlaceholder } from '../../common/utils/assets_image';
import type { EventBus } from '../../common/utils/EventBus';
import { navigationPushView } from '../../common/utils/navigation';
import { grey333 } from '../../common/values/colors';
import { w } from '../../framework/screen_util';
import { NetworkPicture } from '../../widgets/network_picture';
import { BellDot } from '../../widgets/notice_lines';
import { LoginPage } from '../login/screens';
import type { NoticeContext } from '../notification/notification_util';
import { NotificationPage } from '../notification/screens';
import styles from './home_header_view.module.css';

export interface HeaderViewProps {
  eventBus: EventBus;
  context: NoticeContext;
  signedIn: boolean;
  userInfo: UserInfoModelData;
  /** Signed in, the parent's record has not come and its last request failed. */
  userFailed: boolean;
  /** Asks for the parent's record again. */
  onRetryUser: () => void;
  hasMessage: boolean;
}

export const USER_FAILED_TEXT = '加载失败，点击重试';

/** The shown name: `name`, else `userName`, else "". */
export function userDisplayName(user: Pick<UserInfoModelData, 'name' | 'userName'>): string {
  return user.name || user.userName || '';
}

/** Nothing while the picture loads; the placeholder when it cannot be loaded. */
function Avatar({ url }: { url: string }) {
  return (
    <NetworkPicture
      src={url}
      placeholder={childAvatarPlaceholder()}
      whileLoading={null}
      width={40}
      height={40}
      radius={20}
    />
  );
}

/** The sign-in screen over everything; its closing, signed in or not, tells the tabs to reload. */
function openLogin(context: NoticeContext, eventBus: EventBus): void {
  void navigationPushView(context, <LoginPage />, { fullscreenDialog: true }).then(() =>
    eventBus.emit('loginEvent'),
  );
}

export const HeaderView = memo(function HeaderView({
  eventBus,
  context,
  signedIn,
  userInfo,
  userFailed,
  onRetryUser,
  hasMessage,
}: HeaderViewProps) {
  const avatar = userInfo.imagUrl ?? '';
  const failed = signedIn && userFailed;
  return (
    <div data-testid="HeaderView" className={styles.header}>
      <Avatar key={avatar} url={avatar} />
      <button
        type="button"
        onClick={failed ? onRetryUser : signedIn ? undefined : () => openLogin(context, eventBus)}
        data-failed={failed || undefined}
        className={`${styles.plain} ${styles.name}`}
      >
        {failed ? USER_FAILED_TEXT : signedIn ? userDisplayName(userInfo) : '登录/注册'}
      </button>
      <div className={styles.spacer} />
      <button
        type="button"
        aria-label="通知"
        onClick={() => void navigationPushView(context, <NotificationPage />)}
        className={`${styles.plain} ${styles.bell}`}
      >
        {AssetsImage('notice', { width: w(40), height: w(40), fit: 'contain', color: grey333 })}
        {hasMessage && <BellDot testId="bell-dot" top={7} right={7} />}
      </button>
    </div>
  );
});
