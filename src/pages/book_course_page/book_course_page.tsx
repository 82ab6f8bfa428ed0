/** "约课列表": the booking table as the second tab, and as a screen of its own with a back button. */
import { AppFont } from '../../common/values/app_font';
import { PlainAppBar } from '../../widgets/plain_app_bar';
import { BookCourseTable } from './book_course_table';

function BookCourseFrame({ name, back }: { name: string; back: boolean }) {
  return (
    <div
      data-testid={name}
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
    >
      <PlainAppBar
        title="约课列表"
        background="#fff"
        foreground="#000"
        titleStyle={AppFont.appBarText}
        automaticallyImplyLeading={back}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BookCourseTable />
      </div>
    </div>
  );
}

export function BookCoursePage() {
  return <BookCourseFrame name="BookCoursePage" back={false} />;
}

export function BackBookCoursePage() {
  return <BookCourseFrame name="BackBookCoursePage" back />;
}
