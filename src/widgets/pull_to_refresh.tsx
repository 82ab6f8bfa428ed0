/**
 * A vertical scroll area that a downward pull at its top refreshes: the
 * indicator stays until the refresh has finished, successfully or not.
 * Touch only (the gesture of a phone); a small part instead of the toolkit's,
 * whose gesture and spring libraries would weigh on the first screen.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colorToCss, themeColor } from '../common/values/colors';
import './pull_to_refresh.css';

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  style?: CSSProperties;
}

/** How far the content must be pulled (after resistance) to refresh, and where it rests meanwhile. */
export const PULL_THRESHOLD = 60;
const HOLD = 50;
const MAX_PULL = 120;
const RESISTANCE = 0.5;

export function PullToRefresh({ onRefresh, children, style }: PullToRefreshProps) {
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
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      <div
        data-testid="refresh-indicator"
        role={refreshing ? 'status' : undefined}
        aria-label={refreshing ? '正在刷新' : undefined}
        aria-hidden={pull === 0 ? true : undefined}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: pull,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          transition: settling ? 'height 200ms ease-out' : undefined,
        }}
      >
        <svg
          width={28}
          height={28}
          viewBox="0 0 28 28"
          className={refreshing ? 'tv-pull-spin' : undefined}
          style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}
        >
          <circle
            cx={14}
            cy={14}
            r={10}
            fill="none"
            stroke={colorToCss(themeColor)}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeDasharray={`${Math.min(1, pull / PULL_THRESHOLD) * 47} 63`}
          />
        </svg>
      </div>
      <div
        style={{
          transform: pull ? `translateY(${pull}px)` : undefined,
          transition: settling ? 'transform 200ms ease-out' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
