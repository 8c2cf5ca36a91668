/*
 * Checks that unmounting the hook aborts its pending test request, using the signal captured from
 * a stubbed fetch.
 */
import { renderHook } from '@testing-library/react';
import { PING_PATH, useNetworkFacts } from './use_network_facts';

describe("the network check's test request", () => {
  afterEach(() => vi.restoreAllMocks());

  it('is ended when the page is left before it answered', () => {
    const signals: AbortSignal[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (String(input).endsWith(PING_PATH) && init?.signal) signals.push(init.signal);
      // Never settles, so the request is still pending at unmount and only the hook's cleanup can
      // abort it.
      return new Promise<Response>(() => undefined);
    });
    const { unmount } = renderHook(() => useNetworkFacts());
    expect(signals).toHaveLength(1);
    expect(signals[0]!.aborted).toBe(false);
    unmount();
    expect(signals[0]!.aborted).toBe(true);
  });
});
