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
import type { NotificationMessageData } from '../../bean/notification_message_entity';
import { UpdateModelEntity } from '../../bean/update_model_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { EventBus } from '../../common/utils/EventBus';
import { fetchRecord, LatestOnly } from '../../common/utils/fetch_record';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { navigationPushView } from '../../common/utils/navigation';
import { appUpdateType, getVersion, showUpdateDialog } from '../../common/utils/update_util';
import { colorToCss, homeBackground, insHomeworkColor, themeColor } from '../../common/values/colors';
import { debugPrint } from '../../framework/debug';
import { sp } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import type { JsonParams } from '../../common/utils/NetWork';
import type { JsonMap } from '../../generated/json/base/json_field';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { InsSegmentedWidget } from '../../widgets/ins_segmented_widget';
import { NoticeLines } from '../../widgets/notice_lines';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { BookCourseDetailPage } from '../book_course_page/screens';
import { InsHomeworkPage } from '../gym_homework_page/ins_homework_page/screens';
import { MyPageModel, noticeDotShown } from '../my_page/my_page_model';
import type { NoticeContext } from '../notification/notification_util';
import { NotificationPage } from '../notification/screens';
import { safeWebUrl, WebviewPage } from '../webview/webview_page';
import { BannerWidget } from './banner_widget';
import { HeaderView } from './home_header_view';
import { HomeQuicklyCourseListItem } from './home_course_list_item';
import { HOME_PATHS } from './home_paths';
import { insChildrenInfo, moreClassInfo } from './home_lists';
import { MenuWidget } from './menu_widget';

/** The fixed place "发现更多" is asked for; the device's position is not used. */
export const MORE_COURSE_POSITION = { longitude: 117.009337, latitude: 36.664507 };
export const LATEST_MESSAGES = 3;

const isSignedIn = () => LocalCacheUtil.getString() !== '';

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

  /** The update check, once per start of the page. */
  async updateApp(): Promise<void> {
    let version: string;
    try {
      version = await getVersion();
    } catch (e) {
      debugPrint('no app version for the update check:', e);
      return;
    }
    const reply = await this.ask(
      this.latest.update,
      HOME_PATHS.update,
      { appType: appUpdateType(), version },
      UpdateModelEntity.fromJson,
    );
    const data = reply?.data;
    if (data?.ifUpdate) void showUpdateDialog(this.context, data);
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

  /** A banner opens its page, only an http(s) one. */
  clickImg(banner: BannerListData): void {
    const url = safeWebUrl(banner.targetUrl);
    if (!banner.targetUrl || !url) return;
    void navigationPushView(this.openContext, <WebviewPage title="内容详情" url={url} />);
  }
}

const sectionTitle = { fontSize: sp(32), fontWeight: 700, color: '#000' } as const;

function SectionHeader({ title, onMore }: { title: string; onMore?: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '16px 15px 6px',
      }}
    >
      <h2 style={{ ...sectionTitle, margin: 0 }}>{title}</h2>
      {onMore && (
        <button
          type="button"
          onClick={onMore}
          style={{
            padding: '4px 0 4px 12px',
            border: 'none',
            background: 'transparent',
            color: colorToCss(themeColor),
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          更多
        </button>
      )}
    </div>
  );
}

/** "即将上课": the children's lessons about to begin. */
function getSelfClassWidget(state: _HomePageState, signedIn: boolean) {
  if (!signedIn || state.quicklyCourseList.length === 0) return null;
  return (
    <section data-testid="quickly-courses">
      <SectionHeader title="即将上课" />
      {state.quicklyCourseList.map((c, i) => (
        <div
          key={`${c.id}-${i}`}
          role="button"
          tabIndex={0}
          style={{ cursor: 'pointer' }}
          onClick={() =>
            void navigationPushView(state.openContext, <BookCourseDetailPage id={String(c.id)} />)
          }
        >
          <HomeQuicklyCourseListItem
            courseName={c.courseName}
            cover={c.cover}
            place={c.place}
            room={c.room}
            time={c.time}
            studentName={c.studentName}
          />
        </div>
      ))}
    </section>
  );
}

function getMessListWidget(messages: NotificationMessageData[]) {
  return messages.slice(0, LATEST_MESSAGES).map((m, i) => (
    <div
      key={`${m.id}-${i}`}
      data-testid="home-message"
      style={{ padding: '10px 15px', borderTop: i === 0 ? undefined : '1px solid #f0f0f0' }}
    >
      <NoticeLines notice={m} dot={noticeDotShown(m)} />
    </div>
  ));
}

/** "最新消息": the first notices of the account model, read at this rebuild; the rows ignore taps. */
function getMessageWidget(state: _HomePageState) {
  const messages = state.me.notifications;
  if (messages.length === 0) return null;
  return (
    <section data-testid="latest-messages">
      <SectionHeader
        title="最新消息"
        onMore={() => void navigationPushView(state.openContext, <NotificationPage />)}
      />
      <div style={{ margin: '0 10px', background: '#fff', borderRadius: 10 }}>
        {getMessListWidget(messages)}
      </div>
    </section>
  );
}

/** "课外作业": the homework of the institution child chosen in its switcher. */
function getInsHomeWorkWidget(state: _HomePageState, signedIn: boolean) {
  if (!signedIn || state.insChildren.length === 0) return null;
  return (
    <section data-testid="ins-homework">
      <SectionHeader
        title="课外作业"
        onMore={() =>
          void navigationPushView(state.openContext, <InsHomeworkPage children={state.insChildren} />)
        }
      />
      <InsSegmentedWidget
        key={state.insChildrenRound}
        insChildrenList={state.insChildren}
        selectedColor={insHomeworkColor}
        onChange={(child) => state.chooseInsChild(child)}
      />
      {state.insHomeworkRecords.length === 0 ? (
        <div style={{ height: 160, background: '#fff' }}>
          <EmptyStateWidget />
        </div>
      ) : (
        insChildrenInfo({
          records: state.insHomeworkRecords,
          child: state.currentInsChild,
          context: state.openContext,
        })
      )}
    </section>
  );
}

const MORE_COURSE_TABS = ['今日', '明日'];

/** "发现更多": today's or tomorrow's lessons still open to book, signed in or not. */
function getMoreCourseWidget(state: _HomePageState) {
  return (
    <section data-testid="more-courses" style={{ paddingBottom: 16 }}>
      <SectionHeader title="发现更多" />
      <div style={{ margin: '0 10px', background: '#fff', borderRadius: 15, overflow: 'hidden' }}>
        <div role="tablist" style={{ display: 'flex', gap: 24, padding: '10px 15px 0' }}>
          {MORE_COURSE_TABS.map((label, i) => {
            const selected = i === state.moreCourseTab;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => state.chooseMoreCourseTab(i)}
                style={{
                  padding: '4px 0',
                  border: 'none',
                  borderBottom: `3px solid ${selected ? colorToCss(themeColor) : 'transparent'}`,
                  background: 'transparent',
                  fontSize: 16,
                  fontWeight: selected ? 700 : 400,
                  color: selected ? '#000' : '#666',
                  cursor: 'pointer',
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
        {moreClassInfo({
          courses: state.moreCourseTab === 0 ? state.todayCourses : state.tomorrowCourses,
          context: state.openContext,
        })}
      </div>
    </section>
  );
}

export function HomePage() {
  const state = useScreenState(() => new _HomePageState(), {});
  // Tested at every build: the sections of a signed-in parent depend on it.
  const signedIn = isSignedIn();
  return (
    <div data-testid="HomePage" style={{ height: '100%', background: colorToCss(homeBackground) }}>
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
          {getSelfClassWidget(state, signedIn)}
          {getMessageWidget(state)}
          {getInsHomeWorkWidget(state, signedIn)}
          {getMoreCourseWidget(state)}
        </div>
      </PullToRefresh>
    </div>
  );
}
