/**
 * The homework list of one child, page by page, for both variants: pull to
 * refresh, a footer that loads the next page, a tap opens the detail.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactElement } from 'react';
import { ChildrenModelData } from '../../../bean/children_model_entity';
import type { HomeworkListDataRecords, HomeworkListEntity } from '../../../bean/homework_list_entity';
import { query, SUPERSEDED, type Query } from '../../../api/query';
import { formatDatetime } from '../../../common/utils/format_datetime';
import { navigationPushView } from '../../../common/utils/navigation';
import { debugPrint } from '../../../framework/debug';
import { State } from '../../../framework/state';
import { CardWidgetListItem } from '../../../widgets/card_widget_list_item';
import { Center } from '../../../widgets/center';
import { EmptyStateWidget } from '../../../widgets/empty_state_widget';
import { ListAnimationConfiguration } from '../../../widgets/list_animation_configuration';
import { LoadMoreFooter, type LoadMoreStatus } from '../../../widgets/load_more_footer';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { Tappable } from '../../../widgets/tappable';
import { handInsEnded } from './hand_ins_in_flight';
import type { HomeworkVariant } from './homework_variant';
import styles from './homework_list.module.css';

export const PAGE_SIZE = 20;
const LIST_FAILED = '加载失败，请点击重试';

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
  /** The latest further page could not be loaded: the footer offers to load it again. */
  moreFailed = false;
  /** Counts applied first pages; the footer starts afresh with each. */
  generation = 0;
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
      this.moreFailed = false;
    });
    const outcome = await this._getHomeworkList();
    if (outcome !== 'superseded' && this.mounted) this.setState(() => (this.reloading = false));
    return outcome;
  }

  /** Pull-to-refresh; resolves when the load has ended, also when it failed. */
  refresh = async (): Promise<void> => {
    await this.reload();
  };

  /**
   * The footer's next page, also its retry; one at a time. A failure steps the
   * page back, so the retry asks for the same page.
   */
  loadMore = async (): Promise<LoadOutcome | null> => {
    if (this.reloading || this.loadingMore || this.finished) return null;
    debugPrint('下拉加载');
    const page = ++this.page;
    this.setState(() => {
      this.loadingMore = true;
      this.moreFailed = false;
    });
    const outcome = await this._getHomeworkList();
    if (!this.mounted) return outcome;
    // Superseded: a newer first page took over; it owns the page number now.
    if (outcome === 'failed' && this.page === page) this.page = page - 1;
    this.setState(() => {
      this.loadingMore = false;
      this.moreFailed = outcome === 'failed';
    });
    return outcome;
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

/** The footer's state: a failed further page offers its retry until it is pressed. */
function footerStatus(state: HomeworkListState<unknown>): LoadMoreStatus {
  if (state.moreFailed) return 'failed';
  if (state.loadingMore) return 'loading';
  return state.finished ? 'finished' : 'idle';
}

/** The list area: the cards and their footer, else a spinner, the empty state or a retry. */
export function ListWidget({ state }: { state: HomeworkListState<unknown> }) {
  const { records } = state;
  if (records.length === 0) {
    return (
      <Center>
        {state.failed ? (
          <button type="button" className={styles.retry} onClick={() => void state.reload()}>
            {LIST_FAILED}
          </button>
        ) : state.loaded ? (
          <EmptyStateWidget />
        ) : (
          <SpinLoading color="primary" aria-label="加载中" />
        )}
      </Center>
    );
  }
  return (
    <div>
      {records.map((record, i) => (
        <Tappable
          key={`${record.homeworkId}-${i}`}
          data-testid="homework-card"
          className={styles.item}
          onTap={() => void state.openDetail(record)}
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
        </Tappable>
      ))}
      {/*
        Made afresh with each first page and when a reload ends, so a footer still in
        view asks for the next page of the new list.
      */}
      <LoadMoreFooter
        key={state.reloading ? 'reloading' : state.generation}
        status={footerStatus(state)}
        texts={{ failed: LIST_FAILED }}
        onLoadMore={() => void state.loadMore()}
        onRetry={() => void state.loadMore()}
      />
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
    <div className={styles.screen}>
      {appBar}
      <div data-testid="homework-list" className={styles.list}>
        <PullToRefresh onRefresh={state.refresh}>
          <ListWidget state={state} />
        </PullToRefresh>
      </div>
    </div>
  );
}
