import type { ReactNode } from 'react';
import { AppFont } from '../common/values/app_font';
import { black, type Color, colorToCss, disabledGrey, white } from '../common/values/colors';
import { sp, w } from '../framework/screen_util';

export interface DefaultButtonWidgetProps {
  text: ReactNode;
  onPressed: () => void;
  /** Design units, scaled by the screen width. */
  width: number;
  /** Design units, scaled by the screen width (not the height). */
  height: number;
  /** Design units (sp). */
  fontSize: number;
  /** Greys the button; presses still reach `onPressed`. */
  isGrey: boolean;
  color: Color;
}

/** The wide pill button. */
export function DefaultButtonWidget({
  text,
  onPressed,
  width,
  height,
  fontSize,
  isGrey,
  color,
}: DefaultButtonWidgetProps) {
  return (
    <button
      type="button"
      onClick={() => onPressed()}
      data-grey={isGrey || undefined}
      style={{
        ...AppFont.textWhite48,
        display: 'block',
        boxSizing: 'border-box',
        width: w(width),
        height: w(height),
        padding: '0 16px',
        border: 'none',
        borderRadius: 322.5,
        background: colorToCss(isGrey ? disabledGrey : color),
        boxShadow: `0 3px 1px -2px ${colorToCss(black, 0.2)}, 0 2px 2px ${colorToCss(black, 0.14)}, 0 1px 5px ${colorToCss(black, 0.12)}`,
        cursor: 'pointer',
        color: colorToCss(white),
        fontSize: sp(fontSize),
        fontFamily: 'PingFangSC-Regular',
      }}
    >
      {text}
    </button>
  );
}
