/** The school video homework detail. */
import { useScreenState } from '../../framework/state';
import { HomeworkDetailFrame, homeworkDetailPageState } from './homework/homework_detail_frame';
import type { HomeworkDetailPageProps } from './screens';

/**
 * The factory fixes the kind to 'video'. Props go in through useScreenState, and the frame
 * receives nothing but the state.
 */
export function HomeworkDetailPage(props: HomeworkDetailPageProps) {
  const state = useScreenState(() => new homeworkDetailPageState('video'), props);
  return <HomeworkDetailFrame state={state} />;
}
