import type { ReactNode } from 'react';
import { type Color, colorToCss } from '../common/values/colors';
import styles from './default_button_widget.module.css';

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
  // Sizes in design units of the frame's width, the colour the caller's.
  const unit = (n: number) => `calc(var(--u) * ${n})`;
  return (
    <button
      type="button"
      onClick={() => onPressed()}
      data-grey={isGrey || undefined}
      className={isGrey ? `${styles.button} ${styles.grey}` : styles.button}
      style={{
        width: unit(width),
        height: unit(height),
        fontSize: unit(fontSize),
        background: isGrey ? undefined : colorToCss(color),
      }}
    >
      {text}
    </button>
  );
}
