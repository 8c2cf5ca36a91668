import { createContext, useContext } from 'react';

type Heard = (...args: unknown[]) => void;

interface Hearer {
  ok: Heard;
  failed: Heard;
}

/**
 * The reads the tabs of one home ask alike (the shops a statistics tab resolves its shop in, the
 * categories of a list's filter bar). A home builds its tabs together, and each tab opening on its
 * own would send the same read beside the other's. Here the first asker sends it and those asking
 * while it is on its way hear its answer; one asked once it was answered goes out anew, so a retry
 * after a failure or a read after a change asks the server again.
 */
export class SharedReads {
  private readonly onWay = new Map<string, Hearer[]>();

  ask<A extends unknown[], E extends unknown[]>(
    key: string,
    send: (ok: (...args: A) => void, failed: (...args: E) => void) => void,
    ok: (...args: A) => void,
    failed: (...args: E) => void,
  ): void {
    const hearer: Hearer = { ok: ok as Heard, failed: failed as Heard };
    const waiting = this.onWay.get(key);
    if (waiting !== undefined) {
      waiting.push(hearer);
      return;
    }
    const hearers = [hearer];
    this.onWay.set(key, hearers);
    const settle =
      (which: keyof Hearer) =>
      (...args: unknown[]): void => {
        if (this.onWay.get(key) === hearers) this.onWay.delete(key);
        for (const h of hearers) h[which](...args);
      };
    send(settle('ok'), settle('failed'));
  }
}

/** A read of `key` shared through `reads`; without them (a tab opened on its own) it is sent for itself. */
export function askShared<A extends unknown[], E extends unknown[]>(
  reads: SharedReads | null,
  key: string,
  send: (ok: (...args: A) => void, failed: (...args: E) => void) => void,
  ok: (...args: A) => void,
  failed: (...args: E) => void,
): void {
  if (reads === null) send(ok, failed);
  else reads.ask(key, send, ok, failed);
}

/** The shared reads of the home a tab is built in; null outside one. */
export const SharedReadsContext = createContext<SharedReads | null>(null);

export const useSharedReads = (): SharedReads | null => useContext(SharedReadsContext);
