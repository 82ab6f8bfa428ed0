/** The institution video homework detail. */
import { useScreenState } from '../../../framework/state';
import { HomeworkDetailFrame, insHomeworkDetailPageState } from '../homework/homework_detail_frame';
import type { InsHomeworkDetailPageProps } from './screens';

/**
 * Uses the institution state class, whose props also carry the child; the frame is the one the
 * school detail uses.
 */
export function InsHomeworkDetailPage(props: InsHomeworkDetailPageProps) {
  const state = useScreenState(() => new insHomeworkDetailPageState('video'), props);
  return <HomeworkDetailFrame state={state} />;
}
