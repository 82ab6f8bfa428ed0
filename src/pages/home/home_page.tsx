/**
 * The home tab: one scrolling page that gathers, for the signed-in parent, the
 * banners, the function menu, the lessons about to begin, the latest notices,
 * the institution children's homework and the lessons still open to book.
 * Each section has its own request; pull-to-refresh asks for all of them again.
 *
 * A reply redraws only the section it fills. The sections are one list
 * (`HOME_SECTIONS`): below the menu they appear top-down, each once the one
 * above it has had its first answer, so that none arriving pushes what the
 * parent already sees; the code of those below the first screen comes after it.
 */
import { useEffect } from 'react';
import { BANNER_PARAMETERS, homeApi, MORE_COURSE_POSITION } from '../../api/home';
import { institutionHomeworkApi, schoolHomeworkApi } from '../../api/homework';
import { parentApi } from '../../api/parent';
import { query, SUPERSEDED } from '../../api/query';
import type { BannerListData } from '../../bean/banner_list_entity';
import { ChildrenModelData } from '../../bean/children_model_entity';
import type { CourseListData } from '../../bean/course_list_entity';
import type { HomePageListData } from '../../bean/home_page_list_entity';
import type { HomeworkListDataRecords } from '../../bean/homework_list_entity';
import type { MoreCourseDataList } from '../../bean/more_course_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { EventBus } from '../../common/utils/EventBus';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { navigationPushView } from '../../common/utils/navigation';
import { loadCode } from '../../framework/code_loads';
import { debugPrint } from '../../framework/debug';
import { section, Sections, type Section } from '../../framework/sections';
import { State, useScreenState } from '../../framework/state';
import { LoadFailedView } from '../../widgets/load_failed';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { MyPageModel } from '../my_page/my_page_model';
import type { NoticeContext } from '../notification/notification_util';
import { BannerWidget } from './banner_widget';
import { HeaderView } from './home_header_view';
import { MenuWidget } from './menu_widget';
import { SelfClassSection } from './upcoming_lessons_section';
import './home_page.css';

const isSignedIn = () => LocalCacheUtil.getString() !== '';
/** The picture the carousel shows first, if any. */
const firstPictureUrl = (banners: BannerListData[]): string => banners[0]?.imgUrl ?? '';

/** A section that is slow to answer holds those below it back at most this long after the page started. */
export const REVEAL_DEADLINE_MS = 3000;
/** The first banner's picture holds back what lies below the first screen at most this long after its content. */
export const FIRST_PICTURE_WAIT_MS = 1500;

type Page = _HomePageState;
const signedIn = (page: Page) => page.signedIn;

/**
 * The page, top-down. A section's first request goes as the page starts
 * (unless start-up's reply is in hand) or once the first screen is complete;
 * signed out, the parent's own sections ask nothing. Each section below the
 * menu waits for the first answer of the one above it, which decides that
 * one's height and so where it begins.
 */
const HOME_SECTIONS: readonly Section<Page>[] = [
  section<Page>({
    name: 'header',
    draw: (page) => (
      <HeaderView
        eventBus={page.eventBus}
        context={page.openContext}
        signedIn={page.signedIn}
        userInfo={page.me.userInfo}
        userFailed={!page.me.userLoaded && page.me.userLoadFailed && !page.me.loadingUser}
        onRetryUser={page.retryUser}
        hasMessage={page.me.hasMessage}
      />
    ),
  }),
  section<Page>({
    name: 'banners',
    ask: { send: (page) => page._getListByRange() },
    draw: (page) => (
      <BannerWidget
        key={page.bannerRound}
        banners={page.bannerList}
        onTap={page.clickImg}
        onFirstPicture={page.firstPictureSettled}
      />
    ),
  }),
  section<Page>({
    name: 'nothing came',
    draw: (page) => page.nothingCame && <LoadFailedView onRetry={() => void page.refresh()} />,
  }),
  section<Page>({
    name: 'menu',
    ask: { send: (page) => page._getHomePageList(), only: signedIn },
    draw: (page) => (
      <MenuWidget menuList={page.menuList} insChildren={page.insChildren} context={page.openContext} />
    ),
  }),
  section<Page>({
    name: 'quickly',
    ask: { send: (page) => page._getQuicklyCourseList(), only: signedIn },
    waitsFor: ['menu'],
    draw: (page) => (
      <SelfClassSection
        courses={page.quicklyCourseList}
        signedIn={page.signedIn}
        context={page.openContext}
      />
    ),
  }),
  section({
    name: 'messages',
    // The notices come with the account model's parent record.
    ask: { send: (page: Page) => page.me.settled().then(() => page.sections.answered('messages')) },
    waitsFor: ['quickly'],
    code: () => import('./latest_messages_section'),
    draw: (page, { MessageSection }) => (
      <MessageSection messages={page.me.notifications} context={page.openContext} />
    ),
  }),
  section({
    name: 'insHomework',
    ask: { send: (page: Page) => page._getInsChildrenList(), afterFirstScreen: true, only: signedIn },
    waitsFor: ['messages'],
    code: () => import('./ins_homework_section'),
    draw: (page, { InsHomeworkSection }) => (
      <InsHomeworkSection
        signedIn={page.signedIn}
        insChildren={page.insChildren}
        insChildrenRound={page.insChildrenRound}
        records={page.insHomeworkRecords}
        currentInsChild={page.currentInsChild}
        context={page.openContext}
        onChoose={page.chooseInsChild}
      />
    ),
  }),
  section({
    name: 'moreCourses',
    ask: { send: (page: Page) => page._getMoreCourseList(), afterFirstScreen: true },
    waitsFor: ['insHomework'],
    code: () => import('./more_courses_section'),
    draw: (page, { MoreCourseSection }) => (
      <MoreCourseSection
        tab={page.moreCourseTab}
        todayCourses={page.todayCourses}
        tomorrowCourses={page.tomorrowCourses}
        context={page.openContext}
        onTab={page.chooseMoreCourseTab}
      />
    ),
  }),
];

export class _HomePageState extends State {
  readonly eventBus = EventBus.instance;
  readonly children = this.watch(ChildrensModel);
  readonly me = this.watch(MyPageModel);

  /** One query per section: a newer request of a section lets the older answer go. */
  private readonly ask = {
    banners: query(this, homeApi.banners),
    moreCourses: query(this, homeApi.more),
    menu: query(this, homeApi.menu),
    quickly: query(this, homeApi.quickly),
    insChildren: query(this, parentApi.children),
    insHomework: query(this, institutionHomeworkApi.list),
    homework: query(this, schoolHomeworkApi.list),
  };

  /**
   * The replies start-up asked for that came before this page's code: it draws
   * them in its first frame rather than a frame later, and asks for them no more
   * (undefined: not come, asked for as usual).
   */
  private readonly arrived = isSignedIn()
    ? {
        banners: this.ask.banners.arrived(BANNER_PARAMETERS),
        menu: this.ask.menu.arrived(),
        quickly: this.ask.quickly.arrived(),
      }
    : {};

  /** The first screen's loaders whose last answer was a failure (a start-up reply that failed counts). */
  private readonly failed = new Set<'banners' | 'menu' | 'quickly' | 'more'>(
    (['banners', 'menu', 'quickly'] as const).filter((s) => this.arrived[s] === null),
  );

  insHomeworkRecords: HomeworkListDataRecords[] = [];
  quicklyCourseList: CourseListData[] = this.arrived.quickly?.data ?? [];
  todayCourses: MoreCourseDataList[] = [];
  tomorrowCourses: MoreCourseDataList[] = [];
  insChildren: ChildrenModelData[] = [];
  menuList: HomePageListData[] = this.arrived.menu?.data ?? [];
  currentInsChild: ChildrenModelData = new ChildrenModelData();
  selectInsChildID = '';
  moreCourseTab = 0;
  bannerList: BannerListData[] = this.arrived.banners?.data ?? [];
  /** Counts the institution-children replies: the switcher starts again at the first child, as `currentInsChild` does. */
  insChildrenRound = 0;
  /** Counts the banner replies: the carousel starts again at the first banner. */
  bannerRound = 0;

  /** What the sections open screens with; the same object for the page's life. */
  readonly openContext: NoticeContext = { navigator: this.context.navigator, scope: this.scope };

  /** Whether the header already asked for a parent record without a name, since the last sign-in. */
  private userAsked = false;
  /** The account model's failures this page has drawn: the redraw showing one asks nothing. */
  private userFailuresShown = this.me.userFailures;
  /** Whether the institution children, and then the first one's homework, have had their first answer. */
  private insChildrenAnswered = false;
  private insHomeworkAnswered = false;
  /** Called when the first banner's picture has loaded or failed, or when there is none to wait for. */
  firstPictureSettled: () => void = () => undefined;
  private readonly firstPicture = new Promise<void>((resolve) => (this.firstPictureSettled = resolve));

  /**
   * The sections and their reveal. The first screen is complete once its
   * content is drawn and, in the frame after, the first banner's picture (the
   * largest thing on it) shown or given up on; the code and the requests of
   * what lies below wait for it, not to share the bandwidth with that picture.
   */
  readonly sections = new Sections(this, HOME_SECTIONS, {
    answered: (['banners', 'menu', 'quickly'] as const).filter((s) => this.arrived[s] !== undefined),
    deadlineMs: REVEAL_DEADLINE_MS,
    largestPicture: this.firstPicture,
    pictureWaitMs: FIRST_PICTURE_WAIT_MS,
  });

  /** Tested at every drawing: the sections of a signed-in parent depend on it. */
  get signedIn(): boolean {
    return isSignedIn();
  }

  initState(): void {
    // Banners known at the start (or known to be none) need no reply to wait for.
    if (this.arrived.banners !== undefined && !firstPictureUrl(this.bannerList)) this.firstPictureSettled();
    // The model asks for the children itself when it is made with a token; no second request meanwhile.
    if (isSignedIn() && !this.children.loading) void this.children.init();
    this.sections.start();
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
    this.onDispose(
      this.eventBus.on(
        'loadChildren',
        () => void this.sections.firstScreen.then(() => this._getHomeworkList()),
      ),
    );
    void this.updateApp();
  }

  /** "课外作业" has its first answer once the children have, and then the first child's homework if any. */
  private insHomeworkSettled(): void {
    if (this.insChildrenAnswered && (this.insChildren.length === 0 || this.insHomeworkAnswered)) {
      this.sections.answered('insHomework');
    }
  }

  /**
   * Run after each drawing of the page, and so of its header: without the
   * parent's record it is asked for again, only with a token and never while one
   * is on its way. The drawing that shows a failure asks nothing, so a failing
   * service gets one request per redraw of the page, not a stream of them. A
   * record without a name is asked for once more per sign-in.
   */
  headerBuilt(): void {
    const { me } = this;
    if (!isSignedIn() || me.loadingUser) return;
    if (!me.userLoaded) {
      if (me.userFailures !== this.userFailuresShown) {
        this.userFailuresShown = me.userFailures;
        return;
      }
      me.getUserInfo();
      return;
    }
    const user = me.userInfo;
    if (this.userAsked || user.name || user.userName) return;
    this.userAsked = true;
    me.getUserInfo();
  }

  /** The header's "加载失败，点击重试": the parent's record once more. */
  readonly retryUser = (): void => {
    if (!this.me.loadingUser) this.me.getUserInfo();
  };

  /** Whether everything the page shows failed to come: it says so and offers to ask again, rather than stand blank. */
  get nothingCame(): boolean {
    const asked = isSignedIn() ? (['banners', 'menu', 'quickly'] as const) : (['banners', 'more'] as const);
    return asked.every((loader) => this.failed.has(loader));
  }

  /** A first-screen loader had its answer: `ok` whether it was one. */
  private outcome(loader: 'banners' | 'menu' | 'quickly' | 'more', ok: boolean): void {
    if (ok === !this.failed.has(loader)) return;
    if (ok) this.failed.delete(loader);
    else this.failed.add(loader);
    this.setState();
  }

  async _getListByRange(): Promise<void> {
    const reply = await this.ask.banners.ask(BANNER_PARAMETERS);
    if (reply === SUPERSEDED) return;
    this.outcome('banners', reply !== null);
    const data = reply?.data;
    // No picture to wait for: what lies below the first screen need not wait.
    if (!firstPictureUrl(data ?? [])) this.firstPictureSettled();
    if (!data) return;
    this.setState(() => {
      this.bannerList = data;
      this.bannerRound++;
    });
  }

  async _getMoreCourseList(): Promise<void> {
    const reply = await this.ask.moreCourses.ask(MORE_COURSE_POSITION);
    if (reply === SUPERSEDED) return;
    this.outcome('more', reply !== null);
    const data = reply?.data;
    if (!data) return;
    this.setState(() => {
      if (data.todayCourseList) this.todayCourses = data.todayCourseList;
      if (data.tomorrowCourseList) this.tomorrowCourses = data.tomorrowCourseList;
    });
  }

  async _getHomePageList(): Promise<void> {
    const reply = await this.ask.menu.ask();
    if (reply === SUPERSEDED) return;
    this.outcome('menu', reply !== null);
    const data = reply?.data;
    if (data) this.setState(() => (this.menuList = data));
    this.sections.answered('menu');
  }

  async _getQuicklyCourseList(): Promise<void> {
    const reply = await this.ask.quickly.ask();
    if (reply === SUPERSEDED) return;
    this.outcome('quickly', reply !== null);
    const data = reply?.data;
    if (data) this.setState(() => (this.quicklyCourseList = data));
    this.sections.answered('quickly');
  }

  async _getInsChildrenList(): Promise<void> {
    const reply = await this.ask.insChildren.ask({ type: 2 });
    if (reply === SUPERSEDED) return;
    const data = reply?.data;
    const first = data?.[0];
    if (data) {
      this.setState(() => {
        this.insChildren = data;
        // An empty list hides "课外作业" and keeps the child and the homework as they were.
        if (!first) return;
        this.currentInsChild = first;
        this.selectInsChildID = first.studentId;
        this.insChildrenRound++;
      });
    }
    if (first) void this._getInsHomeworkList(this.selectInsChildID);
    this.insChildrenAnswered = true;
    this.insHomeworkSettled();
  }

  async _getInsHomeworkList(studentId: string): Promise<void> {
    const reply = await this.ask.insHomework.ask({ studentId, current: 1, size: 3 });
    if (reply === SUPERSEDED) return;
    const records = reply?.data?.records;
    // Only the homework of the child now chosen is shown.
    if (records && studentId === this.currentInsChild.studentId) {
      this.setState(() => (this.insHomeworkRecords = records));
    }
    this.insHomeworkAnswered = true;
    this.insHomeworkSettled();
  }

  /** The current school child's latest homework; asked for, kept nowhere. */
  async _getHomeworkList(): Promise<void> {
    const child = this.children.currentChild;
    // Never a current child since the app started: no school child to ask for.
    if (child === undefined) return;
    await this.ask.homework.ask({ studentId: child.studentId, current: 1, size: 3 });
  }

  /**
   * The update check, once per start of the page. It waits until the first
   * screen is complete; its request's declaration and its dialog's code come
   * with it.
   */
  async updateApp(): Promise<void> {
    await this.sections.firstScreen;
    if (!this.mounted) return;
    let update: typeof import('../../common/utils/update_util');
    let check: (typeof import('../../api/update'))['updateApi']['check'];
    let version: string;
    try {
      [
        update,
        {
          updateApi: { check },
        },
      ] = await Promise.all([
        loadCode(() => import('../../common/utils/update_util')),
        loadCode(() => import('../../api/update')),
      ]);
      version = await update.getVersion();
    } catch (e) {
      debugPrint('no update check:', e);
      return;
    }
    if (!this.mounted) return;
    const reply = await query(this, check).ask({ appType: update.appUpdateType(), version });
    const data = reply === SUPERSEDED ? undefined : reply?.data;
    if (data?.ifUpdate) void update.showUpdateDialog(this.context, data);
  }

  /**
   * Pull-to-refresh: every section again; the indicator ends with the school
   * homework. Without the parent's record it is asked for again, and the
   * notices with it.
   */
  async refresh(): Promise<void> {
    void this._getListByRange();
    void this._getMoreCourseList();
    void this._getInsChildrenList();
    void this._getHomePageList();
    void this._getQuicklyCourseList();
    void this._getInsHomeworkList(this.currentInsChild.studentId);
    if (this.me.userLoaded || !isSignedIn()) this.me.getNotificationCount();
    else this.retryUser();
    await this._getHomeworkList();
  }

  readonly chooseInsChild = (child: ChildrenModelData): void => {
    this.setState(() => (this.currentInsChild = child));
    void this._getInsHomeworkList(child.studentId);
  };

  readonly chooseMoreCourseTab = (index: number): void => {
    this.setState(() => (this.moreCourseTab = index));
  };

  /** A banner opens its page, only an http(s) one; the page viewer's code comes with the tap. */
  readonly clickImg = (banner: BannerListData): void => {
    if (!banner.targetUrl) return;
    void loadCode(() => import('../webview/webview_page')).then(({ WebviewPage, safeWebUrl }) => {
      const url = safeWebUrl(banner.targetUrl);
      if (url && this.mounted) {
        void navigationPushView(this.openContext, <WebviewPage title="内容详情" url={url} />);
      }
    });
  };
}

export function HomePage() {
  const state = useScreenState(() => new _HomePageState(), {});
  useEffect(() => state.headerBuilt());
  return (
    <div data-testid="HomePage" className="tv-home">
      <PullToRefresh onRefresh={() => state.refresh()}>
        <div className="tv-home-column">{state.sections.draw()}</div>
      </PullToRefresh>
    </div>
  );
}
