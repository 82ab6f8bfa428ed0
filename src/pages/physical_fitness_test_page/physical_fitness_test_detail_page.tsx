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
import { AppFont } from '../../common/values/app_font';
import { AppStyle } from '../../common/values/app_style';
import { colorToCss, grey666, themeColor } from '../../common/values/colors';
import { projectPictureUrl } from '../../common/values/config';
import { frameSize, h, w } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { CardWidget } from '../../widgets/card_widget';
import { ChevronIcon } from '../../widgets/chevron_icon';
import { EChart } from '../../widgets/charts/e_chart';
import { FirstLoad, type LoadPhase } from '../../widgets/first_load';
import { PeekPager, PAGE_FRACTION } from '../../widgets/peek_pager';
import { NetworkPicture } from '../../widgets/network_picture';
import { RankedProjectCard } from '../../widgets/ranked_project_card';
import type { PhysicalFitnessTestDetailPageProps } from './screens';
import { doughnutOption } from './test_charts';

/** "yyyy-MM-dd"; a text that is no date as it came. */
export function testDate(text: string): string {
  return parseIsoDatetime(text)?.format('YYYY-MM-DD') ?? text;
}

/** The lines of a project card: a project numbered 0 is the total, shown by its score. */
export function projectLines(r: SportHistoryListDataProjectRecordInfo): {
  large: string;
  name: string;
  gap: string | null;
} {
  const gap = r.upRank === '' ? null : `距离${r.upRank}还差 ${formatReal(r.upLevelGap)}${r.projectUnitText}`;
  if (r.sportProjectId === 0)
    return { large: `${r.score}${r.projectUnitText}`, name: `${r.sportProjectName} `, gap };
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
    return this.chart.data[0]?.projectResultCount ?? [];
  }
}

const grey = colorToCss(grey666);

function Legend({ labels }: { labels: readonly string[] }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}>
      {labels.map((label, i) => (
        <span key={i} style={{ display: 'inline-flex', alignItems: 'center', padding: '20px 8px 20px 0' }}>
          <span
            style={{
              width: w(30),
              height: w(20),
              borderRadius: h(5),
              background: colorToCss(getLevelColor(label)),
              marginRight: 3,
            }}
          />
          <span style={{ fontSize: 14 }}>{label}</span>
        </span>
      ))}
    </div>
  );
}

function DistributionPage({
  project,
  size,
}: {
  project: SingleSportTestChartDataProjectResultCount;
  size: number;
}) {
  const option = useMemo(() => doughnutOption(project, size), [project, size]);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <CardWidget
        width="auto"
        height="calc(100% - 20px)"
        shadow={AppStyle.cardShadowGrey}
        child={<EChart option={option} />}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20 }}>
        <Legend labels={project.rankRate.map((r) => r.rank)} />
      </div>
      <div style={{ ...AppFont.textBlack16, position: 'absolute', left: w(30), top: 20, padding: '15px 0' }}>
        {project.sportProjectName}
      </div>
    </div>
  );
}

/**
 * One page per project, as high as the screen is wide; an empty area of that
 * height without projects; the spinner or the failure in its place until they come.
 */
function _buildGradeDistribution(state: _PhysicalFitnessTestDetailPageState) {
  const side = frameSize().width;
  // The doughnut's box: the page less the card's margins (its width is the smaller side).
  const chartSize = PAGE_FRACTION * side - 20;
  return (
    <div style={{ height: side }}>
      <FirstLoad phase={state.phase} onRetry={() => void state.getClassScoreChart()}>
        <PeekPager
          height={side}
          pages={state.projects.map((p, i) => (
            <DistributionPage key={i} project={p} size={chartSize} />
          ))}
        />
      </FirstLoad>
    </div>
  );
}

/** The project's picture from the picture store; the packaged default while it loads or when it cannot. */
function ProjectPicture({ id }: { id: number }) {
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
      <div
        style={{
          marginLeft: 8,
          paddingBottom: 5,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <span style={AppFont.textBlack18Bold}>{lines.large}</span>
        <span style={{ color: grey, fontSize: 10, whiteSpace: 'pre' }}>{lines.name}</span>
        {lines.gap !== null ? (
          <span
            style={{
              color: grey,
              fontSize: 10,
              ...(record.sportProjectId !== 0
                ? {
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }
                : {}),
            }}
          >
            {lines.gap}
          </span>
        ) : null}
      </div>
    </RankedProjectCard>
  );
}

/** The grid box: (148 w + 32 w) for every two records and one more. */
export function scoreBoxHeight(count: number): number {
  return (w(148) + w(32)) * (count / 2 + 1);
}

function _buildScore(records: readonly SportHistoryListDataProjectRecordInfo[]) {
  return (
    <div style={{ background: '#fff', padding: '0 10px' }}>
      <div
        data-testid="score-grid"
        style={{
          height: scoreBoxHeight(records.length),
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gridAutoRows: w(148),
          gap: w(32),
          alignContent: 'start',
        }}
      >
        {records.map((r, i) => buildItemWidget(r, i))}
      </div>
    </div>
  );
}

function buildHeader(grade: string, date: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '20px 0 20px 16px' }}>
      <span
        style={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {AssetsImage('bodyTestIcon', { width: 34, height: 34 })}
      </span>
      <span style={{ width: w(10) }} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={AppFont.textWhite18}>{grade}</span>
        <span style={{ height: w(10) }} />
        <span style={AppFont.textWhite12}>{date}</span>
      </span>
    </div>
  );
}

export function PhysicalFitnessTestDetailPage(props: PhysicalFitnessTestDetailPageProps) {
  const state = useScreenState(() => new _PhysicalFitnessTestDetailPageState(), props);
  const { record } = props;
  return (
    <div
      data-testid="PhysicalFitnessTestDetailPage"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
    >
      <header
        style={{
          height: 116,
          flexShrink: 0,
          background: colorToCss(themeColor),
          boxShadow: '0 1px 0 #fff',
          color: '#fff',
        }}
      >
        <div style={{ position: 'relative', height: 26, display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => state.context.navigator.pop()}
            style={{
              position: 'absolute',
              left: 4,
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: '#fff',
              cursor: 'pointer',
            }}
          >
            <ChevronIcon direction="left" size={30} />
          </button>
          <h1
            style={{
              flex: 1,
              margin: '0 40px',
              textAlign: 'center',
              fontSize: 18,
              fontWeight: 500,
              whiteSpace: 'pre',
            }}
          >
            {`${state.child?.studentName ?? ''}  体测成绩`}
          </h1>
        </div>
        {buildHeader(record.grade, testDate(record.testDate))}
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ ...AppFont.textBlack32, margin: '10px 0 0 10px', whiteSpace: 'pre' }}>
          {`${record.className}    成绩分布`}
        </div>
        {_buildGradeDistribution(state)}
        {/* A test without project results has an empty grid. */}
        {_buildScore(record.projectRecordInfo ?? [])}
      </div>
    </div>
  );
}
