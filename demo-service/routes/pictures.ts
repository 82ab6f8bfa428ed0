/**
 * Generated placeholder pictures: SVG with a Chinese label for the screens,
 * and plain PNGs for code that needs a bitmap (canvas, the gallery) and for
 * the home banners, which start-up asks for ahead as a phone would a photo.
 */
import { deflateSync } from 'node:zlib';
import { hash } from '../fixtures/context';

/**
 * Keep each entry as a hash sign and six hex digits: pngPicture cuts the channels out by position.
 */
const PALETTE = ['#5875DF', '#3EA19A', '#58C2DC', '#FDBA2E', '#F98D0D', '#23C68C', '#8E6FE0', '#E86A8E'];

/**
 * The colour depends on the name alone, so the SVG and the PNG of one name match. The index needs
 * a whole, non-negative hash; changing the palette's length reshuffles the colours.
 */
export function colourOf(name: string): string {
  return PALETTE[hash(name) % PALETTE.length];
}

/**
 * Looked up by the full name, before labelOf falls back to the kind.
 */
const LABELS: Record<string, string> = {
  'avatar/parent': '妈',
  'avatar/child-1': '涵',
  'avatar/child-2': '轩',
  'avatar/child-3': '睿',
  'avatar/child-4': '远',
  'avatar/child-5': '墨',
  'avatar/teacher-1': '刘',
  'avatar/coach-1': '王',
  'avatar/coach-2': '陈',
  'avatar/coach-3': '赵',
  'avatar/placeholder-parent': '家长',
  'avatar/placeholder-teacher': '老师',
  // Classmates whose videos a teacher marked as excellent.
  'avatar/pupil-0': '琪',
  'avatar/pupil-1': '浩',
  'avatar/pupil-2': '悦',
  'avatar/pupil-3': '宇',
  'avatar/pupil-4': '欣',
  'avatar/pupil-5': '博',
  'course/basketball': '少儿篮球',
  'course/rope': '花样跳绳',
  'course/fitness': '体能训练',
  'course/football': '少儿足球',
  'banner/1': '暑期篮球训练营',
  'banner/2': '亲子跳绳赛',
  'banner/3': '科学运动 健康成长',
  'icon/menu-2': '作业',
  'icon/menu-3': '课堂',
  'icon/menu-4': '体测',
  'icon/menu-5': '课表',
  'icon/menu-6': '课外',
  'icon/menu-7': '风采',
  'icon/menu-8': '约课',
};

const SIZES: Record<string, [number, number]> = {
  avatar: [200, 200],
  icon: [96, 96],
  banner: [750, 300],
  course: [400, 300],
  photo: [800, 600],
  homework: [400, 300],
  movement: [400, 300],
  announcement: [690, 300],
  video: [640, 360],
  sportProjectImg: [160, 160],
};

/**
 * Only the part before the first slash counts: 'banner/1' gives 750 by 300, and an unlisted kind
 * gets 400 by 300.
 */
export function sizeOf(name: string): [number, number] {
  return SIZES[name.split('/')[0]] ?? [400, 300];
}

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again.
 */
const esc = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

function labelOf(name: string): string {
  if (LABELS[name]) return LABELS[name];
  const kind = name.split('/')[0];
  if (kind === 'photo') return '课堂风采';
  if (kind === 'homework' || kind === 'movement') return '运动作业';
  if (kind === 'announcement') return '公告';
  if (kind === 'video') return '示范视频';
  // With no label for the name or its kind, the last path part is shown: 'course/yoga' reads
  // 'yoga'.
  return name.split('/').pop() ?? name;
}

/**
 * Avatars become a filled circle, all other kinds a gradient rectangle. The label is escaped
 * before it goes into the markup, since it can come straight from the name.
 */
export function svgPicture(name: string): string {
  const [w, h] = sizeOf(name);
  const colour = colourOf(name);
  const label = esc(labelOf(name));
  const kind = name.split('/')[0];
  const font = `font-family="PingFang SC, Noto Sans CJK SC, sans-serif"`;
  if (kind === 'avatar') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="${colour}"/>
<text x="50%" y="50%" dy=".35em" text-anchor="middle" ${font} font-size="${w * 0.42}" fill="#fff">${label}</text>
</svg>`;
  }
  // The smaller of a fifth of the height and the width share per character wins. On a 750 by 300
  // banner, 9 characters allow 66 but the height caps it at 60; 12 characters bring it down to 50.
  // The minimum of 2 also avoids dividing by zero for an empty label.
  const fontSize = Math.round(Math.min(h * 0.2, (w * 0.8) / Math.max(2, label.length)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity=".55"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="${kind === 'icon' ? w * 0.22 : 0}" fill="url(#g)"/>
<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.28}" fill="#fff" fill-opacity=".15"/>
<text x="50%" y="50%" dy=".35em" text-anchor="middle" ${font} font-size="${fontSize}" font-weight="600" fill="#fff">${label}</text>
</svg>`;
}

// A minimal PNG writer: 8-bit RGB, one IDAT chunk.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Precomputes the CRC-32 remainder of each byte value in eight single-bit steps, so crc32 needs
  // one lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; XOR gives a signed number, and writeUInt32BE throws
  // on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND therefore still has a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export function pngPicture(name: string): Buffer {
  const [w, h] = sizeOf(name);
  const hex = colourOf(name);
  // '#5875DF' is cut at 1, 3 and 5 into 58, 75 and DF, which gives 88, 117 and 223.
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  const radius = Math.min(w, h) * 0.3;
  // Each row takes one filter byte plus three bytes per pixel: 400 by 300 needs 1201 * 300 =
  // 360300 bytes.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    // Filter type 0 means the row's bytes are stored unfiltered.
    raw[row] = 0;
    for (let x = 0; x < w; x++) {
      const inside = (x - w / 2) ** 2 + (y - h / 2) ** 2 < radius ** 2;
      const o = row + 1 + x * 3;
      // A lighter disc in the middle, so the picture is visibly not a blank.
      raw[o] = inside ? 255 - ((255 - r) >> 1) : r;
      // Moves the channel halfway to white: 117 is 138 short of 255, half of that is 69, so the
      // disc gets 186.
      raw[o + 1] = inside ? 255 - ((255 - g) >> 1) : g;
      raw[o + 2] = inside ? 255 - ((255 - b) >> 1) : b;
    }
  }
  // Width, height, 8 bits per channel and colour type 2 (RGB). The last three bytes stay 0 from
  // alloc: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.writeUInt8(8, 8);
  ihdr.writeUInt8(2, 9);
  // The order is fixed by the format: signature, header, pixels, end. deflateSync writes the zlib
  // wrapper that IDAT requires, which a raw deflate would lack.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
