/**
 * "即将上课": the children's lessons about to begin, right under the menu. Its
 * code comes with the page's, as it is on the first screen.
 */
import { memo } from 'react';
import type { CourseListData } from '../../bean/course_list_entity';
import { navigationPushView } from '../../common/utils/navigation';
import { Tappable } from '../../widgets/tappable';
import { BookCourseDetailPage } from '../book_course_page/screens';
import type { NoticeContext } from '../notification/notification_util';
import { HomeQuicklyCourseListItem } from './home_course_list_item';
import { SectionHeader } from './home_section_header';

function getQuickClassList(courses: CourseListData[], context: NoticeContext) {
  return courses.map((c, i) => (
    <Tappable
      key={`${c.id}-${i}`}
      className="tv-home-tappable"
      onTap={() => void navigationPushView(context, <BookCourseDetailPage id={String(c.id)} />)}
    >
      <HomeQuicklyCourseListItem
        courseName={c.courseName}
        cover={c.cover}
        place={c.place}
        room={c.room}
        time={c.time}
        studentName={c.studentName}
      />
    </Tappable>
  ));
}

/** Shown only signed in and with lessons; the title does nothing when tapped. */
export const SelfClassSection = memo(function getSelfClassWidget({
  courses,
  signedIn,
  context,
}: {
  courses: CourseListData[];
  signedIn: boolean;
  context: NoticeContext;
}) {
  if (!signedIn || courses.length === 0) return null;
  return (
    <section data-testid="quickly-courses">
      <SectionHeader title="即将上课" />
      {getQuickClassList(courses, context)}
    </section>
  );
});
