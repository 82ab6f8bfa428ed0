/** Draws a chart option through ECharts' server-side SVG mode, as a test sees it. */
import { init, type ChartOption } from '../widgets/charts/echarts_setup';

export interface RenderedChart {
  svg: string;
  /** The value-axis ticks of the first grid, when there is one. */
  yTicks: number[];
}

export function renderChart(option: ChartOption, width = 320, height = 240): RenderedChart {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption(option, { notMerge: true });
    // A component lookup through the model: ECharts keeps no public handle on axis ticks.
    const model = (chart as unknown as { getModel(): { getComponent(t: string): unknown } }).getModel();
    const yAxis = model.getComponent('yAxis') as
      { axis: { scale: { getTicks(): { value: number }[] } } } | undefined;
    return {
      svg: chart.renderToSVGString(),
      yTicks: yAxis ? yAxis.axis.scale.getTicks().map((t) => t.value) : [],
    };
  } finally {
    chart.dispose();
  }
}
