/** Draws a chart option through ECharts' server-side SVG mode, as a test sees it. */
import { setPlatformAPI } from 'echarts/core';
import { init, type ChartOption } from '../widgets/charts/echarts_setup';

// Text is measured by ECharts' own estimate: jsdom draws on no canvas.
setPlatformAPI({ createCanvas: () => null as unknown as HTMLCanvasElement });

export interface DrawnText {
  text: string;
  /** Where the text is anchored, in the chart's pixels. */
  x: number;
  y: number;
  anchor: string;
  size: number;
}

export interface RenderedChart {
  svg: string;
  /** The value-axis ticks of the first grid, when there is one. */
  yTicks: number[];
  /** Every text drawn, one per line. */
  texts: DrawnText[];
  /** The centres of the data points' round symbols. */
  dots: { x: number; y: number }[];
}

/** The offset of a `translate(x y)` or `matrix(a b c d x y)` transform. */
function offset(transform: string | null): [number, number] {
  const numbers = (transform ?? '').match(/-?[\d.]+(?:e-?\d+)?/g)?.map(Number) ?? [];
  if (transform?.startsWith('matrix')) return [numbers[4] ?? 0, numbers[5] ?? 0];
  return [numbers[0] ?? 0, numbers[1] ?? 0];
}

export function renderChart(option: ChartOption, width = 320, height = 240): RenderedChart {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption(option, { notMerge: true });
    // A component lookup through the model: ECharts keeps no public handle on axis ticks.
    const model = (chart as unknown as { getModel(): { getComponent(t: string): unknown } }).getModel();
    const yAxis = model.getComponent('yAxis') as
      { axis: { scale: { getTicks(): { value: number }[] } } } | undefined;
    const svg = chart.renderToSVGString();
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    const texts = [...doc.querySelectorAll('text')].map((t) => {
      const [x, y] = offset(t.getAttribute('transform'));
      return {
        text: t.textContent ?? '',
        x: x + Number(t.getAttribute('x') ?? 0),
        y: y + Number(t.getAttribute('y') ?? 0),
        anchor: t.getAttribute('text-anchor') ?? '',
        size: parseFloat(/font-size:([\d.]+)px/.exec(t.getAttribute('style') ?? '')?.[1] ?? '12'),
      };
    });
    // A symbol is drawn as a unit circle scaled into place.
    const dots = [...doc.querySelectorAll('path[transform^="matrix"]')].map((p) => {
      const [x, y] = offset(p.getAttribute('transform'));
      return { x, y };
    });
    return {
      svg,
      yTicks: yAxis ? yAxis.axis.scale.getTicks().map((t) => t.value) : [],
      texts,
      dots,
    };
  } finally {
    chart.dispose();
  }
}
