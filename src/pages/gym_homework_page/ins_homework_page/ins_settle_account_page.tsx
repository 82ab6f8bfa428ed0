/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';
import type { InsSettleAccountPageProps } from './screens';

export function InsSettleAccountPage(props: InsSettleAccountPageProps) {
  return (
    <PlaceholderScreen name="InsSettleAccountPage" title="训练结果">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
