/**
 * Orientation lock, status bar, display refresh rate and app version. Each call
 * is best effort: a facility the platform lacks is skipped, never fatal.
 */
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugPrint } from '../framework/debug';
import { isNative } from './platform';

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

/** Portrait up and down only. */
export function lockPortrait(): Promise<void> {
  return attempt('orientation lock', () => ScreenOrientation.lock({ orientation: 'portrait' }));
}

/** Android: a transparent status bar with light icons over the app. */
export function transparentStatusBar(): Promise<void> {
  return attempt('status bar', async () => {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  });
}

/**
 * Asks for the display's highest refresh rate. Browsers and the web view pick
 * the rate themselves, so there is nothing to ask for here.
 */
export async function requestHighestRefreshRate(): Promise<void> {}

export async function appInfo(): Promise<AppInfo> {
  if (isNative()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  return { version: __APP_VERSION__, build: __APP_BUILD__ };
}
