import { StockWarnApplyMode, StockWarnModel } from '@/api_center/model/basic_material/stock/stock_warn';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { IToast } from '@/ui/component/toast/i_toast';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { Global } from '@/common/helper_center/global';
import { WhatJson } from '@/common/config_center/shared_enums';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import {
  reorderAfterMinus,
  reorderFromText,
  warnChipsOf,
  warnLimitOf,
  warnMarkOf,
} from '../iview/stock_warn_row';
import { StockWarnDispatcher, StockWarnSelectSend } from './stock_warn_dispatcher';
import { allSuppliers, porderOf, purOf, selectionKey } from './stock_warn_selection';
import { until } from '@/test/kits/wait_test_kit';
import { answering } from '@/test/kits/load_fault_kit';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';

/**
 * A row with 10 in stock against a safe stock of 40 and a maximum of 120, so it asks 30 by the
 * safe stock and 110 by the maximum. The totals expected below rest on these figures. `over` is
 * spread last, so its fields win.
 */
const row = (over: Record<string, unknown>) =>
  StockWarnModel.fromJson({
    product_id: 2,
    product_name: '可乐 500ml',
    product_sku_id: 2,
    unit_index: 0,
    unit_name: '瓶',
    house_id: 3,
    house_name: '东门仓',
    cur_stock: 10,
    safe_stock: 40,
    max_stock: 120,
    pur_prc: 2.1,
    ...over,
  });

describe('ticked warning rows become bill lines', () => {
  it('a key stands for one SKU in one unit in one warehouse', () => {
    // Warehouse 3 and product 2 stand side by side as "32", followed by SKU 2 and unit index 0.
    expect(selectionKey(row({}))).toBe('32_2_0');
    // Unit index 1 ends the key in "_1", so one SKU can be ticked in two units with a quantity for
    // either.
    expect(selectionKey(row({ unit_index: 1 }))).not.toBe(selectionKey(row({})));
  });

  // The quantity is the target less the stock, held at zero when the stock is above the target, as
  // with 50 against 40. The 39.7 case needs decimal arithmetic: plain floating point gives
  // slightly less than 0.3 for 40 - 39.7, and toBe compares exactly.
  it.each([
    { mode: StockWarnApplyMode.safeCount, cur: 10, want: 30 },
    { mode: StockWarnApplyMode.maxCount, cur: 10, want: 110 },
    { mode: StockWarnApplyMode.safeCount, cur: 50, want: 0 },
    { mode: StockWarnApplyMode.safeCount, cur: 39.7, want: 0.3 },
  ])('reordering to $mode from $cur asks $want', ({ mode, cur, want }) => {
    expect(row({ cur_stock: cur }).reorderQty(mode)).toBe(want);
  });

  it('an order carries each row with a quantity at its purchase price, zero quantities left out', () => {
    // lineRows drops the row with quantity 0 before the items are built, so three of the four
    // remain, in the order given. The amounts are quantity times price: 30 at 2.1 is 63, 3 at 0.35
    // is 1.05.
    const order = porderOf([
      { row: row({}), qty: 30 },
      { row: row({ product_sku_id: 5, product_id: 4, house_id: 2 }), qty: 0 },
      { row: row({ product_sku_id: 6, product_id: 6, pur_prc: 0.35 }), qty: 3 },
      { row: row({ product_sku_id: 7, product_id: 7, pur_prc: 2.15 }), qty: 0.3 },
    ])!;
    expect(order.items.map((l) => [l.product_sku_id, l.qty, l.prc, l.amt, l.house_id])).toEqual([
      [2, 30, 2.1, 63, 3],
      [6, 3, 0.35, 1.05, 3],
      // A part quantity's amount is kept to cents, as the order's other lines are.
      [7, 0.3, 2.15, 0.65, 3],
    ]);
    // With no row left the result is null and not an order without lines, so a caller has to test
    // for it before using the bill.
    expect(porderOf([{ row: row({}), qty: 0 }])).toBeNull();
  });

  it.each([
    { chosen: 0, want: 2 },
    { chosen: 3, want: 3 },
  ])("a purchase's warehouse with warehouse filter $chosen is $want", ({ chosen, want }) => {
    // The row with quantity 0 is filtered out before the warehouse is looked for, so it cannot
    // supply one. With filter 0 the header takes warehouse 2 from the remaining row; with filter 3
    // the chosen warehouse wins.
    const pur = purOf(
      [
        { row: row({ house_id: 0 }), qty: 0 },
        { row: row({ house_id: 2, product_sku_id: 9 }), qty: 4 },
      ],
      chosen,
    )!;
    expect(pur.base.house_id).toBe(want);
    expect(pur.items).toHaveLength(1);
    // The header's warehouse does not overwrite the line's: under filter 3 the bill is headed 3
    // while its line still says 2.
    expect(pur.items[0]!.house_id).toBe(2);
  });
});

describe("a reorder's decimals", () => {
  // The spies replace getters on the shared FuncSettingCenter, so without this the mocked decimals
  // would carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  // The bills are made at the shop's decimals, whatever they are, not at two places.
  it.each([
    { price: 4, qty: 3 },
    { price: 0, qty: 0 },
    { price: 2, qty: 2 },
  ])('at $price price and $qty quantity places both bills carry them', ({ price, qty }) => {
    // The getters are mocked before the bills are made, because porderOf and purOf read them at
    // the moment they build the header. The case of 0 and 0 shows that zero is a setting of its
    // own and does not fall back to a default.
    vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(price);
    vi.spyOn(FuncSettingCenter, 'qtyDigit', 'get').mockReturnValue(qty);
    const picked = [{ row: row({ pur_prc: 2.1234 }), qty: 1.125 }];
    for (const bill of [porderOf(picked)!, purOf(picked, 3)!])
      expect([bill.base.price_float_num, bill.base.qty_float_num]).toEqual([price, qty]);
  });
});

describe('the reorder selection', () => {
  // Makes n rows whose product and SKU ids differ, so no two share a selection key. `from` shifts
  // the ids: rows(299, 5000) starts at product 5100 and so cannot meet rows(301), which ends at
  // 400.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => row({ product_id: 100 + from + i, product_sku_id: 1000 + from + i }));
  // The second argument makes this dispatcher a reorder selection and not the plain warning list;
  // the request test below shows how their queries differ.
  const selection = () => new StockWarnDispatcher(null, true);

  // The cap counts rows ticked earlier too: with 299 already chosen, "全选" has room for one more
  // out of 301 and then says so.
  it.each([
    { name: '301 rows, none ticked', before: 0, list: 301, ticked: 300, capped: true },
    { name: '2 rows, none ticked', before: 0, list: 2, ticked: 2, capped: false },
    { name: '301 rows with 299 ticked elsewhere', before: 299, list: 301, ticked: 300, capped: true },
  ])('"全选" over $name ticks up to the cap', ({ before, list, ticked, capped }) => {
    const d = selection();
    const p = d.provider;
    for (const r of rows(before, 5000)) p.addSelectData(r, 1);
    // These are the rows "全选" works on, normally brought by the first page. They have to be set
    // before selectAll, which has nothing to tick without them.
    p.setBatchOptList(rows(list));
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    d.selectAll(true);
    expect(p.totalSelectCount).toBe(ticked);
    // Stopping at the cap still reads as everything ticked, though one or more of the 301 listed
    // rows stay unticked.
    expect(p.isSelectAll).toBe(true);
    expect(toasts).toEqual(capped ? ['单次只能选择300行请分批操作'] : []);
    vi.restoreAllMocks();
  });

  it('unticking "全选" unticks its rows only; a row ticked outside them stays with its quantity', () => {
    const p = selection().provider;
    const outside = row({ product_id: 900, product_sku_id: 900 });
    p.addSelectData(outside, 7);
    p.setBatchOptList(rows(3));
    p.selectAllProduct(true);
    // The three listed rows come in at their default of 40 - 10 = 30, so with the 7 from outside
    // the total is 97 over four rows.
    expect([p.totalSelectCount, p.totalApplyQty]).toEqual([4, 7 + 3 * 30]);
    p.selectAllProduct(false);
    expect([p.totalSelectCount, p.totalApplyQty, p.isSelectAll]).toEqual([1, 7, false]);
    expect(p.picked()).toEqual([{ row: outside, qty: 7 }]);
  });

  it('a quantity changed on a ticked row moves the total by the difference, and an untick takes it off', () => {
    const d = selection();
    const p = d.provider;
    const r = row({});
    d.reportRow(r, true, 30);
    // Reporting a row that is already ticked replaces its quantity: the total goes from 30 to 12.5
    // and the count stays at 1.
    d.reportRow(r, true, 12.5);
    expect([p.totalSelectCount, p.totalApplyQty]).toEqual([1, 12.5]);
    d.reportRow(r, false, 12.5);
    expect([p.totalSelectCount, p.totalApplyQty]).toEqual([0, 0]);
    // The typed quantity stays the row's, also under the other basis.
    d.chooseMode(StockWarnApplyMode.maxCount);
    // By the maximum this row would ask 120 - 10 = 110, so 12.5 shows that the typed figure wins,
    // even after the untick.
    expect(p.getApplyCount(r)).toBe(12.5);
    // A row nobody typed a quantity for follows the new basis: 50 - 12 = 38.
    expect(p.getApplyCount(row({ product_sku_id: 8, max_stock: 50, cur_stock: 12 }))).toBe(38);
  });

  it('a ticked row at or above its target counts as chosen but makes no line', () => {
    const d = selection();
    // 45 in stock is above the safe 40, so the default quantity is 0. The row is ticked with it,
    // which is why the count says 1 while both bill makers return null.
    const full = row({ cur_stock: 45 });
    d.reportRow(full, true, d.provider.getApplyCount(full));
    expect(d.provider.totalSelectCount).toBe(1);
    expect(purOf(d.provider.picked(), 0)).toBeNull();
    expect(porderOf(d.provider.picked())).toBeNull();
  });

  it('asks "全部" as the states below the safe stock, and the rows "全选" works on only from the first page', () => {
    // request builds the query body without sending it. Its batch_opt_size of 301 is one above
    // SELECT_ALL_CAP, the list length at which the cap cases above expect the toast.
    const list = new StockWarnDispatcher(null).request(1, 20).toJson();
    expect(list).toMatchObject({ stock_status: 0, need_batch_opt: false, batch_opt_size: 301 });
    const d = selection();
    expect(d.request(1, 20).toJson()).toMatchObject({ stock_status: 2, need_batch_opt: true });
    expect(d.request(2, 20).toJson()).toMatchObject({ need_batch_opt: false });
    // A state chosen by the user is sent as it is; the replacement by 2 applies to the unfiltered
    // "全部".
    d.provider.setState(3);
    expect(d.request(1, 20).toJson()).toMatchObject({ stock_status: 3 });
  });

  // The two bills treat the same head differently. Without a supplier the purchase keeps the name
  // "全部供应商" while the order leaves it empty, and shop 1 becomes 0 on the purchase but stays 1 on
  // the order.
  it.each([
    {
      name: 'all suppliers, all warehouses',
      company: allSuppliers('全部供应商'),
      shopId: 1,
      pur: { company_id: 0, company_name: '全部供应商', shop_id: 0, disc: 1, is_sys_company: false },
      order: { company_id: 0, company_name: '', shop_id: 1, disc: 1 },
    },
    {
      name: 'a supplier with a discount, one shop’s warehouse',
      company: new Company({ id: 7, type: 2, name: '华润供应', disc: 0.95, is_sys: 1 }),
      shopId: 3,
      pur: { company_id: 7, company_name: '华润供应', shop_id: 3, disc: 0.95, is_sys_company: true },
      order: { company_id: 7, company_name: '华润供应', shop_id: 3, disc: 0.95 },
    },
  ])('the bills of $name reach the editors with its supplier, discount and shop', (c) => {
    const picked = [{ row: row({}), qty: 30 }];
    // The editors read a handed-in bill through its full form.
    const bill = Pur.fromJson(purOf(picked, 0, { company: c.company, shopId: c.shopId })!.toJson());
    // purOf writes the discount as a percent, 95 for 0.95, and Pur.fromJson turns it back, so the
    // editor sees 0.95 again. Leaving out either half would put the discount wrong by a factor of
    // a hundred.
    expect(bill.base).toMatchObject(c.pur);
    // The price reads 0 because purOf sets none, unlike porderOf, which takes the row's purchase
    // price.
    expect(bill.items[0]).toMatchObject({ flag: 'z', trust_column: '', product_status: 'NORMAL', prc: 0 });
    const order = Porder.fromJson(porderOf(picked, { company: c.company, shopId: c.shopId })!.toJson());
    expect(order.base).toMatchObject(c.order);
  });

  it("starts from the list's warning state, category, warehouse and supplier", () => {
    const list = new StockWarnDispatcher(null);
    list.provider.setCategory(new ICategory({ id: 12, name: '饮料' }));
    list.provider.setHouse(House.fromJson({ id: 3, name: '东门仓', shop_id: 3 }));
    list.provider.setCompany(new Company({ id: 7, type: 2, name: '华润供应' }));
    // The filters are set on the list before this call, since the new selection takes its starting
    // values from the list's provider.
    const d = StockWarnDispatcher.selectionOf(null, new StockWarnSelectSend(list.provider, list));
    expect(d.request(1, 20).toJson()).toMatchObject({
      product_type_id: 12,
      house_id_list: [3],
      supplier_id: 7,
      stock_status: 2,
    });
    // The selection is its own: ticking there leaves the list untouched.
    d.reportRow(row({}), true, 5);
    expect(list.provider.totalSelectCount).toBe(0);
  });
});

describe('the mark of a warning row', () => {
  // Limits: minimum 20, safe 40, maximum 120.
  it.each([
    { cur: 19, mark: '低于最低库存' },
    { cur: 20, mark: '低于安全库存' },
    { cur: 39.5, mark: '低于安全库存' },
    { cur: 120, mark: '高于最高库存' },
    { cur: 60, mark: '低于最低库存' },
  ])('stock $cur reads $mark', ({ cur, mark }) => {
    // The lower limits are exclusive and the maximum inclusive: 19 is under the minimum, 20 has
    // already reached it and is measured against the safe stock, and 120 counts as over the
    // maximum.
    expect(warnMarkOf(row({ cur_stock: cur, min_stock: 20, safe_stock: 40, max_stock: 120 }))).toBe(mark);
  });
});

describe('what a warning row shows', () => {
  it.each([
    { spec_name: '红/XL', product_spec: '', chips: ['红', 'XL'] },
    { spec_name: '红//XL', product_spec: '500ml', chips: ['红', 'XL'] },
    { spec_name: '', product_spec: '500ml', chips: ['500ml'] },
    { spec_name: '', product_spec: '', chips: [] },
  ])('spec "$spec_name", product spec "$product_spec": chips $chips', (c) => {
    // Spec names are split at "/" with empty parts dropped, so "红//XL" gives two chips. The
    // product spec is a fallback, used when there are no names, and is not added to them.
    expect(warnChipsOf(c)).toEqual(c.chips);
  });

  // Limits: minimum 20, safe 40, maximum 120; the list names the limit the stock falls under.
  it.each([
    { cur: 19, label: '最低库存', value: 20 },
    { cur: 20, label: '安全库存', value: 40 },
    { cur: 120, label: '最高库存', value: 120 },
    { cur: 60, label: '最高库存', value: 120 },
  ])('stock $cur shows $label $value', ({ cur, label, value }) => {
    // The limit shown is the nearest one above the stock: 20 for 19, then 40 for 20, since
    // reaching a limit moves on to the next. From the safe stock upwards it is the maximum, which
    // stays when the stock has reached it.
    expect(warnLimitOf(row({ cur_stock: cur, min_stock: 20, safe_stock: 40, max_stock: 120 }))).toEqual({
      label,
      value,
    });
  });

  // Taking a full step from 0.5 would leave 0, so the quantity stays at 0.5. The 2.2 case guards
  // against floating point, where 2.2 - 1 is 1.2000000000000002. Empty or unreadable text becomes
  // 0, a quantity that makes no bill line.
  it.each([
    ['the minus button from 3', reorderAfterMinus(3, 1), 2],
    ['the minus button from 1.5', reorderAfterMinus(1.5, 1), 0.5],
    ['the minus button from 0.5, whose step is itself', reorderAfterMinus(0.5, 0.5), 0.5],
    ['the minus button from 2.2, exactly', reorderAfterMinus(2.2, 1), 1.2],
    ['a typed minus sign', reorderFromText('-3'), 1],
    ['a typed quantity', reorderFromText('12.5'), 12.5],
    ['an emptied field', reorderFromText(''), 0],
    ['an unreadable text', reorderFromText('1.2.3'), 0],
  ])('%s gives %s', (_n, got, want) => {
    expect(got).toBe(want);
  });
});

describe('the warning list opens on the warehouses it knows', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // A single known warehouse is asked for by id and needs no filter; with two, the id list goes
  // out empty and the filter is offered.
  it.each([
    { houses: [{ id: 3, name: '东门仓' }], asked: [3], filter: false },
    {
      houses: [
        { id: 2, name: '总仓' },
        { id: 3, name: '东门仓' },
      ],
      asked: [],
      filter: true,
    },
  ])('$houses.length warehouse(s): rows asked for $asked, warehouse filter $filter', async (c) => {
    // The warehouses are cached before the dispatcher is made, because its very first query
    // already has to reflect them.
    Global.instance.cacheBasicJson(WhatJson.allHouse, c.houses);
    const d = new StockWarnDispatcher(null);
    d.start();
    await until(() => d.provider.loaded);
    // Entry 0 of the log is the opening query. Checking it, and not the latest one, shows that the
    // warehouse was known from the start and not added by a reload.
    const first = StandIn.log.all('/v1/baseinfo/product/query/warnlist')[0]!.body as Record<string, unknown>;
    expect(first['house_id_list']).toEqual(c.asked);
    expect(d.provider.showsHouses).toBe(c.filter);
    d.dispose();
  });
});

describe('the reorder selection whose first page comes without the rows "全选" works on', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // Takes the toast spy off again, so calls counted in one case do not reach the next.
  afterEach(() => vi.restoreAllMocks());

  // Read as none, "全选" ticked nothing: the page fails with its retry instead.
  const line = {
    product_id: 1,
    product_sku_id: 11,
    product_name: '冰红茶 500ml',
    cur_stock: 1,
    safe_stock: 5,
  };
  // Both answers carry one well-formed row and a matching total, so the missing or mistyped
  // batch_opt_list is the one thing that can fail the load.
  it.each([
    answering('no such rows', { list: [line], total: 1 }),
    answering('a text in their place', { list: [line], total: 1, batch_opt_list: 'ok' }),
  ])('$what: a failed load, and the retry brings them', async (fault) => {
    const toast = vi.spyOn(IToast, 'showToast');
    // The fault has to be in place before start, which sends the query it is meant to spoil.
    fault.apply('/v1/baseinfo/product/query/warnlist');
    const d = new StockWarnDispatcher(null, true);
    d.start();
    // The expect inside the callback throws until the load has failed, and `until` tries again, so
    // no fixed delay is needed.
    await until(() => expect(d.provider.loadFailed).toBe(true));
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误: /));
    // The row in the answer is readable but still not shown: the page is refused as a whole.
    expect(d.provider.rows).toEqual([]);
    // The fault is cleared first, otherwise the refresh would meet the same broken answer.
    StandIn.faults.clear();
    d.refresh();
    // Waiting for a non-empty list keeps the last check meaningful, since with no rows it would
    // compare 0 with 0 and pass.
    await until(() => expect(d.provider.batchOptList.length).toBeGreaterThan(0));
    d.selectAll(true);
    expect(d.provider.totalSelectCount).toBe(d.provider.batchOptList.length);
    d.dispose();
  });
});
