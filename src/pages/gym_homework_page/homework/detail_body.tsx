/** The body of a homework detail: a white scrolling area above the bottom bar of an open homework. */
import type { ReactNode } from 'react';
import font from '../../../common/values/app_font.module.css';
import styles from './detail_body.module.css';

export function DetailBody({ children, bar }: { children: ReactNode; bar: ReactNode | null }) {
  return (
    <div className={styles.body}>
      <div data-testid="homework-detail-body" className={styles.scroller}>
        {children}
      </div>
      {bar && <div className={styles.bar}>{bar}</div>}
    </div>
  );
}

/** The bar button's colours: the kind's own, or grey once the deadline has passed. */
export type BarTone = 'theme' | 'green' | 'grey';

/** The filled button of the bar; the label is 150 wide. */
export function BarButton({ label, tone, onPress }: { label: string; tone: BarTone; onPress: () => void }) {
  return (
    <button
      type="button"
      data-testid="homework-bar-button"
      data-tone={tone}
      onClick={onPress}
      className={styles.button}
    >
      <span className={`${font.textWhite36} ${styles.label}`}>{label}</span>
    </button>
  );
}
