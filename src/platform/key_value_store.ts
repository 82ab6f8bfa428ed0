/**
 * The device's key-value settings store. The app keeps only the login token in
 * it: on the web in Capacitor Preferences (localStorage), on Android and iOS in
 * the platform's secure storage (Keystore / Keychain).
 */
// The plug-in's web implementation itself: through the plug-in proxy it would be
// fetched as one more file before the store could open at start-up.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { isNative } from './platform';

export interface KeyValueStore {
  /** Every stored value, read once when the store is opened. */
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

const GROUP = 'tavrin';

export class PreferencesStore implements KeyValueStore {
  private readonly preferences = new PreferencesWeb();

  async load(): Promise<Map<string, string>> {
    await this.preferences.configure({ group: GROUP });
    const { keys } = await this.preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await this.preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    await this.preferences.set({ key, value });
  }

  async clear(): Promise<void> {
    await this.preferences.clear();
  }
}

// Only phones use it: a browser never fetches its code.
const secureStorage = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

export class SecureStore implements KeyValueStore {
  async load(): Promise<Map<string, string>> {
    const SecureStorage = await secureStorage();
    await SecureStorage.setKeyPrefix(`${GROUP}.`);
    const values = new Map<string, string>();
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    await (await secureStorage()).setItem(key, value);
  }

  async clear(): Promise<void> {
    await (await secureStorage()).clear();
  }
}

/** An in-memory store for tests. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async load(): Promise<Map<string, string>> {
    return new Map(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

let store: KeyValueStore | null = null;

export function keyValueStore(): KeyValueStore {
  store ??= isNative() ? new SecureStore() : new PreferencesStore();
  return store;
}

export function setKeyValueStore(next: KeyValueStore): void {
  store = next;
}
