/**
 * The application root: the phone frame, the navigator with the two named
 * routes, the loading and toast overlay and the tap that hides the keyboard.
 */
import { useEffect, useLayoutEffect, useReducer } from 'react';
import { LocalCacheUtil } from './common/utils/local_cache_util';
import { LoadingOverlayView } from './framework/loading';
import { Navigator, NavigatorState, type RouteTable } from './framework/navigator';
import { RootScope, type ProviderScope } from './framework/provider';
import { measureFrame } from './framework/screen_util';
import { State, useScreenState } from './framework/state';
import { hideKeyboard } from './framework/text_editing_controller';
import { requestHighestRefreshRate } from './platform/device';
import { isAndroid } from './platform/platform';
import { ApplicationPage } from './pages/application/screens';
import { LoginPage } from './pages/login/screens';

export const APP_TITLE = 'Tavrin';

/** The two named routes; start-up preloads the code of the first one it shows. */
export const routes: RouteTable = {
  // The main screen brings its own model, which lives as long as the route.
  '/': () => <ApplicationPage />,
  login: () => <LoginPage />,
};

/** The screens of the named routes, by name. */
export const routeScreens = { '/': ApplicationPage, login: LoginPage } as const;

export function initialRouteName(): '/' | 'login' {
  return LocalCacheUtil.getString() !== '' ? '/' : 'login';
}

export class _MyAppState extends State<{ navigator: NavigatorState }> {
  initState(): void {
    // After the first frame: Android asks for the display's highest refresh rate.
    requestAnimationFrame(() => {
      if (isAndroid()) void requestHighestRefreshRate();
    });
  }
}

/**
 * A new frame size re-measures the design units and draws the app again, for
 * the sizes computed from them at run time. The frame's own size is its style
 * sheet's, so that the sign-in screen written into the page at build time
 * fits any phone.
 */
function useFrameSize(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const onResize = () => {
      measureFrame();
      redraw();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
}

function MyAppBody({ navigator }: { navigator: NavigatorState }) {
  useScreenState(() => new _MyAppState(), { navigator });
  return null;
}

export function MyApp({ navigator }: { navigator: NavigatorState }) {
  useFrameSize();
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <div className="tv-frame" onClick={(e) => hideKeyboard(e.target)}>
      <Navigator navigator={navigator}>
        <MyAppBody navigator={navigator} />
        <LoadingOverlayView />
      </Navigator>
    </div>
  );
}

/**
 * The whole app in its models' scope, as start-up draws it and as the build
 * writes the sign-in screen into the page; `onDrawn` runs once it is in the page.
 */
export function AppRoot({
  scope,
  navigator,
  onDrawn,
}: {
  scope: ProviderScope;
  navigator: NavigatorState;
  onDrawn?: () => void;
}) {
  useLayoutEffect(() => {
    onDrawn?.();
  }, [onDrawn]);
  return (
    <RootScope scope={scope}>
      <MyApp navigator={navigator} />
    </RootScope>
  );
}

export function createAppNavigator(): NavigatorState {
  const navigator = new NavigatorState(routes);
  void navigator.pushNamed(initialRouteName());
  return navigator;
}
