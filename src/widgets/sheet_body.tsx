/**
 * The one body of the app's sheets: a white panel across the bottom of the
 * frame that keeps clear of the phone's home indicator. A sheet route places
 * it at the bottom; `defineDialog(name, …, { kind: 'sheet' })` declares it.
 * `DraggableSheetBody` is the same body at heights a drag moves it between.
 */
import { useEffect, useRef, useState, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import styles from './sheet_body.module.css';

export interface SheetBodyProps extends HTMLAttributes<HTMLDivElement> {
  /** No surface of its own: the sheet draws its groups on the dark layer. */
  bare?: boolean;
  /** Rounded top corners. */
  rounded?: boolean;
  ref?: Ref<HTMLDivElement>;
}

export function SheetBody({ bare = false, rounded = false, className, children, ...rest }: SheetBodyProps) {
  const classes = [styles.sheet, bare && styles.bare, rounded && styles.rounded, className].filter(Boolean);
  return (
    <div {...rest} className={classes.join(' ')}>
      {children}
      <span className={styles.homeIndicator} aria-hidden />
    </div>
  );
}

/** The nearest of `heights` to where a drag released at `height`, moving at `speed` (px/ms, up positive), would come to rest. */
export function restingHeight(heights: readonly number[], height: number, speed: number): number {
  const aim = height + speed * FLING_MS;
  return heights.reduce((best, h) => (Math.abs(h - aim) < Math.abs(best - aim) ? h : best), heights[0]);
}

/** How far ahead a released drag is carried at its speed. */
const FLING_MS = 150;
/** A move this long decides whether a touch drags the sheet or scrolls its content. */
const SLOP = 5;

export interface DraggableSheetBodyProps {
  /** The heights the sheet rests at, in CSS pixels, lowest first; it opens at the first. */
  heights: readonly number[];
  /** The transparent strip above the panel that moves it as well (a picture may stand in it). */
  handle: number;
  /** Dragged all the way down. */
  onClose: () => void;
  className?: string;
  children: ReactNode;
}

/**
 * The sheet rises to its first height, a drag moves it between its heights and
 * down until it closes. A drag on the content moves the sheet until it stands
 * at its highest, then scrolls the content; once the content is back at its
 * top a downward drag lowers the sheet again.
 */
export function DraggableSheetBody({
  heights,
  handle,
  onClose,
  className,
  children,
}: DraggableSheetBodyProps) {
  const top = heights[heights.length - 1];
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const live = useRef({ height: 0, heights, onClose });
  live.current.heights = heights;
  live.current.onClose = onClose;

  // Drawn closed first, so that it rises.
  useEffect(() => {
    const raf = requestAnimationFrame(() => {
      live.current.height = heights[0];
      setHeight(heights[0]);
    });
    return () => cancelAnimationFrame(raf);
    // Opens once; later heights only bound the drags.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let gesture: {
      startY: number;
      startHeight: number;
      inContent: boolean;
      /** Decided at the first clear move: the sheet moves (true) or the content scrolls. */
      moves: boolean | null;
      samples: { y: number; t: number }[];
    } | null = null;
    const set = (value: number) => {
      live.current.height = value;
      setHeight(value);
    };
    const begin = (y: number, target: EventTarget | null) => {
      gesture = {
        startY: y,
        startHeight: live.current.height,
        inContent: target instanceof Node && !!content.current?.contains(target),
        moves: null,
        samples: [{ y, t: performance.now() }],
      };
    };
    /** True when the move was the sheet's (the page must not scroll for it). */
    const move = (y: number): boolean => {
      const g = gesture;
      if (!g) return false;
      const dy = y - g.startY;
      if (g.moves === null) {
        if (Math.abs(dy) < SLOP) return false;
        const risen = g.startHeight >= top - 1;
        const scrolledDown = (content.current?.scrollTop ?? 0) > 0;
        // On the content at the top height, an upward drag or a scrolled list scrolls.
        g.moves = !g.inContent || !risen || (dy > 0 && !scrolledDown);
        if (g.moves) setDragging(true);
      }
      if (!g.moves) return false;
      g.samples = [...g.samples.slice(-4), { y, t: performance.now() }];
      set(Math.min(top, Math.max(0, g.startHeight - dy)));
      return true;
    };
    const end = () => {
      const g = gesture;
      gesture = null;
      if (!g?.moves) return;
      setDragging(false);
      const first = g.samples[0];
      const last = g.samples[g.samples.length - 1];
      const speed = last.t > first.t ? (first.y - last.y) / (last.t - first.t) : 0;
      const rest = restingHeight([0, ...live.current.heights], live.current.height, speed);
      if (rest === 0) {
        set(0);
        live.current.onClose();
        return;
      }
      set(rest);
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY, e.target);
      else gesture = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    // A mouse drags it as a finger does (touches come as touch events).
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: while the sheet moves, its content does not scroll.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [top]);

  return (
    <div
      ref={frame}
      data-sheet=""
      className={dragging ? `${styles.dragFrame} ${styles.dragging}` : styles.dragFrame}
      // Where the drag has it: the frame is as tall as the highest height, pushed down by the rest.
      style={{ height: top, transform: `translateY(${top - height}px)` }}
    >
      <div className={styles.handle} style={{ height: handle }} />
      <SheetBody
        ref={content}
        rounded
        className={className ? `${styles.dragContent} ${className}` : styles.dragContent}
      >
        {children}
      </SheetBody>
    </div>
  );
}
