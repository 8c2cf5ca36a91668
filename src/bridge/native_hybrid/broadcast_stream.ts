/** Stops the subscription it was returned for; calling it again does nothing. */
export type Unsubscribe = () => void;

interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/**
 * A failing listener must not keep the value from the listeners after it, and must not vanish: it
 * goes to the platform's error reporting, which the crash hook listens to.
 */
export function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
}

/**
 * A stream with any number of listeners, each getting the values added after it subscribed, in
 * order. Closing ends every subscription; adding to a closed stream does nothing.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  subscribe(
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): Unsubscribe {
    if (this.closed) {
      onDone?.();
      return () => {};
    }
    const listener: Listener<T> = { onData, onError, onDone };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      if (!this.listeners.has(l)) continue;
      try {
        l.onData(value);
      } catch (e) {
        reportUncaught(e);
      }
    }
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      if (!this.listeners.has(l)) continue;
      if (l.onError) {
        try {
          l.onError(error);
        } catch (e) {
          reportUncaught(e);
        }
      } else reportUncaught(error);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const all = [...this.listeners];
    this.listeners.clear();
    for (const l of all) l.onDone?.();
  }
}
