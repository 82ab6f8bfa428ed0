/*
 * Supplies a module named 'fitness' whose register adds no routes.
 */
import type { DemoRouteModule } from './types';

export const fitnessModule: DemoRouteModule = {
  name: 'fitness',
  register() {},
};
