/** Which lessons of a month fall on a day, by their begin date in local time. */
import type { Dayjs } from 'dayjs';
import type { CourseListData } from '../../bean/course_list_entity';
import { parseIsoDatetime } from '../../common/utils/format_datetime';

/** The month key the service expects: "2024-3", without a leading zero. */
export function monthKey(day: Dayjs): string {
  return `${day.year()}-${day.month() + 1}`;
}

/** Same calendar day, the time of day ignored. */
export function isSameDay(a: Dayjs | null | undefined, b: Dayjs | null | undefined): boolean {
  return !!a && !!b && a.isSame(b, 'day');
}

/** Whether the lesson begins on `day`: the whole local date, year included. A date that cannot be read is on no day. */
function beginsOn(lesson: CourseListData, day: Dayjs): boolean {
  const begin = parseIsoDatetime(lesson.beginDate ?? '');
  return begin !== null && begin.isSame(day, 'day');
}

export function getIsHaveClass(monthCourses: readonly CourseListData[], day: Dayjs): boolean {
  return monthCourses.some((c) => beginsOn(c, day));
}

/** The lessons of `day`, in list order. */
export function getDayClass(monthCourses: readonly CourseListData[], day: Dayjs): CourseListData[] {
  return monthCourses.filter((c) => beginsOn(c, day));
}
