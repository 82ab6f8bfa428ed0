/** The home page's and the announcements' pictures: the bell and the like thumb (filled and plain). */
import {
  Picture,
  WHITE,
  circle,
  roundRect,
  segment,
  polygon,
  outline,
  union,
  intersect,
  above,
} from './draw.mjs';

const INK = 0xff333333;
const LIKE = 0xff8985f5;

/** A bell: a dome flaring to a rim, the knob on top and the clapper below. */
function notice() {
  const dome = union(
    intersect(circle(40, 34, 20), above(34)),
    polygon([
      [20, 34],
      [60, 34],
      [64, 58],
      [16, 58],
    ]),
  );
  const body = (x, y) => dome(x, y) - 1.5;
  return new Picture(80, 80)
    .fill(body, INK)
    .fill(roundRect(11, 56, 69, 63, 3.5), INK)
    .fill(circle(40, 12, 4.5), INK)
    .fill(
      intersect(circle(40, 64, 7), (x, y) => 63 - y),
      INK,
    );
}

/** A raised thumb beside its cuff; rounded by growing the outline a little. */
const hand = (x, y) =>
  polygon([
    [22, 30],
    [31, 27],
    [36, 12],
    [41, 9],
    [46, 13],
    [45, 27],
    [55, 27],
    [59, 32],
    [55, 53],
    [22, 53],
  ])(x, y) - 2.5;
const cuff = roundRect(6, 28, 17, 55, 3);

/** Liked: a white thumb, for the filled pill. */
function praise() {
  return new Picture(64, 64).fill(union(hand, cuff), WHITE);
}

/** Not liked yet: the thumb drawn in outline, in the pill's colour. */
function praiseDis() {
  return new Picture(64, 64)
    .fill(outline(hand, 4), LIKE)
    .fill(outline(cuff, 4), LIKE)
    .fill(segment(22, 30, 22, 52, 4), LIKE);
}

/** Name → picture (written as name.png). */
export const pictures = { notice, praise, praise_dis: praiseDis };
