/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function MyVipPage() {
  return (
    <PlaceholderScreen name="MyVipPage" title="我的权益">
      {null}
    </PlaceholderScreen>
  );
}
