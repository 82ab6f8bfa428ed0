/*
 * Drives the title switcher inside a real navigator, with a fake clock and fixed element
 * positions, so that both the delayed first choice and the bar's place can be checked exactly.
 * Each test mounts its own switcher, moves the clock or sends pointer, click and key events, then
 * compares the full list of `onChange` calls with the chosen tab, its colour or the bar's left
 * edge. The clock has to be faked before mounting, or the 250 ms wait would run in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { black, colorToCss } from '../../common/values/colors';
import { Navigator, NavigatorState } from '../../framework/navigator';
import { ProviderScope, RootScope } from '../../framework/provider';
import { SegmentedChildWidget } from './segmented_child_widget';
import styles from './segmented_child_widget.module.css';

// A frame centred in a wide window: the switcher's box starts 452 from the window's edge.
const LEFT: Record<string, number> = { tablist: 452, 通知: 492, 公告: 560 };

function mount(onChange: (i: number) => void) {
  // A `function` rather than an arrow, because `this` has to be the element being measured. The
  // tab list is recognised by its role, since its text is both titles joined and would miss the
  // table; anything else unknown sits at 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const left = LEFT[this.getAttribute('role') === 'tablist' ? 'tablist' : (this.textContent ?? '')] ?? 0;
    return { left, width: 36, top: 0, height: 30, right: left + 36, bottom: 30, x: left, y: 0 } as DOMRect;
  });
  const nav = new NavigatorState();
  void nav.push({
    name: 'screen',
    builder: () => (
      <SegmentedChildWidget
        titles={['通知', '公告']}
        chosenColor={black}
        otherColor={0xff666666}
        boxWidth={150}
        boxPadding={{ left: 30, right: 10 }}
        titleSize={18}
        onChange={onChange}
      />
    ),
  });
  render(
    <RootScope scope={new ProviderScope()}>
      <Navigator navigator={nav} />
    </RootScope>,
  );
}

const bar = () => screen.getByTestId('segment-bar');
/** The owner's colour a title is drawn in: the chosen one's or the others'. */
const colour = (title: string) => {
  // Both colours are custom properties on the tab list's parent, and the title's class decides
  // which one applies, so the check needs no stylesheet.
  const tab = screen.getByRole('tab', { name: title });
  const box = screen.getByRole('tablist').parentElement!;
  return box.style.getPropertyValue(
    tab.classList.contains(styles.chosen) ? '--chosen-color' : '--other-color',
  );
};

describe('SegmentedChildWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the bar hidden until the first title is chosen at 250 ms, then centres it under that title within its own box', () => {
    const onChange = vi.fn();
    mount(onChange);
    expect(colour('通知')).toBe(colorToCss(black));
    // One millisecond short of the delay, so this step and the next pin the choice to exactly 250
    // ms.
    act(() => vi.advanceTimersByTime(249));
    expect(onChange).not.toHaveBeenCalled();
    expect(bar()).not.toHaveClass(styles.placed);
    act(() => vi.advanceTimersByTime(1));
    expect(onChange.mock.calls).toEqual([[0]]);
    expect(bar()).toHaveClass(styles.placed);
    // 492 - 452 + 36 / 2 - 10: the window's own offset plays no part.
    expect(bar().style.left).toBe('48px');
  });

  it('a touch before the first choice stands: the automatic choice does not undo it', () => {
    const onChange = vi.fn();
    mount(onChange);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerDown(screen.getByRole('tab', { name: '公告' }));
    // Takes the clock to 600 ms, well past the automatic choice; a late one would add a [0] to the
    // calls.
    act(() => vi.advanceTimersByTime(500));
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('公告');
  });

  it('reports every touch, the chosen title again too, and moves the bar', () => {
    const onChange = vi.fn();
    mount(onChange);
    act(() => vi.advanceTimersByTime(250));
    fireEvent.pointerDown(screen.getByRole('tab', { name: '公告' }));
    fireEvent.pointerDown(screen.getByRole('tab', { name: '公告' }));
    expect(onChange.mock.calls).toEqual([[0], [1], [1]]);
    expect([colour('通知'), colour('公告')]).toEqual([colorToCss(0xff666666), colorToCss(black)]);
    // 560 - 452 + 36 / 2 - 10, the same sum as for the first title.
    expect(bar().style.left).toBe('116px');
  });

  it('a finger chooses at its touch and its click adds nothing; Enter, Space and a click without a press choose; the arrow keys move round', () => {
    const onChange = vi.fn();
    mount(onChange);
    act(() => vi.advanceTimersByTime(250));
    const [notices, announcements] = ['通知', '公告'].map((name) => screen.getByRole('tab', { name }));
    // Only the chosen title is in the Tab order; the arrow keys reach the other.
    expect([notices.tabIndex, announcements.tabIndex]).toEqual([0, -1]);
    fireEvent.pointerDown(announcements);
    // This click belongs to the press before it, which has already reported 1, so the calls stay
    // at two.
    fireEvent.click(announcements, { detail: 1 });
    expect(onChange.mock.calls).toEqual([[0], [1]]);
    expect([notices.tabIndex, announcements.tabIndex]).toEqual([-1, 0]);

    // A key's click (as a button's Enter and Space make) and a screen reader's come without a press.
    fireEvent.click(notices, { detail: 0 });
    expect(onChange.mock.calls.at(-1)).toEqual([0]);
    notices.focus();
    fireEvent.keyDown(notices, { key: 'ArrowRight' });
    expect(announcements).toHaveFocus();
    // From the last title the right arrow wraps to the first, and the left arrow below wraps back.
    fireEvent.keyDown(announcements, { key: 'ArrowRight' });
    expect(notices).toHaveFocus();
    fireEvent.keyDown(notices, { key: 'ArrowLeft' });
    // Leaves out the automatic choice and the touch: the first [0] is the click without a press,
    // the other three are the arrow keys, each of which chooses as well as moving the focus.
    expect(onChange.mock.calls.slice(2)).toEqual([[0], [1], [0], [1]]);
    expect(screen.getByRole('tab', { selected: true })).toBe(announcements);
    expect(bar().style.left).toBe('116px');
  });
});
