import type { DemoRouteModule } from './types';

export const courseModule: DemoRouteModule = {
  name: 'course',
  register() {},
};
