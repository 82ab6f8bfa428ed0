import {
  type Color,
  gradeBlue,
  gradeGreen,
  gradeOrange,
  gradeTeal,
  gradeYellow,
  shadowGrey,
  transparentWhite,
} from '../values/colors';

const levelColors: Record<string, Color> = {
  满分: gradeGreen,
  优秀: gradeTeal,
  良好: gradeBlue,
  及格: gradeYellow,
  不及格: gradeOrange,
  低体重: gradeGreen,
  正常: gradeTeal,
  超重: gradeYellow,
  肥胖: gradeOrange,
  未完成: shadowGrey,
};

/** Fully transparent white: an unknown word makes its coloured element invisible. */
export const UNKNOWN_LEVEL_COLOR: Color = transparentWhite;

/** The colour of a grade or body-shape word, compared exactly and whole. */
export function getLevelColor(level: string): Color {
  return Object.hasOwn(levelColors, level) ? levelColors[level] : UNKNOWN_LEVEL_COLOR;
}
