/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function SettingPage() {
  return (
    <PlaceholderScreen name="SettingPage" title="设置">
      {null}
    </PlaceholderScreen>
  );
}
