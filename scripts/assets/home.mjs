/** The announcements' pictures: the like thumb, filled and plain. (The bell is the "my" tab's, tinted.) */
import { Picture, WHITE, roundRect, segment, polygon, outline, union } from './draw.mjs';

const LIKE = 0xff8985f5;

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
export const pictures = { praise, praise_dis: praiseDis };
