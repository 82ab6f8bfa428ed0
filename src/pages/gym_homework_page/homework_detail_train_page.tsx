/** The school training homework detail. */
import { useScreenState } from '../../framework/state';
import { HomeworkDetailFrame, homeworkDetailPageState } from './homework/homework_detail_frame';
import type { HomeworkDetailPageProps } from './screens';

/**
 * Differs from the video detail only in passing 'train'; the same state class and frame serve both
 * kinds.
 */
export function HomeworkDetailTrainPage(props: HomeworkDetailPageProps) {
  const state = useScreenState(() => new homeworkDetailPageState('train'), props);
  return <HomeworkDetailFrame state={state} />;
}
