/*
 * Tests the tab strip in two layers. The first group renders the bare tabs with fixed props and
 * checks sizes, colours and relayout. The second mounts the switcher on a screen with a children
 * model and checks that taps write to the model, that other screens follow it, and that a failing
 * callback does no harm. Both groups find tabs by their role and read the selection from
 * aria-selected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ChildrenModelData } from '../bean/children_model_entity';
import { ChildrensModel } from '../common/utils/childrens_model';
import { colorToCss } from '../common/values/colors';
import { useWatch } from '../framework/provider';
import { setFrameSize } from '../framework/screen_util';
import { renderScreen } from '../test/render';
import { SegmentedTabs, SegmentedWidget } from './segmented_widget';

/**
 * Fills a real model instance, so the tests work with the same class as the app.
 */
function kid(studentId: string, studentName: string): ChildrenModelData {
  return Object.assign(new ChildrenModelData(), { studentId, studentName });
}

const kids = [kid('1001', '李小明'), kid('1002', '李小红'), kid('1003', '李小刚')];

/**
 * Returns the model from the screen's own scope, the one the rendered widgets watch, so a test can
 * read what a tap changed or change it and notify.
 */
async function mount(ui: () => ReactNode, list: ChildrenModelData[] = kids) {
  const { navigator: nav, scope } = await renderScreen(<>{ui()}</>, { routeName: 'P', children: list });
  return { model: scope.read(ChildrensModel), nav };
}

/**
 * The query form gives an empty array when there are no tabs, where the get form would throw.
 */
const tabs = (root: HTMLElement = document.body) => within(root).queryAllByRole('tab');
/**
 * A list rather than a single name, so that no selected tab, or two at once, would show in the
 * comparison.
 */
const selectedNames = () =>
  tabs()
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

// Sizes scale with the frame, and one case below sets it to 414, so each test starts again from
// 375.
beforeEach(() => setFrameSize(375, 667));
// Takes the stubbed ResizeObserver away again.
afterEach(() => vi.unstubAllGlobals());

describe('SegmentedTabs geometry', () => {
  // [case, strip's own width (0 = not laid out), frame width, tabs, tab width, left of the last tab, its right end]
  it.each([
    ['three on a 375-wide strip', 375, 414, 3, 121, 246, 367],
    ['four on a 375-wide strip: the fourth starts 6 before the edge', 375, 414, 4, 121, 369, 490],
    ['not laid out: the frame width stands in', 0, 375, 3, 121, 246, 367],
    ['a 300-wide strip', 300, 375, 2, 96, 98, 194],
  ])('%s', (_, stripWidth, frameWidth, count, width, lastLeft, lastRight) => {
    // The first two cases give the frame and the strip different widths, so they tell which one
    // the layout uses: 121 fits (375 - 12) / 3, while a 414 base would give 134. The 300-wide case
    // gives 288 / 3 = 96 with two tabs, so the tab width does not depend on their number.
    setFrameSize(frameWidth, 667);
    // jsdom does no layout and would report 0, so the strip's width is supplied here.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(stripWidth);
    const names = ['甲', '乙', '丙', '丁'].slice(0, count);
    render(
      <SegmentedTabs
        names={names}
        selectedIndex={0}
        selectedColor={0xffffffff}
        selectedTextColor={0}
        onTap={() => {}}
      />,
    );
    const all = tabs();
    expect(all).toHaveLength(count);
    // Neighbours stand 2 apart: with a width of 121 the tabs start at 0, 123, 246 and 369.
    all.forEach((t, i) =>
      expect(t).toHaveStyle({ width: `${width}px`, left: `${i * (width + 2)}px`, bottom: '0px' }),
    );
    const last = all[count - 1];
    // Checked against the table's literal numbers as well, so the formula in the loop above is not
    // the only measure. The fourth tab runs from 369 to 490, past the 375 edge.
    expect(parseFloat(last.style.left)).toBe(lastLeft);
    expect(parseFloat(last.style.left) + parseFloat(last.style.width)).toBe(lastRight);
    // Tabs past the edge are cut off by the strip.
    expect(screen.getByRole('tablist')).toHaveStyle({ overflow: 'hidden', height: '32.5px' });
  });

  it('lays the tabs out again when the strip is resized', () => {
    let report: ResizeObserverCallback = () => {};
    // The stub only keeps the callback; nothing is reported until the test calls it, which makes
    // the moment of the resize exact.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    render(
      <SegmentedTabs
        names={['甲', '乙']}
        selectedIndex={0}
        selectedColor={0}
        selectedTextColor={0}
        onTap={() => {}}
      />,
    );
    expect(tabs()[1]).toHaveStyle({ width: '121px', left: '123px' });
    // Only the width of the entry is filled in. At 300 the tabs become 96 wide, so the second
    // starts at 96 + 2 = 98.
    act(() => report([{ contentRect: { width: 300 } } as ResizeObserverEntry], {} as ResizeObserver));
    expect(tabs()[1]).toHaveStyle({ width: '96px', left: '98px' });
  });

  it('draws the selected tab tall in its colours and the others short, blue-grey, black', () => {
    render(
      <SegmentedTabs
        names={['甲', '乙']}
        selectedIndex={1}
        selectedColor={0xfffdba2e}
        selectedTextColor={0xffffffff}
        onTap={() => {}}
      />,
    );
    // Tabs come in document order, so index 1, the selected one, is second.
    const [other, selected] = tabs();
    expect(selected).toHaveStyle({
      height: '32.5px',
      background: colorToCss(0xfffdba2e),
      color: colorToCss(0xffffffff),
      fontSize: '18px',
      borderRadius: '10px 10px 0 0',
    });
    expect(other).toHaveStyle({
      height: '27.5px',
      background: colorToCss(0xffcbd5f9),
      color: colorToCss(0xff000000),
      fontSize: '16px',
    });
    for (const prop of ['height', 'background-color', 'color', 'font-size']) {
      expect(selected.style.transition).toContain(`${prop} 250ms`);
    }
  });

  it('draws no tab for no children and keeps its height', () => {
    render(
      <SegmentedTabs names={[]} selectedIndex={0} selectedColor={0} selectedTextColor={0} onTap={() => {}} />,
    );
    expect(tabs()).toHaveLength(0);
    expect(screen.getByRole('tablist')).toHaveStyle({ height: '32.5px' });
  });
});

/**
 * Stands in for any screen that watches the model; it redraws on a notification and shows nothing
 * after the colon when there is no current child.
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
    // Nothing was tapped, so the first child is already current after mounting.
    expect(selectedNames()).toEqual(['李小明']);
    expect(tabs()[0]).toHaveStyle({ background: colorToCss(0xffffffff), color: colorToCss(0xff333333) });
  });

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
    // Stays undefined in the last case, so the widget is rendered without a callback at all.
    const onChange =
      callback &&
      ((child: ChildrenModelData) => {
        // Recorded before the callback fails, so `told` proves the call even when it throws.
        told.push(child);
        return callback();
      });
    // The switcher sits on an upper screen; the screen beneath stays mounted and follows.
    const { model, nav } = await mount(() => <CurrentChild label="lower" />);
    // `void` drops the promise of push, which belongs to the pushed route's result; returning it
    // would make act asynchronous.
    act(
      () =>
        void nav.push({
          name: 'Q',
          builder: () => (
            <SegmentedWidget onChange={onChange} selectedColor={0xffffffff} selectedTextColor={0xff333333} />
          ),
        }),
    );
    const escaped: unknown[] = [];
    const onError = (e: ErrorEvent) => escaped.push(e.error);
    // An error that leaves an event handler reaches the window as an error event, so an empty list
    // means the throw was caught on the way.
    window.addEventListener('error', onError);
    fireEvent.click(screen.getByText('李小红'));
    await Promise.resolve();
    window.removeEventListener('error', onError);
    expect(escaped).toEqual([]);
    expect(model.currentStudentId).toBe('1002');
    expect(selectedNames()).toEqual(['李小红']);
    act(() => void nav.pop());
    // The lower screen was never tapped; it shows the new child only because it watches the same
    // model.
    expect(screen.getByText('lower:李小红')).toBeInTheDocument();
    expect(told).toEqual(onChange ? [kids[1]] : []);
  });

  it('calls the callback after the choice is recorded, and again for the selected tab', async () => {
    const seen: (string | null)[] = [];
    // The callback reads `model` only when a tap comes, by which time mount has returned and the
    // variable is set.
    const { model } = await mount(() => (
      <SegmentedWidget
        onChange={() => seen.push(model.currentStudentId)}
        selectedColor={0xffffffff}
        selectedTextColor={0xff333333}
      />
    ));
    fireEvent.click(screen.getByText('李小刚'));
    fireEvent.click(screen.getByText('李小刚'));
    // Each entry is the current id as read inside the callback. The first '1003' shows that the
    // choice was stored before the call, the second that tapping the selected tab still reports.
    expect(seen).toEqual(['1003', '1003']);
  });

  it('follows the model: no tab selected without a current id, new list on notify', async () => {
    const { model } = await mount(() => (
      <SegmentedWidget selectedColor={0xffffffff} selectedTextColor={0xff333333} />
    ));
    // The change and its notification share one act, so the redraw is finished before the tabs are
    // counted.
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
    // The current id was cleared and the new list sets none, so the first tab is not chosen by
    // default.
    expect(selectedNames()).toEqual([]);
  });
});
