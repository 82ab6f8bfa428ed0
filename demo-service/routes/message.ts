import type { DemoRouteModule } from './types';

export const messageModule: DemoRouteModule = {
  name: 'message',
  register() {},
};
