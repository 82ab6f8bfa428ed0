/**
 * Code fetched on demand (screens, libraries, dialogs) goes through `loadCode`,
 * so whoever ends the app's life (a test ending) can wait until none of it is
 * still on its way: a module arriving after its environment has gone fails.
 */
const inFlight = new Set<Promise<unknown>>();

export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  const loading = load();
  inFlight.add(loading);
  const done = () => inFlight.delete(loading);
  loading.then(done, done);
  return loading;
}

/** Resolves once no code is loading, including code a finished load asked for. */
export async function codeLoadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}
