/** The course detail's pictures: the lesson process, step by step. */
import {
  Picture,
  THEME,
  WHITE,
  THEME_PALE,
  THEME_SOFT,
  circle,
  roundRect,
  segment,
  polyline,
  polygon,
  outline,
  union,
  intersect,
} from './draw.mjs';

const W = 690;
const H = 180;
const CY = 88;
const R = 50;
const STEPS = 5;
const LINE = 7;
/**
 * Centres are 138 apart with half that at each end, so five steps fill the 690 width exactly: 69,
 * 207, 345, 483, 621. Changing W or STEPS means changing these numbers too.
 */
const cx = (i) => 69 + i * 138;

/** Check-in: a clipboard with a tick. */
function checkIn(x) {
  return union(
    outline(roundRect(x - 20, CY - 24, x + 20, CY + 26, 5), LINE),
    segment(x - 8, CY - 26, x + 8, CY - 26, LINE + 2),
    polyline(
      [
        [x - 10, CY + 2],
        [x - 2, CY + 10],
        [x + 11, CY - 6],
      ],
      LINE,
    ),
  );
}

/** Warm-up: a stopwatch. */
function warmUp(x) {
  return union(
    outline(circle(x, CY + 4, 22), LINE),
    segment(x, CY + 4, x, CY - 8, LINE),
    segment(x, CY + 4, x + 9, CY + 10, LINE),
    segment(x - 6, CY - 27, x + 6, CY - 27, LINE),
  );
}

/** Training: a basketball with its seams. */
function training(x) {
  const ball = circle(x, CY, 24);
  // The side seams are rings centred 38 off the middle with radius 26, so they curve in to 12 from
  // the centre. Intersecting them with the ball cuts off the part of each ring that lies outside
  // it.
  return union(
    outline(ball, LINE),
    segment(x - 24, CY, x + 24, CY, LINE - 2),
    segment(x, CY - 24, x, CY + 24, LINE - 2),
    intersect(outline(circle(x - 38, CY, 26), LINE - 2), ball),
    intersect(outline(circle(x + 38, CY, 26), LINE - 2), ball),
  );
}

/** Cool-down: a figure stretching its arms. */
function coolDown(x) {
  return union(
    circle(x, CY - 20, 7),
    segment(x, CY - 10, x, CY + 10, LINE),
    polyline(
      [
        [x - 20, CY - 18],
        [x, CY - 6],
        [x + 20, CY - 18],
      ],
      LINE,
    ),
    polyline(
      [
        [x - 14, CY + 28],
        [x, CY + 10],
        [x + 14, CY + 28],
      ],
      LINE,
    ),
  );
}

/** Review: a star. */
function review(x) {
  const points = [];
  for (let k = 0; k < 10; k++) {
    // Starts at the top, since y grows downwards, and turns 36 degrees per corner; alternating
    // radii 26 and 11 make five points.
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 === 0 ? 26 : 11;
    points.push([x + r * Math.cos(a), CY + 2 + r * Math.sin(a)]);
  }
  return polygon(points);
}

/**
 * Indexed by step number, so the order here is the order shown, and there must be an entry for
 * each of the STEPS.
 */
const GLYPHS = [checkIn, warmUp, training, coolDown, review];

/**
 * Fills paint over earlier ones, so the band comes first, then each disc before its glyph. Step i
 * gets i + 1 dots, 14 apart and centred: for i = 2 they sit at x - 14, x and x + 14.
 */
function classProcess() {
  const picture = new Picture(W, H).fill(roundRect(0, 0, W, H, 18), THEME_PALE);
  for (let i = 0; i < STEPS; i++) {
    const x = cx(i);
    // The last step has no next one to point to.
    if (i < STEPS - 1) {
      // A chevron halfway to the next step.
      const mid = x + 69;
      picture.fill(
        polyline(
          [
            [mid - 6, CY - 10],
            [mid + 4, CY],
            [mid - 6, CY + 10],
          ],
          6,
        ),
        THEME_SOFT,
      );
    }
    picture.fill(circle(x, CY, R), i % 2 === 0 ? THEME : 0xff7d95e8).fill(GLYPHS[i](x), WHITE);
    // The step's number as dots under its circle.
    for (let d = 0; d <= i; d++) picture.fill(circle(x - i * 7 + d * 14, CY + R + 20, 4), THEME);
  }
  return picture;
}

export const pictures = { class_process: classProcess };
