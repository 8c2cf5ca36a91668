/**
 * The one-shot timers of a page or flow object: each runs once after its delay, and those still
 * waiting are cancelled together when their owner goes, so none acts on a page that has left.
 */
export class OwnedTimers {
  private readonly waiting = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `fn` once after `ms`, unless `clear` came first. */
  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.waiting.delete(t);
      fn();
    }, ms);
    this.waiting.add(t);
  }

  /** Cancels every timer still waiting. */
  clear(): void {
    for (const t of this.waiting) clearTimeout(t);
    this.waiting.clear();
  }
}
