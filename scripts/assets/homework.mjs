/**
 * The homework detail's pictures: the heading icons of the information box
 * (drawn in one colour, tinted where shown), the contact mark, the score stamp,
 * the upload heading and the delete mark of an uploaded video.
 */
import {
  Picture,
  THEME,
  GREY,
  WHITE,
  circle,
  roundRect,
  segment,
  polyline,
  polygon,
  outline,
  union,
  intersect,
} from './draw.mjs';

const STAMP_RED = 0xfff26565;
const STROKE = 7;

/** A sheet with a title bar and two lines of text. */
function workName() {
  return new Picture(90, 90).fill(
    union(
      outline(roundRect(16, 10, 74, 80, 9), STROKE),
      segment(29, 30, 61, 30, STROKE + 2),
      segment(29, 48, 61, 48, STROKE),
      segment(29, 63, 50, 63, STROKE),
    ),
    THEME,
  );
}

/** A clock at ten past. */
function endTime() {
  return new Picture(90, 90).fill(
    union(
      outline(circle(45, 45, 33), STROKE),
      polyline(
        [
          [45, 25],
          [45, 47],
          [60, 55],
        ],
        STROKE,
      ),
    ),
    THEME,
  );
}

/** A bulleted list. */
function description() {
  const rows = [26, 45, 64];
  return new Picture(90, 90).fill(
    union(...rows.flatMap((y) => [circle(20, y, 5.5), segment(34, y, 74, y, STROKE)])),
    THEME,
  );
}

function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

/** A medal with a star, on two ribbon tails: the class's best work. */
function niceWork() {
  const tails = union(
    polygon([
      [28, 50],
      [18, 84],
      [31, 79],
      [38, 88],
      [46, 58],
    ]),
    polygon([
      [62, 50],
      [72, 84],
      [59, 79],
      [52, 88],
      [44, 58],
    ]),
  );
  // Tinted where shown, so the star is a hole rather than white.
  const cutStar = star(45, 37, 17, 7.5);
  const medal = intersect(circle(45, 36, 29), (x, y) => -cutStar(x, y));
  return new Picture(90, 90).fill(union(tails, medal), THEME);
}

/** A speech bubble with three dots. */
function message() {
  const bubble = union(
    roundRect(8, 14, 82, 66, 16),
    polygon([
      [22, 60],
      [20, 82],
      [42, 62],
    ]),
  );
  return new Picture(90, 90)
    .fill(bubble, THEME)
    .fill(union(circle(28, 40, 5.5), circle(45, 40, 5.5), circle(62, 40, 5.5)), WHITE);
}

/** The teacher's seal: a double red ring with small stars; the score is written over its lower half. */
function score() {
  const p = new Picture(180, 180)
    .fill(outline(circle(90, 90, 82), 7), STAMP_RED)
    .fill(outline(circle(90, 90, 68), 3), STAMP_RED, 0.85);
  for (const [x, y] of [
    [90, 38],
    [52, 58],
    [128, 58],
  ]) {
    p.fill(star(x, y, 9, 4), STAMP_RED, 0.9);
  }
  return p.fill(segment(50, 140, 130, 140, 3), STAMP_RED, 0.6);
}

/** A film frame with an arrow rising out of it. */
function upload() {
  return new Picture(90, 90).fill(
    union(
      polyline(
        [
          [14, 46],
          [14, 78],
          [76, 78],
          [76, 46],
        ],
        STROKE,
      ),
      segment(45, 62, 45, 14, STROKE),
      polyline(
        [
          [29, 29],
          [45, 13],
          [61, 29],
        ],
        STROKE,
      ),
    ),
    THEME,
  );
}

/** A grey bin. */
function deleteMark() {
  return new Picture(60, 60).fill(
    union(
      segment(10, 15, 50, 15, 5),
      segment(24, 9, 36, 9, 5),
      polyline(
        [
          [15, 19],
          [18, 53],
          [42, 53],
          [45, 19],
        ],
        5,
      ),
      segment(26, 25, 26, 45, 4),
      segment(34, 25, 34, 45, 4),
    ),
    GREY,
  );
}

/** Name → picture (written as name.png). */
export const pictures = {
  workName,
  endTime,
  description,
  niceWork,
  message,
  score,
  upload,
  delete: deleteMark,
};
