/**
 * A model that tells its listeners when it changed. Notification is explicit:
 * nothing notifies unless `notifyListeners` is called.
 */
export type VoidCallback = () => void;

export class ChangeNotifier {
  /** Counts notifications across all models, so a late listener can tell it missed one. */
  private static _clock = 0;
  private _listeners: VoidCallback[] = [];
  private _cleanups: VoidCallback[] = [];
  private _disposed = false;
  private _stamp = 0;

  static get clock(): number {
    return ChangeNotifier._clock;
  }

  /** The clock value of this model's latest notification (0: never notified). */
  get stamp(): number {
    return this._stamp;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: VoidCallback): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._stamp = ++ChangeNotifier._clock;
    // A listener may remove itself (or others) while being called.
    for (const listener of this._listeners.slice()) listener();
  }

  /** Runs `cleanup` when the model is disposed (its requests, its timers). */
  onDispose(cleanup: VoidCallback): void {
    this._cleanups.push(cleanup);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
    const cleanups = this._cleanups;
    this._cleanups = [];
    for (const cleanup of cleanups) cleanup();
  }
}
