/**
 * The parts of the timer screen that change every second. Each reads its own
 * stream, so a tick rebuilds these and nothing else.
 */
import { useMemo, type CSSProperties } from 'react';
import { colorToCss, trainingRingDoneColor, trainingRingTodoColor } from '../../../common/values/colors';
import type { RingSegment, TrainingEngine } from './training_engine';
import { useStream, type ValueStream } from './value_stream';

/** The latest text of `stream`, or `fallback` before the first. */
export function StreamText({
  stream,
  fallback = '',
  style,
  testId,
}: {
  stream: ValueStream<string>;
  fallback?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const text = useStream(stream);
  return (
    <span data-testid={testId} style={style}>
      {text ?? fallback}
    </span>
  );
}

/** The ring's middle: nothing before the first value, "开始" for "", else the text. */
export function CentreText({ stream, style }: { stream: ValueStream<string>; style?: CSSProperties }) {
  const text = useStream(stream);
  return (
    <span data-testid="centre-text" style={style}>
      {text === undefined ? null : text === '' ? '开始' : text}
    </span>
  );
}

/** Shown while the rest offers "+10s". */
export function AddRestButton({ engine, style }: { engine: TrainingEngine; style: CSSProperties }) {
  const shown = useStream(engine.addRestShownStream);
  if (!shown) return null;
  return (
    <button type="button" className="tv-train-add" style={style} onClick={() => engine.addRestTime()}>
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

/**
 * The step ring: 1000 steps clockwise from the top, the first ⌊progress × 1000⌋
 * done. It moves by a CSS animation of the current segment, so it needs no
 * rebuild between the engine's changes and keeps running in a hidden tab.
 */
export function TrainingRing({
  engine,
  size,
  thickness,
}: {
  engine: TrainingEngine;
  size: number;
  thickness: number;
}) {
  const segment = useStream(engine.ringStream) ?? null;
  const r = (size - thickness) / 2;
  const circumference = 2 * Math.PI * r;
  const style = useMemo(
    () => ringStyle(segment, circumference, engine.now()),
    [segment, circumference, engine],
  );
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
      aria-hidden
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={colorToCss(trainingRingTodoColor)}
        strokeWidth={thickness}
      />
      {style && segment ? (
        <circle
          key={keyOf(segment)}
          data-testid="ring-progress"
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={colorToCss(trainingRingDoneColor)}
          strokeWidth={thickness}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          style={style}
        />
      ) : null}
    </svg>
  );
}

function ringStyle(segment: RingSegment | null, circumference: number, now: number): CSSProperties | null {
  if (!segment) return null;
  const offset = (p: number) => circumference * (1 - Math.floor(p * RING_STEPS) / RING_STEPS);
  const steps = Math.max(1, Math.round((segment.to - segment.from) * RING_STEPS));
  const delay = -Math.max(0, now - segment.startedAt);
  return {
    strokeDashoffset: offset(segment.from),
    ['--ring-from' as string]: `${offset(segment.from)}`,
    ['--ring-to' as string]: `${offset(segment.to)}`,
    animation: `tv-train-ring ${segment.duration}ms steps(${steps}, end) ${delay}ms ${
      segment.repeat ? 'infinite' : '1'
    } normal forwards`,
  };
}
