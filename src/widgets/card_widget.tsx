import type { CSSProperties, ReactNode } from 'react';
import { frameSize, h } from '../framework/screen_util';
import { black, colorToCss, white } from '../common/values/colors';

/** Sides in CSS pixels: one number for all four, or each side (missing sides 0). */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };
/** Corner radii in CSS pixels: one number for all four, or each corner (missing corners 0). */
export type BorderRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export function insetsCss(e: EdgeInsets): string {
  if (typeof e === 'number') return `${e}px`;
  return `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`;
}

function horizontal(e: EdgeInsets): number {
  return typeof e === 'number' ? 2 * e : (e.left ?? 0) + (e.right ?? 0);
}

function radiusCss(r: BorderRadius): string {
  if (typeof r === 'number') return `${r}px`;
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

export interface CardWidgetProps {
  child?: ReactNode;
  /** One CSS box shadow; a plain black one with no offset, blur or spread when absent. */
  shadow?: string;
  /** CSS pixels or any CSS length; the screen width when absent. */
  width?: number | string;
  /** CSS pixels or any CSS length; 378h when absent. */
  height?: number | string;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  borderRadius?: BorderRadius;
  style?: CSSProperties;
}

/** A white rounded box holding its content; a width beyond the room available shrinks to it. */
export function CardWidget({
  child,
  shadow = `0px 0px 0px 0px ${colorToCss(black)}`,
  width,
  height,
  margin = 10,
  padding = 0,
  borderRadius = 10,
  style,
}: CardWidgetProps) {
  return (
    <div
      data-card=""
      style={{
        boxSizing: 'border-box',
        position: 'relative',
        width: width ?? frameSize().width,
        maxWidth: `calc(100% - ${horizontal(margin)}px)`,
        height: height ?? h(378),
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        borderRadius: radiusCss(borderRadius),
        background: colorToCss(white),
        boxShadow: shadow,
        ...style,
      }}
    >
      {child}
    </div>
  );
}
