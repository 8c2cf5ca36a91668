/*
 * Checks how a sale's stock requests are gathered for the lock check and how the reply rows are
 * read. Lines are added one at a time to a caller-owned list, which merges them in place, and the
 * body is then built from that list in its order. Reply rows are tolerant of missing units but not
 * of malformed ones.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import {
  CloudLockStock,
  CloudStockLockRequest,
  addStockLockRequest,
  stockLockBody,
} from './cloud_stock_lock';

describe('online-store stock locks', () => {
  it('merge requests of one product, SKU and type, moving the merged one to the end', () => {
    const requests: CloudStockLockRequest[] = [];
    const add = (product_id: number, product_type: number, qty: number): void =>
      addStockLockRequest(
        requests,
        new CloudStockLockRequest({ product_id, product_sku_id: 1, product_type, qty }),
      );
    // The third call finds the first request, takes it out, adds 24 + 5 = 29 and appends it after
    // product 2. The fourth differs only in type and so stays a request of its own.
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
    // Null tells the caller to skip the call, which an empty list in the body would not.
    expect(stockLockBody([])).toBeNull();
  });

  it('read a reply row without units and never write the spec names', () => {
    // The spec names are read from the reply but marked as not written, so they show on the record
    // and are absent from the entries below.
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
    expect(() => CloudLockStock.fromJson({ unit_stocks: [0] })).toThrow(JsonShapeError);
  });
});
