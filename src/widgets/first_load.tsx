/**
 * A screen's first load, shown one way: its loading view, then its content
 * (or its empty state, which the content decides), or "加载失败，点击重试",
 * which asks again. A failure never looks like "no data".
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { LoadFailedView } from './load_failed';
import { Center } from './center';
import styles from './first_load.module.css';

export type LoadPhase = 'loading' | 'ready' | 'failed';

/** antd-mobile's spinner in the theme colour, centred: the loading view where a screen names none. */
export function FirstLoadingView() {
  return (
    <Center className={styles.loading} data-testid="first-loading">
      <SpinLoading color="primary" aria-label="加载中" />
    </Center>
  );
}

export function FirstLoad({
  phase,
  onRetry,
  loading,
  children,
}: {
  phase: LoadPhase;
  onRetry: () => void;
  /** The loading view the screen names (a picture, a skeleton; null for none); antd-mobile's spinner otherwise. */
  loading?: ReactNode;
  children: ReactNode;
}) {
  if (phase === 'loading') return <>{loading === undefined ? <FirstLoadingView /> : loading}</>;
  if (phase === 'failed') return <LoadFailedView onRetry={onRetry} />;
  return <>{children}</>;
}
