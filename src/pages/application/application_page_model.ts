/**
 * The main screen's own model: one per "/" route, living as long as it. It
 * keeps the current tab, drives the tab pages, records the lifecycle state and
 * holds the push message that waits to be opened. Everything it listens to
 * (push stream, "loadChildren", its timers) ends with `dispose`, so a main
 * screen that sign-in or sign-out replaced reacts to nothing any more.
 */
import { NotificationMessageData } from '../../bean/notification_message_entity';
import { EventBus } from '../../common/utils/EventBus';
import { ChangeNotifier } from '../../framework/change_notifier';
import { debugPrint } from '../../framework/debug';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import {
  EventChannel,
  MethodChannel,
  MOB_COMMON_CHANNEL,
  MOB_PUSH_CHANNEL,
  MOB_PUSH_RECEIVER,
  SHARE_SDK_CHANNEL,
  type StreamSubscription,
} from '../../platform/method_channel';
import { isIOS } from '../../platform/platform';
import type { NoticeContext } from '../notification/notification_util';
import { shareRegistration } from '../../common/utils/share_settings';
import { loadCode } from '../../framework/code_loads';

/** The tab pages' controller: remembers its page; the view shows `page`. */
export class PageController extends ChangeNotifier {
  page: number;

  constructor(readonly initialPage = 0) {
    super();
    this.page = initialPage;
  }

  jumpToPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
  }

  /** The tabs move over 600 µs, so in practice this is a jump. */
  animateToPage(page: number, _options: { durationMicros: number; curve: 'linear' }): Promise<void> {
    this.jumpToPage(page);
    return Promise.resolve();
  }
}

export const COURSE_TAB = 1;
export const OPEN_WHEN_INACTIVE_MS = 1000;
export const FORGET_PENDING_MS = 2000;

/** Reads a push message text into a notice; null when it is not one. */
export function readPushMessage(message: string): NotificationMessageData | null {
  let json: unknown;
  try {
    json = JSON.parse(message);
  } catch {
    return null;
  }
  const result = isMap(json) ? json.result : undefined;
  const extras = isMap(result) ? result.extrasMap : undefined;
  if (!isMap(extras)) return null;
  const { category, studentId, businessId } = extras;
  if (typeof category !== 'string' || typeof studentId !== 'string' || typeof businessId !== 'string') {
    return null;
  }
  if (!/^\s*-?\d+\s*$/.test(category)) return null;
  const data = new NotificationMessageData();
  data.category = Number(category);
  data.studentId = studentId;
  data.businessId = businessId;
  return data;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

type NoticeRouter = typeof import('../notification/notification_util');

let noticeRouter: NoticeRouter | null = null;

/**
 * The notice router and the screens it opens. Only a push message needs them,
 * so they load when one comes rather than on the way to the first screen.
 */
export function loadNoticeRouter(): Promise<NoticeRouter> {
  return loadCode(() => import('../notification/notification_util')).then((m) => (noticeRouter = m));
}

export type CoursePrompt = (context: NoticeContext) => Promise<boolean>;

/** The course-prompt dialog loads with the first tap on its tab. */
const defaultCoursePrompt: CoursePrompt = (context) =>
  loadCode(() => import('./course_prompt_dialog')).then((m) => m.showCoursePrompt(context));

export class ApplicationPageModel extends ChangeNotifier {
  pageController = new PageController(0);
  currentIndex = 0;
  appState?: AppLifecycleState;
  context?: NoticeContext;
  /** The last push message received and not yet opened. */
  pendingMessage: NotificationMessageData | null = null;

  private readonly eventBus = EventBus.instance;
  private pushSubscription: StreamSubscription | null = null;
  private removeLoadChildren: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private promptOpen = false;

  constructor(private readonly coursePrompt: CoursePrompt = defaultCoursePrompt) {
    super();
  }

  bottomBarTaped(index: number): void {
    if (index === COURSE_TAB) {
      void this.askCoursePrompt();
      return;
    }
    this.selectTab(index);
  }

  pageChanged(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  private selectTab(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
    void this.pageController.animateToPage(index, { durationMicros: 600, curve: 'linear' });
  }

  /** The prompt comes at every tap on the course tab; only "同意" opens it. */
  private async askCoursePrompt(): Promise<void> {
    const context = this.context;
    // A second tap while the prompt is up does not stack another one.
    if (!context || this.promptOpen) return;
    this.promptOpen = true;
    try {
      const agreed = await this.coursePrompt(context);
      if (agreed && !this.disposed) this.selectTab(COURSE_TAB);
    } catch (e) {
      debugPrint('course prompt failed:', e);
    } finally {
      this.promptOpen = false;
    }
  }

  initPushSDk(context: NoticeContext): void {
    if (this.disposed) return;
    this.context = context;
    new MethodChannel(MOB_COMMON_CHANNEL)
      .invokeMethod('submitPolicyGrantResult', { granted: true })
      .then((reply) => {
        if (isMap(reply)) debugPrint(`submitPolicyGrantResult: ${String(reply.ret)}`);
      })
      .catch((e: unknown) => debugPrint('submitPolicyGrantResult failed:', e));
    if (isIOS()) {
      const push = new MethodChannel(MOB_PUSH_CHANNEL);
      push.invokeMethod('setCustomNotification').catch((e: unknown) => debugPrint(e));
      push.invokeMethod('setAPNsForProduction', { isPro: false }).catch((e: unknown) => debugPrint(e));
    }
    this.pushSubscription?.cancel();
    this.pushSubscription = new EventChannel(MOB_PUSH_RECEIVER)
      .receiveBroadcastStream()
      .listen((e) => this._onEvent(e), { onError: (e) => this._onError(e) });
    this.initShareSDK();
    this.removeLoadChildren?.();
    this.removeLoadChildren = this.eventBus.on('loadChildren', this.openPending);
  }

  initShareSDK(): void {
    new MethodChannel(SHARE_SDK_CHANNEL)
      .invokeMethod('regist', shareRegistration())
      .catch((e: unknown) => debugPrint('share registration failed:', e));
  }

  /** A message is read once, as it arrives; its text only goes to the debug output. */
  _onEvent(message: unknown): void {
    if (this.disposed) return;
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    debugPrint(text);
    const data = readPushMessage(text);
    if (!data) {
      debugPrint('push message is not a notice');
      return;
    }
    this.pendingMessage = data;
    // Fetched now, so that it is there when the message is opened.
    void loadNoticeRouter().catch(() => undefined);
    if (this.appState === 'inactive') {
      // Back from the background (a tap on the notification): open it shortly,
      // unless a children list has opened it (or a newer message came) meanwhile.
      this.later(OPEN_WHEN_INACTIVE_MS, () => this.withRouter((router) => this.openIfPending(router, data)));
    }
  }

  _onError(error: unknown): void {
    debugPrint('push stream error:', error);
  }

  private readonly openPending = (): void => {
    const data = this.pendingMessage;
    if (data === null) return;
    this.withRouter((router) => {
      if (this.openIfPending(router, data)) return;
      // One that could not be opened (its child is not loaded) is forgotten two
      // seconds later; a newer message stays.
      this.later(FORGET_PENDING_MS, () => {
        if (this.pendingMessage === data) this.pendingMessage = null;
      });
    });
  };

  /** Runs `run` with the notice router: at once when it is there, else once it has loaded. */
  private withRouter(run: (router: NoticeRouter) => void): void {
    if (noticeRouter) {
      run(noticeRouter);
      return;
    }
    loadNoticeRouter().then(
      (router) => {
        if (!this.disposed) run(router);
      },
      (e: unknown) => debugPrint('notice router failed to load:', e),
    );
  }

  /** Opens `data` if it still waits; an opened message is used up. */
  private openIfPending(router: NoticeRouter, data: NotificationMessageData): boolean {
    const context = this.context;
    if (this.pendingMessage !== data || !context) return false;
    if (!new router.NotificationUtil().jumpWidgetWithData(context, data)) return false;
    this.pendingMessage = null;
    return true;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    this.pushSubscription?.cancel();
    this.pushSubscription = null;
    this.removeLoadChildren?.();
    this.removeLoadChildren = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.pageController.dispose();
    this.context = undefined;
    super.dispose();
  }
}
