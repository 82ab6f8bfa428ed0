/**
 * The settings store. Its one value is the login token under "token"; signed in
 * means a non-empty token. The store is read once into memory at start-up, so
 * `getString` is synchronous and sees a new token at once.
 */
import { forgetSecret, registerSecret } from '../../framework/debug';
import { keyValueStore } from '../../platform/key_value_store';

const TOKEN = 'token';

export class LocalCacheUtil {
  static _preferences: Map<string, string> | null = null;
  static readonly _instance = new LocalCacheUtil();

  /** Opens the store; start-up waits for it before anything else reads it. */
  static async getInstance(): Promise<LocalCacheUtil> {
    if (LocalCacheUtil._preferences === null) {
      LocalCacheUtil._preferences = await keyValueStore().load();
      registerSecret(LocalCacheUtil._preferences.get(TOKEN));
    }
    return LocalCacheUtil._instance;
  }

  static getString(): string {
    return LocalCacheUtil._preferences?.get(TOKEN) ?? '';
  }

  static setString(value: string): Promise<void> {
    registerSecret(value);
    const prefs = LocalCacheUtil.opened();
    prefs.set(TOKEN, value);
    return keyValueStore().set(TOKEN, value);
  }

  static clear(): Promise<void> {
    const prefs = LocalCacheUtil.opened();
    forgetSecret(prefs.get(TOKEN));
    prefs.clear();
    return keyValueStore().clear();
  }

  private static opened(): Map<string, string> {
    if (LocalCacheUtil._preferences === null) throw new Error('LocalCacheUtil used before getInstance()');
    return LocalCacheUtil._preferences;
  }
}
