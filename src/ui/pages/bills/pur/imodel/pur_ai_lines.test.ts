import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { StandIn, useStandIn } from '@mock/node';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { IToast } from '@/ui/component/toast/i_toast';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { sortAIProducts, takeAIProductsIntoPur } from './pur_ai_lines';

const house = { id: 7, name: '总仓' };
/**
 * The recognised price 9.9 and amount 99 differ on purpose from the 48 of the SKU reply below, so
 * a test would show them if they leaked into a line.
 */
const row = (o: Partial<AIProductModel> = {}) =>
  new AIProductModel({
    product_id: 600,
    product_sku_id: 6000,
    unit_index: 1,
    unit_name: '箱',
    name: '冰红茶 500ml',
    qty: 2,
    oprc: 9.9,
    amt: 99,
    ...o,
  });
/**
 * Has the same product, SKU, unit and sign as the default `row`, so the two meet on one key unless
 * a case changes a part of it. Its quantity of 3 is what the cases compare with.
 */
const held = (o: Partial<PurItem> = {}) =>
  new PurItem({ product_id: 600, product_sku_id: 6000, unit_index: 1, flag: 'z', qty: 3, prc: 50, ...o });

afterEach(() => vi.restoreAllMocks());

describe('matched products sorted against the purchase lines', () => {
  // Each case lists its name, the matched products, the lines on the bill, the new lines expected
  // as product, sign and quantity, and the quantities of the bill's lines afterwards. Sign `z` is
  // a purchase and `f` a line sent back.
  it.each<[string, AIProductModel[], PurItem[], [number, string, number][], number[]]>([
    ['a product naming none is skipped', [row({ product_id: 0 })], [], [], []],
    ['a quantity of about 0 counts as 1', [row({ qty: 5e-8 })], [], [[600, 'z', 1]], []],
    ['a negative quantity is a line sent back', [row({ qty: -4 })], [], [[600, 'f', 4]], []],
    ['quantities are not rounded', [row({ qty: 1.23456 })], [], [[600, 'z', 1.23456]], []],
    ['the same key adds to the line on the bill', [row({ qty: 2 })], [held()], [], [5]],
    ['another unit is another line', [row({ unit_index: 0 })], [held()], [[600, 'z', 2]], [3]],
    ['another SKU is another line', [row({ product_sku_id: 6001 })], [held()], [[600, 'z', 2]], [3]],
    [
      'a line sent back is not grown by a purchase',
      [row({ qty: 2 })],
      [held({ flag: 'f' })],
      [[600, 'z', 2]],
      [3],
    ],
    [
      'products of one record are not merged with each other',
      [row({ qty: 1 }), row({ qty: 2 })],
      [],
      [
        [600, 'z', 1],
        [600, 'z', 2],
      ],
      [],
    ],
  ])('%s', (_name, rows, lines, added, qtys) => {
    const out = sortAIProducts(lines, rows, house);
    expect(out.added.map((l) => [l.product_id, l.flag, l.qty])).toEqual(added);
    // Growing changes the line on the bill itself, so the array passed in is read again: 3 + 2
    // gives 5.
    expect(lines.map((l) => l.qty)).toEqual(qtys);
    // Held lines start at 3, so a quantity other than 3 marks a grown line; the count of these
    // must match `grown`.
    expect(out.grown).toHaveLength(qtys.filter((q) => q !== 3).length);
  });

  it('a new line takes the product, SKU, unit and pictures, the warehouse and trusts the price', () => {
    const [l] = sortAIProducts(
      [],
      [row({ sku_number: 'BHC-500', spec_detail_names: '红', picture2: 'b.png' })],
      house,
    ).added;
    // The house comes from the third argument, not from the matched product, which carries none.
    expect(l!.toJson()).toMatchObject({
      product_id: 600,
      product_name: '冰红茶 500ml',
      product_sku_id: 6000,
      sku_number: 'BHC-500',
      spec_detail_names: '红',
      unit_index: 1,
      unit_name: '箱',
      picture2: 'b.png',
      house_id: 7,
      house_name: '总仓',
      trust_column: 'PRC',
    });
  });
});

describe('matched products taken into the purchase', () => {
  // A bill with its own fresh calculator for each call, so no state passes between tests.
  const bill = (lines: PurItem[] = []) => ({ lines, house, companyId: 3, shopId: 1, calc: new LineCalc() });
  const skus = {
    product_skus: [
      {
        base: { id: 600, name: '冰红茶 500ml', use_batch: true },
        spec_unit_sku_list: [{ product_sku_id: 6000 }],
        prc_list: [{ product_sku_id: 6000, unit_index: 1, pur_prc: 48 }],
      },
    ],
  };

  it('new lines are priced at their purchase price, never at the recognised one', () => {
    // The mock answers inside the call, so `added` can be checked right after it without waiting.
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation((_r, ok) => ok?.('', skus));
    const added: PurItem[] = [];
    const done = vi.fn();
    takeAIProductsIntoPur(bill(), [row({ qty: 3 })], (l) => added.push(...l), done);
    // SKU 6000 in unit 1 costs 48, and 3 × 48 = 144. The batch flag also comes from the SKU reply,
    // and a disc of 100 means no discount.
    expect(added.map((l) => [l.prc, l.oprc, l.disc, l.amt, l.use_batch])).toEqual([[48, 48, 100, 144, true]]);
    expect(done).toHaveBeenCalledOnce();
  });

  it.each<[string, Partial<AIProductModel>]>([
    ['a unit the product has not', { unit_index: 7, unit_name: '吨' }],
    ['a SKU the product has not', { product_sku_id: 6009 }],
    ['a SKU of none', { product_sku_id: 0 }],
    ['a product the SKU reply leaves out', { product_id: 601 }],
  ])('a product of %s makes no line at 0 and is told; the others come in', (_n, o) => {
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation((_r, ok) => ok?.('', skus));
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const added: PurItem[] = [];
    const done = vi.fn();
    // The bad product stands first, so this also shows that leaving it out does not stop the good
    // one behind it.
    takeAIProductsIntoPur(bill(), [row(o), row()], (l) => added.push(...l), done);
    expect(added.map((l) => [l.product_id, l.unit_index, l.prc])).toEqual([[600, 1, 48]]);
    expect(toast).toHaveBeenCalledWith('部分商品或单位在本店不存在，未加入单据');
    expect(done).toHaveBeenCalledOnce();
  });

  it('a failed SKU query says why and adds no line without a price', () => {
    // Answers through the error callback in the third argument and leaves the success callback
    // alone, as a failed request would.
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation((_r, _ok, o) =>
      o?.errorCallBack?.('500', '网络异常'),
    );
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const add = vi.fn();
    const done = vi.fn();
    takeAIProductsIntoPur(bill(), [row()], add, done);
    expect(add).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('网络异常');
    // `done` is owed on failure as well: a caller waiting for it would otherwise never go on.
    expect(done).toHaveBeenCalledOnce();
  });

  it('a grown line is worked out again at its own price and asks for no SKUs', () => {
    const query = vi.spyOn(SaleApi, 'querySkuList');
    const line = held();
    takeAIProductsIntoPur(bill([line]), [row({ qty: 1 })], vi.fn(), vi.fn());
    // 3 + 1 = 4 pieces at the line's own price of 50 make 200; the recognised 9.9 plays no part.
    expect([line.qty, line.amt]).toEqual([4, 200]);
    // With nothing new to price, the query is skipped and the work ends at once.
    expect(query).not.toHaveBeenCalled();
  });
});

/** Matched products whose SKUs come back unreadable: read as none, the lines came in at price 0. */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('matched products whose SKUs come with $what', (fault) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The faults are caused on purpose, so error reporting is silenced for them.
    Http.instance.reportError = () => undefined;
  });

  it('tells it and adds no line; taken again, they come in', async () => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const bill = { lines: [], house, companyId: 0, shopId: 0, calc: new LineCalc() };
    const added: PurItem[] = [];
    // Turns the `done` callback into a promise. If a fault kept `done` from being called, the
    // await would not end and the test would time out.
    const take = () =>
      new Promise<void>((done) =>
        takeAIProductsIntoPur(
          bill,
          [row({ product_id: 2, product_sku_id: 2 })],
          (l) => added.push(...l),
          done,
        ),
      );
    fault.apply('/v1/baseinfo/product/query/skulist/by/ids');
    await take();
    // Exactly one toast, beginning with the parse error, and no line: an unreadable reply must not
    // pass for a list without SKUs.
    expect([added.length, toasts]).toEqual([0, [expect.stringMatching(/^数据解析错误/)]]);
    // The fault is lifted and the same bill taken again. `added` is not emptied in between, so a
    // single line at the end also shows that the failed try left nothing behind.
    StandIn.faults.clear();
    await take();
    expect(added.map((l) => l.product_id)).toEqual([2]);
  });
});
