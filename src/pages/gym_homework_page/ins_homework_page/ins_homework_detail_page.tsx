/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';
import type { InsHomeworkDetailPageProps } from './screens';

export function InsHomeworkDetailPage(props: InsHomeworkDetailPageProps) {
  return (
    <PlaceholderScreen name="InsHomeworkDetailPage" title="作业详情">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
