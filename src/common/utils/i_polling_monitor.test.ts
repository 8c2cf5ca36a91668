/*
 * Runs the poller on fake timers through a whole run of ticks, a repeated start and a cancel. The
 * clock is moved with the async advance because a tick awaits its work and then queues a microtask
 * before the callback is called, so a synchronous advance would check the results too early.
 */
import { IPollingMonitor } from './i_polling_monitor';

describe('IPollingMonitor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers 20 ticks a second apart, the last with count 0, and then stays subscribed', async () => {
    const monitor = new IPollingMonitor();
    const counts: number[] = [];
    monitor.startStreamMonitor((n) => counts.push(n));
    // The first tick starts inside `startStreamMonitor` itself; advancing by 0 ms only lets its
    // microtasks deliver the result.
    await vi.advanceTimersByTimeAsync(0);
    expect(counts).toEqual([1]);
    await vi.advanceTimersByTimeAsync(999);
    expect(counts).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(counts).toEqual([1, 2]);
    // Two ticks are in, so 18 more seconds complete the 20; the time beyond that shows no 21st
    // comes.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(counts).toEqual([...Array.from({ length: 19 }, (_, i) => i + 1), 0]);
    expect(monitor.count).toBe(0);
    expect(monitor.subscription).not.toBeNull();

    // The subscription is still set, so this start returns early; had it polled, values from 101
    // up would appear.
    monitor.startStreamMonitor((n) => counts.push(100 + n));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(counts).toHaveLength(20);
  });

  it('a second start while polling does nothing', async () => {
    const monitor = new IPollingMonitor();
    const first = vi.fn();
    const second = vi.fn();
    monitor.startStreamMonitor(first);
    monitor.startStreamMonitor(second);
    await vi.advanceTimersByTimeAsync(2_000);
    // Ticks fall at 0, 1000 and 2000 ms.
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).not.toHaveBeenCalled();
  });

  it('cancel stops the ticks, resets the count and lets a new poll start', async () => {
    const monitor = new IPollingMonitor();
    const counts: number[] = [];
    monitor.startStreamMonitor((n) => counts.push(n));
    await vi.advanceTimersByTimeAsync(2_000);
    monitor.cancel();
    expect(monitor.count).toBe(0);
    expect(monitor.subscription).toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(counts).toEqual([1, 2, 3]);

    monitor.startStreamMonitor((n) => counts.push(n));
    await vi.advanceTimersByTimeAsync(0);
    expect(counts).toEqual([1, 2, 3, 1]);
    monitor.cancel();
  });
});
