/**
 * Start-up, in order: the settings store (waited for), the portrait lock, the
 * Android status bar, the app-wide models (each created when first read) and
 * the application root; the UI toolkit's pop-up hook right after the first frame.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ChildrensModel } from './common/utils/childrens_model';
import { LocalCacheUtil } from './common/utils/local_cache_util';
import { debugPrint } from './framework/debug';
import { ProviderScope, RootScope } from './framework/provider';
import { measureFrame } from './framework/screen_util';
import { lockPortrait, transparentStatusBar } from './platform/device';
import { isAndroid } from './platform/platform';
import { PUSH_STREAM_PATH, webChannels } from './platform/push_share_web';
import { attachBackButton } from './platform/system_back';
import { serviceUrl } from './common/values/config';
import { createAppNavigator, initialRouteName, MyApp, routeScreens } from './my_app';
import { MyPageModel } from './pages/my_page/my_page_model';
import './styles.css';

/** antd-mobile's pop-up hook; nothing before the first tap needs it, so it loads after the first frame. */
function initUiToolkit(): Promise<void> {
  return import('./platform/ui_toolkit')
    .then((m) => m.installUiToolkit())
    .catch((e: unknown) => debugPrint('UI toolkit not installed:', e));
}

function afterFirstFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

async function main(): Promise<void> {
  measureFrame();
  // In a browser push messages come over the service's own stream.
  webChannels.pushStreamUrl = serviceUrl(PUSH_STREAM_PATH);
  await LocalCacheUtil.getInstance();
  // Only the first screen's code is fetched before it shows; the other one follows.
  const firstName = initialRouteName();
  const first = routeScreens[firstName];
  const other = routeScreens[firstName === '/' ? 'login' : '/'];
  await first.preload().catch((e: unknown) => debugPrint('first screen failed to load:', e));
  void lockPortrait();
  if (isAndroid()) void transparentStatusBar();
  const appScope = new ProviderScope()
    .provide(MyPageModel, () => new MyPageModel())
    .provide(ChildrensModel, () => new ChildrensModel());
  const navigator = createAppNavigator();
  attachBackButton(navigator);
  // Builds for the browser journeys only; others drop this branch and its module.
  if (import.meta.env.VITE_E2E) {
    void import('./e2e_hooks').then((m) => m.installE2eHooks(navigator, appScope));
  }
  const root = createRoot(document.getElementById('root')!);
  // The first screen is drawn at once rather than in a later task.
  flushSync(() =>
    root.render(
      <RootScope scope={appScope}>
        <MyApp navigator={navigator} />
      </RootScope>,
    ),
  );
  afterFirstFrame(() => {
    void initUiToolkit();
    void other.preload().catch(() => undefined);
  });
}

void main();
