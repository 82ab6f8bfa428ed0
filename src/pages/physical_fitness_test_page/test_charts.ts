/** What the history pages and the grade doughnuts draw, from the replies alone. */
import type { SingleSportTestChartDataProjectResultCount } from '../../bean/single_sport_test_chart_entity';
import type {
  SportTestStatisticData,
  SportTestStatisticDataMarkLine,
} from '../../bean/sport_test_statistic_entity';
import { getLevelColor, UNKNOWN_LEVEL_COLOR } from '../../common/utils/level_color';
import { colorToCss, themeColor, token, type Color } from '../../common/values/colors';
import { sp } from '../../framework/screen_util';
import {
  columnOption,
  pointText,
  type AxisRange,
  type ColumnPoint,
} from '../../widgets/charts/column_option';
import type { ChartOption, ChartSize } from '../../widgets/charts/echarts_setup';

/**
 * The history axis: the reply's range with a fifth of the maximum (rounded up)
 * per step. Null where the reply gives no usable range, so the chart picks its own.
 */
export function historyAxis(line: SportTestStatisticDataMarkLine | undefined): AxisRange | null {
  if (!line || !Number.isFinite(line.min) || !Number.isFinite(line.max)) return null;
  if (line.max <= 0 || line.min >= line.max) return null;
  return { min: line.min, max: line.max, interval: Math.ceil(line.max / 5) };
}

/** One column per label, each in its own grade's colour; a label without a value stands at the axis minimum. */
export function historyPoints(data: SportTestStatisticData): ColumnPoint[] {
  const fill = data.markLine?.min ?? 0;
  return data.xaxisData.map((label, i) => {
    const rank = data.rankDate[i];
    return {
      label,
      value: i < data.seriesDate.length ? data.seriesDate[i] : fill,
      color: rank === undefined ? themeColor : getLevelColor(rank),
    };
  });
}

export function historyOption(data: SportTestStatisticData, size: ChartSize): ChartOption {
  return columnOption(historyPoints(data), historyAxis(data.markLine), size);
}

/** The card title: the unit in brackets only when there is one. */
export function historyTitle(data: SportTestStatisticData): string {
  return data.projectUnitText === ''
    ? data.sportProjectName
    : `${data.sportProjectName}(${data.projectUnitText})`;
}

/** One doughnut segment. */
export class _ChartData {
  constructor(
    public x: string,
    public y: number,
    public color: Color,
    public text: string,
  ) {}
}

/** The segments of one project, in the reply's order; a share that is not given counts as 0. */
export function _chartDataList(project: SingleSportTestChartDataProjectResultCount): _ChartData[] {
  return project.rankRate.map((r) => new _ChartData(r.rank, r.rate ?? 0, getLevelColor(r.rank), r.rank));
}

/** A grade's share of the class as a parent reads it: 0.29 is "29%". */
export function shareText(rate: unknown): string {
  return typeof rate === 'number' && Number.isFinite(rate) ? `${Math.round(rate * 1000) / 10}%` : '';
}

/**
 * The grade doughnut of one project in a box `size` pixels across (the smaller
 * side): rings from 50 % to 90 % of the radius; a tap pulls a segment out by
 * 5 % of the outer radius and shows its grade and share.
 */
export function doughnutOption(
  project: SingleSportTestChartDataProjectResultCount,
  size: number,
): ChartOption {
  const outerRadius = (0.9 * size) / 2;
  return {
    animationDuration: 300,
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      backgroundColor: token('--color-white'),
      textStyle: { color: token('--color-black'), fontSize: sp(20) },
      formatter: (p) => {
        const point = Array.isArray(p) ? p[0] : p;
        return pointText(point.name, shareText(point.value));
      },
    },
    series: [
      {
        type: 'pie',
        radius: ['50%', '90%'],
        selectedMode: 'single',
        selectedOffset: 0.05 * outerRadius,
        // All shares 0 draws nothing, not equal slices.
        stillShowZeroSum: false,
        avoidLabelOverlap: false,
        label: { show: true, position: 'inside', fontSize: 12, formatter: '{b}' },
        labelLine: { show: false },
        data: _chartDataList(project).map((p) => ({
          name: p.text,
          value: p.y,
          itemStyle: { color: colorToCss(p.color) },
          // An unknown grade's segment is invisible; its label still has to read on white.
          ...(p.color === UNKNOWN_LEVEL_COLOR ? { label: { color: token('--color-grey333') } } : {}),
        })),
      },
    ],
  };
}
