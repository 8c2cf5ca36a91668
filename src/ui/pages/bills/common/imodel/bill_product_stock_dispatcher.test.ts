/*
 * Checks how bill lines are judged against stock before a save. The pure helpers come first: the
 * key of a line, the sign of its quantity and whether a bill needs the check. Then `runStockCheck`
 * is fed lines, a SKU reply and the lines saved earlier; it nets the quantities per key, compares
 * them with the stock and marks the short lines in place. Last comes `checkLinesStockOnPage`,
 * which queries the SKUs, passes them to a callback that returns the short names, and resolves to
 * whether the save may go on. It is run with a mocked query first, then with unreadable replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { StandIn, useStandIn } from '@mock/node';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { BillType } from '@/common/config_center/shared_enums';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import {
  BillProductStockDispatcher,
  checkLinesStockOnPage,
  leavingQty,
  needsStockCheck,
  runStockCheck,
  shortStockName,
  stockKey,
  stockKindOf,
  type StockBillKind,
  type StockLine,
} from './bill_product_stock_dispatcher';

/**
 * The faults of the last suite are put on this path, so it has to be the one the stock query
 * really calls.
 */
const SKU_LIST = '/v1/baseinfo/product/query/skulist/by/ids';

/** Product 7 (SKU 70) sold in pieces and boxes of 12; product 9 is a bundle; product 5 has batches. */
const PIECE_BOX = [
  { unit_index: 0, name: '个', ratio_forward: 1, ratio_direction: 'FORWARD' },
  { unit_index: 1, name: '箱', ratio_forward: 12, ratio_direction: 'FORWARD' },
];

/**
 * Builds a reply with all three products, whichever of them the lines name. By default SKU 70 has
 * 4 pieces in warehouse 1, the bundle has 2 there, and product 5 has no stock entry until
 * `batches` are given.
 */
function skus({
  stock = 4,
  boxStock,
  batches = [],
}: { stock?: number; boxStock?: number; batches?: [string, string, number][] } = {}): Skus[] {
  const unitStocks = [{ unit_index: 0, cur_stock: stock }];
  // A missing box figure is not the same as a box figure of 0. Left undefined, the unit is absent
  // from the list, which forces the check to convert boxes into pieces.
  if (boxStock !== undefined) unitStocks.push({ unit_index: 1, cur_stock: boxStock });
  return [
    Skus.fromJson({
      base: { id: 7 },
      unit_list: PIECE_BOX,
      spec_unit_sku_list: [{ product_sku_id: 70 }],
      stock_list: [
        { product_sku_id: 70, house_id: 1, batch_name: '', production_date: '', unit_stocks: unitStocks },
      ],
    }),
    Skus.fromJson({
      base: { id: 9 },
      unit_list: [{ unit_index: 0, name: '套' }],
      spec_unit_sku_list: [{ product_sku_id: 90 }],
      product_bundle_stock_detail_list: [{ house_id: 1, stock: 2, house_name: '主仓' }],
    }),
    Skus.fromJson({
      base: { id: 5 },
      unit_list: [{ unit_index: 0, name: '瓶' }],
      spec_unit_sku_list: [{ product_sku_id: 50 }],
      stock_list: batches.map(([name, date, cur]) => ({
        product_sku_id: 50,
        house_id: 1,
        batch_name: name,
        production_date: date,
        unit_stocks: [{ unit_index: 0, cur_stock: cur }],
      })),
    }),
  ];
}

/**
 * One piece of product 7 in warehouse 1, matching the stock `skus` gives. Overrides are spread
 * last and win. Each call returns a new object, which matters because the check writes
 * `is_short_stock` on it.
 */
function line(init: Partial<StockLine> = {}): StockLine {
  return {
    product_id: 7,
    product_sku_id: 70,
    product_type: 1,
    product_name: '可口可乐',
    product_spec: '',
    spec_detail_names: '',
    house_id: 1,
    unit_index: 0,
    qty: 1,
    flag: 'z',
    is_short_stock: false,
    batches_items: [],
    ...init,
  };
}

const batch = (batch_name: string, production_date: string, qty: number) =>
  new BatchItem({ batch_name, production_date, qty });

describe('the stock key', () => {
  it('joins five parts, with empty date and batch for a line without batch', () => {
    expect(stockKey(7, 70, 1, '', '')).toBe('7-70-1--');
    // The date comes before the batch and brings dashes of its own, so a key can be compared but
    // not split back into its parts at the dashes.
    expect(stockKey(5, 50, 2, '2024-01-01', 'B1')).toBe('5-50-2-2024-01-01-B1');
  });
});

describe('the sign of stock leaving', () => {
  // A positive count leaves the warehouse. The flag turns the sign for sales and purchases, in
  // opposite directions, while a transfer counts as leaving whatever its flag.
  it.each<[StockBillKind, string, number]>([
    ['sale', 'z', 3],
    ['sale', 'f', -3],
    ['pur', 'z', -3],
    ['pur', 'f', 3],
    ['transfer', 'z', 3],
    ['transfer', 'f', 3],
  ])('%s line "%s" of 3 counts %d', (kind, flag, expected) => {
    expect(leavingQty(kind, flag, 3)).toBe(expected);
  });

  // A return bill shares the kind of its base bill, since the line flag already carries the
  // direction. A sales order gives null, having no kind to check as.
  it.each([
    [BillType.sale, 'sale'],
    [BillType.saleReturn, 'sale'],
    [BillType.pur, 'pur'],
    [BillType.purReturn, 'pur'],
    [BillType.transfer, 'transfer'],
    [BillType.sorder, null],
  ])('%s checks as %s', (type, kind) => {
    expect(stockKindOf(type)).toBe(kind);
  });
});

describe('when the editors check', () => {
  const z = { flag: 'z' };
  const f = { flag: 'f' };
  // The three booleans are `isModify`, `zeroSaleOpen` and the expected answer. A modified purchase
  // is checked even without return lines, because lowering a saved quantity takes stock back out.
  it.each<[string, StockBillKind, { flag: string }[], boolean, boolean, boolean]>([
    ['a new sale', 'sale', [z], false, false, true],
    ['a sale of returns only', 'sale', [f], false, false, false],
    ['a sale while zero-stock sale is on', 'sale', [z], false, true, false],
    ['a new purchase', 'pur', [z], false, false, false],
    ['a purchase with a return line', 'pur', [z, f], false, false, true],
    ['a modified purchase', 'pur', [z], true, false, true],
    ['a modified purchase while zero-stock sale is on', 'pur', [z], true, true, false],
    ['a transfer', 'transfer', [z], false, false, true],
  ])('%s: %s', (_name, kind, lines, isModify, zeroSaleOpen, expected) => {
    expect(needsStockCheck(kind, lines, { isModify, zeroSaleOpen })).toBe(expected);
  });
});

describe('the stock check over bill kinds', () => {
  // Columns: name, kind, lines, saved lines, reply, then one expected mark per line. Saved
  // quantities are taken off first: with 4 in stock, a sale going from 5 to 8 needs 3 more and
  // passes, while 5 to 10 needs 5 and is short. A purchase cut from 6 to 1 gives back 5, also more
  // than 4.
  it.each<[string, StockBillKind, StockLine[], StockLine[], ReturnType<typeof skus>, boolean[]]>([
    ['a new sale within stock', 'sale', [line({ qty: 4 })], [], skus(), [false]],
    ['a new sale over stock', 'sale', [line({ qty: 5 })], [], skus(), [true]],
    [
      'a return line on the same key makes room',
      'sale',
      [line({ qty: 6 }), line({ qty: 2, flag: 'f' })],
      [],
      skus(),
      [false, false],
    ],
    [
      'a modified sale that took 5, now 8 with 4 in stock',
      'sale',
      [line({ qty: 8 })],
      [line({ qty: 5 })],
      skus(),
      [false],
    ],
    ['a modified sale that took 5, now 10', 'sale', [line({ qty: 10 })], [line({ qty: 5 })], skus(), [true]],
    // Saved 5 out and 2 back took 3; 8 out and 2 back take 6, three more with 2 in stock: both
    // lines of the key are short.
    [
      'a modified sale keeps its saved returns',
      'sale',
      [line({ qty: 8 }), line({ qty: 2, flag: 'f' })],
      [line({ qty: 5 }), line({ qty: 2, flag: 'f' })],
      skus({ stock: 2 }),
      [true, true],
    ],
    ['a new purchase adds stock', 'pur', [line({ qty: 50 })], [], skus(), [false]],
    ['a purchase return over stock', 'pur', [line({ qty: 5, flag: 'f' })], [], skus(), [true]],
    [
      'a modified purchase cut below what was sold',
      'pur',
      [line({ qty: 1 })],
      [line({ qty: 6 })],
      skus(),
      [true],
    ],
    ['a transfer over stock', 'transfer', [line({ qty: 4.5 })], [], skus(), [true]],
    [
      'a bundle from its warehouse stock',
      'sale',
      [line({ product_id: 9, product_sku_id: 90, product_type: 2, qty: 2 })],
      [],
      skus(),
      [false],
    ],
    [
      'a bundle in a warehouse without stock',
      'sale',
      [line({ product_id: 9, product_sku_id: 90, product_type: 2, house_id: 3, qty: 1 })],
      [],
      skus(),
      [true],
    ],
    ['a product missing from the reply', 'sale', [line({ product_id: 8, qty: 100 })], [], skus(), [false]],
    [
      'a SKU that is not the first of its product',
      'sale',
      [line({ product_sku_id: 71, qty: 100 })],
      [],
      skus(),
      [false],
    ],
    [
      'batches each against their own stock',
      'sale',
      [
        line({
          product_id: 5,
          product_sku_id: 50,
          batches_items: [batch('B1', '2024-01-01', 3), batch('B2', '', 1)],
        }),
      ],
      [],
      skus({
        batches: [
          ['B1', '2024-01-01', 3],
          ['B2', '', 0.5],
        ],
      }),
      [true],
    ],
    [
      'batches within stock',
      'sale',
      [line({ product_id: 5, product_sku_id: 50, batches_items: [batch('B1', '2024-01-01', 3)] })],
      [],
      skus({ batches: [['B1', '2024-01-01', 3]] }),
      [false],
    ],
    [
      'an empty batch finds the stock of no batch',
      'sale',
      [line({ product_id: 5, product_sku_id: 50, qty: 9, batches_items: [batch('', '', 2)] })],
      [],
      skus({ batches: [['', '', 2]] }),
      [false],
    ],
    [
      'a purchase return of a single batch',
      'pur',
      [
        line({
          product_id: 5,
          product_sku_id: 50,
          qty: 2,
          flag: 'f',
          batch_name: 'B1',
          production_date: '2024-01-01',
        }),
      ],
      [],
      skus({ batches: [['B1', '2024-01-01', 1]] }),
      [true],
    ],
  ])('%s', (_name, kind, lines, saved, reply, short) => {
    // The reply goes before the saved lines here, the reverse of the table's columns.
    runStockCheck(new BillProductStockDispatcher(), kind, lines, reply, saved);
    // The marks are read off the lines themselves, in order. Shortness belongs to the key, so
    // lines that share one are marked together.
    expect(lines.map((l) => l.is_short_stock)).toEqual(short);
  });

  it('sums one SKU over units in the unit of the last line: 1 box and 3 pieces are 15 pieces', () => {
    const d = new BillProductStockDispatcher();
    // The stock is the same amount told in both units, 15 pieces or 1.25 boxes, so the result does
    // not hang on which figure is used.
    runStockCheck(
      d,
      'sale',
      [line({ unit_index: 1, qty: 1 }), line({ qty: 3 })],
      skus({ stock: 15, boxStock: 1.25 }),
    );
    const entry = d.newQtyMap.get('7-70-1--');
    // The last line is in pieces, so the box becomes 12 and the sum is 12 + 3 = 15.
    expect(entry?.unit_index).toBe(0);
    expect(entry?.qty).toBe(15);
    // The difference is what is needed less what is there, 15 - 15 = 0. Exactly using up the stock
    // is not short.
    expect(d.compareStockQtyDiff('7-70-1--')).toBe(0);
  });

  // In the second case the saved box counts as 12 pieces, so 24 - 12 = 12 more are needed against
  // 20, which gives -8.
  it.each<[string, StockLine[], StockLine[], number]>([
    // No box figure in the stock: 2 boxes are 24 pieces against 20 pieces.
    ['a new quantity in a unit without a stock figure', [line({ unit_index: 1, qty: 2 })], [], 4],
    [
      'the saved quantity is turned the same way',
      [line({ unit_index: 1, qty: 2 })],
      [line({ unit_index: 1, qty: 1 })],
      -8,
    ],
  ])('%s is judged in the main unit', (_name, lines, saved, diff) => {
    const d = new BillProductStockDispatcher();
    runStockCheck(d, 'sale', lines, skus({ stock: 20 }), saved);
    expect(d.compareStockQtyDiff('7-70-1--')).toBe(diff);
    // Ties the mark to the sign: a line is short when the difference is above zero.
    expect(lines[0].is_short_stock).toBe(diff > 0);
  });

  // In the second case 3 boxes would cover 5 pieces, yet a box figure is not turned into pieces:
  // the missing piece figure counts as 0 and the difference is 5 - 0 = 5.
  it.each<[string, { unit_index: number; cur_stock: number }[], StockLine, number]>([
    // The server lists the box figure first: 2 boxes against 1 box in stock are 1 box short.
    [
      'figures listed box first',
      [
        { unit_index: 1, cur_stock: 1 },
        { unit_index: 0, cur_stock: 12 },
      ],
      line({ unit_index: 1, qty: 2 }),
      1,
    ],
    // Only the box figure comes: the pieces are judged against the main unit's figure, which is absent.
    ['only a box figure', [{ unit_index: 1, cur_stock: 3 }], line({ qty: 5 }), 5],
  ])('each stock figure is read by its unit, %s', (_name, unitStocks, asked, diff) => {
    // Written out by hand because `skus` puts the piece figure first in every reply, and the order
    // and the absence of figures are what is tried here.
    const reply = [
      Skus.fromJson({
        base: { id: 7 },
        unit_list: PIECE_BOX,
        spec_unit_sku_list: [{ product_sku_id: 70 }],
        stock_list: [{ product_sku_id: 70, house_id: 1, unit_stocks: unitStocks }],
      }),
    ];
    const d = new BillProductStockDispatcher();
    runStockCheck(d, 'sale', [asked], reply);
    expect(d.compareStockQtyDiff('7-70-1--')).toBe(diff);
    expect(asked.is_short_stock).toBe(true);
  });

  it('a stock entry without any unit figure counts as no stock, never as an unknown figure', () => {
    const reply = [
      Skus.fromJson({
        base: { id: 7 },
        unit_list: PIECE_BOX,
        spec_unit_sku_list: [{ product_sku_id: 70 }],
        stock_list: [{ product_sku_id: 70, house_id: 1, unit_stocks: [] }],
      }),
    ];
    const d = new BillProductStockDispatcher();
    const lines = [line({ qty: 1 })];
    runStockCheck(d, 'sale', lines, reply);
    // The one piece asked for stands against 0. Had the missing figure slipped through as
    // undefined, the difference would be NaN, which is never above zero, and the line would pass
    // as in stock.
    expect(d.compareStockQtyDiff('7-70-1--')).toBe(1);
    expect(lines[0].is_short_stock).toBe(true);
  });

  it('lists the short lines by name and spec, and starts afresh on each run', () => {
    const d = new BillProductStockDispatcher();
    const lines = [
      line({ qty: 9, product_spec: '330ml' }),
      line({
        qty: 9,
        product_id: 9,
        product_sku_id: 90,
        product_type: 2,
        product_name: '套餐',
        spec_detail_names: '红/XL',
      }),
    ];
    // 9 are asked against 4 pieces and against 2 bundles, so both lines are named, in the order of
    // the bill.
    expect(runStockCheck(d, 'sale', lines, skus())).toEqual(['可口可乐（330ml）', '套餐（红/XL）']);
    expect(runStockCheck(d, 'sale', [line({ qty: 1 })], skus())).toEqual([]);
    // The same dispatcher has just judged two products. One entry left shows that the first run's
    // were dropped, and that product 9, still in the reply, gets none when no line names it.
    expect(d.stockMap.size).toBe(1);
  });

  // The product's own spec goes before the chosen spec details when both are present; with
  // neither, the name stands without brackets.
  it.each([
    [{ product_spec: '', spec_detail_names: '' }, '可乐'],
    [{ product_spec: '500ml', spec_detail_names: '红' }, '可乐（500ml）'],
    [{ product_spec: '', spec_detail_names: '红' }, '可乐（红）'],
  ])('names a short line %#', (spec, name) => {
    expect(shortStockName({ product_name: '可乐', ...spec })).toBe(name);
  });
});

// Registered for the whole file, so the spies on static methods below do not leak from one case
// into the next.
afterEach(() => vi.restoreAllMocks());

describe('a bill stock check before saving', () => {
  // Either the ids of the products the query returns or the message it fails with; `'fails' in
  // reply` tells the two apart.
  type Reply = { products: number[] } | { fails: string };
  it.each<[string, Reply, string[], boolean, string[], string[]]>([
    ['nothing short: the save goes on, no alert', { products: [7] }, [], true, [], []],
    [
      'a line short: the save stops after the alert naming it',
      { products: [7] },
      ['可乐'],
      false,
      ['【可乐】'],
      [],
    ],
    [
      'the query fails: the save stops and the message is told',
      { fails: '网络异常' },
      [],
      false,
      [],
      ['网络异常'],
    ],
  ])('%s', async (_n, reply, short, goesOn, alerts, toasts) => {
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => {});
    const told = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const dismissed = vi.spyOn(LoadingManager, 'dismiss').mockImplementation(() => {});
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const sent: unknown[] = [];
    // Answers at once through the callbacks, so no network is involved, and records the request in
    // the form it would be sent. The products carry just an id, which is all the callback below
    // reads.
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation((request, ok, { errorCallBack } = {}) => {
      sent.push(request.toJson());
      if ('fails' in reply) return errorCallBack?.('500', reply.fails);
      ok?.('', { product_skus: reply.products.map((id) => ({ base: { id } })) });
    });
    const heard: number[][] = [];
    const got = await checkLinesStockOnPage(
      null,
      [{ product_id: 7, product_sku_id: 70 }],
      { company_id: 5, shop_id: 2 },
      (skus) => {
        // Stands where a page would run its own check: it notes the products it was given and
        // returns the names to be told as short.
        heard.push(skus.map((s) => s.base.id));
        return short;
      },
    );
    expect(got).toBe(goesOn);
    // Matches a part of the request, so further fields may be added without breaking this; the
    // flag asking for stock and prices must stay.
    expect(sent).toMatchObject([
      { sku_list: [{ product_id: 7, product_sku_id: 70 }], company_id: 5, shop_id: 2, need_stock_prc: true },
    ]);
    // After a failed query the callback is not run: there are no SKUs to judge, and an empty list
    // could look like nothing being short.
    expect(heard).toEqual('fails' in reply ? [] : [[7]]);
    // Holds in all three cases, the failure included; a path that missed it would leave the
    // loading box over the page.
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls.map((c) => (c[1] as { message: string }).message)).toEqual(alerts);
    expect(told.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

/** The stock check answered so that its SKUs cannot be read: read as none, nothing was short. */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('a bill stock check answered with $what', (fault) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => {});
  });

  it('stops the save and tells it; the next check reads the SKUs', async () => {
    const told = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const heard: number[][] = [];
    // A function, so that the very same check can be sent twice, first into the fault and then
    // without it.
    const check = () =>
      checkLinesStockOnPage(
        null,
        [{ product_id: 2, product_sku_id: 2 }],
        { company_id: 0, shop_id: 0 },
        (s) => {
          heard.push(s.map((e) => e.base.id));
          return [];
        },
      );
    // Set after the sign-in of `beforeEach` and on the SKU path alone.
    fault.apply(SKU_LIST);
    expect(await check()).toBe(false);
    // Neither the callback nor the alert may run: an unreadable reply says nothing about which
    // lines are short.
    expect([heard, alert.mock.calls.length]).toEqual([[], 0]);
    // One toast, matched by its beginning, so the rest of the message may differ from fault to
    // fault.
    expect(told.mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^数据解析错误/)]);
    // Without this the second check would meet the same fault and could not show that the first
    // left nothing behind.
    StandIn.faults.clear();
    expect(await check()).toBe(true);
    // A single entry, from the second check; the failed one added none.
    expect(heard).toEqual([[2]]);
  });
});
