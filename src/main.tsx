/**
 * Start-up, in order: the settings store (waited for), the first route's code,
 * the portrait lock, the Android status bar, the app-wide models (each created
 * when first read) and the application root; a while after the first screen
 * is complete (its data, its pictures) the UI toolkit's pop-up hook and the
 * other route's code.
 *
 * This module is what runs before the app's code has come: it is small, so that
 * with a token the first screen's data is asked for as soon as the token is
 * read, while React and the screens still load (index.html asked for all of that
 * code at once). The models' and the home tab's first requests, made as that
 * screen is built, take those replies over. `app_start.tsx` does the rest.
 */
import { prefetch } from './api/early';
import { parentApi, SCHOOL_CHILDREN } from './api/parent';
import { LocalCacheUtil } from './common/utils/local_cache_util';
import { debugPrint } from './framework/debug';
import { measureFrame } from './framework/screen_util';
import { prefetchHomePage } from './pages/home/home_prefetch';
import './common/values/tokens.css';
import './styles.css';
// The navigator's few rules go in the same style sheet as the app's, one request fewer before the first frame.
import './framework/navigator.css';
import { loadCode } from './framework/code_loads';

async function main(): Promise<void> {
  measureFrame();
  await LocalCacheUtil.getInstance();
  const firstData =
    LocalCacheUtil.getString() !== ''
      ? Promise.all([
          prefetch(parentApi.children, SCHOOL_CHILDREN),
          prefetch(parentApi.user, {}),
          prefetchHomePage(),
        ])
      : Promise.resolve();
  const app = await loadCode(() => import('./app_start')).catch((e: unknown) => {
    debugPrint('the app failed to load:', e);
    return null;
  });
  await app?.startApp(firstData);
}

void main();
