/*
 * Drives `OwnedTimers` on a fake clock, so delays pass only when the case advances them.
 */
import { OwnedTimers } from './owned_timers';

describe('OwnedTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each timer once after its delay; clear cancels only those still waiting', () => {
    const timers = new OwnedTimers();
    const ran: string[] = [];
    timers.later(100, () => ran.push('early'));
    timers.later(500, () => ran.push('late'));
    vi.advanceTimersByTime(100);
    timers.clear();
    // At the clear, "late" still had 400 ms to wait; 1000 ms more would have run it had it
    // survived.
    vi.advanceTimersByTime(1000);
    // A timer started after the clear belongs to the owner again.
    timers.later(50, () => ran.push('after'));
    vi.advanceTimersByTime(50);
    expect(ran).toEqual(['early', 'after']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
