/**
 * The booking table: a one-week calendar of the coming ten days over the
 * bookable lessons of the chosen day (today until a day is chosen).
 */
import dayjs, { type Dayjs } from 'dayjs';
import { bookingApi } from '../../api/booking';
import { query, SUPERSEDED } from '../../api/query';
import type { ClassCourseListData } from '../../bean/class_course_list_entity';
import { State, useScreenState } from '../../framework/state';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { FirstLoad, type LoadPhase } from '../../widgets/first_load';
import { LoadingWidget } from '../../widgets/loading_widget';
import { BookCourseList } from './book_course_list';
import { LOGIN_EXPIRED, openSignInOnce } from './login_expired';
import { dayText, isSameDay, WeekCalendar } from './week_calendar';
import styles from './book_course_table.module.css';

/** The lessons show this long after their reply, with the end of the loading view. */
export const SHOW_DELAY_MS = 1000;
const BOOKABLE_DAYS = 9;

export class _BookCourseTableState extends State<object> {
  /** The moment the table was made: today, and the range of days it offers. */
  readonly firstDay: Dayjs = dayjs();
  readonly lastDay: Dayjs = this.firstDay.add(BOOKABLE_DAYS * 24, 'hour');
  focusedDay: Dayjs = this.firstDay;
  selectedDay: Dayjs | null = null;
  /**
   * Loading from the start (the first frame already waits for today's lessons);
   * 'failed' when the last request ended without a list, which offers to load again.
   */
  phase: LoadPhase = 'loading';
  courseList: ClassCourseListData[] = [];

  /** Only the latest day's reply (and its timer) is applied. */
  private readonly days = query(
    this,
    {
      ...bookingApi.dayList,
      // A reply without a list is no list (the expired token aside).
      read: (json) =>
        json.code === LOGIN_EXPIRED || Array.isArray(json.data) ? bookingApi.dayList.read(json) : null,
    },
    { allowNoData: true },
  );
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    void this._getClassCourseList(dayText(dayjs()));
  }

  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  async _getClassCourseList(date: string): Promise<void> {
    this.clearTimer();
    this.setState(() => (this.phase = 'loading'));
    const entity = await this.days.ask({ date, studentId: '' });
    if (entity === SUPERSEDED) return;
    const list = entity?.code === LOGIN_EXPIRED ? undefined : entity?.data;
    if (entity?.code === LOGIN_EXPIRED) openSignInOnce(this.context);
    if (list === undefined) {
      this.setState(() => (this.phase = 'failed'));
      return;
    }
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      this.setState(() => {
        this.courseList = list;
        this.phase = 'ready';
      });
    }, SHOW_DELAY_MS);
  }

  onDaySelected(selected: Dayjs, focused: Dayjs): void {
    if (isSameDay(selected, this.selectedDay)) return;
    void this._getClassCourseList(dayText(selected));
    this.setState(() => {
      this.selectedDay = selected;
      this.focusedDay = focused;
    });
  }

  onPageChanged(focused: Dayjs): void {
    this.setState(() => (this.focusedDay = focused));
  }

  retry(): void {
    void this._getClassCourseList(dayText(this.selectedDay ?? dayjs()));
  }
}

export function BookCourseTable() {
  const state = useScreenState(() => new _BookCourseTableState(), {});
  const list = (
    <FirstLoad phase={state.phase} onRetry={() => state.retry()} loading={<LoadingWidget />}>
      {state.courseList.length === 0 ? <EmptyStateWidget /> : <BookCourseList lessons={state.courseList} />}
    </FirstLoad>
  );
  return (
    <div data-testid="BookCourseTable" className={styles.table}>
      <WeekCalendar
        firstDay={state.firstDay}
        lastDay={state.lastDay}
        focusedDay={state.focusedDay}
        selectedDay={state.selectedDay}
        today={state.firstDay}
        onDaySelected={(s, f) => state.onDaySelected(s, f)}
        onPageChanged={(f) => state.onPageChanged(f)}
      />
      <div className={styles.list}>{list}</div>
    </div>
  );
}
