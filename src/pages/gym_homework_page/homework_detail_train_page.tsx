/** Placeholder of the school training-homework detail until that screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface HomeworkDetailTrainPageProps {
  homeworkId: number;
  type: number;
}

export function HomeworkDetailTrainPage({ homeworkId, type }: HomeworkDetailTrainPageProps) {
  return (
    <PlaceholderScreen name="HomeworkDetailTrainPage" title="作业详情">
      作业 {homeworkId} · 类型 {type}
    </PlaceholderScreen>
  );
}
HomeworkDetailTrainPage.routeName = 'HomeworkDetailTrainPage';
