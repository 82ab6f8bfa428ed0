/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';
import type { InsDifficultyEvaluatePageProps } from './screens';

export function InsDifficultyEvaluatePage(props: InsDifficultyEvaluatePageProps) {
  return (
    <PlaceholderScreen name="InsDifficultyEvaluatePage" title="难度评估">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
