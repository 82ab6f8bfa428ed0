/**
 * The screen state pattern: a function component renders, a state class holds
 * the fields and the logic. One state object per mount; `initState` on mount,
 * `dispose` on unmount; `setState` re-renders. Listeners added through the
 * state end with it, so a closed screen never reacts again.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ChangeNotifier, type VoidCallback } from './change_notifier';
import { useNavigator, useRoute, type BuildContext } from './navigator';
import { useScope, type ModelKey, type ProviderScope } from './provider';
import { debugPrint } from './debug';

export abstract class State<P = Record<string, never>> {
  /** The props of the latest render. */
  widget!: P;
  context!: BuildContext;
  scope!: ProviderScope;
  private _mounted = false;
  /** The notification clock at the latest render. */
  private _renderedAt = 0;
  private _rebuild: (() => void) | null = null;
  private readonly _cleanups: VoidCallback[] = [];

  get mounted(): boolean {
    return this._mounted;
  }

  /** Reads a model from the screen's scope without listening. */
  read<T>(key: ModelKey<T>): T {
    return this.scope.read(key);
  }

  initState(): void {}

  dispose(): void {}

  setState(fn?: () => void): void {
    fn?.();
    if (!this._mounted) {
      debugPrint(`setState() called after dispose(): ${this.constructor.name}`);
      return;
    }
    this._rebuild?.();
  }

  /** Runs `cleanup` when the screen ends. */
  onDispose(cleanup: VoidCallback): void {
    this._cleanups.push(cleanup);
  }

  /**
   * Listens to a model for as long as the screen lives. A notification that came
   * after the latest render but before this call is delivered at once.
   */
  listen(model: ChangeNotifier, listener: VoidCallback): void {
    model.addListener(listener);
    this.onDispose(() => model.removeListener(listener));
    if (model.stamp > this._renderedAt) listener();
  }

  /** @internal */
  _attach(props: P, context: BuildContext, scope: ProviderScope, rebuild: () => void): void {
    this.widget = props;
    this.context = context;
    this.scope = scope;
    this._rebuild = rebuild;
    this._renderedAt = ChangeNotifier.clock;
  }

  /** @internal */
  _mount(): void {
    this._mounted = true;
    this.initState();
  }

  /** @internal */
  _unmount(): void {
    this._mounted = false;
    try {
      this.dispose();
    } finally {
      for (const c of this._cleanups.splice(0).reverse()) c();
      this._rebuild = null;
    }
  }
}

/** Creates the screen's state once per mount and keeps it in step with its props. */
export function useScreenState<P, S extends State<P>>(create: () => S, props: P): S {
  const ref = useRef<S | null>(null);
  if (ref.current === null) ref.current = create();
  const state = ref.current;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();
  const route = useRoute();
  const scope = useScope();
  state._attach(props, { navigator, route }, scope, bump);
  useEffect(() => {
    state._mount();
    return () => state._unmount();
  }, [state]);
  return state;
}
