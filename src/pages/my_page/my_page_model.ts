/**
 * The app-wide account model: the signed-in parent, the parent's notices with
 * the unread flag of the bells, and the nickname field of the account settings.
 */
import { acceptsText200 } from '../../api/endpoint';
import { parentApi } from '../../api/parent';
import { query, SUPERSEDED } from '../../api/query';
import { NotificationMessageData } from '../../bean/notification_message_entity';
import { UserInfoModelData } from '../../bean/user_info_model_entity';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { ChangeNotifier } from '../../framework/change_notifier';
import { debugPrint } from '../../framework/debug';
import { provideAppWide } from '../../framework/provider';
import { isFirstScreenShown, whenFirstScreenShown } from '../../framework/first_screen';
import type { BuildContext } from '../../framework/navigator';
import { FocusNode, TextEditingController } from '../../framework/text_editing_controller';
import type { LocalFile } from '../../platform/media';
import { MobPush } from '../../platform/method_channel';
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
  /** Whether `userInfo` is the parent's record as the service sent it (since the last sign-out). */
  userLoaded = false;
  /** Whether the last load of the parent ended without a record (failed, dropped, refused). */
  userLoadFailed = false;
  /**
   * How many loads of the parent have ended without a record: a screen that
   * asks again when it is built without one skips the redraw that shows a
   * failure, so failures do not chain into a stream of requests.
   */
  userFailures = 0;

  /** The profile post in flight, if any. */
  private profileSave: Promise<void> | null = null;
  private readonly userRequest = query(this, parentApi.user);
  private readonly noticeRequest = query(this, parentApi.notices, { allowNoData: true });
  private aliasTimer: ReturnType<typeof setTimeout> | null = null;
  /** The nickname of the last record loaded: field text other than it was typed and not saved. */
  private loadedName = '';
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
    this.track(this.loadUser(true));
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

  /**
   * `takeName`: the nickname field shows the name loaded; otherwise (the reload
   * after an avatar change) text typed there and not saved stays.
   */
  private async loadUser(takeName: boolean): Promise<void> {
    const asked = this.userRequest.ask({});
    // Without a record, the screens showing a failure show that it is asked again.
    if (!this.userLoaded && this.userLoadFailed) this.notifyListeners();
    const entity = await asked;
    if (entity === SUPERSEDED) return;
    const data = entity?.data;
    if (!data) {
      // A reply without data (an invalid token, say) keeps the record and asks for nothing more.
      this.userLoadFailed = true;
      this.userFailures++;
      if (!this.userLoaded) this.notifyListeners();
      return;
    }
    this.userInfo = data;
    this.userLoaded = true;
    this.userLoadFailed = false;
    const name = data.name ?? '';
    if (takeName || this.nameController.text === this.loadedName) this.nameController.text = name;
    this.loadedName = name;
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
    const entity = await this.noticeRequest.ask({ id, type: 1 });
    if (entity === SUPERSEDED) return;
    // A refusal keeps the list and the flag as they were.
    if (entity === null || !acceptsText200(entity.code)) return;
    this.notifications = entity.data ?? [];
    this.hasMessage = hasUnreadNotice(this.notifications);
    this.notifyListeners();
  }

  /**
   * Whether the profile may be saved: only over the parent's record, whose
   * picture and user name go back with it. Otherwise says so and asks for it.
   */
  private profileReady(): boolean {
    if (this.userLoaded) return true;
    void operations().then((o) => o.sayProfileNotLoaded());
    if (!this.loadingUser && LocalCacheUtil.getString() !== '') this.getUserInfo();
    return false;
  }

  /** A row of the account settings: 0 the avatar sheet, 3 the password screen; the others do nothing. */
  clickItem(context: BuildContext, index: number): void {
    if (index === 0) this.showAlert(context);
    else if (index === 3) void operations().then((o) => o.openPasswordPage(context));
  }

  /** The avatar sheet ("拍照", "相册", "取消"); a picture obtained becomes the new avatar. */
  showAlert(context: BuildContext): void {
    if (!this.profileReady()) return;
    void operations().then(async (o) => {
      const path = await o.choosePicture(context);
      if (path !== null) await this.uploadVideo(path);
    });
  }

  /**
   * Uploads the picture and saves it as the avatar, with the nickname the
   * service has (not text typed and not saved). A failed upload says so and
   * changes nothing; the avatar shown changes once the service has it.
   */
  async uploadVideo(path: LocalFile): Promise<void> {
    const address = await (await operations()).uploadPicture(path);
    if (address === null) return;
    // A nickname save still running (with its reload) goes first, so neither is undone.
    while (this.profileSave) await this.profileSave;
    if (!this.profileReady()) return;
    await this.saveProfile(address, this.userInfo.name ?? '');
  }

  /** Sends the nickname typed (and the avatar); a save already running is not sent again. */
  submitUserInfo(): Promise<void> {
    if (this.profileSave) return this.profileSave;
    if (!this.profileReady()) return Promise.resolve();
    return this.saveProfile(this.userInfo.imagUrl, this.nameController.text, true);
  }

  /** `nameTyped`: the nickname sent is the field's, which then shows what the service kept. */
  private saveProfile(imagUrl: string, name: string, nameTyped = false): Promise<void> {
    // The service reads the keys in this order.
    const body = JSON.stringify({ imagUrl, name, userName: this.userInfo.userName });
    const save = operations()
      .then(({ postProfile }) => postProfile(body))
      .then(async (answered) => {
        // What the service kept is shown, whatever it answered; a save that
        // follows waits for it, so it sends the nickname now kept.
        if (!answered) return;
        const load = this.loadUser(nameTyped);
        this.track(load);
        await load;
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
    this.loadedName = '';
    this.userLoaded = false;
    this.userLoadFailed = false;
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

// App-wide: in the root scope from the moment anything that reads it has loaded.
provideAppWide(MyPageModel, () => new MyPageModel());
