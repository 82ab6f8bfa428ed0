/**
 * Orientation lock, status bar, display refresh rate and app version. Each call
 * is best effort: a facility the platform lacks is skipped, never fatal.
 */
import { debugPrint } from '../framework/debug';
import { loadCode } from '../framework/code_loads';
import { isNative } from './platform';

/** The phone's side, which a browser never loads. */
const native = () => loadCode(() => import('./native_device'));

export interface AppInfo {
  version: string;
  build: string;
}

async function attempt(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugPrint(`${what} unavailable:`, e);
  }
}

/** The browser's lock, which the plug-in's web side would call (most browsers lock only in full screen). */
async function lockBrowserOrientation(orientation: string): Promise<void> {
  const screenOrientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: string) => Promise<void>;
  };
  if (!screenOrientation?.lock) throw new Error('ScreenOrientation API not available in this browser');
  await screenOrientation.lock(orientation);
}

/** Portrait up and down only. */
export function lockPortrait(): Promise<void> {
  return attempt('orientation lock', async () => {
    if (!isNative()) return lockBrowserOrientation('portrait');
    await (await native()).lockPortrait();
  });
}

/** Android: a transparent status bar with light icons over the app. */
export function transparentStatusBar(): Promise<void> {
  return attempt('status bar', async () => (await native()).transparentStatusBar());
}

/**
 * Asks for the display's highest refresh rate. Browsers and the web view pick
 * the rate themselves, so there is nothing to ask for here.
 */
export async function requestHighestRefreshRate(): Promise<void> {}

export async function appInfo(): Promise<AppInfo> {
  if (isNative()) return (await native()).appInfo();
  return { version: __APP_VERSION__, build: __APP_BUILD__ };
}
