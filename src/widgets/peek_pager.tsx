/**
 * A horizontal pager whose pages take 0.95 of its width, so the next page
 * peeks in. It opens at the first page, keeps its page across redraws and
 * falls back to the last page when pages go away. The box keeps its height
 * when there are no pages (the swiper then draws nothing).
 *
 * Only the page in place is within reach of focus and a screen reader; the
 * others, peeking in or off screen, are inert. With more than one page the
 * pager is a tab stop whose arrow keys turn the pages, as a swipe does.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import styles from './peek_pager.module.css';

export interface PeekPagerProps {
  pages: ReactNode[];
  /** The pager's height; any CSS length. */
  height: number | string;
  style?: CSSProperties;
}

export const PAGE_FRACTION = 0.95;

export function PeekPager({ pages, height, style }: PeekPagerProps) {
  const swiper = useRef<SwiperRef>(null);
  const [index, setIndex] = useState(0);
  // The swiper falls back to the last page when pages go away, and says so.
  const shown = Math.min(index, pages.length - 1);
  const turnable = pages.length > 1;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    const step = { ArrowRight: 1, ArrowLeft: -1 }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    // From the page the keys last chose: the swiper's own next and previous read where its
    // slide is drawn, which lags while it still moves.
    const to = Math.min(Math.max(shown + step, 0), pages.length - 1);
    if (to !== shown) swiper.current?.swipeTo(to);
  };
  return (
    <div
      data-pager=""
      className={styles.pager}
      style={{ height, ...style }}
      role={turnable ? 'group' : undefined}
      tabIndex={turnable ? 0 : undefined}
      onKeyDown={turnable ? onKeyDown : undefined}
    >
      {pages.length > 0 ? (
        <Swiper
          ref={swiper}
          slideSize={PAGE_FRACTION * 100}
          // Pages stand centred, the neighbours peeking in at both edges.
          trackOffset={((1 - PAGE_FRACTION) / 2) * 100}
          stuckAtBoundary={false}
          indicator={false}
          onIndexChange={setIndex}
          className={styles.swiper}
        >
          {pages.map((page, i) => (
            <Swiper.Item key={i}>
              <div inert={i !== shown} className={styles.page}>
                {page}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
    </div>
  );
}
