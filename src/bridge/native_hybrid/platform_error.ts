/**
 * A failure the native host reports for a channel call or on an event stream. `code` is the host's
 * own code ("NO ACCESS", "240068" …); callers compare it, so it is kept exactly as sent.
 */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
  }

  /** "code: message", the form the debug log and the toasts of a failed host call use. */
  override toString(): string {
    return `${this.code}: ${this.message}`;
  }
}

/** No host answers this channel or method (a browser without the stand-in, or an old shell). */
export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** The host answered with a value of another kind than the bridge expects. */
export class ChannelAnswerError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
    expected: string,
    readonly answer: unknown,
  ) {
    super(`${channel} ${method}: expected ${expected}, got ${describeKind(answer)}`);
    this.name = 'ChannelAnswerError';
  }
}

function describeKind(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (Object.prototype.toString.call(value) === '[object Uint8Array]') return 'bytes';
  return `a ${typeof value}`;
}
