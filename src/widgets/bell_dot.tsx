/** The red dot on a bell while any notice is unread; the notice lines draw the same dot on a line. */
import styles from './bell_dot.module.css';

/** The dot on a bell, at its corner (offsets in CSS pixels). */
export function BellDot({ testId, top, right }: { testId: string; top: number; right: number }) {
  return <span data-testid={testId} className={styles.dot} style={{ top, right }} />;
}
