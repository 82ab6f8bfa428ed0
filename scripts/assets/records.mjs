/** The sport-record pictures: the fitness badge, the next-grade flag and the default project picture. */
import {
  Picture,
  THEME,
  THEME_PALE,
  WHITE,
  circle,
  intersect,
  outline,
  polygon,
  polyline,
  roundRect,
  segment,
  union,
} from './draw.mjs';

const ORANGE = 0xfff7a20f;

/** A clipboard with a pulse line: the fitness test. */
function bodyTestIcon() {
  const board = outline(roundRect(22, 18, 74, 84, 8), 6);
  const clip = roundRect(36, 10, 60, 26, 5);
  const pulse = polyline(
    [
      [30, 54],
      [40, 54],
      [45, 42],
      [52, 66],
      [57, 54],
      [66, 54],
    ],
    5,
  );
  return new Picture(96, 96).fill(board, THEME).fill(clip, THEME).fill(pulse, THEME);
}

/** A flag on a pole: what is left to the next grade. */
function fullmark() {
  const pole = segment(14, 8, 14, 42, 4);
  const flag = polygon([
    [16, 8],
    [40, 15],
    [16, 23],
  ]);
  return new Picture(48, 48)
    .fill(pole, ORANGE)
    .fill(flag, ORANGE)
    .fill(circle(14, 42, 3.5), ORANGE);
}

/** A ball on a pale tile, where a project's own picture cannot be loaded. */
function sportProjectDefault() {
  const ball = circle(80, 80, 44);
  const seams = intersect(
    ball,
    union(
      outline(circle(80, 80, 44), 6),
      segment(36, 80, 124, 80, 6),
      outline(circle(80, 10, 56), 6),
      outline(circle(80, 150, 56), 6),
    ),
  );
  return new Picture(160, 160)
    .fill(roundRect(0, 0, 160, 160, 28), THEME_PALE)
    .fill(ball, WHITE)
    .fill(seams, THEME);
}

/** Name → picture (written as name.png). */
export const pictures = {
  bodyTestIcon,
  fullmark,
  sportProject_default: sportProjectDefault,
};
