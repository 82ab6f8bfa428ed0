/**
 * One stack of routes. Pages beneath the top stay mounted and keep their state;
 * dialogs and sheets are routes on the same stack, drawn over the page beneath.
 * `push` resolves when the route is removed, by its own pop or a pop below it.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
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
  /**
   * The route takes presses begun from this time on (performance.now()): not
   * the second half of the tap that pushed it, nor a press begun before it was
   * there. The first route of a stack came over nothing and takes every press.
   */
  takesPressesFrom: number;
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
      takesPressesFrom:
        this.routes.length === 0 ? Number.NEGATIVE_INFINITY : performance.now() + pressSettling.routeMs,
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

/** The latest pointer press in the navigator's page: when it began and ended (performance.now()). */
interface Press {
  start: number;
  end: number;
}

const PressContext = createContext<Press | null>(null);

/** A press this soon after the tap that opened a dialog is that tap's second half, not a tap on the dialog. */
export const DOUBLE_TAP_MS = 500;

/**
 * How long a new route, and a part whose controls have changed, take no
 * press: one begun that soon after is the second half of the tap that led to
 * the change. Screen tests, which press faster than any finger, set both to 0;
 * a press begun before the change is refused all the same.
 */
export const pressSettling = { routeMs: 400, changedMs: DOUBLE_TAP_MS };

type GateEvent = React.PointerEvent | React.MouseEvent;

/**
 * Capture handlers for a part that takes presses only from `from()` on: the
 * pointerdown, pointerup and click of a press begun earlier stop there, before
 * anything inside sees them. A click without a pointer (a key) always counts.
 */
function pressGate(press: Press, from: () => number) {
  const stop = (e: GateEvent) => {
    if (press.start >= from()) return;
    e.stopPropagation();
    e.preventDefault();
  };
  return {
    onPointerDownCapture: stop,
    onPointerUpCapture: stop,
    onClickCapture: (e: React.MouseEvent) => {
      if (e.detail !== 0) stop(e);
    },
  };
}

/**
 * Until `from`, `el` is inert: the browser gives it no press, focus or click
 * at all (a tap there reaches what lies beneath), and automation waits as a
 * person would. Returns the cleanup.
 */
function inertUntil(el: Element | null, from: number): () => void {
  const wait = from - performance.now();
  if (!el || !(wait > 0)) return () => {};
  el.setAttribute('inert', '');
  const timer = setTimeout(() => el.removeAttribute('inert'), wait);
  return () => {
    clearTimeout(timer);
    el.removeAttribute('inert');
  };
}

/**
 * A route back on top: what had the focus in it has it again, so a keyboard
 * goes on from the control that opened what has closed, unless the focus has
 * gone elsewhere meanwhile. Not a text field, which would raise the phone's
 * keyboard; after a tap the browser shows no focus ring for it.
 */
const NOT_TYPED = new Set([
  'checkbox',
  'radio',
  'button',
  'submit',
  'reset',
  'file',
  'image',
  'range',
  'color',
]);

function typesText(el: HTMLElement): boolean {
  if (el instanceof HTMLInputElement) return !NOT_TYPED.has(el.type);
  return el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement || el.isContentEditable;
}

function giveFocusBack(layer: Element | null, el: HTMLElement | null): void {
  if (!el?.isConnected || !layer?.contains(el) || typesText(el)) return;
  const active = document.activeElement;
  if (active && active !== document.body) return;
  el.focus({ preventScroll: true });
}

/**
 * For a part whose controls change in place, such as an action bar whose
 * button becomes another after its action: once `controls` (what the part
 * offers, '' for nothing) has changed, the part takes a press only when it
 * began `pressSettling.changedMs` or more after the change, so the second half
 * of a double tap does not press what replaced the first. Controls that appear
 * where there were none take any press begun after they appeared. Spread the
 * result on the part's element.
 */
export function useChangedControlsGuard<E extends HTMLElement>(controls: string) {
  const press = useContext(PressContext);
  const ref = useRef<E>(null);
  const seen = useRef({ controls, from: Number.NEGATIVE_INFINITY });
  useLayoutEffect(() => {
    const s = seen.current;
    if (s.controls === controls) return;
    s.from = performance.now() + (s.controls === '' ? 0 : pressSettling.changedMs);
    s.controls = controls;
    return inertUntil(ref.current, s.from);
  }, [controls]);
  const gate = useMemo(() => (press ? pressGate(press, () => seen.current.from) : {}), [press]);
  return { ref, ...gate };
}

/**
 * The dark layer under a dialog. A tap closes the dialog (when allowed) only
 * when its press started on the layer itself, and not as the second half of a
 * double tap on what opened it: a press begun on the page, ending where the
 * dialog has since appeared, does not count.
 */
function Barrier({ route, nav, press }: { route: Route; nav: NavigatorState; press: Press }) {
  const openingPressEnd = useRef(press.end);
  const pressedHere = useRef(false);
  return (
    <div
      data-testid="barrier"
      className="tv-route-layer tv-route-barrier"
      onPointerDown={(e) => {
        pressedHere.current =
          e.target === e.currentTarget && press.start >= openingPressEnd.current + DOUBLE_TAP_MS;
      }}
      onClick={() => {
        const counts = pressedHere.current;
        pressedHere.current = false;
        if (counts && route.barrierDismissible) nav.removeRoute(route);
      }}
    />
  );
}

function RouteView({
  route,
  hidden,
  covered,
  nav,
  press,
}: {
  route: Route;
  /** A later page covers it. */
  hidden: boolean;
  /** Some later route lies over it, a page or a dialog. */
  covered: boolean;
  nav: NavigatorState;
  press: Press;
}) {
  const gate = useMemo(() => pressGate(press, () => route.takesPressesFrom), [press, route]);
  // Only the top route is within reach: one beneath it, seen or not, takes no press, focus or
  // screen reader, so Tab stays within a dialog. The top takes nothing until it settles; of a
  // dialog then only its box is inert, so a tap there meets the barrier and not the page beneath.
  const layer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // What had the focus when the route was covered: it has it again when the route is back on top.
  const focusedBefore = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const el = layer.current;
    if (!covered) {
      giveFocusBack(el, focusedBefore.current);
      focusedBefore.current = null;
      return inertUntil(route.kind === 'page' ? el : box.current, route.takesPressesFrom);
    }
    const active = document.activeElement;
    focusedBefore.current = active instanceof HTMLElement && el?.contains(active) ? active : null;
    el?.setAttribute('inert', '');
    return () => el?.removeAttribute('inert');
  }, [route, covered]);
  const content = <RouteContext.Provider value={route}>{route.builder()}</RouteContext.Provider>;
  if (route.kind === 'page') {
    return (
      <div
        {...gate}
        ref={layer}
        data-route={route.name}
        className="tv-route-layer tv-route-page"
        style={{ visibility: hidden ? 'hidden' : 'visible' }}
        aria-hidden={hidden || undefined}
      >
        {content}
      </div>
    );
  }
  const sheet = route.kind === 'sheet';
  return (
    <div {...gate} ref={layer} data-route={route.name} className="tv-route-layer tv-route-over">
      <Barrier route={route} nav={nav} press={press} />
      <div className={sheet ? 'tv-route-place tv-route-place-sheet' : 'tv-route-place tv-route-place-dialog'}>
        <div ref={box} className="tv-route-box">
          {content}
        </div>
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
  const read = () => navigator.routes;
  const routes = useSyncExternalStore(subscribe, read, read);
  useHistoryBack(navigator);
  // One record for the navigator's life, noted before any part of a route sees the press.
  const press = useRef<Press>({ start: Number.NEGATIVE_INFINITY, end: Number.NEGATIVE_INFINITY }).current;
  useEffect(() => {
    const down = () => (press.start = performance.now());
    const up = () => (press.end = performance.now());
    window.addEventListener('pointerdown', down, true);
    window.addEventListener('pointerup', up, true);
    return () => {
      window.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointerup', up, true);
    };
  }, [press]);
  // A page is hidden once a later page covers it; dialogs leave the page beneath visible.
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <PressContext.Provider value={press}>
        <div className="tv-route-layer">
          {routes.map((r, i) => (
            <RouteView
              key={r.key}
              route={r}
              nav={navigator}
              press={press}
              hidden={r.kind === 'page' && i < lastPage}
              covered={i < routes.length - 1}
            />
          ))}
          {children}
        </div>
      </PressContext.Provider>
    </NavigatorContext.Provider>
  );
}
