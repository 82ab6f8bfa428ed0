/**
 * Whether the app's first screen is complete: drawn with its data and its
 * largest picture. Work that screen does not show (lists below the fold, the
 * push stand-in's code, the update check) waits for it, so as not to share a
 * phone's bandwidth and main thread with what the parent looks at first.
 *
 * The first screen marks it; start-up marks it anyway after a while, so that
 * nothing waits for a screen that never says so.
 */
let markShown: () => void = () => undefined;
let shown = false;
let gate = new Promise<void>((resolve) => (markShown = resolve));

export function firstScreenShown(): void {
  shown = true;
  markShown();
}

/** Resolves once the first screen is complete. */
export function whenFirstScreenShown(): Promise<void> {
  return gate;
}

/** Whether it is complete: what waits for it then goes on in the same turn. */
export function isFirstScreenShown(): boolean {
  return shown;
}

/** Tests start again before a first screen. */
export function resetFirstScreen(): void {
  shown = false;
  gate = new Promise<void>((resolve) => (markShown = resolve));
}
