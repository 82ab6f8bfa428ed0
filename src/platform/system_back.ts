/**
 * The phone's back button on Android. A listener replaces the web view's own
 * handling, so it does what that would have done (one route back, or leave the
 * app on the first screen) except while the top route refuses the system back.
 * On the web the browser's back goes through the navigator's history handling.
 */
import { debugPrint } from '../framework/debug';
import type { NavigatorState } from '../framework/navigator';
import { isAndroid } from './platform';
import { appPlugin } from './plugins';

export function attachBackButton(navigator: NavigatorState): () => void {
  if (!isAndroid()) return () => undefined;
  const handle = appPlugin().then((App) =>
    App.addListener('backButton', () => {
      if (!navigator.systemBack()) void App.exitApp();
    }),
  );
  handle.catch((e: unknown) => debugPrint('back button not attached:', e));
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}
