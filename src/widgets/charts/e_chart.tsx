/**
 * One ECharts chart filling its box: created on mount, given each new option
 * whole (nothing of the previous one survives), resized with its box and
 * disposed of at unmount. Pass an option that only changes with its data.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { init, type ChartOption } from './echarts_setup';

type Chart = ReturnType<typeof init>;

export interface EChartProps {
  option: ChartOption;
  style?: CSSProperties;
}

export function EChart({ option, style }: EChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const c = init(el, null, { renderer: 'svg' });
    chart.current = c;
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => c.resize());
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      chart.current = null;
      c.dispose();
    };
  }, []);
  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);
  return <div ref={box} data-chart="" style={{ width: '100%', height: '100%', ...style }} />;
}
