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

// Home page, notices and announcements.
/** Behind the home sections. */
export const homeBackground: Color = 0xfff5f6fa;
/** The unread dots of the notices and the bells. */
export const noticeDotColor: Color = 0xfff44336;
/** The institution homework: its switcher and the top of its gradient. */
export const insHomeworkColor: Color = 0xfffdba2e;
export const insHomeworkFade: Color = 0xfff0f0f0;
export const secondaryText: Color = 0xff666666;
export const dividerColor: Color = 0xffeeeeee;
/** The read count's envelope mark. */
export const readMarkColor: Color = 0xff3ea19a;
/** The like pill. */
export const likeColor: Color = 0xff8985f5;
