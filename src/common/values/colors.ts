/**
 * The palette is defined once, in tokens.css, as CSS custom properties (`--color-theme`…); style
 * sheets use those. What code needs as a value (a chart, a canvas, a colour picked from data) it
 * reads with `token`, or, until its screen's look has moved to a style sheet, from the ARGB numbers
 * below (0xAARRGGBB), converted to CSS where drawn.
 */
export type Color = number;

const tokenCache = new Map<string, string>();

/** The value of a palette token ("--color-theme" → "#5875df"), read once from the document. */
export function token(name: `--${string}`): string {
  let value = tokenCache.get(name);
  if (value === undefined) {
    value = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
    if (value) tokenCache.set(name, value);
  }
  return value;
}

/** The theme; styles.css gives antd-mobile the same as --adm-color-primary. */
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

// App shell: text, surfaces and the shared parts.
export const grey333: Color = 0xff333333;
export const grey666: Color = 0xff666666;
/** Card shadows and unfinished grades. */
export const shadowGrey: Color = 0xff9e9e9e;
/** Grades and body shapes. */
export const gradeGreen: Color = 0xff23c68c;
export const gradeTeal: Color = 0xff3ea19a;
export const gradeBlue: Color = 0xff58c2dc;
export const gradeYellow: Color = 0xfffdda72;
export const gradeOrange: Color = 0xfff98d0d;
/** Homework states. */
export const stateRed: Color = 0xfff26565;
export const stateAmber: Color = 0xfff7a20f;
export const stateGreen: Color = 0xff3fcd9a;
/** White at opacity 0: what an unknown grade is drawn in. */
export const transparentWhite: Color = 0x00ffffff;

// ---- guided training: the timer, the self-evaluation and the result card
/** The difficulty levels 1 to 7. */
export const difficultyColors: readonly Color[] = [
  0xff2196f3, 0xff4caf50, 0xff2e7d32, 0xfffbc02d, 0xfff57f17, 0xfff44336, 0xffc62828,
];

// Home page, notices and announcements.
/** The institution homework: its switcher and the top of its gradient. */
export const insHomeworkColor: Color = 0xfffdba2e;
