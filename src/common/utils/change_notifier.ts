import { useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A change-notifying state object. Providers and app-wide state extend it; views follow it with
 * `useNotifier`. Listeners are snapshotted per notify so a listener may unsubscribe itself.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notify, so a notify always re-renders its views. */
  version = 0;

  addListener(fn: Listener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A notifier holding one value; setting a different value notifies. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

const subscribers = new WeakMap<ChangeNotifier, (fn: Listener) => () => void>();
const subscribeToNone = (): (() => void) => () => {};

/**
 * One subscribe function per notifier: React subscribes again whenever it is handed a different
 * one, and a list redraws many subscribed rows at a time.
 */
function subscriberOf(notifier: ChangeNotifier | null | undefined): (fn: Listener) => () => void {
  if (!notifier) return subscribeToNone;
  let subscribe = subscribers.get(notifier);
  if (subscribe === undefined) {
    subscribe = (fn) => notifier.addListener(fn);
    subscribers.set(notifier, subscribe);
  }
  return subscribe;
}

/** Re-renders the calling view whenever `notifier` notifies; returns the notifier's version. */
export function useNotifier(notifier: ChangeNotifier | null | undefined): number {
  return useSyncExternalStore(
    subscriberOf(notifier),
    () => (notifier ? notifier.version : 0),
    () => (notifier ? notifier.version : 0),
  );
}

/** Reads the current value of a `ValueNotifier` and re-renders on change. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  useNotifier(notifier);
  return notifier.value;
}

/**
 * For a view that draws a mark its owner keeps in a record of its own (a filter's arrow, a
 * condition being chosen) and that the view itself changes on a tap: the returned function tells
 * the view the mark's new value, and the view draws again when it differs from the one it drew.
 * After each draw the value drawn follows the record, so an owner that sets the mark back and draws
 * the view again is followed too.
 */
export function useDrawnMark<T>(current: T): (next: T) => void {
  const [drawn, setDrawn] = useState(current);
  useEffect(() => {
    if (!Object.is(drawn, current)) setDrawn(current);
  }, [drawn, current]);
  return setDrawn;
}

/**
 * The whole state of a read-mostly page (the settings pages, the help page, the welfare sheet):
 * what it draws is kept by a store (the cached settings, the bill shops, the service contacts, the
 * read marks) and read there at each draw, so the page holds no copy of it. The page's dispatcher
 * tells it when the store may have changed under the page: a load came in, a write was taken or
 * refused, a picker stored something.
 */
export class StoredViewProvider extends ChangeNotifier {
  storeChanged(): void {
    this.notifyListeners();
  }
}
