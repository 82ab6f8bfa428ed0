/**
 * A failed load: the empty picture and "加载失败，点击重试"; a tap anywhere on
 * it asks again. Apart from `first_load.tsx`, whose spinner brings antd-mobile's
 * animation code, so the home page's first screen can say so without it.
 */
import { AssetsImage } from '../common/utils/assets_image';
import { w } from '../framework/screen_util';
import styles from './load_failed.module.css';

export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/** `picture` false leaves the picture out (a small box). */
export function LoadFailedView({ onRetry, picture = true }: { onRetry: () => void; picture?: boolean }) {
  return (
    <button type="button" className={styles.failed} data-testid="load-failed" onClick={onRetry}>
      {picture ? AssetsImage('empty', { width: w(200), height: w(200) }) : null}
      <span>{LOAD_FAILED_TEXT}</span>
    </button>
  );
}
