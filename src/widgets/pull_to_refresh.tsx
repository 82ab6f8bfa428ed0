/**
 * A vertical scroll area that a downward pull at its top refreshes: the
 * indicator stays until the refresh has finished, successfully or not.
 * Touch only (the gesture of a phone); a small part instead of the toolkit's,
 * whose gesture and spring libraries would weigh on the first screen.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Center } from './center';
import styles from './pull_to_refresh.module.css';

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** How far the content must be pulled (after resistance) to refresh, and where it rests meanwhile. */
export const PULL_THRESHOLD = 60;
const HOLD = 50;
const MAX_PULL = 120;
const RESISTANCE = 0.5;

export function PullToRefresh({ onRefresh, children, className, style }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Read inside the native listeners, which are added once.
  const live = useRef({ pull: 0, refreshing: false, onRefresh });
  live.current.onRefresh = onRefresh;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let mounted = true;
    let start: { x: number; y: number } | null = null;
    /** Whether this touch pulls down (decided at its first clear move). */
    let pulling: boolean | null = null;
    const set = (value: number) => {
      live.current.pull = value;
      setPull(value);
    };
    const onStart = (e: TouchEvent) => {
      if (live.current.refreshing || el.scrollTop > 0 || e.touches.length !== 1) return;
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      pulling = null;
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (pulling === null) {
        if (Math.abs(dx) < 5 && Math.abs(dy) < 5) return;
        // A sideways swipe (the banner carousel) or an upward scroll is not a pull.
        pulling = dy > 0 && Math.abs(dy) > Math.abs(dx) && el.scrollTop <= 0;
      }
      if (!pulling) return;
      if (e.cancelable) e.preventDefault();
      set(Math.min(MAX_PULL, Math.max(0, dy * RESISTANCE)));
    };
    const onEnd = () => {
      if (!start) return;
      start = null;
      if (!pulling) return;
      pulling = null;
      if (live.current.pull < PULL_THRESHOLD) {
        set(0);
        return;
      }
      live.current.refreshing = true;
      setRefreshing(true);
      set(HOLD);
      let done: Promise<unknown>;
      try {
        done = Promise.resolve(live.current.onRefresh());
      } catch (e) {
        done = Promise.reject(e);
      }
      void done
        .catch(() => undefined)
        .then(() => {
          live.current.refreshing = false;
          if (!mounted) return;
          setRefreshing(false);
          set(0);
        });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull stops the page from scrolling meanwhile.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const settling = pull === 0 || refreshing;
  return (
    <div
      ref={scroller}
      data-pull-to-refresh=""
      className={className ? `${styles.area} ${className}` : styles.area}
      style={style}
    >
      <Center
        data-testid="refresh-indicator"
        role={refreshing ? 'status' : undefined}
        aria-label={refreshing ? '正在刷新' : undefined}
        aria-hidden={pull === 0 ? true : undefined}
        className={settling ? `${styles.indicator} ${styles.settling}` : styles.indicator}
        // As tall as the pull so far.
        style={{ height: pull }}
      >
        <svg
          width={28}
          height={28}
          viewBox="0 0 28 28"
          className={refreshing ? styles.spinning : undefined}
          style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)` }}
        >
          <circle
            cx={14}
            cy={14}
            r={10}
            className={styles.ring}
            strokeDasharray={`${Math.min(1, pull / PULL_THRESHOLD) * 47} 63`}
          />
        </svg>
      </Center>
      <div className={styles.content} style={pull ? { transform: `translateY(${pull}px)` } : undefined}>
        {children}
      </div>
    </div>
  );
}
