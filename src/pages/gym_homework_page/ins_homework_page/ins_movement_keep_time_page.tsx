/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';
import type { InsMovementKeepTimePageProps } from './screens';

export function InsMovementKeepTimePage(props: InsMovementKeepTimePageProps) {
  return (
    <PlaceholderScreen name="InsMovementKeepTimePage" title="训练">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
