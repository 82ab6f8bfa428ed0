/** A homework's deadline, read from the service's date-time text as local time. */
import { parseIsoDatetime } from '../../../common/utils/format_datetime';

/** "yyyy-MM-dd HH:mm", or "" for a text that is not a date-time. */
export function formatDeadline(text: string | null | undefined): string {
  return parseIsoDatetime(text ?? '')?.format('YYYY-MM-DD HH:mm') ?? '';
}

/**
 * Whether the deadline is still ahead (strictly later than `now`). An
 * unreadable deadline counts as open: the service has the last word.
 */
export function isBeforeDeadline(text: string | null | undefined, now: number = Date.now()): boolean {
  const deadline = parseIsoDatetime(text ?? '');
  return deadline === null || deadline.valueOf() > now;
}
