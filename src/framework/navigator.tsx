/**
 * One stack of routes. Pages beneath the top stay mounted and keep their state;
 * dialogs and sheets are routes on the same stack, drawn over the page beneath.
 * `push` resolves when the route is removed, by its own pop or a pop below it.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from './change_notifier';
import './navigator.css';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSpec {
  /** Every route has a name; screens are named after their type. */
  name: string;
  builder: () => ReactNode;
  kind?: RouteKind;
  fullscreenDialog?: boolean;
  /** Dialogs and sheets: whether a tap on the barrier pops the route. */
  barrierDismissible?: boolean;
  /**
   * While this route is on top, the system back (the browser's back, the phone's
   * back button) does nothing; code still pops it. A screen may also set it on
   * its own route (`context.route`) when it opens.
   */
  refuseSystemBack?: boolean;
}

export interface Route extends Required<Omit<RouteSpec, 'builder'>> {
  builder: () => ReactNode;
  key: number;
  /** Resolves the push promise; called once when the route leaves the stack. */
  complete: (result: unknown) => void;
}

export type RouteTable = Record<string, () => ReactNode>;

let nextKey = 1;

export class NavigatorState extends ChangeNotifier {
  routes: Route[] = [];

  constructor(private readonly table: RouteTable = {}) {
    super();
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  private make<T>(settings: RouteSpec): { route: Route; done: Promise<T | undefined> } {
    let complete!: (result: unknown) => void;
    const done = new Promise<T | undefined>((resolve) => {
      complete = (r) => resolve(r as T | undefined);
    });
    const route: Route = {
      name: settings.name,
      builder: settings.builder,
      kind: settings.kind ?? 'page',
      fullscreenDialog: settings.fullscreenDialog ?? false,
      barrierDismissible: settings.barrierDismissible ?? true,
      refuseSystemBack: settings.refuseSystemBack ?? false,
      key: nextKey++,
      complete,
    };
    return { route, done };
  }

  private named(name: string): RouteSpec {
    const builder = this.table[name];
    if (!builder) throw new Error(`No route named "${name}"`);
    return { name, builder };
  }

  push<T = unknown>(settings: RouteSpec): Promise<T | undefined> {
    const { route, done } = this.make<T>(settings);
    this.routes = [...this.routes, route];
    this.notifyListeners();
    return done;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.named(name));
  }

  /** Removes the top route; the bottom route is never removed. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const route = this.routes[this.routes.length - 1];
    this.routes = this.routes.slice(0, -1);
    this.notifyListeners();
    route.complete(result);
    return true;
  }

  /**
   * The system back: pops the top route unless it refuses. True when it was
   * handled (popped or refused), false when there is nothing to pop.
   */
  systemBack(): boolean {
    if (this.top?.refuseSystemBack) return true;
    return this.pop();
  }

  /** Removes routes from the top until one named `name` is on top (never the bottom one). */
  popUntil(name: string): void {
    const removed: Route[] = [];
    let routes = this.routes;
    while (routes.length > 1 && routes[routes.length - 1].name !== name) {
      removed.push(routes[routes.length - 1]);
      routes = routes.slice(0, -1);
    }
    if (removed.length === 0) return;
    this.routes = routes;
    this.notifyListeners();
    for (const r of removed) r.complete(undefined);
  }

  /** Removes one given route wherever it is (a dialog closing itself under a newer route). */
  removeRoute(route: Route, result?: unknown): void {
    if (!this.routes.includes(route) || this.routes.length <= 1) return;
    this.routes = this.routes.filter((r) => r !== route);
    this.notifyListeners();
    route.complete(result);
  }

  /** Replaces the whole stack with one route: sign-in and sign-out leave one fresh screen. */
  replaceAll<T = unknown>(settings: RouteSpec | string): Promise<T | undefined> {
    const { route, done } = this.make<T>(typeof settings === 'string' ? this.named(settings) : settings);
    const removed = this.routes;
    this.routes = [route];
    this.notifyListeners();
    for (const r of removed.reverse()) r.complete(undefined);
    return done;
  }
}

/** What a screen knows of where it stands: its navigator and its own route. */
export interface BuildContext {
  navigator: NavigatorState;
  route: Route | null;
}

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

export function useRoute(): Route | null {
  return useContext(RouteContext);
}

function subscribeTo(n: ChangeNotifier) {
  return (cb: () => void) => {
    n.addListener(cb);
    return () => n.removeListener(cb);
  };
}

/**
 * Keeps the browser's back button in step: it pops one route, unless the top
 * one refuses. While more than one route is up, one entry of our own sits on
 * top of the history (one, however many routes). When that entry stands for
 * nothing any more (its routes were closed by buttons), a back press that finds
 * nothing to pop goes on to the page before the app, so it is never swallowed.
 */
function useHistoryBack(nav: NavigatorState): void {
  useEffect(() => {
    let guarded = false;
    // A back press we passed on is under way; its popstate is not a new one.
    let passing = false;
    const sync = () => {
      if (nav.canPop && !guarded) {
        history.pushState({ tavrinGuard: true }, '');
        guarded = true;
      }
    };
    const onPop = () => {
      if (passing) {
        passing = false;
      } else {
        guarded = false;
        if (!nav.systemBack()) {
          passing = true;
          history.back();
          return;
        }
      }
      sync();
    };
    nav.addListener(sync);
    window.addEventListener('popstate', onPop);
    sync();
    return () => {
      nav.removeListener(sync);
      window.removeEventListener('popstate', onPop);
    };
  }, [nav]);
}

/** When the latest press in the navigator's page ended (performance.now()). */
type PressEnd = { current: number };

/** A press this soon after the tap that opened a dialog is that tap's second half, not a tap on the dialog. */
export const DOUBLE_TAP_MS = 500;

/**
 * The dark layer under a dialog. A tap closes the dialog (when allowed) only
 * when its press started on the layer itself, and not as the second half of a
 * double tap on what opened it: a press begun on the page, ending where the
 * dialog has since appeared, does not count.
 */
function Barrier({ route, nav, pressEnd }: { route: Route; nav: NavigatorState; pressEnd: PressEnd }) {
  const openingPressEnd = useRef(pressEnd.current);
  const pressedHere = useRef(false);
  return (
    <div
      data-testid="barrier"
      className="tv-route-barrier"
      style={layer}
      onPointerDown={(e) => {
        pressedHere.current =
          e.target === e.currentTarget && performance.now() - openingPressEnd.current >= DOUBLE_TAP_MS;
      }}
      onClick={() => {
        const counts = pressedHere.current;
        pressedHere.current = false;
        if (counts && route.barrierDismissible) nav.removeRoute(route);
      }}
    />
  );
}

const layer: React.CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

function RouteView({
  route,
  hidden,
  nav,
  pressEnd,
}: {
  route: Route;
  hidden: boolean;
  nav: NavigatorState;
  pressEnd: PressEnd;
}) {
  const content = <RouteContext.Provider value={route}>{route.builder()}</RouteContext.Provider>;
  if (route.kind === 'page') {
    return (
      <div
        data-route={route.name}
        className="tv-route-page"
        style={{ ...layer, visibility: hidden ? 'hidden' : 'visible' }}
        aria-hidden={hidden || undefined}
      >
        {content}
      </div>
    );
  }
  const sheet = route.kind === 'sheet';
  return (
    <div data-route={route.name} style={{ ...layer, zIndex: 1 }}>
      <Barrier route={route} nav={nav} pressEnd={pressEnd} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          ...(sheet
            ? { bottom: 0 }
            : {
                top: 0,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }),
        }}
      >
        <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{content}</div>
      </div>
    </div>
  );
}

export function Navigator({
  navigator,
  children,
}: {
  navigator: NavigatorState;
  children?: ReactNode;
}): ReactElement {
  const subscribe = useMemo(() => subscribeTo(navigator), [navigator]);
  const routes = useSyncExternalStore(subscribe, () => navigator.routes);
  useHistoryBack(navigator);
  const pressEnd = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    const note = () => {
      pressEnd.current = performance.now();
    };
    window.addEventListener('pointerup', note, true);
    return () => window.removeEventListener('pointerup', note, true);
  }, []);
  // A page is hidden once a later page covers it; dialogs leave the page beneath visible.
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ ...layer }}>
        {routes.map((r, i) => (
          <RouteView
            key={r.key}
            route={r}
            nav={navigator}
            pressEnd={pressEnd}
            hidden={r.kind === 'page' && i < lastPage}
          />
        ))}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}
