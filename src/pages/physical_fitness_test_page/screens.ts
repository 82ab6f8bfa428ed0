/** The fitness test screens, declared once; their code loads on demand. */
import type { SportHistoryListData } from '../../bean/sport_history_list_entity';
import { lazyScreen } from '../../framework/lazy_screen';

export interface PhysicalFitnessTestDetailPageProps {
  /** The test's id, sent back as "TestId". */
  testId: string;
  /** The test as the list showed it: the header and the score grid come from it. */
  record: SportHistoryListData;
}

export const PhysicalFitnessTestPage = lazyScreen<object>('PhysicalFitnessTestPage', () =>
  import('./physical_fitness_test_page').then((m) => m.PhysicalFitnessTestPage),
);
export const PhysicalFitnessTestDetailPage = lazyScreen<PhysicalFitnessTestDetailPageProps>(
  'PhysicalFitnessTestDetailPage',
  () => import('./physical_fitness_test_detail_page').then((m) => m.PhysicalFitnessTestDetailPage),
);
