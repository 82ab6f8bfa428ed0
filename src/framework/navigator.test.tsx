/*
 * Exercises the route stack first through NavigatorState alone, judged by route names and resolved
 * pushes, then through the Navigator view with DOM events. The barrier tests replace
 * `performance.now` with a clock they move by hand, because the barrier measures time since the
 * press that opened it. Back presses are either a bare popstate event, which leaves the history
 * entries as they are, or a real `history.back()`, whose popstate comes later and has to be
 * awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { DOUBLE_TAP_MS, Navigator, NavigatorState, type RouteSpec } from './navigator';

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
    nav.pop();
    // `pop` resolves the promise at once, but its `then` callbacks run as microtasks, so the test
    // yields before looking at `done`.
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
    // From the top, "dlg" and "Result" go and the loop stops at the "Detail" at index 3, not the
    // one at index 1.
    nav.popUntil('Detail');
    expect(nav.routes.map((r) => r.name)).toEqual(['Home', 'Detail', 'Train', 'Detail']);
    // No route matches, so only the length check ends the loop, and "Home" stays although its name
    // differs.
    nav.popUntil('Nowhere');
    expect(nav.routes.map((r) => r.name)).toEqual(['Home']);
    expect(nav.pop()).toBe(false);
  });

  it('replaceAll leaves one fresh route and completes the old ones', async () => {
    const nav = new NavigatorState({ '/': () => <div>main</div> });
    const old = nav.pushNamed('/');
    void nav.push(page('X'));
    let completed = false;
    void old.then(() => (completed = true));
    void nav.replaceAll('/');
    await Promise.resolve();
    expect(nav.routes).toHaveLength(1);
    expect(completed).toBe(true);
    // The lookup throws before any promise is made, so this is a plain throw and not a rejection.
    expect(() => nav.pushNamed('missing')).toThrow(/No route named "missing"/);
  });
});

/**
 * Holds its count in local state, so the count survives only if the page is hidden rather than
 * unmounted.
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
    act(() => void nav.pop());
    expect(screen.getByText('A:1').closest('[data-route]')).toHaveStyle({ visibility: 'visible' });
  });

  /** A tap on the barrier: its press starts there. */
  const tapBarrier = (barrier: HTMLElement) => {
    // The barrier ignores a click without this press. The release matters too: the navigator notes
    // its time, and a barrier mounted later takes that as the end of the press that opened it.
    fireEvent.pointerDown(barrier);
    fireEvent.pointerUp(barrier);
    fireEvent.click(barrier);
  };

  it('shows a dialog over the visible page; a barrier tap closes it when allowed', () => {
    let now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const nav = new NavigatorState();
    void nav.push(page('A'));
    render(<Navigator navigator={nav} />);
    act(() => void nav.push({ ...page('D', 'dialog'), barrierDismissible: false }));
    // No press has ended yet, so the time check passes and `barrierDismissible` alone keeps the
    // dialog open.
    act(() => tapBarrier(screen.getByTestId('barrier')));
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.push(page('E', 'dialog')));
    // The tap on D's barrier ended at 10000, and E's barrier took that as its opening press.
    // Without this step the tap on E would come 0 ms later and be ignored.
    now += DOUBLE_TAP_MS;
    act(() => tapBarrier(screen.getAllByTestId('barrier')[1]));
    expect(nav.routes.map((r) => r.name)).toEqual(['A', 'D']);
    // D is a dialog, so A is still the last page on the stack and is not hidden.
    expect(screen.getByText('A').closest('[data-route]')).toHaveStyle({ visibility: 'visible' });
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
    // The release is noted before the click pushes D, so D's barrier starts with 10000 as its
    // opening time.
    act(() => void fireEvent.pointerUp(open));
    act(() => void fireEvent.click(open));
    const barrier = screen.getByTestId('barrier');
    // The release of a press begun on the page, landing where the dialog now is.
    act(() => void fireEvent.click(barrier));
    expect(nav.routes).toHaveLength(2);
    // A second tap right after the first.
    now += DOUBLE_TAP_MS - 1;
    // At 10499 only 499 ms have passed, so the press does not count. Its own release does not
    // restart the wait, because the barrier keeps the time it read when it mounted; at 10500 the
    // next tap closes the dialog.
    act(() => tapBarrier(barrier));
    expect(nav.routes).toHaveLength(2);
    now += 1;
    act(() => tapBarrier(barrier));
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
  });

  it('pops one route on the browser back button', () => {
    const nav = new NavigatorState();
    void nav.push(page('A'));
    void nav.push(page('B'));
    render(<Navigator navigator={nav} />);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
    // Only A is left, so there is nothing to pop and the bottom route stays.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
  });

  it('keeps one history entry of its own however many dialogs close by a button; a back press with nothing to pop goes on', async () => {
    // Two entries give the later back presses somewhere to land: one for the page before the app
    // and one for the app itself.
    history.pushState({ page: 'before the app' }, '');
    history.pushState({ page: 'the app' }, '');
    const start = history.length;
    const nav = new NavigatorState();
    void nav.push(page('A'));
    render(<Navigator navigator={nav} />);
    for (let i = 0; i < 20; i++) {
      act(() => void nav.push(page('D', 'dialog')));
      act(() => void nav.pop());
    }
    // The first dialog adds the guard entry, and it stays when that dialog closes by code, so the
    // other 19 reuse it.
    expect(history.length).toBe(start + 1);
    // With a route up again, one back press pops exactly it.
    act(() => void nav.push(page('B')));
    await act(async () => {
      history.back();
      await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['A']));
    });
    // With nothing to pop, the next one is not swallowed: it reaches the page before the app.
    act(() => void nav.push(page('D', 'dialog')));
    // The guard entry was used up by the last back press; this push added a new one, which now
    // stands for no route.
    act(() => void nav.pop());
    await act(async () => {
      // This press lands on the app's own entry and finds nothing to pop, so the navigator calls
      // `history.back()` once more and reaches the page before it.
      history.back();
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
    // The first press closes the sheet; this one meets the timer again and is refused.
    back();
    expect(nav.routes.map((r) => r.name)).toEqual(['A', 'Timer']);
    // The flag is read at the moment of the back press, so setting it on the live route is enough
    // and needs no notification.
    nav.routes[1].refuseSystemBack = false;
    back();
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
    act(() => void nav.push({ ...page('Result'), refuseSystemBack: true }));
    // `pop` does not look at `refuseSystemBack`; only `systemBack` does.
    act(() => void nav.pop());
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
  });
});
