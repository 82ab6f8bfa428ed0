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

// Sport records and fitness tests.
export const recordsTextDark: Color = 0xff333333;
export const recordsTextGrey: Color = 0xff666666;
/** The rounded square behind a project's picture. */
export const recordsProjectTile: Color = 0xffe5a569;
export const recordsStarFull: Color = 0xfff2cb51;
export const recordsStarEmpty: Color = 0xfff0f0f0;
/** A month row's tint in the wheel (at opacity 0.2) and the greyed arrows. */
export const recordsWheelTint: Color = 0xff666666;
export const recordsArrowOff: Color = 0xff9e9e9e;
/** The fitness score on a test card. */
export const recordsTestScore: Color = 0xff3ea19a;
export const recordsRadarClassBorder: Color = 0xffffeb3b;
export const recordsRadarClassFill: Color = 0x4d00ea8e;
export const recordsRadarChildBorder: Color = 0xff00fdd6;
export const recordsRadarChildFill: Color = 0x3300bcd4;
export const recordsRadarWeb: Color = 0x4d5875df;
export const recordsRadarOuterRing: Color = 0x73000000;
export const recordsRadarSpoke: Color = 0x1f000000;
export const recordsRadarRing: Color = 0x8affffff;
export const recordsRadarTickLabel: Color = 0x8a000000;
