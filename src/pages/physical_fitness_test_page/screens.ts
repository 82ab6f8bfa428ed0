/** The fitness test screens, declared once; their code loads on demand. */
import { lazyScreen } from '../../framework/lazy_screen';

export interface PhysicalFitnessTestDetailPageProps {
  /** The test's id. */
  testId: string;
}

export const PhysicalFitnessTestPage = lazyScreen<object>('PhysicalFitnessTestPage', () =>
  import('./physical_fitness_test_page').then((m) => m.PhysicalFitnessTestPage),
);
export const PhysicalFitnessTestDetailPage = lazyScreen<PhysicalFitnessTestDetailPageProps>(
  'PhysicalFitnessTestDetailPage',
  () => import('./physical_fitness_test_detail_page').then((m) => m.PhysicalFitnessTestDetailPage),
);
