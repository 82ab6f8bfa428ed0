/**
 * The app's named text styles. Each is computed at its first read, with the
 * screen scaling in effect then, and kept for the life of the process: a style
 * sized in sp keeps the size of that first read.
 */
import type { CSSProperties } from 'react';
import { sp } from '../../framework/screen_util';
import { black, type Color, colorToCss, grey333, grey666, navyText, themeColor, white } from './colors';

export const FONT_FAMILY = 'PingFang SC';

/**
 * One row of the table below, turned into CSS by `build`.
 */
interface StyleDef {
  size: number;
  /** Whether `size` is in design units (sp) rather than CSS pixels. */
  scaled: boolean;
  color: Color;
  /**
   * When absent, `build` sets no `fontWeight` at all, which differs from setting 400: the text
   * then follows its parent.
   */
  weight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

/**
 * `satisfies` checks each row but keeps the literal keys, from which `AppFontName` is derived;
 * annotating the table as a `Record<string, StyleDef>` would widen the names to plain strings.
 * Sizes up to 18 are fixed pixels and those from 24 are scaled.
 */
const defs = {
  textBlack12: { size: 12, scaled: false, color: grey666 },
  textWhite12: { size: 12, scaled: false, color: white },
  textBlack16: { size: 16, scaled: false, color: grey333 },
  textBlack18Bold: { size: 18, scaled: false, color: grey333, weight: 700 },
  textWhite18: { size: 18, scaled: false, color: white },
  textBlack24: { size: 24, scaled: true, color: black },
  text66624: { size: 24, scaled: true, color: grey666 },
  textBlack28: { size: 28, scaled: true, color: black, weight: 400 },
  textButton28: { size: 28, scaled: true, color: themeColor, weight: 400 },
  text212635_28: { size: 28, scaled: true, color: navyText, weight: 400 },
  textBlack32: { size: 32, scaled: true, color: black, weight: 400 },
  textWhite32: { size: 32, scaled: true, color: white },
  textButton32: { size: 32, scaled: true, color: themeColor, weight: 400, height: 2.125 },
  text66632: { size: 32, scaled: true, color: grey666, weight: 400, height: 2.125 },
  textBlack36: { size: 36, scaled: true, color: black, weight: 400, height: 1.8888888888888888 },
  textWhite36: { size: 36, scaled: true, color: white },
  appBarText: { size: 36, scaled: true, color: black, weight: 400, height: 1.4166666666666667 },
  textBlack48: { size: 48, scaled: true, color: black },
  textWhite48: { size: 48, scaled: true, color: white, weight: 400, height: 1.4166666666666667 },
} satisfies Record<string, StyleDef>;

export type AppFontName = keyof typeof defs;

/**
 * Reads the screen scaling at the moment of the call, so the result is right only for that frame.
 * For example, `textBlack32` built at a width of 375 gets `fontSize` 16, colour `rgba(0, 0, 0, 1)`
 * and weight 400, with no `lineHeight`.
 */
function build(def: StyleDef): Readonly<CSSProperties> {
  const style: CSSProperties = {
    fontFamily: FONT_FAMILY,
    fontSize: def.scaled ? sp(def.size) : def.size,
    color: colorToCss(def.color),
  };
  // Attributes left out are inherited from the surrounding text.
  if (def.weight !== undefined) style.fontWeight = def.weight;
  // A bare number is a multiple in CSS, so the line follows the scaled font: 36 × 1.8889 gives 68
  // pixels at full size and 34 at half.
  if (def.height !== undefined) style.lineHeight = def.height;
  // Every reader of a style shares this object, so a write by one would change the text of the
  // others. To vary a style, spread it into a new object, as the update dialog does with
  // `textBlack18Bold`.
  return Object.freeze(style);
}

/**
 * Holds at most one entry per name. A change of frame size does not clear it.
 */
const cache = new Map<AppFontName, Readonly<CSSProperties>>();

/**
 * Builds on the first request for a name and returns the same object afterwards, so its identity
 * is stable between renders.
 */
function style(name: AppFontName): Readonly<CSSProperties> {
  let s = cache.get(name);
  if (!s) {
    s = build(defs[name]);
    cache.set(name, s);
  }
  return s;
}

/**
 * Getters rather than static fields: a field would be computed when the module loads, with
 * whatever scaling held then. A new style needs a row in `defs` and a getter here.
 */
export class AppFont {
  static get textBlack12() {
    return style('textBlack12');
  }
  static get textWhite12() {
    return style('textWhite12');
  }
  static get textBlack16() {
    return style('textBlack16');
  }
  static get textBlack18Bold() {
    return style('textBlack18Bold');
  }
  static get textWhite18() {
    return style('textWhite18');
  }
  static get textBlack24() {
    return style('textBlack24');
  }
  static get text66624() {
    return style('text66624');
  }
  static get textBlack28() {
    return style('textBlack28');
  }
  static get textButton28() {
    return style('textButton28');
  }
  static get text212635_28() {
    return style('text212635_28');
  }
  static get textBlack32() {
    return style('textBlack32');
  }
  static get textWhite32() {
    return style('textWhite32');
  }
  static get textButton32() {
    return style('textButton32');
  }
  static get text66632() {
    return style('text66632');
  }
  static get textBlack36() {
    return style('textBlack36');
  }
  static get textWhite36() {
    return style('textWhite36');
  }
  static get appBarText() {
    return style('appBarText');
  }
  static get textBlack48() {
    return style('textBlack48');
  }
  static get textWhite48() {
    return style('textWhite48');
  }
}

/** @internal Forgets the computed styles; tests only. */
export function _resetAppFontForTests(): void {
  // Objects already handed out keep their values; only the next read of each name builds a new
  // one, with the scaling of that moment.
  cache.clear();
}
