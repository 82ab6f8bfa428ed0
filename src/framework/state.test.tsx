/*
 * Tests how screen states and change-notifying models behave together when React renders them. The
 * tests mount a navigator under a root scope that can build a Counter on demand, then bump a
 * counter or push and pop pages, and check the drawn text, the log or the model itself. The log
 * and the creation count are module-wide, so they are reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change_notifier';
import { Navigator, NavigatorState } from './navigator';
import { useLayoutEffect } from 'react';
import { ModelScope, ProviderScope, RootScope, useRead, useWatch } from './provider';
import { State, useScreenState } from './state';

class Counter extends ChangeNotifier {
  static created = 0;
  value = 0;
  constructor() {
    super();
    Counter.created++;
  }
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

const log: string[] = [];

class _DemoPageState extends State<{ title: string }> {
  ticks = 0;
  initState() {
    log.push(`init ${this.widget.title}`);
    // Each delivery raises ticks by one and rebuilds, so DemoPage draws the number of
    // notifications received, not the counter's value.
    this.listen(this.read(Counter), () => this.setState(() => this.ticks++));
  }
  dispose() {
    log.push('dispose');
  }
}

function DemoPage(props: { title: string }) {
  const s = useScreenState(() => new _DemoPageState(), props);
  return (
    <p>
      {props.title} {s.ticks}
    </p>
  );
}

function Watcher() {
  const c = useWatch(Counter);
  return <span>watch {c.value}</span>;
}

function mount(builder: () => React.ReactNode) {
  const nav = new NavigatorState();
  // Pushed before the render, so the navigator already holds a page when it first builds.
  void nav.push({ name: 'P', builder });
  // Only registers the factory; no Counter exists until something reads the key.
  const root = new ProviderScope().provide(Counter, () => new Counter());
  render(
    <RootScope scope={root}>
      <Navigator navigator={nav} />
    </RootScope>,
  );
  return { nav, root };
}

beforeEach(() => {
  // Emptied in place, because the state class writes to this same const array.
  log.length = 0;
  Counter.created = 0;
});

describe('screen state and models', () => {
  it('creates a model at its first read, once, and rebuilds watchers on notify', () => {
    const { root } = mount(() => (
      <>
        <Watcher />
        <Watcher />
      </>
    ));
    // Both watchers read the key, but the scope keeps the first instance, so the constructor ran
    // once.
    expect(Counter.created).toBe(1);
    act(() => root.read(Counter).bump());
    expect(screen.getAllByText('watch 1')).toHaveLength(2);
  });

  it('delivers a notification that came between the first render and the subscription', () => {
    function Bumper() {
      const c = useRead(Counter);
      // Layout effects run after every render but before passive effects subscribe.
      useLayoutEffect(() => c.bump(), [c]);
      return null;
    }
    mount(() => (
      <>
        <Watcher />
        <DemoPage title="late" />
        <Bumper />
      </>
    ));
    // The bump takes value from 0 to 1 before either page part listens. Watcher catches up through
    // the changed stamp when it subscribes; DemoPage through the check in listen, which takes
    // ticks from 0 to 1.
    expect(screen.getByText('watch 1')).toBeInTheDocument();
    expect(screen.getByText('late 1')).toBeInTheDocument();
  });

  it('runs initState once per mount and ends the screen listeners with dispose', () => {
    const { nav, root } = mount(() => <p>base</p>);
    // The void makes the callback return undefined, so act stays synchronous whatever push
    // returns.
    act(() => void nav.push({ name: 'Demo', builder: () => <DemoPage title="体育课" /> }));
    act(() => root.read(Counter).bump());
    expect(screen.getByText('体育课 1')).toBeInTheDocument();
    act(() => void nav.pop());
    expect(log).toEqual(['init 体育课', 'dispose']);
    // The root's Counter outlives the page, so this asks the same instance whether the page left a
    // listener behind.
    expect(root.read(Counter).hasListeners).toBe(false);
  });

  it('disposes the models of a screen scope with the screen', () => {
    const { nav } = mount(() => <p>base</p>);
    let model: Counter | null = null;
    function Grab() {
      model = useWatch(Counter);
      return null;
    }
    act(
      () =>
        void nav.push({
          name: 'Scoped',
          // This registration shadows the root's, so Grab gets a Counter owned by the page's
          // scope. The root's own would survive the pop.
          builder: () => (
            <ModelScope setup={(s) => s.provide(Counter, () => new Counter())}>
              <Grab />
            </ModelScope>
          ),
        }),
    );
    expect(model!.disposed).toBe(false);
    act(() => void nav.pop());
    expect(model!.disposed).toBe(true);
  });
});
