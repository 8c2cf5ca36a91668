/**
 * Loads of one thing where only the newest counts: a page's figures for its filter, a search's
 * rows, a warehouse's members. A reply of a load asked before the newest is dropped whenever it
 * arrives, so a slow reply of an earlier choice never shows its figures under the choice made
 * since, nor hides the newest load's failure behind an earlier success.
 *
 * Loads of different things on one page (each warehouse of a list) run side by side under their
 * own keys; the newest of each key counts.
 */
export class LatestAsk<K = string> {
  private readonly counts = new Map<K | undefined, number>();

  /**
   * A new load of `key` (of the one thing when none is named): the returned check says, when its
   * reply comes, whether it is still the newest of its key. Whether the asker is still there (its
   * page open) is its own check.
   */
  begin(key?: K): () => boolean {
    const mine = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, mine);
    return () => this.counts.get(key) === mine;
  }
}
