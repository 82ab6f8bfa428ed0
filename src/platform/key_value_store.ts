/**
 * The device's key-value settings store. The app keeps only the login token in
 * it: on the web in localStorage (as Capacitor Preferences keeps it), on Android and iOS in
 * the platform's secure storage (Keystore / Keychain).
 */
import { isNative } from './platform';
import { loadCode } from '../framework/code_loads';

export interface KeyValueStore {
  /** Every stored value, read once when the store is opened. */
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

const GROUP = 'tavrin';

/**
 * On the web: localStorage, in the form Capacitor Preferences gives it (group
 * "tavrin": "tavrin.<key>"), so that a token stored by an earlier version
 * still reads; without the plug-in's code on the way to the first screen.
 */
export class PreferencesStore implements KeyValueStore {
  private readonly prefix = `${GROUP}.`;

  private rawKeys(): string[] {
    return Object.keys(localStorage).filter((k) => k.startsWith(this.prefix));
  }

  async load(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    for (const raw of this.rawKeys()) {
      const value = localStorage.getItem(raw);
      if (value !== null) values.set(raw.slice(this.prefix.length), value);
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async clear(): Promise<void> {
    for (const raw of this.rawKeys()) localStorage.removeItem(raw);
  }
}

// Only phones use it: a browser never fetches its code.
const secureStorage = () =>
  loadCode(() => import('@aparajita/capacitor-secure-storage')).then((m) => m.SecureStorage);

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
