/*
 * Exercises the institution strip on a real screen, with a school child model alongside it.
 * `mount` renders a home page, pushes the strip as a second route and returns the model and the
 * navigator, so tests can notify one and pop or push on the other. Selection is read from the
 * tabs' `aria-selected`, as the strip keeps its index to itself. Together the tests show that the
 * choice is local, survives a failing callback and ends with the route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ChildrenModelData } from '../bean/children_model_entity';
import { ChildrensModel } from '../common/utils/childrens_model';
import { colorToCss } from '../common/values/colors';
import { setFrameSize } from '../framework/screen_util';
import { renderScreen } from '../test/render';
import { InsSegmentedWidget } from './ins_segmented_widget';

function kid(studentId: string, studentName: string): ChildrenModelData {
  return Object.assign(new ChildrenModelData(), { studentId, studentName });
}

/**
 * These ids differ from the school child's 1001, so a strip that wrote its choice into the shared
 * model would be noticed.
 */
const insKids = [kid('3001', '张乐乐'), kid('3002', '张天天')];

/** The strip on a screen above the home page, with one school child loaded. */
async function mount(ui: () => ReactNode) {
  const { navigator: nav, scope } = await renderScreen(<p>home</p>, {
    routeName: 'Home',
    children: [kid('1001', '李小明')],
  });
  // `void` drops what `push` returns, so `act` gets a synchronous callback and the new route is
  // drawn when it returns.
  act(() => void nav.push({ name: 'InsHomework', builder: ui }));
  return { model: scope.read(ChildrensModel), nav };
}

/**
 * The query form gives an empty list when there are no tabs, which the test without a list relies
 * on.
 */
const tabs = () => screen.queryAllByRole('tab');
/**
 * Returns a list instead of one name, so an assertion also fails if two tabs are selected at once
 * or none is.
 */
const selectedNames = () =>
  tabs()
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

beforeEach(() => setFrameSize(375, 667));

describe('InsSegmentedWidget', () => {
  it('highlights a tapped tab at once, hands over its record, and a reopened strip starts at the first', async () => {
    const told: ChildrenModelData[] = [];
    const ui = () => (
      <InsSegmentedWidget
        insChildrenList={insKids}
        selectedColor={0xfffdba2e}
        onChange={(c) => told.push(c)}
      />
    );
    const { model, nav } = await mount(ui);
    expect(selectedNames()).toEqual(['张乐乐']);
    fireEvent.click(screen.getByText('张天天'));
    expect(selectedNames()).toEqual(['张天天']);
    expect(told).toEqual([insKids[1]]);
    // The selected text is white when no colour is given; nothing app-wide changes.
    const strip = screen.getByRole('tablist');
    expect(strip.style.getPropertyValue('--tab-selected')).toBe(colorToCss(0xfffdba2e));
    expect(strip.style.getPropertyValue('--tab-selected-text')).toBe(colorToCss(0xffffffff));
    // The tapped record has id 3002, yet the model still holds 1001.
    expect(model.currentStudentId).toBe('1001');

    act(() => void nav.pop());
    // Pushing the route again creates a new state object, whose index starts at 0; the earlier
    // choice of the second tab went with the popped route.
    act(() => void nav.push({ name: 'InsHomework', builder: ui }));
    expect(selectedNames()).toEqual(['张乐乐']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('load failed');
      },
    ],
    ['rejects', () => Promise.reject(new Error('load failed'))],
    ['is absent', undefined],
  ])('keeps the tapped choice when the callback %s', async (_, callback) => {
    await mount(() => (
      <InsSegmentedWidget
        insChildrenList={insKids}
        selectedColor={0xffffffff}
        selectedTextColor={0xff000000}
        onChange={callback}
      />
    ));
    const escaped: unknown[] = [];
    // React reports an error thrown in an event handler to the window, so this listener would
    // catch one that got past the strip.
    const onError = (e: ErrorEvent) => escaped.push(e.error);
    window.addEventListener('error', onError);
    fireEvent.click(screen.getByText('张天天'));
    // The second tap lands on the tab already selected and must leave the choice as it is.
    fireEvent.click(screen.getByText('张天天'));
    // Gives pending promise callbacks a turn before the listener is removed.
    await Promise.resolve();
    window.removeEventListener('error', onError);
    expect(escaped).toEqual([]);
    expect(selectedNames()).toEqual(['张天天']);
    expect(screen.getByRole('tablist').style.getPropertyValue('--tab-selected-text')).toBe(
      colorToCss(0xff000000),
    );
  });

  it('shows an empty strip without a list and an empty text for a nameless record', async () => {
    await mount(() => <InsSegmentedWidget selectedColor={0xffffffff} />);
    expect(tabs()).toHaveLength(0);
    expect(screen.getByRole('tablist')).toBeInTheDocument();

    // `studentName` is null here, and the strip falls back to an empty string, so the record still
    // gets its tab.
    const nameless = Object.assign(new ChildrenModelData(), { studentId: '3003', studentName: null });
    await mount(() => <InsSegmentedWidget insChildrenList={[nameless]} selectedColor={0xffffffff} />);
    expect(tabs()).toHaveLength(1);
    expect(tabs()[0].textContent).toBe('');
  });

  it('is redrawn when the school children model notifies', async () => {
    // The test keeps this array and changes it in place, so the strip's props stay the same object
    // throughout.
    const list = [insKids[0]];
    const { model } = await mount(() => (
      <InsSegmentedWidget insChildrenList={list} selectedColor={0xffffffff} />
    ));
    // Pushing to a plain array triggers no render, so one tab remains until the model notifies.
    // That shows the redraw comes from the strip's watch on the model.
    list.push(insKids[1]);
    expect(tabs()).toHaveLength(1);
    act(() => model.notifyListeners());
    expect(tabs().map((t) => t.textContent)).toEqual(['张乐乐', '张天天']);
  });
});
