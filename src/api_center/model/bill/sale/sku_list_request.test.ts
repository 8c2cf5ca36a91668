/*
 * Pins which keys the SKU lookup body contains, and in which order, for requests with unset, zero
 * and filled members.
 */
import { SkuItemRequest, SkuListRequest } from './sku_list_request';

describe('SKU lookup body', () => {
  // An unset member is null and drops out, while 0 and `false` are sent. `sku_list` is present
  // even when it was not given, as an empty list.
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
    for (const c of cases) expect(Object.entries(c.req.toJson())).toEqual(Object.entries(c.want));
  });
});
