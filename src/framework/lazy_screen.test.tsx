/*
 * Checks that a lazily loaded screen mounts once and that its models live as long as it stays on
 * the stack. Probe's state writes to the shared `mounts` list and a new Picker adds itself to the
 * static `made` list, so a test can count mounts and models afterwards. Both lists are emptied
 * before each test. Screens are pushed on a NavigatorState and drawn through `mountOn`, which
 * supplies the root provider scope.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change_notifier';
import { defineScreen, lazyScreen } from './lazy_screen';
import { Navigator, NavigatorState } from './navigator';
import { ProviderScope, RootScope } from './provider';
import { State, useScreenState } from './state';

class Picker extends ChangeNotifier {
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
      // The promise executor runs at once, so `arrive` is set before it is used. The test then
      // decides when the code arrives, here after the stack has been drawn twice without it.
      let arrive!: (c: typeof Probe) => void;
      const Screen = declare(new Promise<typeof Probe>((r) => (arrive = r)));
      expect(Screen.routeName).toBe('Probe');
      const nav = new NavigatorState();
      void nav.push({ name: Screen.routeName, builder: () => <Screen label="体育课" /> });
      mountOn(nav);
      // A redraw of the stack while the code is still on its way.
      act(() => void nav.push({ name: 'other', kind: 'dialog', builder: () => null }));
      expect(screen.queryByText(/体育课/)).toBeNull();
      // The async form of `act` lets the promise chain from load to `setLoaded` run and the redraw
      // finish before the next check.
      await act(async () => arrive(Probe));
      act(() => void nav.pop());
      expect(screen.getByText('体育课 0')).toBeInTheDocument();
      expect(mounts).toEqual(['mount 体育课']);
      expect(Picker.made).toHaveLength(1);
      // The screen's own model rebuilds it and ends with it.
      act(() => {
        Picker.made[0].value = 3;
        Picker.made[0].notifyListeners();
      });
      expect(screen.getByText('体育课 3')).toBeInTheDocument();
      // Replacing the stack unmounts the page, and with it the ModelScope around the screen, which
      // is what disposes the Picker.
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
    await expect(Flaky.preload()).rejects.toThrow('offline');
    // The rejection cleared `pending`, so this call runs the loader again. Had the rejected
    // promise been kept, `calls` would stay at 1.
    await Flaky.preload();
    expect(calls).toBe(2);
    // Here the component is already known at the first render, so `mountOn` needs no waiting
    // before the text is there.
    const Now = defineScreen('Now', () => <p>now</p>);
    const nav = new NavigatorState();
    void nav.push({ name: Now.routeName, builder: () => <Now /> });
    mountOn(nav);
    expect(screen.getByText('now')).toBeInTheDocument();
  });
});
