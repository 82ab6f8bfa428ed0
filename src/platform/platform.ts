/**
 * Which platform the app runs on. On a phone Capacitor's native bridge is in
 * the page before any script (`window.Capacitor`); a browser has none until
 * Capacitor's own code runs, and that says "web".
 */
export type PlatformName = 'android' | 'ios' | 'web';

interface Bridge {
  getPlatform?: () => string;
}

export function platformName(): PlatformName {
  const bridge = (globalThis as { Capacitor?: Bridge }).Capacitor;
  return (bridge?.getPlatform?.() ?? 'web') as PlatformName;
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
export const isNative = (): boolean => platformName() !== 'web';
