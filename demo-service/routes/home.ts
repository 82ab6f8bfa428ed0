/*
 * Supplies a module named 'home' whose register adds no routes.
 */
import type { DemoRouteModule } from './types';

export const homeModule: DemoRouteModule = {
  name: 'home',
  register() {},
};
