/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';
import type { InsHomeworkPageProps } from './screens';

export function InsHomeworkPage(props: InsHomeworkPageProps) {
  return (
    <PlaceholderScreen name="InsHomeworkPage" title="课外作业">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
