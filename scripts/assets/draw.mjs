/**
 * The drawing kit of the packaged pictures: each shape is a signed distance
 * (negative inside), so edges come out anti-aliased without a canvas library.
 * PNGs are written with node's zlib; animations as small GIFs.
 */
import { deflateSync } from 'node:zlib';

/**
 * Colours are ARGB with alpha in the top byte, so an opaque colour needs the leading ff.
 */
export const THEME = 0xff5875df;
export const GREY = 0xff999999;
export const LIGHT_GREY = 0xffc8c8c8;
export const WHITE = 0xffffffff;
export const THEME_PALE = 0xffe6eafb;
export const THEME_SOFT = 0xffc9d3f6;

// ---------------------------------------------------------------- shapes

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // qx and qy measure from an inner box shrunk by r; subtracting r at the end grows it back with
  // round corners. For a box from 0 to 10 with r = 2, the centre gives qx = qy = -3 and a distance
  // of -5. Keep r within half the shorter side.
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

/** A line from a to b with round ends, `width` thick. */
export const segment = (ax, ay, bx, by, width) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  // The nearest point's position along the line, clamped to 0..1, which is what makes the ends
  // round. The end points must differ, or this is 0 / 0.
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - width / 2;
};

/**
 * slice(1) shifts the index by one, so points[i] is the point before [x, y]. The segments' round
 * ends overlap and form round joints.
 */
export const polyline = (points, width) =>
  union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width)));

/** A closed polygon given by its corners. */
export const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  // j trails i and starts at the last corner, so the closing edge is included without repeating
  // the first point.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey)));
    d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t));
    // Even-odd test: each edge crossed to the right of the point flips `inside`. Comparing with >
    // on both ends counts a shared corner once and skips horizontal edges, which would divide by
    // zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

/** The outline of a shape, `width` thick, centred on its edge. */
export const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
export const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
/** Everything above the line y = limit. */
export const above = (limit) => (_x, y) => y - limit;

export class Picture {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Four floats per pixel in 0..1, row by row, colour not multiplied by alpha; zeros mean a
    // transparent start. Rounding waits until bytes().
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
        // Samples the pixel's centre and turns distance into a one-pixel ramp: -0.5 or less is
        // fully covered, 0 is half, 0.5 or more is untouched.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const sa = ca * coverage;
        const i = (y * this.width + x) * 4;
        const da = this.rgba[i + 3];
        const oa = sa + da * (1 - sa);
        // Source-over blending; dividing by the resulting alpha keeps edge colours from darkening.
        // White at 0.5 over an empty pixel gives 0.5 / 0.5 = 1, still white, with alpha 0.5.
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

export function lzw(indices, minCodeSize) {
  const out = [];
  let bits = 0;
  let bitCount = 0;
  // Packs codes lowest bit first. At most 7 bits wait between calls and codes have at most 12, so
  // `bits` stays well within 32.
  const emit = (code, size) => {
    bits |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  // The two codes after the palette indices are reserved. With minCodeSize 2, clear is 4, eoi is
  // 5, the first table entry is 6 and codes start 3 bits wide.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  emit(clear, codeSize);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Unique for each pair as long as indices stay below 256.
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix, codeSize);
    // GIF codes stop at 12 bits, so a full table is dropped and both sides start again; the clear
    // code itself still goes out at the old width.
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
  // The loop always leaves a last run unsent.
  emit(prefix, codeSize);
  emit(eoi, codeSize);
  if (bitCount > 0) out.push(bits & 0xff);
  return out;
}

/**
 * Each frame holds width * height palette indices, row by row. The palette's length must be a
 * power of two from 2 to 256, since its logarithm goes into the header.
 */
export function gif(width, height, palette, frames, delayCs) {
  const bytes = [];
  const u16 = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  const ascii = (s) => bytes.push(...Buffer.from(s, 'ascii'));
  const tableBits = Math.log2(palette.length);
  ascii('GIF89a');
  u16(width);
  u16(height);
  // The low three bits store the table size as an exponent less one: 16 colours give tableBits 4,
  // stored as 3.
  bytes.push(0x80 | 0x70 | (tableBits - 1), 0, 0);
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  // Loop for ever.
  bytes.push(0x21, 0xff, 11);
  ascii('NETSCAPE2.0');
  bytes.push(3, 1, 0, 0, 0);
  // GIF requires at least 2 here, even for a two-colour palette.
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
    // A length byte precedes each block, so 255 is the limit: 600 bytes become 255, 255 and 90.
    // The zero byte afterwards ends the frame's data.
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

export const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise results are signed in JavaScript; >>> 0 makes the entry unsigned.
  return c >>> 0;
});

export function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence subarray(4).
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function png(picture) {
  const { width, height } = picture;
  const rgba = picture.bytes();
  // Each row has one filter byte before its pixels, so a 2-pixel row takes 9 bytes.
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
