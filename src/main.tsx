/**
 * Start-up, in order: the UI toolkit, the settings store (waited for), the
 * portrait lock, the Android status bar, the app-wide models (each created when
 * first read) and the application root.
 */
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { ChildrensModel } from './common/utils/childrens_model';
import { LocalCacheUtil } from './common/utils/local_cache_util';
import { ProviderScope, RootScope } from './framework/provider';
import { measureFrame } from './framework/screen_util';
import { lockPortrait, transparentStatusBar } from './platform/device';
import { isAndroid } from './platform/platform';
import { registerPlugins } from './platform/plugins';
import { ApplicationPage, createAppNavigator, initialRouteName, LoginPage, MyApp } from './my_app';
import { MyPageModel } from './pages/my_page/my_page_model';
import './styles.css';

registerPlugins();

function initUiToolkit(): void {
  // antd-mobile renders its pop-ups through this hook under React 19.
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return async () => root.unmount();
  });
  measureFrame();
}

async function main(): Promise<void> {
  initUiToolkit();
  // Fetch both possible first screens while the settings store opens.
  const screens = { '/': ApplicationPage.preload(), login: LoginPage.preload() };
  await LocalCacheUtil.getInstance();
  await screens[initialRouteName()].catch(() => undefined);
  void lockPortrait();
  if (isAndroid()) void transparentStatusBar();
  const appScope = new ProviderScope()
    .provide(MyPageModel, () => new MyPageModel())
    .provide(ChildrensModel, () => new ChildrensModel());
  const navigator = createAppNavigator();
  // Builds for the browser journeys only; others drop this branch and its module.
  if (import.meta.env.VITE_E2E) {
    void import('./e2e_hooks').then((m) => m.installE2eHooks(navigator, appScope));
  }
  createRoot(document.getElementById('root')!).render(
    <RootScope scope={appScope}>
      <MyApp navigator={navigator} />
    </RootScope>,
  );
}

void main();
