/**
 * The footer of a paged list: it asks for the next page when it comes into
 * view while idle, shows the page loading, the end of the list, or a failure
 * that a tap retries. The list decides the status; the footer only reports.
 */
import { useEffect, useRef } from 'react';
import { Center } from './center';
import styles from './load_more_footer.module.css';

export type LoadMoreStatus = 'idle' | 'loading' | 'finished' | 'failed';

export const LOAD_MORE_TEXT: Record<LoadMoreStatus, string> = {
  idle: '等待加载更多',
  loading: '加载中，请稍候...',
  finished: '到底了，别扯了',
  failed: '加载失败，点击重试',
};

export interface LoadMoreFooterProps {
  status: LoadMoreStatus;
  /** A list's own words for some of the states, in place of `LOAD_MORE_TEXT`'s. */
  texts?: Partial<Record<LoadMoreStatus, string>>;
  onLoadMore: () => void;
  onRetry: () => void;
}

export function LoadMoreFooter({ status, texts, onLoadMore, onRetry }: LoadMoreFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;

  useEffect(() => {
    const el = ref.current;
    if (status !== 'idle' || !el || typeof IntersectionObserver === 'undefined') return;
    // Observed afresh at each return to idle, so a footer still in view asks again.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [status]);

  const failed = status === 'failed';
  return (
    <Center
      ref={ref}
      data-testid="load-more"
      data-status={status}
      role={failed ? 'button' : undefined}
      onClick={failed ? onRetry : undefined}
      className={failed ? `${styles.footer} ${styles.retry}` : styles.footer}
    >
      {status === 'loading' && <span className={styles.spinner} aria-hidden />}
      <span>{texts?.[status] ?? LOAD_MORE_TEXT[status]}</span>
    </Center>
  );
}
