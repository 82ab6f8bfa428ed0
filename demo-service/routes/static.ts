/**
 * "/static/<kind>/<name>.svg|png|mp4": the pictures and videos the replies
 * point at. Pictures are made on request, so any name works; every video name
 * plays the one short demo clip.
 */
import { readFileSync } from 'node:fs';
import { pngPicture, svgPicture } from './pictures';
import type { DemoRouteModule } from './types';

/**
 * Segments are joined by single slashes, and only those after the first may hold dots:
 * "avatar/parent" passes, an empty segment does not.
 */
const NAME = /^[\w-]+(?:\/[\w.-]+)*$/;

/**
 * Read at the first video request and kept for the process; a missing file fails that request, not
 * the import.
 */
let clip: Uint8Array<ArrayBuffer> | null = null;
function demoClip(): Uint8Array<ArrayBuffer> {
  clip ??= new Uint8Array(readFileSync(new URL('../media/demo.mp4', import.meta.url)));
  return clip;
}

export const staticModule: DemoRouteModule = {
  name: 'static',
  register(app) {
    app.get('/static/*', (c) => {
      const rest = c.req.path.slice('/static/'.length);
      // The greedy first group splits at the last dot: "lesson/a.b.png" gives "lesson/a.b" and
      // "png".
      const m = /^(.+)\.(svg|png|mp4)$/.exec(rest);
      if (!m || !NAME.test(m[1])) return c.text('Not Found', 404);
      const cache = { 'Cache-Control': 'public, max-age=3600' };
      if (m[2] === 'svg') {
        return c.body(svgPicture(m[1]), 200, { ...cache, 'Content-Type': 'image/svg+xml; charset=utf-8' });
      }
      if (m[2] === 'png')
        return c.body(new Uint8Array(pngPicture(m[1])), 200, { ...cache, 'Content-Type': 'image/png' });
      // Video players ask for byte ranges.
      const bytes = demoClip();
      const headers = { ...cache, 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes' };
      const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
      if (!range || (range[1] === '' && range[2] === '')) return c.body(bytes, 200, headers);
      // "bytes=-200" means the last 200 bytes: of 1000, start is 800 and end 999. A suffix longer
      // than the clip starts at 0.
      const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
      const end =
        range[1] === '' || range[2] === '' ? bytes.length - 1 : Math.min(Number(range[2]), bytes.length - 1);
      // Also catches "bytes=-0", whose start equals the length.
      if (start > end || start >= bytes.length) {
        return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
      }
      // The range's end is inclusive and slice's is not: "bytes=0-99" must send 100 bytes.
      return c.body(bytes.slice(start, end + 1), 206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      });
    });
  },
};
