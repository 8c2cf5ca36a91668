/** A result handed back once: later taps, however fast, find it taken. */
export class PickOnce {
  private taken = false;

  take(): boolean {
    if (this.taken) return false;
    this.taken = true;
    return true;
  }

  /** A refused attempt (the server said no) may be made again. */
  release(): void {
    this.taken = false;
  }
}
