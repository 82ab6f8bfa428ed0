import styles from './v_divider.module.css';

/** A thin vertical line; sizes in CSS pixels. */
export function VDivider({ height, width }: { height: number; width: number }) {
  return (
    <span role="separator" aria-orientation="vertical" className={styles.divider} style={{ width, height }} />
  );
}
