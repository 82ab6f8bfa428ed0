/*
 * Draws an inline block filled with the divider grey, which `flex: none` keeps at its given size
 * when a flex row runs short of room.
 */
import { colorToCss, dividerGrey } from '../common/values/colors';

/** A thin vertical line; sizes in CSS pixels. */
export function VDivider({ height, width }: { height: number; width: number }) {
  return (
    <span
      role="separator"
      aria-orientation="vertical"
      style={{
        display: 'inline-block',
        flex: 'none',
        verticalAlign: 'middle',
        width,
        height,
        margin: 0,
        background: colorToCss(dividerGrey),
      }}
    />
  );
}
