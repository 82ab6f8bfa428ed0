/**
 * Tests run in the demo's test moment, not in the wall clock's: the global Date
 * starts there and runs on at the wall clock's pace, so a test sees the same
 * day, weekday and hour whenever it runs. Fake timers started without a `now`
 * begin from it too.
 */
export function startClockAt(moment: Date): void {
  const Wall = globalThis.Date;
  const offset = moment.getTime() - Wall.now();
  class TestDate extends Wall {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(Wall.now() + offset);
      else super(...(args as [string | number | Date]));
    }

    static override now(): number {
      return Wall.now() + offset;
    }
  }
  globalThis.Date = TestDate as DateConstructor;
}
