/**
 * The demo's "now". Live it follows the wall clock; set to a moment it starts
 * there and runs on at the wall clock's pace, so a test sees the same day and
 * the same lessons whenever it runs, while credentials and code windows still
 * expire as they would.
 */

/**
 * The moment the tests run at: a Wednesday morning in term, before the day's
 * first lesson, with class days behind it and every booking state ahead.
 * Local time of the process, like every demo date.
 */
export const TEST_MOMENT = '2026-05-13T10:00:00';

/** A moment as ISO text ("2026-05-13T10:00:00" is local time) or epoch milliseconds; null when it is neither. */
export function parseMoment(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (
    typeof value === 'string' &&
    !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(value)
  ) {
    return null;
  }
  // A date alone would be read as UTC midnight; the demo means local midnight.
  const d = new Date(typeof value === 'string' && value.length === 10 ? `${value}T00:00:00` : value);
  return Number.isNaN(d.getTime()) ? null : d;
}

export class DemoClock {
  private offset = 0;
  private pinned = false;

  /** `start`: the moment to begin at (`DEMO_NOW`), or null for the wall clock. */
  constructor(
    private readonly start: Date | null = null,
    private readonly wall: () => number = Date.now,
  ) {
    this.set(start);
  }

  now(): Date {
    return new Date(this.wall() + this.offset);
  }

  /** Whether the clock follows the wall clock. */
  get live(): boolean {
    return !this.pinned;
  }

  /** From now on the clock reads `moment` and runs on; null goes back to the wall clock. */
  set(moment: Date | null): void {
    this.pinned = moment !== null;
    this.offset = moment ? moment.getTime() - this.wall() : 0;
  }

  /** Back to the moment the clock was made with (the service's reset). */
  reset(): void {
    this.set(this.start);
  }
}
