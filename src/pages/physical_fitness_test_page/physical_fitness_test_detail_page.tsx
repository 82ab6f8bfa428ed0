/**
 * One fitness test of the current child: the test's grade and date, the grade
 * distribution of the child's class per project (asked for once) and the
 * child's result in every project (from the test record the list passed in).
 */
import { useMemo } from 'react';
import {
  SingleSportTestChartEntity,
  type SingleSportTestChartDataProjectResultCount,
} from '../../bean/single_sport_test_chart_entity';
import { fitnessApi } from '../../api/fitness';
import { query, SUPERSEDED } from '../../api/query';
import type { SportHistoryListDataProjectRecordInfo } from '../../bean/sport_history_list_entity';
import { AssetsImage } from '../../common/utils/assets_image';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { parseIsoDatetime } from '../../common/utils/format_datetime';
import { formatReal } from '../../common/utils/format_real';
import { getLevelColor } from '../../common/utils/level_color';
import { toastRefusal } from '../../common/utils/refusal_toast';
import font from '../../common/values/app_font.module.css';
import { colorToCss } from '../../common/values/colors';
import { projectPictureUrl } from '../../common/values/config';
import { frameSize, h, w } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { ChevronIcon } from '../../widgets/chevron_icon';
import type { ChartSize } from '../../widgets/charts/echarts_setup';
import { EChart } from '../../widgets/charts/e_chart';
import { FirstLoad, type LoadPhase } from '../../widgets/first_load';
import { PeekPager } from '../../widgets/peek_pager';
import { NetworkPicture } from '../../widgets/network_picture';
import { RankedProjectCard } from '../../widgets/ranked_project_card';
import styles from './physical_fitness_test_detail_page.module.css';
import type { PhysicalFitnessTestDetailPageProps } from './screens';
import { doughnutOption } from './test_charts';

/** "yyyy-MM-dd"; a text that is no date as it came. */
export function testDate(text: string): string {
  // "2025-11-07 09:00:00" becomes "2025-11-07"; "第一学期" does not parse, so the fallback returns it
  // unchanged.
  return parseIsoDatetime(text)?.format('YYYY-MM-DD') ?? text;
}

/** The lines of a project card: a project numbered 0 is the total, shown by its score. */
export function projectLines(r: SportHistoryListDataProjectRecordInfo): {
  large: string;
  name: string;
  gap: string | null;
} {
  // An empty `upRank` means there is no higher grade to reach, so the gap is null and the card
  // leaves the line out. Otherwise a gap of 2 to "优秀" in "毫升" reads "距离优秀还差 2.0毫升".
  const gap = r.upRank === '' ? null : `距离${r.upRank}还差 ${formatReal(r.upLevelGap)}${r.projectUnitText}`;
  // The total has no separate measurement, so its score moves up to the large line, as in "88分",
  // and nothing follows the name.
  if (r.sportProjectId === 0)
    return { large: `${r.score}${r.projectUnitText}`, name: `${r.sportProjectName} `, gap };
  // For a project, `result` is the points and `score` the measured value: result 82 and score 1500
  // give "82分" over "肺活量  1500毫升". Swapping the two would show the measurement as points.
  return { large: `${r.result}分`, name: `${r.sportProjectName}  ${r.score}${r.projectUnitText}`, gap };
}

export class _PhysicalFitnessTestDetailPageState extends State<PhysicalFitnessTestDetailPageProps> {
  /** The child is read once, when the screen opens. */
  readonly child = this.read(ChildrensModel).currentChild;
  chart = new SingleSportTestChartEntity();
  /** The distribution, the one thing the screen asks for. */
  phase: LoadPhase = 'loading';
  private readonly classChart = query(this, fitnessApi.classChart, { allowNoData: true });

  initState(): void {
    // Not awaited: the screen is drawn at once with an empty distribution, and `setState` fills it
    // in when the reply comes.
    void this.getClassScoreChart();
  }

  async getClassScoreChart(): Promise<void> {
    this.setState(() => (this.phase = 'loading'));
    const entity = await this.classChart.ask({
      TestId: this.widget.testId,
      studentId: this.child?.studentId ?? '',
    });
    if (entity === SUPERSEDED) return;
    // No reply is a failure, shown as one: an empty area would read as a class without results.
    if (!entity) return this.setState(() => (this.phase = 'failed'));
    // A refusal leaves the distribution empty; say why.
    toastRefusal(entity);
    this.setState(() => {
      this.phase = 'ready';
      this.chart = entity;
    });
  }

  /** The projects of the first class; none when the reply has no class or no projects. */
  get projects(): SingleSportTestChartDataProjectResultCount[] {
    // Classes after the first are ignored, so the order in the reply decides what is shown. The
    // fallback covers both an empty `data` list and a class without projects.
    return this.chart.data[0]?.projectResultCount ?? [];
  }
}

function Legend({ labels }: { labels: readonly string[] }) {
  return (
    <div data-legend="" className={styles.legend}>
      {labels.map((label, i) => (
        <span key={i} className={styles.entry}>
          {/* The grade's own colour; corners of 5 units of the design's height. */}
          <span
            className={styles.block}
            style={{ background: colorToCss(getLevelColor(label)), borderRadius: h(5) }}
          />
          <span>{label}</span>
        </span>
      ))}
    </div>
  );
}

/** One project's page: its name, the doughnut under it and the legend under the doughnut, none over another. */
function DistributionPage({ project }: { project: SingleSportTestChartDataProjectResultCount }) {
  const option = useMemo(
    () => (size: ChartSize) => doughnutOption(project, Math.min(size.width, size.height)),
    [project],
  );
  return (
    <div data-card="" className={styles.distribution}>
      <div data-title="" className={`${font.textBlack16} ${styles.projectName}`}>
        {project.sportProjectName}
      </div>
      <div className={styles.doughnut}>
        <EChart option={option} />
      </div>
      <Legend labels={project.rankRate.map((r) => r.rank)} />
    </div>
  );
}

/**
 * One page per project, as high as the screen is wide; an empty area of that
 * height without projects; the spinner or the failure in its place until they come.
 */
function _buildGradeDistribution(state: _PhysicalFitnessTestDetailPageState) {
  return (
    <div className={styles.distributions}>
      <FirstLoad phase={state.phase} onRetry={() => void state.getClassScoreChart()}>
        <PeekPager
          label="成绩分布"
          height={frameSize().width}
          pages={state.projects.map((p, i) => (
            <DistributionPage key={i} project={p} />
          ))}
        />
      </FirstLoad>
    </div>
  );
}

/** The project's picture from the picture store; the packaged default while it loads or when it cannot. */
function ProjectPicture({ id }: { id: number }) {
  // Project 2 asks for "sportProject_2.png". The total goes the same way with its id 0.
  return (
    <NetworkPicture
      src={`${projectPictureUrl}/sportProjectImg/sportProject_${id}.png`}
      placeholder={AssetsImage('sportProject_default', { width: '100%', height: '100%' })}
      width={w(80)}
      height={w(80)}
    />
  );
}

function buildItemWidget(record: SportHistoryListDataProjectRecordInfo, key: number) {
  const lines = projectLines(record);
  return (
    <RankedProjectCard
      key={key}
      ribbon={record.upRank !== '' ? record.rank : null}
      testId="score-card"
      picture={<ProjectPicture id={record.sportProjectId} />}
    >
      <div className={styles.lines}>
        <span className={`${font.textBlack18Bold} ${styles.large}`}>{lines.large}</span>
        <span className={styles.small}>{lines.name}</span>
        {lines.gap !== null ? <span className={`${styles.small} ${styles.gap}`}>{lines.gap}</span> : null}
      </div>
    </RankedProjectCard>
  );
}

/** The grid box: (148 w + 32 w) for every two records and one more. */
export function scoreBoxHeight(count: number): number {
  // The count is not rounded: three records give 180 × 2.5 = 450 design units, four give 540. Two
  // rows of cards need 148 + 32 + 148 = 328, so the cards fit and the rest is blank space below
  // them. With no records one row of 180 stays empty.
  return (w(148) + w(32)) * (count / 2 + 1);
}

function _buildScore(records: readonly SportHistoryListDataProjectRecordInfo[]) {
  return (
    <div className={styles.scores}>
      {/* As high as the number of records asks. */}
      <div
        data-testid="score-grid"
        className={styles.grid}
        style={{ height: scoreBoxHeight(records.length) }}
      >
        {records.map((r, i) => buildItemWidget(r, i))}
      </div>
    </div>
  );
}

function buildHeader(grade: string, date: string) {
  return (
    <div className={styles.header}>
      <span className={styles.badge}>{AssetsImage('bodyTestIcon', { width: 34, height: 34 })}</span>
      <span className={styles.headerGap} />
      <span className={styles.headerLines}>
        <span className={`${font.textWhite18} ${styles.headerLine}`}>{grade}</span>
        <span className={styles.headerLinesGap} />
        <span className={`${font.textWhite12} ${styles.headerLine}`}>{date}</span>
      </span>
    </div>
  );
}

export function PhysicalFitnessTestDetailPage(props: PhysicalFitnessTestDetailPageProps) {
  const state = useScreenState(() => new _PhysicalFitnessTestDetailPageState(), props);
  const { record } = props;
  return (
    <div data-testid="PhysicalFitnessTestDetailPage" className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.barRow}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => state.context.navigator.pop()}
            className={styles.back}
          >
            <ChevronIcon direction="left" size={30} />
          </button>
          <h1 className={styles.barTitle}>
            <span className={styles.childName}>{state.child?.studentName ?? ''}</span>
            <span className={styles.barTitleRest}>{'  体测成绩'}</span>
          </h1>
        </div>
        {buildHeader(record.grade, testDate(record.testDate))}
      </header>
      {/* The area scrolls: a keyboard scrolls it once it holds the focus. */}
      <div className={styles.body} role="region" aria-label="体测成绩" tabIndex={0}>
        <div className={`${font.textBlack32} ${styles.heading}`}>{`${record.className}    成绩分布`}</div>
        {_buildGradeDistribution(state)}
        {/* A test without project results has an empty grid. */}
        {_buildScore(record.projectRecordInfo ?? [])}
      </div>
    </div>
  );
}
