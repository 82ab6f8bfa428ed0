/**
 * Hand-ins still waiting for the service's answer. A detail left by back while
 * one is on its way cannot say when it ends; the list it returns to waits for
 * them before it reads the homework states again, so it does not show the state
 * from before the hand-in.
 */
const pending = new Set<Promise<unknown>>();

/** Keeps `work` among the hand-ins in flight until it settles; returns it. */
export function trackHandIn<T>(work: Promise<T>): Promise<T> {
  pending.add(work);
  const settled = () => void pending.delete(work);
  work.then(settled, settled);
  return work;
}

/** Resolves once no hand-in is in flight (at once when none is). */
export async function handInsEnded(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending]);
}
