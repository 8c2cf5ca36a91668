import type { JsonMap } from './http_envelope';

/** Where a call's single outcome goes. */
export interface HttpOutcome {
  error(code: string, msg: string): void;
  success(msg: string, data: JsonMap): void;
}

/**
 * Delivers at most one outcome per call. A caller's callback that throws must not turn a saved
 * bill into a reported failure: its exception goes to crash reporting, not back into the callbacks.
 */
export class OneOutcome implements HttpOutcome {
  private delivered = false;

  constructor(
    private readonly onError: ((code: string, msg: string) => void) | undefined,
    private readonly onSuccess: ((msg: string, data: JsonMap) => void) | undefined,
    private readonly report: (error: unknown) => void,
  ) {}

  get isDelivered(): boolean {
    return this.delivered;
  }

  error(code: string, msg: string): void {
    this.deliver(() => this.onError?.(code, msg));
  }

  success(msg: string, data: JsonMap): void {
    this.deliver(() => this.onSuccess?.(msg, data));
  }

  private deliver(call: () => void): void {
    if (this.delivered) return;
    this.delivered = true;
    try {
      call();
    } catch (error) {
      this.report(error);
    }
  }
}
