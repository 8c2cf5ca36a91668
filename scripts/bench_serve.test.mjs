/*
 * Runs the port probe against real listeners on 127.0.0.1. Listening on port 0 lets the system
 * pick a free port, so the tests assume no fixed number. The listener of the first test is kept in
 * `held` so that the hook can reach it.
 */
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { portIsFree } from './bench_serve.mjs';

describe('portIsFree', () => {
  let held = null;
  afterEach(async () => {
    // Has work only when an expectation threw before the test closed its listener; otherwise
    // `held` is already null.
    if (held !== null) await new Promise((resolve) => held.close(resolve));
    held = null;
  });

  // A second bench on the first one's port measured the first one's build, which answered there.
  it('says a port another server listens on is taken, and free again once that server has closed', async () => {
    held = createServer();
    await new Promise((resolve) => held.listen(0, '127.0.0.1', resolve));
    const port = held.address().port;
    expect(await portIsFree(port)).toBe(false);
    await new Promise((resolve) => held.close(resolve));
    held = null;
    expect(await portIsFree(port)).toBe(true);
  });

  it('leaves a free port free after asking', async () => {
    const probe = createServer();
    await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = probe.address().port;
    await new Promise((resolve) => probe.close(resolve));
    expect(await portIsFree(port)).toBe(true);
    // This would be false if the first probe had kept listening.
    expect(await portIsFree(port)).toBe(true);
  });
});
