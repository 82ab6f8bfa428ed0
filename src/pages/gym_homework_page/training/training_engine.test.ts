/*
 * Drives the training engine on a hand-moved clock and compares what a screen would show after
 * each scripted step. `open` builds a clock, a homework record and an engine; `play` walks that
 * engine through timed actions and collects a line of text after each. The table covers phase
 * changes and catching up after a clock jump, while the separate tests go on with the live engine
 * and clock that `play` returns. Step times are absolute offsets from `START`, so they have to be
 * listed in rising order, and equal times are allowed.
 */
import { getTextWithSecond, TrainingEngine } from './training_engine';
import { ManualClock, trainingDetail, type DetailSpec } from '../../../test/training_fixture';

const START = 1_700_000_000_000;

function open(spec: DetailSpec) {
  const clock = new ManualClock(START);
  const detail = trainingDetail(spec);
  const engine = new TrainingEngine(detail, clock);
  const handedOver: number[] = [];
  engine.onHandOver = (ms) => handedOver.push(ms);
  // Starts the engine at `START`, so the ready count begins at 1000 ms and the first run at 4000
  // ms in the scripts.
  engine.initState();
  return { clock, detail, engine, handedOver };
}

/** What the screen shows: phase, centre text, ordinal and position. */
function shown(e: TrainingEngine): string {
  // The ordinal goes up when a run ends, but movement and group indexes move only when the rest
  // ends. During a rest the text therefore pairs the coming group's number with the finished
  // group's position, as in `reset "00:30" #2 m0g0`.
  return `${e.currentPhase} "${e.centreTextStream.value}" #${e.groupOrdinal} m${e.movementIndex}g${e.groupIndex}`;
}

/**
 * The template types make the compiler reject a misspelt action, which would otherwise pass
 * through `play` as a plain move of the clock.
 */
type Step = `${number}` | `${number} press` | `${number} add` | `${number} jump`;

/**
 * Runs `steps` (milliseconds since opening, then the action there: a press of
 * the main button, "+10s", or a jump of the clock with a single tick) and
 * gives what is shown after each.
 */
function play(spec: DetailSpec, steps: Step[]) {
  const o = open(spec);
  const seen = steps.map((step) => {
    const [at, action] = step.split(' ');
    if (action === 'jump') {
      // The jump is followed by one explicit tick, so a single `advance` has to cross every phase
      // end that passed meanwhile.
      o.clock.jumpTo(START + Number(at));
      o.engine.tick();
    } else o.clock.runTo(START + Number(at));
    // The clock is at the step's time before the action, so a phase ending at exactly that moment
    // has ended first: at `4000 press` the button ends the new run instead of cutting the ready
    // count short.
    if (action === 'press') o.engine.stateButtonAction();
    if (action === 'add') o.engine.addRestTime();
    return shown(o.engine);
  });
  return { ...o, seen };
}

const ONE = { practice: [{ title: '跳绳', restTime: 30, groups: 1 }] };
const TWO = { practice: [{ title: '跳绳', restTime: 30, groups: 2 }] };

describe('the walk and the clocks', () => {
  // Expected texts follow from phase starts. With a 28 s rest begun at 5000, the end is 33000; a
  // jump to 45000 thus shows a run already 12 s old. "+10s" at 9000 in a 5 s rest begun at 5000
  // turns 1 s left into 11 and moves the end from 10000 to 20000.
  it.each<[string, DetailSpec, Step[], string[]]>([
    [
      'the first second shows "", then 3, 2, 1, and the first run at 4 s',
      TWO,
      ['999', '1000', '2000', '3999', '4000', '5999'],
      [
        'ready "" #1 m0g0',
        'ready "3" #1 m0g0',
        'ready "2" #1 m0g0',
        'ready "1" #1 m0g0',
        'run "00:00" #1 m0g0',
        'run "00:01" #1 m0g0',
      ],
    ],
    [
      'starts at the first open group: two done before it make it the third',
      {
        warm: [{ title: '开合跳', groups: [true, true] }],
        practice: [{ title: '跳绳', groups: [false, true] }],
      },
      ['4000'],
      ['run "00:00" #3 m1g0'],
    ],
    [
      'an open second group of movement 1 comes before the done groups of movement 2',
      {
        warm: [{ title: 'A', restTime: 5, groups: [true, false] }],
        practice: [{ title: 'B', groups: [true, true] }],
      },
      ['4000', '5000 press', '10000'],
      ['run "00:00" #2 m0g1', 'reset "00:05" #3 m0g1', 'run "00:00" #3 m1g0'],
    ],
    [
      'a press in the first second starts the run at once; the count never shows',
      TWO,
      ['500 press', '1000', '4000'],
      ['run "00:00" #1 m0g0', 'run "00:00" #1 m0g0', 'run "00:03" #1 m0g0'],
    ],
    [
      'two presses in the first second of a one-group training stay complete',
      ONE,
      ['300 press', '600 press', '1000', '5000'],
      [
        'run "00:00" #1 m0g0',
        'complete "完成" #1 m0g0',
        'complete "完成" #1 m0g0',
        'complete "完成" #1 m0g0',
      ],
    ],
    [
      'a press in the last second of the count starts one run, not restarted at the count end',
      TWO,
      ['3500 press', '4000', '4500'],
      ['run "00:00" #1 m0g0', 'run "00:00" #1 m0g0', 'run "00:01" #1 m0g0'],
    ],
    [
      'a 30 s rest counts 00:30 to 00:01 and the next run starts 30 s after it began',
      TWO,
      ['10000 press', '39999', '40000'],
      ['reset "00:30" #2 m0g0', 'reset "00:01" #2 m0g0', 'run "00:00" #2 m0g1'],
    ],
    [
      'skipping a rest in its last second moves exactly one group on',
      { practice: [{ title: '跳绳', restTime: 3, groups: 3 }] },
      ['5000 press', '7500 press', '8000', '9000'],
      ['reset "00:03" #2 m0g0', 'run "00:00" #2 m0g1', 'run "00:00" #2 m0g1', 'run "00:01" #2 m0g1'],
    ],
    [
      'a 1 s rest lasts 2 s',
      { practice: [{ title: '跳绳', restTime: 1, groups: 2 }] },
      ['5000 press', '6000', '6999', '7000'],
      ['reset "00:01" #2 m0g0', 'reset "00:00" #2 m0g0', 'reset "00:00" #2 m0g0', 'run "00:00" #2 m0g1'],
    ],
    [
      '"+10s" with 1 s left: the rest goes on from 11',
      { practice: [{ title: '跳绳', restTime: 5, groups: 2 }] },
      ['5000 press', '9000 add', '10000', '19999', '20000'],
      [
        'reset "00:05" #2 m0g0',
        'reset "00:11" #2 m0g0',
        'reset "00:10" #2 m0g0',
        'reset "00:01" #2 m0g0',
        'run "00:00" #2 m0g1',
      ],
    ],
    [
      'after the last group of a movement comes group 1 of the next; no groups, no rest',
      {
        warm: [{ title: 'A', restTime: 0, groups: 1 }, { groups: 0 }],
        relax: [{ title: 'C', restTime: -5, groups: 1 }],
      },
      ['5000 press', '8000 press'],
      ['run "00:00" #2 m2g0', 'complete "完成" #2 m2g0'],
    ],
    [
      'a clock that jumps 40 s with one tick: a rest that ended 12 s ago ended once, the run counts from it',
      { practice: [{ title: '跳绳', restTime: 28, groups: 3 }] },
      ['5000 press', '45000 jump', '45000 press'],
      ['reset "00:28" #2 m0g0', 'run "00:12" #2 m0g1', 'reset "00:28" #3 m0g1'],
    ],
    [
      'a jump inside a rest: the countdown tells the truth',
      { practice: [{ title: '跳绳', restTime: 60, groups: 2 }] },
      ['5000 press', '45000 jump', '46000'],
      ['reset "01:00" #2 m0g0', 'reset "00:20" #2 m0g0', 'reset "00:19" #2 m0g0'],
    ],
    [
      'a jump across the ready count, a run and nothing else',
      TWO,
      ['500', '90000 jump'],
      ['ready "" #1 m0g0', 'run "01:26" #1 m0g0'],
    ],
  ])('%s', (_name, spec, steps, expected) => {
    expect(play(spec, steps).seen).toEqual(expected);
  });

  // Both presses fall at 4000 and no rest comes between them: the first ends the warm-up group,
  // the second the first relax group. Both runs have zero length and still count as done.
  it('marks each finished group complete in the record itself, the relax one at its own place', () => {
    const { detail, engine, clock } = play(
      { warm: [{ title: 'A', groups: 1 }], practice: [], relax: [{ title: 'C', groups: 2 }] },
      ['4000 press', '4000 press'],
    );
    const flags = (list?: { recommendValueList?: { isComplete: boolean }[] }[]) =>
      (list ?? []).map((m) => m.recommendValueList!.map((g) => g.isComplete));
    expect(flags(detail.practiceInfo!.warmLinkInfo)).toEqual([[true]]);
    expect(flags(detail.practiceInfo!.relaxLinkInfo)).toEqual([[true, false]]);
    // Identity matters here, not equality: completion marks reach the record only because the
    // engine's list holds the record's own movement objects. The relax movement is at index 1
    // because the practice list is empty.
    expect(engine.movementList[1]).toBe(detail.practiceInfo!.relaxLinkInfo![0]);
    expect(engine.nextMovementInfo).toBeNull();
    clock.runTo(START + 9000);
    engine.stateButtonAction();
    expect(shown(engine)).toBe('complete "完成" #3 m1g1');
    expect(flags(detail.practiceInfo!.relaxLinkInfo)).toEqual([[true, true]]);
  });

  // The rest runs from 5000 to 35000, so at 30000 there are 5 s left. The extension gives 15 of 40
  // s, and the ring restarts from 1 - 15/40 = 0.625.
  it('"+10s" at 5 s left of 30 gives 15 of 40, the ring at 0.625 and still filling to the end', () => {
    const { engine, clock } = play(TWO, ['5000 press', '30000 add']);
    expect([engine.countdownSeconds, engine.restTotalSeconds]).toEqual([15, 40]);
    expect(engine.ringProgress()).toBeCloseTo(0.625);
    // Halfway through the remaining 15 s, the ring has covered half of the open 0.375: 0.625 +
    // 0.1875 = 0.8125.
    expect(engine.ringProgress(START + 37_500)).toBeCloseTo(0.8125);
    clock.runTo(START + 44_999);
    expect(shown(engine)).toBe('reset "00:01" #2 m0g0');
    clock.runTo(START + 45_000);
    expect(shown(engine)).toBe('run "00:00" #2 m0g1');
  });

  // At 25999 twenty whole seconds of the 30 have passed and 10 are left, which is not below the
  // limit; one millisecond later 9 are left. Extending gives 19 and withdraws the offer.
  it('offers "+10s" only while fewer than 10 s of rest are left', () => {
    const { engine, clock } = play(TWO, ['5000 press']);
    const offered = () => engine.addRestShownStream.value;
    clock.runTo(START + 25_999);
    expect(offered()).toBe(false);
    clock.runTo(START + 26_000);
    expect(offered()).toBe(true);
    engine.addRestTime();
    expect(offered()).toBe(false);
  });

  // The total clock runs on after the last group until the main button is pressed, so the 10.75 s
  // spent on the complete screen count too.
  it('hands over the time since opening, the first second and every rest included, and again after a return', () => {
    const { engine, clock, handedOver } = play(TWO, ['4000', '10000 press', '40000', '50500 press']);
    expect(engine.currentPhase).toBe('complete');
    clock.runTo(START + 61_250);
    expect(engine.totalTimeStream.value).toBe('01:01');
    engine.stateButtonAction();
    expect(handedOver).toEqual([61_250]);
    // The total clock stopped with the hand-over.
    clock.runTo(START + 70_000);
    expect(engine.totalTimeStream.value).toBe('01:01');
    // With the total stopped and the phase complete, nothing is left to update, so no timer may
    // stay armed.
    expect(clock.pending).toBe(0);
    // A second press takes a fresh reading instead of repeating the first, so the later value
    // includes the time away.
    engine.stateButtonAction();
    expect(handedOver).toEqual([61_250, 70_000]);
  });

  // Setting the clock back adds the lost span to the engine's offset. Engine time stands still at
  // 20 s for that tick, then goes on: two more wall seconds give 00:18 and 00:22.
  it('never runs a clock backwards when the wall clock is set back', () => {
    const { engine, clock } = play(TWO, ['4000', '20000']);
    expect(engine.centreTextStream.value).toBe('00:16');
    clock.jumpTo(START - 3_600_000);
    engine.tick();
    expect([engine.centreTextStream.value, engine.totalTimeStream.value]).toEqual(['00:16', '00:20']);
    clock.runTo(START - 3_600_000 + 2000);
    expect([engine.centreTextStream.value, engine.totalTimeStream.value]).toEqual(['00:18', '00:22']);
  });

  it('is silent after dispose in any phase', () => {
    // The four scripts stop in the delay before the count, in the count, in a run and in a rest.
    for (const steps of [['500'], ['2000'], ['6000'], ['6000 press']] as Step[][]) {
      const { engine, clock } = play(TWO, steps);
      const heard: string[] = [];
      // Listeners are attached after the script has run, so `heard` can only hold what happens
      // from here on.
      engine.addListener(() => heard.push('redraw'));
      engine.centreTextStream.subscribe(() => heard.push('centre'));
      engine.totalTimeStream.subscribe(() => heard.push('total'));
      engine.dispose();
      expect(clock.pending).toBe(0);
      clock.runTo(START + 120_000);
      // Public actions called after `dispose` must return early; a late tap or tick may neither
      // notify nor arm a timer.
      engine.stateButtonAction();
      engine.addRestTime();
      engine.tick();
      expect(heard).toEqual([]);
    }
  });
});

// Fractions are cut, not rounded, so 59999 ms stays at 00:59. Minutes may grow to three digits,
// and a negative duration is held at zero.
it.each([
  [0, '00:00'],
  [59_999, '00:59'],
  [60_000, '01:00'],
  [61_000, '01:01'],
  [3_599_000, '59:59'],
  [6_000_000, '100:00'],
  [-5, '00:00'],
])('getTextWithSecond(%i ms) is %s', (ms, text) => {
  expect(getTextWithSecond(ms)).toBe(text);
});
