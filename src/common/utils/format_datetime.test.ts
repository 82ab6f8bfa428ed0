/*
 * Checks the day labels of `formatDatetime` and the plain dates of `formatDay` against a fixed
 * clock and a fixed time zone. Both matter, because "today" comes from the current time and texts
 * with a zone are converted to the local date.
 */
import { formatDatetime } from './format_datetime';
import { formatDay } from './iso_date';

// A zone east of UTC, so that a UTC marker can move the local date.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedTz;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only `Date` is faked, so real timers keep running.
 */
function at(now: string) {
  vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
}

describe('formatDatetime', () => {
  // Just the calendar day counts, not the hours elapsed: 00:00 on the 4th is 34 hours back and
  // still "昨天". A future day, or the same day a year earlier, is written out.
  it.each([
    ['2025-03-05', '今日'],
    ['2025-03-05 00:00:00', '今日'],
    ['2025-03-05 23:59:59', '今日'],
    ['2025-03-04 23:59:59', '昨天'],
    ['2025-03-04T00:00:00', '昨天'],
    ['2025-03-06 08:00:00', '2025-03-06'],
    ['2025-03-03 23:59:59', '2025-03-03'],
    ['2024-03-04', '2024-03-04'],
    ['20250304', '昨天'],
  ])('on 5 March 2025 at 10:00: %j → %j', (text, shown) => {
    at('2025-03-05T10:00:00+08:00');
    expect(formatDatetime(text)).toBe(shown);
  });

  it('counts 31 December as the day before 1 January', () => {
    at('2025-01-01T00:30:00+08:00');
    expect(formatDatetime('2024-12-31 22:00:00')).toBe('昨天');
    expect(formatDatetime('2024-12-30')).toBe('2024-12-30');
  });

  it('counts the last day of February as the day before 1 March in a leap year', () => {
    at('2024-03-01T12:00:00+08:00');
    expect(formatDatetime('2024-02-29')).toBe('昨天');
  });

  // An offset can also move the date back: 00:30 at +09:00 is 15:30 UTC on the 4th, or 23:30 on
  // the 4th in Shanghai, hence "昨天".
  it.each([
    // 17:30 UTC on the 4th is 01:30 on the 5th in Shanghai.
    ['2025-03-04T17:30:00Z', '今日'],
    ['2025-03-04T17:30:00.250Z', '今日'],
    ['2025-03-03T16:00:00Z', '昨天'],
    ['2025-03-05T16:00:00Z', '2025-03-06'],
    ['2025-03-05T00:30:00+09:00', '昨天'],
  ])('judges %j by its local date', (text, shown) => {
    at('2025-03-05T10:00:00+08:00');
    expect(formatDatetime(text)).toBe(shown);
  });

  // Month and day need two digits each and the year comes first, so '2025-3-5x' and '05/03/2025'
  // do not match.
  it.each(['', '   ', 'abc', '12', '2025-3-5x', '05/03/2025', '明天'])('%j is not a date: ""', (text) => {
    at('2025-03-05T10:00:00+08:00');
    expect(formatDatetime(text)).toBe('');
  });
});

describe('formatDay', () => {
  it.each([
    ['2025-03-05 08:05:00', '2025-03-05'],
    ['2025-03-04', '2025-03-04'],
    ['2025-03-05T00:30:00Z', '2025-03-05'],
    ['', ''],
    [null, ''],
    ['明天', ''],
  ])('on 5 March 2025: %j → %j, never "今日"', (text, shown) => {
    at('2025-03-05T10:00:00+08:00');
    expect(formatDay(text)).toBe(shown);
  });
});
