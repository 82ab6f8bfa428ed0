/** The account pages' pictures: the deletion warning and the three membership card backgrounds. */
import { Picture, WHITE, circle, outline, polygon, roundRect, segment, union } from './draw.mjs';

/** A rounded amber triangle with a white exclamation mark. */
function warning() {
  const triangle = polygon([
    [120, 28],
    [222, 206],
    [18, 206],
  ]);
  // Rounded corners: the triangle grown by a few pixels.
  const rounded = (x, y) => triangle(x, y) - 10;
  return new Picture(240, 240)
    .fill(circle(120, 128, 116), 0xfffff3e0)
    .fill(rounded, 0xffff9f1c)
    .fill(segment(120, 88, 120, 150, 22), WHITE)
    .fill(circle(120, 182, 12), WHITE);
}

const CARD = { width: 710, height: 400 };

/** A card face: a diagonal blend of two colours with soft rings, and the card kind's sign faintly at the left. */
function cardFace(from, to, sign) {
  const { width, height } = CARD;
  const p = new Picture(width, height);
  const channel = (c, shift) => ((c >>> shift) & 0xff) / 255;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = Math.min(1, Math.max(0, (x / width) * 0.7 + (y / height) * 0.3));
      const i = (y * width + x) * 4;
      for (const [k, shift] of [
        [0, 16],
        [1, 8],
        [2, 0],
      ]) {
        p.rgba[i + k] = channel(from, shift) * (1 - t) + channel(to, shift) * t;
      }
      p.rgba[i + 3] = 1;
    }
  }
  return p
    .fill(circle(640, 40, 150), WHITE, 0.1)
    .fill(circle(700, 120, 90), WHITE, 0.08)
    .fill(outline(circle(60, 380, 120), 14), WHITE, 0.1)
    .fill(sign, WHITE, 0.16);
}

// The signs sit in the top left corner, above the child's name.
const clockSign = union(
  outline(circle(90, 70, 46), 10),
  segment(90, 70, 90, 44, 10),
  segment(90, 70, 110, 82, 10),
);

const calendarSign = union(
  outline(roundRect(46, 30, 134, 112, 12), 10),
  segment(46, 56, 134, 56, 10),
  segment(70, 18, 70, 40, 10),
  segment(110, 18, 110, 40, 10),
  circle(70, 78, 7),
  circle(90, 78, 7),
  circle(110, 78, 7),
  circle(70, 96, 7),
);

/** A ticket: a rounded box with a notch in each end. */
const ticketSign = (x, y) =>
  Math.max(roundRect(36, 30, 144, 108, 12)(x, y), -circle(36, 69, 14)(x, y), -circle(144, 69, 14)(x, y));
const ticketLines = union(segment(70, 56, 110, 56, 8), segment(70, 84, 110, 84, 8));

export const pictures = {
  warning,
  class_time: () => cardFace(0xff5875df, 0xff8a7bea, clockSign),
  class_week: () => cardFace(0xff2fa58a, 0xff5cc9a7, calendarSign),
  class_num: () => cardFace(0xfff08a24, 0xfff6b84a, ticketSign).fill(ticketLines, 0xfff08a24, 0.5),
};
