/**
 * The rest of start-up, once the settings store is open (see `main.tsx`): the
 * first route's screens, the portrait lock, the Android status bar, the
 * app-wide models and the application root, drawn at once; later the UI
 * toolkit's pop-up hook and the other route's code.
 */
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { serviceUrl } from './common/values/config';
import { debugPrint } from './framework/debug';
import { appWideScope } from './framework/provider';
import { firstScreenShown } from './framework/first_screen';
import { afterNextFrame } from './framework/screen_util';
import { lockPortrait, transparentStatusBar } from './platform/device';
import { isAndroid } from './platform/platform';
import { PUSH_STREAM_PATH, webChannelSettings } from './platform/channels';
import { AppRoot, createAppNavigator, initialRouteName, routeScreens } from './my_app';
import { HomePage } from './pages/home/screens';
import { loadCode } from './framework/code_loads';

/** antd-mobile's pop-up hook; nothing before the first tap needs it, so it loads after the first frame. */
function initUiToolkit(): Promise<void> {
  return loadCode(() => import('./platform/ui_toolkit'))
    .then((m) => m.installUiToolkit())
    .catch((e: unknown) => debugPrint('UI toolkit not installed:', e));
}

/**
 * How long after the first screen is complete the code nobody needs before the
 * parent acts (signing in or out) starts to load: not to share the bandwidth
 * and the main thread with what the first screen still shows.
 */
const LATER_CODE_DELAY_MS = 1000;

/** What waits for the first screen to be complete waits at most this long after start-up. */
const FIRST_SCREEN_DEADLINE_MS = 5000;

/** Resolves once the page and what it shows at first (pictures, frames) have loaded. */
function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

export async function startApp(): Promise<void> {
  // In a browser push messages come over the service's own stream.
  webChannelSettings.pushStreamUrl = serviceUrl(PUSH_STREAM_PATH);
  const firstName = initialRouteName();
  // Only the first screen's code is fetched before it shows (index.html asked for all of it at
  // once); the other route's follows. "/" is drawn with its first tab.
  const other = routeScreens[firstName === '/' ? 'login' : '/'];
  // Signed in, the replies index.html asked for ahead: their module comes with the main screen's code.
  const early = firstName === '/' ? loadCode(() => import('./api/early')) : null;
  const firstCode =
    firstName === '/'
      ? Promise.all([routeScreens['/'].preload(), HomePage.preload(), early])
      : routeScreens.login.preload();
  await firstCode.catch((e: unknown) => debugPrint('first screen failed to load:', e));
  const ahead = await early?.catch(() => null);
  // The first screen's reads index.html sent ahead, settled once their replies came.
  const firstData = ahead?.aheadSettled() ?? Promise.resolve();
  void lockPortrait();
  if (isAndroid()) void transparentStatusBar();
  // The app-wide models are in it once their code has come, each created when first read.
  const appScope = appWideScope();
  const navigator = createAppNavigator();
  // Android's back button; a browser's back goes through the navigator's own history handling.
  if (isAndroid()) {
    void loadCode(() => import('./platform/system_back')).then((m) => m.attachBackButton(navigator));
  }
  // Builds for the browser journeys only; others drop this branch and its module.
  if (import.meta.env.VITE_E2E) {
    void loadCode(() => import('./e2e_hooks')).then((m) => m.installE2eHooks(navigator, appScope));
  }
  const container = document.getElementById('root')!;
  if (firstName === 'login' && container.firstElementChild) {
    // The sign-in screen index.html drew from what the build wrote (`first_screen_html.tsx`) is
    // taken over as it stands, at once rather than in later tasks; until then it takes no input
    // (the page holds it inert).
    flushSync(() => {
      hydrateRoot(
        container,
        <AppRoot
          scope={appScope}
          navigator={navigator}
          onDrawn={() => {
            container.inert = false;
            afterNextFrame(firstScreenShown);
          }}
        />,
      );
    });
  } else {
    container.inert = false;
    // The first screen is drawn at once rather than in a later task (over the sign-in screen the
    // page drew, if the token is one the page could not see).
    const root = createRoot(container);
    flushSync(() => root.render(<AppRoot scope={appScope} navigator={navigator} />));
    // The sign-in screen is complete once drawn; the home tab says when it is (its first picture shown).
    if (firstName !== '/') afterNextFrame(firstScreenShown);
  }
  // The first screen's requests have been made by now; a later request asks afresh.
  ahead?.forgetEarly();
  setTimeout(firstScreenShown, FIRST_SCREEN_DEADLINE_MS);
  // Nothing on the first screen needs these: they wait until it has all it shows, not to share its bandwidth.
  void Promise.all([firstData, pageLoaded()]).then(() =>
    afterNextFrame(() => {
      void initUiToolkit();
      void other.preload().catch(() => undefined);
    }, LATER_CODE_DELAY_MS),
  );
}
