/** A pull of a list waits this long before its loads are asked again. */
export const PULL_WAIT_MS = 1500;

/**
 * The waits of a page's pulls, each on a timer the page owns: a pull asks again only once its wait
 * has run out, and the page's close ends every running wait at once, without asking.
 */
export class PullWaits {
  private readonly ends = new Set<(ran: boolean) => void>();

  /**
   * The pull's wait, then `refresh` (whose promise the pull's spinner follows until every load has
   * answered). Settles without refreshing when the page closed during the wait.
   */
  async pull(refresh: () => Promise<void>): Promise<void> {
    if (await this.wait()) await refresh();
  }

  /** True once the wait has run out; false when the page closed first. */
  wait(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const end = (ran: boolean) => {
        clearTimeout(timer);
        this.ends.delete(end);
        resolve(ran);
      };
      const timer = setTimeout(() => end(true), PULL_WAIT_MS);
      this.ends.add(end);
    });
  }

  /** The page closed: every running wait ends, and its pull asks nothing. */
  dispose(): void {
    for (const end of [...this.ends]) end(false);
  }
}
