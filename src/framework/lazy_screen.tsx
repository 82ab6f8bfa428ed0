/**
 * A screen, dialog or sheet declared once, where it lives: its route name (minified builds lose
 * function names), how its code arrives and the models that belong to it.
 *
 * A screen mounts exactly once however its code arrives: before the code is
 * there it draws nothing in the same place of the tree, so nothing is built
 * twice (no second registration, no lost state). No suspense boundary is used,
 * which also spares React's reveal delay for the first screen.
 */
import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { debugPrint } from './debug';
import { ModelScope, type ProviderScope } from './provider';
import { loadCode } from './code_loads';
import { useNavigator, useRoute, type BuildContext, type NavigatorState } from './navigator';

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

export interface DialogOptions {
  /** A dialog stands in the middle of the screen, a sheet at its bottom. */
  kind?: 'dialog' | 'sheet';
  /** Whether a tap on the dark layer around it closes it (it then answers nothing). */
  barrierDismissible?: boolean;
  /** While it is on top, the browser's and the phone's back do nothing. */
  refuseSystemBack?: boolean;
}

/**
 * A dialog or sheet declared once: its route name and kind, the component of
 * its body, and `show`, which opens it over the top route and resolves with
 * its answer (what it closed with through `useCloseDialog`, or undefined when
 * it was closed otherwise).
 */
export interface DialogDeclaration<P extends object, R> {
  (props: P): ReactElement;
  readonly routeName: string;
  readonly kind: 'dialog' | 'sheet';
  show(
    context: Pick<BuildContext, 'navigator'>,
    ...args: object extends P
      ? [props?: P, options?: Pick<DialogOptions, 'barrierDismissible'>]
      : [props: P, options?: Pick<DialogOptions, 'barrierDismissible'>]
  ): Promise<R | undefined>;
  /** Whether it stands anywhere on the stack of `navigator`. */
  isShown(navigator: NavigatorState): boolean;
}

/** A dialog or sheet whose code comes with its opener. */
export function defineDialog<P extends object = object, R = void>(
  name: string,
  component: ComponentType<P>,
  { kind = 'dialog', barrierDismissible = true, refuseSystemBack = false }: DialogOptions = {},
): DialogDeclaration<P, R> {
  const Body = component;
  const Dialog = (props: P) => <Body {...props} />;
  Object.defineProperty(Dialog, 'name', { value: name });
  return Object.assign(Dialog, {
    routeName: name,
    kind,
    show(
      context: Pick<BuildContext, 'navigator'>,
      props?: P,
      options: Pick<DialogOptions, 'barrierDismissible'> = {},
    ): Promise<R | undefined> {
      return context.navigator.push<R>({
        name,
        kind,
        barrierDismissible: options.barrierDismissible ?? barrierDismissible,
        refuseSystemBack,
        builder: () => <Dialog {...((props ?? {}) as P)} />,
      });
    },
    isShown: (navigator: NavigatorState) => navigator.routes.some((r) => r.name === name),
  }) as DialogDeclaration<P, R>;
}

/**
 * For a dialog's body: closes its own route, wherever it stands on the stack,
 * and answers `show` with `result`.
 */
export function useCloseDialog<R = void>(): (result?: R) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (result?: R) => {
      if (route) navigator.removeRoute(route, result);
      else navigator.pop(result);
    },
    [navigator, route],
  );
}
