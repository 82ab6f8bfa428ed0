import type { Color } from '../values/colors';

const levelColors: Record<string, Color> = {
  满分: 0xff23c68c,
  优秀: 0xff3ea19a,
  良好: 0xff58c2dc,
  及格: 0xfffdda72,
  不及格: 0xfff98d0d,
  低体重: 0xff23c68c,
  正常: 0xff3ea19a,
  超重: 0xfffdda72,
  肥胖: 0xfff98d0d,
  未完成: 0xff9e9e9e,
};

/** Fully transparent white: an unknown word makes its coloured element invisible. */
export const UNKNOWN_LEVEL_COLOR: Color = 0x00ffffff;

/** The colour of a grade or body-shape word, compared exactly and whole. */
export function getLevelColor(level: string): Color {
  return Object.hasOwn(levelColors, level) ? levelColors[level] : UNKNOWN_LEVEL_COLOR;
}
