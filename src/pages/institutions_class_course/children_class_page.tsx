/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function ChildrenClassPage() {
  return (
    <PlaceholderScreen name="ChildrenClassPage" title="孩子课表">
      {null}
    </PlaceholderScreen>
  );
}

export function BackChildrenClassPage() {
  return (
    <PlaceholderScreen name="BackChildrenClassPage" title="孩子课表">
      {null}
    </PlaceholderScreen>
  );
}
