/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { DifficultyEvaluatePageProps } from './screens';

export function DifficultyEvaluatePage(props: DifficultyEvaluatePageProps) {
  return (
    <PlaceholderScreen name="DifficultyEvaluatePage" title="难度评估">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
