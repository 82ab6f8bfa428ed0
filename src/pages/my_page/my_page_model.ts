/**
 * The app-wide account model: the signed-in parent, the parent's notices with
 * the unread flag of the bells, and the nickname field of the account settings.
 */
import { NotificationMessageData, NotificationMessageEntity } from '../../bean/notification_message_entity';
import { UserInfoModelData, UserInfoModelEntity } from '../../bean/user_info_model_entity';
import { fetchRecord, LatestOnly } from '../../common/utils/fetch_record';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { ChangeNotifier } from '../../framework/change_notifier';
import { debugPrint } from '../../framework/debug';
import { FocusNode, TextEditingController } from '../../framework/text_editing_controller';
import { MobPush } from '../../platform/method_channel';

/** The notice-dot rule, for the notice rows, the home rows and both bells. */
export function noticeDotShown(notice: Pick<NotificationMessageData, 'hasRead'>): boolean {
  return notice.hasRead === true;
}

/** Whether any notice shows the dot: the bells' badge. */
export function hasUnreadNotice(notices: readonly Pick<NotificationMessageData, 'hasRead'>[]): boolean {
  return notices.some(noticeDotShown);
}

/** How long after the user arrives the push alias is set. */
export const ALIAS_DELAY_MS = 1000;

export class MyPageModel extends ChangeNotifier {
  readonly nameFocusNode = new FocusNode();
  readonly nameController = new TextEditingController();
  /** The signed-in parent; an empty record while signed out. */
  userInfo: UserInfoModelData = new UserInfoModelData();
  hasMessage = false;
  notifications: NotificationMessageData[] = [];

  private readonly userRequest = new LatestOnly();
  private readonly noticeRequest = new LatestOnly();
  private aliasTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    if (LocalCacheUtil.getString() !== '') this.getUserInfo();
  }

  /** Whether the parent's record is being fetched. */
  get loadingUser(): boolean {
    return this.userRequest.running;
  }

  /** Loads the signed-in parent, then the notices, and a second later sets the push alias. */
  getUserInfo(): void {
    void this.loadUser();
  }

  private async loadUser(): Promise<void> {
    const signal = this.userRequest.next();
    const entity = await fetchRecord(
      '/user-server/parent/userAndParentInfo',
      {},
      UserInfoModelEntity.fromJson,
      {
        signal,
      },
    );
    if (signal.aborted) return;
    this.userRequest.done(signal);
    const data = entity?.data;
    // A reply without data (an invalid token, say) changes nothing and asks for nothing more.
    if (!data) return;
    this.userInfo = data;
    this.nameController.text = data.name ?? '';
    this.notifyListeners();
    this.getNotificationCount();
    this.scheduleAlias(data.id);
  }

  private scheduleAlias(id: string | null): void {
    if (this.aliasTimer !== null) clearTimeout(this.aliasTimer);
    this.aliasTimer = setTimeout(() => {
      this.aliasTimer = null;
      if (id === null || id === '') return;
      MobPush.setAlias(String(id)).then(
        (reply) => debugPrint('setAlias:', reply),
        (e: unknown) => debugPrint('setAlias failed:', e),
      );
    }, ALIAS_DELAY_MS);
  }

  /** Loads the parent's notices and the unread flag; nothing is asked without the parent's id. */
  getNotificationCount(): void {
    void this.loadNotices();
  }

  private async loadNotices(): Promise<void> {
    const id = this.userInfo.id;
    if (id === null || id === '') return;
    const signal = this.noticeRequest.next();
    const entity = await fetchRecord(
      '/message-server/message/getList',
      { id, type: 1 },
      NotificationMessageEntity.fromJson,
      { signal, allowNoData: true },
    );
    if (signal.aborted) return;
    this.noticeRequest.done(signal);
    // A refusal keeps the list and the flag as they were.
    if (entity === null || entity.code !== '200') return;
    this.notifications = entity.data ?? [];
    this.hasMessage = hasUnreadNotice(this.notifications);
    this.notifyListeners();
  }

  /**
   * Forgets the parent on sign-out: the account, the notices and their dot, a
   * reply still in flight and a pending alias, so no signed-out screen shows the
   * last parent's data.
   */
  clear(): void {
    this.userRequest.cancel();
    this.noticeRequest.cancel();
    if (this.aliasTimer !== null) clearTimeout(this.aliasTimer);
    this.aliasTimer = null;
    this.nameController.text = '';
    const empty = new UserInfoModelData();
    empty.imagUrl = '';
    this.userInfo = empty;
    this.notifications = [];
    this.hasMessage = false;
    this.notifyListeners();
  }

  dispose(): void {
    this.clear();
    super.dispose();
  }
}
