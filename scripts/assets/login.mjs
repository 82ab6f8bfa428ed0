/** Pictures of the sign-in screen and the "my" tab: the logo, the header's pencil and bell, the entries and rows. */
import {
  Picture,
  THEME,
  WHITE,
  THEME_PALE,
  circle,
  roundRect,
  segment,
  polyline,
  polygon,
  outline,
  union,
  intersect,
  above,
} from './draw.mjs';

const ORANGE = 0xffff9f43;
const ORANGE_PALE = 0xffffeedb;
const GREEN = 0xff36b37e;
const GREEN_PALE = 0xffdff5ea;
const PINK = 0xffff6b8b;
const PINK_PALE = 0xffffe3ea;

const below = (limit) => (_x, y) => limit - y;

/** A white tile with a ball in the theme colour: the app's mark. */
function logo() {
  const ball = circle(126, 126, 78);
  const seams = union(
    outline(circle(126 - 112, 126, 88), 9),
    outline(circle(126 + 112, 126, 88), 9),
    segment(48, 126, 204, 126, 9),
    segment(126, 48, 126, 204, 9),
  );
  return new Picture(252, 252)
    .fill(roundRect(0, 0, 252, 252, 56), WHITE)
    .fill(ball, THEME)
    .fill(intersect(seams, circle(126, 126, 74)), WHITE);
}

/** A pencil over a line, drawn white for the theme band. */
function userEdit() {
  const body = polygon([
    [14, 36],
    [32, 9],
    [39, 14],
    [21, 41],
  ]);
  const tip = polygon([
    [14, 36],
    [21, 41],
    [12, 45],
  ]);
  return new Picture(48, 48).fill(union(body, tip), WHITE).fill(segment(24, 45, 42, 45, 3), WHITE);
}

/** A bell; the header tints it white. */
function notice() {
  const dome = union(intersect(circle(33, 30, 17), above(30)), roundRect(16, 28, 50, 47, 1));
  const rim = roundRect(9, 45, 57, 51, 3);
  return new Picture(66, 66)
    .fill(circle(33, 11, 4), WHITE)
    .fill(union(dome, rim), WHITE)
    .fill(intersect(circle(33, 54, 7), below(52)), WHITE);
}

/** A round tile of a pale tint holding a glyph in its colour. */
function tile(pale, color, glyph) {
  return new Picture(150, 150).fill(circle(75, 75, 66), pale).fill(glyph, color);
}

function myChild() {
  const face = outline(circle(75, 80, 32), 8);
  const tuft = polyline(
    [
      [62, 50],
      [75, 40],
      [84, 50],
    ],
    8,
  );
  const eyes = union(circle(63, 78, 5), circle(87, 78, 5));
  const smile = intersect(outline(circle(75, 84, 14), 6), below(89));
  return tile(THEME_PALE, THEME, union(face, tuft, eyes, smile));
}

function teacher() {
  const board = outline(roundRect(36, 38, 114, 92, 6), 7);
  const chart = polyline(
    [
      [50, 80],
      [66, 64],
      [80, 72],
      [100, 52],
    ],
    7,
  );
  const legs = union(segment(58, 96, 50, 116, 7), segment(92, 96, 100, 116, 7));
  return tile(GREEN_PALE, GREEN, union(board, chart, legs));
}

function myVIP() {
  const crown = polygon([
    [38, 98],
    [32, 50],
    [56, 70],
    [75, 40],
    [94, 70],
    [118, 50],
    [112, 98],
  ]);
  return tile(ORANGE_PALE, ORANGE, union(crown, roundRect(38, 104, 112, 114, 4)));
}

/** A cog: the settings entry. */
function order() {
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    teeth.push(
      segment(75 + 30 * Math.cos(a), 75 + 30 * Math.sin(a), 75 + 40 * Math.cos(a), 75 + 40 * Math.sin(a), 14),
    );
  }
  const wheel = union(circle(75, 75, 32), ...teeth);
  const gear = intersect(wheel, (x, y) => -circle(75, 75, 13)(x, y));
  return tile(PINK_PALE, PINK, gear);
}

/** A page with lines: the agreement rows. */
function agreement() {
  const page = outline(roundRect(24, 6, 66, 69, 6), 6);
  const lines = union(segment(34, 24, 56, 24, 5), segment(34, 37, 56, 37, 5), segment(34, 50, 48, 50, 5));
  return new Picture(90, 75).fill(union(page, lines), THEME);
}

/** A door with an arrow leaving it: the logout row. */
function logout() {
  const door = polyline(
    [
      [46, 10],
      [24, 10],
      [24, 65],
      [46, 65],
    ],
    6,
  );
  const arrow = union(
    segment(40, 37.5, 72, 37.5, 6),
    polyline(
      [
        [60, 25],
        [72, 37.5],
        [60, 50],
      ],
      6,
    ),
  );
  return new Picture(90, 75).fill(union(door, arrow), THEME);
}

/** Name → picture (written as name.png). */
export const pictures = { logo, userEdit, notice, myChild, teacher, myVIP, order, agreement, logout };
