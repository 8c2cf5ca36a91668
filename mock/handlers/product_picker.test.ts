import { StandIn, useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';
import { SHARED_CODE } from '../db/picker_catalogue';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { ChoosePddProductAlertDispatcher } from '@/ui/pages/bill/pdd/choose_pdd/imodel/choose_pdd_product_alert_dispatcher';

type Reply = {
  code: string;
  data: { list: Record<string, unknown>[]; total: number } & Record<string, unknown>;
};

describe('stand-in picker catalogue', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const names = async (body: unknown) =>
    (await call('/v1/baseinfo/product/query/list', body)).data.list.map((p) => p['name']);

  // The catalogue matches a search in two ways: lower-cased, as part of a product's index text, or
  // as typed, against its exact codes. A unit with no saved code answers to its SKU's code plus
  // the unit index, so XYY-2KG-1 fits unit 1 of a SKU coded XYY-2KG.
  it.each([
    { code: SHARED_CODE, want: ['冰红茶 500ml', '冰红茶礼盒'] },
    { code: '0000000000000', want: [] },
    { code: 'P0602', want: ['洗衣液 2kg'] },
    { code: 'xnn', want: ['鲜牛奶 950ml'] },
    // The box's own code, scanned into the product list's search after the lookup found it.
    { code: 'XYY-2KG-1', want: ['洗衣液 2kg'] },
  ])('finds $code', async ({ code, want }) => {
    expect(await names({ strcmp: code })).toEqual(want);
  });

  it('lists a category with its children and leaves bundles out on request', async () => {
    expect(await names({ product_type_id: 23 })).toEqual(['鲜牛奶 950ml', '全麦面包', '早餐套餐']);
    // Bundles drop out only on an explicit false; leaving the field out keeps them, as the line
    // above shows.
    expect(await names({ product_type_id: 23, need_product_bundle: false })).not.toContain('早餐套餐');
  });

  it('gives a last price only to a customer who bought the product', async () => {
    const detail = async (company_id: number) =>
      (await call('/v1/baseinfo/product/query/detail', { id: 602, company_id })).data['prc_list'] as Record<
        string,
        unknown
      >[];
    expect('last_prc' in (await detail(2))[0]).toBe(false);
    // The seeded last price is 95% of the unit's second price column, rounded to cents; a sale
    // saved during the run would replace it.
    expect((await detail(3))[0]['last_prc']).toBe(25.17);
  });

  it('pages a generated catalogue behind its switch', async () => {
    StandIn.pickerCatalogue.useGenerated(10000);
    const first = await call('/v1/baseinfo/product/query/list', {
      page_num: 1,
      page_size: 20,
      product_type_id: 21,
    });
    expect(first.data.total).toBeGreaterThan(3000);
    // Page 500 of 20 covers rows 9981 to 10000, so a full page proves the list reaches at least
    // 10000 products.
    const last = await call('/v1/baseinfo/product/query/list', { page_num: 500, page_size: 20 });
    expect(last.data.list).toHaveLength(20);
  });

  it('keeps hot sellers per shop and an empty frequent list for a new customer', async () => {
    // The total counts the whole list, so it exceeds the page size of 10.
    expect(
      (await call('/v1/baseinfo/product/query/workspace/hotsale', { shop_id: 2, page_size: 10 })).data.total,
    ).toBe(12);
    expect((await call('/v1/baseinfo/product/query/workspace/saleable', { company_id: 4 })).data.total).toBe(
      0,
    );
  });
});

describe("the picker's short lists of a shop", () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const soapIn = async (path: string, body: Record<string, unknown>) =>
    (await call(path, { page_num: 1, page_size: 50, ...body })).data.list.find((p) => p['id'] === 602)?.[
      'sum_stock'
    ];

  // 洗衣液 is kept in 总仓 (总店's) and 东门仓 (东门店's): a shop's list tells what that shop holds.
  it.each([
    { list: 'hot sellers', path: '/v1/baseinfo/product/query/workspace/hotsale', body: { shop_id: 2 } },
    {
      list: 'a customer’s usual buys',
      path: '/v1/baseinfo/product/query/workspace/saleable',
      body: { shop_id: 2, company_id: 3 },
    },
  ])("the $list count the shop's warehouses, as its full list does", async ({ path, body }) => {
    const full = await soapIn('/v1/baseinfo/product/query/list', {
      strcmp: '洗衣液',
      sum_stock_house_id: [2],
    });
    // Ties the full list to the kept stock first; otherwise the next check would also pass with
    // the product missing from both lists, undefined equalling undefined.
    expect(full).toBe(StandIn.sale.stockOf(6020, 2));
    expect(await soapIn(path, body)).toBe(full);
  });
});

describe('the stand-in product detail of a product with specs', () => {
  useStandIn();
  const call = ownerCaller<{ data: Record<string, unknown> }>(10002, 2003);

  it('opens its stock-taking sheet on the book quantity of the spec chosen, in the warehouse counted', async () => {
    // The hardware shop's screws: 36 boxes of M4×20 and 9 of M6×30 in the store.
    const detail = (await call('/v1/baseinfo/product/query/detail', { id: 7001, need_stock_prc: true })).data;
    const sheet = new ChoosePddProductAlertDispatcher(() => 2);
    sheet.initConstant({
      fromWhere: FromWhere.normalToAddPdd,
      houseId: 4,
      pddItem: new PddItem(),
      operation: Operation.add,
      productDetail: detail,
    });
    // A function, so each check reads the sheet's current item afresh after a spec is tapped.
    const book = () => [sheet.currentPddItem.product_sku_id, sheet.currentPddItem.current_qty];
    expect(book()).toEqual([700101, 36]);
    sheet.tapToChangeSpec(sheet.specList[0]!.spec_details[2]!, 0);
    expect(book()).toEqual([700103, 9]);
  });
});
