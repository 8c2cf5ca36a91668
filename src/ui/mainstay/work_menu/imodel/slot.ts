/** Who filled a slot: a frame opened over another fills the slots under its own owner. */
export type SlotOwner = object;

/** The owner of every registration made without one: the first main frame's. */
export const FIRST_FRAME: SlotOwner = Object.freeze({ frame: 'first' });

/**
 * A single-slot callback: the last registration wins and a send calls it, doing nothing when none
 * is set. Registrations are kept by owner: an owner's new one replaces its old one, and when an
 * owner is released the registration made before it answers again, so a frame opened over another
 * hands the slots back as it closes.
 */
export class Slot<A extends unknown[]> {
  private entries: { owner: SlotOwner; fn: (...args: A) => void }[] = [];

  set(fn: ((...args: A) => void) | null, owner: SlotOwner = FIRST_FRAME): void {
    this.entries = this.entries.filter((e) => e.owner !== owner);
    if (fn !== null) this.entries.push({ owner, fn });
  }

  /** The owner's registration goes; the one made before it answers again. */
  release(owner: SlotOwner): void {
    this.entries = this.entries.filter((e) => e.owner !== owner);
  }

  get isSet(): boolean {
    return this.entries.length > 0;
  }

  send(...args: A): void {
    this.entries[this.entries.length - 1]?.fn(...args);
  }
}
