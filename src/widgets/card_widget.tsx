import type { CSSProperties, ReactNode } from 'react';
import { h } from '../framework/screen_util';
import styles from './card_widget.module.css';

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
  /** One CSS box shadow; none when absent (a black one of no offset, blur or spread). */
  shadow?: string;
  /** CSS pixels or any CSS length; the screen width when absent. */
  width?: number | string;
  /** CSS pixels or any CSS length; 378h when absent. */
  height?: number | string;
  /** 10 on every side when absent. */
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** 10 on every corner when absent. */
  borderRadius?: BorderRadius;
  className?: string;
  style?: CSSProperties;
}

/** A white rounded box holding its content; a width beyond the room available shrinks to it. */
export function CardWidget({
  child,
  shadow,
  width,
  height,
  margin,
  padding,
  borderRadius,
  className,
  style,
}: CardWidgetProps) {
  // What the caller gives; the rest is the style sheet's.
  const given: CSSProperties = {
    width,
    height: height ?? h(378),
    boxShadow: shadow,
    ...(margin !== undefined && {
      margin: insetsCss(margin),
      maxWidth: `calc(100% - ${horizontal(margin)}px)`,
    }),
    ...(padding !== undefined && { padding: insetsCss(padding) }),
    ...(borderRadius !== undefined && { borderRadius: radiusCss(borderRadius) }),
    ...style,
  };
  return (
    <div data-card="" className={className ? `${styles.card} ${className}` : styles.card} style={given}>
      {child}
    </div>
  );
}
