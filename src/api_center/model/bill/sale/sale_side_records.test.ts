/*
 * Covers the small records around a sale: the SKU lookup body, parcel tracking, receipt flags and
 * online-store stock locks. The readers turn loose replies into typed fields with empty defaults
 * but throw on list elements that are not objects. The stock lock tests follow requests from
 * merging in a shared array to the body that is sent.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import {
  CloudLockStock,
  CloudStockLockRequest,
  addStockLockRequest,
  stockLockBody,
} from './cloud_stock_lock';
import { Express } from './express';
import { ReceiptExtendInfo } from './receipt_extend_info';
import { SkuItemRequest, SkuListRequest } from './sku_list_request';

describe('SKU lookup body', () => {
  // Only null members lose their key; 0, `false` and an empty list are real values and are sent.
  it('leaves out only the members that hold none', () => {
    const one = [new SkuItemRequest({ product_id: 7, product_sku_id: 12 })];
    const cases: { req: SkuListRequest; want: object }[] = [
      {
        req: new SkuListRequest({ sku_list: one }),
        want: { sku_list: [{ product_id: 7, product_sku_id: 12 }] },
      },
      { req: new SkuListRequest(), want: { sku_list: [] } },
      {
        req: new SkuListRequest({ sku_list: [], company_id: 0, shop_id: 0, need_stock_prc: false }),
        want: { sku_list: [], company_id: 0, shop_id: 0, need_stock_prc: false },
      },
      {
        req: new SkuListRequest({ house_id: 3, need_product_bundle: true }),
        want: { sku_list: [], house_id: 3, need_product_bundle: true },
      },
    ];
    // Entries are compared instead of objects so that the key order counts too.
    for (const c of cases) expect(Object.entries(c.req.toJson())).toEqual(Object.entries(c.want));
  });
});

describe('parcel tracking and receipt flags', () => {
  // The number 5 becomes the text '5' and the text '1' becomes the number 1. A step without `time`
  // gets an empty text, and its `ftime` does not stand in for it.
  it('read tolerantly and fail only on a step that is not an object', () => {
    const empty = Express.fromJson({});
    expect([empty.express_num, empty.name, empty.list]).toEqual(['', '', []]);
    const tracked = Express.fromJson({
      express_num: 5,
      name: '顺丰',
      logo: 'x',
      list: [{ context: '已揽收', ftime: 'f' }],
    });
    expect([tracked.express_num, tracked.list[0].context, tracked.list[0].time]).toEqual(['5', '已揽收', '']);
    expect(() => Express.fromJson({ list: ['step'] })).toThrow(JsonShapeError);
    expect(ReceiptExtendInfo.fromJson({ exist_online_pay: '1' }).exist_online_pay).toBe(1);
    expect(Object.entries(new ReceiptExtendInfo().toJson())).toEqual([
      ['exist_bill_fund', 0],
      ['exist_one_fund_to_more_bill', 0],
      ['exist_online_pay', 0],
      ['fund_code', ''],
    ]);
  });
});

describe('online-store stock locks', () => {
  // The second request for product 1 of type 1 adds 5 to 24, and the sum of 29 moves behind
  // product 2. Type 2 of the same product stays a separate entry.
  it('merge requests of one product, SKU and type, moving the merged one to the end', () => {
    const requests: CloudStockLockRequest[] = [];
    // The array is changed in place, and the SKU is fixed at 1, so only product and type tell the
    // requests apart.
    const add = (product_id: number, product_type: number, qty: number): void =>
      addStockLockRequest(
        requests,
        new CloudStockLockRequest({ product_id, product_sku_id: 1, product_type, qty }),
      );
    add(1, 1, 24);
    add(2, 1, 3);
    add(1, 1, 5);
    add(1, 2, 4);
    expect(requests.map((r) => [r.product_id, r.product_type, r.qty])).toEqual([
      [2, 1, 3],
      [1, 1, 29],
      [1, 2, 4],
    ]);
    expect(stockLockBody(requests)).toEqual({
      product_sku_and_house_list: requests.map((r) => ({
        product_id: r.product_id,
        product_sku_id: 1,
        qty: r.qty,
        product_type: r.product_type,
      })),
    });
    // With nothing to lock there is no body at all, so a caller must handle null.
    expect(stockLockBody([])).toBeNull();
  });

  // `spec_detail_names` is read for use in memory only and is lost when the row is written.
  // Undefined units become an empty list.
  it('read a reply row without units and never write the spec names', () => {
    const row = CloudLockStock.fromJson({ product_id: 3, spec_detail_names: '红', unit_stocks: undefined });
    expect(row.spec_detail_names).toBe('红');
    expect(Object.entries(row.toJson())).toEqual([
      ['product_sku_id', 0],
      ['product_id', 3],
      ['product_name', ''],
      ['product_spec', ''],
      ['unit_stocks', []],
    ]);
    const withUnits = CloudLockStock.fromJson({
      unit_stocks: [{ unit_index: 0, sub_stock: '4', unit_name: '个' }],
    });
    expect(withUnits.unit_stocks[0]).toMatchObject({ sub_stock: 4, unit_name: '个' });
    // A unit that is not an object fails the whole row.
    expect(() => CloudLockStock.fromJson({ unit_stocks: [0] })).toThrow(JsonShapeError);
  });
});
