/**
 * The homework list of one child, page by page, for both variants: pull to
 * refresh, a footer that loads the next page, a tap opens the detail.
 */
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactElement } from 'react';
import { ChildrenModelData } from '../../../bean/children_model_entity';
import type { HomeworkListDataRecords, HomeworkListEntity } from '../../../bean/homework_list_entity';
import { query, SUPERSEDED, type Query } from '../../../api/query';
import { formatDatetime } from '../../../common/utils/format_datetime';
import { navigationPushView } from '../../../common/utils/navigation';
import { colorToCss, paleGreyBlue, themeColor } from '../../../common/values/colors';
import { debugPrint } from '../../../framework/debug';
import { State } from '../../../framework/state';
import { CardWidgetListItem } from '../../../widgets/card_widget_list_item';
import { EmptyStateWidget } from '../../../widgets/empty_state_widget';
import { ListAnimationConfiguration } from '../../../widgets/list_animation_configuration';
import { handInsEnded } from './hand_ins_in_flight';
import type { HomeworkVariant } from './homework_variant';
import './homework_list.css';

export const PAGE_SIZE = 20;
export const ITEM_HEIGHT = 155;

/** What became of one load. */
export type LoadOutcome = 'applied' | 'superseded' | 'failed';

export abstract class HomeworkListState<P> extends State<P> {
  abstract readonly variant: HomeworkVariant;
  records: HomeworkListDataRecords[] = [];
  /** The page last requested. */
  page = 1;
  /** `pages` of the last reply. */
  pages = 1;
  /** A reply has been applied since the latest load began: an empty list then means no homework. */
  loaded = false;
  /** The first page could not be loaded and nothing is shown yet. */
  failed = false;
  /** Page 1 is on its way (start, refresh, child switch, return from a detail). */
  reloading = false;
  /** A further page is on its way. */
  loadingMore = false;
  /** Counts applied first pages; the footer starts afresh with each. */
  generation = 0;
  /** Whether the latest pull-to-refresh brought a reply. */
  refreshed = true;
  /**
   * Child, refresh and page share one place: only the latest request's reply
   * counts. Made at the start, once the variant (a field of the subclass) is set.
   */
  private list!: Query<HomeworkListEntity>;

  /** The child whose homework is listed; null when there is none to ask for. */
  protected abstract listedChild(): ChildrenModelData | null;

  initState(): void {
    this.list = query(this, this.variant.lists.list);
    void this.reload();
  }

  get finished(): boolean {
    return this.page >= this.pages;
  }

  /** Loads the page given by `page` and applies its reply. */
  async _getHomeworkList(): Promise<LoadOutcome> {
    const studentId = this.listedChild()?.studentId;
    const page = this.page;
    if (!studentId) {
      // No child to list (an institution list opened without children): nothing is asked.
      this.list.cancel();
      this.setState(() => {
        this.records = [];
        this.loaded = true;
      });
      return 'applied';
    }
    this.loaded = false;
    const entity = await this.list.ask({ studentId, current: page, size: PAGE_SIZE });
    if (entity === SUPERSEDED) return 'superseded';
    const data = entity?.data;
    if (!data) {
      if (page === 1 && this.records.length === 0) this.setState(() => (this.failed = true));
      return 'failed';
    }
    this.setState(() => {
      this.pages = data.pages;
      const records = data.records ?? [];
      this.records = page === 1 ? records : [...this.records, ...records];
      if (page === 1) this.generation++;
      this.loaded = true;
      this.failed = false;
    });
    return 'applied';
  }

  /** Page 1 again: a child switch, a retry, the return from a detail. */
  async reload(): Promise<LoadOutcome> {
    this.page = 1;
    this.setState(() => {
      this.reloading = true;
      this.failed = false;
    });
    const outcome = await this._getHomeworkList();
    if (outcome !== 'superseded' && this.mounted) this.setState(() => (this.reloading = false));
    return outcome;
  }

  /** Pull-to-refresh; resolves when the load has ended, also when it failed. */
  refresh = async (): Promise<void> => {
    const outcome = await this.reload();
    this.refreshed = outcome !== 'failed';
  };

  /** The footer's next page; a failure steps the page back and rejects, so the footer offers a retry. */
  loadMore = async (): Promise<void> => {
    if (this.reloading || this.finished) return;
    debugPrint('下拉加载');
    const page = ++this.page;
    this.setState(() => (this.loadingMore = true));
    const outcome = await this._getHomeworkList();
    if (outcome === 'superseded') {
      // A newer first page took over; it owns the page number now.
      if (this.mounted) this.setState(() => (this.loadingMore = false));
      return;
    }
    if (this.mounted) this.setState(() => (this.loadingMore = false));
    if (outcome === 'failed') {
      if (this.page === page) this.page = page - 1;
      throw new Error(`homework page ${page} could not be loaded`);
    }
  };

  /** The child a detail screen is opened for. */
  protected detailChild(): ChildrenModelData {
    return this.listedChild() ?? new ChildrenModelData();
  }

  async openDetail(record: HomeworkListDataRecords): Promise<void> {
    await navigationPushView(
      this.context,
      this.variant.detailScreen(record.homeworkId, record.type, this.detailChild()),
    );
    // A school homework may have changed state in its detail; the institution list stays as it was.
    // A hand-in left on its way is awaited, or the list would show the state from before it.
    if (!this.variant.school) return;
    await handInsEnded();
    if (this.mounted) void this.reload();
  }
}

const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function Footer({
  state,
  failed,
  retry,
}: {
  state: HomeworkListState<unknown>;
  failed: boolean;
  retry: () => void;
}) {
  let content: ReactElement | string;
  if (failed) {
    content = (
      <button type="button" className="homework-list-retry" onClick={retry}>
        加载失败，请点击重试
      </button>
    );
  } else if (state.loadingMore) {
    content = (
      <>
        <SpinLoading style={{ '--size': '18px', marginRight: 8 }} color={colorToCss(themeColor)} />
        加载中，请稍候...
      </>
    );
  } else {
    content = state.finished ? '到底了，别扯了' : '等待加载更多';
  }
  return (
    <div data-testid="homework-list-footer" className="homework-list-footer">
      {content}
    </div>
  );
}

/** The list area: the cards and their footer, else a spinner, the empty state or a retry. */
export function ListWidget({ state }: { state: HomeworkListState<unknown> }) {
  const { records } = state;
  if (records.length === 0) {
    if (state.failed) {
      return (
        <div style={centred}>
          <button type="button" className="homework-list-retry" onClick={() => void state.reload()}>
            加载失败，请点击重试
          </button>
        </div>
      );
    }
    return (
      <div style={centred}>
        {state.loaded ? (
          <EmptyStateWidget />
        ) : (
          <SpinLoading color={colorToCss(themeColor)} aria-label="加载中" />
        )}
      </div>
    );
  }
  return (
    <div>
      {records.map((record, i) => (
        <div
          key={`${record.homeworkId}-${i}`}
          role="button"
          tabIndex={0}
          data-testid="homework-card"
          onClick={() => void state.openDetail(record)}
          style={{ height: ITEM_HEIGHT, overflow: 'hidden', cursor: 'pointer' }}
        >
          {/* Each page's cards come in from their own start, not after the earlier pages'. */}
          <ListAnimationConfiguration position={i % PAGE_SIZE}>
            <CardWidgetListItem
              schoolName={record.schoolName}
              dateText={formatDatetime(record.homeworkDate)}
              homeworkName={record.homeworkName}
              deadlineText={formatDatetime(record.homeworkDeadline)}
              stateText={record.state}
              pictureUrl={record.title ?? ''}
            />
          </ListAnimationConfiguration>
        </div>
      ))}
      <InfiniteScroll
        key={state.generation}
        hasMore={!state.reloading && !state.finished}
        loadMore={state.loadMore}
      >
        {(_hasMore, failed, retry) => <Footer state={state} failed={failed} retry={retry} />}
      </InfiniteScroll>
    </div>
  );
}

/** The list screen: its app bar over the pull-to-refresh area. */
export function HomeworkListScaffold({
  state,
  appBar,
}: {
  state: HomeworkListState<unknown>;
  appBar: ReactElement;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      {appBar}
      <div
        data-testid="homework-list"
        className="homework-list"
        style={{ background: colorToCss(paleGreyBlue) }}
      >
        <PullToRefresh
          onRefresh={state.refresh}
          renderText={(status) =>
            status === 'refreshing' ? (
              <SpinLoading style={{ '--size': '22px' }} color={colorToCss(themeColor)} aria-label="加载中" />
            ) : status === 'complete' ? (
              state.refreshed ? (
                '刷新成功'
              ) : (
                '刷新失败'
              )
            ) : status === 'canRelease' ? (
              '释放立即刷新'
            ) : (
              '下拉刷新'
            )
          }
        >
          <ListWidget state={state} />
        </PullToRefresh>
      </div>
    </div>
  );
}
