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
import { AppStyle } from '../../common/values/app_style';
import { colorToCss, recordsTestScore, grey333, grey666, themeColor } from '../../common/values/colors';
import { w } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { CardWidget } from '../../widgets/card_widget';
import { LegendChartCard } from '../../widgets/charts/legend_chart_card';
import { defaultAppBar } from '../../widgets/default_app_bar';
import { FirstLoad, type LoadPhase } from '../../widgets/first_load';
import { PeekPager } from '../../widgets/peek_pager';
import { RankRibbon } from '../../widgets/rank_ribbon';
import { PhysicalFitnessTestDetailPage } from './screens';
import { historyOption, historyTitle } from './test_charts';

export class _PhysicalFitnessTestPageState extends State<object> {
  readonly childrens = this.read(ChildrensModel);
  statistics = new SportTestStatisticEntity();
  history = new SportHistoryListEntity();
  statisticsPhase: LoadPhase = 'loading';
  historyPhase: LoadPhase = 'loading';
  private studentId = '';
  private readonly statisticsQuery = query(this, fitnessApi.statistics, { allowNoData: true });
  private readonly historyQuery = query(this, fitnessApi.history, { allowNoData: true });
  private detailOpen = false;

  initState(): void {
    this.studentId = this.childrens.currentChild?.studentId ?? '';
    // A child made current elsewhere (a push) switches the tests like a chip tap.
    this.listen(this.childrens, () =>
      queueMicrotask(() => {
        const id = this.childrens.currentChild?.studentId ?? '';
        if (this.mounted && id !== this.studentId) this.switchChild(id);
      }),
    );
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
    if (phases.includes('failed')) return 'failed';
    return phases.includes('loading') ? 'loading' : 'ready';
  }

  retry(): void {
    if (this.statisticsPhase === 'failed') void this.getChildStatistics(this.studentId);
    if (this.historyPhase === 'failed') void this.getSportHistoryList(this.studentId);
  }

  onChildChosen(child: ChildrenModelData): void {
    this.switchChild(child.studentId ?? '');
  }

  private switchChild(studentId: string): void {
    // Nothing of the previous child stays under the new chip, even if a load fails.
    this.setState(() => {
      this.studentId = studentId;
      this.statistics = new SportTestStatisticEntity();
      this.history = new SportHistoryListEntity();
    });
    void this.getChildStatistics(studentId);
    void this.getSportHistoryList(studentId);
  }

  async getChildStatistics(studentId: string): Promise<void> {
    this.setState(() => (this.statisticsPhase = 'loading'));
    const entity = await this.statisticsQuery.ask({ studentId });
    if (entity === SUPERSEDED) return;
    if (!entity) return this.setState(() => (this.statisticsPhase = 'failed'));
    toastRefusal(entity);
    this.setState(() => {
      this.statisticsPhase = 'ready';
      this.statistics = entity;
    });
  }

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
    this.detailOpen = true;
    void navigationPushView(
      this.context,
      <PhysicalFitnessTestDetailPage testId={record.testId} record={record} />,
    ).then(() => {
      this.detailOpen = false;
    });
  }
}

const dark = colorToCss(grey333);
const grey = colorToCss(grey666);

function HistoryCard({ data }: { data: SportTestStatisticData }) {
  const option = useMemo(() => historyOption(data), [data]);
  return (
    <LegendChartCard
      title={historyTitle(data)}
      titleStyle={{ color: dark, fontSize: w(24) }}
      ranks={data.rankStandardList}
      legendColor={dark}
      option={option}
      headerSpacing={{ margin: `20px 20px 10px ${w(20)}px` }}
      card={{ height: 'calc(100% - 20px)' }}
    />
  );
}

/** "历史成绩" over one page per test project; without data only the heading and an empty page area. */
function buildSliverHeaderAdapter(data: readonly SportTestStatisticData[]) {
  return (
    <section data-testid="history-header" style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ margin: '10px 0 0 10px', fontSize: 16, fontWeight: 700, color: '#000' }}>历史成绩</h2>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PeekPager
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
  return formatDatetime(text) || text;
}

function Figure({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: 18, fontWeight: 700, color }}>{value}</span>
      <span style={{ fontSize: 12, color: grey }}>{label}</span>
    </div>
  );
}

function TestCard({ record, onTap }: { record: SportHistoryListData; onTap: () => void }) {
  // A test without project results has no ribbon and no score.
  const first = record.projectRecordInfo?.[0];
  return (
    <div role="button" tabIndex={0} onClick={onTap} style={{ cursor: 'pointer' }}>
      <CardWidget
        width="auto"
        height={136}
        shadow={AppStyle.cardShadowGreyLight}
        style={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
        child={
          <>
            {first && first.rank !== '' ? (
              <RankRibbon rank={first.rank} length={86} thickness={20} above={18} beyond={43} fontSize={10} />
            ) : null}
            <div style={{ margin: '7px 0 0 17px', whiteSpace: 'pre' }}>
              <span style={{ color: dark, fontSize: 16, fontWeight: 700 }}>{record.schoolName}</span>
              <span style={{ color: grey, fontSize: 12 }}>{`   ${testDay(record.testDate)}`}</span>
            </div>
            <div data-testid="test-figures" style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
              <Figure value={`${record.height}${record.heightUnit}`} label="身高" color={dark} />
              <Figure value={`${record.weight}${record.weightUnit}`} label="体重" color={dark} />
              <Figure
                value={first ? `${first.score}分` : '--'}
                label="体测成绩"
                color={colorToCss(recordsTestScore)}
              />
            </div>
          </>
        }
      />
    </div>
  );
}

export function PhysicalFitnessTestPage() {
  const state = useScreenState(() => new _PhysicalFitnessTestPageState(), {});
  return (
    <div
      data-testid="PhysicalFitnessTestPage"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
    >
      {defaultAppBar(state.context, '体质测试', {
        color: themeColor,
        onChange: (child) => state.onChildChosen(child),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', background: '#fff' }}>
        <FirstLoad phase={state.phase} onRetry={() => state.retry()}>
          {buildSliverHeaderAdapter(state.statistics.data)}
          <div data-testid="test-list" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
            {state.history.data.map((record, i) => (
              <TestCard key={i} record={record} onTap={() => state.openDetail(record)} />
            ))}
          </div>
        </FirstLoad>
      </div>
    </div>
  );
}
