import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType, FromWhere, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { SaleEditPageFlow } from './sale_edit_page_flow';
import { reloadSaleItemsHouse, toLoadSkusAndUpdateItems } from './sale_edit_line_ops';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { Global } from '@/common/helper_center/global';

/**
 * Opens an empty new sale as if from the home page. The opening prepares the bill's head and
 * lines, so whatever a case sets on the dispatcher has to go in after this returns.
 */
function flow(): SaleEditPageFlow {
  const f = new SaleEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.saleEdit,
      where: FromWhere.homeSale,
      params: new BillEditSend({ billType: BillType.sale, operation: Operation.add }),
    }),
  );
  f.opening.initConstant();
  f.opening.initSaleInfo();
  return f;
}

/**
 * A line of SKU 2 in warehouse 2 at price 3, its amount kept consistent with the quantity: 2
 * pieces give 6. Each call makes a new line, so lines of the same SKU can be checked separately.
 */
const scanned = (qty: number) =>
  new SaleItem({ product_id: 2, product_sku_id: 2, house_id: 2, qty, prc: 3, amt: qty * 3, flag: 'z' });

describe("a handheld scanner's codes in the sale editor", () => {
  let toasts: string[];
  beforeEach(() => {
    Storage.initForTests();
    toasts = [];
    // Messages are collected instead of shown; a missing one is stored as an empty string, which
    // keeps it distinct from no toast at all.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    // These three reads never call back, so nothing but the case itself changes the bill.
    vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation(() => undefined);
    vi.spyOn(CustomHeaderApi, 'queryBillCustomHeaders').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'no shop', base: { shop_id: 0, company_id: 3 }, goes: false, toast: '请选择门店' },
    { name: 'no customer', base: { shop_id: 2, company_id: 0 }, goes: false, toast: '请选择客户' },
    { name: 'shop and customer', base: { shop_id: 2, company_id: 3 }, goes: true, toast: undefined },
  ])('with $name a code goes on: $goes', ({ base, goes, toast }) => {
    const f = flow();
    // Shop and customer are both set in every row, so the outcome does not depend on what the
    // opening put on the head.
    Object.assign(f.dispatcher.sale.base, base);
    const proceed = vi.fn();
    f.lines.pdaBeforeScan(proceed);
    expect(proceed).toHaveBeenCalledTimes(goes ? 1 : 0);
    // With no toast the first entry is undefined, which is what the passing row expects.
    expect(toasts[0]).toBe(toast);
  });

  it("the scan result's lines replace the bill's and are totalled; other results change nothing", () => {
    const f = flow();
    // A plain route argument is not a scan result, as when the page hands back nothing chosen: the
    // lines must stay empty.
    f.lines.takePdaResult(new IParams());
    expect(f.dispatcher.saleItems).toHaveLength(0);
    f.lines.takePdaResult(new IScanCodePop({ items: [scanned(2), scanned(1)] }));
    expect(f.dispatcher.saleItems.map((l) => l.qty)).toEqual([2, 1]);
    // 2 × 3 + 1 × 3 = 9, so the total is made from both lines taken.
    expect(f.dispatcher.sale.base.bill_amt).toBe(9);
  });
});

describe("the lines' SKU refresh", () => {
  beforeEach(() => Storage.initForTests());
  afterEach(() => vi.restoreAllMocks());

  it('asks once per SKU however often the bill repeats it, and fills every line of it', () => {
    vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
    vi.spyOn(CustomHeaderApi, 'queryBillCustomHeaders').mockImplementation(() => undefined);
    const asked: unknown[] = [];
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation((request, ok) => {
      // One entry per request, so the length of the list counts the requests and each entry shows
      // the SKUs asked for.
      asked.push(request.toJson()['sku_list']);
      ok?.('', {
        product_skus: [
          {
            base: { id: 2, use_batch: false },
            prc_list: [{ product_sku_id: 2, unit_index: 0, last_stock_prc: 1.5 }],
          },
          {
            base: { id: 3, use_batch: true },
            prc_list: [{ product_sku_id: 3, unit_index: 0, last_stock_prc: 4 }],
          },
        ],
      });
    });
    // Created after the spy, so a SKU request made while opening the bill would be counted too.
    const f = flow();
    const other = new SaleItem({ product_id: 3, product_sku_id: 3, house_id: 2, qty: 1, prc: 6, amt: 6 });
    // SKU 2 stands on three lines, split by SKU 3, so neither merging only neighbours nor filling
    // only the first match would pass.
    const lines = [scanned(1), other, scanned(2), scanned(3)];
    const then = vi.fn();
    toLoadSkusAndUpdateItems(f.dispatcher, lines, then);
    // The outer list holds a single request; its two entries follow the order in which the SKUs
    // first appear.
    expect(asked).toEqual([
      [
        { product_id: 2, product_sku_id: 2 },
        { product_id: 3, product_sku_id: 3 },
      ],
    ]);
    expect(lines.map((l) => [l.last_stock_prc, l.use_batch])).toEqual([
      [1.5, false],
      [4, true],
      [1.5, false],
      [1.5, false],
    ]);
    expect(then).toHaveBeenCalledTimes(1);
  });

  // A sale made from a sales order carries the order line's cost; a reply without the line's price
  // row knows nothing of it, and a 0 there would be sent and shown as the goods' cost.
  it.each([
    ['no record of its product', []],
    [
      'a record without a row for its unit',
      [{ base: { id: 2 }, prc_list: [{ product_sku_id: 2, unit_index: 1, last_stock_prc: 9 }] }],
    ],
  ])('a line whose SKUs bring %s keeps its own cost', (_, product_skus) => {
    vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
    vi.spyOn(CustomHeaderApi, 'queryBillCustomHeaders').mockImplementation(() => undefined);
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation((_request, ok) => ok?.('', { product_skus }));
    const f = flow();
    // The fields after the spread win over the copied ones, giving a line with an order link and a
    // cost of 2.5. Neither 0 nor the 9 of the other unit's row may replace it.
    const fromOrder = new SaleItem({ ...scanned(2).toJson(), sorder_item_id: 7, last_stock_prc: 2.5 });
    toLoadSkusAndUpdateItems(f.dispatcher, [fromOrder], () => undefined);
    expect(fromOrder.last_stock_prc).toBe(2.5);
  });

  // Repriced for another customer, a line the reply has no price row for has no known price at the
  // customer's level; a 0 there would be shown as its price and sold at unnoticed.
  it('a line repriced without its price row keeps its price, one with its row takes the level price', () => {
    vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
    vi.spyOn(CustomHeaderApi, 'queryBillCustomHeaders').mockImplementation(() => undefined);
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation((_request, ok) =>
      ok?.('', {
        product_skus: [
          {
            base: { id: 2 },
            prc_list: [{ product_sku_id: 2, unit_index: 0, custom_prc1: 8, last_stock_prc: 5 }],
          },
        ],
      }),
    );
    const f = flow();
    // Level 1 reads the row's custom_prc1, here 8.
    f.dispatcher.priceLevelIndex = 1;
    const priced = scanned(2);
    // SKU 9 is absent from the reply, so this line has no price row to take from.
    const unknown = new SaleItem({ ...scanned(2).toJson(), product_sku_id: 9, oprc: 3, last_stock_prc: 2.5 });
    toLoadSkusAndUpdateItems(f.dispatcher, [priced, unknown], () => undefined, { needUpdatePrc: true });
    // The first line goes to 8 and 2 × 8 = 16, with cost 5; the second keeps 3, 2 × 3 = 6 and its
    // cost of 2.5.
    expect([priced, unknown].map((l) => [l.prc, l.oprc, l.amt, l.last_stock_prc])).toEqual([
      [8, 8, 16, 5],
      [3, 3, 6, 2.5],
    ]);
  });
});

/** The lines' SKUs answered unreadable: read as none, every line was repriced at 0. */
describe.each([NOT_JSON, ...MALFORMED_BODIES])("the lines' SKU refresh answered with $what", (fault) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('tells it and keeps the lines as they were; asked again, it goes on', async () => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const f = flow();
    const lines = [scanned(2)];
    let done = 0;
    // Set before the call, since the fault has to be in place when the request arrives.
    fault.apply('/v1/baseinfo/product/query/skulist/by/ids');
    toLoadSkusAndUpdateItems(f.dispatcher, lines, () => (done += 1), { needUpdatePrc: true });
    // Exact equality also demands that the failure is told once, not twice.
    await until(() => expect(toasts).toEqual([expect.stringMatching(/^数据解析错误/)]));
    // The continuation has not run and the line still has price 3 and amount 6, although repricing
    // was requested.
    expect([done, lines[0]!.prc, lines[0]!.amt]).toEqual([0, 3, 6]);
    StandIn.faults.clear();
    toLoadSkusAndUpdateItems(f.dispatcher, lines, () => (done += 1), { needUpdatePrc: true });
    // The counter is shared by both calls and was 0 after the failure, so this 1 comes from the
    // second.
    await until(() => expect(done).toBe(1));
  });
});

describe("the lines' warehouses chosen again for another shop", () => {
  beforeEach(() => {
    Storage.initForTests();
    vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
    vi.spyOn(CustomHeaderApi, 'queryBillCustomHeaders').mockImplementation(() => undefined);
    const house = (id: number, shop: number) => ({ id, name: `仓${id}`, shop_id: shop, status: 1 });
    // Shop 1 has warehouses 2 and 3, shop 5 only 6. The line starts in 3, which is not shop 1's
    // first, so staying there shows its own warehouse is kept rather than the first one taken.
    Global.instance.cacheBasicJson(WhatJson.makeBillShopHouse, [
      { id: 1, name: '总店', status: 1, houses: [house(2, 1), house(3, 1)] },
      { id: 5, name: '分店', status: 1, houses: [house(6, 5)] },
    ]);
  });
  afterEach(() => vi.restoreAllMocks());

  const batchLine = () =>
    new SaleItem({
      product_id: 606,
      product_sku_id: 6060,
      house_id: 3,
      qty: 4,
      flag: 'z',
      use_batch: true,
      batches_items: [
        new BatchItem({ batch_name: 'B1', production_date: '2026-12-20', qty: 3 }),
        new BatchItem({ batch_name: 'B2', production_date: '2026-12-24', qty: 1 }),
      ],
    });

  // A batch is stock of one warehouse: a line that kept the batches of the one it left took them
  // out of the new one, which never held them, whenever selling below zero is allowed.
  it.each([
    { shop: 1, house: 3, batches: ['B1', 'B2'] },
    { shop: 5, house: 6, batches: [] },
  ])('in shop $shop the line is in warehouse $house with batches $batches', ({ shop, house, batches }) => {
    const f = flow();
    f.dispatcher.saleItems = [batchLine()];
    // The reload is handed only the dispatcher, so the new shop must be on the head beforehand.
    f.dispatcher.sale.base.shop_id = shop;
    reloadSaleItemsHouse(f.dispatcher);
    const [line] = f.dispatcher.saleItems;
    expect(line!.house_id).toBe(house);
    expect(line!.batches_items.map((b) => b.batch_name)).toEqual(batches);
    // The quantity stays 4 in both rows: dropping the batches of 3 and 1 does not reduce what is
    // sold.
    expect(line!.qty).toBe(4);
  });
});
