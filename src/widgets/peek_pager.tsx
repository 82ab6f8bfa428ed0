/**
 * A horizontal pager whose pages take 0.95 of its width, so the next page
 * peeks in. It opens at the first page, keeps its page across redraws and
 * falls back to the last page when pages go away. The box keeps its height
 * when there are no pages (the swiper then draws nothing).
 */
import { Swiper } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import styles from './peek_pager.module.css';

export interface PeekPagerProps {
  pages: ReactNode[];
  /** The pager's height; any CSS length. */
  height: number | string;
  style?: CSSProperties;
}

export const PAGE_FRACTION = 0.95;

export function PeekPager({ pages, height, style }: PeekPagerProps) {
  return (
    <div data-pager="" className={styles.pager} style={{ height, ...style }}>
      {pages.length > 0 ? (
        <Swiper
          slideSize={PAGE_FRACTION * 100}
          // Pages stand centred, the neighbours peeking in at both edges.
          trackOffset={((1 - PAGE_FRACTION) / 2) * 100}
          stuckAtBoundary={false}
          indicator={false}
          className={styles.swiper}
        >
          {pages.map((page, i) => (
            <Swiper.Item key={i}>{page}</Swiper.Item>
          ))}
        </Swiper>
      ) : null}
    </div>
  );
}
