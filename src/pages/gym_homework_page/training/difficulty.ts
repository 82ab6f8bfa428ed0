/** The seven-level difficulty scale of the self-evaluation and the result card. */
import { black, difficultyColors, type Color } from '../../../common/values/colors';

export const levelTexts: readonly string[] = [
  '极为轻松',
  '比较轻松',
  '轻度劳累',
  '强度适中',
  '有些吃力',
  '非常困难',
  '精疲力尽',
];

/** The text of level n (1 to 7); undefined for any other value. */
export function levelText(n: number): string | undefined {
  return Number.isInteger(n) && n >= 1 && n <= levelTexts.length ? levelTexts[n - 1] : undefined;
}

/** The colour of level n; black for anything else. */
export function getDifficultyColor(n: number): Color {
  return Number.isInteger(n) && n >= 1 && n <= difficultyColors.length ? difficultyColors[n - 1] : black;
}
