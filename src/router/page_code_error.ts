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

/** How to ask again for each page whose code failed, by its key, and whether its failure was shown. */
const failedCode = new Map<string, { askAgain: () => void; shown: boolean }>();

/**
 * Notes that `key`'s code failed and how to ask for it again. The failed load is kept until then:
 * drawn again on its own (React retries a failed drawing at once), the page shows its failure
 * instead of fetching over and over.
 */
export function noteFailedPageCode(key: string, askAgain: () => void): void {
  failedCode.set(key, { askAgain, shown: false });
}

/** The failure of `key`'s code has been put on the screen (a failure view took its place). */
export function notePageCodeShown(key: string): void {
  const failed = failedCode.get(key);
  if (failed) failed.shown = true;
}

/** The next drawing of `key`'s page fetches its code again, when the last fetch failed. */
export function askPageCodeAgain(key: string): void {
  const failed = failedCode.get(key);
  failedCode.delete(key);
  failed?.askAgain();
}

/**
 * As `askPageCodeAgain`, for a page made while another page draws (a tab of a home): only a failure
 * already shown is forgotten. That drawing is run again once the failed load settles, and before
 * anything was shown; forgetting the failure then would fetch anew on every run, and the page
 * would stay blank while it fetched over and over.
 */
export function askShownPageCodeAgain(key: string): void {
  if (failedCode.get(key)?.shown === true) askPageCodeAgain(key);
}
