/*
 * Exercises the bundle routes end to end through an owner's calls: stock worked out from members,
 * refused saves, listing, recommendation, and what a sale or a deleted member does to a bundle.
 * Most tests build a request with `newBundle`, post it with `create`, and read the result back
 * through the routes or straight from `BundleStandIn.row`. Stock is set and read directly on
 * `StandIn.sale`, so a test can fix the members' figures and check what the bundle makes of them.
 */
import { StandIn, useStandIn } from '../node';
import { BundleStandIn } from './bundles';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg: string; data: Record<string, unknown> };
const stock = (sku: number, house = 2) => StandIn.sale.stockOf(sku, house);

/**
 * Both spreads come last, so a test overrides just what it is about: `base` replaces single
 * fields, and a member may bring its own `unit_index` in place of 0. The status 0 sent here
 * doesn't matter on create, which puts a new bundle in use (1) whatever the body says.
 */
const newBundle = (
  members: { product_id: number; product_sku_id: number; product_qty: number }[],
  base = {},
) => ({
  base: {
    name: '三件套',
    code: null,
    product_bundle_id: 0,
    custom_prc1: 30,
    qty_float_num: 2,
    status: 0,
    ...base,
  },
  product_info_list: members.map((m) => ({ unit_index: 0, remark: '', ...m })),
});
// 冰红茶 (120 in warehouse 2), 抽纸 (500), 特价糖 (50).
const three = [
  { product_id: 600, product_sku_id: 6000, product_qty: 2 },
  { product_id: 603, product_sku_id: 6030, product_qty: 3 },
  { product_id: 609, product_sku_id: 6090, product_qty: 1 },
];

describe('bundles on the stand-in', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const create = async (body: unknown) => {
    const r = await call('/v1/baseinfo/product/bundle/create', body);
    // A refused create carries no bundle id, so `id` is then 0; check `code` or `msg` before using
    // it.
    return { ...r, id: Number(r.data?.['product_bundle_id'] ?? 0) };
  };
  // The reply has a row for each warehouse of the corporation, also where the bundle's stock is 0,
  // so a lookup by `house_id` finds a zero rather than nothing.
  const stockIn = async (id: number) =>
    (await call('/v1/baseinfo/product/bundle/stock/detail', { product_bundle_id: id })).data[
      'stock_details'
    ] as { house_id: number; stock: number }[];

  // With `three` needing 2, 3 and 1, the first case gives 120/2 = 60, 500/3 = 166.67 and 50/1 =
  // 50, so 50. In the second, 7/2 = 3.5 stays a fraction because `qty_float_num` is 2; in the
  // third, 10/3 is cut to 3.33.
  it.each([
    ['the scarcest member decides', { 6000: 120, 6030: 500, 6090: 50 }, 50],
    ['a member short of a whole bundle', { 6000: 7, 6030: 500, 6090: 50 }, 3.5],
    ['a quotient cut, not rounded up', { 6000: 120, 6030: 10, 6090: 50 }, 3.33],
    ['a member without stock', { 6000: 120, 6030: 500, 6090: 0 }, 0],
  ])('bundle stock: %s', async (_name, stocks, expected) => {
    for (const [sku, qty] of Object.entries(stocks)) StandIn.sale.setStock(Number(sku), 2, qty);
    const made = await create(newBundle(three));
    expect(made.code).toBe('00000');
    expect((await stockIn(made.id)).find((h) => h.house_id === 2)?.stock).toBe(expected);
  });

  // 冰红茶 is counted in 瓶 alone; 洗衣液 (100 瓶 in warehouse 2) also in 箱 of 6 瓶.
  it.each([
    [
      'twice in one unit',
      [
        { product_id: 600, product_sku_id: 6000, product_qty: 2 },
        { product_id: 600, product_sku_id: 6000, product_qty: 3 },
      ],
      24,
    ],
    [
      'in two units',
      [
        { product_id: 602, product_sku_id: 6020, product_qty: 4 },
        { product_id: 602, product_sku_id: 6020, product_qty: 1, unit_index: 1 },
      ],
      10,
    ],
  ])('bundle stock: a product named %s draws on one stock', async (_name, members, expected) => {
    // The needs on one SKU are added up in its main unit before dividing: 120 / (2 + 3) = 24, and
    // 100 / (4 + 1 × 6) = 10. Taking the members one by one would give 40 and 16, more than the
    // stock can supply.
    StandIn.sale.setStock(6000, 2, 120);
    StandIn.sale.setStock(6020, 2, 100);
    const made = await create(newBundle(members));
    expect((await stockIn(made.id)).find((h) => h.house_id === 2)?.stock).toBe(expected);
    // A sale of that many takes all the product has.
    const skuId = BundleStandIn.row(made.id)!.skuId;
    // The line must carry the bundle's own SKU id as well as its product id; if the two don't
    // match the row, the line isn't split into members.
    const sale = await call('/v1/bill/sale/create', {
      base: { shop_id: 2, house_id: 2 },
      items: [{ product_id: made.id, product_sku_id: skuId, unit_index: 0, house_id: 2, qty: expected }],
    });
    expect(sale.code).toBe('00000');
    // Both members name the same SKU, so looking at the first covers both: 24 bundles take 48 + 72
    // = 120, and 10 take 40 + 60 = 100.
    expect(stock(members[0]!.product_sku_id)).toBe(0);
  });

  // The line sheet of a sale shows a bundle's stock in the bill's warehouse from the product's
  // detail, which named 总仓 alone: from 东门仓 a bundle its members make there read 0.
  it("a bundle's detail tells its stock in each warehouse, as its stock page does", async () => {
    for (const [sku, qty] of [
      [6000, 12],
      [6030, 9],
      [6090, 5],
    ])
      StandIn.sale.setStock(sku!, 3, qty!);
    const made = await create(newBundle(three));
    const detail = await call('/v1/baseinfo/product/query/detail', { id: made.id });
    const listed = detail.data['product_bundle_stock_detail_list'] as { house_id: number; stock: number }[];
    const page = await stockIn(made.id);
    // In warehouse 3 the members make 12/2 = 6, 9/3 = 3 and 5/1 = 5 bundles, so 抽纸 decides.
    expect(listed.find((h) => h.house_id === 3)?.stock).toBe(3);
    // The detail may leave out a warehouse, but then the stock page has to read 0 there.
    for (const h of page) expect(listed.find((l) => l.house_id === h.house_id)?.stock ?? 0).toBe(h.stock);
  });

  // The checks run in a fixed order and the first that fails gives the message, so each body here
  // is wrong in one respect.
  it.each([
    ['an empty name', newBundle(three, { name: '' }), '请输入套餐名称'],
    ['no members', newBundle([]), '请选择商品'],
    ['a code another product has', newBundle(three, { code: '6920000000024' }), '条码已存在'],
    [
      'an unknown member',
      newBundle([{ product_id: 1, product_sku_id: 1, product_qty: 1 }]),
      '套餐商品不存在或数量有误',
    ],
  ])('create refuses %s', async (_name, body, msg) => {
    const r = await create(body);
    expect(r.msg).toBe(msg);
  });

  it.each([
    ['another bundle', false],
    ['the bundle itself', true],
  ])('a save with %s among the members is refused and the stock still reads', async (_name, self) => {
    const inner = await create(newBundle(three));
    const innerSku = BundleStandIn.row(inner.id)!.skuId;
    // The inner bundle is also a catalogue product, so its SKU is found and passes the check for
    // unknown members; it is the later check against bundles that refuses it.
    const member = [{ product_id: inner.id, product_sku_id: innerSku, product_qty: 1 }];
    const r = self
      ? await call('/v1/baseinfo/product/bundle/update', newBundle(member, { product_bundle_id: inner.id }))
      : await create(newBundle(member, { name: '套中套' }));
    expect(r.msg).toBe('套餐中不允许添加其他套餐请添加其他商品');
    // The refusal comes before anything is written to the row, so the old members are still there
    // after the update.
    expect(BundleStandIn.row(inner.id)!.members.map((m) => m.product_sku_id)).toEqual([6000, 6030, 6090]);
    // A bundle's stock is read from its members' stock, so one that held itself would recurse
    // without end here.
    expect((await stockIn(inner.id)).length).toBeGreaterThan(0);
  });

  it("a bundle's recommendation is its own row's, through the products' call", async () => {
    const made = await create(newBundle(three));
    // With no other product among the ids, the bundle step answers by itself and doesn't pass the
    // call on to the product routes.
    const r = await call('/v1/baseinfo/product/changewdsellstatus', {
      product_ids: [made.id],
      wd_sell_status: 1,
    });
    expect(r.code).toBe('00000');
    expect(BundleStandIn.row(made.id)?.wd_sell_status).toBe(1);
  });

  it('a new bundle is listed first and opens with its members and prices', async () => {
    const made = await create(newBundle(three, { name: '新品三件套', custom_prc2: 25 }));
    const list = (
      await call('/v1/baseinfo/product/bundle/list', { page_num: 1, page_size: 20, hide_stop: true })
    ).data['list'] as { name: string }[];
    expect(list[0]?.name).toBe('新品三件套');
    // 节日礼盒 is seeded as stopped, and `hide_stop` keeps stopped bundles out of the list.
    expect(list.map((r) => r.name)).not.toContain('节日礼盒');
    // Each level's amount is the price of the column the level names, not of its place in the list.
    expect((list[0] as unknown as { price_level_amt_list: unknown[] }).price_level_amt_list).toEqual(
      expect.arrayContaining([
        { price_level_id: 1, amt: 30 },
        { price_level_id: 2, amt: 25 },
      ]),
    );
    const detail = (await call('/v1/baseinfo/product/bundle/detail', { product_bundle_id: made.id })).data;
    expect(
      (detail['product_info_list'] as { product_name: string; product_qty: number }[]).map((m) => [
        m.product_name,
        m.product_qty,
      ]),
    ).toEqual([
      ['冰红茶 500ml', 2],
      ['抽纸 3层', 3],
      ['特价糖', 1],
    ]);
    expect(detail['product_prc']).toMatchObject({ custom_prc1: 30 });
  });

  // A product made here may be deleted while a bundle names it: the bundle's detail and its stock
  // page showed that member as a line without a name, unit or code.
  it('a member whose product was deleted keeps the name, unit and code it was saved with', async () => {
    const made = await call('/v1/baseinfo/product/create', {
      base: { id: null, name: '试用装', bar_code: '6977000000888', product_type_id: 22, status: 1 },
      unit_list: [{ id: 2, name: '包', unit_index: 0, ratio_forward: 1, ratio_direction: 'FORWARD' }],
      spec_unit_sku_list: [{ unit_index: 0, code: '' }],
      prc_list: [{ unit_index: 0, custom_prc1: 5, pur_prc: 2 }],
      stock_list: [],
    });
    const productId = made.data['id'] as number;
    // A member is named by SKU id too, which this test takes from the raw detail.
    const raw = await call('/v1/baseinfo/product/query/detail/raw', { id: productId });
    const skuId = (raw.data['spec_unit_sku_list'] as { product_sku_id: number }[])[0]!.product_sku_id;
    // The names are stored with the member at this save, so the bundle has to be made before the
    // product is deleted.
    const bundle = await create(
      newBundle([three[0]!, { product_id: productId, product_sku_id: skuId, product_qty: 1 }]),
    );
    const gone = await call('/v1/baseinfo/product/delete', { id_list: [productId] });
    // Were the product still there, the names would come from the live catalogue and the checks
    // below would prove nothing about the saved ones.
    expect(gone.data['failed_count']).toBe(0);

    const named = (rows: unknown) =>
      (rows as Record<string, unknown>[]).map((m) => [m['product_name'], m['unit_name'], m['bar_code']]);
    // 冰红茶 still exists, so its names are read from the catalogue; those of 试用装 come from the copy
    // saved with the bundle.
    const expected = [
      ['冰红茶 500ml', '瓶', expect.any(String)],
      ['试用装', '包', '6977000000888'],
    ];
    const detail = await call('/v1/baseinfo/product/bundle/detail', { product_bundle_id: bundle.id });
    expect(named(detail.data['product_info_list'])).toEqual(expected);
    const inHouse = await call('/v1/baseinfo/product/bundle/house/detail', {
      product_bundle_id: bundle.id,
      house_id: 2,
    });
    expect(named(inHouse.data['list'])).toEqual(expected);
  });

  it('selling a bundle moves its members, and it then keeps its members', async () => {
    const made = await create(newBundle(three));
    const skuId = BundleStandIn.row(made.id)!.skuId;
    const before = [stock(6000), stock(6030), stock(6090)];
    const sale = await call('/v1/bill/sale/create', {
      base: { shop_id: 2, house_id: 2 },
      items: [{ product_id: made.id, product_sku_id: skuId, unit_index: 0, house_id: 2, qty: 2 }],
    });
    expect(sale.code).toBe('00000');
    // Two bundles of 2, 3 and 1 take 4, 6 and 2 of the members.
    expect([stock(6000), stock(6030), stock(6090)]).toEqual([before[0]! - 4, before[1]! - 6, before[2]! - 2]);
    // Dropping the third member counts as a change. The comparison covers product, SKU, unit and
    // quantity in order, but not remarks, so a sold bundle can still be saved with the same
    // members.
    const change = await call('/v1/baseinfo/product/bundle/update', {
      ...newBundle(three.slice(0, 2), { product_bundle_id: made.id }),
    });
    expect(change.msg).toBe('套餐已有单据，不能修改套餐商品');
    const del = await call('/v1/baseinfo/product/bundle/delete', { product_bundle_id: made.id });
    expect(del.msg).toBe('套餐已有单据，不能删除');
  });
});
