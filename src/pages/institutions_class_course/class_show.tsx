/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function ClassShow() {
  return (
    <PlaceholderScreen name="ClassShow" title="课堂风采">
      {null}
    </PlaceholderScreen>
  );
}
