/**
 * The sign-in screen as the app first draws it, written into index.html by the
 * build (`sign-in-in-page` in vite.config.ts): a parent without a token sees
 * it before any of the app's code has come, and start-up takes it over as it
 * stands (`app_start.tsx`). Nothing in it may depend on the phone's size but
 * through the style sheets' units.
 */
import { renderToString } from 'react-dom/server';
import { LocalCacheUtil } from './common/utils/local_cache_util';
import { appWideScope } from './framework/provider';
import { AppRoot, createAppNavigator, initialRouteName, routeScreens } from './my_app';

export async function signInScreenHtml(): Promise<string> {
  await LocalCacheUtil.getInstance();
  if (initialRouteName() !== 'login') throw new Error('the sign-in screen is drawn without a token');
  await routeScreens.login.preload();
  return renderToString(<AppRoot scope={appWideScope()} navigator={createAppNavigator()} />);
}
