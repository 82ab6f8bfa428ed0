#!/usr/bin/env node
/**
 * Draws the packaged pictures of public/assets/images/new/ from simple shapes:
 * each shape is a signed distance (negative inside), so edges come out
 * anti-aliased without a canvas library. PNGs are written with node's zlib; the
 * loading spinner is a small animated GIF.
 *
 *   node scripts/draw-assets.mjs [output folder]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(process.argv[2] ?? join(root, 'public/assets/images/new'));

const THEME = 0xff5875df;
const GREY = 0xff999999;
const LIGHT_GREY = 0xffc8c8c8;
const WHITE = 0xffffffff;
const THEME_PALE = 0xffe6eafb;
const THEME_SOFT = 0xffc9d3f6;

// ---------------------------------------------------------------- shapes

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

/** A line from a to b with round ends, `width` thick. */
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - width / 2;
};

const polyline = (points, width) =>
  union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width)));

/** A closed polygon given by its corners. */
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey)));
    d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

/** The outline of a shape, `width` thick, centred on its edge. */
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
/** Everything above the line y = limit. */
const above = (limit) => (_x, y) => y - limit;

// ---------------------------------------------------------------- pictures

class Picture {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.rgba = new Float64Array(width * height * 4);
  }

  /** Paints `shape` in the ARGB `color` over what is there. */
  fill(shape, color, opacity = 1) {
    const ca = (((color >>> 24) & 0xff) / 255) * opacity;
    const cr = ((color >>> 16) & 0xff) / 255;
    const cg = ((color >>> 8) & 0xff) / 255;
    const cb = (color & 0xff) / 255;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const sa = ca * coverage;
        const i = (y * this.width + x) * 4;
        const da = this.rgba[i + 3];
        const oa = sa + da * (1 - sa);
        const mix = (s, d) => (s * sa + d * da * (1 - sa)) / oa;
        this.rgba[i] = mix(cr, this.rgba[i]);
        this.rgba[i + 1] = mix(cg, this.rgba[i + 1]);
        this.rgba[i + 2] = mix(cb, this.rgba[i + 2]);
        this.rgba[i + 3] = oa;
      }
    }
    return this;
  }

  bytes() {
    return Uint8Array.from(this.rgba, (v) => Math.round(Math.max(0, Math.min(1, v)) * 255));
  }
}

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

function lzw(indices, minCodeSize) {
  const out = [];
  let bits = 0;
  let bitCount = 0;
  const emit = (code, size) => {
    bits |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  emit(clear, codeSize);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix, codeSize);
    if (next === 4096) {
      emit(clear, codeSize);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = eoi + 1;
    } else {
      // The decoder widens its codes one entry later than it adds them.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix, codeSize);
  emit(eoi, codeSize);
  if (bitCount > 0) out.push(bits & 0xff);
  return out;
}

function gif(width, height, palette, frames, delayCs) {
  const bytes = [];
  const u16 = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  const ascii = (s) => bytes.push(...Buffer.from(s, 'ascii'));
  const tableBits = Math.log2(palette.length);
  ascii('GIF89a');
  u16(width);
  u16(height);
  bytes.push(0x80 | 0x70 | (tableBits - 1), 0, 0);
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  // Loop for ever.
  bytes.push(0x21, 0xff, 11);
  ascii('NETSCAPE2.0');
  bytes.push(3, 1, 0, 0, 0);
  const minCodeSize = Math.max(2, tableBits);
  for (const frame of frames) {
    // Graphic control: restore to background after each frame, index 0 transparent.
    bytes.push(0x21, 0xf9, 4, (2 << 2) | 1);
    u16(delayCs);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0, minCodeSize);
    const data = lzw(frame, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// ---------------------------------------------------------------- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(picture) {
  const { width, height } = picture;
  const rgba = picture.bytes();
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- output

const pictures = {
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

mkdirSync(outDir, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) {
  writeFileSync(join(outDir, `${name}.png`), png(draw()));
}
writeFileSync(join(outDir, 'loading.gif'), spinner());
console.log(`drew ${Object.keys(pictures).length + 1} pictures into ${outDir}`);
