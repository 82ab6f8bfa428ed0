/** Placeholder of the school training-homework detail until that screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { HomeworkDetailPageProps } from './screens';

export function HomeworkDetailTrainPage({ homeworkId, type }: HomeworkDetailPageProps) {
  return (
    <PlaceholderScreen name="HomeworkDetailTrainPage" title="作业详情">
      作业 {homeworkId} · 类型 {type}
    </PlaceholderScreen>
  );
}
