/** The app shell's pictures: check boxes, the empty state, the tab icons, the update header, the spinner. */
import {
  Picture,
  THEME,
  GREY,
  LIGHT_GREY,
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
  above,
  gif,
} from './draw.mjs';

function check() {
  return new Picture(90, 90).fill(circle(45, 45, 42), THEME).fill(
    polyline(
      [
        [25, 46],
        [39, 60],
        [66, 32],
      ],
      9,
    ),
    WHITE,
  );
}

function uncheck() {
  return new Picture(90, 90).fill(outline(circle(45, 45, 40), 6), LIGHT_GREY);
}

/** The homework state badge: a ribbon hanging from the card's top edge, notched below. */
function submit() {
  const ribbon = polygon([
    [0, 0],
    [160, 0],
    [160, 196],
    [80, 158],
    [0, 196],
  ]);
  return new Picture(160, 196).fill(intersect(ribbon, roundRect(0, -20, 160, 196, 14)), THEME);
}

/** An empty tray on a pale disc. */
function empty() {
  const walls = [
    [80, 230],
    [120, 150],
    [280, 150],
    [320, 230],
  ];
  const notch = [
    [140, 230],
    [160, 262],
    [240, 262],
    [260, 230],
  ];
  return new Picture(400, 400)
    .fill(circle(200, 205, 170), THEME_PALE)
    .fill(polygon(walls), WHITE)
    .fill(polyline(walls, 10), THEME)
    .fill(roundRect(80, 230, 320, 310, 14), THEME_SOFT)
    .fill(polygon(notch), WHITE)
    .fill(outline(roundRect(80, 230, 320, 310, 14), 10), THEME)
    .fill(polyline([[80, 230], ...notch, [320, 230]], 10), THEME)
    .fill(segment(200, 70, 200, 110, 10), THEME)
    .fill(segment(130, 92, 150, 124, 10), THEME)
    .fill(segment(270, 92, 250, 124, 10), THEME);
}

/** A child's head and shoulders, for pictures that cannot be loaded. */
function childrenHead() {
  return new Picture(200, 200)
    .fill(roundRect(0, 0, 200, 200, 0), THEME_PALE)
    .fill(circle(100, 82, 38), THEME)
    .fill(circle(100, 226, 84), THEME);
}

/** The update dialog's header: a band in the theme colour with an arrow rising out of a cloud. */
function updateBg() {
  const cloud = union(
    union(circle(250, 150, 46), circle(310, 130, 58)),
    union(circle(370, 152, 42), roundRect(204, 150, 414, 196, 23)),
  );
  return new Picture(625, 240)
    .fill(roundRect(0, 0, 625, 240, 0), THEME)
    .fill(circle(560, 30, 90), WHITE, 0.12)
    .fill(circle(60, 220, 70), WHITE, 0.1)
    .fill(cloud, WHITE, 0.95)
    .fill(segment(310, 176, 310, 96, 16), THEME)
    .fill(
      polyline(
        [
          [280, 124],
          [310, 92],
          [340, 124],
        ],
        16,
      ),
      THEME,
    );
}

// Bottom-tab icons: one line drawing each, theme colour when selected, grey otherwise.
const STROKE = 7;
const tabIcons = {
  home: union(
    polyline(
      [
        [12, 45],
        [45, 16],
        [78, 45],
      ],
      STROKE,
    ),
    polyline(
      [
        [22, 38],
        [22, 76],
        [68, 76],
        [68, 38],
      ],
      STROKE,
    ),
    polyline(
      [
        [38, 76],
        [38, 56],
        [52, 56],
        [52, 76],
      ],
      STROKE,
    ),
  ),
  bookingClass: union(
    outline(roundRect(14, 20, 76, 78, 9), STROKE),
    segment(31, 12, 31, 27, STROKE),
    segment(59, 12, 59, 27, STROKE),
    segment(14, 37, 76, 37, STROKE),
    segment(35, 58, 55, 58, STROKE),
    segment(45, 48, 45, 68, STROKE),
  ),
  classTable: union(
    outline(roundRect(16, 12, 74, 80, 9), STROKE),
    circle(31, 34, 4.5),
    circle(31, 49, 4.5),
    circle(31, 64, 4.5),
    segment(42, 34, 61, 34, STROKE),
    segment(42, 49, 61, 49, STROKE),
    segment(42, 64, 61, 64, STROKE),
  ),
  mine: union(
    outline(circle(45, 31, 15), STROKE),
    intersect(outline(circle(45, 82, 29), STROKE), above(82)),
    segment(16, 82, 74, 82, STROKE),
  ),
};

// ---------------------------------------------------------------- spinner GIF

const SPINNER = { size: 120, dots: 8, radius: 40, dot: 9, frameCs: 10 };

/** Frames of indices into `palette`: index 0 is transparent, 1.. are the theme faded towards white. */
function spinner() {
  const { size, dots, radius, dot } = SPINNER;
  const shades = dots;
  const palette = [[255, 255, 255]];
  for (let s = 0; s < shades; s++) {
    const strength = 1 - (s / shades) * 0.8;
    const c = (shift) => Math.round(255 - (255 - ((THEME >>> shift) & 0xff)) * strength);
    palette.push([c(16), c(8), c(0)]);
  }
  while (palette.length < 16) palette.push([0, 0, 0]);
  const frames = [];
  for (let f = 0; f < dots; f++) {
    const indices = new Uint8Array(size * size);
    for (let d = 0; d < dots; d++) {
      const angle = (d / dots) * Math.PI * 2 - Math.PI / 2;
      const shape = circle(size / 2 + radius * Math.cos(angle), size / 2 + radius * Math.sin(angle), dot);
      // The leading dot is strongest; those behind it fade.
      const shade = (f - d + dots) % dots;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          // One bit of transparency: a pixel is in when the shape covers half of it.
          if (shape(x + 0.5, y + 0.5) <= 0) indices[y * size + x] = 1 + shade;
        }
      }
    }
    frames.push(indices);
  }
  return gif(size, size, palette, frames, SPINNER.frameCs);
}

/** Name → picture (written as name.png). */
export const pictures = {
  check,
  uncheck,
  submit,
  empty,
  children_head: childrenHead,
  updateBg,
};
for (const [name, shape] of Object.entries(tabIcons)) {
  pictures[name] = () => new Picture(90, 90).fill(shape, GREY);
  pictures[`${name}_active`] = () => new Picture(90, 90).fill(shape, THEME);
}

/** File name → bytes, for pictures that are not PNG. */
export const files = { 'loading.gif': spinner };
