/** A running poll; cancelling it stops the ticks and drops results still on their way. */
export interface PollingSubscription {
  cancel(): void;
}

const MAX_TICKS = 20;
const TICK_MS = 1000;

/**
 * Polls once a second, at most 20 times, and hands the callback the tick count each time a result
 * arrives. A result reaches the callback after its tick has finished, so the 20th arrives with the
 * count already back at 0. After the 20th tick the monitor stays subscribed, and starting again does
 * nothing until `cancel`.
 */
export class IPollingMonitor {
  subscription: PollingSubscription | null = null;
  count = 0;

  startStreamMonitor(callback: (count: number) => void): void {
    if (this.subscription) return;
    this.count = 0;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = async (): Promise<void> => {
      if (cancelled) return;
      this.count += 1;
      await this.task();
      if (cancelled) return;
      queueMicrotask(() => {
        if (!cancelled) callback(this.count);
      });
      if (this.count >= MAX_TICKS) {
        this.count = 0;
        return;
      }
      timer = setTimeout(() => void tick(), TICK_MS);
    };
    this.subscription = {
      cancel: () => {
        cancelled = true;
        this.count = 0;
        if (timer !== null) clearTimeout(timer);
      },
    };
    void tick();
  }

  cancel(): void {
    this.count = 0;
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** The work of one tick; for now a random whole number below 88, as text. */
  protected task(): Promise<string> {
    return Promise.resolve(String(Math.floor(Math.random() * 88)));
  }
}
