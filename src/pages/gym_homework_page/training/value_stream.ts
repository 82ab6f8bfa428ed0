/**
 * A stream that keeps its latest value, read with `useSyncExternalStore`: what
 * was pushed before the screen listened is shown at once, an equal value is no
 * change, and nothing arrives after `close`.
 */
import { useSyncExternalStore } from 'react';

export class ValueStream<T> {
  private _value: T | undefined;
  private _closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(initial?: T) {
    this._value = initial;
  }

  /** The latest value; undefined before the first. */
  get value(): T | undefined {
    return this._value;
  }

  get closed(): boolean {
    return this._closed;
  }

  push(value: T): void {
    if (this._closed || Object.is(value, this._value)) return;
    this._value = value;
    for (const l of [...this.listeners]) l();
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this._closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): T | undefined => this._value;
}

/** The latest value of `stream`, rebuilding only the component that reads it. */
export function useStream<T>(stream: ValueStream<T>): T | undefined {
  return useSyncExternalStore(stream.subscribe, stream.getSnapshot, stream.getSnapshot);
}
