/*
 * Tests the route stack first by itself, as a list of routes and the promises their pushes return,
 * and then as `Navigator` draws it: what stays mounted, what is inert, where the focus goes and
 * how the browser's back is answered. The last group covers presses that land on something which
 * has just changed under the finger. Where timing matters, `performance.now` is replaced by a
 * number the test moves itself, so limits can be checked to the millisecond.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import {
  DOUBLE_TAP_MS,
  Navigator,
  NavigatorState,
  pressSettling,
  useChangedControlsGuard,
  type RouteSpec,
} from './navigator';

/**
 * The name is also the text drawn, so a test can find a route on the screen by its name.
 */
const page = (name: string, kind: RouteSpec['kind'] = 'page'): RouteSpec => ({
  name,
  kind,
  builder: () => <div>{name}</div>,
});

describe('NavigatorState', () => {
  it('resolves a push when its route is removed, by its own pop or a pop below it', async () => {
    const nav = new NavigatorState();
    void nav.push(page('A'));
    const b = nav.push<string>(page('B'));
    const c = nav.push(page('C'));
    const done: string[] = [];
    void b.then((r) => done.push(`B:${r}`));
    void c.then(() => done.push('C'));
    // Takes only C, the top route. B's promise must still be pending after it.
    nav.pop();
    // The promise callbacks run as microtasks, so the test gives way once before it looks at
    // `done`.
    await Promise.resolve();
    expect(done).toEqual(['C']);
    nav.pop('ok');
    await Promise.resolve();
    expect(done).toEqual(['C', 'B:ok']);
  });

  it('popUntil stops at the upper of two routes with the name, removes dialogs, never the bottom', () => {
    const nav = new NavigatorState();
    for (const s of [
      page('Home'),
      page('Detail'),
      page('Train'),
      page('Detail'),
      page('Result'),
      page('dlg', 'dialog'),
    ]) {
      void nav.push(s);
    }
    // From the top, `dlg` and `Result` go and the search ends at the upper `Detail`. The lower one
    // and `Train` are never reached.
    nav.popUntil('Detail');
    expect(nav.routes.map((r) => r.name)).toEqual(['Home', 'Detail', 'Train', 'Detail']);
    // With no route of that name the search runs down the whole stack and stops only at the bottom
    // route, which stays.
    nav.popUntil('Nowhere');
    expect(nav.routes.map((r) => r.name)).toEqual(['Home']);
    // The last route cannot be popped, and the result tells the caller that nothing happened.
    expect(nav.pop()).toBe(false);
  });

  it('replaceAll leaves one fresh route and completes the old ones', async () => {
    // The map gives the builders for routes opened by name, here used by both `pushNamed` and
    // `replaceAll`.
    const nav = new NavigatorState({ '/': () => <div>main</div> });
    const old = nav.pushNamed('/');
    void nav.push(page('X'));
    let completed = false;
    void old.then(() => (completed = true));
    void nav.replaceAll('/');
    await Promise.resolve();
    expect(nav.routes).toHaveLength(1);
    expect(completed).toBe(true);
    // The error is thrown by the call itself and not through the returned promise, hence the
    // function around it.
    expect(() => nav.pushNamed('missing')).toThrow(/No route named "missing"/);
  });
});

/**
 * Its count lives in component state, so a count back at 0 shows that the page was unmounted and
 * built again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

describe('Navigator view', () => {
  it('keeps covered pages mounted with their state and hides them', async () => {
    const nav = new NavigatorState();
    void nav.push({ name: 'A', builder: () => <Counter label="A" /> });
    render(<Navigator navigator={nav} />);
    act(() => screen.getByText('A:0').click());
    act(() => void nav.push({ name: 'B', builder: () => <Counter label="B" /> }));
    expect(screen.getByText('A:1').closest('[data-route]')).toHaveStyle({ visibility: 'hidden' });
    // Nothing of it takes a press, even a part that shows itself.
    expect(screen.getByText('A:1').closest('[data-route]')).toHaveAttribute('inert');
    act(() => void nav.pop());
    expect(screen.getByText('A:1').closest('[data-route]')).toHaveStyle({ visibility: 'visible' });
    expect(screen.getByText('A:1').closest('[data-route]')).not.toHaveAttribute('inert');
  });

  /** A tap on the barrier: its press starts there. */
  const tapBarrier = (barrier: HTMLElement) => {
    fireEvent.pointerDown(barrier);
    fireEvent.pointerUp(barrier);
    fireEvent.click(barrier);
  };

  it('shows a dialog over the visible page; a barrier tap closes it when allowed', () => {
    // The clock stands still unless a test moves it, which makes the time between two taps exact.
    let now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const nav = new NavigatorState();
    void nav.push(page('A'));
    render(<Navigator navigator={nav} />);
    act(() => void nav.push({ ...page('D', 'dialog'), barrierDismissible: false }));
    act(() => tapBarrier(screen.getByTestId('barrier')));
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.push(page('E', 'dialog')));
    // On the frozen clock E opens in the same instant as the tap on D's barrier. This step keeps
    // the next tap from passing for the second half of that one.
    now += DOUBLE_TAP_MS;
    // Barriers come in stack order, so index 1 belongs to E.
    act(() => tapBarrier(screen.getAllByTestId('barrier')[1]));
    expect(nav.routes.map((r) => r.name)).toEqual(['A', 'D']);
    expect(screen.getByText('A').closest('[data-route]')).toHaveStyle({ visibility: 'visible' });
  });

  it('only the top route is within reach: a page under a dialog, and a dialog under another, are inert', () => {
    const nav = new NavigatorState();
    void nav.push(page('A'));
    render(<Navigator navigator={nav} />);
    // Looks the wrapper up at each call, so every check sees the attributes as they stand then.
    const route = (name: string) => screen.getByText(name).closest('[data-route]');
    act(() => void nav.push(page('D', 'dialog')));
    act(() => void nav.push(page('E', 'dialog')));
    // Seen through the barriers, yet neither focus nor a screen reader goes there.
    expect(route('A')).toHaveStyle({ visibility: 'visible' });
    expect(route('A')).toHaveAttribute('inert');
    expect(route('D')).toHaveAttribute('inert');
    expect(route('E')).not.toHaveAttribute('inert');
    act(() => void nav.pop());
    expect(route('D')).not.toHaveAttribute('inert');
    expect(route('A')).toHaveAttribute('inert');
    act(() => void nav.pop());
    expect(route('A')).not.toHaveAttribute('inert');
  });

  it('a route back on top gives the focus back to what had it, but not to a text field, nor over a new focus', () => {
    const nav = new NavigatorState();
    void nav.push({
      name: 'A',
      builder: () => (
        <>
          <button>open</button>
          <input aria-label="name" />
          <button>other</button>
        </>
      ),
    });
    render(<Navigator navigator={nav} />);
    // The browser takes the focus from what turns inert; the test's document does not, so it is done here.
    const coverWith = (kind: RouteSpec['kind'], focused: HTMLElement) => {
      focused.focus();
      act(() => void nav.push(page('B', kind)));
      focused.blur();
    };
    // The same control is covered by a dialog and then by a page, since the focus has to return in
    // both cases.
    coverWith('dialog', screen.getByText('open'));
    act(() => void nav.pop());
    expect(screen.getByText('open')).toHaveFocus();
    coverWith('page', screen.getByText('open'));
    act(() => void nav.pop());
    expect(screen.getByText('open')).toHaveFocus();

    coverWith('dialog', screen.getByLabelText('name'));
    act(() => void nav.pop());
    // The body has the focus when no element does: the text field was not focused again.
    expect(document.body).toHaveFocus();

    coverWith('dialog', screen.getByText('open'));
    // The focus moves while the dialog is still up, so the pop finds an element focused and must
    // not take the focus away from it.
    screen.getByText('other').focus();
    act(() => void nav.pop());
    expect(screen.getByText('other')).toHaveFocus();
  });

  it('does not close a dialog for a press begun elsewhere, nor for the second half of the tap that opened it', () => {
    let now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const nav = new NavigatorState();
    void nav.push({
      name: 'A',
      builder: () => <button onClick={() => void nav.push(page('D', 'dialog'))}>open</button>,
    });
    render(<Navigator navigator={nav} />);
    const open = screen.getByText('open');
    fireEvent.pointerDown(open);
    act(() => void fireEvent.pointerUp(open));
    act(() => void fireEvent.click(open));
    const barrier = screen.getByTestId('barrier');
    // The release of a press begun on the page, landing where the dialog now is.
    act(() => void fireEvent.click(barrier));
    expect(nav.routes).toHaveLength(2);
    // A second tap right after the first.
    now += DOUBLE_TAP_MS - 1;
    act(() => tapBarrier(barrier));
    expect(nav.routes).toHaveLength(2);
    // Now exactly `DOUBLE_TAP_MS` after the first tap, where a press counts again. The press
    // refused 1 ms earlier did not start the time over.
    now += 1;
    act(() => tapBarrier(barrier));
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
  });

  it('pops one route on the browser back button', () => {
    const nav = new NavigatorState();
    void nav.push(page('A'));
    void nav.push(page('B'));
    render(<Navigator navigator={nav} />);
    // The event is sent by hand and the history itself does not move, so this checks only how the
    // navigator answers it.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
  });

  it('keeps one history entry of its own however many dialogs close by a button; a back press with nothing to pop goes on', async () => {
    // Two entries of the test's own, so that a back press which leaves the app has a recognisable
    // place to land.
    history.pushState({ page: 'before the app' }, '');
    history.pushState({ page: 'the app' }, '');
    // Read after both entries were pushed, so `start + 1` below means exactly one entry added by
    // the navigator. One entry for each dialog would give `start + 20`.
    const start = history.length;
    const nav = new NavigatorState();
    void nav.push(page('A'));
    render(<Navigator navigator={nav} />);
    for (let i = 0; i < 20; i++) {
      act(() => void nav.push(page('D', 'dialog')));
      act(() => void nav.pop());
    }
    expect(history.length).toBe(start + 1);
    // With a route up again, one back press pops exactly it.
    act(() => void nav.push(page('B')));
    // `history.back()` only starts the move and its `popstate` comes later, so the test waits for
    // the result inside the async `act`.
    await act(async () => {
      history.back();
      await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['A']));
    });
    // With nothing to pop, the next one is not swallowed: it reaches the page before the app.
    act(() => void nav.push(page('D', 'dialog')));
    act(() => void nav.pop());
    await act(async () => {
      history.back();
      // Ending on `{ page: 'the app' }` would mean the press had been used up on the navigator's
      // own entry.
      await waitFor(() => expect(history.state).toEqual({ page: 'before the app' }));
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
  });

  it('refuses the browser back while a refusing route is on top; code still pops it', () => {
    const nav = new NavigatorState();
    void nav.push(page('A'));
    void nav.push({ ...page('Timer'), refuseSystemBack: true });
    render(<Navigator navigator={nav} />);
    const back = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    back();
    expect(nav.routes.map((r) => r.name)).toEqual(['A', 'Timer']);
    // A sheet above it is not refusing: back closes the sheet, then stops at the timer again.
    act(() => void nav.push(page('Sheet', 'sheet')));
    back();
    // The first press closed the sheet. This one meets `Timer` on top and is refused.
    back();
    expect(nav.routes.map((r) => r.name)).toEqual(['A', 'Timer']);
    // The flag is read from the route at each press, so a screen can lift its refusal while it is
    // open, without a new push.
    nav.routes[1].refuseSystemBack = false;
    back();
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
    act(() => void nav.push({ ...page('Result'), refuseSystemBack: true }));
    // The refusal concerns the system's back alone: a pop from code removes the route although its
    // flag is still set.
    act(() => void nav.pop());
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
  });
});

describe('presses after a change under the finger', () => {
  // The settling times are set by this group itself, so the gaps below can be written against
  // known values.
  const ROUTE_MS = 400;
  let now = 10_000;
  /** Time passes: the clock presses are read by, and the timers. */
  const later = (ms: number) => {
    // Both clocks have to move together: the times of presses are read from `now`, while the end
    // of the settling comes by a timer. The number goes first, so a timer that fires already sees
    // the later time.
    now += ms;
    act(() => void vi.advanceTimersByTime(ms));
  };
  /** A finger's tap: its press, release and the click that follows (a pointer's click has a detail). */
  const tap = (el: Element) =>
    act(() => {
      fireEvent.pointerDown(el);
      fireEvent.pointerUp(el);
      fireEvent.click(el, { detail: 1 });
    });

  beforeEach(() => {
    now = 10_000;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // The settling times live in a shared object, so they are set before each test here and put to
    // 0 after it. Left in place, they would hold up the taps of tests that do not wait.
    Object.assign(pressSettling, { routeMs: ROUTE_MS, changedMs: DOUBLE_TAP_MS });
  });
  afterEach(() => {
    Object.assign(pressSettling, { routeMs: 0, changedMs: 0 });
    vi.useRealTimers();
  });

  function opener(nav: NavigatorState, kind: RouteSpec['kind'] = 'page'): RouteSpec {
    return {
      name: 'A',
      builder: () => (
        <button onClick={() => void nav.push({ name: 'B', kind, builder: () => <Counter label="B" /> })}>
          open
        </button>
      ),
    };
  }

  it('a new route takes no press begun within its first 400 ms, the first route every press', () => {
    const nav = new NavigatorState();
    void nav.push(opener(nav));
    render(<Navigator navigator={nav} />);
    // The first route came over nothing: a tap at once counts.
    tap(screen.getByText('open'));
    const b = () => screen.getByText(/^B:/);
    const route = () => b().closest('[data-route]')!;
    expect(route()).toHaveAttribute('inert');
    // The second half of the double tap, and a later press within the time.
    tap(b());
    // 399 ms after the opening, the last moment at which a press is still refused.
    later(ROUTE_MS - 1);
    tap(b());
    expect(b()).toHaveTextContent('B:0');
    // A press begun within the time and released after it is refused as a whole.
    act(() => void fireEvent.pointerDown(b()));
    // At 400 ms the route is no longer inert, yet the finger went down at 399 ms. What counts is
    // where the press began, so its click is still refused.
    later(1);
    expect(route()).not.toHaveAttribute('inert');
    act(() => {
      fireEvent.pointerUp(b());
      fireEvent.click(b(), { detail: 1 });
    });
    expect(b()).toHaveTextContent('B:0');
    // A whole new tap at exactly 400 ms is the first one that counts.
    tap(b());
    expect(b()).toHaveTextContent('B:1');
    // A click that no pointer made (a key) is no half of a tap.
    act(() => void nav.pop());
    // The uncovered page has no settling time of its own and takes this tap at once. It opens a
    // new B, whose count starts at 0 again.
    tap(screen.getByText('open'));
    // Sent without a `detail`, as a key's click would be, and right after the opening. It counts,
    // although a finger's tap at this moment would not.
    act(() => void fireEvent.click(b()));
    expect(b()).toHaveTextContent('B:1');
  });

  it('a new dialog: its box is inert and its barrier does not close it within the time', () => {
    const nav = new NavigatorState();
    void nav.push(page('A'));
    render(<Navigator navigator={nav} />);
    // Opened by no tap (a reply, a timer), under a finger that then presses.
    act(() => void nav.push({ name: 'B', kind: 'dialog', builder: () => <Counter label="B" /> }));
    // The parent of the counter's button is the dialog's box. The barrier lies outside it and so
    // needs the check of its own below.
    const box = screen.getByText(/^B:/).parentElement!;
    expect(box).toHaveAttribute('inert');
    later(ROUTE_MS - 1);
    tap(screen.getByTestId('barrier'));
    expect(nav.routes).toHaveLength(2);
    later(1);
    expect(box).not.toHaveAttribute('inert');
    // Closes the dialog at exactly 400 ms, so the tap refused 1 ms before had no lasting effect.
    tap(screen.getByTestId('barrier'));
    expect(nav.routes).toHaveLength(1);
  });

  /** An action bar: its one button acts, and then shows the next action in its place. */
  function ActionBar({ log }: { log: string[] }) {
    // Each press that gets through drops the first label, so `log` shows which action was on the
    // button when it was taken.
    const [labels, setLabels] = useState(['立即预约', '取消预约', '立即预约']);
    // The label serves as the key: when it changes, the guard makes the bar inert for `changedMs`.
    // The key of the first draw is no change, so the first tap counts at once.
    const guard = useChangedControlsGuard<HTMLDivElement>(labels[0]);
    return (
      <div {...guard} data-testid="bar">
        <button
          onClick={() => {
            log.push(labels[0]);
            setLabels(labels.slice(1));
          }}
        >
          {labels[0]}
        </button>
      </div>
    );
  }

  it('a bar whose button has changed takes a press only 500 ms after the change; its first button at once', () => {
    const log: string[] = [];
    const nav = new NavigatorState();
    void nav.push({ name: 'A', builder: () => <ActionBar log={log} /> });
    render(<Navigator navigator={nav} />);
    const button = () => screen.getByRole('button');
    tap(button());
    expect(log).toEqual(['立即预约']);
    expect(screen.getByTestId('bar')).toHaveAttribute('inert');
    // The taps fall 50, 200 and 499 ms after the change, all within the 500. The missing 1 ms is
    // added below, and the next tap counts, so refused taps do not extend the time.
    const gaps = [50, 150, 299];
    for (const gap of gaps) {
      later(gap);
      tap(button());
    }
    expect(log).toEqual(['立即预约']);
    later(DOUBLE_TAP_MS - gaps.reduce((a, b) => a + b));
    expect(screen.getByTestId('bar')).not.toHaveAttribute('inert');
    tap(button());
    expect(log).toEqual(['立即预约', '取消预约']);
  });

  it('controls that appear where there were none take a press begun after they appeared, not one begun before', () => {
    const log: string[] = [];
    function LateBar() {
      const [shown, setShown] = useState(false);
      // An empty key says that there are no controls yet. Going from empty to a label starts no
      // settling time, which is why the bar is not inert below; only a press begun earlier is
      // refused.
      const guard = useChangedControlsGuard<HTMLDivElement>(shown ? '立即预约' : '');
      return (
        <div {...guard} data-testid="bar">
          {shown && <button onClick={() => log.push('立即预约')}>立即预约</button>}
          <button onClick={() => setShown(true)}>load</button>
        </div>
      );
    }
    const nav = new NavigatorState();
    void nav.push({ name: 'A', builder: () => <LateBar /> });
    render(<Navigator navigator={nav} />);
    // Pressed while the bar was empty; the button appeared before the release.
    act(() => void fireEvent.pointerDown(screen.getByText('load')));
    // Puts 1 ms between the press and the appearance of the button, so that the press is clearly
    // the earlier of the two.
    later(1);
    // A click from code stands in for whatever brings the button up while the finger is still
    // down.
    act(() => void screen.getByText('load').click());
    act(() => {
      fireEvent.pointerUp(screen.getByText('立即预约'));
      fireEvent.click(screen.getByText('立即预约'), { detail: 1 });
    });
    expect(log).toEqual([]);
    expect(screen.getByTestId('bar')).not.toHaveAttribute('inert');
    // Begun after the button appeared, with no time in between, and taken at once.
    tap(screen.getByText('立即预约'));
    expect(log).toEqual(['立即预约']);
  });
});
