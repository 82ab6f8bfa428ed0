/** "课堂风采": the children's past lessons of the month with the teachers' photos, by month or by day. */
import dayjs, { type Dayjs } from 'dayjs';
import { query } from '../../api/query';
import { timetableApi } from '../../api/timetable';
import type { CourseListData } from '../../bean/course_list_entity';
import { navigationPushView } from '../../common/utils/navigation';
import type { JsonParams } from '../../common/utils/NetWork';
import { useNavigator } from '../../framework/navigator';
import { useScreenState } from '../../framework/state';
import { FirstLoad } from '../../widgets/first_load';
import { NetworkPicture } from '../../widgets/network_picture';
import { TitledScreen } from '../../widgets/titled_screen';
import { PhotoListPage, PhotoViewPage } from '../meida/screens';
import { EmptyClassPicture } from './children_class_table';
import { CoursesCalendar } from './month_calendar';
import { _MonthCoursesState, monthList } from './month_courses_state';
import styles from './class_show.module.css';

/**
 * Supplies what differs from the class table: the last day, the endpoint and the parameters. The
 * rest, such as the chosen day, the phase and the lessons shown, is used through the base class.
 * The last day is taken once, when the state is built.
 */
export class _ClassShowState extends _MonthCoursesState {
  /** Photos exist only of lessons that took place. */
  readonly lastDay: Dayjs = dayjs();
  protected readonly months = query(this, monthList(timetableApi.classPhotos));

  /**
   * The month is a key such as "2024-1"; isJoin arrives in the query string as the text "true".
   */
  protected params(month: string): JsonParams {
    return { month, isJoin: true };
  }
}

/**
 * One lesson with its photos in a strip. A tapped photo opens alone as a full-screen dialog, while
 * 查看全部 hands the whole list to the list screen.
 */
export function ClassShowListItem({ lesson }: { lesson: CourseListData }) {
  const navigator = useNavigator();
  // A lesson without a photo list counts as having none: the strip stays empty and the list screen
  // still receives an array.
  const photos = lesson.classroomStyleDtoList ?? [];
  // Photo keys join the id with the index, so photos with equal or absent ids stay distinct. The
  // spoken label counts from 1: the photo at index 1 is 照片 2. A photo lacking its address or id is
  // opened with an empty string or 0.
  return (
    <div data-testid="ClassShowListItem" data-card="" className={styles.item}>
      <div className={styles.top}>
        <span className={styles.student}>{lesson.studentName ?? ''}</span>
        <button
          type="button"
          className={styles.all}
          onClick={() => void navigationPushView({ navigator }, <PhotoListPage photos={photos} />)}
        >
          查看全部
        </button>
      </div>
      <div className={styles.lesson}>
        <div className={styles.names}>
          <span className={styles.course}>{lesson.courseName ?? ''}</span>
          <span className={styles.time}>{lesson.time ?? ''}</span>
        </div>
        <div data-testid="photo-strip" className={styles.strip}>
          {photos.map((p, i) => (
            <button
              key={`${p.id}-${i}`}
              type="button"
              aria-label={`照片 ${i + 1}`}
              className={styles.photo}
              onClick={() =>
                void navigationPushView(
                  { navigator },
                  <PhotoViewPage image={p.imgUrl ?? ''} url={p.imgUrl ?? ''} id={p.id ?? 0} />,
                  { fullscreenDialog: true },
                )
              }
            >
              <NetworkPicture
                src={p.imgUrl}
                placeholder={null}
                width={100}
                height={80}
                radius={5}
                fit="fill"
              />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps the order it is given. The index in the key keeps rows apart even when lesson and child
 * are the same.
 */
export function ClassShowList({ lessons }: { lessons: readonly CourseListData[] }) {
  return (
    <div data-testid="ClassShowList" className={styles.list}>
      {lessons.map((l, i) => (
        <ClassShowListItem key={`${l.id}-${l.studentId}-${i}`} lesson={l} />
      ))}
    </div>
  );
}

/**
 * The calendar stands outside FirstLoad, so the month can still be changed while a reply is
 * pending or after it failed; a retry goes back to the same state.
 */
export function ClassShow() {
  const state = useScreenState(() => new _ClassShowState(), {});
  // One picture serves both for loading and for a month or day without lessons, so an empty reply
  // changes nothing on screen.
  return (
    <TitledScreen name="ClassShow" title="课堂风采">
      <div className={styles.screen}>
        <CoursesCalendar state={state} />
        <div className={styles.body}>
          <FirstLoad phase={state.phase} onRetry={() => state.retry()} loading={<EmptyClassPicture />}>
            {state.shownCourses.length === 0 ? (
              <EmptyClassPicture />
            ) : (
              <ClassShowList lessons={state.shownCourses} />
            )}
          </FirstLoad>
        </div>
      </div>
    </TitledScreen>
  );
}
