/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function MyPage() {
  return (
    <PlaceholderScreen name="MyPage" title="我的">
      {null}
    </PlaceholderScreen>
  );
}
