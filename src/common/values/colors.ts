/** Colours are 32-bit ARGB numbers (0xAARRGGBB), converted to CSS where drawn. */
export type Color = number;

export const themeColor: Color = 0xff5875df;
export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;

/** `0xFF5875DF` → `rgba(88, 117, 223, 1)`; `opacity` (0..1), when given, replaces the colour's alpha. */
export function colorToCss(argb: Color, opacity?: number): string {
  // >>> 0 keeps the value unsigned so the alpha byte survives values above 2^31.
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  const alpha = opacity === undefined ? a / 255 : Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${roundAlpha(alpha)})`;
}

function roundAlpha(a: number): number {
  return Math.round(a * 1000) / 1000;
}

// ---- the parent's account pages ----
/** Row dividers of the account settings and the grey values on them. */
export const accountGrey: Color = 0xff9e9e9e;
/** The right arrows of the account rows. */
export const accountArrowGrey: Color = 0xff999999;
/** The thin lines under fields. */
export const fieldDividerGrey: Color = 0xffcccccc;
/** The rim of the round confirmation box. */
export const checkRimGrey: Color = 0xffe0e0e0;
/** Labels of tabs that are not selected. */
export const tabLabelGrey: Color = 0xff666666;
/** The tonal button of the child screen: a pale tint of the theme and a dark label. */
export const tonalButtonColor: Color = 0xffdee1f9;
export const tonalButtonTextColor: Color = 0xff161b2c;
