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
import { isFirstScreenShown, whenFirstScreenShown } from '../../framework/first_screen';
import type { BuildContext } from '../../framework/navigator';
import { FocusNode, TextEditingController } from '../../framework/text_editing_controller';
import type { LocalFile } from '../../platform/media';
import { MobPush } from '../../platform/method_channel';
import { USER_PATH } from './user_request';
import { loadCode } from '../../framework/code_loads';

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

/** The profile operations come with their first use, not with the app. */
const operations = () => loadCode(() => import('./profile_operations'));

export class MyPageModel extends ChangeNotifier {
  readonly nameFocusNode = new FocusNode();
  readonly nameController = new TextEditingController();
  /** The signed-in parent; an empty record while signed out. */
  userInfo: UserInfoModelData = new UserInfoModelData();
  hasMessage = false;
  notifications: NotificationMessageData[] = [];

  /** The profile post in flight, if any. */
  private profileSave: Promise<void> | null = null;
  private readonly userRequest = new LatestOnly();
  private readonly noticeRequest = new LatestOnly();
  private aliasTimer: ReturnType<typeof setTimeout> | null = null;
  /** The parent's and the notices' loads still running. */
  private readonly loads = new Set<Promise<void>>();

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
    this.track(this.loadUser());
  }

  private track(load: Promise<void>): void {
    this.loads.add(load);
    const done = () => void this.loads.delete(load);
    load.then(done, done);
  }

  /**
   * Resolves once the loads of the parent and the notices asked for so far,
   * and those they start, have ended, however they ended. It notifies nothing.
   */
  async settled(): Promise<void> {
    while (this.loads.size > 0) await Promise.allSettled([...this.loads]);
  }

  private async loadUser(): Promise<void> {
    const signal = this.userRequest.next();
    const entity = await fetchRecord(USER_PATH, {}, UserInfoModelEntity.fromJson, {
      signal,
    });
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
    this.track(this.loadNotices());
  }

  private async loadNotices(): Promise<void> {
    // At start-up the first screen comes first; the dot is small and the list lies below it.
    if (!isFirstScreenShown()) await whenFirstScreenShown();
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

  /** A row of the account settings: 0 the avatar sheet, 3 the password screen; the others do nothing. */
  clickItem(context: BuildContext, index: number): void {
    if (index === 0) this.showAlert(context);
    else if (index === 3) void operations().then((o) => o.openPasswordPage(context));
  }

  /** The avatar sheet ("拍照", "相册", "取消"); a picture obtained becomes the new avatar. */
  showAlert(context: BuildContext): void {
    void operations().then(async (o) => {
      const path = await o.choosePicture(context);
      if (path !== null) await this.uploadVideo(path);
    });
  }

  /**
   * Uploads the picture and saves it as the avatar. A failed upload says so
   * and changes nothing; the avatar shown changes once the service has it.
   */
  async uploadVideo(path: LocalFile): Promise<void> {
    const address = await (await operations()).uploadPicture(path);
    if (address === null) return;
    // A nickname save still running goes first, so this one is not dropped.
    while (this.profileSave) await this.profileSave;
    await this.saveProfile(address);
  }

  /** Sends the nickname typed (and the avatar); a save already running is not sent again. */
  submitUserInfo(): Promise<void> {
    return this.profileSave ?? this.saveProfile(this.userInfo.imagUrl);
  }

  private saveProfile(imagUrl: string): Promise<void> {
    // The service reads the keys in this order.
    const body = JSON.stringify({
      imagUrl,
      name: this.nameController.text,
      userName: this.userInfo.userName,
    });
    const save = operations()
      .then(({ postProfile }) => postProfile(body))
      .then((answered) => {
        // What the service kept is shown, whatever it answered.
        if (answered) this.getUserInfo();
      })
      .finally(() => {
        this.profileSave = null;
      });
    this.profileSave = save;
    return save;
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
