/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function TeacherListWidget() {
  return (
    <PlaceholderScreen name="TeacherListWidget" title="教师列表">
      {null}
    </PlaceholderScreen>
  );
}
