/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function NotificationPage() {
  return (
    <PlaceholderScreen name="NotificationPage" title="通知">
      {null}
    </PlaceholderScreen>
  );
}
