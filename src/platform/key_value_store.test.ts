/*
 * Checks the localStorage settings store against entries planted by hand: load strips the
 * "tavrin." prefix, set adds it, and clear leaves other keys alone.
 */
import { PreferencesStore } from './key_value_store';

afterEach(() => localStorage.clear());

describe('the web settings store', () => {
  it('reads what Capacitor Preferences stored under group "tavrin", and clears only that group', async () => {
    localStorage.setItem('tavrin.token', 'abc');
    localStorage.setItem('tavrin.other', '');
    localStorage.setItem('CapacitorStorage.token', 'not ours');
    // Lacks the dot, so matching on the bare group name would wrongly include it.
    localStorage.setItem('tavrintoken', 'not ours either');
    const store = new PreferencesStore();
    expect(await store.load()).toEqual(
      new Map([
        ['token', 'abc'],
        ['other', ''],
      ]),
    );

    await store.set('token', 'def');
    expect(localStorage.getItem('tavrin.token')).toBe('def');
    await store.clear();
    expect(Object.keys(localStorage).sort()).toEqual(['CapacitorStorage.token', 'tavrintoken']);
    expect(await store.load()).toEqual(new Map());
  });
});
