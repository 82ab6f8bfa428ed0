/** The column charts of the record screens, as pure option builders. */
import { colorToCss, type Color } from '../../common/values/colors';
import type { ChartOption, ChartSize } from './echarts_setup';
import { labelLines, textWidth } from './label_lines';

/** A fixed value axis; the chart's own axis is used where a reply gives none that works. */
export interface AxisRange {
  min: number;
  max: number;
  interval: number;
}

export interface ColumnPoint {
  label: string;
  value: number;
  color: Color;
}

/** A value as an axis label: at most three decimals. */
export function axisLabel(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** The tooltip text of a tapped point: its label and its value. */
export function pointText(label: string, value: unknown): string {
  return `${label} : ${String(value)}`;
}

/** ECharts' axis label size, the line height given to the category labels and the room between label and axis. */
const LABEL_SIZE = 12;
const LABEL_LINE = 18;
const LABEL_MARGIN = 8;
/** The most lines a category label takes; past them it ends with "…". */
const LABEL_LINES = 3;
/** Room between two category labels side by side. */
const LABEL_GAP = 6;
const GRID = { left: 8, right: 16, top: 12, bottom: 8 };

/** The ticks a fixed axis draws: from the minimum by the interval, and the maximum. */
function fixedTicks({ min, max, interval }: AxisRange): number[] {
  const ticks: number[] = [];
  for (let v = min; v < max; v += interval) ticks.push(v);
  ticks.push(max);
  return ticks;
}

/**
 * The value labels a fixed axis can show in `plotHeight` pixels: from the
 * bottom, each at least a label's height above the one shown before it, so
 * the maximum gives way when it stands too close to the last step.
 */
export function shownTicks(axis: AxisRange, plotHeight: number): number[] {
  const perUnit = plotHeight / (axis.max - axis.min);
  const shown: number[] = [];
  for (const tick of fixedTicks(axis)) {
    const below = shown[shown.length - 1];
    if (below === undefined || (tick - below) * perUnit >= LABEL_SIZE + 2) shown.push(tick);
  }
  return shown;
}

/**
 * One column per point, each 0.2 of its category wide, labels between the
 * ticks; a tap on a column shows its label and value. Every category keeps its
 * label, broken into lines within its column's width; value labels that would
 * run into each other at `size` are left out.
 */
export function columnOption(
  points: readonly ColumnPoint[],
  axis: AxisRange | null,
  size: ChartSize,
): ChartOption {
  const values = axis ? fixedTicks(axis) : points.map((p) => p.value);
  const valueWidth = Math.max(0, ...values.map((v) => textWidth(axisLabel(v), LABEL_SIZE))) + LABEL_MARGIN;
  const plotWidth = Math.max(0, size.width - GRID.left - GRID.right - valueWidth);
  const labelWidth = Math.max(LABEL_SIZE, plotWidth / Math.max(1, points.length) - LABEL_GAP);
  const labels = points.map((p) => labelLines(p.label, labelWidth, LABEL_SIZE, LABEL_LINES));
  const lines = Math.max(1, ...labels.map((l) => l.length));
  const plotHeight = size.height - GRID.top - GRID.bottom - lines * LABEL_LINE - LABEL_MARGIN;
  const shown = axis ? shownTicks(axis, plotHeight) : null;
  const labelled = (v: number) => shown === null || shown.some((s) => Math.abs(s - v) < 1e-9);
  return {
    animationDuration: 300,
    grid: { ...GRID, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      formatter: (p) => {
        const point = Array.isArray(p) ? p[0] : p;
        return pointText(point.name, point.value);
      },
    },
    xAxis: {
      type: 'category',
      data: points.map((p) => p.label),
      axisTick: { alignWithLabel: false },
      axisLabel: {
        interval: 0,
        lineHeight: LABEL_LINE,
        formatter: (_: string, i: number) => (labels[i] ?? []).join('\n'),
      },
    },
    yAxis: {
      type: 'value',
      ...(axis ?? {}),
      axisLabel: { formatter: (v: number) => (labelled(v) ? axisLabel(v) : '') },
    },
    series: [
      {
        type: 'bar',
        stack: 'total',
        barWidth: '20%',
        data: points.map((p) => ({ value: p.value, itemStyle: { color: colorToCss(p.color) } })),
      },
    ],
  };
}
