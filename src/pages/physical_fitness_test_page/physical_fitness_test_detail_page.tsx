/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { PhysicalFitnessTestDetailPageProps } from './screens';

export function PhysicalFitnessTestDetailPage(props: PhysicalFitnessTestDetailPageProps) {
  return (
    <PlaceholderScreen name="PhysicalFitnessTestDetailPage" title="体测详情">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
