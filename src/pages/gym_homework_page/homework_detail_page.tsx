/** Placeholder of the school video-homework detail until that screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { HomeworkDetailPageProps } from './screens';

export function HomeworkDetailPage({ homeworkId, type }: HomeworkDetailPageProps) {
  return (
    <PlaceholderScreen name="HomeworkDetailPage" title="作业详情">
      作业 {homeworkId} · 类型 {type}
    </PlaceholderScreen>
  );
}
