/**
 * The banner carousel: it moves on by itself every 4 s in an endless loop,
 * follows a swipe, rests while touched and shows where it is in dots. Its box
 * has its size from the start; the first banner's picture comes once the first
 * screen's content is drawn, the others once that screen is complete.
 */
import { memo, useEffect, useRef, useState, type TouchEvent } from 'react';
import type { BannerListData } from '../../bean/banner_list_entity';
import { useFirstContentDrawn, useFirstScreenShown } from '../../framework/first_screen';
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
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const width = useRef(1);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!loops || touching) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setPosition((p) => Math.min(p + 1, count + 1));
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [loops, touching, count]);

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
            <div
              key={i}
              role="button"
              aria-label={banner.name || '横幅'}
              aria-hidden={loops && (i === 0 || i === count + 1) ? true : undefined}
              onClick={() => onTap(banner)}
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
            </div>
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
