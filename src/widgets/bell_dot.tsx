/** The red dot of a notice not yet seen: on its line, and on a bell while any is unread. */
import { colorToCss, noticeDotRed } from '../common/values/colors';
import './bell_dot.css';

export const NOTICE_DOT_STYLE = {
  width: 8,
  height: 8,
  borderRadius: '50%',
  background: colorToCss(noticeDotRed),
} as const;

/** The dot on a bell, at its corner. */
export function BellDot({ testId, top, right }: { testId: string; top: number; right: number }) {
  return (
    <span
      data-testid={testId}
      className="tv-bell-dot"
      style={{ ...NOTICE_DOT_STYLE, position: 'absolute', top, right }}
    />
  );
}
