/**
 * Whether the app's first screen is complete: drawn with its data and its
 * largest picture. Work that screen does not show (lists below the fold, the
 * push stand-in's code, the update check) waits for it, so as not to share a
 * phone's bandwidth and main thread with what the parent looks at first.
 *
 * A step before that: its content drawn, the texts in boxes of their final
 * size. Its pictures wait for that frame, since each one that comes before
 * it is decoded (an SVG parsed, styled and laid out) on the main thread
 * ahead of the frame that shows the parent's data.
 *
 * The first screen marks both; start-up marks them anyway after a while, so
 * that nothing waits for a screen that never says so.
 */
import { useSyncExternalStore } from 'react';

let markShown: () => void = () => undefined;
let shown = false;
let gate = new Promise<void>((resolve) => (markShown = resolve));
let contentDrawn = false;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The first screen's content is drawn: its pictures may come. Complete implies drawn. */
export function firstContentDrawn(): void {
  if (contentDrawn) return;
  contentDrawn = true;
  changed();
}

/** Whether the first screen's content is drawn; a part drawn before that is drawn again then. */
export function useFirstContentDrawn(): boolean {
  const read = () => contentDrawn;
  return useSyncExternalStore(subscribe, read, read);
}

/** Whether the first screen is complete; a part drawn before that is drawn again then. */
export function useFirstScreenShown(): boolean {
  const read = () => shown;
  return useSyncExternalStore(subscribe, read, read);
}

export function firstScreenShown(): void {
  if (shown) return;
  contentDrawn = true;
  shown = true;
  markShown();
  changed();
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
  contentDrawn = false;
  gate = new Promise<void>((resolve) => (markShown = resolve));
}
