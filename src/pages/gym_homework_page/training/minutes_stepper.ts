/**
 * The two arrows of the minutes field. A tap (released before it counts as
 * held) changes the minutes by exactly one; a held press repeats every 100 ms
 * until it is released, slides off or is cancelled, and the down arrow stops
 * at 0 by itself. Text that is not a whole number is left alone.
 */
import type { TextEditingController } from '../../../framework/text_editing_controller';

export type StepDirection = 'down' | 'up';

/** How long a press lasts before it counts as held. */
export const HOLD_MS = 500;
export const REPEAT_MS = 100;

/** One step of the field's text; null when it does not change. */
export function stepMinutes(text: string, direction: StepDirection): string | null {
  if (text === '') return direction === 'down' ? '0' : '1';
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  if (direction === 'down') return n === 0 ? null : String(n - 1);
  return String(n + 1);
}

export class MinutesStepper {
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  /** The 100 ms repeat; at most one runs. */
  repeatTimer: ReturnType<typeof setInterval> | null = null;
  private held = false;
  private pressing = false;

  constructor(private readonly controller: TextEditingController) {}

  private step(direction: StepDirection): boolean {
    const next = stepMinutes(this.controller.text, direction);
    if (next === null) return false;
    this.controller.text = next;
    return true;
  }

  /** The down arrow stops at 0. */
  private atBottom(direction: StepDirection): boolean {
    return direction === 'down' && this.controller.text === '0';
  }

  /** The finger touches an arrow. */
  pressStart(direction: StepDirection): void {
    this.stop();
    this.pressing = true;
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.held = true;
      this.step(direction);
      if (this.atBottom(direction)) return;
      this.repeatTimer = setInterval(() => {
        this.step(direction);
        if (this.atBottom(direction)) this.stopRepeat();
      }, REPEAT_MS);
    }, HOLD_MS);
  }

  /** The finger is lifted on the arrow: a tap steps once, a held press only stops. */
  pressEnd(direction: StepDirection): void {
    if (!this.pressing) return;
    const tap = !this.held;
    this.stop();
    if (tap) this.step(direction);
  }

  /** A tap without a pointer (the keyboard). */
  tap(direction: StepDirection): void {
    this.stop();
    this.step(direction);
  }

  /** The press is given up (slid off, cancelled, the page scrolled). */
  cancel(): void {
    this.stop();
  }

  private stopRepeat(): void {
    if (this.repeatTimer !== null) clearInterval(this.repeatTimer);
    this.repeatTimer = null;
  }

  stop(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
    this.stopRepeat();
    this.held = false;
    this.pressing = false;
  }
}
