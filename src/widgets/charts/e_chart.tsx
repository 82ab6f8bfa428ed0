/**
 * One ECharts chart filling its box: created on mount, given each new option
 * whole (nothing of the previous one survives), resized with its box and
 * disposed of at unmount. The library arrives with the first chart, in a chunk
 * of its own. Pass an option that only changes with its data.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { debugPrint } from '../../framework/debug';
import type { ChartOption } from './echarts_setup';
import { loadCode } from '../../framework/code_loads';

type Chart = ReturnType<(typeof import('./echarts_setup'))['init']>;

// The chart screens import this module: fetch the library alongside their replies.
const library = loadCode(() => import('./echarts_setup'));

export interface EChartProps {
  option: ChartOption;
  style?: CSSProperties;
}

export function EChart({ option, style }: EChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart | null>(null);
  const latest = useRef(option);
  latest.current = option;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    let observer: ResizeObserver | null = null;
    library.then(
      ({ init }) => {
        if (!live) return;
        const c = init(el, null, { renderer: 'svg' });
        chart.current = c;
        c.setOption(latest.current, { notMerge: true });
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => c.resize());
          observer.observe(el);
        }
      },
      (e: unknown) => debugPrint('chart code failed to load:', e),
    );
    return () => {
      live = false;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);
  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);
  return <div ref={box} data-chart="" style={{ width: '100%', height: '100%', ...style }} />;
}
