/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function GymHomeworkPage() {
  return (
    <PlaceholderScreen name="GymHomeworkPage" title="体育作业">
      {null}
    </PlaceholderScreen>
  );
}
