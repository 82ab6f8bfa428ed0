/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { BookCourseDetailPageProps } from './screens';

export function BookCourseDetailPage(props: BookCourseDetailPageProps) {
  return (
    <PlaceholderScreen name="BookCourseDetailPage" title="课程详情">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
