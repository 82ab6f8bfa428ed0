import dayjs, { type Dayjs } from 'dayjs';
import { parseIsoDate } from './iso_date';

/** Reads an ISO 8601 date or date-time in local time; null when the text is not one. */
export function parseIsoDatetime(text: string): Dayjs | null {
  const date = parseIsoDate(text);
  return date ? dayjs(date) : null;
}

/** "今日", "昨天" or the local date "YYYY-MM-DD"; "" for a text that is not a date. */
export function formatDatetime(time: string): string {
  const date = parseIsoDatetime(time ?? '');
  if (!date) return '';
  const today = dayjs();
  if (date.isSame(today, 'day')) return '今日';
  if (date.isSame(today.subtract(1, 'day'), 'day')) return '昨天';
  return date.format('YYYY-MM-DD');
}
