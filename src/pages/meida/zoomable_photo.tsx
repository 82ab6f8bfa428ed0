/**
 * A photo that can be pinched to zoom and dragged to pan; a tap (a touch that
 * hardly moved) is reported so the screen can close.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import styles from './zoomable_photo.module.css';

/**
 * The limits for a photo at rest. During a pinch the scale may fall to half of MIN_SCALE, and
 * settle brings it back when the last finger lifts.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 4;
/** Movement below this many pixels still counts as a tap. */
const TAP_SLOP = 8;

/**
 * The offsets are screen pixels: the transform translates outside the scale, so a drag of 10
 * pixels moves the photo by 10 at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

interface Gesture {
  /**
   * The view when the phase began. Each move is computed from it and not from the previous move,
   * so rounding does not add up.
   */
  start: View;
  /** Pointer positions when the gesture (or its current phase) began. */
  origin: Map<number, { x: number; y: number }>;
  /**
   * Both flags are carried from phase to phase and end only when the last finger lifts.
   */
  moved: boolean;
  pinched: boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function spread(points: { x: number; y: number }[]): number {
  // One finger has no spread. With three or more, only the first two count.
  if (points.length < 2) return 0;
  return Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
}

function centre(points: { x: number; y: number }[]): { x: number; y: number } {
  // An empty list divides by 1 and gives 0, 0 instead of NaN.
  const n = points.length || 1;
  return {
    x: points.reduce((s, p) => s + p.x, 0) / n,
    y: points.reduce((s, p) => s + p.y, 0) / n,
  };
}

/**
 * How far the photo may move from the centre at `scale`: no further than puts
 * its edge on the box's, and not at all across while it is narrower than the box.
 */
function panLimits(box: HTMLElement | null, img: HTMLImageElement | null, scale: number) {
  const bw = box?.clientWidth ?? 0;
  const bh = box?.clientHeight ?? 0;
  // The picture as "contain" draws it; the whole box until its size is known.
  let pw = bw;
  let ph = bh;
  if (img && img.naturalWidth > 0 && img.naturalHeight > 0) {
    const fit = Math.min(bw / img.naturalWidth, bh / img.naturalHeight);
    pw = img.naturalWidth * fit;
    ph = img.naturalHeight * fit;
  }
  return { x: Math.max(0, (pw * scale - bw) / 2), y: Math.max(0, (ph * scale - bh) / 2) };
}

export function ZoomablePhoto({ src, onTap }: { src: string; onTap: () => void }) {
  const viewRef = useRef<View>({ scale: 1, x: 0, y: 0 });
  const [view, setViewState] = useState<View>(viewRef.current);
  const [touching, setTouching] = useState(false);
  const [failed, setFailed] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);

  /** Every view keeps the photo's edges from coming inside the box (no black beyond them). */
  const setView = (next: View | ((v: View) => View)) => {
    const v = typeof next === 'function' ? next(viewRef.current) : next;
    const limit = panLimits(box.current, picture.current, v.scale);
    viewRef.current = { ...v, x: clamp(v.x, -limit.x, limit.x), y: clamp(v.y, -limit.y, limit.y) };
    setViewState(viewRef.current);
  };

  const settle = (next: View): View =>
    next.scale <= MIN_SCALE
      ? { scale: MIN_SCALE, x: 0, y: 0 }
      : { ...next, scale: clamp(next.scale, MIN_SCALE, MAX_SCALE) };

  // A new phase starts whenever a finger comes or goes, so the photo does not jump.
  const restart = (moved: boolean, pinched: boolean) => {
    gesture.current = {
      start: viewRef.current,
      origin: new Map(pointers.current),
      moved,
      pinched,
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setTouching(true);
    const g = gesture.current;
    restart(g?.moved ?? false, (g?.pinched ?? false) || pointers.current.size > 1);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const before = [...g.origin.values()];
    const now = [...g.origin.keys()].map((id) => pointers.current.get(id) ?? g.origin.get(id)!);
    const c0 = centre(before);
    const c1 = centre(now);
    if (Math.hypot(c1.x - c0.x, c1.y - c0.y) > TAP_SLOP) g.moved = true;
    if (now.length >= 2) {
      const s0 = spread(before);
      const ratio = s0 > 0 ? spread(now) / s0 : 1;
      setView({
        scale: clamp(g.start.scale * ratio, MIN_SCALE / 2, MAX_SCALE),
        x: g.start.x + (c1.x - c0.x),
        y: g.start.y + (c1.y - c0.y),
      });
    } else if (g.start.scale > MIN_SCALE) {
      const wanted = { ...g.start, x: g.start.x + (c1.x - c0.x), y: g.start.y + (c1.y - c0.y) };
      setView(wanted);
      // Held at an edge, the photo moves back as soon as the finger does.
      if (g.moved && (viewRef.current.x !== wanted.x || viewRef.current.y !== wanted.y)) {
        g.start = viewRef.current;
        g.origin = new Map(pointers.current);
      }
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size > 0) {
      restart(g?.moved ?? false, true);
      return;
    }
    gesture.current = null;
    setTouching(false);
    setView((v) => settle(v));
    if (g && !g.moved && !g.pinched && e.type === 'pointerup') onTap();
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (e.deltaY === 0) return;
    setView((v) => settle({ ...v, scale: clamp(v.scale * Math.exp(-e.deltaY / 300), MIN_SCALE, MAX_SCALE) }));
  };

  return (
    <div
      ref={box}
      data-testid="photo-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      className={styles.view}
    >
      {src && !failed && (
        <img
          ref={picture}
          src={src}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          className={styles.photo}
          data-touching={touching || undefined}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      )}
    </div>
  );
}
