/**
 * The screen state pattern: a function component renders, a state class holds
 * the fields and the logic. One state object per mount. Its props, context and
 * scope are there while its fields initialise (`model = this.read(M)` works as a
 * field); `initState` runs on mount and starts listeners and requests; `dispose`
 * on unmount. Listeners added through the state end with it, so a closed screen
 * never reacts again.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ChangeNotifier, type VoidCallback } from './change_notifier';
import { useNavigator, useRoute, type BuildContext } from './navigator';
import { useScope, type ModelKey, type ProviderScope } from './provider';
import { debugPrint } from './debug';

interface Attachment<P> {
  props: P;
  context: BuildContext;
  scope: ProviderScope;
}

/** What the state under construction is attached to; set only around its constructor. */
let constructing: Attachment<unknown> | null = null;

export abstract class State<P = Record<string, never>> {
  /** The props of the latest render. */
  widget: P;
  context: BuildContext;
  scope: ProviderScope;
  private _mounted = false;
  /** The notification clock at the latest render. */
  private _renderedAt = 0;
  private _rebuild: (() => void) | null = null;
  private readonly _cleanups: VoidCallback[] = [];
  private readonly _watched = new Set<ChangeNotifier>();

  constructor() {
    // Runs before the subclass's field initialisers, so they can read models.
    const a = constructing as Attachment<P> | null;
    if (!a) throw new Error(`${new.target.name} must be created by useScreenState or createState`);
    this.widget = a.props;
    this.context = a.context;
    this.scope = a.scope;
    this._renderedAt = ChangeNotifier.clock;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Reads a model from the screen's scope without listening. */
  read<T>(key: ModelKey<T>): T {
    return this.scope.read(key);
  }

  /**
   * Reads a model and rebuilds the screen whenever it notifies, for as long as
   * the screen lives: a screen's one way to subscribe to a model. Usable as a
   * field initialiser; a notification between the first render and the mount
   * still rebuilds.
   */
  watch<T extends ChangeNotifier>(key: ModelKey<T>): T {
    const model = this.read(key);
    if (!this._watched.has(model)) {
      this._watched.add(model);
      if (this._mounted) this.subscribe(model);
    }
    return model;
  }

  initState(): void {}

  dispose(): void {}

  setState(fn?: () => void): void {
    fn?.();
    if (!this._mounted) {
      debugPrint(`setState() called outside the mounted screen: ${this.constructor.name}`);
      return;
    }
    this._rebuild?.();
  }

  /** Runs `cleanup` when the screen ends. */
  onDispose(cleanup: VoidCallback): void {
    this._cleanups.push(cleanup);
  }

  /**
   * Calls `listener` whenever `model` notifies, for as long as the screen lives
   * (for what a rebuild alone does not do). A notification that came after the
   * latest render but before this call is delivered at once.
   */
  listen(model: ChangeNotifier, listener: VoidCallback): void {
    model.addListener(listener);
    this.onDispose(() => model.removeListener(listener));
    if (model.stamp > this._renderedAt) listener();
  }

  private subscribe(model: ChangeNotifier): void {
    this.listen(model, () => this.setState());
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
    for (const model of this._watched) this.subscribe(model);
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

/** Creates a state attached to the given props, context and scope (tests build states without a DOM). */
export function createState<P, S extends State<P>>(create: () => S, attachment: Attachment<P>): S {
  const outer = constructing;
  constructing = attachment;
  try {
    return create();
  } finally {
    constructing = outer;
  }
}

/** Creates the screen's state once per mount and keeps it in step with its props. */
export function useScreenState<P, S extends State<P>>(create: () => S, props: P): S {
  const ref = useRef<S | null>(null);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();
  const route = useRoute();
  const scope = useScope();
  const context = { navigator, route };
  ref.current ??= createState(create, { props, context, scope });
  const state = ref.current;
  state._attach(props, context, scope, bump);
  useEffect(() => {
    state._mount();
    return () => state._unmount();
  }, [state]);
  return state;
}

/**
 * Test helper: mounts a state built by `createState` as a screen would.
 * @public for state tests without a DOM
 */
export function mountState(state: State<unknown>, rebuild: () => void = () => undefined): void {
  state._attach(state.widget, state.context, state.scope, rebuild);
  state._mount();
}

/**
 * Test helper: ends a state mounted by `mountState`.
 * @public for state tests without a DOM
 */
export function unmountState(state: State<unknown>): void {
  state._unmount();
}
