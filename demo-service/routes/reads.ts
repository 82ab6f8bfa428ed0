/** Every GET service of the fixture index, answered from the current world. */
import { FIXTURE_ROUTES } from '../fixtures/index';
import type { DemoRouteModule } from './types';
import { homeApi } from '../../src/api/home';
import { updateApi } from '../../src/api/update';

export const readsModule: DemoRouteModule = {
  name: 'reads',
  // A signed-out home page shows the banners and the lessons to discover, and checks for updates.
  publicPaths: [homeApi.banners.path, homeApi.more.path, updateApi.check.path],
  register(app, { fixtures, params }) {
    for (const route of FIXTURE_ROUTES) {
      if (route.method !== 'GET') continue;
      app.get(route.path, async (c) => c.json(route.build(fixtures(c), await params(c)) as object));
    }
  },
};
