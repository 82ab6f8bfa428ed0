/**
 * The guided training's pictures: the timer's quit button, the result card's
 * background and its four actions (save, WeChat friends, Moments, QQ).
 */
import {
  Picture,
  THEME,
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

const WECHAT_GREEN = 0xff07c160;
const QQ_BLUE = 0xff12b7f5;
const INK = 0xff1c2a3a;
const ORANGE = 0xffffa726;
const RED = 0xffef5350;

const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/** A white ring with a cross: the timer's way out, on any phase colour. */
function quit() {
  return new Picture(75, 75)
    .fill(outline(circle(37.5, 37.5, 33), 5), WHITE)
    .fill(union(segment(26, 26, 49, 49, 5.5), segment(49, 26, 26, 49, 5.5)), WHITE);
}

/** An arrow into a tray on the theme colour. */
function saveLocal() {
  return new Picture(120, 120)
    .fill(circle(60, 60, 58), THEME)
    .fill(segment(60, 30, 60, 70, 9), WHITE)
    .fill(
      polyline(
        [
          [43, 55],
          [60, 72],
          [77, 55],
        ],
        9,
      ),
      WHITE,
    )
    .fill(
      polyline(
        [
          [34, 72],
          [34, 86],
          [86, 86],
          [86, 72],
        ],
        9,
      ),
      WHITE,
    );
}

/** Two speech bubbles on green. */
function wechatIcon() {
  const big = union(
    ellipse(50, 52, 28, 23),
    polygon([
      [34, 66],
      [30, 80],
      [46, 72],
    ]),
  );
  const small = union(
    ellipse(75, 72, 23, 19),
    polygon([
      [86, 84],
      [92, 95],
      [78, 89],
    ]),
  );
  return new Picture(120, 120)
    .fill(circle(60, 60, 58), WECHAT_GREEN)
    .fill(big, WHITE)
    .fill(outline(small, 6), WECHAT_GREEN)
    .fill(small, WHITE)
    .fill(circle(41, 47, 3.6), WECHAT_GREEN)
    .fill(circle(59, 47, 3.6), WECHAT_GREEN)
    .fill(circle(67, 69, 3), WECHAT_GREEN)
    .fill(circle(83, 69, 3), WECHAT_GREEN);
}

/** A camera shutter of six coloured blades on white: Moments. */
function weChatpyq() {
  const colors = [0xfff9bb2c, 0xfff6572f, 0xffe84a8c, 0xff3f9ef3, 0xff29c26f, 0xff8bc34a];
  const pic = new Picture(120, 120)
    .fill(circle(60, 60, 58), WHITE)
    .fill(outline(circle(60, 60, 57), 2), 0xffe0e0e0);
  const inner = 14;
  const outer = 42;
  colors.forEach((color, k) => {
    const a = (k * Math.PI) / 3;
    const b = a + Math.PI / 3;
    const at = (r, t) => [60 + r * Math.cos(t), 60 + r * Math.sin(t)];
    // Each blade leans on the next, which leaves a hexagon open in the middle.
    const blade = polygon([at(inner, a), at(outer, a - 0.35), at(outer, b - 0.35), at(inner, b)]);
    pic.fill(intersect(blade, circle(60, 60, outer)), color);
  });
  return pic;
}

/** A penguin with a red scarf on blue. */
function qq() {
  const body = union(circle(60, 44, 21), ellipse(60, 72, 25, 27));
  return new Picture(120, 120)
    .fill(circle(60, 60, 58), QQ_BLUE)
    .fill(ellipse(45, 97, 10, 5), ORANGE)
    .fill(ellipse(75, 97, 10, 5), ORANGE)
    .fill(body, INK)
    .fill(ellipse(60, 76, 18, 21), WHITE)
    .fill(ellipse(53, 42, 5, 7), WHITE)
    .fill(ellipse(67, 42, 5, 7), WHITE)
    .fill(circle(54, 43, 2.6), INK)
    .fill(circle(66, 43, 2.6), INK)
    .fill(ellipse(60, 52, 8, 4), ORANGE)
    .fill(intersect(body, roundRect(30, 58, 90, 65, 3)), RED)
    .fill(roundRect(66, 60, 74, 78, 4), RED);
}

/** Four-pointed sparkle. */
const sparkle = (cx, cy, r) =>
  polygon([
    [cx, cy - r],
    [cx + r * 0.22, cy - r * 0.22],
    [cx + r, cy],
    [cx + r * 0.22, cy + r * 0.22],
    [cx, cy + r],
    [cx - r * 0.22, cy + r * 0.22],
    [cx - r, cy],
    [cx - r * 0.22, cy - r * 0.22],
  ]);

/**
 * The share card's background, drawn over the card colour at three pixels per
 * unit (355 × 500 units): light circles at the top, running-track lanes at the
 * bottom, a few sparkles. Kept faint so the white text stays readable.
 */
function trainShareBg() {
  const S = 3;
  const W = 355 * S;
  const H = 500 * S;
  const lanes = [150, 185, 220, 255].map((r) => outline(circle(W + 20 * S, H + 40 * S, r * S), 9 * S));
  return new Picture(W, H)
    .fill(circle(-30 * S, -40 * S, 190 * S), WHITE, 0.1)
    .fill(circle(40 * S, -70 * S, 150 * S), WHITE, 0.08)
    .fill(circle(300 * S, 150 * S, 60 * S), WHITE, 0.05)
    .fill(union(...lanes), WHITE, 0.07)
    .fill(outline(circle(-40 * S, H + 30 * S, 170 * S), 6 * S), WHITE, 0.05)
    .fill(sparkle(150 * S, 40 * S, 9 * S), WHITE, 0.55)
    .fill(sparkle(200 * S, 110 * S, 6 * S), WHITE, 0.45)
    .fill(sparkle(42 * S, 140 * S, 5 * S), WHITE, 0.4)
    .fill(sparkle(300 * S, 215 * S, 7 * S), WHITE, 0.35);
}

/** Name → picture (written as name.png). */
export const pictures = { quit, saveLocal, wechatIcon, weChatpyq, QQ: qq, trainShareBg };
