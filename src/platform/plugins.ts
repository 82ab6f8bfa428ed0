/**
 * Capacitor's plug-ins, whose code only a phone loads: in a browser each
 * facility is the browser's own (or nothing to do), so no route brings
 * Capacitor's code to the web.
 */
import { loadCode } from '../framework/code_loads';

export const appPlugin = () => loadCode(() => import('@capacitor/app')).then((m) => m.App);

export const orientationPlugin = () =>
  loadCode(() => import('@capacitor/screen-orientation')).then((m) => m.ScreenOrientation);

export const statusBarPlugin = () => loadCode(() => import('@capacitor/status-bar'));

/** A plug-in of the app's own native side, by name. */
export const nativePlugin = <T>(name: string): Promise<T> =>
  loadCode(() => import('@capacitor/core')).then((m) => m.registerPlugin<T>(name));
