/** The institution training homework detail. */
import { useScreenState } from '../../../framework/state';
import { HomeworkDetailFrame, insHomeworkDetailPageState } from '../homework/homework_detail_frame';
import type { InsHomeworkDetailPageProps } from './screens';

/**
 * Combines the institution state class with the 'train' kind; the child arrives in the props along
 * with the homework id.
 */
export function InsHomeworkDetailTrainPage(props: InsHomeworkDetailPageProps) {
  const state = useScreenState(() => new insHomeworkDetailPageState('train'), props);
  return <HomeworkDetailFrame state={state} />;
}
