/** "约课列表": the booking table as the second tab, and as a screen of its own with a back button. */
import { TitledScreen } from '../../widgets/titled_screen';
import { BookCourseTable } from './book_course_table';

export function BookCoursePage() {
  return (
    <TitledScreen name="BookCoursePage" title="约课列表" back={false}>
      <BookCourseTable />
    </TitledScreen>
  );
}

export function BackBookCoursePage() {
  return (
    <TitledScreen name="BackBookCoursePage" title="约课列表">
      <BookCourseTable />
    </TitledScreen>
  );
}
