/**
 * What the class table and the class photos share: a month calendar over the
 * lessons of the month shown, and the lessons of the month or of a tapped day.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { Endpoint } from '../../api/endpoint';
import { SUPERSEDED, type Query } from '../../api/query';
import type { CourseListData, CourseListEntity } from '../../bean/course_list_entity';
import type { JsonParams } from '../../common/utils/NetWork';
import { State } from '../../framework/state';
import type { LoadPhase } from '../../widgets/first_load';
import { getDayClass, isSameDay, monthKey } from './class_days';

/** The earliest day the calendars offer. */
export const FIRST_CALENDAR_DAY = new Date(2023, 9, 1);

/** A month's endpoint whose reply counts only with a list: anything else is a failure of the month shown. */
export function monthList(endpoint: Endpoint<CourseListEntity>): Endpoint<CourseListEntity | null> {
  return { ...endpoint, read: (json) => (Array.isArray(json.data) ? endpoint.read(json) : null) };
}

export abstract class _MonthCoursesState extends State<object> {
  focusedDay: Dayjs = dayjs();
  selectedDay: Dayjs | null = null;
  readonly firstDay: Dayjs = dayjs(FIRST_CALENDAR_DAY);
  abstract readonly lastDay: Dayjs;
  shownCourses: CourseListData[] = [];
  monthCourses: CourseListData[] = [];
  /** The month shown: on its way, in the lists, or not loaded (the list says so and a tap asks again). */
  phase: LoadPhase = 'loading';

  /** The month shown's request (`monthList`): a reply for a month left behind never replaces it. */
  protected abstract readonly months: Query<CourseListEntity | null>;
  protected abstract params(month: string): JsonParams;

  initState(): void {
    void this.loadMonth(monthKey(dayjs()));
  }

  async loadMonth(month: string): Promise<void> {
    if (this.phase !== 'loading') this.setState(() => (this.phase = 'loading'));
    const entity = await this.months.ask(this.params(month));
    if (entity === SUPERSEDED) return;
    const list = entity?.data;
    if (!list) {
      this.setState(() => (this.phase = 'failed'));
      return;
    }
    this.setState(() => {
      this.phase = 'ready';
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
