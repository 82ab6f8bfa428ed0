/**
 * A screen declared once, where it lives: its route name (minified builds lose
 * function names), how its code arrives and the models that belong to it.
 *
 * A screen mounts exactly once however its code arrives: before the code is
 * there it draws nothing in the same place of the tree, so nothing is built
 * twice (no second registration, no lost state). No suspense boundary is used,
 * which also spares React's reveal delay for the first screen.
 */
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { debugPrint } from './debug';
import { ModelScope, type ProviderScope } from './provider';
import { loadCode } from './code_loads';

export interface ScreenOptions {
  /** The screen's own models, created in a scope that ends with the screen. */
  models?: (scope: ProviderScope) => void;
}

/**
 * A screen's code that brings its own models: their classes then load with the
 * screen rather than with whoever declares it.
 */
export interface ScreenCode<P extends object> {
  screen: ComponentType<P>;
  models: (scope: ProviderScope) => void;
}

function withModels<P extends object>(code: ComponentType<P> | ScreenCode<P>): ComponentType<P> {
  if (!('models' in code && 'screen' in code)) return code;
  const { screen: Loaded, models } = code;
  return (props: P) => (
    <ModelScope setup={models}>
      <Loaded {...props} />
    </ModelScope>
  );
}

export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** The route the screen is pushed on. */
  readonly routeName: string;
  /** Fetches the screen's code; resolves to the screen's component. */
  preload(): Promise<ComponentType<P>>;
}

function declare<P extends object>(
  name: string,
  preload: () => Promise<ComponentType<P>>,
  current: () => ComponentType<P> | null,
  options: ScreenOptions,
): LazyScreen<P> {
  function Body(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(current);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        (c) => live && setLoaded(() => c),
        (e: unknown) => debugPrint(`screen ${name} failed to load:`, e),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <></>;
  }
  const { models } = options;
  const Screen = (props: P) =>
    models ? (
      <ModelScope setup={models}>
        <Body {...props} />
      </ModelScope>
    ) : (
      <Body {...props} />
    );
  Object.defineProperty(Screen, 'name', { value: name });
  return Object.assign(Screen, { routeName: name, preload });
}

/**
 * A screen whose code loads on demand (at its first opening or a `preload()`).
 * Its models are given here or come with the code (`ScreenCode`).
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P> | ScreenCode<P>>,
  options: ScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= loadCode(load).then(
      (c) => (loaded = withModels(c)),
      (e: unknown) => {
        // A failed fetch (a flaky network) may be tried again at the next opening.
        pending = null;
        throw e;
      },
    ));
  return declare(name, preload, () => loaded, options);
}

/** A screen whose code comes with its opener (small viewers, the sign-in screen). */
export function defineScreen<P extends object>(
  name: string,
  component: ComponentType<P>,
  options: ScreenOptions = {},
): LazyScreen<P> {
  return declare(
    name,
    () => Promise.resolve(component),
    () => component,
    options,
  );
}
