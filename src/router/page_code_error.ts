/**
 * The code of a page that could not be fetched (a lost network, a chunk the server no longer has).
 * The navigator tells it apart from a page that broke while drawing: it is said with a retry, and
 * the retry fetches the code again.
 */
export class PageCodeError extends Error {
  constructor(
    readonly key: string,
    override readonly cause: unknown,
  ) {
    super(`page ${key} not loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PageCodeError';
  }
}

/** How to ask again for each page whose code failed, by its key. */
const failedCode = new Map<string, () => void>();

/**
 * Notes that `key`'s code failed and how to ask for it again. The failed load is kept until then:
 * drawn again on its own (React retries a failed drawing at once), the page shows its failure
 * instead of fetching over and over.
 */
export function noteFailedPageCode(key: string, askAgain: () => void): void {
  failedCode.set(key, askAgain);
}

/** The next drawing of `key`'s page fetches its code again, when the last fetch failed. */
export function askPageCodeAgain(key: string): void {
  const askAgain = failedCode.get(key);
  failedCode.delete(key);
  askAgain?.();
}
