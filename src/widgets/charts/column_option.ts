/** The column charts of the record screens, as pure option builders. */
import { colorToCss, type Color } from '../../common/values/colors';
import type { ChartOption } from './echarts_setup';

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

/**
 * One column per point, each 0.2 of its category wide, labels between the
 * ticks; a tap on a column shows its label and value.
 */
export function columnOption(points: readonly ColumnPoint[], axis: AxisRange | null): ChartOption {
  return {
    animationDuration: 300,
    grid: {
      left: 8,
      right: 16,
      top: 12,
      bottom: 8,
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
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
      axisLabel: { interval: 0, hideOverlap: true },
    },
    yAxis: {
      type: 'value',
      ...(axis ?? {}),
      axisLabel: { formatter: axisLabel },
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
