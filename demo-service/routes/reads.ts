/** Every GET service of the fixture index, answered from the current world. */
import { FIXTURE_ROUTES } from '../fixtures/index';
import type { DemoRouteModule } from './types';

export const readsModule: DemoRouteModule = {
  name: 'reads',
  // A signed-out home page shows the banners and the lessons to discover, and checks for updates.
  publicPaths: [
    '/web-content-server/banner/listByRange',
    '/out-sport-server/classGroupCourse/getMoreCourse',
    '/sport-server/appUpdate/update',
  ],
  register(app, { fixtures, params }) {
    for (const route of FIXTURE_ROUTES) {
      if (route.method !== 'GET') continue;
      app.get(route.path, async (c) => c.json(route.build(fixtures(c), await params(c)) as object));
    }
  },
};
