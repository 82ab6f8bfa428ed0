// A time zone west of UTC, where a lesson early on a UTC day falls on the local day before.
const zone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = zone;
});

import dayjs from 'dayjs';
import { CourseListData } from '../../bean/course_list_entity';
import { getDayClass, getIsHaveClass, monthKey } from './class_days';

const lesson = (id: number, beginDate: string) => Object.assign(new CourseListData(), { id, beginDate });

describe('lessons by day', () => {
  // Lesson 1 begins at 02:00 UTC, which is 21:00 on 4 March in New York. Lesson 3 differs from
  // lesson 2 only in its year. Lessons 4 and 5 have no readable date, so they belong to no day and
  // must not break the search.
  const month = [
    lesson(1, '2024-03-05T02:00:00Z'),
    lesson(2, '2024-03-05 16:30:00'),
    lesson(3, '2023-03-05 16:30:00'),
    lesson(4, '不是日期'),
    lesson(5, ''),
  ];

  it.each([
    ['4 March 2024', new Date(2024, 2, 4), [1]],
    ['5 March 2024', new Date(2024, 2, 5), [2]],
    ['5 March 2023', new Date(2023, 2, 5), [3]],
    ['6 March 2024', new Date(2024, 2, 6), []],
  ])('%s has the lessons %j (local day, year included)', (_, day, ids) => {
    expect(getDayClass(month, dayjs(day)).map((l) => l.id)).toEqual(ids);
    expect(getIsHaveClass(month, dayjs(day))).toBe(ids.length > 0);
  });

  // Date counts months from 0 while the key counts from 1: month 0 gives '2024-1' and month 9
  // gives '2023-10'.
  it.each([
    [new Date(2024, 0, 15), '2024-1'],
    [new Date(2023, 9, 1), '2023-10'],
  ])('the month key of %s is %s', (day, key) => {
    expect(monthKey(dayjs(day))).toBe(key);
  });
});
