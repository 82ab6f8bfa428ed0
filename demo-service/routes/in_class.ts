/*
 * Supplies a module named 'in_class' whose register adds no routes.
 */
import type { DemoRouteModule } from './types';

export const inClassModule: DemoRouteModule = {
  name: 'in_class',
  register() {},
};
