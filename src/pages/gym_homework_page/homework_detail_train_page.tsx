/** Placeholder of the school training-homework detail until that screen is built. */
import { useNavigator } from '../../framework/navigator';

export interface HomeworkDetailTrainPageProps {
  homeworkId: number;
  type: number;
}

export function HomeworkDetailTrainPage({ homeworkId, type }: HomeworkDetailTrainPageProps) {
  const navigator = useNavigator();
  return (
    <div data-testid="HomeworkDetailTrainPage" style={{ padding: 16 }}>
      <button type="button" onClick={() => navigator.pop()}>
        返回
      </button>
      <h1 style={{ fontSize: 18 }}>作业详情</h1>
      <p>
        作业 {homeworkId} · 类型 {type}
      </p>
    </div>
  );
}
HomeworkDetailTrainPage.routeName = 'HomeworkDetailTrainPage';
