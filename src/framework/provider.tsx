/**
 * Sharing change-notifying models through the screen tree. A scope holds
 * factories; a model is created the first time it is read. App-wide models live
 * in the root scope for the process; a screen's own models live in the scope it
 * opens and are disposed with it.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelKey<T> = abstract new (...args: any[]) => T;

export class ProviderScope {
  private readonly factories = new Map<unknown, () => unknown>();
  private readonly instances = new Map<unknown, unknown>();

  constructor(readonly parent: ProviderScope | null = null) {}

  provide<T>(key: ModelKey<T>, factory: () => T): this {
    this.factories.set(key, factory);
    return this;
  }

  /** Whether this scope or an ancestor can give the model. */
  has<T>(key: ModelKey<T>): boolean {
    return this.factories.has(key) || (this.parent?.has(key) ?? false);
  }

  read<T>(key: ModelKey<T>): T {
    if (this.factories.has(key)) {
      if (!this.instances.has(key)) this.instances.set(key, (this.factories.get(key) as () => T)());
      return this.instances.get(key) as T;
    }
    if (this.parent) return this.parent.read(key);
    throw new Error(`No provider for ${key.name || 'model'}`);
  }

  /** Disposes the models this scope created (not its parent's). */
  dispose(): void {
    for (const model of this.instances.values()) (model as Partial<ChangeNotifier>).dispose?.();
    this.instances.clear();
  }
}

/** The app-wide models' scope, for the process: the root above the whole screen tree. */
const appWide = new ProviderScope();

/**
 * Installs an app-wide model in the root scope. Its module does so as it
 * loads: whatever reads the model imports its module, so the model is there
 * at its first read (when it is created), and only the routes that read one
 * bring its code.
 */
export function provideAppWide<T>(key: ModelKey<T>, factory: () => T): void {
  appWide.provide(key, factory);
}

/** The root scope of the app-wide models (`RootScope`'s at start-up). */
export function appWideScope(): ProviderScope {
  return appWide;
}

export const ScopeContext = createContext<ProviderScope | null>(null);

export function useScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No ProviderScope above this screen');
  return scope;
}

/** Opens a scope for the subtree; its models end when it unmounts. */
export function ModelScope({
  setup,
  children,
}: {
  setup: (scope: ProviderScope) => void;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => {
    const s = new ProviderScope(parent);
    setup(s);
    return s;
  });
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The root scope for the app-wide models; it lives as long as the app. */
export function RootScope({ scope, children }: { scope: ProviderScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Reads a model without listening to it. */
export function useRead<T>(key: ModelKey<T>): T {
  return useScope().read(key);
}

function subscribeTo(model: ChangeNotifier) {
  return (cb: () => void) => {
    model.addListener(cb);
    return () => model.removeListener(cb);
  };
}

/**
 * Reads a model and rebuilds whenever it notifies, including a notification
 * that came between the first render and the subscription.
 */
export function useWatch<T extends ChangeNotifier>(key: ModelKey<T>): T {
  const model = useScope().read(key);
  const subscribe = useMemo(() => subscribeTo(model), [model]);
  const read = () => model.stamp;
  useSyncExternalStore(subscribe, read, read);
  return model;
}
