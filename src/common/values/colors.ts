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

// Course booking, the course detail and the children's class table.
export const bookingDetailBackground: Color = 0xfff5f6fa;
export const bookingStatusBar: Color = 0xffcbd5f9;
/** Disabled status buttons and the "已结束" / "未开放" tags. */
export const bookingGrey: Color = 0xff999999;
export const bookingGreen: Color = 0xff4caf50;
export const bookingOrange: Color = 0xffff9800;
/** Lesson times, "紧张" and the cancelling buttons. */
export const bookingAmber: Color = 0xfffdba2e;
export const bookingRed: Color = 0xfff44336;
/** The pill of the chosen child. */
export const bookingLightGreen: Color = 0xff8bc34a;
export const bookingTextGrey: Color = 0xff666666;
/** The dot under a class-table day with lessons. */
export const classDayDot: Color = 0xff607d8b;
