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

// ---- homework lists and details ----
export const homeworkPageBackground: Color = 0xfff5f6fa;
export const homeworkReportColor: Color = 0xff6f6bdf;
export const homeworkSubmitGreen: Color = 0xff23c68c;
export const homeworkPastDeadlineGrey: Color = 0xffdddddd;
export const homeworkScoreRed: Color = 0xfff26565;
export const homeworkDarkText: Color = 0xff333333;
export const homeworkSegmentBorder: Color = 0xfff0f0f0;
export const homeworkAddGrey: Color = 0xff999999;
export const homeworkMutedText: Color = 0xff666666;
