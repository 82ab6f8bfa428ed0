/**
 * "/static/<kind>/<name>.svg|png": the pictures the replies point at, made on
 * request (any name works, so fixtures need no list of files).
 */
import { pngPicture, svgPicture } from './pictures';
import type { DemoRouteModule } from './types';

const NAME = /^[\w-]+(?:\/[\w.-]+)*$/;

export const staticModule: DemoRouteModule = {
  name: 'static',
  register(app) {
    app.get('/static/*', (c) => {
      const rest = c.req.path.slice('/static/'.length);
      const m = /^(.+)\.(svg|png)$/.exec(rest);
      if (!m || !NAME.test(m[1])) return c.text('Not Found', 404);
      const headers = { 'Cache-Control': 'public, max-age=3600' };
      if (m[2] === 'svg') {
        return c.body(svgPicture(m[1]), 200, { ...headers, 'Content-Type': 'image/svg+xml; charset=utf-8' });
      }
      return c.body(new Uint8Array(pngPicture(m[1])), 200, { ...headers, 'Content-Type': 'image/png' });
    });
  },
};
