/**
 * The booking table's one-week calendar: weeks begin on the first day that can
 * be chosen (today's weekday), one week per page; a swipe turns the page. The
 * weeks out of view are inert; on the keyboard the arrow keys go from day to
 * day and turn the page at the ends of a week.
 */
import type { Dayjs } from 'dayjs';
import { useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import styles from './week_calendar.module.css';

const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** How far a finger must travel sideways to turn the page. */
const SWIPE_PX = 40;

/** The date text the service expects: "2024-12-1", without leading zeros. */
export function dayText(day: Dayjs): string {
  return `${day.year()}-${day.month() + 1}-${day.date()}`;
}

/** Same calendar day, the time of day ignored. */
export function isSameDay(a: Dayjs | null | undefined, b: Dayjs | null | undefined): boolean {
  return !!a && !!b && a.isSame(b, 'day');
}

export function isDayEnabled(day: Dayjs, firstDay: Dayjs, lastDay: Dayjs): boolean {
  return !day.isBefore(firstDay, 'day') && !day.isAfter(lastDay, 'day');
}

/** The number of week pages from `firstDay` to `lastDay`. */
export function weekPageCount(firstDay: Dayjs, lastDay: Dayjs): number {
  return Math.floor(lastDay.startOf('day').diff(firstDay.startOf('day'), 'day') / 7) + 1;
}

/** The page that shows `day`, within the pages there are. */
export function weekPageOf(day: Dayjs, firstDay: Dayjs, lastDay: Dayjs): number {
  const page = Math.floor(day.startOf('day').diff(firstDay.startOf('day'), 'day') / 7);
  return Math.min(Math.max(page, 0), weekPageCount(firstDay, lastDay) - 1);
}

/** The seven days of a page; the first page begins with `firstDay`. */
export function weekDays(firstDay: Dayjs, page: number): Dayjs[] {
  const start = firstDay.startOf('day').add(page * 7, 'day');
  return Array.from({ length: 7 }, (_, i) => start.add(i, 'day'));
}

export interface WeekCalendarProps {
  firstDay: Dayjs;
  lastDay: Dayjs;
  focusedDay: Dayjs;
  selectedDay: Dayjs | null;
  today: Dayjs;
  /** A tap on an enabled day: the chosen day and the day now focused (the same day). */
  onDaySelected: (selected: Dayjs, focused: Dayjs) => void;
  /** A swipe to another week: its focused day. */
  onPageChanged: (focused: Dayjs) => void;
}

export function WeekCalendar({
  firstDay,
  lastDay,
  focusedDay,
  selectedDay,
  today,
  onDaySelected,
  onPageChanged,
}: WeekCalendarProps) {
  const pages = weekPageCount(firstDay, lastDay);
  const page = weekPageOf(focusedDay, firstDay, lastDay);
  const startX = useRef<number | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    startX.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    if (startX.current === null) return;
    const dx = e.clientX - startX.current;
    startX.current = null;
    const next = dx <= -SWIPE_PX ? page + 1 : dx >= SWIPE_PX ? page - 1 : page;
    if (next === page || next < 0 || next >= pages) return;
    turnTo(next);
  };
  // The focused day of a week is its first day that can be chosen.
  const turnTo = (next: number) => {
    const first = weekDays(firstDay, next)[0];
    onPageChanged(first.isBefore(firstDay) ? firstDay : first);
  };
  const root = useRef<HTMLDivElement>(null);
  // Not scrolled into view: the pages' transform brings a day there.
  const focusDay = (text: string) =>
    root.current?.querySelector<HTMLElement>(`[data-day="${text}"]`)?.focus({ preventScroll: true });
  // A day the arrow keys went to on a week then out of view: focused once its week is shown.
  const focusNext = useRef<string | null>(null);
  useLayoutEffect(() => {
    const text = focusNext.current;
    focusNext.current = null;
    if (text !== null) focusDay(text);
  }, [page]);
  const onKeyDown = (e: KeyboardEvent, day: Dayjs) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = day.add(step, 'day');
    if (!isDayEnabled(next, firstDay, lastDay)) return;
    const nextPage = weekPageOf(next, firstDay, lastDay);
    if (nextPage === page) {
      focusDay(dayText(next));
      return;
    }
    focusNext.current = dayText(next);
    turnTo(nextPage);
  };
  const weekdayOrder = weekDays(firstDay, 0).map((d) => WEEKDAY_NAMES[d.day()]);
  return (
    <div
      ref={root}
      data-testid="week-calendar"
      className={styles.calendar}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (startX.current = null)}
    >
      <div data-testid="week-names" className={styles.names} aria-hidden>
        {weekdayOrder.map((name, i) => (
          <span key={i} className={styles.name}>
            {name}
          </span>
        ))}
      </div>
      <div className={styles.viewport}>
        <div
          data-testid="week-pages"
          className={styles.pages}
          style={{ transform: `translateX(${-page * 100}%)` }}
        >
          {Array.from({ length: pages }, (_, p) => (
            <div
              key={p}
              className={styles.page}
              data-week-page={p}
              aria-hidden={p === page ? undefined : true}
              inert={p !== page}
            >
              {weekDays(firstDay, p).map((day) => {
                const enabled = isDayEnabled(day, firstDay, lastDay);
                const selected = isSameDay(day, selectedDay);
                const isToday = isSameDay(day, today);
                return (
                  <button
                    key={day.valueOf()}
                    type="button"
                    className={styles.cell}
                    data-day={dayText(day)}
                    data-selected={selected || undefined}
                    data-today={isToday || undefined}
                    data-weekend={day.day() === 0 || day.day() === 6 || undefined}
                    disabled={!enabled}
                    aria-pressed={selected}
                    aria-label={`${day.month() + 1}月${day.date()}日`}
                    onClick={() => onDaySelected(day, day)}
                    onKeyDown={(e) => onKeyDown(e, day)}
                  >
                    <span className={styles.mark}>{day.date()}</span>
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
