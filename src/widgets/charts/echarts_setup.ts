/**
 * ECharts with only what the record screens draw: columns, a radar and a
 * doughnut, on a grid, with tooltips, through the SVG renderer. Only the chart
 * screens import this module, so the library stays out of the start-up script.
 */
import { BarChart, PieChart, RadarChart } from 'echarts/charts';
import type { BarSeriesOption, PieSeriesOption, RadarSeriesOption } from 'echarts/charts';
import { GridComponent, RadarComponent, TooltipComponent } from 'echarts/components';
import type { GridComponentOption, RadarComponentOption, TooltipComponentOption } from 'echarts/components';
import { init, use as registerParts, type ComposeOption } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

registerParts([BarChart, RadarChart, PieChart, GridComponent, TooltipComponent, RadarComponent, SVGRenderer]);

/** The options the registered parts understand. */
export type ChartOption = ComposeOption<
  | BarSeriesOption
  | RadarSeriesOption
  | PieSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | RadarComponentOption
>;

/** The box a chart is drawn in, in CSS pixels. */
export interface ChartSize {
  width: number;
  height: number;
}

export { init };
