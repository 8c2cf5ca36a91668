/**
 * The stand-in's one database. Everything the stand-in keeps between requests lives on it:
 *
 * - `state`, the seeded tables of the demo corporations (shops, warehouses, operators, master
 *   data, sales, …), laid afresh by `reset()` with the extra seeds on top;
 * - each area's own part of the state (its ledger, its switches, its request counts), declared
 *   once at the top of the area's module with `mockDb.slice(make)`. The slice hangs off the
 *   current `state`: `make` builds it on its first read after a reset, so the one `reset()`
 *   brings every area back to its seed and no area keeps a list of resets of its own. A cache
 *   worked out from the state (the bill lists' seed, the picker catalogue) is a slice too, so it
 *   never outlives the state it was worked out from.
 *
 * A module of `mock/` keeps no other value that changes while the stand-in runs: constants stay
 * constants; what a module registers as it loads (its routes, the areas that extend its replies,
 * the paths that share request keys) or the demo page sets up once is wiring, not state; and a
 * memo of a pure function of the clock (the seeded histories by minute) answers the same
 * whatever the state.
 */
import { seedDemoShop, type DemoShop } from './demo_shop';
import type { MasterData } from './master_data';

/** Data laid on top of the demo shop, at once and at every reset. */
export type ExtraSeed = (state: DemoShop) => DemoShop;

/** Data laid on the demo shop's master data as it is made: on its first read, and at every reset. */
export type MasterSeed = (master: MasterData) => void;

/** An area's part of the stand-in's state: read it through the accessor, never keep it. */
export type Slice<T> = () => T;

/**
 * The ids given to records made in the run follow this one, above every seeded id (a seeded bill's
 * line ids, its id times a hundred, are the highest). The statements and lists order the bills of
 * one day by id, newest first, so a bill just made lists above the seeded ones of its day. Its
 * remainders by 3 and by 4 are those of 100, where the ids once started: what a handler works out
 * of an id's remainder (a new customer's points, a new product's shelf days) stays as it was.
 */
const RUN_IDS_AFTER = 10_000_000;

class MockDb {
  /**
   * The seeded state, laid when something first reads it rather than when the stand-in loads: the
   * demo page waits for the stand-in before it draws its first page, and the seeds (the history
   * the ledgers are worked out from) were most of that wait. Laid on the first request, they are
   * worked out while the first page draws and stands.
   */
  private current: DemoShop | null = null;
  private nextId = RUN_IDS_AFTER;
  private readonly extras: ExtraSeed[] = [];
  private readonly masterSeeds: MasterSeed[] = [];
  /** Lays the master seeds on a state's master data as it is made. */
  private readonly layMaster = (master: MasterData): void => {
    for (const seed of this.masterSeeds) seed(master);
  };
  private readonly whenLaid: (() => void)[] = [];
  /**
   * The first state, into which the parts declared with `keptSlice` take what an earlier load of
   * the page kept of them; null when a reset came before anything read it, or before it is laid.
   */
  private keptInto: DemoShop | null = null;
  private laidOnce = false;
  /** The slices made on each state, by the accessor that made them. */
  private readonly slices = new WeakMap<DemoShop, Map<Slice<unknown>, unknown>>();

  get state(): DemoShop {
    if (this.current === null) {
      // A seed may read the state it is laid on (the server clock's slice): it is the current one
      // from the start.
      this.current = seedDemoShop(this.layMaster);
      for (const seed of this.extras) this.current = seed(this.current);
      if (!this.laidOnce) this.keptInto = this.current;
      this.laidOnce = true;
      for (const laid of this.whenLaid.splice(0)) laid();
    }
    return this.current;
  }

  /**
   * Runs `laid` once the first state is laid (at once when it is): what the page keeps of the
   * state between its loads goes back into it then, without laying it any sooner.
   */
  onceLaid(laid: () => void): void {
    if (this.current === null) this.whenLaid.push(laid);
    else laid();
  }

  reset(): void {
    if (this.current === null) {
      // Nothing has read the first state: it goes, with what was to go back into it, for a fresh one.
      this.whenLaid.length = 0;
      this.laidOnce = true;
      void this.state;
    } else this.current = this.extras.reduce((state, seed) => seed(state), seedDemoShop(this.layMaster));
    this.nextId = RUN_IDS_AFTER;
  }

  /**
   * Declares an area's part of the state: `make` builds it from a freshly seeded state, on its
   * first read after each reset. Call once per area, at the top of its module.
   */
  slice<T>(make: (state: DemoShop) => T): Slice<T> {
    const read: Slice<T> = () => {
      let made = this.slices.get(this.state);
      if (made === undefined) {
        made = new Map();
        this.slices.set(this.state, made);
      }
      if (!made.has(read)) made.set(read, make(this.state));
      return made.get(read) as T;
    };
    return read;
  }

  /**
   * Declares an area's part of the state as `slice` does, whose part of the first state also takes
   * what an earlier load of the page kept of it: `kept` runs on that part as it is first made, not
   * when the state is laid, so a start's first answers, which read the state and not that area,
   * read no copy of it (the session storage's first read blocks the page). A reset's state takes
   * none, and neither does the first state when a reset came before anything read it.
   */
  keptSlice<T>(make: (state: DemoShop) => T, kept: (made: T) => void): Slice<T> {
    return this.slice((state) => {
      const made = make(state);
      if (state === this.keptInto) kept(made);
      return made;
    });
  }

  /**
   * Adds data of an area on top of the demo shop (the demo build adds the pickers' lists); it is
   * kept through later resets, and a seed added again is not laid twice.
   */
  addSeed(seed: ExtraSeed): void {
    if (this.extras.includes(seed)) return;
    this.extras.push(seed);
    // A state not laid yet gets it with the others when it is.
    if (this.current !== null) this.current = seed(this.current);
  }

  /**
   * Adds data on the master data of the demo shop (a ledger's seeded money), laid as that is made:
   * on its first read, so a request that reads none of it does not make it. It is laid before what
   * later seeds add to the master data, and kept through later resets; master data made already
   * gets it at once.
   */
  addMasterSeed(seed: MasterSeed): void {
    if (this.masterSeeds.includes(seed)) return;
    this.masterSeeds.push(seed);
    const made =
      this.current !== null && Object.getOwnPropertyDescriptor(this.current, 'master')?.get === undefined;
    if (made) seed(this.current!.master);
  }

  /** A fresh id for a created record. */
  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }
}

export const mockDb = new MockDb();
