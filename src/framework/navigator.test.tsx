import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Navigator, NavigatorState, type RouteSpec } from './navigator';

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
    nav.popUntil('Detail');
    expect(nav.routes.map((r) => r.name)).toEqual(['Home', 'Detail', 'Train', 'Detail']);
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
    expect(() => nav.pushNamed('missing')).toThrow(/No route named "missing"/);
  });
});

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

  it('shows a dialog over the visible page; a barrier tap closes it when allowed', () => {
    const nav = new NavigatorState();
    void nav.push(page('A'));
    render(<Navigator navigator={nav} />);
    act(() => void nav.push({ ...page('D', 'dialog'), barrierDismissible: false }));
    act(() => screen.getByTestId('barrier').click());
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.push(page('E', 'dialog')));
    act(() => screen.getAllByTestId('barrier')[1].click());
    expect(nav.routes.map((r) => r.name)).toEqual(['A', 'D']);
    expect(screen.getByText('A').closest('[data-route]')).toHaveStyle({ visibility: 'visible' });
  });

  it('pops one route on the browser back button', () => {
    const nav = new NavigatorState();
    void nav.push(page('A'));
    void nav.push(page('B'));
    render(<Navigator navigator={nav} />);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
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
    back();
    expect(nav.routes.map((r) => r.name)).toEqual(['A', 'Timer']);
    nav.routes[1].refuseSystemBack = false;
    back();
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
    act(() => void nav.push({ ...page('Result'), refuseSystemBack: true }));
    act(() => void nav.pop());
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
  });
});
