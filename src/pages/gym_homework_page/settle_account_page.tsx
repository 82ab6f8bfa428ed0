/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { SettleAccountPageProps } from './screens';

export function SettleAccountPage(props: SettleAccountPageProps) {
  return (
    <PlaceholderScreen name="SettleAccountPage" title="训练结果">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
