import { mockDb } from './db/mock_db';

/**
 * Faults on demand: tests (and the demo, through `window.__standIn`) make the stand-in misbehave
 * the ways a real network and server do, so every failure path of the client can be reached.
 */
export type FaultKind =
  /** the request never reaches the server: a network error at once */
  | 'offline'
  /** the server works on the request, then answers late (after `delayMs`) or never */
  | 'timeout'
  /** an HTTP status other than 200 (`status`, default 500) */
  | 'status'
  /** status 200 with a body that is not the envelope (`body`, default an HTML page) */
  | 'unreadable'
  /** the server does the work but the reply is lost on the way: a network error */
  | 'lost';

export interface Fault {
  kind: FaultKind;
  /** only requests to this path (the address without host and query); any path when absent */
  path?: string;
  status?: number;
  statusText?: string;
  body?: string;
  /** for `timeout`: how long until the late reply; never answers when absent */
  delayMs?: number;
  /** how many requests it hits; every request until cleared when absent */
  times?: number;
}

/** The faults in force, newest first. */
const active = mockDb.slice((): Fault[] => []);

/** What the dispatcher gets ready when a fault is added (wiring, set as it loads). */
let whenAdded: () => void = () => {};

export const Faults = {
  /** Adds a fault; the newest fault that matches a request wins. */
  add(fault: Fault): void {
    active().unshift({ ...fault });
    whenAdded();
  },
  /**
   * Runs `ready` each time a fault is added: the dispatcher loads the replies a fault is answered
   * with then, while the page still reaches its files, not when the fault's request comes.
   */
  onAdd(ready: () => void): void {
    whenAdded = ready;
  },
  /** A fault for the next matching request only. */
  once(kind: FaultKind, options: Omit<Fault, 'kind' | 'times'> = {}): void {
    Faults.add({ ...options, kind, times: 1 });
  },
  clear(): void {
    active().length = 0;
  },
  /** The fault that hits a request to `path`, counting it against its `times`. */
  take(path: string): Fault | undefined {
    const index = active().findIndex((f) => f.path === undefined || f.path === path);
    if (index < 0) return undefined;
    const fault = active()[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) active().splice(index, 1);
    }
    return fault;
  },
};
