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

// Sign-in and the "my" tab.
export const hintGrey: Color = 0xff999999;
export const fieldLine: Color = 0xffdddddd;
export const fieldText: Color = 0xff333333;
export const checkBoxBorder: Color = 0xff666666;
export const codeCellFill: Color = 0xffeeeeee;
export const codeCellBorder: Color = 0xffeaeff3;
export const codeCellFilled: Color = 0xffeaeff3;
export const codeCellNextBorder: Color = 0xff72b2ee;
export const codeCellDigit: Color = 0xff1e3c57;
export const noticeDotRed: Color = 0xfff44336;
export const myRowDivider: Color = 0xffeeeeee;
export const myRowArrow: Color = 0xffbbbbbb;
export const myRowText: Color = 0xff333333;
export const alertHairline: Color = 0xffdcdcdc;
