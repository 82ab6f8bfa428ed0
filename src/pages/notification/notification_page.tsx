/**
 * "通知": the parent's notices, each opening the screen it is about, and the
 * programme's announcements, loaded twenty at a time. Both lists need the
 * parent's id: opened without the parent's record, the screen asks for it and
 * shows it coming or failed; the lists are asked for once it arrives.
 */
import type { ReactNode } from 'react';
import {
  AnnouncementModelDataEntity,
  type AnnouncementModelDataDataRecords,
} from '../../bean/announcement_model_data_entity';
import { NotificationMessageData, NotificationMessageEntity } from '../../bean/notification_message_entity';
import { fetchRecord, LatestOnly } from '../../common/utils/fetch_record';
import { formatDay } from '../../common/utils/iso_date';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { navigationPushView } from '../../common/utils/navigation';
import { AppFont } from '../../common/values/app_font';
import { black, colorToCss, lightGrey, grey666, white } from '../../common/values/colors';
import { debugPrint } from '../../framework/debug';
import { EasyLoading } from '../../framework/loading';
import { frameSize } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { defaultAppBar } from '../../widgets/default_app_bar';
import { LoadingWidget } from '../../widgets/loading_widget';
import { NoDataText } from '../../widgets/no_data_text';
import { NoticeLines } from '../../widgets/notice_lines';
import { LoadMoreFooter, type LoadMoreStatus } from '../../widgets/load_more_footer';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { MyPageModel, noticeDotShown } from '../my_page/my_page_model';
import { announcementParameters, noticeParameters, readContext } from './announcement_requests';
import { NotificationUtil } from './notification_util';
import { AnnouncementDetailPage } from './screens';
import { SegmentedChildWidget } from './segmented_child_widget';

export const TAB_TITLES = ['通知', '公告'];
const FAILED_TEXT = '加载失败，点击重试';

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
  /** The notices' last request got no usable reply. */
  noticeFailed = false;

  /** The parent the lists were loaded for. */
  private loadedFor: string | null = null;
  private readonly noticeRequest = new LatestOnly();
  /** One place for every page: a refresh drops a later page still on its way. */
  private readonly pageRequest = new LatestOnly();

  initState(): void {
    this.listen(this.me, () => this.start());
    this.start();
    if (this.parentId === '') this.retryParent();
  }

  dispose(): void {
    this.noticeRequest.cancel();
    this.pageRequest.cancel();
  }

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
    this.loadedFor = id;
    void this.getData();
    void this.getAnnouncement(1);
  }

  async getData(): Promise<void> {
    const signal = this.noticeRequest.next();
    if (this.noticeFailed) this.setState(() => (this.noticeFailed = false));
    const reply = await fetchRecord(
      '/message-server/message/getList',
      noticeParameters(this.parentId),
      NotificationMessageEntity.fromJson,
      { signal, allowNoData: true },
    );
    if (signal.aborted) return;
    this.noticeRequest.done(signal);
    // No reply to read: said as a failure, not as an empty list.
    if (!reply) {
      this.setState(() => (this.noticeFailed = true));
      return;
    }
    if (reply.code !== '200') {
      EasyLoading.showToast(reply.message);
      return;
    }
    this.setState(() => (this.noticeList = reply.data ?? []));
  }

  /**
   * Asks for announcement page `page`; true once it has been applied. Page 1
   * replaces the list, a later page is appended, and only a page that arrived
   * moves `currentPage` on.
   */
  async getAnnouncement(page: number): Promise<boolean> {
    const id = this.parentId;
    if (id === '') return false;
    const signal = this.pageRequest.next();
    this.setState(() => {
      this.loadingPage = page;
      this.failedPage = null;
    });
    const reply = await fetchRecord(
      '/message-server/message/getAnnouncementList',
      announcementParameters(page, id),
      AnnouncementModelDataEntity.fromJson,
      { signal },
    );
    if (signal.aborted) return false;
    this.pageRequest.done(signal);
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
    });
    return true;
  }

  get finished(): boolean {
    return this.currentPage >= this.pageCount;
  }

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
    if (this.loadingPage !== null || this.failedPage !== null || this.finished) return;
    void this.getAnnouncement(this.currentPage + 1);
  }

  retry(): void {
    if (this.loadingPage !== null || this.failedPage === null) return;
    void this.getAnnouncement(this.failedPage);
  }

  changeTab(index: number): void {
    this.setState(() => (this.tabIndex = index));
  }

  /** A notice opens the screen it is about, for the child its "studentId" extra names. */
  openNotice(notice: NotificationMessageData): void {
    const extra = notice.extrasMapList?.find((e) => e.key === 'studentId');
    if (!extra) return;
    const data = Object.assign(new NotificationMessageData(), notice, { studentId: extra.value ?? '' });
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
    void readContext(record.id);
    void navigationPushView(this.context, <AnnouncementDetailPage record={record} />);
  }
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A failed load, centred in the space given; a tap asks again. */
function FailedText({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{
        width: '100%',
        height: '100%',
        border: 'none',
        background: 'transparent',
        color: colorToCss(grey666),
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {FAILED_TEXT}
    </button>
  );
}

/** What a tab shows while the parent's id is not known, or null once it is. */
function parentPlaceholder(state: _NotificationPageState) {
  switch (state.parentStatus) {
    case null:
      return null;
    case 'loading':
      return <LoadingWidget />;
    case 'failed':
      return <FailedText onRetry={() => state.retryParent()} />;
    case 'none':
      return <NoDataText />;
  }
}

function buildNotification(state: _NotificationPageState) {
  const placeholder = parentPlaceholder(state);
  if (placeholder) return placeholder;
  if (state.noticeList.length === 0) {
    return state.noticeFailed ? <FailedText onRetry={() => void state.getData()} /> : <NoDataText />;
  }
  return (
    <div
      data-testid="notice-list"
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      {state.noticeList.map((n, i) => (
        <div
          key={`${n.id}-${i}`}
          role="button"
          tabIndex={0}
          data-testid="notice-row"
          onClick={() => state.openNotice(n)}
          style={{
            padding: '12px 15px',
            borderTop: i === 0 ? undefined : `1px solid ${colorToCss(lightGrey)}`,
            cursor: 'pointer',
          }}
        >
          <NoticeLines notice={n} dot={noticeDotShown(n)} />
        </div>
      ))}
    </div>
  );
}

function AnnouncementRow({ record, onTap }: { record: AnnouncementModelDataDataRecords; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="announcement-row"
      onClick={onTap}
      style={{ padding: '10px 15px 0', cursor: 'pointer' }}
    >
      <div
        style={{
          borderRadius: 10,
          overflow: 'hidden',
          background: '#fff',
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        }}
      >
        <div style={{ position: 'relative', height: 150, background: '#f2f3f7' }}>
          {record.icon && (
            <img
              src={record.icon}
              alt=""
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: 22,
              background: colorToCss(white, 0.5),
            }}
          />
        </div>
        <div style={{ ...AppFont.textBlack32, ...oneLine, padding: '8px 12px' }}>{record.title}</div>
      </div>
      <div style={{ ...AppFont.textBlack12, padding: '6px 2px 0' }}>{formatDay(record.sendTime)}</div>
    </div>
  );
}

function buildAnnouncement(state: _NotificationPageState) {
  const placeholder = parentPlaceholder(state);
  if (placeholder) return placeholder;
  const list = state.announcementList;
  // An empty list has no footer, unless its first page failed: then it offers a retry.
  const footer = list.length > 0 || state.failedPage === 1;
  return (
    <PullToRefresh onRefresh={() => state.refresh()}>
      <div data-testid="announcement-list" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {list.map((a, i) => (
          <AnnouncementRow key={`${a.id}-${i}`} record={a} onTap={() => state.openAnnouncement(a)} />
        ))}
        {footer && (
          <LoadMoreFooter
            status={state.footerStatus}
            onLoadMore={() => state.loadMore()}
            onRetry={() => state.retry()}
          />
        )}
      </div>
    </PullToRefresh>
  );
}

function TabPane({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? undefined : 'none',
        transition: 'opacity 300ms',
      }}
    >
      {children}
    </div>
  );
}

export function NotificationPage() {
  const state = useScreenState(() => new _NotificationPageState(), {});
  return (
    <div
      data-testid="NotificationPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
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
      />
      <div style={{ height: 1, flex: 'none', background: colorToCss(lightGrey) }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <TabPane shown={state.tabIndex === 0}>{buildNotification(state)}</TabPane>
        <TabPane shown={state.tabIndex === 1}>{buildAnnouncement(state)}</TabPane>
      </div>
    </div>
  );
}
