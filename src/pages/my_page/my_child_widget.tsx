/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function MyChildWidget() {
  return (
    <PlaceholderScreen name="MyChildWidget" title="我的孩子">
      {null}
    </PlaceholderScreen>
  );
}
