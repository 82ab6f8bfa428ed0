/**
 * The parts of the timer screen that change every second. Each reads its own
 * stream, so a tick rebuilds these and nothing else.
 */
import { useMemo, type CSSProperties } from 'react';
import styles from './keep_time_parts.module.css';
import type { RingSegment, TrainingEngine } from './training_engine';
import { useStream, type ValueStream } from './value_stream';

/** The latest text of `stream`, or `fallback` before the first. */
export function StreamText({
  stream,
  fallback = '',
  className,
  testId,
}: {
  stream: ValueStream<string>;
  fallback?: string;
  className?: string;
  testId?: string;
}) {
  const text = useStream(stream);
  return (
    <span data-testid={testId} className={className}>
      {text ?? fallback}
    </span>
  );
}

/** The ring's middle: nothing before the first value, "开始" for "", else the text. */
export function CentreText({ stream, className }: { stream: ValueStream<string>; className?: string }) {
  const text = useStream(stream);
  return (
    <span data-testid="centre-text" className={className}>
      {text === undefined ? null : text === '' ? '开始' : text}
    </span>
  );
}

/** Shown while the rest offers "+10s", in the phase's colour. */
export function AddRestButton({ engine }: { engine: TrainingEngine }) {
  const shown = useStream(engine.addRestShownStream);
  if (!shown) return null;
  return (
    <button type="button" className={styles.add} onClick={() => engine.addRestTime()}>
      +10s
    </button>
  );
}

export const RING_STEPS = 1000;

/** A fresh element for every segment, so its animation starts anew. */
const segmentKeys = new WeakMap<RingSegment, number>();
let nextSegmentKey = 1;
function keyOf(segment: RingSegment): number {
  let key = segmentKeys.get(segment);
  if (key === undefined) segmentKeys.set(segment, (key = nextSegmentKey++));
  return key;
}

// The ring is drawn on a 500-wide square (two thirds of the 750-wide design), scaled to its box.
const SIZE = 500;
const THICKNESS = 35;
const RADIUS = (SIZE - THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The step ring: 1000 steps clockwise from the top, the first ⌊progress × 1000⌋
 * done. It moves by a CSS animation of the current segment, so it needs no
 * rebuild between the engine's changes and keeps running in a hidden tab.
 */
export function TrainingRing({ engine }: { engine: TrainingEngine }) {
  const segment = useStream(engine.ringStream) ?? null;
  const style = useMemo(() => ringStyle(segment, engine.now()), [segment, engine]);
  const circle = { cx: SIZE / 2, cy: SIZE / 2, r: RADIUS, fill: 'none', strokeWidth: THICKNESS };
  return (
    <svg viewBox={`0 0 ${SIZE} ${SIZE}`} className={styles.ring} aria-hidden>
      <circle {...circle} className={styles.todo} />
      {style && segment ? (
        <circle
          {...circle}
          key={keyOf(segment)}
          data-testid="ring-progress"
          className={`${styles.done} ${styles.segment}`}
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          style={style}
        />
      ) : null}
    </svg>
  );
}

/** Where the segment starts and ends, and its timing: the ring's values computed as it runs. */
function ringStyle(segment: RingSegment | null, now: number): CSSProperties | null {
  if (!segment) return null;
  const offset = (p: number) => CIRCUMFERENCE * (1 - Math.floor(p * RING_STEPS) / RING_STEPS);
  const steps = Math.max(1, Math.round((segment.to - segment.from) * RING_STEPS));
  return {
    strokeDashoffset: offset(segment.from),
    ['--ring-from' as string]: `${offset(segment.from)}`,
    ['--ring-to' as string]: `${offset(segment.to)}`,
    animationDuration: `${segment.duration}ms`,
    animationTimingFunction: `steps(${steps}, end)`,
    animationDelay: `${-Math.max(0, now - segment.startedAt)}ms`,
    animationIterationCount: segment.repeat ? 'infinite' : 1,
  };
}
