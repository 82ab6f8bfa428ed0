/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function DeleteAccountPage() {
  return (
    <PlaceholderScreen name="DeleteAccountPage" title="注销账号">
      {null}
    </PlaceholderScreen>
  );
}
