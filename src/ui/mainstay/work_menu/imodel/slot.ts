/**
 * A single-slot callback: the last registration wins, nothing unregisters, and a send calls the
 * slot when one is set and does nothing otherwise.
 */
export class Slot<A extends unknown[]> {
  private fn: ((...args: A) => void) | null = null;

  set(fn: ((...args: A) => void) | null): void {
    this.fn = fn;
  }

  get isSet(): boolean {
    return this.fn !== null;
  }

  send(...args: A): void {
    this.fn?.(...args);
  }
}
