/**
 * "通知": the parent's notices, each opening the screen it is about, and the
 * programme's announcements, loaded twenty at a time. Both lists need the
 * parent's id: opened without the parent's record, the screen asks for it and
 * shows it coming or failed; the lists are asked for once it arrives.
 */
import { useId, type ReactNode } from 'react';
import { announcementsApi } from '../../api/announcements';
import { acceptsText200 } from '../../api/endpoint';
import { parentApi } from '../../api/parent';
import { query, SUPERSEDED } from '../../api/query';
import type { AnnouncementModelDataDataRecords } from '../../bean/announcement_model_data_entity';
import { NotificationMessageData } from '../../bean/notification_message_entity';
import { formatDay } from '../../common/utils/iso_date';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { navigationPushView } from '../../common/utils/navigation';
import font from '../../common/values/app_font.module.css';
import { black, grey666, white } from '../../common/values/colors';
import { debugPrint } from '../../framework/debug';
import { EasyLoading } from '../../framework/loading';
import { frameSize } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { defaultAppBar } from '../../widgets/default_app_bar';
import { FirstLoad, type LoadPhase } from '../../widgets/first_load';
import { NoDataText } from '../../widgets/no_data_text';
import { NoticeLines } from '../../widgets/notice_lines';
import { LoadMoreFooter, type LoadMoreStatus } from '../../widgets/load_more_footer';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { Tappable } from '../../widgets/tappable';
import { MyPageModel, noticeDotShown } from '../my_page/my_page_model';
import { announcementParameters, noticeParameters, readContext } from './announcement_requests';
import { NotificationUtil } from './notification_util';
import { AnnouncementDetailPage } from './screens';
import { SegmentedChildWidget } from './segmented_child_widget';
import styles from './notification_page.module.css';

/**
 * The position is the tab index: 0 shows the notices and 1 the announcements.
 */
export const TAB_TITLES = ['通知', '公告'];

const isSignedIn = () => LocalCacheUtil.getString() !== '';

export class _NotificationPageState extends State {
  readonly me = this.watch(MyPageModel);
  noticeList: NotificationMessageData[] = [];
  announcementList: AnnouncementModelDataDataRecords[] = [];
  tabIndex = 0;
  /** The announcement page last applied. */
  currentPage = 1;
  /** The page count the service reported last. */
  pageCount = 2;
  /** The page on its way, if any. */
  loadingPage: number | null = null;
  /** The page whose request failed last, until it is asked for again. */
  failedPage: number | null = null;
  /** Whether a page has been applied: until then the tab shows its first load. */
  pagesLoaded = false;
  /** The notices' first load: 'ready' once a list came; a later failure keeps the list shown. */
  noticePhase: LoadPhase = 'loading';

  /** The parent the lists were loaded for. */
  private loadedFor: string | null = null;
  private readonly notices = query(this, parentApi.notices, { allowNoData: true });
  /** One place for every page: a refresh drops a later page still on its way. */
  private readonly pages = query(this, announcementsApi.pages);

  initState(): void {
    this.listen(this.me, () => this.start());
    this.start();
    if (this.parentId === '') this.retryParent();
  }

  /**
   * A missing id becomes the empty text, the one value the loads test for.
   */
  private get parentId(): string {
    return this.me.userInfo.id ?? '';
  }

  /**
   * What both lists show while the parent's id is not known: the record on its
   * way, its failure, or nothing to show (signed out, a record without an id);
   * null once the id is there.
   */
  get parentStatus(): 'loading' | 'failed' | 'none' | null {
    if (this.parentId !== '') return null;
    if (!isSignedIn() || this.me.userLoaded) return 'none';
    return this.me.userLoadFailed && !this.me.loadingUser ? 'failed' : 'loading';
  }

  /** The parent's record once more, signed in and unless it is on its way. */
  retryParent(): void {
    if (isSignedIn() && !this.me.userLoaded && !this.me.loadingUser) this.me.getUserInfo();
  }

  /** Both lists at once, as soon as the parent's id is known. */
  private start(): void {
    const id = this.parentId;
    if (id === '' || this.loadedFor === id) return;
    // Set before the requests go out, so a notification that comes while they run does not send
    // them twice. A different id loads both lists again.
    this.loadedFor = id;
    void this.getData();
    void this.getAnnouncement(1);
  }

  /**
   * The phase the announcements tab shows: its first page on its way or
   * failed, or the list once a page has been applied (later failures go to
   * the footer).
   */
  get announcementPhase(): LoadPhase {
    if (this.pagesLoaded) return 'ready';
    return this.failedPage !== null ? 'failed' : 'loading';
  }

  async getData(): Promise<void> {
    const asked = this.notices.ask(noticeParameters(this.parentId));
    if (this.noticePhase === 'failed') this.setState(() => (this.noticePhase = 'loading'));
    const reply = await asked;
    if (reply === SUPERSEDED) return;
    // A refusal says its message; either way a list not yet shown is a failure, not "暂无数据".
    if (reply && !acceptsText200(reply.code)) EasyLoading.showToast(reply.message);
    if (!reply || !acceptsText200(reply.code)) {
      if (this.noticePhase !== 'ready') this.setState(() => (this.noticePhase = 'failed'));
      return;
    }
    this.setState(() => {
      this.noticeList = reply.data ?? [];
      this.noticePhase = 'ready';
    });
  }

  /**
   * Asks for announcement page `page`; true once it has been applied. Page 1
   * replaces the list, a later page is appended, and only a page that arrived
   * moves `currentPage` on.
   */
  async getAnnouncement(page: number): Promise<boolean> {
    const id = this.parentId;
    if (id === '') return false;
    const asked = this.pages.ask(announcementParameters(page, id));
    this.setState(() => {
      this.loadingPage = page;
      this.failedPage = null;
    });
    const reply = await asked;
    if (reply === SUPERSEDED) return false;
    const data = reply?.data;
    if (!data) {
      this.setState(() => {
        this.loadingPage = null;
        this.failedPage = page;
      });
      return false;
    }
    this.setState(() => {
      const records = data.records ?? [];
      this.pageCount = data.pages;
      this.announcementList = page === 1 ? records : [...this.announcementList, ...records];
      this.currentPage = page;
      this.loadingPage = null;
      this.pagesLoaded = true;
    });
    return true;
  }

  /**
   * Before the first reply this compares 1 with 2 and is false. `>=` also covers a service that
   * reports 0 pages for an empty list, where `currentPage` is 1.
   */
  get finished(): boolean {
    return this.currentPage >= this.pageCount;
  }

  /**
   * The order matters: a failure comes first, so the retry shows even on the last page. Loading
   * page 1 is not reported as loading, since a refresh has its own indicator; during a refresh on
   * page 1 of 3 the footer stays idle.
   */
  get footerStatus(): LoadMoreStatus {
    if (this.failedPage !== null) return 'failed';
    if (this.loadingPage !== null && this.loadingPage > 1) return 'loading';
    return this.finished ? 'finished' : 'idle';
  }

  /** Pull-to-refresh: page 1 again; the indicator stays until it has been applied or failed. */
  refresh(): Promise<boolean> {
    return this.getAnnouncement(1);
  }

  loadMore(): void {
    // The footer can report itself in view repeatedly. Without the first check each report would
    // drop the page on its way and ask for it again; without the second a failed page would be
    // asked for without the user's tap.
    if (this.loadingPage !== null || this.failedPage !== null || this.finished) return;
    void this.getAnnouncement(this.currentPage + 1);
  }

  retry(): void {
    if (this.loadingPage !== null || this.failedPage === null) return;
    // This is the failed page and not `currentPage + 1`: with 40 rows shown, a failed refresh has
    // to ask for page 1, not page 3.
    void this.getAnnouncement(this.failedPage);
  }

  /**
   * Changes what is shown and loads nothing, as both lists are requested together at the start.
   */
  changeTab(index: number): void {
    this.setState(() => (this.tabIndex = index));
  }

  /** A notice opens the screen it is about, for the child its "studentId" extra names. */
  openNotice(notice: NotificationMessageData): void {
    // If the key occurs twice the first one counts; a notice without it does nothing when tapped.
    const extra = notice.extrasMapList?.find((e) => e.key === 'studentId');
    if (!extra) return;
    // A copy carries the child's id, so the notice in the list keeps its own field.
    const data = Object.assign(new NotificationMessageData(), notice, { studentId: extra.value ?? '' });
    // An unknown child gives false rather than an error; this catches what is thrown while
    // switching the child or opening the screen, and the list stays usable.
    try {
      new NotificationUtil().jumpWidgetWithData(
        { navigator: this.context.navigator, scope: this.scope },
        data,
      );
    } catch (e) {
      debugPrint('notice could not be opened:', e);
    }
  }

  openAnnouncement(record: AnnouncementModelDataDataRecords): void {
    // Not awaited, so the announcement opens at once whether or not the mark is accepted.
    void readContext(record.id);
    void navigationPushView(this.context, <AnnouncementDetailPage record={record} />);
  }
}

/**
 * A tab's first load: the parent's record first (both lists need its id),
 * then the tab's own list. Signed out, or with a record without an id, there
 * is nothing to show.
 */
function TabLoad({
  state,
  phase,
  onRetry,
  children,
}: {
  state: _NotificationPageState;
  phase: LoadPhase;
  onRetry: () => void;
  children: ReactNode;
}) {
  const parent = state.parentStatus;
  if (parent === 'none') return <NoDataText />;
  if (parent !== null) {
    return (
      <FirstLoad phase={parent} onRetry={() => state.retryParent()}>
        {null}
      </FirstLoad>
    );
  }
  return (
    <FirstLoad phase={phase} onRetry={onRetry}>
      {children}
    </FirstLoad>
  );
}

function buildNotification(state: _NotificationPageState) {
  return (
    <TabLoad state={state} phase={state.noticePhase} onRetry={() => void state.getData()}>
      {state.noticeList.length === 0 ? <NoDataText /> : <NoticeList state={state} />}
    </TabLoad>
  );
}

function NoticeList({ state }: { state: _NotificationPageState }) {
  return (
    <div data-testid="notice-list" className={styles.notices}>
      {state.noticeList.map((n, i) => (
        <Tappable
          key={`${n.id}-${i}`}
          data-testid="notice-row"
          onTap={() => state.openNotice(n)}
          className={styles.notice}
        >
          <NoticeLines notice={n} dot={noticeDotShown(n)} />
        </Tappable>
      ))}
    </div>
  );
}

function AnnouncementRow({ record, onTap }: { record: AnnouncementModelDataDataRecords; onTap: () => void }) {
  return (
    <Tappable data-testid="announcement-row" onTap={onTap} className={styles.announcement}>
      <div data-card="" className={styles.card}>
        <div className={styles.cover}>
          {record.icon && <img src={record.icon} alt="" className={styles.coverPicture} />}
          <div className={styles.veil} />
        </div>
        <div className={`${font.textBlack32} ${styles.title}`}>{record.title}</div>
      </div>
      <div className={`${font.textBlack12} ${styles.day}`}>{formatDay(record.sendTime)}</div>
    </Tappable>
  );
}

function buildAnnouncement(state: _NotificationPageState) {
  const list = state.announcementList;
  return (
    <TabLoad state={state} phase={state.announcementPhase} onRetry={() => state.retry()}>
      <PullToRefresh onRefresh={() => state.refresh()}>
        <div data-testid="announcement-list" className={styles.announcements}>
          {list.map((a, i) => (
            <AnnouncementRow key={`${a.id}-${i}`} record={a} onTap={() => state.openAnnouncement(a)} />
          ))}
          {/* An empty list has no footer, unless a refresh of it failed: then it offers a retry. */}
          {(list.length > 0 || state.failedPage !== null) && (
            <LoadMoreFooter
              status={state.footerStatus}
              onLoadMore={() => state.loadMore()}
              onRetry={() => state.retry()}
            />
          )}
        </div>
      </PullToRefresh>
    </TabLoad>
  );
}

function TabPane({
  shown,
  testId,
  tabs,
  index,
  children,
}: {
  shown: boolean;
  testId: string;
  /** The switcher's id prefix: the pane is the panel of its title `index`. */
  tabs: string;
  index: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      role="tabpanel"
      id={`${tabs}-panel-${index}`}
      aria-labelledby={`${tabs}-tab-${index}`}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      className={shown ? styles.pane : `${styles.pane} ${styles.paneHidden}`}
    >
      {children}
    </div>
  );
}

export function NotificationPage() {
  const state = useScreenState(() => new _NotificationPageState(), {});
  const tabs = useId();
  return (
    <div data-testid="NotificationPage" className={styles.page}>
      {defaultAppBar(state.context, '通知', {
        child: <div />,
        color: white,
        iconColor: black,
        textColor: black,
        height: 56,
      })}
      <SegmentedChildWidget
        titles={TAB_TITLES}
        chosenColor={black}
        otherColor={grey666}
        boxWidth={frameSize().width * 0.4}
        boxPadding={{ left: 30, right: 10 }}
        titleSize={18}
        onChange={(i) => state.changeTab(i)}
        idPrefix={tabs}
      />
      <div className={styles.divider} />
      <div className={styles.panes}>
        <TabPane shown={state.tabIndex === 0} testId="notice-tab" tabs={tabs} index={0}>
          {buildNotification(state)}
        </TabPane>
        <TabPane shown={state.tabIndex === 1} testId="announcement-tab" tabs={tabs} index={1}>
          {buildAnnouncement(state)}
        </TabPane>
      </div>
    </div>
  );
}
