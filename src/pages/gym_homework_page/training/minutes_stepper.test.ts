/*
 * Plays presses of a given length on a MinutesStepper and compares the changes of the field's
 * text, each stamped with its millisecond, with the expected list. A table row gives the starting
 * text, the arrow, the length of the press and the way it ends.
 */
import { TextEditingController } from '../../../framework/text_editing_controller';
import { MinutesStepper, type StepDirection } from './minutes_stepper';

// The fake clock also drives Date.now(), so the stamps are exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the minutes arrows', () => {
  // Held down from "3", the first step comes at 500 ms and the repeats at 600 and 700; "0" ends
  // them although the press lasts until 1500.
  it.each<[string, string, StepDirection, number, 'release' | 'slide off', string[]]>([
    ['down on an empty field gives "0"', '', 'down', 80, 'release', ['0@80']],
    ['down at "0" does nothing and starts no repeat', '0', 'down', 1500, 'release', []],
    ['up on an empty field gives "1"', '', 'up', 80, 'release', ['1@80']],
    ['a 250 ms tap is one step', '5', 'up', 250, 'release', ['6@250']],
    [
      'a held down arrow steps every 100 ms and stops at "0" while held',
      '3',
      'down',
      1500,
      'release',
      ['2@500', '1@600', '0@700'],
    ],
    [
      'a held up arrow stops when the finger slides off',
      '7',
      'up',
      750,
      'slide off',
      ['8@500', '9@600', '10@700'],
    ],
    ['sliding off before it is held changes nothing', '7', 'up', 200, 'slide off', []],
    ['the arrows have no upper limit', '999', 'up', 80, 'release', ['1000@80']],
    ['leading zeros go', '007', 'up', 80, 'release', ['8@80']],
    ['text that is not a whole number stays', '1a', 'up', 900, 'release', []],
  ])('%s', (_name, start, direction, pressMs, end, expected) => {
    const controller = new TextEditingController(start);
    const stepper = new MinutesStepper(controller);
    const began = Date.now();
    const seen: string[] = [];
    controller.addListener(() => seen.push(`${controller.text}@${Date.now() - began}`));
    stepper.pressStart(direction);
    vi.advanceTimersByTime(pressMs);
    if (end === 'release') stepper.pressEnd(direction);
    else stepper.cancel();
    // Two more seconds would expose a timer that outlived the press as extra entries.
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(expected);
    expect(stepper.repeatTimer).toBeNull();
  });
});
