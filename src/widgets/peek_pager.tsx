/**
 * A horizontal pager whose pages take 0.95 of its width, so the next page
 * peeks in. It opens at the first page, keeps its page across redraws and
 * falls back to the last page when pages go away. The box keeps its height
 * when there are no pages (the swiper then draws nothing). Only the page in
 * view is reachable; on the keyboard the pager takes the focus and the arrow
 * keys turn its pages.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import styles from './peek_pager.module.css';

export interface PeekPagerProps {
  pages: ReactNode[];
  /** The pager's height; any CSS length. */
  height: number | string;
  /** What a screen reader calls the pager. */
  label: string;
  style?: CSSProperties;
}

export const PAGE_FRACTION = 0.95;

export function PeekPager({ pages, height, label, style }: PeekPagerProps) {
  const swiper = useRef<SwiperRef>(null);
  const [index, setIndex] = useState(0);
  const shown = Math.min(index, pages.length - 1);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    // From the page reached, not from where the turning has got to.
    swiper.current?.swipeTo(shown + step);
    e.preventDefault();
  };
  const some = pages.length > 0;
  return (
    <div
      data-pager=""
      className={styles.pager}
      style={{ height, ...style }}
      role={some ? 'region' : undefined}
      aria-label={some ? label : undefined}
      tabIndex={pages.length > 1 ? 0 : undefined}
      onKeyDown={onKeyDown}
    >
      {some ? (
        <Swiper
          ref={swiper}
          slideSize={PAGE_FRACTION * 100}
          // Pages stand centred, the neighbours peeking in at both edges.
          trackOffset={((1 - PAGE_FRACTION) / 2) * 100}
          stuckAtBoundary={false}
          indicator={false}
          className={styles.swiper}
          onIndexChange={setIndex}
        >
          {pages.map((page, i) => (
            <Swiper.Item key={i}>
              <div className={styles.page} inert={i !== shown}>
                {page}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
    </div>
  );
}
