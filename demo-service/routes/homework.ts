import type { DemoRouteModule } from './types';

export const homeworkModule: DemoRouteModule = {
  name: 'homework',
  register() {},
};
