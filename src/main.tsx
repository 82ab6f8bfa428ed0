/**
 * Start-up, in order: the settings store (waited for), the first route's code,
 * the portrait lock, the Android status bar, the app-wide models (each created
 * when first read) and the application root; a while after the first screen
 * is complete (its data, its pictures) the UI toolkit's pop-up hook and the
 * other route's code.
 *
 * index.html names this module's code and, by the stored token, the first
 * route's, so they all come at once; with a token it has already sent the
 * first screen's reads (`api/ahead.ts`), which the models' and the home tab's
 * queries take over. `app_start.tsx` does the rest.
 */
import { LocalCacheUtil } from './common/utils/local_cache_util';
import { measureFrame } from './framework/screen_util';
import { startApp } from './app_start';
import './common/values/tokens.css';
import './styles.css';
// The navigator's few rules go in the same style sheet as the app's, one request fewer before the first frame.
import './framework/navigator.css';

async function main(): Promise<void> {
  measureFrame();
  await LocalCacheUtil.getInstance();
  await startApp();
}

void main();
