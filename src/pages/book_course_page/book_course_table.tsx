/**
 * The booking table: a one-week calendar of the coming ten days over the
 * bookable lessons of the chosen day (today until a day is chosen).
 */
import dayjs, { type Dayjs } from 'dayjs';
import { ClassCourseListEntity, type ClassCourseListData } from '../../bean/class_course_list_entity';
import { AssetsImage } from '../../common/utils/assets_image';
import { fetchRecord, LatestOnly } from '../../common/utils/fetch_record';
import { navigationPushView } from '../../common/utils/navigation';
import { w } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import { LoginPage } from '../login/screens';
import { BookCourseList } from './book_course_list';
import { dayText, isSameDay, WeekCalendar } from './week_calendar';
import './book_course_page.css';

export const CLASS_COURSE_LIST_PATH = '/out-sport-server/classGroupCourse/getClassCourseList';
/** The service's answer for a login token that is no longer valid. */
export const LOGIN_EXPIRED = '020001';
/** The lessons show this long after their reply, with the end of the loading view. */
export const SHOW_DELAY_MS = 1000;
const BOOKABLE_DAYS = 9;

export class _BookCourseTableState extends State<object> {
  /** The moment the table was made: today, and the range of days it offers. */
  readonly firstDay: Dayjs = dayjs();
  readonly lastDay: Dayjs = this.firstDay.add(BOOKABLE_DAYS * 24, 'hour');
  focusedDay: Dayjs = this.firstDay;
  selectedDay: Dayjs | null = null;
  /** True from the start: the first frame already waits for today's lessons. */
  isLoading = true;
  /** The last request ended without a list: the list area offers to load again. */
  failed = false;
  courseList: ClassCourseListData[] = [];

  /** Only the latest day's reply (and its timer) is applied. */
  private readonly request = new LatestOnly();
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    void this._getClassCourseList(dayText(dayjs()));
  }

  dispose(): void {
    this.request.cancel();
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  async _getClassCourseList(date: string): Promise<void> {
    const signal = this.request.next();
    this.clearTimer();
    this.setState(() => {
      this.isLoading = true;
      this.failed = false;
    });
    const entity = await fetchRecord(
      CLASS_COURSE_LIST_PATH,
      { date, studentId: '' },
      // A reply without a list is no list (the expired token aside).
      (json) =>
        json.code === LOGIN_EXPIRED || Array.isArray(json.data) ? ClassCourseListEntity.fromJson(json) : null,
      { signal, allowNoData: true },
    );
    if (signal.aborted) return;
    this.request.done(signal);
    const list = entity?.code === LOGIN_EXPIRED ? undefined : entity?.data;
    if (entity?.code === LOGIN_EXPIRED) this.openLogin();
    if (list === undefined) {
      this.setState(() => {
        this.isLoading = false;
        this.failed = true;
      });
      return;
    }
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      this.setState(() => {
        this.courseList = list;
        this.isLoading = false;
      });
    }, SHOW_DELAY_MS);
  }

  /** One sign-in screen however many replies say the token expired. */
  private openLogin(): void {
    const { navigator } = this.context;
    if (navigator.routes.some((r) => r.name === LoginPage.routeName || r.name === 'login')) return;
    void navigationPushView(this.context, <LoginPage />);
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

function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="tv-retry" onClick={onRetry}>
      {AssetsImage('empty', { width: w(200), height: w(200) })}
      <span>加载失败，点击重试</span>
    </button>
  );
}

export function BookCourseTable() {
  const state = useScreenState(() => new _BookCourseTableState(), {});
  const list = state.isLoading ? (
    <LoadingWidget />
  ) : state.failed ? (
    <RetryView onRetry={() => state.retry()} />
  ) : state.courseList.length === 0 ? (
    <EmptyStateWidget />
  ) : (
    <BookCourseList lessons={state.courseList} />
  );
  return (
    <div data-testid="BookCourseTable" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WeekCalendar
        firstDay={state.firstDay}
        lastDay={state.lastDay}
        focusedDay={state.focusedDay}
        selectedDay={state.selectedDay}
        today={state.firstDay}
        onDaySelected={(s, f) => state.onDaySelected(s, f)}
        onPageChanged={(f) => state.onPageChanged(f)}
      />
      <div style={{ flex: 1, minHeight: 0 }}>{list}</div>
    </div>
  );
}
