/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';
import type { InsHomeworkDetailPageProps } from './screens';

export function InsHomeworkDetailTrainPage(props: InsHomeworkDetailPageProps) {
  return (
    <PlaceholderScreen name="InsHomeworkDetailTrainPage" title="作业详情">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
