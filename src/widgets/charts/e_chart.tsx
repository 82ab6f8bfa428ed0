/**
 * One ECharts chart filling its box: created on mount, given each new option
 * whole (nothing of the previous one survives), resized with its box and
 * disposed of at unmount. The library arrives with the first chart, in a chunk
 * of its own. Pass an option that only changes with its data; an option that
 * depends on the box's size (labels broken to fit) is a function of it, built
 * again when the box changes size.
 */
import { useEffect, useRef } from 'react';
import { debugPrint } from '../../framework/debug';
import type { ChartOption, ChartSize } from './echarts_setup';
import { loadCode } from '../../framework/code_loads';
import styles from './e_chart.module.css';

type Chart = ReturnType<(typeof import('./echarts_setup'))['init']>;

// The chart screens import this module: fetch the library alongside their replies.
const library = loadCode(() => import('./echarts_setup'));

export type ChartOptionSource = ChartOption | ((size: ChartSize) => ChartOption);

export interface EChartProps {
  option: ChartOptionSource;
}

function sizeOf(el: HTMLElement): ChartSize {
  return { width: el.clientWidth, height: el.clientHeight };
}

/** Gives the chart the option for its box as it is now; returns the size it was built for. */
function draw(c: Chart, el: HTMLElement, source: ChartOptionSource): ChartSize {
  const size = sizeOf(el);
  c.setOption(typeof source === 'function' ? source(size) : source, { notMerge: true });
  return size;
}

export function EChart({ option }: EChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart | null>(null);
  const latest = useRef(option);
  latest.current = option;
  /** The size the option on the chart was built for. */
  const builtFor = useRef<ChartSize | null>(null);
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
        builtFor.current = draw(c, el, latest.current);
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => {
            c.resize();
            const size = sizeOf(el);
            const was = builtFor.current;
            if (typeof latest.current !== 'function') return;
            if (was && was.width === size.width && was.height === size.height) return;
            builtFor.current = draw(c, el, latest.current);
          });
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
    const c = chart.current;
    const el = box.current;
    if (c && el) builtFor.current = draw(c, el, option);
  }, [option]);
  return <div ref={box} data-chart="" className={styles.chart} />;
}
