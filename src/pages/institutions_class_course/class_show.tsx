/** "课堂风采": the children's past lessons of the month with the teachers' photos, by month or by day. */
import dayjs, { type Dayjs } from 'dayjs';
import { query } from '../../api/query';
import { timetableApi } from '../../api/timetable';
import type { CourseListData } from '../../bean/course_list_entity';
import { navigationPushView } from '../../common/utils/navigation';
import type { JsonParams } from '../../common/utils/NetWork';
import { paleGreyBlue, grey666, colorToCss } from '../../common/values/colors';
import { useNavigator } from '../../framework/navigator';
import { useScreenState } from '../../framework/state';
import { FirstLoad } from '../../widgets/first_load';
import { NetworkPicture } from '../../widgets/network_picture';
import { TitledScreen } from '../../widgets/titled_screen';
import { PhotoListPage, PhotoViewPage } from '../meida/screens';
import { EmptyClassPicture } from './children_class_table';
import { CoursesCalendar } from './month_calendar';
import { _MonthCoursesState, monthList } from './month_courses_state';

export class _ClassShowState extends _MonthCoursesState {
  /** Photos exist only of lessons that took place. */
  readonly lastDay: Dayjs = dayjs();
  protected readonly months = query(this, monthList(timetableApi.classPhotos));

  protected params(month: string): JsonParams {
    return { month, isJoin: true };
  }
}

const grey = colorToCss(grey666);

export function ClassShowListItem({ lesson }: { lesson: CourseListData }) {
  const navigator = useNavigator();
  const photos = lesson.classroomStyleDtoList ?? [];
  return (
    <div
      data-testid="ClassShowListItem"
      style={{ background: '#fff', margin: '10px 10px 0', padding: 10, borderRadius: 10 }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}
      >
        <span style={{ fontWeight: 700, fontSize: 15 }}>{lesson.studentName ?? ''}</span>
        <button
          type="button"
          onClick={() => void navigationPushView({ navigator }, <PhotoListPage photos={photos} />)}
          style={{
            border: 'none',
            background: 'transparent',
            color: grey,
            fontSize: 14,
            cursor: 'pointer',
            padding: 0,
          }}
        >
          查看全部
        </button>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <div
          style={{
            flex: 'none',
            width: 120,
            height: 60,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <span style={{ fontSize: 14 }}>{lesson.courseName ?? ''}</span>
          <span style={{ fontSize: 12, color: grey }}>{lesson.time ?? ''}</span>
        </div>
        <div
          data-testid="photo-strip"
          style={{ flex: 1, minWidth: 0, height: 80, display: 'flex', gap: 8, overflowX: 'auto' }}
        >
          {photos.map((p, i) => (
            <button
              key={`${p.id}-${i}`}
              type="button"
              aria-label={`照片 ${i + 1}`}
              onClick={() =>
                void navigationPushView(
                  { navigator },
                  <PhotoViewPage image={p.imgUrl ?? ''} url={p.imgUrl ?? ''} id={p.id ?? 0} />,
                  { fullscreenDialog: true },
                )
              }
              style={{
                flex: 'none',
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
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

export function ClassShowList({ lessons }: { lessons: readonly CourseListData[] }) {
  return (
    <div data-testid="ClassShowList" style={{ height: '100%', overflowY: 'auto', paddingBottom: 10 }}>
      {lessons.map((l, i) => (
        <ClassShowListItem key={`${l.id}-${l.studentId}-${i}`} lesson={l} />
      ))}
    </div>
  );
}

export function ClassShow() {
  const state = useScreenState(() => new _ClassShowState(), {});
  return (
    <TitledScreen name="ClassShow" title="课堂风采">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: colorToCss(paleGreyBlue),
        }}
      >
        <CoursesCalendar state={state} />
        <div style={{ flex: 1, minHeight: 0 }}>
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
