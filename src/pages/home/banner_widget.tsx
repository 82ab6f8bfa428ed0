/**
 * The banner carousel: it moves on by itself every 4 s in an endless loop,
 * follows a swipe, rests while touched and shows where it is in dots. Its box
 * has its size from the start; the first banner's picture comes once the first
 * screen's content is drawn, the others once that screen is complete.
 *
 * For a keyboard the banner shown is the one tab stop: Enter or Space opens
 * it, the arrow keys move as a swipe does, and the carousel rests while it
 * has the keyboard's focus. The banners off screen are out of reach.
 */
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type TouchEvent,
} from 'react';
import type { BannerListData } from '../../bean/banner_list_entity';
import { useFirstContentDrawn, useFirstScreenShown } from '../../framework/first_screen';
import { Tappable } from '../../widgets/tappable';
import './home_page.css';
import styles from './banner_widget.module.css';

export const BANNER_INTERVAL_MS = 4000;
const TRANSITION_MS = 800;
const SWIPE = 40;

export interface BannerWidgetProps {
  banners: BannerListData[];
  onTap: (banner: BannerListData) => void;
  /** The first banner's picture has loaded or failed. */
  onFirstPicture?: () => void;
}

function matchesFocusVisible(target: EventTarget): boolean {
  try {
    return target instanceof Element && target.matches(':focus-visible');
  } catch {
    return false;
  }
}

export const BannerWidget = memo(function BannerWidget({
  banners,
  onTap,
  onFirstPicture,
}: BannerWidgetProps) {
  const firstMayLoad = useFirstContentDrawn();
  const othersMayLoad = useFirstScreenShown();
  const count = banners.length;
  const loops = count > 1;
  // The track repeats the last banner before the first and the first after the last,
  // so the loop runs on without a jump the eye can see.
  const track = loops ? [banners[count - 1], ...banners, banners[0]] : banners;
  const [position, setPosition] = useState(loops ? 1 : 0);
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState(0);
  const [touching, setTouching] = useState(false);
  /** The keyboard's focus is on a banner: the carousel rests, as under a finger. */
  const [keyHeld, setKeyHeld] = useState(false);
  const resting = touching || keyHeld;
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const width = useRef(1);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!loops || resting) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setPosition((p) => Math.min(p + 1, count + 1));
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [loops, resting, count]);

  // The focus goes with the banner shown: the one it was on is out of reach now.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el?.contains(document.activeElement)) return;
    el.querySelector<HTMLElement>(`[data-slide="${position}"]`)?.focus({ preventScroll: true });
  }, [position]);

  const settle = () => {
    // Past either end: back to the real banner without a transition.
    if (!loops) return;
    if (position >= count + 1) {
      setAnimated(false);
      setPosition(1);
    } else if (position <= 0) {
      setAnimated(false);
      setPosition(count);
    }
  };
  const atCopy = loops && (position <= 0 || position >= count + 1);

  // Once the move onto a copy has played, stand on the real banner instead. A
  // timer rather than the transition's end, which a hidden tab may never see.
  useEffect(() => {
    if (!atCopy || touching) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition((p) => (p <= 0 ? count : 1));
    }, TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [atCopy, touching, count]);

  const onTouchStart = (e: TouchEvent) => {
    if (!loops) return;
    settle();
    touchStart.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
    width.current = box.current?.offsetWidth || 1;
    setTouching(true);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!touchStart.current) return;
    const dx = e.touches[0].clientX - touchStart.current.x;
    const dy = e.touches[0].clientY - touchStart.current.y;
    if (Math.abs(dx) > Math.abs(dy)) {
      setAnimated(false);
      setDrag(dx);
    }
  };
  const onTouchEnd = () => {
    if (!touchStart.current) return;
    touchStart.current = null;
    setTouching(false);
    setAnimated(true);
    if (drag <= -SWIPE) setPosition((p) => Math.min(p + 1, count + 1));
    else if (drag >= SWIPE) setPosition((p) => Math.max(p - 1, 0));
    setDrag(0);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (!loops || (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft')) return;
    e.preventDefault();
    // On a copy the carousel is about to stand on the real banner; a move waits for that.
    if (atCopy) return;
    setAnimated(true);
    if (e.key === 'ArrowRight') setPosition((p) => Math.min(p + 1, count + 1));
    else setPosition((p) => Math.max(p - 1, 0));
  };
  const onFocus = (e: FocusEvent) => {
    // A tap also focuses the banner; only the keyboard's focus holds the carousel.
    if (matchesFocusVisible(e.target)) setKeyHeld(true);
  };
  const onBlur = (e: FocusEvent) => {
    if (!box.current?.contains(e.relatedTarget as Node | null)) setKeyHeld(false);
  };

  const shown = loops ? (((position - 1) % count) + count) % count : 0;
  return (
    <div
      ref={box}
      data-testid="BannerWidget"
      className={styles.banner}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <div
        className="tv-home-banner-track"
        style={{
          transform: `translateX(calc(${-position * 100}% + ${drag}px))`,
          transition: animated ? `transform ${TRANSITION_MS}ms ease` : 'none',
        }}
      >
        {track.map((banner, i) => {
          // The banner shown first; the others are asked for after it.
          const first = i === (loops ? 1 : 0);
          const picture = first ? firstMayLoad : othersMayLoad;
          return (
            <Tappable
              key={i}
              data-slide={i}
              label={banner.name || '横幅'}
              // Out of reach rather than inert: a tap on a banner still sliding out opens it, as before.
              tabIndex={i === position ? 0 : -1}
              aria-hidden={i === position ? undefined : true}
              onTap={() => onTap(banner)}
              onKeyDown={onKeyDown}
              className={styles.slide}
            >
              {picture && (
                <img
                  src={banner.imgUrl}
                  alt=""
                  draggable={false}
                  fetchPriority={first ? 'high' : 'low'}
                  decoding="async"
                  onLoad={first ? onFirstPicture : undefined}
                  onError={first ? onFirstPicture : undefined}
                  className={styles.picture}
                />
              )}
            </Tappable>
          );
        })}
      </div>
      {count > 1 && (
        <div aria-hidden className={styles.dots}>
          {banners.map((_, i) => (
            <span
              key={i}
              data-testid="banner-dot"
              data-active={i === shown || undefined}
              className={styles.dot}
            />
          ))}
        </div>
      )}
    </div>
  );
});
