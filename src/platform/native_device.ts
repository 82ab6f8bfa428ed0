/** The phone's side of `device.ts`: Capacitor's plug-ins, whose code only a phone loads. */
import { appPlugin, orientationPlugin, statusBarPlugin } from './plugins';
import type { AppInfo } from './device';

export async function lockPortrait(): Promise<void> {
  await (await orientationPlugin()).lock({ orientation: 'portrait' });
}

/**
 * Each step waits for the one before, so a rejection skips the rest; attempt in device.ts logs it.
 */
export async function transparentStatusBar(): Promise<void> {
  const { StatusBar, Style } = await statusBarPlugin();
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  // Style.Dark refers to the background, not the icons: it gives light icons.
  await StatusBar.setStyle({ style: Style.Dark });
}

/**
 * Called without attempt in device.ts, so a rejection here reaches the caller.
 */
export async function appInfo(): Promise<AppInfo> {
  const info = await (await appPlugin()).getInfo();
  return { version: info.version, build: info.build };
}
