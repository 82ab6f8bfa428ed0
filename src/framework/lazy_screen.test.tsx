/*
 * Exercises screens and dialogs declared through `lazy_screen` on a real `NavigatorState`, mostly
 * drawn by `Navigator` inside a `RootScope`. The probes write to two module-wide records, the
 * mount log and the list of made models, which are emptied before each test. Promises resolved by
 * hand decide when a screen's code arrives, so the tests can look at the tree before and after
 * that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change_notifier';
import { defineDialog, defineScreen, lazyScreen, useCloseDialog } from './lazy_screen';
import { Navigator, NavigatorState } from './navigator';
import { ProviderScope, RootScope } from './provider';
import { State, useScreenState } from './state';

class Picker extends ChangeNotifier {
  /**
   * Each instance adds itself here, since the scope that creates the model sits inside the screen
   * and the test has no other way to reach or count it.
   */
  static made: Picker[] = [];
  value = 0;
  constructor() {
    super();
    Picker.made.push(this);
  }
}

const mounts: string[] = [];

class _ProbeState extends State<{ label: string }> {
  // Fields read models on the first render.
  readonly picker = this.watch(Picker);
  initState() {
    mounts.push(`mount ${this.widget.label}`);
  }
  dispose() {
    mounts.push('unmount');
  }
}

function Probe(props: { label: string }) {
  const s = useScreenState(() => new _ProbeState(), props);
  return (
    <p>
      {props.label} {s.picker.value}
    </p>
  );
}

function mountOn(nav: NavigatorState) {
  render(
    <RootScope scope={new ProviderScope()}>
      <Navigator navigator={nav} />
    </RootScope>,
  );
}

beforeEach(() => {
  mounts.length = 0;
  Picker.made = [];
});

describe('lazyScreen', () => {
  const providePicker = (s: ProviderScope) => void s.provide(Picker, () => new Picker());
  // The screen's models given where it is declared, or coming with its code.
  const declarations = {
    declared: (code: Promise<typeof Probe>) => lazyScreen('Probe', () => code, { models: providePicker }),
    'with the code': (code: Promise<typeof Probe>) =>
      lazyScreen('Probe', () => code.then((c) => ({ screen: c, models: providePicker }))),
  };
  it.each(Object.entries(declarations))(
    'mounts once when its code arrives after the first draw, however often the parent redraws (models %s)',
    async (_, declare) => {
      // The promise executor runs at once, so `arrive` is set before `Screen` is used, which is
      // what the `!` asserts.
      let arrive!: (c: typeof Probe) => void;
      const Screen = declare(new Promise<typeof Probe>((r) => (arrive = r)));
      expect(Screen.routeName).toBe('Probe');
      const nav = new NavigatorState();
      void nav.push({ name: Screen.routeName, builder: () => <Screen label="体育课" /> });
      mountOn(nav);
      // A redraw of the stack while the code is still on its way.
      act(() => void nav.push({ name: 'other', kind: 'dialog', builder: () => null }));
      expect(screen.queryByText(/体育课/)).toBeNull();
      // The async `act` lets the promise chain run to its end: the load, the wrapping with models,
      // then the state change in the screen's body.
      await act(async () => arrive(Probe));
      // Takes away the dialog pushed above, which leaves the probe's route on top.
      act(() => void nav.pop());
      expect(screen.getByText('体育课 0')).toBeInTheDocument();
      expect(mounts).toEqual(['mount 体育课']);
      expect(Picker.made).toHaveLength(1);
      // The screen's own model rebuilds it and ends with it.
      act(() => {
        // Setting `value` alone redraws nothing; the screen follows only the notification.
        Picker.made[0].value = 3;
        Picker.made[0].notifyListeners();
      });
      expect(screen.getByText('体育课 3')).toBeInTheDocument();
      act(() => void nav.replaceAll({ name: 'next', builder: () => <p>next</p> }));
      expect(mounts).toEqual(['mount 体育课', 'unmount']);
      expect(Picker.made[0].disposed).toBe(true);
    },
  );

  it('a failed load may be tried again; a defined screen draws at once', async () => {
    let calls = 0;
    const Flaky = lazyScreen('Flaky', () =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(() => <p>ok</p>),
    );
    // The rejection clears the pending promise in `lazyScreen`. If it stayed, the second
    // `preload()` would return the same rejection and `calls` would stop at 1.
    await expect(Flaky.preload()).rejects.toThrow('offline');
    await Flaky.preload();
    expect(calls).toBe(2);
    const Now = defineScreen('Now', () => <p>now</p>);
    const nav = new NavigatorState();
    void nav.push({ name: Now.routeName, builder: () => <Now /> });
    mountOn(nav);
    // No waiting is needed: `defineScreen` hands its component to the first render instead of an
    // effect.
    expect(screen.getByText('now')).toBeInTheDocument();
  });
});

describe('defineDialog', () => {
  function Question({ text }: { text: string }) {
    const close = useCloseDialog<'yes' | 'no'>();
    return (
      <div role="alertdialog">
        {text}
        <button type="button" onClick={() => close('yes')}>
          是
        </button>
      </div>
    );
  }
  const Ask = defineDialog<{ text: string }, 'yes' | 'no'>('Ask', Question);

  function openOn() {
    const nav = new NavigatorState();
    void nav.push({ name: 'Home', builder: () => <p>home</p> });
    mountOn(nav);
    return nav;
  }

  const tapBarrier = (barrier: HTMLElement) => {
    fireEvent.pointerDown(barrier);
    fireEvent.pointerUp(barrier);
    fireEvent.click(barrier);
  };

  it('opens on its own route and answers with what it closed with, only itself even under a newer route', async () => {
    const nav = openOn();
    // A start value other than undefined, because undefined is itself an answer: that of a dialog
    // closed without one.
    let answer: string | undefined = 'none yet';
    act(() => void Ask.show({ navigator: nav }, { text: '继续吗？' }).then((a) => (answer = a)));
    expect(nav.routes.map((r) => [r.name, r.kind])).toEqual([
      ['Home', 'page'],
      ['Ask', 'dialog'],
    ]);
    expect(Ask.isShown(nav)).toBe(true);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('继续吗？');
    act(() => void nav.push({ name: 'Newer', kind: 'sheet', builder: () => <p>newer</p> }));
    // `useCloseDialog` removes the dialog's own route. A plain pop would have taken `Newer`, the
    // top route, and left the question standing.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '是' })));
    expect(nav.routes.map((r) => r.name)).toEqual(['Home', 'Newer']);
    expect(answer).toBe('yes');
    expect(Ask.isShown(nav)).toBe(false);
  });

  // Each row holds the title, the options given to `show` for this one opening, and the route
  // names left after the tap.
  it.each([
    ['a barrier tap closes it without an answer', {}, ['Home']],
    ['refused, a barrier tap leaves it', { barrierDismissible: false }, ['Home', 'Ask']],
  ])('%s', async (_, options, left) => {
    const nav = openOn();
    let settled = false;
    act(
      () =>
        void Ask.show({ navigator: nav }, { text: '继续吗？' }, options).then(
          (a) => (settled = a === undefined),
        ),
    );
    await act(async () => tapBarrier(screen.getByTestId('barrier')));
    expect(nav.routes.map((r) => r.name)).toEqual(left);
    // One route left means the dialog closed and its promise resolved with undefined. With two
    // left the promise is still pending, so `settled` stays false.
    expect(settled).toBe(left.length === 1);
  });

  it('declares a sheet, its barrier and its refusal of the system back once for every opening', () => {
    const Sheet = defineDialog('Sheet', () => <p>sheet</p>, {
      kind: 'sheet',
      barrierDismissible: false,
      refuseSystemBack: true,
    });
    const nav = openOn();
    // Opened without options of its own, so `show` falls back to the `barrierDismissible` of the
    // declaration.
    act(() => void Sheet.show({ navigator: nav }));
    expect(nav.top).toMatchObject({
      name: 'Sheet',
      kind: 'sheet',
      barrierDismissible: false,
      refuseSystemBack: true,
    });
    act(() => void nav.systemBack());
    expect(Sheet.isShown(nav)).toBe(true);
  });
});
