/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function BookCoursePage() {
  return (
    <PlaceholderScreen name="BookCoursePage" title="约课列表">
      {null}
    </PlaceholderScreen>
  );
}

export function BackBookCoursePage() {
  return (
    <PlaceholderScreen name="BackBookCoursePage" title="约课列表">
      {null}
    </PlaceholderScreen>
  );
}
