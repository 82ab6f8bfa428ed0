/**
 * "体质测试": the current school child's fitness tests, under one history chart
 * per test project. A test card opens the test's detail.
 */
import { useMemo } from 'react';
import type { ChildrenModelData } from '../../bean/children_model_entity';
import { SportHistoryListEntity, type SportHistoryListData } from '../../bean/sport_history_list_entity';
import {
  SportTestStatisticEntity,
  type SportTestStatisticData,
} from '../../bean/sport_test_statistic_entity';
import { fitnessApi } from '../../api/fitness';
import { query, SUPERSEDED } from '../../api/query';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { formatDatetime } from '../../common/utils/format_datetime';
import { navigationPushView } from '../../common/utils/navigation';
import { toastRefusal } from '../../common/utils/refusal_toast';
import { themeColor } from '../../common/values/colors';
import { State, useScreenState } from '../../framework/state';
import type { ChartSize } from '../../widgets/charts/echarts_setup';
import { LegendChartCard } from '../../widgets/charts/legend_chart_card';
import { defaultAppBar } from '../../widgets/default_app_bar';
import { FirstLoad, type LoadPhase } from '../../widgets/first_load';
import { PeekPager } from '../../widgets/peek_pager';
import { RankRibbon } from '../../widgets/rank_ribbon';
import { Tappable } from '../../widgets/tappable';
import { PhysicalFitnessTestDetailPage } from './screens';
import styles from './physical_fitness_test_page.module.css';
import { historyOption, historyTitle } from './test_charts';

/**
 * Keeps the two replies, a phase for each, and the child they belong to. Opening the page, a chip,
 * a change in the model and a retry all end in the same two load methods, which are the sole
 * places where a phase changes.
 */
export class _PhysicalFitnessTestPageState extends State<object> {
  readonly childrens = this.read(ChildrensModel);
  /**
   * Both start as empty entities because the page maps over their `data` while still loading.
   */
  statistics = new SportTestStatisticEntity();
  history = new SportHistoryListEntity();
  /**
   * The phases are kept apart so that `retry` can tell which request failed; the page itself reads
   * the combined `phase`.
   */
  statisticsPhase: LoadPhase = 'loading';
  historyPhase: LoadPhase = 'loading';
  /**
   * The child last asked for, or an empty text without one. The listener compares against it to
   * tell a real change of child from other notifications.
   */
  private studentId = '';
  /**
   * An `ask` ends in one of three ways: `SUPERSEDED` when a newer one took its place, a falsy
   * value on failure, or the entity. The load methods test for them in that order.
   */
  private readonly statisticsQuery = query(this, fitnessApi.statistics, { allowNoData: true });
  private readonly historyQuery = query(this, fitnessApi.history, { allowNoData: true });
  /**
   * Nothing drawn depends on this, so it is set without `setState`.
   */
  private detailOpen = false;

  initState(): void {
    // Set before listening, so that the first notification already has a child to compare with.
    this.studentId = this.childrens.currentChild?.studentId ?? '';
    // A child made current elsewhere (a push) switches the tests like a chip tap.
    this.listen(this.childrens, () =>
      queueMicrotask(() => {
        // The child is read in the microtask, after the code that notified has finished. If a chip
        // tap has run `switchChild` by then, the ids match and nothing is asked twice.
        const id = this.childrens.currentChild?.studentId ?? '';
        // The screen may have been closed between the notification and this microtask.
        if (this.mounted && id !== this.studentId) this.switchChild(id);
      }),
    );
    // Neither load waits for the other; each reports failure through its phase, so the promises
    // are not awaited.
    void this.getChildStatistics(this.studentId);
    void this.getSportHistoryList(this.studentId);
  }

  /**
   * The first load of the screen, both replies together: a failure of either
   * shows as one (a child's tests never look like no tests), and its retry asks
   * again what did not come.
   */
  get phase(): LoadPhase {
    const phases = [this.statisticsPhase, this.historyPhase];
    // A failure outranks loading: with one `failed` and the other still `loading`, the retry shows
    // at once. `ready` is left for when both have come.
    if (phases.includes('failed')) return 'failed';
    return phases.includes('loading') ? 'loading' : 'ready';
  }

  /**
   * A request still under way is left alone: if the statistics failed while the list is loading,
   * just the statistics are asked for again, for the child now chosen.
   */
  retry(): void {
    if (this.statisticsPhase === 'failed') void this.getChildStatistics(this.studentId);
    if (this.historyPhase === 'failed') void this.getSportHistoryList(this.studentId);
  }

  /**
   * Unlike the listener this does not compare ids, so each call reloads, even for the same child.
   * A child without an id is asked for with an empty text.
   */
  onChildChosen(child: ChildrenModelData): void {
    this.switchChild(child.studentId ?? '');
  }

  private switchChild(studentId: string): void {
    // Nothing of the previous child stays under the new chip, even if a load fails.
    this.setState(() => {
      // The id changes together with the data, so a notification that follows for the same child
      // finds nothing to do.
      this.studentId = studentId;
      this.statistics = new SportTestStatisticEntity();
      this.history = new SportHistoryListEntity();
    });
    // Each load sets its phase to `loading` before its first `await`, so both phases are reset by
    // the time this method returns.
    void this.getChildStatistics(studentId);
    void this.getSportHistoryList(studentId);
  }

  async getChildStatistics(studentId: string): Promise<void> {
    this.setState(() => (this.statisticsPhase = 'loading'));
    const entity = await this.statisticsQuery.ask({ studentId });
    // The newer request owns the phase and the data now. If the reply for `s1` comes after a
    // switch to `s2`, touching either would put the wrong child's tests on the page.
    if (entity === SUPERSEDED) return;
    if (!entity) return this.setState(() => (this.statisticsPhase = 'failed'));
    // A refusal is still an entity, so the page goes on to `ready` and the toast gives the reason
    // for the missing charts.
    toastRefusal(entity);
    // Phase and data change in one step, so `ready` is not drawn with the entity from before.
    this.setState(() => {
      this.statisticsPhase = 'ready';
      this.statistics = entity;
    });
  }

  /**
   * Takes the same path as the statistics, except that a refusal passes without a toast and reads
   * as an empty list.
   */
  async getSportHistoryList(studentId: string): Promise<void> {
    this.setState(() => (this.historyPhase = 'loading'));
    const entity = await this.historyQuery.ask({ studentId });
    if (entity === SUPERSEDED) return;
    if (!entity) return this.setState(() => (this.historyPhase = 'failed'));
    this.setState(() => {
      this.historyPhase = 'ready';
      this.history = entity;
    });
  }

  /** A test card: its detail; a second tap while it is open opens nothing. */
  openDetail(record: SportHistoryListData): void {
    if (this.detailOpen) return;
    // Set before the push, so a second tap finds it even when it comes before the detail is drawn.
    this.detailOpen = true;
    // The record goes along because the detail draws its header and cards from it and requests the
    // class distribution alone. The promise settles when the detail is closed, which lets a card
    // open one again.
    void navigationPushView(
      this.context,
      <PhysicalFitnessTestDetailPage testId={record.testId} record={record} />,
    ).then(() => {
      this.detailOpen = false;
    });
  }
}

function HistoryCard({ data }: { data: SportTestStatisticData }) {
  // The option depends on the chart's size, so a function is handed down; the memo keeps it the
  // same one across redraws until `data` changes.
  const option = useMemo(() => (size: ChartSize) => historyOption(data, size), [data]);
  return (
    <LegendChartCard
      title={historyTitle(data)}
      titleClassName={styles.historyTitle}
      ranks={data.rankStandardList}
      option={option}
      className={styles.historyCard}
    />
  );
}

/** "历史成绩" over one page per test project; without data only the heading and an empty page area. */
function buildSliverHeaderAdapter(data: readonly SportTestStatisticData[]) {
  return (
    <section data-testid="history-header" className={styles.header}>
      <h2 className={styles.heading}>历史成绩</h2>
      <div className={styles.pages}>
        <PeekPager
          label="历史成绩"
          height="100%"
          pages={data.map((d, i) => (
            <HistoryCard key={i} data={d} />
          ))}
        />
      </div>
    </section>
  );
}

/** The date of a test as a card shows it; a text that is no date as it came. */
function testDay(text: string): string {
  // `||` rather than `??`, so an empty result falls back to the text as well as a missing one:
  // `2025-11-07 09:00:00` shows as 2025-11-07, 上学期 stays as it is.
  return formatDatetime(text) || text;
}

/**
 * `score` changes the style of the value alone; the label looks the same in all figures.
 */
function Figure({ value, label, score }: { value: string; label: string; score?: boolean }) {
  return (
    <div className={styles.figure}>
      <span className={score ? `${styles.value} ${styles.score}` : styles.value}>{value}</span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}

function TestCard({ record, onTap }: { record: SportHistoryListData; onTap: () => void }) {
  // A test without project results has no ribbon and no score.
  const first = record.projectRecordInfo?.[0];
  // A first record with an empty rank loses the ribbon but keeps its score. The test for
  // `undefined` also lets the compiler accept `first.rank` below wherever `ribbon` holds.
  const ribbon = first !== undefined && first.rank !== '';
  return (
    <Tappable onTap={onTap} className={styles.tap}>
      <div data-card="" className={styles.card}>
        {ribbon ? (
          <RankRibbon rank={first.rank} length={86} thickness={20} above={18} beyond={43} fontSize={10} />
        ) : null}
        <div className={ribbon ? `${styles.firstLine} ${styles.besideRibbon}` : styles.firstLine}>
          <span className={styles.school}>{record.schoolName}</span>
          <span className={styles.date}>{`   ${testDay(record.testDate)}`}</span>
        </div>
        <div data-testid="test-figures" className={styles.figures}>
          <Figure value={`${record.height}${record.heightUnit}`} label="身高" />
          <Figure value={`${record.weight}${record.weightUnit}`} label="体重" />
          <Figure value={first ? `${first.score}分` : '--'} label="体测成绩" score />
        </div>
      </div>
    </Tappable>
  );
}

export function PhysicalFitnessTestPage() {
  // The page takes no props: its child comes from `ChildrensModel`, so the state gets an empty
  // object.
  const state = useScreenState(() => new _PhysicalFitnessTestPageState(), {});
  return (
    <div data-testid="PhysicalFitnessTestPage" className={styles.page}>
      {defaultAppBar(state.context, '体质测试', {
        color: themeColor,
        // The chosen child goes straight to the state, which clears the old tests before asking
        // for the new ones.
        onChange: (child) => state.onChildChosen(child),
      })}
      <div className={styles.body}>
        <FirstLoad phase={state.phase} onRetry={() => state.retry()}>
          {buildSliverHeaderAdapter(state.statistics.data)}
          <div data-testid="test-list" className={styles.list}>
            {state.history.data.map((record, i) => (
              <TestCard key={i} record={record} onTap={() => state.openDetail(record)} />
            ))}
          </div>
        </FirstLoad>
      </div>
    </div>
  );
}
