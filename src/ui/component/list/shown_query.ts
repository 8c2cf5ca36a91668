/**
 * The query (search, category, shop) the rows of a list outside the paged engine answer. A reload
 * of another query that failed, or was not sent for want of network, drops the rows, so its
 * failure shows with its retry rather than them under the new choice; a pull of the same query
 * keeps them (the engine's `criteria` does the same for its lists).
 */
export class ShownQuery {
  private shown: string | null = null;

  /** The rows now answer `query`. */
  taken(query: unknown): void {
    this.shown = JSON.stringify(query);
  }

  /** Whether the rows answer another query than `query` (none before a first page). */
  isOther(query: unknown): boolean {
    return this.shown !== null && this.shown !== JSON.stringify(query);
  }
}
