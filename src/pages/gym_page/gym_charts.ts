/** What the trend pages and the radar card draw, from the replies alone. */
import type { ChildrenSportRadarData } from '../../bean/children_sport_radar_entity';
import type { PEClassData, PEClassDataMinAndMaxLine } from '../../bean/p_e_class_entity';
import { getLevelColor } from '../../common/utils/level_color';
import { themeColor, token, type Color } from '../../common/values/colors';
import { columnOption, type AxisRange, type ColumnPoint } from '../../widgets/charts/column_option';
import type { ChartOption, ChartSize } from '../../widgets/charts/echarts_setup';
import { labelLines } from '../../widgets/charts/label_lines';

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

export function trendOption(data: PEClassData, size: ChartSize): ChartOption {
  return columnOption(trendPoints(data), trendAxis(data.minAndMaxLine), size);
}

/** The card title: the unit in brackets, written even when empty. */
export function trendTitle(data: PEClassData): string {
  return `${data.sportProjectName}(${data.projectUnitText})`;
}

/** The projects the radar draws: the first three. */
export function radarAxes(list: readonly ChildrenSportRadarData[]): ChildrenSportRadarData[] {
  return list.slice(0, 3);
}

/** The web's three rings. */
const RINGS = 3;
const NAME_SIZE = 16;
const NAME_GAP = 8;
/** A name's lines stand apart by their glyphs' full height. */
const NAME_LINE = 24;
/** The web's radius, of half the chart's smaller side. */
const RADIUS = 0.62;

/**
 * The range of every spoke: 0 to the largest value of both sets, raised to a
 * multiple of the rings so that each ring is a whole number (at least 0 to 3).
 */
export function radarMax(axes: readonly ChildrenSportRadarData[]): number {
  const largest = Math.max(0, ...axes.flatMap((a) => [a.studentResult, a.classResult]));
  return RINGS * Math.max(1, Math.ceil(largest / RINGS));
}

/** The spokes' angles, counterclockwise from the top, as ECharts lays them out. */
function spokeAngle(i: number, count: number): number {
  return 90 + (360 / count) * i;
}

/**
 * An axis name in lines that fit beside its spoke: a spoke pointing up or down
 * has the chart's width, one pointing aside the room between the web and the
 * chart's edge.
 */
function axisNameLines(name: string, angle: number, size: ChartSize): string {
  const radius = (RADIUS * Math.min(size.width, size.height)) / 2;
  const aside = Math.abs(Math.cos((angle * Math.PI) / 180));
  const width = aside < 0.2 ? size.width - 20 : size.width / 2 - radius * aside - NAME_GAP - 4;
  return labelLines(`【${name}】`, width, NAME_SIZE, 2).join('\n');
}

/**
 * The child against the class. Every spoke has the same range, so a ring means
 * the same on each. The ring values stand on a ray of their own, midway
 * between the first two spokes and over the data, where no dot can hide them.
 * Null without projects: a radar needs at least one axis.
 */
export function radarOption(list: readonly ChildrenSportRadarData[], size: ChartSize): ChartOption | null {
  const axes = radarAxes(list);
  if (axes.length === 0) return null;
  const max = radarMax(axes);
  const set = (name: string, values: number[], border: string, fill: string) => ({
    name,
    value: values,
    symbol: 'circle',
    symbolSize: 10,
    lineStyle: { color: border, width: 2 },
    itemStyle: { color: border },
    areaStyle: { color: fill },
  });
  const ring = token('--color-records-radar-ring');
  const web = {
    shape: 'circle' as const,
    splitNumber: RINGS,
    radius: `${RADIUS * 100}%`,
  };
  return {
    animationDuration: 300,
    animationEasing: 'linear',
    animationDurationUpdate: 300,
    animationEasingUpdate: 'linear',
    radar: [
      {
        ...web,
        indicator: axes.map((a, i) => ({
          name: axisNameLines(a.sportProjectName, spokeAngle(i, axes.length), size),
          min: 0,
          max,
        })),
        axisName: { color: token('--color-grey333'), fontSize: NAME_SIZE, lineHeight: NAME_LINE },
        axisNameGap: NAME_GAP,
        splitArea: { areaStyle: { color: [token('--color-records-radar-web')] } },
        // The outermost ring is the web's border.
        splitLine: {
          lineStyle: { color: [ring, ring, ring, token('--color-records-radar-outer-ring')], width: 2 },
        },
        axisLine: { lineStyle: { color: token('--color-records-radar-spoke'), width: 2 } },
        axisLabel: { show: false },
      },
      {
        // The ring values only, drawn above the sets.
        ...web,
        z: 3,
        silent: true,
        startAngle: 90 + 180 / axes.length,
        indicator: [{ name: '', min: 0, max }],
        axisName: { show: false },
        splitArea: { show: false },
        splitLine: { show: false },
        axisLine: { show: false },
        axisTick: { show: false },
        axisLabel: {
          show: true,
          margin: 0,
          align: 'center',
          verticalAlign: 'middle',
          color: token('--color-records-radar-tick-label'),
          fontSize: 15,
          formatter: (v: number) => String(Math.round(v)),
        },
      },
    ],
    series: [
      {
        type: 'radar',
        radarIndex: 0,
        data: [
          set(
            '班级',
            axes.map((a) => a.classResult),
            token('--color-records-radar-class-border'),
            token('--color-records-radar-class-fill'),
          ),
          set(
            '我的',
            axes.map((a) => a.studentResult),
            token('--color-records-radar-child-border'),
            token('--color-records-radar-child-fill'),
          ),
        ],
      },
    ],
  } as ChartOption;
}
