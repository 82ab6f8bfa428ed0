/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function ModifyPage() {
  return (
    <PlaceholderScreen name="ModifyPage" title="账号设置">
      {null}
    </PlaceholderScreen>
  );
}
