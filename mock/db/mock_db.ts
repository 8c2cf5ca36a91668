import { seedDemoShop, type DemoShop } from './demo_shop';

/** Data laid on top of the demo shop, at once and at every reset. */
export type ExtraSeed = (state: DemoShop) => DemoShop;

/**
 * The stand-in's state, shared by every handler and kept across calls; `reset` brings back the
 * seeded demo shop (tests call it between cases) with the extra seeds added to it.
 */
class MockDb {
  state: DemoShop = seedDemoShop();
  private nextId = 100;
  private readonly extras: ExtraSeed[] = [];

  reset(): void {
    this.state = this.extras.reduce((state, seed) => seed(state), seedDemoShop());
    this.nextId = 100;
  }

  /** Adds data of an area on top of the demo shop (the demo build adds the pickers' lists). */
  addSeed(seed: ExtraSeed): void {
    this.extras.push(seed);
    this.state = seed(this.state);
  }

  /** A fresh id for a created record. */
  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }
}

export const mockDb = new MockDb();
