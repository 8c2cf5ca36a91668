import { seedDemoShop, type DemoShop } from './demo_shop';
import { withPickerSeed } from './picker_seed';

/**
 * The stand-in's state, shared by every handler and kept across calls; `reset` brings back the
 * seeded demo shop (tests call it between cases).
 */
class MockDb {
  state: DemoShop = withPickerSeed(seedDemoShop());
  private nextId = 100;

  reset(): void {
    this.state = withPickerSeed(seedDemoShop());
    this.nextId = 100;
  }

  /** A fresh id for a created record. */
  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }
}

export const mockDb = new MockDb();
