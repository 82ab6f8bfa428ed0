/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { MovementKeepTimePageProps } from './screens';

export function MovementKeepTimePage(props: MovementKeepTimePageProps) {
  return (
    <PlaceholderScreen name="MovementKeepTimePage" title="训练">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
