import { colorToCss, noticeDotColor } from '../common/values/colors';

/** The small red dot of a notice not yet seen. */
export function NoticeDot() {
  return (
    <span
      data-testid="notice-dot"
      style={{
        flex: 'none',
        width: 8,
        height: 8,
        borderRadius: '50%',
        background: colorToCss(noticeDotColor),
      }}
    />
  );
}
