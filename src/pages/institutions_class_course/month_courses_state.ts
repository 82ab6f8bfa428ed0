/**
 * What the class table and the class photos share: a month calendar over the
 * lessons of the month shown, and the lessons of the month or of a tapped day.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { CourseListEntity, type CourseListData } from '../../bean/course_list_entity';
import { fetchRecord, LatestOnly } from '../../common/utils/fetch_record';
import type { JsonParams } from '../../common/utils/NetWork';
import { State } from '../../framework/state';
import { getDayClass, isSameDay, monthKey } from './class_days';

/** The earliest day the calendars offer. */
export const FIRST_CALENDAR_DAY = new Date(2023, 9, 1);

export abstract class _MonthCoursesState extends State<object> {
  focusedDay: Dayjs = dayjs();
  selectedDay: Dayjs | null = null;
  readonly firstDay: Dayjs = dayjs(FIRST_CALENDAR_DAY);
  abstract readonly lastDay: Dayjs;
  shownCourses: CourseListData[] = [];
  monthCourses: CourseListData[] = [];
  /** The month shown could not be loaded: the list says so and a tap asks again. */
  failed = false;

  /** A reply for a month left behind never replaces the month shown. */
  private readonly request = new LatestOnly();

  protected abstract readonly path: string;
  protected abstract params(month: string): JsonParams;

  initState(): void {
    void this.loadMonth(monthKey(dayjs()));
  }

  dispose(): void {
    this.request.cancel();
  }

  async loadMonth(month: string): Promise<void> {
    const signal = this.request.next();
    if (this.failed) this.setState(() => (this.failed = false));
    const entity = await fetchRecord(
      this.path,
      this.params(month),
      // Only a list fills the lists; anything else is a failure of the month shown.
      (json) => (Array.isArray(json.data) ? CourseListEntity.fromJson(json) : null),
      { signal },
    );
    if (signal.aborted) return;
    this.request.done(signal);
    const list = entity?.data;
    if (!list) {
      this.setState(() => (this.failed = true));
      return;
    }
    this.setState(() => {
      this.monthCourses = list;
      this.shownCourses = list;
    });
  }

  /** The calendar turned to another month; `focused` is its focused day. */
  onPageChanged(focused: Dayjs): void {
    // The header shows the new month at once, so the lists of the month left go with it: the
    // lessons listed and dotted are always those of the month titled.
    this.setState(() => {
      this.focusedDay = focused;
      this.monthCourses = [];
      this.shownCourses = [];
    });
    void this.loadMonth(monthKey(focused));
  }

  /** "加载失败，点击重试": the month shown, once more. */
  retry(): void {
    void this.loadMonth(monthKey(this.focusedDay));
  }

  onDaySelected(selected: Dayjs, focused: Dayjs): void {
    if (isSameDay(selected, this.selectedDay)) return;
    this.setState(() => {
      this.selectedDay = selected;
      this.focusedDay = focused;
      this.shownCourses = getDayClass(this.monthCourses, focused);
    });
  }

  /** "回到本月": the calendar follows `focusedDay` back to the current month, which it then loads. */
  backToThisMonth(): void {
    this.setState(() => (this.focusedDay = dayjs()));
  }
}
