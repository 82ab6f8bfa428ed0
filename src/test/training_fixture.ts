/** Small training records and a hand-driven clock for the tests of the training screens. */
import { HomeworkDetailData } from '../bean/homework_detail_entity';
import type { TrainingClock } from '../pages/gym_homework_page/training/training_engine';

export interface MovementSpec {
  title?: string;
  restTime?: number;
  /** A number of open groups, or each group's completion flag. */
  groups: number | boolean[];
  /** The value of each group's one item. */
  value?: number;
}

export interface DetailSpec {
  warm?: MovementSpec[];
  practice?: MovementSpec[];
  relax?: MovementSpec[];
  studentId?: number;
  homeworkId?: number;
}

function movementJson(spec: MovementSpec, id: string) {
  const flags = typeof spec.groups === 'number' ? Array<boolean>(spec.groups).fill(false) : spec.groups;
  return {
    id,
    ...(spec.title === undefined ? {} : { title: spec.title }),
    content: '',
    videoUrl: '',
    require: '',
    homeworkPlanId: '77',
    iconUrl: '',
    middleLink: 0,
    recordedValueList: [],
    ...(spec.restTime === undefined ? {} : { restTime: spec.restTime }),
    recommendValueList: flags.map((isComplete) => ({
      valueAndUnitList: [{ value: spec.value ?? 10, unit: '次' }],
      isComplete,
      isAdd: false,
    })),
  };
}

/** A training homework record read from JSON, as the detail screen holds it. */
export function trainingDetail(spec: DetailSpec): HomeworkDetailData {
  const list = (specs: MovementSpec[] | undefined, phase: string) =>
    (specs ?? []).map((s, i) => movementJson(s, `${phase}${i + 1}`));
  return HomeworkDetailData.fromJson({
    homeworkId: spec.homeworkId ?? 5107,
    studentId: spec.studentId ?? 3701020315,
    studentName: '张子涵',
    status: 3,
    practiceInfo: {
      warmLinkInfo: list(spec.warm, 'w'),
      practiceLinkInfo: list(spec.practice, 'p'),
      relaxLinkInfo: list(spec.relax, 'r'),
    },
  });
}

/** A clock moved by hand: `runTo` fires the timers due on the way, `jumpTo` skips them. */
export class ManualClock implements TrainingClock {
  private timers: { at: number; id: number; callback: () => void }[] = [];
  private seq = 0;

  constructor(public time = 1_700_000_000_000) {}

  now = (): number => this.time;

  setTimeout = (callback: () => void, ms: number): unknown => {
    const id = ++this.seq;
    this.timers.push({ at: this.time + Math.max(0, ms), id, callback });
    return id;
  };

  clearTimeout = (handle: unknown): void => {
    this.timers = this.timers.filter((t) => t.id !== handle);
  };

  get pending(): number {
    return this.timers.length;
  }

  runTo(time: number): void {
    for (;;) {
      this.timers.sort((a, b) => a.at - b.at || a.id - b.id);
      const next = this.timers[0];
      if (!next || next.at > time) break;
      this.timers.shift();
      this.time = Math.max(this.time, next.at);
      next.callback();
    }
    this.time = time;
  }

  jumpTo(time: number): void {
    this.time = time;
  }
}
