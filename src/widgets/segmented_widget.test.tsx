/*
 * Checks the tab strip on its own with fixed props, then the child switcher that feeds it from
 * `ChildrensModel`. The switcher tests mount a screen through `mount`, act by tap, key or direct
 * model change, and compare the tabs drawn with what the model holds. The model returned by
 * `mount` comes from the scope of the rendered screen, so a choice made in the UI can be read
 * there and a change made there shows in the UI once listeners are notified.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { ChildrenModelData } from '../bean/children_model_entity';
import { ChildrensModel } from '../common/utils/childrens_model';
import { colorToCss } from '../common/values/colors';
import { useWatch } from '../framework/provider';
import { setFrameSize } from '../framework/screen_util';
import { renderScreen } from '../test/render';
import { SegmentedTabs, SegmentedWidget } from './segmented_widget';
import styles from './segmented_widget.module.css';

/**
 * A real `ChildrenModelData` with just the two fields the switcher reads: the id for the choice,
 * the name for the tab. Other fields keep the class's defaults.
 */
function kid(studentId: string, studentName: string): ChildrenModelData {
  return Object.assign(new ChildrenModelData(), { studentId, studentName });
}

/**
 * After mounting with this list the first child, 1001, is the current one; the tests below choose
 * another child to see a change.
 */
const kids = [kid('1001', '李小明'), kid('1002', '李小红'), kid('1003', '李小刚')];

async function mount(ui: () => ReactNode, list: ChildrenModelData[] = kids) {
  const { navigator: nav, scope } = await renderScreen(<>{ui()}</>, { routeName: 'P', children: list });
  return { model: scope.read(ChildrensModel), nav };
}

/**
 * `queryAllByRole` gives an empty array when there are no tabs, where `getAllByRole` would throw;
 * the empty-strip checks rely on that.
 */
const tabs = (root: HTMLElement = document.body) => within(root).queryAllByRole('tab');
/**
 * Returns a list rather than one name, so a test also fails when two tabs are selected at once or
 * none is.
 */
const selectedNames = () =>
  tabs()
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

beforeEach(() => setFrameSize(375, 667));

// The strip's geometry (tab widths, the fourth tab's sliver, heights) is drawn by its style sheet: the
// journeys measure it in the browser. Here: which tab is drawn selected, and what the strip is given.
describe('SegmentedTabs', () => {
  it('draws the selected tab as selected, in the colours it hands the strip', () => {
    render(
      <SegmentedTabs
        names={['甲', '乙']}
        selectedIndex={1}
        selectedColor={0xfffdba2e}
        selectedTextColor={0xffffffff}
        onTap={() => {}}
      />,
    );
    // Tabs come in the order of `names`, so index 1 is the second one, 乙.
    const [other, selected] = tabs();
    expect(selected).toHaveClass(styles.tab, styles.selected);
    expect(other).toHaveClass(styles.tab);
    expect(other).not.toHaveClass(styles.selected);
    // Each name in its own box, which ends a long one with "…".
    expect(within(selected).getByText('乙')).toHaveClass(styles.name);
    // The colours are set on the strip as custom properties, not on the tab, so they are read from
    // the strip's inline style.
    const strip = screen.getByRole('tablist');
    expect(strip).toHaveClass(styles.strip);
    expect(strip.style.getPropertyValue('--tab-selected')).toBe(colorToCss(0xfffdba2e));
    expect(strip.style.getPropertyValue('--tab-selected-text')).toBe(colorToCss(0xffffffff));
  });

  it('draws no tab for no children, the strip itself stays', () => {
    render(
      <SegmentedTabs names={[]} selectedIndex={0} selectedColor={0} selectedTextColor={0} onTap={() => {}} />,
    );
    expect(tabs()).toHaveLength(0);
    expect(screen.getByRole('tablist')).toHaveClass(styles.strip);
  });
});

/**
 * Stands for any screen that reads the current child. `useWatch` redraws it when the model
 * notifies, and with no current child the part after the colon is empty.
 */
function CurrentChild({ label }: { label: string }) {
  const model = useWatch(ChildrensModel);
  return (
    <p>
      {label}:{model.currentChild?.studentName}
    </p>
  );
}

describe('SegmentedWidget', () => {
  it('shows the model children in order, the current one white with dark text', async () => {
    await mount(() => <SegmentedWidget selectedColor={0xffffffff} selectedTextColor={0xff333333} />);
    expect(tabs().map((t) => t.textContent)).toEqual(['李小明', '李小红', '李小刚']);
    expect(selectedNames()).toEqual(['李小明']);
    expect(tabs()[0]).toHaveClass(styles.selected);
    const strip = screen.getByRole('tablist');
    expect(strip.style.getPropertyValue('--tab-selected')).toBe(colorToCss(0xffffffff));
    expect(strip.style.getPropertyValue('--tab-selected-text')).toBe(colorToCss(0xff333333));
  });

  // `callQuietly` deals with a throw in its try/catch and with a rejection through `catch` on the
  // returned promise, so each failure needs its own case.
  it.each([
    [
      'throws',
      () => {
        throw new Error('reload failed');
      },
    ],
    ['rejects', () => Promise.reject(new Error('reload failed'))],
    ['is absent', undefined],
  ])('a tap makes the child current everywhere when the callback %s', async (_, callback) => {
    // A plain function: a mock would itself handle the rejected promise.
    const told: ChildrenModelData[] = [];
    // An undefined `callback` makes `onChange` undefined too, so the third case really passes no
    // callback. Otherwise the child is noted before the failure, which proves that the call was
    // made.
    const onChange =
      callback &&
      ((child: ChildrenModelData) => {
        told.push(child);
        return callback();
      });
    // The switcher sits on an upper screen; the screen beneath stays mounted and follows.
    const { model, nav } = await mount(() => <CurrentChild label="lower" />);
    // `void` makes the function return undefined, so `act` stays synchronous whatever `push`
    // returns.
    act(
      () =>
        void nav.push({
          name: 'Q',
          builder: () => (
            <SegmentedWidget onChange={onChange} selectedColor={0xffffffff} selectedTextColor={0xff333333} />
          ),
        }),
    );
    // React reports an exception from a click handler as an `error` event on window instead of
    // throwing it out of `fireEvent.click`. Without this listener an escaped error would not show
    // in the assertions.
    const escaped: unknown[] = [];
    const onError = (e: ErrorEvent) => escaped.push(e.error);
    window.addEventListener('error', onError);
    fireEvent.click(screen.getByText('李小红'));
    // Gives the `catch` on a rejected callback promise its microtask before the listener goes.
    await Promise.resolve();
    window.removeEventListener('error', onError);
    expect(escaped).toEqual([]);
    expect(model.currentStudentId).toBe('1002');
    expect(selectedNames()).toEqual(['李小红']);
    // With the switcher's screen gone, the text found next belongs to the lower screen, which has
    // followed the model without being mounted again.
    act(() => void nav.pop());
    expect(screen.getByText('lower:李小红')).toBeInTheDocument();
    expect(told).toEqual(onChange ? [kids[1]] : []);
  });

  it('calls the callback after the choice is recorded, and again for the selected tab', async () => {
    // Each entry is the model's id at the moment of the call. Were the callback to run before the
    // choice is recorded, the first entry would be 1001 instead of 1003.
    const seen: (string | null)[] = [];
    const { model } = await mount(() => (
      <SegmentedWidget
        onChange={() => seen.push(model.currentStudentId)}
        selectedColor={0xffffffff}
        selectedTextColor={0xff333333}
      />
    ));
    fireEvent.click(screen.getByText('李小刚'));
    fireEvent.click(screen.getByText('李小刚'));
    expect(seen).toEqual(['1003', '1003']);
  });

  it('takes the keyboard: Tab reaches every child, Enter or Space chooses one, arrows move along', async () => {
    const seen: (string | null)[] = [];
    const { model } = await mount(() => (
      <SegmentedWidget
        onChange={() => seen.push(model.currentStudentId)}
        selectedColor={0xffffffff}
        selectedTextColor={0xff333333}
      />
    ));
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('tab', { name: '李小明' })).toHaveFocus();
    // Each tab is a tab stop of its own, so a second Tab goes to the next child and does not leave
    // the strip.
    await user.tab();
    const second = screen.getByRole('tab', { name: '李小红' });
    expect(second).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(model.currentStudentId).toBe('1002');
    expect(selectedNames()).toEqual(['李小红']);
    // Arrows only move the focus, round the strip; the choice waits for a key that chooses.
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: '李小刚' })).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: '李小明' })).toHaveFocus();
    // The focus wraps both ways: from index 2, right gives (2 + 1) % 3 = 0; then left gives (0 - 1
    // + 3) % 3 = 2, and left again 1. It ends on 李小红, so the Space below chooses 1002 a second
    // time.
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(model.currentStudentId).toBe('1002');
    await user.keyboard(' ');
    expect(model.currentStudentId).toBe('1002');
    // Home moves the focus to the first tab, and the space after it in the same string presses
    // that tab.
    await user.keyboard('{Home} ');
    expect(model.currentStudentId).toBe('1001');
    // One entry for each choosing key: Enter, Space, then Space after Home. An arrow that also
    // chose would add entries here, even where the final id happens to match.
    expect(seen).toEqual(['1002', '1002', '1001']);
  });

  it('follows the model: no tab selected without a current id, new list on notify', async () => {
    const { model } = await mount(() => (
      <SegmentedWidget selectedColor={0xffffffff} selectedTextColor={0xff333333} />
    ));
    // The model is changed directly, so the test itself must notify; `act` lets the redraw finish
    // before the tabs are counted.
    act(() => {
      model.clear();
      model.notifyListeners();
    });
    expect(tabs()).toHaveLength(0);
    act(() => {
      model.childrenList = [kid('2001', '王一'), kid('2002', '王二')];
      model.notifyListeners();
    });
    expect(tabs().map((t) => t.textContent)).toEqual(['王一', '王二']);
    // No current id matches a child of the new list, so `selectedIndex` is -1, which equals no
    // tab's position. The switcher does not fall back to the first child by itself.
    expect(selectedNames()).toEqual([]);
  });
});
