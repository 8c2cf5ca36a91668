/**
 * The one application-wide channel over which parts that do not know each other say that something
 * happened: server-interface classes after a write, editors after a save, scanners after a scan.
 * Screens subscribe in their set-up to the event classes they care about and cancel in their
 * disposal.
 */

/** A class of events; any class works, `Object` hears every event. */
export type EventClass<T> = abstract new (...args: never[]) => T;

/** Cancels the subscription it was returned for; calling it again does nothing. */
export type EventSubscription = () => void;

interface Hearer {
  readonly type: EventClass<unknown>;
  readonly fn: (event: never) => void;
  active: boolean;
}

/**
 * A hearer's failure must not keep the event from the hearers after it, yet must not vanish: the
 * platform's error reporting (and the crash reporter listening to it) gets it.
 */
function reportHearerFailure(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
}

function hears(hearer: Hearer, event: object): boolean {
  // Objects made without a prototype are still events for a hearer of every event.
  return hearer.type === Object || event instanceof hearer.type;
}

/**
 * Delivery is asynchronous: `emit` returns before any hearer runs, and each event goes, in a later
 * microtask and in the order of posting, to the subscriptions that existed when it was posted and
 * are still active when it arrives. An event posted from inside a hearer is therefore delivered
 * after the current one, never nested in it.
 */
export class IEventBus {
  private static _singleton: IEventBus | null = null;

  static get instance(): IEventBus {
    return (IEventBus._singleton ??= new IEventBus());
  }

  /** Drops the bus and every subscription; tests only. */
  static resetForTests(): void {
    IEventBus._singleton = null;
  }

  private readonly hearers = new Set<Hearer>();

  private constructor() {}

  /** How many subscriptions are active: a page that closed leaves none behind (tests only). */
  get hearerCount(): number {
    return this.hearers.size;
  }

  /** Posts an event and returns at once; nothing is reported back. */
  emit(event: object): void {
    const snapshot = [...this.hearers];
    queueMicrotask(() => {
      for (const hearer of snapshot) {
        if (!hearer.active || !hears(hearer, event)) continue;
        try {
          (hearer.fn as (e: object) => void)(event);
        } catch (error) {
          reportHearerFailure(error);
        }
      }
    });
  }

  /** Hears every later event that is an instance of `type`, until the returned subscription is cancelled. */
  on<T>(type: EventClass<T>, fn: (event: T) => void): EventSubscription {
    const hearer: Hearer = { type, fn, active: true };
    this.hearers.add(hearer);
    return () => {
      hearer.active = false;
      this.hearers.delete(hearer);
    };
  }

  /** Cancels a subscription made with `on`; a missing or already cancelled one is ignored. */
  off(subscription: EventSubscription | null | undefined): void {
    subscription?.();
  }
}
