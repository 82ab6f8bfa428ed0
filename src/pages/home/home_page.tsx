/**
 * The home tab: one scrolling page that gathers, for the signed-in parent, the
 * banners, the function menu, the lessons about to begin, the latest notices,
 * the institution children's homework and the lessons still open to book.
 * Each section has its own request; pull-to-refresh asks for all of them again.
 */
import type { BannerListData } from '../../bean/banner_list_entity';
import { BannerListEntity } from '../../bean/banner_list_entity';
import { ChildrenModelData, ChildrenModelEntity } from '../../bean/children_model_entity';
import { CourseListEntity, type CourseListData } from '../../bean/course_list_entity';
import { HomePageListEntity, type HomePageListData } from '../../bean/home_page_list_entity';
import { HomeworkListEntity, type HomeworkListDataRecords } from '../../bean/homework_list_entity';
import { MoreCourseEntity, type MoreCourseDataList } from '../../bean/more_course_entity';
import { UpdateModelEntity } from '../../bean/update_model_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { EventBus } from '../../common/utils/EventBus';
import { fetchRecord, LatestOnly } from '../../common/utils/fetch_record';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { navigationPushView } from '../../common/utils/navigation';
import { colorToCss, paleGreyBlue } from '../../common/values/colors';
import { debugPrint } from '../../framework/debug';
import { State, useScreenState } from '../../framework/state';
import type { JsonParams } from '../../common/utils/NetWork';
import type { JsonMap } from '../../generated/json/base/json_field';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { MyPageModel } from '../my_page/my_page_model';
import type { NoticeContext } from '../notification/notification_util';
import { BannerWidget } from './banner_widget';
import { HeaderView } from './home_header_view';
import { HOME_PATHS } from './home_paths';
import { MenuWidget } from './menu_widget';

/** The fixed place "发现更多" is asked for; the device's position is not used. */
export const MORE_COURSE_POSITION = { longitude: 117.009337, latitude: 36.664507 };

const isSignedIn = () => LocalCacheUtil.getString() !== '';

type HomeSectionsModule = typeof import('./home_sections');
let loadedSections: HomeSectionsModule | null = null;
let sectionsLoading: Promise<HomeSectionsModule> | null = null;
function loadSections(): Promise<HomeSectionsModule> {
  sectionsLoading ??= import('./home_sections').then(
    (m) => (loadedSections = m),
    (e: unknown) => {
      sectionsLoading = null;
      throw e;
    },
  );
  return sectionsLoading;
}

export class _HomePageState extends State {
  readonly eventBus = EventBus.instance;
  readonly children = this.watch(ChildrensModel);
  readonly me = this.watch(MyPageModel);

  insHomeworkRecords: HomeworkListDataRecords[] = [];
  quicklyCourseList: CourseListData[] = [];
  todayCourses: MoreCourseDataList[] = [];
  tomorrowCourses: MoreCourseDataList[] = [];
  insChildren: ChildrenModelData[] = [];
  menuList: HomePageListData[] = [];
  currentInsChild: ChildrenModelData = new ChildrenModelData();
  selectInsChildID = '';
  moreCourseTab = 0;
  bannerList: BannerListData[] = [];
  /** Counts the institution-children replies: the switcher starts again at the first child, as `currentInsChild` does. */
  insChildrenRound = 0;
  /** Counts the banner replies: the carousel starts again at the first banner. */
  bannerRound = 0;

  /** The sections below the menu, whose code follows the first frame. */
  sections: HomeSectionsModule | null = loadedSections;

  /** Whether the header already asked for a parent record without a name, since the last sign-in. */
  private userAsked = false;
  private readonly latest = {
    banners: new LatestOnly(),
    moreCourses: new LatestOnly(),
    menu: new LatestOnly(),
    quickly: new LatestOnly(),
    insChildren: new LatestOnly(),
    insHomework: new LatestOnly(),
    homework: new LatestOnly(),
    update: new LatestOnly(),
  };

  get openContext(): NoticeContext {
    return { navigator: this.context.navigator, scope: this.scope };
  }

  initState(): void {
    if (!this.sections) {
      loadSections().then(
        (m) => this.mounted && this.setState(() => (this.sections = m)),
        (e: unknown) => debugPrint('home sections failed to load:', e),
      );
    }
    if (isSignedIn()) {
      // The model asks for the children itself when it is made with a token; no second request meanwhile.
      if (!this.children.loading) void this.children.init();
      void this._getInsChildrenList();
      void this._getQuicklyCourseList();
      void this._getHomePageList();
    }
    this.onDispose(
      this.eventBus.on('loginEvent', () => {
        this.userAsked = false;
        void this.children.init();
        this.me.getUserInfo();
        void this._getInsChildrenList();
        void this._getHomePageList();
      }),
    );
    this.onDispose(
      this.eventBus.on('logOutEvent', () => {
        this.userAsked = false;
        this.children.clear();
        this.me.clear();
      }),
    );
    this.onDispose(this.eventBus.on('loadChildren', () => void this._getHomeworkList()));
    void this._getMoreCourseList();
    void this._getListByRange();
    void this.updateApp();
    this.listen(this.me, () => this.askForUser());
    this.askForUser();
  }

  dispose(): void {
    for (const place of Object.values(this.latest)) place.cancel();
  }

  /**
   * A parent record without a name is asked for once more per sign-in, only
   * with a token and never while one is on its way.
   */
  private askForUser(): void {
    if (this.userAsked || !isSignedIn() || this.me.loadingUser) return;
    const user = this.me.userInfo;
    if (user.name || user.userName) return;
    this.userAsked = true;
    this.me.getUserInfo();
  }

  /** One loader's request; null when it failed, carried nothing, or a newer one of its place took over. */
  private async ask<T>(
    place: LatestOnly,
    path: string,
    parameters: JsonParams | undefined,
    fromJson: (json: JsonMap) => T,
  ): Promise<T | null> {
    // A closed page asks nothing more (the update check starts only after its code arrived).
    if (!this.mounted) return null;
    const signal = place.next();
    const record = await fetchRecord(path, parameters, fromJson, { signal });
    if (signal.aborted || !this.mounted) return null;
    place.done(signal);
    return record;
  }

  async _getListByRange(): Promise<void> {
    const reply = await this.ask(
      this.latest.banners,
      HOME_PATHS.banners,
      { sourceLongitude: 0, sourceLatitude: 0 },
      BannerListEntity.fromJson,
    );
    const data = reply?.data;
    if (!data) return;
    this.setState(() => {
      this.bannerList = data;
      this.bannerRound++;
    });
  }

  async _getMoreCourseList(): Promise<void> {
    const reply = await this.ask(
      this.latest.moreCourses,
      HOME_PATHS.more,
      MORE_COURSE_POSITION,
      MoreCourseEntity.fromJson,
    );
    const data = reply?.data;
    if (!data) return;
    this.setState(() => {
      if (data.todayCourseList) this.todayCourses = data.todayCourseList;
      if (data.tomorrowCourseList) this.tomorrowCourses = data.tomorrowCourseList;
    });
  }

  async _getHomePageList(): Promise<void> {
    const reply = await this.ask(this.latest.menu, HOME_PATHS.menu, undefined, HomePageListEntity.fromJson);
    const data = reply?.data;
    if (!data) return;
    this.setState(() => (this.menuList = data));
  }

  async _getQuicklyCourseList(): Promise<void> {
    const reply = await this.ask(
      this.latest.quickly,
      HOME_PATHS.quickly,
      undefined,
      CourseListEntity.fromJson,
    );
    const data = reply?.data;
    if (!data) return;
    this.setState(() => (this.quicklyCourseList = data));
  }

  async _getInsChildrenList(): Promise<void> {
    const reply = await this.ask(
      this.latest.insChildren,
      HOME_PATHS.children,
      { type: 2 },
      ChildrenModelEntity.fromJson,
    );
    const data = reply?.data;
    if (!data) return;
    const first = data[0];
    this.setState(() => {
      this.insChildren = data;
      // An empty list hides "课外作业" and keeps the child and the homework as they were.
      if (!first) return;
      this.currentInsChild = first;
      this.selectInsChildID = first.studentId;
      this.insChildrenRound++;
    });
    if (first) void this._getInsHomeworkList(this.selectInsChildID);
  }

  async _getInsHomeworkList(studentId: string): Promise<void> {
    const reply = await this.ask(
      this.latest.insHomework,
      HOME_PATHS.insHomework,
      { studentId, current: 1, size: 3 },
      HomeworkListEntity.fromJson,
    );
    const records = reply?.data?.records;
    // Only the homework of the child now chosen is shown.
    if (!records || studentId !== this.currentInsChild.studentId) return;
    this.setState(() => (this.insHomeworkRecords = records));
  }

  /** The current school child's latest homework; asked for, kept nowhere. */
  async _getHomeworkList(): Promise<void> {
    const child = this.children.currentChild;
    // Never a current child since the app started: no school child to ask for.
    if (child === undefined) return;
    await this.ask(
      this.latest.homework,
      HOME_PATHS.homework,
      { studentId: child.studentId, current: 1, size: 3 },
      HomeworkListEntity.fromJson,
    );
  }

  /** The update check, once per start of the page; its dialog's code comes with it, after the first frame. */
  async updateApp(): Promise<void> {
    let update: typeof import('../../common/utils/update_util');
    let version: string;
    try {
      update = await import('../../common/utils/update_util');
      version = await update.getVersion();
    } catch (e) {
      debugPrint('no update check:', e);
      return;
    }
    const reply = await this.ask(
      this.latest.update,
      HOME_PATHS.update,
      { appType: update.appUpdateType(), version },
      UpdateModelEntity.fromJson,
    );
    const data = reply?.data;
    if (data?.ifUpdate) void update.showUpdateDialog(this.context, data);
  }

  /** Pull-to-refresh: every section again; the indicator ends with the school homework. */
  async refresh(): Promise<void> {
    void this._getListByRange();
    void this._getMoreCourseList();
    void this._getInsChildrenList();
    void this._getHomePageList();
    void this._getQuicklyCourseList();
    void this._getInsHomeworkList(this.currentInsChild.studentId);
    this.me.getNotificationCount();
    await this._getHomeworkList();
  }

  chooseInsChild(child: ChildrenModelData): void {
    this.setState(() => (this.currentInsChild = child));
    void this._getInsHomeworkList(child.studentId);
  }

  chooseMoreCourseTab(index: number): void {
    this.setState(() => (this.moreCourseTab = index));
  }

  /** A banner opens its page, only an http(s) one; the page viewer's code comes with the tap. */
  clickImg(banner: BannerListData): void {
    if (!banner.targetUrl) return;
    void import('../webview/webview_page').then(({ WebviewPage, safeWebUrl }) => {
      const url = safeWebUrl(banner.targetUrl);
      if (url && this.mounted) {
        void navigationPushView(this.openContext, <WebviewPage title="内容详情" url={url} />);
      }
    });
  }
}

export function HomePage() {
  const state = useScreenState(() => new _HomePageState(), {});
  // Tested at every build: the sections of a signed-in parent depend on it.
  const signedIn = isSignedIn();
  return (
    <div data-testid="HomePage" style={{ height: '100%', background: colorToCss(paleGreyBlue) }}>
      <PullToRefresh onRefresh={() => state.refresh()}>
        <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
          <HeaderView
            eventBus={state.eventBus}
            context={state.openContext}
            signedIn={signedIn}
            userInfo={state.me.userInfo}
            hasMessage={state.me.hasMessage}
          />
          <BannerWidget key={state.bannerRound} banners={state.bannerList} onTap={(b) => state.clickImg(b)} />
          <MenuWidget menuList={state.menuList} insChildren={state.insChildren} context={state.openContext} />
          {state.sections && <state.sections.HomeSections state={state} signedIn={signedIn} />}
        </div>
      </PullToRefresh>
    </div>
  );
}
