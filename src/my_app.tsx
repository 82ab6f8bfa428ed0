/**
 * The application root: the phone frame, the navigator with the two named
 * routes, the loading and toast overlay and the tap that hides the keyboard.
 */
import { useEffect, useState } from 'react';
import { LocalCacheUtil } from './common/utils/local_cache_util';
import { LoadingOverlayView } from './framework/loading';
import { Navigator, NavigatorState, type RouteTable } from './framework/navigator';
import { measureFrame, MAX_FRAME_WIDTH } from './framework/screen_util';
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

function useFrameSize(): { width: number; height: number } {
  const read = () => ({ width: Math.min(window.innerWidth, MAX_FRAME_WIDTH), height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => {
      measureFrame();
      setSize(read());
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

function MyAppBody({ navigator }: { navigator: NavigatorState }) {
  useScreenState(() => new _MyAppState(), { navigator });
  return null;
}

export function MyApp({ navigator }: { navigator: NavigatorState }) {
  const size = useFrameSize();
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <div
      className="tv-frame"
      style={{
        position: 'relative',
        width: size.width,
        height: size.height,
        margin: '0 auto',
        overflow: 'hidden',
      }}
      onClick={(e) => hideKeyboard(e.target)}
    >
      <Navigator navigator={navigator}>
        <MyAppBody navigator={navigator} />
        <LoadingOverlayView />
      </Navigator>
    </div>
  );
}

export function createAppNavigator(): NavigatorState {
  const navigator = new NavigatorState(routes);
  void navigator.pushNamed(initialRouteName());
  return navigator;
}
