/**
 * How the unit tests wait: on a state, never on the clock. A busy machine runs a flow many times
 * slower than a quiet one, so a test that sleeps a few milliseconds and then checks that something
 * did not happen can pass only because it had not happened yet.
 */
import { vi } from 'vitest';

// Taken before any case fakes the timers, so a flush still turns the loop under fake ones.
const realSetTimeout = globalThis.setTimeout;
const now = Date.now.bind(Date);

/**
 * The ceiling of every wait on a state: well under a case's own time limit, far above what even a
 * loaded machine needs (a sign-in runs several requests one after another).
 */
export const WAIT_CEILING_MS = 10_000;

/** One turn of the event loop: promises already settled run their follow-ups. */
export const flush = (): Promise<void> => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * Waits until `check` passes: while it throws (a failing `expect`) or returns (or resolves to)
 * false, it is asked again. Fails with the check's own message when the state has not come within
 * the ceiling.
 */
export async function until(
  check: () => unknown,
  { timeout = WAIT_CEILING_MS, interval = 10 }: { timeout?: number; interval?: number } = {},
): Promise<void> {
  const notYet = (value: unknown) => {
    if (value === false) throw new Error(`the state waited for did not come within ${timeout} ms`);
  };
  await vi.waitFor(
    () => {
      const result = check();
      return result instanceof Promise ? result.then(notYet) : notYet(result);
    },
    { timeout, interval },
  );
}

/**
 * Waits until the frame being drawn and the turn after it have passed: what a screen put off to
 * its next frame (and a zero timer from there) has run.
 */
export const nextFrame = (): Promise<void> =>
  new Promise<void>((resolve) => requestAnimationFrame(() => realSetTimeout(resolve, 0)));

/** Turns of the event loop the client must stay idle: a flow that calls after an await has called. */
const QUIET_TURNS = 3;

/**
 * Waits until the HTTP client has no call in flight and none begins over a few turns of the event
 * loop: every request the stand-in was sent has been answered and its callbacks have run. A test
 * that checks that a flow did not do something checks after this.
 */
export async function clientIdle({ timeout = WAIT_CEILING_MS } = {}): Promise<void> {
  // Loaded here, not with the kit: a case that never reaches the client does not load it either.
  const { Http } = await import('@/api_center/http/http');
  let quietTurns = 0;
  const deadline = now() + timeout;
  while (quietTurns < QUIET_TURNS) {
    await flush();
    quietTurns = Http.instance.pendingCalls === 0 ? quietTurns + 1 : 0;
    if (now() > deadline) {
      throw new Error(
        `the client still had ${Http.instance.pendingCalls} calls in flight after ${timeout} ms`,
      );
    }
  }
}
