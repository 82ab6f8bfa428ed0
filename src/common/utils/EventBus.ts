/**
 * Process-wide named events without payload ("loadChildren", "loginEvent",
 * "logOutEvent", "animChange"). Listeners of a name run last-registered first,
 * synchronously inside `emit`. `on` returns the way to remove the listener, so
 * a screen's listeners can end with it.
 */
export type EventCallback = (arg: null) => void;

export class EventBus {
  static readonly _singleton = new EventBus();

  static get instance(): EventBus {
    return EventBus._singleton;
  }

  private readonly listeners = new Map<string, EventCallback[]>();

  on(name: string, callback: EventCallback): () => void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(callback);
    return () => {
      const current = this.listeners.get(name);
      const i = current ? current.lastIndexOf(callback) : -1;
      if (current && i >= 0) current.splice(i, 1);
    };
  }

  emit(name: string): void {
    // Browser journeys collect the emitted names when they set up this list.
    (globalThis as { __TAVRIN_TRACE__?: string[] }).__TAVRIN_TRACE__?.push(name);
    const list = this.listeners.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](null);
  }

  /** How many listeners a name has (for tests and leak checks). */
  count(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}
