/**
 * The guided training: a ready count, then for every group a run (a stopwatch
 * the child stops) and, between groups, a rest of the movement's rest time,
 * until the last group; then the main button hands the elapsed time over.
 *
 * Every clock is read from timestamps, never counted in ticks: a hidden tab or
 * a sleeping phone delays and drops timer callbacks, and the next tick (or the
 * return to the screen) catches up at once. A count or rest whose end passed
 * meanwhile ends exactly once, and the run after it counts from that end. Time
 * is wall time, so a sleep counts; a clock set back is taken as no time at all.
 *
 * The engine draws nothing. Per-second values travel only through the text
 * streams; phase and position changes notify listeners (a redraw).
 */
import type {
  HomeworkDetailData,
  HomeworkDetailDataPracticeInfoMovementInfo,
  HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList,
} from '../../../bean/homework_detail_entity';
import { ChangeNotifier } from '../../../framework/change_notifier';
import { ValueStream } from './value_stream';

export type Movement = HomeworkDetailDataPracticeInfoMovementInfo;
export type Group = HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList;

export const SportPhaseType = {
  /** The ready count before the first run (and the first second before it). */
  ready: 'ready',
  /** The rest between two groups. */
  reset: 'reset',
  /** A group is being trained. */
  run: 'run',
  /** The last group is done. */
  complete: 'complete',
} as const;
export type SportPhaseType = (typeof SportPhaseType)[keyof typeof SportPhaseType];

export interface TrainingClock {
  /** Wall time in milliseconds. */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: TrainingClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The ring: from `from` to `to` over `duration` ms from `startedAt` (engine
 * time); with `repeat` it starts again from 0 each time it is full.
 */
export interface RingSegment {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
  repeat: boolean;
}

const SECOND = 1000;
const READY_DELAY = SECOND;
const READY_SECONDS = 3;
const RUN_RING_MS = 60 * SECOND;
const REST_EXTENSION_SECONDS = 10;

/** mm:ss of a duration in milliseconds; minutes have no upper limit, fractions are dropped. */
export function getTextWithSecond(ms: number): string {
  const s = Math.max(0, Math.floor(ms / SECOND));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

const groupsOf = (m: Movement | undefined): Group[] => m?.recommendValueList ?? [];

interface Position {
  movementIndex: number;
  groupIndex: number;
}

export class TrainingEngine extends ChangeNotifier {
  readonly totalTimeStream = new ValueStream<string>();
  readonly centreTextStream = new ValueStream<string>();
  /** The ring's current animation; null: empty. */
  readonly ringStream = new ValueStream<RingSegment | null>(null);
  /** Whether "+10s" is offered: in a rest with fewer than 10 s left. */
  readonly addRestShownStream = new ValueStream<boolean>(false);

  readonly pageStartedAt: number;
  currentPhase: SportPhaseType = SportPhaseType.ready;
  /** Warm-up, practice and relax movements in order: the record's own objects. */
  readonly movementList: Movement[] = [];
  currentMovementInfo: Movement | null = null;
  currentGroupInfo: Group | null = null;
  movementIndex = 0;
  groupIndex = 0;
  nextMovementInfo: Movement | null = null;
  nextGroupIndex = 0;
  /** Ordinal of the current group over the whole training, from 1. */
  groupOrdinal = 1;
  /** Seconds left in the ready count or the rest. */
  countdownSeconds = READY_SECONDS;
  /** Whole seconds of the current run. */
  runSeconds = 0;
  /** Full length of the current rest: its rest time plus 10 for each extension. */
  restTotalSeconds = 0;
  /** Called by the main button once the training is complete, with the elapsed milliseconds. */
  onHandOver: ((elapsed: number) => void) | null = null;

  /** Start of the ready count, the run or the rest under way (engine time). */
  private phaseStartedAt = 0;
  /** The ready count has begun, or was skipped by the main button. */
  private readyBegun = false;
  private totalStoppedAt: number | null = null;
  private timer: unknown = null;
  private started = false;
  private lastWall: number;
  /** Added to wall time so that a clock set back does not run the engine backwards. */
  private offset = 0;

  constructor(
    readonly detail: HomeworkDetailData,
    private readonly clock: TrainingClock = systemClock,
  ) {
    super();
    this.lastWall = clock.now();
    this.pageStartedAt = this.lastWall;
  }

  /** Engine time: wall time that never goes back. */
  now(): number {
    const wall = this.clock.now();
    if (wall < this.lastWall) this.offset += this.lastWall - wall;
    this.lastWall = wall;
    return wall + this.offset;
  }

  get elapsed(): number {
    return (this.totalStoppedAt ?? this.now()) - this.pageStartedAt;
  }

  /** The ring's fill at `at` (engine time), 0 to 1. */
  ringProgress(at = this.now()): number {
    const ring = this.ringStream.value;
    if (!ring) return 0;
    const t = Math.max(0, at - ring.startedAt);
    if (ring.repeat) return (t % ring.duration) / ring.duration;
    return ring.from + (ring.to - ring.from) * Math.min(1, t / ring.duration);
  }

  /** Start of the training: the clocks, the walk's start and, 1 s later, the ready count. */
  initState(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.totalTimeStream.push(getTextWithSecond(0));
    this.centreTextStream.push('');
    const info = this.detail.practiceInfo;
    this.movementList.push(
      ...(info?.warmLinkInfo ?? []),
      ...(info?.practiceLinkInfo ?? []),
      ...(info?.relaxLinkInfo ?? []),
    );
    const start = this.startPosition();
    if (start) {
      this.setPosition(start);
      this.getNextMovement();
    } else {
      // Nothing left to train: straight to the hand-over.
      this.enterComplete();
    }
    this.schedule(this.now());
  }

  /** Re-reads the clock: what a timer callback, and a return to the screen, do. */
  tick(): void {
    if (!this.started || this.disposed) return;
    const t = this.now();
    this.advance(t);
    this.schedule(t);
  }

  // ---------------------------------------------------------------- the walk

  /** The first group not yet complete, in walk order; groups after it are not looked at. */
  private startPosition(): Position | null {
    let ordinal = 1;
    for (let m = 0; m < this.movementList.length; m++) {
      const groups = groupsOf(this.movementList[m]);
      for (let g = 0; g < groups.length; g++) {
        if (!groups[g].isComplete) {
          this.groupOrdinal = ordinal;
          return { movementIndex: m, groupIndex: g };
        }
        ordinal++;
      }
    }
    return null;
  }

  /** The group after `p` in walk order; movements without groups are skipped. */
  private after(p: Position): Position | null {
    if (p.groupIndex < groupsOf(this.movementList[p.movementIndex]).length - 1) {
      return { movementIndex: p.movementIndex, groupIndex: p.groupIndex + 1 };
    }
    for (let m = p.movementIndex + 1; m < this.movementList.length; m++) {
      if (groupsOf(this.movementList[m]).length > 0) return { movementIndex: m, groupIndex: 0 };
    }
    return null;
  }

  private setPosition(p: Position): void {
    this.movementIndex = p.movementIndex;
    this.groupIndex = p.groupIndex;
    this.currentMovementInfo = this.movementList[p.movementIndex];
    this.currentGroupInfo = groupsOf(this.currentMovementInfo)[p.groupIndex];
  }

  /** The next position from the current one. */
  getNextMovement(): void {
    const next = this.after(this);
    this.nextMovementInfo = next ? this.movementList[next.movementIndex] : null;
    this.nextGroupIndex = next ? next.groupIndex : 0;
    this.notifyListeners();
  }

  /** Moves on to the next group; when none follows the training is complete. */
  getCurrentMovement(): void {
    const next = this.after(this);
    if (next) this.setPosition(next);
    else this.currentPhase = SportPhaseType.complete;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------- phases

  /** The ready count: "3", "2", "1", a second each, from `at`. */
  readyTime(at: number): void {
    if (this.readyBegun || this.currentPhase !== SportPhaseType.ready) return;
    this.readyBegun = true;
    this.phaseStartedAt = at;
    this.countdownSeconds = READY_SECONDS;
    this.centreTextStream.push(String(READY_SECONDS));
    this.ringStream.push({ from: 0, to: 1, startedAt: at, duration: READY_SECONDS * SECOND, repeat: false });
    this.notifyListeners();
  }

  /** A run from `at`: the stopwatch from "00:00", the ring filling once a minute. */
  keepTimeAction(at: number): void {
    if (this.currentPhase === SportPhaseType.complete) return;
    this.currentPhase = SportPhaseType.run;
    this.phaseStartedAt = at;
    this.runSeconds = 0;
    this.centreTextStream.push(getTextWithSecond(0));
    this.ringStream.push({ from: 0, to: 1, startedAt: at, duration: RUN_RING_MS, repeat: true });
    this.notifyListeners();
  }

  /** Ends the current run at `at`: the group is marked complete; then a rest, or the end. */
  endRun(at: number): void {
    this.completeCurrentSport();
    if (!this.nextMovementInfo) {
      this.enterComplete();
      return;
    }
    this.groupOrdinal += 1;
    this.resetTime(this.currentMovementInfo?.restTime ?? 0, at);
  }

  /** Marks the current group complete in the record (the list holds the record's own objects). */
  private completeCurrentSport(): void {
    if (this.currentGroupInfo) this.currentGroupInfo.isComplete = true;
  }

  private enterComplete(): void {
    this.currentPhase = SportPhaseType.complete;
    this.centreTextStream.push('完成');
    this.ringStream.push(null);
    this.addRestShownStream.push(false);
    this.notifyListeners();
  }

  /** A rest of `seconds` from `at`; none at all when it is not positive. */
  resetTime(seconds: number, at: number): void {
    const whole = Number.isFinite(seconds) ? Math.floor(seconds) : 0;
    if (whole <= 0) {
      this.endReset(at);
      return;
    }
    this.currentPhase = SportPhaseType.reset;
    this.restTotalSeconds = whole;
    this.phaseStartedAt = at;
    this.countdownSeconds = whole;
    this.centreTextStream.push(getTextWithSecond(whole * SECOND));
    this.ringStream.push({ from: 0, to: 1, startedAt: at, duration: whole * SECOND, repeat: false });
    this.addRestShownStream.push(whole < REST_EXTENSION_SECONDS);
    this.notifyListeners();
  }

  /** Ends the rest at `at`: one group on, and its run from `at`. */
  endReset(at: number): void {
    this.addRestShownStream.push(false);
    this.getCurrentMovement();
    if (this.currentPhase === SportPhaseType.complete) {
      this.enterComplete();
      return;
    }
    this.getNextMovement();
    this.keepTimeAction(at);
  }

  /**
   * The rest ends when the countdown reaches 1 or less, a second later: after
   * R seconds for R of 2 or more; a 1 s rest lasts 2 s.
   */
  private restEnd(): number {
    return this.phaseStartedAt + Math.max(this.restTotalSeconds, 2) * SECOND;
  }

  /** "+10s": 10 s more rest; the ring keeps its place in the longer rest. */
  addRestTime(): void {
    if (!this.started || this.disposed) return;
    const t = this.now();
    this.advance(t);
    if (this.currentPhase !== SportPhaseType.reset) return;
    this.restTotalSeconds += REST_EXTENSION_SECONDS;
    this.countdownSeconds += REST_EXTENSION_SECONDS;
    this.centreTextStream.push(getTextWithSecond(this.countdownSeconds * SECOND));
    this.addRestShownStream.push(this.countdownSeconds < REST_EXTENSION_SECONDS);
    const end = this.restEnd();
    this.ringStream.push({
      from: 1 - this.countdownSeconds / this.restTotalSeconds,
      to: 1,
      startedAt: t,
      duration: Math.max(1, end - t),
      repeat: false,
    });
    this.notifyListeners();
    this.schedule(t);
  }

  /** The main button: start now, skip the rest, end the run, or hand over. */
  stateButtonAction(): void {
    if (!this.started || this.disposed) return;
    const t = this.now();
    this.advance(t);
    switch (this.currentPhase) {
      case SportPhaseType.ready:
        // Starting now abandons the ready count, also one not yet begun.
        this.readyBegun = true;
        this.keepTimeAction(t);
        break;
      case SportPhaseType.reset:
        this.endReset(t);
        break;
      case SportPhaseType.run:
        this.endRun(t);
        break;
      case SportPhaseType.complete:
        this.totalStoppedAt = t;
        this.totalTimeStream.push(getTextWithSecond(t - this.pageStartedAt));
        this.onHandOver?.(t - this.pageStartedAt);
        break;
    }
    this.schedule(t);
  }

  // ---------------------------------------------------------------- the clock

  /** Brings every clock to `t`, ending each count or rest whose end has passed, once. */
  private advance(t: number): void {
    for (;;) {
      if (this.currentPhase === SportPhaseType.ready) {
        if (!this.readyBegun) {
          if (t < this.pageStartedAt + READY_DELAY) break;
          this.readyTime(this.pageStartedAt + READY_DELAY);
          continue;
        }
        const k = Math.floor((t - this.phaseStartedAt) / SECOND);
        if (k >= READY_SECONDS) {
          const end = this.phaseStartedAt + READY_SECONDS * SECOND;
          this.ringStream.push(null);
          this.keepTimeAction(end);
          continue;
        }
        this.countdownSeconds = READY_SECONDS - k;
        this.centreTextStream.push(String(this.countdownSeconds));
      } else if (this.currentPhase === SportPhaseType.run) {
        this.runSeconds = Math.floor((t - this.phaseStartedAt) / SECOND);
        this.centreTextStream.push(getTextWithSecond(t - this.phaseStartedAt));
      } else if (this.currentPhase === SportPhaseType.reset) {
        const end = this.restEnd();
        if (t >= end) {
          this.endReset(end);
          continue;
        }
        const k = Math.floor((t - this.phaseStartedAt) / SECOND);
        this.countdownSeconds = Math.max(0, this.restTotalSeconds - k);
        this.centreTextStream.push(getTextWithSecond(this.countdownSeconds * SECOND));
        this.addRestShownStream.push(this.countdownSeconds < REST_EXTENSION_SECONDS);
      }
      break;
    }
    if (this.totalStoppedAt === null) this.totalTimeStream.push(getTextWithSecond(t - this.pageStartedAt));
  }

  /** One timer, to the next moment any clock shows something new. */
  private schedule(t: number): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    if (this.disposed) return;
    const nextSecond = (from: number) => from + (Math.floor((t - from) / SECOND) + 1) * SECOND;
    let next = Infinity;
    if (this.totalStoppedAt === null) next = nextSecond(this.pageStartedAt);
    switch (this.currentPhase) {
      case SportPhaseType.ready:
        next = Math.min(
          next,
          this.readyBegun ? nextSecond(this.phaseStartedAt) : this.pageStartedAt + READY_DELAY,
        );
        break;
      case SportPhaseType.run:
        next = Math.min(next, nextSecond(this.phaseStartedAt));
        break;
      case SportPhaseType.reset:
        next = Math.min(next, nextSecond(this.phaseStartedAt), this.restEnd());
        break;
    }
    if (next === Infinity) return;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.tick();
    }, next - t);
  }

  /** The screen is closed: every clock stops and nothing is pushed or redrawn again. */
  dispose(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
    this.totalTimeStream.close();
    this.centreTextStream.close();
    this.ringStream.close();
    this.addRestShownStream.close();
  }
}
