/** What the trend pages and the radar card draw, from the replies alone. */
import type { ChildrenSportRadarData } from '../../bean/children_sport_radar_entity';
import type { PEClassData, PEClassDataMinAndMaxLine } from '../../bean/p_e_class_entity';
import { getLevelColor } from '../../common/utils/level_color';
import {
  colorToCss,
  recordsRadarChildBorder,
  recordsRadarChildFill,
  recordsRadarClassBorder,
  recordsRadarClassFill,
  recordsRadarOuterRing,
  recordsRadarRing,
  recordsRadarSpoke,
  recordsRadarTickLabel,
  recordsRadarWeb,
  themeColor,
  type Color,
} from '../../common/values/colors';
import { columnOption, type AxisRange, type ColumnPoint } from '../../widgets/charts/column_option';
import type { ChartOption } from '../../widgets/charts/echarts_setup';

/**
 * The trend axis: the minimum rounded up, the maximum cut to a whole number,
 * a tenth of that maximum (rounded up) per step. Null where the reply gives no
 * usable range, so the chart picks its own.
 */
export function trendAxis(line: PEClassDataMinAndMaxLine | undefined): AxisRange | null {
  if (line?.min === undefined || line.max === undefined) return null;
  if (!Number.isFinite(line.min) || !Number.isFinite(line.max)) return null;
  const min = Math.ceil(line.min);
  const max = Math.trunc(line.max);
  const interval = Math.ceil(max / 10);
  if (interval <= 0 || min > max) return null;
  return { min, max, interval };
}

/** One column per label; a label without a value stands at 0; all in the colour of the first grade. */
export function trendPoints(data: PEClassData): ColumnPoint[] {
  const first = data.rankDate[0];
  const color: Color = first === undefined ? themeColor : getLevelColor(first);
  return data.xaxisData.map((label, i) => ({ label, value: data.seriesDate[i] ?? 0, color }));
}

export function trendOption(data: PEClassData): ChartOption {
  return columnOption(trendPoints(data), trendAxis(data.minAndMaxLine));
}

/** The card title: the unit in brackets, written even when empty. */
export function trendTitle(data: PEClassData): string {
  return `${data.sportProjectName}(${data.projectUnitText})`;
}

/** The projects the radar draws: the first three. */
export function radarAxes(list: readonly ChildrenSportRadarData[]): ChildrenSportRadarData[] {
  return list.slice(0, 3);
}

/**
 * The child against the class. Every spoke has the same range, 0 to the
 * largest value of both sets, so a ring means the same on each. Null without
 * projects: a radar needs at least one axis.
 */
export function radarOption(list: readonly ChildrenSportRadarData[]): ChartOption | null {
  const axes = radarAxes(list);
  if (axes.length === 0) return null;
  const max = Math.max(1, ...axes.flatMap((a) => [a.studentResult, a.classResult]));
  const set = (name: string, values: number[], border: Color, fill: Color) => ({
    name,
    value: values,
    symbol: 'circle',
    symbolSize: 10,
    lineStyle: { color: colorToCss(border), width: 2 },
    itemStyle: { color: colorToCss(border) },
    areaStyle: { color: colorToCss(fill) },
  });
  const ring = colorToCss(recordsRadarRing);
  return {
    animationDuration: 300,
    animationEasing: 'linear',
    animationDurationUpdate: 300,
    animationEasingUpdate: 'linear',
    radar: {
      shape: 'circle',
      splitNumber: 3,
      radius: '62%',
      indicator: axes.map((a, i) => ({
        name: `【${a.sportProjectName}】`,
        min: 0,
        max,
        // Tick labels along the first spoke only.
        axisLabel: { show: i === 0 },
      })),
      axisName: { color: '#333', fontSize: 16 },
      axisNameGap: 8,
      splitArea: { areaStyle: { color: [colorToCss(recordsRadarWeb)] } },
      // The outermost ring is the web's border.
      splitLine: { lineStyle: { color: [ring, ring, ring, colorToCss(recordsRadarOuterRing)], width: 2 } },
      axisLine: { lineStyle: { color: colorToCss(recordsRadarSpoke), width: 2 } },
      axisLabel: {
        show: true,
        color: colorToCss(recordsRadarTickLabel),
        fontSize: 15,
        formatter: (v: number) => String(Math.round(v)),
      },
    },
    series: [
      {
        type: 'radar',
        data: [
          set(
            '班级',
            axes.map((a) => a.classResult),
            recordsRadarClassBorder,
            recordsRadarClassFill,
          ),
          set(
            '我的',
            axes.map((a) => a.studentResult),
            recordsRadarChildBorder,
            recordsRadarChildFill,
          ),
        ],
      },
    ],
  } as ChartOption;
}
