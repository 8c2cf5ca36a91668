import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StockWarn, StockWarnItem } from '@/api_center/model/basic_material/stock/stock_warn';
import { Operation } from '@/common/config_center/shared_enums';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { IRouter } from '@/router/i_router';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { SetStockWarnSend } from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import { StandIn, useStandIn } from '@mock/node';
import { SetStockWarnDispatcher } from './set_stock_warn_dispatcher';
import { rowSets, specIdsOf } from './set_stock_warn_logic';

const sku = (a: number, b = 0) => specIdsOf({ spec_detail1st_id: a, spec_detail2nd_id: b });
/**
 * The minimum defaults to 1, so a row carries a limit unless the test clears it; an open flag that
 * must go off needs null in every row.
 */
const warnRow = (house: number, a: number, b = 0, min: number | null = 1) =>
  new StockWarnItem({
    house_id: house,
    house_name: `仓${house}`,
    min_stock: min,
    spec_detail1st_id: a,
    spec_detail2nd_id: b,
  });
/**
 * Shortens a row to warehouse:first spec-second spec, for example 2:11-5, so that lists can be
 * compared together with their order.
 */
const tag = (r: StockWarnItem) => `${r.house_id}:${r.spec_detail1st_id}-${r.spec_detail2nd_id}`;

describe('the rows of the stock-warning editor by the SKUs it is opened for', () => {
  // The last row shares the first spec id 11 with two others but has 5 as its second. It must
  // count as another SKU, which shows that the key does not stop at the first id. The cases can
  // share this list because rowSets filters into new arrays and leaves it unchanged.
  const rows = [warnRow(2, 11), warnRow(3, 12), warnRow(3, 11), warnRow(2, 11, 5)];
  it.each([
    ['no SKU: the product’s rows', [], ['2:11-0', '3:12-0', '3:11-0', '2:11-5'], [], '0-0'],
    [
      'one SKU with rows: its rows, the rest set aside',
      [sku(11)],
      ['2:11-0', '3:11-0'],
      ['3:12-0', '2:11-5'],
      '11-0',
    ],
    [
      'one SKU without rows: new rows, all old ones set aside',
      [sku(13)],
      [],
      ['2:11-0', '3:12-0', '3:11-0', '2:11-5'],
      '13-0',
    ],
    ['several SKUs: new rows without specs, the old rows dropped', [sku(11), sku(12)], [], [], '0-0'],
  ])('%s', (_n, skus, shown, aside, newSpec) => {
    const sets = rowSets(rows, skus);
    expect(sets.warnItems.map(tag)).toEqual(shown);
    expect(sets.otherSpecItems.map(tag)).toEqual(aside);
    expect(`${sets.newRowSpec.spec_detail1st_id}-${sets.newRowSpec.spec_detail2nd_id}`).toBe(newSpec);
  });

  it('no SKU keeps the record’s own list, so rows added per warehouse land in the record', () => {
    // Identity matters here, not equal content: rowOf pushes a missing warehouse's row into the
    // list it is given, and only the same array carries that row into the record.
    expect(rowSets(rows, []).warnItems).toBe(rows);
  });
});

describe('the editor opened for one SKU of a multi-spec product', () => {
  /** The written form the multi-spec pages send. */
  const send = (skus: JsonMap[] | JsonMap) =>
    new (class extends IParams {
      /**
       * This class is neither of the two send records the dispatcher knows by type, so the
       * constructor takes the branch that reads the written form by its keys.
       */
      override toJson(): JsonMap {
        return {
          operation: Operation.modify,
          stockWarn: new StockWarn({
            open_stock_warn: true,
            stock_warn_items: [warnRow(2, 11), warnRow(2, 12)],
          }).toJson(),
          specUnitSkuItem: skus,
          unit: [{ name: '瓶', unit_index: 0 }],
          batchProductIds: [],
        };
      }
    })();
  const open = (skus: JsonMap[] | JsonMap) =>
    new SetStockWarnDispatcher(new SendArguments({ routerKey: RouteKeys.setStockWarn, params: send(skus) }));
  const houses = [
    House.fromJson({ id: 2, name: '仓2', status: 1 }),
    House.fromJson({ id: 3, name: '仓3', status: 1 }),
  ];

  it('edits that SKU’s rows, gives a new warehouse row its spec ids, and saves them after the others', () => {
    const d = open([{ spec_detail1st_id: 12 }]);
    const p = d.provider;
    p.loadedHouses(houses);
    // The record holds 2:11 and 2:12. Opening for 12 shows only the second; warehouse 2 finds that
    // row, while warehouse 3 has none and gets a new one with spec id 12.
    expect(p.warnItems.map(tag)).toEqual(['2:12-0', '3:12-0']);
    p.setLimit(p.warnItems[1]!, 'safe_stock', 5);
    p.saved(p.warnItems, false);
    // The row set aside, 2:11, comes first and the edited ones follow, so saving one SKU does not
    // lose the limits of the other.
    expect(p.stockWarn.stock_warn_items.map(tag)).toEqual(['2:11-0', '2:12-0', '3:12-0']);
    expect(p.stockWarn.open_stock_warn).toBe(true);
  });

  it('an empty entry means the whole product; the warning goes off when no row keeps a limit', () => {
    const d = open({});
    const p = d.provider;
    expect(p.warnItems.map(tag)).toEqual(['2:11-0', '2:12-0']);
    // The minimum is the only limit these rows have, so clearing it leaves none with a limit and
    // the flag, on when opened, must turn off.
    for (const r of p.warnItems) p.setLimit(r, 'min_stock', null as unknown as number);
    p.saved(p.warnItems, false);
    expect(p.stockWarn.open_stock_warn).toBe(false);
  });

  it.each([
    { what: 'only touched', typed: [], left: '0', stored: null, open: false },
    { what: 'typed and erased again', typed: ['4', ''], left: '0', stored: null, open: false },
    { what: 'typed 0', typed: ['0'], left: '0', stored: 0, open: true },
    { what: 'typed 1,200', typed: ['1,200'], left: '1,200', stored: 1200, open: true },
  ])('an unset maximum $what is stored as $stored', ({ typed, left, stored, open: on }) => {
    const d = open({});
    const p = d.provider;
    // Clears the minimums of 1 from the record, so that the maximum under test alone decides
    // whether the warning is on.
    for (const r of p.warnItems) p.setLimit(r, 'min_stock', null);
    d.focusField();
    // Only the last text typed counts: after "4" and then "" the field is blank again, and leaving
    // it must not store the 0 it reports.
    for (const t of typed) d.typeField(t);
    // The field reports a blank left behind as 0.
    d.leaveField(p.warnItems[0]!, 'max_stock', left);
    // A typed 0 is a real limit and differs from null. In "1,200" the comma is removed before the
    // number is read, which gives 1200.
    expect(p.warnItems[0]!.max_stock).toBe(stored);
    p.saved(p.warnItems, false);
    expect(p.stockWarn.open_stock_warn).toBe(on);
  });

  it('a set limit only touched keeps its value', () => {
    const d = open({});
    const row = d.provider.warnItems[0]!;
    d.focusField();
    // The limit is already set, so leaving does not return early even though nothing was typed;
    // the field's text is read again and gives the same 1.
    d.leaveField(row, 'min_stock', '1');
    expect(row.min_stock).toBe(1);
  });
});

describe('limits written for several products at once', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const WRITE = '/v1/baseinfo/productbatch/setsw/by/id';
  // The two product ids make this a bulk edit, so saving sends a request and does not hand the
  // record back. No SKU is named and the record has no rows, so they come from the warehouses
  // given later.
  const bulk = () =>
    new SetStockWarnDispatcher(
      new SendArguments({
        routerKey: RouteKeys.setStockWarn,
        params: new SetStockWarnSend(
          Operation.modify,
          new StockWarn({ open_stock_warn: true }),
          [],
          null,
          [1, 2],
        ),
      }),
    );

  it.each<[string, 'lost' | 'status' | 'unreadable']>([
    ['a lost reply', 'lost'],
    ['an answer of 500', 'status'],
    ['an unreadable reply', 'unreadable'],
  ])('%s is told as a result unknown; the limits stay and saving again writes them', async (_n, kind) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = bulk();
    const p = d.provider;
    // Hands the warehouse over directly instead of calling start, so the write is the only request
    // that the editor makes here.
    p.loadedHouses([House.fromJson({ id: 2, name: '仓2', status: 1 })]);
    p.setLimit(p.warnItems[0]!, 'min_stock', 3);
    // The fault hits one write only; the second save below meets a server that answers normally.
    StandIn.faults.once(kind, { path: WRITE });
    d.sure();
    // All three faults must end in the same message, since in none of them can the client tell
    // whether the limits were written.
    await until(() => expect(toasts).toEqual(['网络异常，保存结果未知，请再次保存，不会重复保存']));
    expect(p.warnItems[0]!.min_stock).toBe(3);
    // This works only because the error callback resets the sending flag; left set, sure would
    // return at once and no second write would be logged.
    d.sure();
    await until(() => expect(StandIn.log.all(WRITE)).toHaveLength(2));
    // Equal bodies show that the retry writes the same limits to the same products, which is what
    // makes repeating it harmless.
    expect(StandIn.log.all(WRITE)[1]!.body).toEqual(StandIn.log.all(WRITE)[0]!.body);
  });
});

/** A warehouse list that failed left the page without a row or a word; the limits set stayed. */
describe('the stock-warning editor whose warehouses could not be read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const HOUSES = '/v1/corporation/warehouse/list/all';
  // The flag decides the outcome when no warehouse is known: a shared limit is sent from its own
  // row and needs no warehouse rows, while limits by warehouse would go out as an empty list.
  const bulkOf = (same: boolean) =>
    new SetStockWarnDispatcher(
      new SendArguments({
        routerKey: RouteKeys.setStockWarn,
        params: new SetStockWarnSend(
          Operation.modify,
          new StockWarn({ open_stock_warn: true, same_warn_for_all_spec: same }),
          [],
          null,
          [1, 2],
        ),
      }),
    );

  // Saved without its rows, the chosen products' limits were written as none.
  it.each([
    { rows: 'by warehouse', same: false, writes: 0 },
    { rows: 'one for all', same: true, writes: 1 },
  ])('with limits $rows, a save writes $writes time(s)', async ({ same, writes }) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    StandIn.faults.add({ kind: 'status', path: HOUSES });
    const d = bulkOf(same);
    d.start(null);
    // The save must come after the failure has arrived, because sure looks at housesFailure to
    // decide whether to refuse.
    await until(() => expect(d.provider.housesFailure).not.toBeNull());
    if (same) d.provider.setLimit(d.provider.allHouseItem, 'min_stock', 3);
    d.sure();
    // Waits for the client to finish before counting; otherwise a write still on its way could be
    // missed and the expected 0 would prove nothing.
    await clientIdle();
    expect(StandIn.log.all('/v1/baseinfo/productbatch/setsw/by/id')).toHaveLength(writes);
    // The refusal repeats the stored reason word for word, so the user reads why the warehouses
    // are missing.
    if (!same) expect(toasts).toEqual([d.provider.housesFailure]);
  });
  it.each(LOAD_FAULTS.map((fault) => ({ fault, answer: fault.what })))(
    '$answer: the failure is kept for the page to say, and a retry shows the rows',
    async ({ fault }) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      // The fault stays in place until it is cleared below, so the first load fails and the retry
      // succeeds.
      fault.apply(HOUSES);
      const d = new SetStockWarnDispatcher(
        new SendArguments({
          routerKey: RouteKeys.setStockWarn,
          params: new SetStockWarnSend(
            Operation.modify,
            new StockWarn({ open_stock_warn: true, stock_warn_items: [warnRow(1, 0)] }),
            [],
            null,
            [],
          ),
        }),
      );
      d.start(null);
      await until(() => expect(d.provider.housesFailure).not.toBeNull());
      if (fault.unreadable) expect(d.provider.housesFailure).toMatch(/^数据解析错误/);
      expect(d.provider.houseList).toEqual([]);
      StandIn.faults.clear();
      d.loadHouses();
      // Checked right after the call, without waiting: loadHouses clears the old failure before it
      // sends the request, so the page stops showing it while the retry runs.
      expect(d.provider.housesFailure).toBeNull();
      await until(() => expect(d.provider.houseList.length).toBeGreaterThan(0));
      expect(d.provider.housesFailure).toBeNull();
      // The record came with a row for warehouse 1 with a minimum of 1. The loaded warehouse must
      // find that row and not get an empty one, so neither the failure nor the retry costs a
      // limit.
      expect(d.provider.warnItems.find((r) => r.house_id === 1)?.min_stock).toBe(1);
    },
  );
});
