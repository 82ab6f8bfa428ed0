/**
 * The month calendar of the class table and the class photos: a header with
 * the month and "回到本月", month arrows and swipes, weeks from Sunday, and a
 * dot under the ordinary days that have a lesson. The days that can be chosen
 * are buttons a keyboard reaches; the others are announced as unavailable.
 */
import { Calendar, type CalendarRef } from 'antd-mobile';
import dayjs, { type Dayjs } from 'dayjs';
import {
  cloneElement,
  useEffect,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
} from 'react';
import { getIsHaveClass, isSameDay } from './class_days';
import type { _MonthCoursesState } from './month_courses_state';
import styles from './month_calendar.module.css';

const SWIPE_PX = 50;

/** "2024年3月": the page's month, without leading zeros. */
export function monthTitle(day: Dayjs): string {
  return `${day.year()}年${day.month() + 1}月`;
}

/** The focused day of a month page: its first day, within the days offered. */
export function focusedDayOfPage(page: Dayjs, firstDay: Dayjs, lastDay: Dayjs): Dayjs {
  const first = page.startOf('month');
  if (first.isBefore(firstDay, 'day')) return firstDay;
  if (first.isAfter(lastDay, 'day')) return lastDay;
  return first;
}

/**
 * Whether the calendar draws the cell itself: a day of the shown month within
 * the range, neither today nor the chosen day (those keep the standard look).
 */
export function isOrdinaryDay(
  day: Dayjs,
  shown: Dayjs,
  { firstDay, lastDay, selectedDay }: { firstDay: Dayjs; lastDay: Dayjs; selectedDay: Dayjs | null },
): boolean {
  return (
    day.isSame(shown, 'month') &&
    !day.isBefore(firstDay, 'day') &&
    !day.isAfter(lastDay, 'day') &&
    !isSameDay(day, dayjs()) &&
    !isSameDay(day, selectedDay)
  );
}

export interface MonthCalendarProps {
  firstDay: Dayjs;
  lastDay: Dayjs;
  focusedDay: Dayjs;
  selectedDay: Dayjs | null;
  hasClass: (day: Dayjs) => boolean;
  onDaySelected: (selected: Dayjs, focused: Dayjs) => void;
  onPageChanged: (focused: Dayjs) => void;
  /** "回到本月": the focused day becomes today; the calendar follows and reports its page. */
  onBackToThisMonth: () => void;
}

export function MonthCalendar({
  firstDay,
  lastDay,
  focusedDay,
  selectedDay,
  hasClass,
  onDaySelected,
  onPageChanged,
  onBackToThisMonth,
}: MonthCalendarProps) {
  const calendar = useRef<CalendarRef>(null);
  const startX = useRef<number | null>(null);
  const shown = focusedDay.startOf('month');
  const canGoBack = shown.isAfter(firstDay, 'month');
  const canGoOn = shown.isBefore(lastDay, 'month');
  // The calendar keeps its own page; it follows the focused day only when that moves to another
  // month ("回到本月"). Keyed by the month, so a render for anything else never turns it back.
  const page = useRef(shown);
  const shownMonth = shown.year() * 12 + shown.month();
  useEffect(() => {
    const target = dayjs(new Date(Math.floor(shownMonth / 12), shownMonth % 12, 1));
    if (target.isSame(page.current, 'month')) return;
    page.current = target;
    calendar.current?.jumpTo({ year: target.year(), month: target.month() + 1 });
  }, [shownMonth]);

  const turn = (months: number) => {
    const next = shown.add(months, 'month');
    if (next.isBefore(firstDay, 'month') || next.isAfter(lastDay, 'month')) return;
    calendar.current?.jumpTo({ year: next.year(), month: next.month() + 1 });
  };
  const onPointerUp = (e: PointerEvent) => {
    if (startX.current === null) return;
    const dx = e.clientX - startX.current;
    startX.current = null;
    if (dx <= -SWIPE_PX) turn(1);
    else if (dx >= SWIPE_PX) turn(-1);
  };

  const renderDate = (date: Date) => {
    const day = dayjs(date);
    if (!hasClass(day) || !isOrdinaryDay(day, shown, { firstDay, lastDay, selectedDay })) return day.date();
    return (
      <span className={styles.classDay} data-has-class="">
        {day.date()}
        <span className={styles.dot} />
      </span>
    );
  };

  // The calendar's own cell, a plain element, made a button: named by its date (and a lesson on it),
  // chosen with Enter or Space through the cell's own tap handler.
  const cellRender = (node: ReactElement, { date }: { date: Date }) => {
    const cell = node as ReactElement<{ onClick?: () => void }>;
    const day = dayjs(date);
    const enabled =
      day.isSame(shown, 'month') && !day.isBefore(firstDay, 'day') && !day.isAfter(lastDay, 'day');
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      if (enabled && !e.repeat) cell.props.onClick?.();
    };
    return cloneElement(cell, {
      role: 'button',
      tabIndex: enabled ? 0 : -1,
      'aria-label': `${day.month() + 1}月${day.date()}日${enabled && hasClass(day) ? ' 有课' : ''}`,
      'aria-pressed': enabled ? isSameDay(day, selectedDay) : undefined,
      'aria-disabled': enabled ? undefined : true,
      onKeyDown,
    } as Record<string, unknown>);
  };

  return (
    <div
      className={styles.calendar}
      data-testid="month-calendar"
      onPointerDown={(e) => (startX.current = e.clientX)}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (startX.current = null)}
    >
      <div className={styles.header}>
        <button
          type="button"
          aria-label="上个月"
          className={styles.arrow}
          disabled={!canGoBack}
          onClick={() => turn(-1)}
        >
          ‹
        </button>
        <span data-testid="calendar-month" className={styles.title}>
          {monthTitle(shown)}
        </span>
        <button
          type="button"
          aria-label="下个月"
          className={styles.arrow}
          disabled={!canGoOn}
          onClick={() => turn(1)}
        >
          ›
        </button>
        <span className={styles.space} />
        <button type="button" className={styles.thisMonth} onClick={onBackToThisMonth}>
          回到本月
        </button>
      </div>
      <Calendar
        ref={calendar}
        selectionMode="single"
        allowClear={false}
        weekStartsOn="Sunday"
        min={firstDay.toDate()}
        max={lastDay.toDate()}
        value={selectedDay ? selectedDay.toDate() : null}
        prevYearButton={null}
        nextYearButton={null}
        renderDate={renderDate}
        cellRender={cellRender}
        onChange={(value) => {
          if (value) onDaySelected(dayjs(value), dayjs(value));
        }}
        onPageChange={(year, month) => {
          const turned = dayjs(new Date(year, month - 1, 1));
          page.current = turned;
          onPageChanged(focusedDayOfPage(turned, firstDay, lastDay));
        }}
      />
    </div>
  );
}

/** The calendar of a month-courses screen, wired to its state. */
export function CoursesCalendar({ state }: { state: _MonthCoursesState }) {
  return (
    <MonthCalendar
      firstDay={state.firstDay}
      lastDay={state.lastDay}
      focusedDay={state.focusedDay}
      selectedDay={state.selectedDay}
      hasClass={(day) => getIsHaveClass(state.monthCourses, day)}
      onDaySelected={(s, f) => state.onDaySelected(s, f)}
      onPageChanged={(f) => state.onPageChanged(f)}
      onBackToThisMonth={() => state.backToThisMonth()}
    />
  );
}
