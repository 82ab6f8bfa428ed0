/** "孩子课表": the children's lessons of the month shown, or of a tapped day; a lesson opens its detail. */
import dayjs, { type Dayjs } from 'dayjs';
import { query } from '../../api/query';
import { timetableApi } from '../../api/timetable';
import type { CourseListData } from '../../bean/course_list_entity';
import { AssetsImage } from '../../common/utils/assets_image';
import { navigationPushView } from '../../common/utils/navigation';
import type { JsonParams } from '../../common/utils/NetWork';
import { useNavigator } from '../../framework/navigator';
import { useScreenState } from '../../framework/state';
import { FirstLoad } from '../../widgets/first_load';
import { Tappable } from '../../widgets/tappable';
import { BookCourseDetailPage } from '../book_course_page/screens';
import { HomeQuicklyCourseListItem } from '../home/home_course_list_item';
import { CoursesCalendar } from './month_calendar';
import { _MonthCoursesState, monthList } from './month_courses_state';
import styles from './children_class_table.module.css';

const TABLE_DAYS = 30;

export class _ChildrenClassTableState extends _MonthCoursesState {
  readonly lastDay: Dayjs = dayjs().add(TABLE_DAYS * 24, 'hour');
  protected readonly months = query(this, monthList(timetableApi.classTable));

  /**
   * The month is the only thing asked for; its key has no leading zero, as in '2024-1'.
   */
  protected params(month: string): JsonParams {
    return { month };
  }
}

/** The empty picture under a calendar with nothing to list, and until the month's reply has come. */
export function EmptyClassPicture() {
  return (
    <div data-testid="class-empty" className={styles.empty}>
      {AssetsImage('empty', { width: 120, fit: 'contain' })}
    </div>
  );
}

/**
 * The lessons in a box 170 high that scrolls; a row opens its lesson, the free
 * space below the rows the first lesson.
 */
export function childrenClassInfo(lessons: readonly CourseListData[]) {
  // Returns an element instead of calling the hook here, so callers may use this as a plain
  // function behind a condition, as ChildrenClassTable does.
  return <ChildrenClassInfo lessons={lessons} />;
}

function ChildrenClassInfo({ lessons }: { lessons: readonly CourseListData[] }) {
  const navigator = useNavigator();
  const open = (lesson: CourseListData | undefined) => {
    if (lesson) void navigationPushView({ navigator }, <BookCourseDetailPage id={String(lesson.id)} />);
  };
  return (
    <div
      data-testid="children-class-info"
      onClick={(e) => {
        if (e.target === e.currentTarget) open(lessons[0]);
      }}
      className={styles.lessons}
    >
      {/* Named by what a row shows: the child, the date and time, the course and the place. */}
      {lessons.map((l, i) => (
        <Tappable key={`${l.id}-${l.studentId}-${i}`} onTap={() => open(l)}>
          <HomeQuicklyCourseListItem
            courseName={l.courseName ?? ''}
            cover={l.cover ?? ''}
            place={l.place ?? ''}
            room={l.room ?? ''}
            time={l.time ?? ''}
            studentName={l.studentName ?? ''}
          />
        </Tappable>
      ))}
    </div>
  );
}

export function ChildrenClassTable() {
  const state = useScreenState(() => new _ChildrenClassTableState(), {});
  return (
    <div data-testid="ChildrenClassTable" className={styles.table}>
      <CoursesCalendar state={state} />
      <div className={styles.list}>
        <FirstLoad phase={state.phase} onRetry={() => state.retry()} loading={<EmptyClassPicture />}>
          {state.shownCourses.length === 0 ? <EmptyClassPicture /> : childrenClassInfo(state.shownCourses)}
        </FirstLoad>
      </div>
    </div>
  );
}
