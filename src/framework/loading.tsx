/**
 * The one loading and toast overlay. The loading indicator never blocks touches;
 * a toast (about 2 s) replaces whatever is shown.
 */
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';
import './loading.css';

/**
 * One state holds at a time, so a toast and the loading indicator never stand together.
 */
export type OverlayState =
  | { kind: 'none' }
  | { kind: 'loading'; status?: string }
  | { kind: 'toast'; text: string }
  | { kind: 'info'; text: string };

export const TOAST_MS = 2000;

class LoadingOverlay extends ChangeNotifier {
  state: OverlayState = { kind: 'none' };
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Every change goes through here and first cancels the running timer. Otherwise a toast shown at
   * 0 ms would, at 2000 ms, clear a loading indicator shown at 1500 ms. Without `ms` the state
   * stays until the next change.
   */
  private set(next: OverlayState, ms?: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    // A new object each time, never a changed one: the view's `useSyncExternalStore` compares by
    // identity and would miss a change made in place.
    this.state = next;
    if (ms !== undefined) this.timer = setTimeout(() => this.set({ kind: 'none' }), ms);
    this.notifyListeners();
  }

  show(status?: string): void {
    this.set({ kind: 'loading', status });
  }

  showToast(text: string, ms = TOAST_MS): void {
    this.set({ kind: 'toast', text }, ms);
  }

  showInfo(text: string, ms = TOAST_MS): void {
    this.set({ kind: 'info', text }, ms);
  }

  /**
   * Ends a toast early too, together with its timer. With nothing shown it does not notify, so the
   * view is not asked to look again.
   */
  dismiss(): void {
    if (this.state.kind !== 'none') this.set({ kind: 'none' });
  }
}

export const EasyLoading = new LoadingOverlay();

function subscribe(cb: () => void): () => void {
  EasyLoading.addListener(cb);
  return () => EasyLoading.removeListener(cb);
}

export function LoadingOverlayView() {
  const read = () => EasyLoading.state;
  const state = useSyncExternalStore(subscribe, read, read);
  if (state.kind === 'none') return null;
  return (
    <div data-testid="overlay" className="tv-overlay">
      {state.kind === 'loading' ? (
        <div role="status" className="tv-overlay-box tv-overlay-loading">
          <span className="tv-spinner" aria-hidden />
          {state.status ? <span className="tv-overlay-status">{state.status}</span> : null}
        </div>
      ) : (
        <div role="alert" className="tv-overlay-box">
          {state.kind === 'info' ? <span aria-hidden>ⓘ </span> : null}
          {state.text}
        </div>
      )}
    </div>
  );
}
