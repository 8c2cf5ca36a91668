import { MineLogUtil } from '@/common/utils/mine_log_util';

/** How long start-up's other work waits at most for the first screen, in milliseconds. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * What start-up does that the first screen does not show (reloads of cached data, the popup
 * chain, background services) waits until that screen has drawn what it was opened for: the home
 * page its key figures. Its own calls then go out first and their answers are not handled behind
 * some twenty others on a busy main thread. A screen that never says so (another first tab, a page
 * that did not load) opens the gate when its time is up, so nothing waits for ever.
 */
export class FirstScreenGate {
  private opened = false;
  private waiting: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The task that runs the next waiting step, while steps are left. */
  private stepTimer: ReturnType<typeof setTimeout> | null = null;

  /** Starts the wait: the gate opens by itself after `limitMs`. Once; later calls do nothing. */
  arm(limitMs: number = FIRST_SCREEN_WAIT_MS): void {
    if (this.opened || this.timer !== null) return;
    this.timer = setTimeout(() => this.open(), limitMs);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /**
   * Runs `run` once the gate is open: at once when it is and nothing waits any more, otherwise
   * after the steps given before it; runs keep the order they were given in.
   */
  afterOpen(run: () => void): void {
    if (this.opened && this.waiting.length === 0) run();
    else this.waiting.push(run);
  }

  /**
   * The first screen is drawn: what waited runs now, in order, one step to a task. Together the
   * steps (some twenty calls and the code they load) make one task of a tenth of a second on a
   * slow phone right after the first screen, which a tap then waits for; apart, input and the
   * replies of the first calls are handled between them. Later calls do nothing.
   */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.clearTimer();
    this.runNext();
  }

  private runNext(): void {
    const run = this.waiting.shift();
    if (run === undefined) return;
    // One step that fails must not keep the ones after it from running.
    try {
      run();
    } catch (e) {
      MineLogUtil.log(`start-up step after the first screen: ${String(e)}`);
    }
    if (this.waiting.length > 0 && this.stepTimer === null)
      this.stepTimer = setTimeout(() => {
        this.stepTimer = null;
        this.runNext();
      }, 0);
  }

  /** The frame has gone: what still waits is dropped. */
  dispose(): void {
    this.clearTimer();
    if (this.stepTimer !== null) clearTimeout(this.stepTimer);
    this.stepTimer = null;
    this.waiting = [];
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
