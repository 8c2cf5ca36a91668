/**
 * Counts quick taps: a tap after a pause runs the tap action, and the fifth of a run of quick taps
 * (each less than `interval` after the last) runs the many-tap action. A run is forgotten 1.5 seconds
 * after its many-tap action.
 */
export class MoreClickCounter {
  private lastTime = 0;
  private count = 0;
  private resetPending = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onTap: () => void,
    private readonly onManyTap: () => void,
    private readonly interval = 300,
    private readonly times = 5,
  ) {}

  tap(now: number = Date.now()): void {
    const gapOk = now - this.lastTime >= this.interval;
    if (this.count === 0 && gapOk) this.onTap();
    if (this.lastTime > 0 && gapOk) {
      this.resetRecord(now);
      return;
    }
    this.lastTime = now;
    this.count += 1;
    if (this.count < this.times) return;
    this.onManyTap();
    if (this.resetPending) return;
    this.resetPending = true;
    this.timer = setTimeout(() => {
      this.lastTime = 0;
      this.count = 0;
      this.resetPending = false;
      this.timer = null;
    }, 1500);
  }

  private resetRecord(time: number): void {
    this.lastTime = time;
    this.count = 0;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
