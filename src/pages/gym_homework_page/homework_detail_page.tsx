/** Placeholder of the school video-homework detail until that screen is built. */
import { useNavigator } from '../../framework/navigator';

export interface HomeworkDetailPageProps {
  homeworkId: number;
  type: number;
}

export function HomeworkDetailPage({ homeworkId, type }: HomeworkDetailPageProps) {
  const navigator = useNavigator();
  return (
    <div data-testid="HomeworkDetailPage" style={{ padding: 16 }}>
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
HomeworkDetailPage.routeName = 'HomeworkDetailPage';
