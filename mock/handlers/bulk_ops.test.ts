import { useStandIn } from '../node';
import { readLabels } from '@/bridge/browser/printing/tspl_label';
import { PickerCatalogue } from './product_picker';
import { BulkOpsStandIn, repriced, type PriceRule } from './bulk_ops';
import { ownerCaller } from './stand_in_test_kit';

type Row = Record<string, unknown>;
/**
 * `list` and `total` suit the queries; the bulk writes answer with `success_count` and `fail_list`
 * instead, which the tests read by key and cast.
 */
type Reply = { code: string; msg: string; data: Row & { list: Row[]; total: number } };

/**
 * A rule that changes nothing by itself: retail computed from retail, plus 0. Each case therefore
 * names only the fields that matter to it.
 */
const rule = (over: Partial<PriceRule>): PriceRule => ({
  adjust_direction: 1,
  adjust_value: 0,
  ref_prc_filed: 1,
  target_prc_filed: 1,
  ...over,
});

describe('repricing rules', () => {
  // `prc` holds retail, wholesale and member price in that order, so fields 1 to 3 point at index
  // 0 to 2, while field 0 reads `pur`. The wholesale case thus gives 6.5 + 2 = 8.5.
  const row = { prc: [12.34, 10, 8] as [number, number, number], pur: 6.5 };
  it.each([
    { what: 'retail up 5 %', mode: 1, rules: [rule({ adjust_value: 0.05 })], want: [12.96, 10, 8] },
    {
      what: 'retail down 10 %',
      mode: 1,
      rules: [rule({ adjust_direction: -1, adjust_value: 0.1 })],
      want: [11.11, 10, 8],
    },
    {
      what: 'wholesale by 2 above purchase',
      mode: 2,
      rules: [rule({ ref_prc_filed: 0, target_prc_filed: 2, adjust_value: 2 })],
      want: [12.34, 8.5, 8],
    },
    {
      what: 'member 5 below retail',
      mode: 2,
      rules: [rule({ target_prc_filed: 3, adjust_direction: -1, adjust_value: 5 })],
      want: [12.34, 10, 7.34],
    },
    {
      what: 'a cut below zero stops at 0',
      mode: 2,
      rules: [rule({ adjust_direction: -1, adjust_value: 20 })],
      want: [0, 10, 8],
    },
    {
      what: 'down 100 % is free, not negative',
      mode: 1,
      rules: [rule({ adjust_direction: -1, adjust_value: 1 })],
      want: [0, 10, 8],
    },
    // Both rules read the prices as they were: the wholesale rule sees retail 12.34, not 13.57.
    {
      what: 'every rule reads the old prices',
      mode: 1,
      rules: [rule({ adjust_value: 0.1 }), rule({ ref_prc_filed: 1, target_prc_filed: 2, adjust_value: 0 })],
      want: [13.57, 12.34, 8],
    },
  ])('$what', ({ mode, rules, want }) => {
    // One `row` serves every case, which works because `repriced` fills a copy of `prc` and leaves
    // its input alone. With no digits passed, results are rounded to two decimals: 12.34 × 1.05 =
    // 12.957 becomes 12.96.
    expect(repriced(row, mode, rules)).toEqual(want);
  });

  // In binary, 1.005 × 100 is slightly under 100.5 and would round down to 1.00. The tiny nudge in
  // `roundPrice` lifts it over the half, giving 1.01. The last case checks that 0.1 + 0.2 loses
  // its binary tail.
  it.each([
    { retail: 1.005, value: 0, want: 1.01 },
    { retail: 2.675, value: 0, want: 2.68 },
    { retail: 0.1, value: 0.2, want: 0.3 },
  ])(
    'amounts are rounded half away from zero on their decimal value: $retail + $value',
    ({ retail, value, want }) => {
      const r = repriced({ prc: [retail, 0, 0], pur: 0 }, 2, [rule({ adjust_value: value })]);
      expect(r[0]).toBe(want);
    },
  );
});

describe('bulk writes answer per product', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  // Fills the catalogue and returns the generated products, told apart from the built-in ones by
  // ids from 10000. They are the catalogue's own objects, so a test can set a price on them before
  // a request and read the new one afterwards.
  const generated = () => {
    const catalogue = PickerCatalogue;
    catalogue.useGenerated(2000);
    return PickerCatalogue.state().products.filter((p) => p.id >= 10000);
  };

  it('reprices 2,000 SKUs in one request; the products that fail are named, the others stay changed', async () => {
    const products = generated();
    // Copied out as numbers before the request, since repricing replaces `prc` on these same
    // products and the old prices would be gone.
    const before = products.map((p) => p.skus[0]!.prices[0]!.prc[0]);
    BulkOpsStandIn.failNextFor([products[3]!.id]);
    const r = await call('/v1/baseinfo/productbatch/setprc/by/rule', {
      adjust_mode: 1,
      adjust_rule_list: [{ adjust_direction: 1, adjust_value: 0.05, ref_prc_filed: 1, target_prc_filed: 1 }],
      sku_list: [
        ...products.map((p) => ({ product_id: p.id, product_sku_id: p.skus[0]!.id })),
        { product_id: 999999, product_sku_id: 1 },
      ],
    });
    // A partly failed write still carries the success code; only `fail_list` and the message tell
    // that products were left out.
    expect(r.code).toBe('00000');
    // 2,001 entries are sent: 2,000 generated and one unknown id. The planned failure and the
    // unknown product drop out, leaving 1,999.
    expect(r.data['success_count']).toBe(1999);
    const failed = r.data['fail_list'] as Row[];
    // Failures keep the order of `sku_list`, so the planned one at index 3 precedes the unknown id
    // sent last.
    expect(failed.map((f) => f['product_id'])).toEqual([products[3]!.id, 999999]);
    expect(failed[0]!['name']).toBe(products[3]!.name);
    const after = PickerCatalogue.state().products.filter((p) => p.id >= 10000);
    after.forEach((p, i) => {
      // The failed product must keep its old price. The others are computed in cents with the same
      // nudge as `roundPrice`, so that a price ending on a half rounds the same way here and
      // there.
      const want = i === 3 ? before[i]! : Math.round(before[i]! * 105 + 1e-7) / 100;
      expect(p.skus[0]!.prices[0]!.prc[0]).toBeCloseTo(want, 2);
    });
  });

  // A price kept to the corporation's decimals: with three, ¥1.125 was written as ¥1.13.
  it.each([
    { what: 'two decimals', digits: 2, mode: 2, value: 0.125, from: 1, want: 1.13 },
    { what: 'three decimals, by an amount', digits: 3, mode: 2, value: 0.125, from: 1, want: 1.125 },
    { what: 'four decimals, by a percentage', digits: 4, mode: 1, value: 0.1, from: 3.3333, want: 3.6666 },
    { what: 'two decimals, by a percentage', digits: 2, mode: 1, value: 0.1, from: 3.3333, want: 3.67 },
  ])('keeps a repriced price to $what', async ({ digits, mode, value, from, want }) => {
    const [product] = generated();
    const sku = product!.skus[0]!;
    sku.prices[0]!.prc[0] = from;
    // Saved before the repricing, because the handler looks up the decimals once at the start of
    // each request and falls back to two when none are set.
    expect((await call('/v1/system/setting/common/update', { price_float_num: digits })).code).toBe('00000');
    const r = await call('/v1/baseinfo/productbatch/setprc/by/rule', {
      adjust_mode: mode,
      adjust_rule_list: [{ adjust_direction: 1, adjust_value: value, ref_prc_filed: 1, target_prc_filed: 1 }],
      sku_list: [{ product_id: product!.id, product_sku_id: sku.id }],
    });
    expect(r.code).toBe('00000');
    expect(sku.prices[0]!.prc[0]).toBe(want);
  });

  it.each([
    { digits: 2, typed: '3.333', want: 3.33 },
    { digits: 3, typed: '3.333', want: 3.333 },
    { digits: 4, typed: '3.3335', want: 3.3335 },
  ])('keeps a price typed for a SKU to $digits decimals', async ({ digits, typed, want }) => {
    const [product] = generated();
    const sku = product!.skus[0]!;
    expect((await call('/v1/system/setting/common/update', { price_float_num: digits })).code).toBe('00000');
    // Only the retail price is sent, as text. A level left out of the entry stays as it is,
    // whereas one sent as null or as unreadable text would make the entry fail.
    const r = await call('/v1/baseinfo/productbatch/setdiffprc/by/sku', {
      sku_list: [{ product_id: product!.id, product_sku_id: sku.id, unit_index: 0, custom_prc1: typed }],
    });
    expect(r.code).toBe('00000');
    expect(sku.prices[0]!.prc[0]).toBe(want);
  });

  // Mode, rules and SKUs are checked in that order, and the first problem decides the message.
  // That is why the first three bodies can omit `sku_list` and still get their own refusal.
  it.each([
    { what: 'an unknown mode', body: { adjust_mode: 3 }, msg: '改价方式有误' },
    { what: 'no rule', body: { adjust_mode: 1, adjust_rule_list: [] }, msg: '请填写需要改价的数值' },
    {
      what: 'a negative value',
      body: {
        adjust_mode: 2,
        adjust_rule_list: [{ adjust_direction: 1, adjust_value: -1, ref_prc_filed: 1, target_prc_filed: 1 }],
      },
      msg: '改价数值有误',
    },
    {
      what: 'no SKU',
      body: {
        adjust_mode: 2,
        adjust_rule_list: [{ adjust_direction: 1, adjust_value: 1, ref_prc_filed: 1, target_prc_filed: 1 }],
        sku_list: [],
      },
      msg: '请选择商品',
    },
  ])('refuses $what as a whole', async ({ body, msg }) => {
    const r = await call('/v1/baseinfo/productbatch/setprc/by/rule', body);
    expect(r.code).not.toBe('00000');
    expect(r.msg).toBe(msg);
  });

  it('lists the ids of every matching row with the first page, one more than can be chosen', async () => {
    generated();
    // The presence of `batch_opt_size` is what makes the SKU list take the bulk path;
    // `need_batch_opt` then decides whether the ids come along. The second page keeps the size but
    // turns the ids off.
    const body = { page_num: 1, page_size: 20, product_type_id: 0, strcmp: '', batch_opt_size: 301 };
    const skus = await call('/v1/baseinfo/product/query/skulist', { ...body, need_batch_opt: true });
    expect(skus.data.list).toHaveLength(20);
    const opts = skus.data['batch_opt_list'] as Row[];
    expect(opts).toHaveLength(301);
    // The rows and the batch entries carry the same SKU ids, so a row is found in the selection.
    const first = skus.data.list[0]!['spec_unit_sku_list'] as Row[];
    expect(opts[0]).toEqual({
      product_id: (skus.data.list[0]!['base'] as Row)['id'],
      product_sku_id: first[0]!['product_sku_id'],
    });
    const next = await call('/v1/baseinfo/product/query/skulist', {
      ...body,
      page_num: 2,
      need_batch_opt: false,
    });
    expect(next.data['batch_opt_list']).toBeUndefined();
    const products = await call('/v1/baseinfo/product/query/list', { ...body, need_batch_opt: true });
    // Here the entries are bare product ids, not the id pairs of the SKU list. They come from
    // running the same list again as one huge page, so the first 20 must match the rows shown.
    expect((products.data['batch_opt_list'] as number[]).slice(0, 20)).toEqual(
      products.data.list.map((r) => r['id']),
    );
  });

  it('a listing change shows in the product list and the raw detail', async () => {
    const idsListed = async (wd: 0 | 1) =>
      (await call('/v1/baseinfo/product/query/list', { wd_sale_status: wd, page_size: 500 })).data.list.map(
        (r) => r['id'] as number,
      );
    const rawListing = async (id: number) =>
      ((await call('/v1/baseinfo/product/query/detail/raw', { id })).data['base'] as Row)['wd_sale_status'];
    // Both ids are picked before anything changes; read later, the first listed product could be
    // the one just listed.
    const [off] = await idsListed(0);
    const [on] = await idsListed(1);
    const up = await call('/v1/baseinfo/product/changewdsalestatus', {
      product_ids: [off],
      wd_sale_status: 1,
    });
    // Names refused as prohibited goods would appear here, and such a product would stay unlisted
    // although the request succeeds.
    expect(up.data['sensitive_product']).toEqual([]);
    await call('/v1/baseinfo/product/changewdsalestatus', { product_ids: [on], wd_sale_status: 0 });
    const unlisted = await idsListed(0);
    expect(unlisted).toContain(on);
    expect(unlisted).not.toContain(off);
    expect([await rawListing(off!), await rawListing(on!)]).toEqual([1, 0]);
    expect([BulkOpsStandIn.listingOf(off!), BulkOpsStandIn.listingOf(on!)]).toEqual([1, 0]);
  });

  // The detail's "在云店推荐此商品" switch had no route: every tap was told as a save of unknown result.
  it('a recommendation change is taken and shows in the raw detail', async () => {
    const rawRecommended = async (id: number) =>
      ((await call('/v1/baseinfo/product/query/detail/raw', { id })).data['base'] as Row)['wd_sell_status'];
    // `wd_sell_status` is the recommendation and `wd_sale_status` the online listing: two separate
    // states with nearly the same name.
    const on = await call('/v1/baseinfo/product/changewdsellstatus', {
      product_ids: [600],
      wd_sell_status: 1,
    });
    expect(on.code).toBe('00000');
    expect([await rawRecommended(600), BulkOpsStandIn.recommendedOf(600)]).toEqual([1, 1]);
    await call('/v1/baseinfo/product/changewdsellstatus', { product_ids: [600], wd_sell_status: 0 });
    expect([await rawRecommended(600), BulkOpsStandIn.recommendedOf(600)]).toEqual([0, 0]);
  });

  it('stock-warning rules: one rule for every warehouse, refused limits refuse the request', async () => {
    const [a, b] = generated();
    const rule = (over: Row) => ({
      min_stock: 5,
      safe_stock: 10,
      max_stock: 50,
      house_id: 0,
      house_name: '',
      product_sku_id: 0,
      ...over,
    });
    // Safe stock 1 lies below the minimum of 5. With separate rules per warehouse the refusal
    // starts with the warehouse's name, and it comes before any product is touched.
    const bad = await call('/v1/baseinfo/productbatch/setsw/by/id', {
      product_id_list: [a!.id],
      same_for_all_house: false,
      stock_warn_rule_list: [rule({ house_id: 2, house_name: '主仓', safe_stock: 1 })],
    });
    expect(bad.msg).toBe('主仓安全库存需要大于最低库存');
    BulkOpsStandIn.failNextFor([b!.id], '商品已删除');
    // A null limit is left out of the comparisons, so a minimum of 1000 can stand alone. One rule
    // for all warehouses is stored under house 0 whatever house the rule names.
    const r = await call('/v1/baseinfo/productbatch/setsw/by/id', {
      product_id_list: [a!.id, b!.id],
      same_for_all_house: true,
      stock_warn_rule_list: [rule({ min_stock: 1000, safe_stock: null, max_stock: null })],
    });
    expect(r.data['success_count']).toBe(1);
    expect((r.data['fail_list'] as Row[])[0]).toMatchObject({ product_id: b!.id, msg: '商品已删除' });
    const warn = await call('/v1/baseinfo/product/query/warnlist', {
      page_num: 1,
      page_size: 500,
      stock_status: 0,
    });
    const rows = warn.data.list.filter((w) => w['product_id'] === a!.id);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((w) => w['min_stock'] === 1000)).toBe(true);
    // The planned failure is met before the limits are stored, so the second product must not show
    // the new minimum.
    expect(warn.data.list.some((w) => w['product_id'] === b!.id && w['min_stock'] === 1000)).toBe(false);
  });
});

describe('product labels', () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: { buffer: number[] } }>();

  // A box's label carried the bottle's code: scanned at the till it rang up one bottle.
  it.each([
    { what: "a bottle of 洗衣液, by its SKU's code", sku: 6020, unit: 0, code: 'XYY-2KG' },
    { what: 'a box of 洗衣液, by the box code', sku: 6020, unit: 1, code: 'XYY-2KG-1' },
    { what: 'a pallet of 洗衣液, by the pallet code', sku: 6020, unit: 2, code: 'XYY-2KG-2' },
  ])('$what', async ({ sku, unit, code }) => {
    const reply = await call('/v1/bill/print/command', {
      bill_type: 'SPBQ',
      products: { product_in: [{ product_sku_id: sku, unit_index: unit, print_num: 1 }] },
    });
    expect(reply.code).toBe('00000');
    const [label] = readLabels(Uint8Array.from(reply.data.buffer));
    expect(label?.barcode).toBe(code);
    // Scanning is played through as well: each unit's code must lead back to the product it was
    // printed for.
    const detail = await call('/v1/baseinfo/product/query/by/code', { code });
    expect((detail.data as unknown as { base: { id: number } }).base.id).toBe(602);
  });

  // The price came out in yuan whatever the corporation's currency.
  it.each([
    { what: 'the currency the phone names', info: { currency_symbol: '$' }, symbol: '$' },
    { what: 'the yuan when it names none', info: {}, symbol: '¥' },
    { what: 'the yuan when its information is unreadable', info: '{', symbol: '¥' },
  ])('a label’s price in $what', async ({ info, symbol }) => {
    // Text is sent as it stands, so that the lone brace reaches the handler as broken JSON; the
    // objects are serialized first.
    const reply = await call('/v1/bill/print/command', {
      bill_type: 'SPBQ',
      products: { product_in: [{ product_sku_id: 6020, unit_index: 0, print_num: 1 }] },
      printer_info: typeof info === 'string' ? info : JSON.stringify(info),
    });
    const [label] = readLabels(Uint8Array.from(reply.data.buffer));
    // Finds the price by its two decimals, since its position shifts when a spec line is printed.
    // Without a price line the empty text fails the check below.
    const price = label?.lines.find((l) => /\d\.\d\d/.test(l)) ?? '';
    expect(price.startsWith(symbol)).toBe(true);
  });
});
