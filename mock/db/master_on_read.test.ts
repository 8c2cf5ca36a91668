import { useStandIn } from '../node';
import { ownerCaller } from '../handlers/stand_in_test_kit';
import { seedSettlements } from './bill_lists_seed';
import { seedDemoShop } from './demo_shop';
import { PRESTORE_CUSTOMER } from './ledger_seeds';
import type { MasterData } from './master_data';
import { mockDb } from './mock_db';

/** Whether the current state's master data has been made (its first read replaces the maker). */
const masterMade = () => Object.getOwnPropertyDescriptor(mockDb.state, 'master')?.get === undefined;

const CORP = 2002;
/** A party of the demo corporation with a seeded settlement, and all it settled. */
function settledParty(): { party: number; settled: number } {
  const mine = seedSettlements().filter((x) => x.corp === CORP);
  const party = mine[0]!.party;
  const settled = mine.filter((x) => x.party === party).reduce((s, x) => s + x.amt + x.discount, 0);
  return { party, settled };
}
const debtOf = (master: MasterData, party: number) =>
  master.companies.find((c) => c.corp_id === CORP && c.id === party)!.cur_amt;

describe("the demo shop's master data, made on its first read", () => {
  useStandIn();
  const call = ownerCaller<{ code: string }>();

  it("is not made for the home page's figures, and is made with the ledgers' seeds once", async () => {
    const today = new Date().toISOString().slice(0, 10);
    const figures = await call('/v1/report/sale/query/quotaprofit', {
      shop_id: null,
      start_date: today,
      type: 1,
    });
    expect(figures.code).toBe('00000');
    expect(masterMade()).toBe(false);

    const { party, settled } = settledParty();
    const unseeded = debtOf(seedDemoShop().master, party);
    const master = mockDb.state.master;
    expect(masterMade()).toBe(true);
    expect(debtOf(master, party)).toBeCloseTo(unseeded - settled, 2);
    expect(master.companies.find((c) => c.id === PRESTORE_CUSTOMER)?.prepaid_amt).toBe(100);
    // Read again, and after a reset, the seeds stand on it once, not once per read.
    expect(mockDb.state.master).toBe(master);
    expect(debtOf(mockDb.state.master, party)).toBeCloseTo(unseeded - settled, 2);
    mockDb.reset();
    expect(masterMade()).toBe(false);
    expect(debtOf(mockDb.state.master, party)).toBeCloseTo(unseeded - settled, 2);
  });

  it.each([
    // A seed stays through resets: each case marks the data with a unit of its own.
    { name: 'before the master data is made', readFirst: false, unit: 99_001 },
    { name: 'after it is made', readFirst: true, unit: 99_002 },
  ])('lays a master seed added $name on it, once', ({ readFirst, unit }) => {
    let laid = 0;
    const seed = (master: MasterData) => {
      laid += 1;
      master.units.push({ corp_id: CORP, id: unit, name: '托' });
    };
    if (readFirst) void mockDb.state.master;
    mockDb.addMasterSeed(seed);
    mockDb.addMasterSeed(seed);
    const units = mockDb.state.master.units.filter((u) => u.id === unit);
    expect(units).toHaveLength(1);
    expect(laid).toBe(1);
  });

  it('gives a master data set by a writer to later reads', () => {
    const replaced = { ...seedDemoShop().master, units: [] };
    mockDb.state.master = replaced;
    expect(mockDb.state.master).toBe(replaced);
  });
});
