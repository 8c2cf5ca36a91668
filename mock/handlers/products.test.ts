/*
 * Drives the product endpoints the way the editor, the lists and the bills do: most cases create
 * or update a product through `call`, then read it back through other endpoints and compare what
 * they say. The save keeps two forms of a product, the detail as the editor sent it and a
 * searchable catalogue entry, and much of what is checked here is that the two agree. Marks for
 * bills, bundles, suppliers and current stock are worked out on each read, so several cases read,
 * sell or save, and read again. Ids are taken from replies or from seeded products, and a few
 * cases look into `PickerCatalogue` directly, which works because it shares the process with the
 * handlers.
 */
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';
import { PickerCatalogue } from './product_picker';

/**
 * A refusal comes back as an ordinary reply with its own code, so the cases compare `code` instead
 * of expecting a throw. '00000' is success. `data` is loosely typed, hence the casts at each read.
 */
type Reply = { code: string; msg: string; data: Record<string, unknown> };

describe('stand-in product writes', () => {
  // Cases create the same products with the same bar codes over and over, and a code already
  // carried is refused with B0212. They pass only as long as one case's creates are gone when the
  // next one starts.
  useStandIn();
  const call = ownerCaller<Reply>();
  // The smallest body a save is tested with: one unit, no spec dimensions. The bar code sits on
  // the head and the SKU row's code is empty, so the catalogue's SKU falls back to the head's
  // code. The opening stock of 6 in warehouse 2 is the figure later cases measure their limits
  // against.
  const product = (name: string, code: string) => ({
    base: { id: null, name, bar_code: code, product_type_id: 22, status: 1 },
    unit_list: [{ id: 2, name: '包', unit_index: 0, ratio_forward: 1, ratio_direction: 'FORWARD' }],
    spec_unit_sku_list: [{ unit_index: 0, code: '' }],
    prc_list: [{ unit_index: 0, custom_prc1: 12.5, pur_prc: 8 }],
    stock_list: [{ house_id: 2, init_stock: 6, init_prc: 8 }],
  });

  it('a created product is listed, detailed for the editor, found by the picker and deletable', async () => {
    const made = await call('/v1/baseinfo/product/create', product('抽纸 3层', '6977000000999'));
    expect([made.code, made.msg]).toEqual(['00000', '新增成功']);
    const id = made.data['id'] as number;
    const list = await call('/v1/baseinfo/product/query/list', {
      strcmp: '抽纸',
      page_num: 1,
      page_size: 20,
    });
    // Membership is enough here: other products may match the same word, and the order of the list
    // is not at stake.
    expect((list.data['list'] as Record<string, unknown>[]).map((p) => p['id'])).toContain(id);
    const raw = await call('/v1/baseinfo/product/query/detail/raw', { id });
    const stock = raw.data['stock_list'] as Record<string, unknown>[];
    // The body sent `init_stock` alone. On a first save `completeDetail` copies it into
    // `cur_stock`, and on reading, `withFiguresNow` replaces that with the catalogue's stock for
    // the warehouse, which is still 6 as nothing was sold.
    expect(stock[0]).toMatchObject({ house_id: 2, init_stock: 6, cur_stock: 6 });
    // The body carried the category id alone; the name is joined in from the catalogue's
    // categories when the product is saved.
    expect(raw.data['product_type']).toEqual({ id: 22, name: '纸品' });
    const detail = await call('/v1/baseinfo/product/query/detail', { id, company_id: 0 });
    expect(detail.code).toBe('00000');

    // One call mixes a product that can go with one that cannot. The new product is on no bill and
    // is removed; product 2 is not among the products created in this run, so `onBills` counts it
    // as billed without looking at any bill. The failure is told in the data, item by item, and
    // does not stop the other deletion.
    const gone = await call('/v1/baseinfo/product/delete', { id_list: [id, 2] });
    expect(gone.data).toEqual({
      failed_count: 1,
      failed_products: [{ name: '可乐 500ml', reason: '商品已产生业务单据' }],
    });
  });

  // A product with specs came back with price rows naming no SKU: the SKU price detail, which reads
  // a SKU's prices by its id, showed every price line of the product empty.
  it("a saved product's price rows name the SKU of their spec values, in every unit", async () => {
    // A SKU is identified by its spec value and not by its unit, so the rows of one value in two
    // units must end up with one shared SKU id. No id is sent: the save hands them out.
    const sku = (id: number, unit_index: number) => ({ unit_index, code: '', spec_detail1st_id: id });
    // Price rows carry no SKU id either. The spec value is what lets the save match a price row to
    // its SKU.
    const prc = (id: number, unit_index: number, custom_prc1: number) => ({
      unit_index,
      custom_prc1,
      pur_prc: 0,
      spec_detail1st_id: id,
    });
    const made = await call('/v1/baseinfo/product/create', {
      base: { id: null, name: '双色杯', product_type_id: 22, status: 1, use_spec: true },
      unit_list: [
        { id: 2, name: '个', unit_index: 0, ratio_forward: 1, ratio_direction: 'FORWARD' },
        { id: 3, name: '箱', unit_index: 1, ratio_forward: 6, ratio_direction: 'FORWARD' },
      ],
      spec_list: [
        {
          id: 1,
          name: '颜色',
          spec_details: [
            { id: 11, name: '红' },
            { id: 12, name: '黑' },
          ],
        },
      ],
      spec_unit_sku_list: [sku(11, 0), sku(11, 1), sku(12, 0), sku(12, 1)],
      prc_list: [prc(11, 0, 12.5), prc(11, 1, 70), prc(12, 0, 13), prc(12, 1, 75)],
      stock_list: [],
    });
    const raw = (await call('/v1/baseinfo/product/query/detail/raw', { id: made.data['id'] })).data;
    type Row = Record<string, number>;
    // Four rows fold into two entries, one per spec value, as the rows of a value's two units
    // write the same key.
    const skuIdOf = new Map(
      (raw['spec_unit_sku_list'] as Row[]).map((r) => [r['spec_detail1st_id'], r['product_sku_id']]),
    );
    // Values 11 and 12 must have different SKU ids. Were they equal, the price comparison below
    // could not tell the rows of one colour from those of the other.
    expect(new Set(skuIdOf.values()).size).toBe(2);
    // Rows come back in the order they were sent, so the comparison is positional: 红 at 12.5 a
    // piece and 70 a box of 6, then 黑 at 13 and 75.
    expect(
      (raw['prc_list'] as Row[]).map((r) => [r['product_sku_id'], r['unit_index'], r['custom_prc1']]),
    ).toEqual([
      [skuIdOf.get(11), 0, 12.5],
      [skuIdOf.get(11), 1, 70],
      [skuIdOf.get(12), 0, 13],
      [skuIdOf.get(12), 1, 75],
    ]);
  });

  // A product saved here was found by its name and its first unit's code only: its initials, its
  // own code and the code of its larger unit found nothing, in the list and in the picker alike.
  describe('a saved product is found as a seeded one is', () => {
    // Has no bar code on its head, unlike the body of `product`: each unit's code is on its own
    // SKU row. The catalogue entry takes the first unit's code as the product's bar code, and the
    // box's code is reachable through the per-unit codes. `completeDetail` works on a clone of the
    // body it is given, so filling in ids there does not write into this shared object.
    const biscuit = {
      base: {
        id: null,
        name: '测试饼干',
        sku_number: 'BG-01',
        product_spec: '500g',
        product_type_id: 22,
        status: 1,
      },
      unit_list: [
        { id: 4, name: '袋', unit_index: 0, ratio_forward: 1, ratio_direction: 'FORWARD' },
        { id: 2, name: '箱', unit_index: 1, ratio_forward: 12, ratio_direction: 'FORWARD' },
      ],
      spec_unit_sku_list: [
        { unit_index: 0, code: '6909999999990' },
        { unit_index: 1, code: '6909999999991' },
      ],
      prc_list: [
        { unit_index: 0, custom_prc1: 8, pur_prc: 5 },
        { unit_index: 1, custom_prc1: 90, pur_prc: 60 },
      ],
      stock_list: [{ house_id: 2, init_stock: 0, init_prc: 5 }],
    };
    // The product list and the bills' product picker both search through this list.
    const found = async (word: string) =>
      (
        (await call('/v1/baseinfo/product/query/list', { strcmp: word, page_num: 1, page_size: 20 })).data[
          'list'
        ] as Reply['data'][]
      ).map((p) => p['name']);
    // Each word reaches a different part of the search index that `pickerProductOf` builds. The
    // index is stored in lower case, which is why 'bg-01' is expected to find the product saved as
    // 'BG-01'. The initials are those of the name's four syllables: ce, shi, bing, gan give
    // 'csbg'.
    it.each([
      { by: 'name', word: '测试饼干' },
      { by: 'initials', word: 'csbg' },
      { by: 'its code', word: 'bg-01' },
      { by: "the first unit's bar code", word: '6909999999990' },
      { by: "the larger unit's bar code", word: '6909999999991' },
      { by: 'its spec', word: '500g' },
    ])('by $by', async ({ word }) => {
      expect((await call('/v1/baseinfo/product/create', biscuit)).code).toBe('00000');
      // An exact list, so the word must find this product and no seeded one. A new test word has
      // to be absent from the seeded products' names and codes.
      expect(await found(word)).toEqual(['测试饼干']);
    });

    // The list gave a product saved without a code one of its own ("P10000004") that its detail
    // and its editor did not show.
    it.each([
      { typed: 'BG-01', listed: 'BG-01' },
      { typed: null, listed: '' },
    ])('its code as saved, $typed, is the one listed', async ({ typed, listed }) => {
      // The spread builds a new head and leaves `biscuit` as it is for the other cases.
      const made = await call('/v1/baseinfo/product/create', {
        ...biscuit,
        base: { ...biscuit.base, sku_number: typed },
      });
      const id = made.data['id'];
      const list = await call('/v1/baseinfo/product/query/list', {
        strcmp: '测试饼干',
        page_num: 1,
        page_size: 20,
      });
      const row = (list.data['list'] as Reply['data'][]).find((p) => p['id'] === id)!;
      const raw = await call('/v1/baseinfo/product/query/detail/raw', { id });
      // The two sides hold a missing code differently: the detail keeps the null it was sent,
      // while the catalogue entry, read through `text`, lists an empty string. The `??` brings
      // them to one form, so the case compares what a user would see.
      expect([row['sku_number'], (raw.data['base'] as Reply['data'])['sku_number'] ?? '']).toEqual([
        listed,
        listed,
      ]);
    });

    // The list and the bills' line sheet showed no spec for a product saved with one ("500g").
    it('its spec is listed and detailed for the bills', async () => {
      const id = (await call('/v1/baseinfo/product/create', biscuit)).data['id'];
      const list = await call('/v1/baseinfo/product/query/list', {
        strcmp: '测试饼干',
        page_num: 1,
        page_size: 20,
      });
      const row = (list.data['list'] as Reply['data'][]).find((p) => p['id'] === id)!;
      const detail = await call('/v1/baseinfo/product/query/detail', { id, company_id: 0 });
      // The listed spec comes from the catalogue entry and the other from the detail the bills
      // read. `pickerProductOf` keeps a head's spec just for products without spec dimensions, so
      // this holds for `biscuit` and would give an empty string for a product like 双色杯 above.
      expect([row['product_spec'], (detail.data['base'] as Reply['data'])['product_spec']]).toEqual([
        '500g',
        '500g',
      ]);
    });

    // A scan of the box's own code told "商品不存在": the code lookup knew the first unit's only.
    it.each([
      { unit: '袋', code: '6909999999990', unit_index: 0 },
      { unit: '箱', code: '6909999999991', unit_index: 1 },
    ])(
      "the code lookup finds it by its $unit code $code, on that unit's row",
      async ({ code, unit_index }) => {
        expect((await call('/v1/baseinfo/product/create', biscuit)).code).toBe('00000');
        const found = await call('/v1/baseinfo/product/query/by/code', { code, company_id: 0 });
        expect(found.code).toBe('00000');
        expect((found.data['base'] as Reply['data'])['name']).toBe('测试饼干');
        const rows = found.data['spec_unit_sku_list'] as Reply['data'][];
        // The found product comes with the rows of its units, so the scanned unit is told by the
        // row that carries the code. Comparing the whole filtered list also proves that the code
        // stands on one row and not on both.
        expect(rows.filter((r) => r['code'] === code).map((r) => r['unit_index'])).toEqual([unit_index]);
      },
    );

    it("the larger unit's bar code is taken for another product", async () => {
      expect((await call('/v1/baseinfo/product/create', biscuit)).code).toBe('00000');
      const other = await call('/v1/baseinfo/product/create', product('另一款饼干', '6909999999991'));
      // The second product sends the box's code as its head's bar code. The catalogue entry of
      // `biscuit` has the bag's code both as bar code and as SKU code, so the clash is found
      // through the unit codes of the saved detail, which `codesOf` adds. The message names the
      // product that holds the code, not the one being saved.
      expect([other.code, other.msg]).toEqual(['B0212', '条形码6909999999991已被商品“测试饼干”使用']);
    });
  });

  // A product made here stayed deletable, its detail saying it had no bills, after it was sold.
  it('a product made here and then sold has bills: its detail says so and it is not deleted', async () => {
    const id = (await call('/v1/baseinfo/product/create', product('抽纸 已售', '6977000000955'))).data[
      'id'
    ] as number;
    // Asks again at every call, as the mark is worked out when the detail is read and not when the
    // product is saved.
    const hasBill = async () =>
      ((await call('/v1/baseinfo/product/query/detail/raw', { id })).data['base'] as Reply['data'])[
        'has_bill'
      ];
    expect(await hasBill()).toBe(0);
    const raw = (await call('/v1/baseinfo/product/query/detail/raw', { id })).data;
    // The sale has to name the SKU by the id the save gave it, which the create reply does not
    // return; the raw detail does.
    const sku = (raw['spec_unit_sku_list'] as Reply['data'][])[0]!['product_sku_id'];
    const sold = await call('/v1/bill/sale/create', {
      base: { shop_id: 2, company_id: 3, operator_id: 10002, total_amt: 12.5, bill_pay_amt: 12.5 },
      items: [
        { product_id: id, product_sku_id: sku, house_id: 2, unit_index: 0, qty: 1, prc: 12.5, amt: 12.5 },
      ],
    });
    expect(sold.code).toBe('00000');
    // Nothing was saved to the product in between: the sale alone turns the mark, because
    // `onBills` looks for bills of a product created in this run.
    expect(await hasBill()).toBe(1);
    const gone = await call('/v1/baseinfo/product/delete', { id_list: [id] });
    expect(gone.data).toEqual({
      failed_count: 1,
      failed_products: [{ name: '抽纸 已售', reason: '商品已产生业务单据' }],
    });
  });

  // The editor's listing and recommend switches: a new product was always listed and never
  // recommended, and a change's recommendation was dropped.
  describe('the online-store flags a product is saved with are kept', () => {
    // Gives the pair as listing, then recommendation. The field names differ by one letter pair,
    // `wd_sale_status` for the listing and `wd_sell_status` for the recommendation, so keep the
    // order in step with the tables below.
    const flagsOf = async (id: number) => {
      const base = (await call('/v1/baseinfo/product/query/detail/raw', { id })).data['base'] as Record<
        string,
        unknown
      >;
      return [base['wd_sale_status'], base['wd_sell_status']];
    };
    it.each([
      { name: 'unlisted, not recommended', listed: 0, recommended: 0 },
      { name: 'listed and recommended', listed: 1, recommended: 1 },
      { name: 'unlisted but recommended', listed: 0, recommended: 1 },
    ])('$name, on create and then flipped by a change', async ({ listed, recommended }) => {
      // The two flags go into the name and the bar code so that no two cases share either:
      // unlisted but recommended gives 纸巾 01 and 6977000000199.
      const body = product(`纸巾 ${listed}${recommended}`, `697700000${listed}${recommended}99`);
      Object.assign(body.base, { wd_sale_status: listed, wd_sell_status: recommended });
      const made = await call('/v1/baseinfo/product/create', body);
      expect(made.code).toBe('00000');
      const id = made.data['id'] as number;
      // The row with 0 and 1 is the one that would show the two flags swapped; the rows with equal
      // flags could not.
      expect(await flagsOf(id)).toEqual([listed, recommended]);

      const raw = (await call('/v1/baseinfo/product/query/detail/raw', { id })).data;
      const base = raw['base'] as Record<string, unknown>;
      // Changes the head inside the opened detail and sends the whole of it back, as a save from
      // the editor does. `1 - listed` turns 0 into 1 and 1 into 0, so each row tests both flags in
      // a changing direction.
      Object.assign(base, { wd_sale_status: 1 - listed, wd_sell_status: 1 - recommended });
      expect((await call('/v1/baseinfo/product/update', raw)).code).toBe('00000');
      expect(await flagsOf(id)).toEqual([1 - listed, 1 - recommended]);
    });
  });

  it.each([
    ['a code another product carries', '6901234567892', 'B0212'],
    ['a name of blanks', '', 'B0211'],
  ])('refuses %s with its message', async (_name, code, failure) => {
    // An empty code stands for the second row and picks the name of three blanks. The name is
    // checked before the codes and is trimmed first, so blanks count as no name and give B0211.
    // The first row has a valid name and gets as far as the code check, where a seeded product's
    // code gives B0212.
    const body = product(code === '' ? '   ' : '可乐', code);
    const reply = await call('/v1/baseinfo/product/create', body);
    expect(reply.code).toBe(failure);
    expect(reply.msg).not.toBe('');
  });

  // The units carried no "has_bill": the unit editor let an auxiliary unit that bills were made in
  // be deleted or given another ratio, on a product seeded with its bills as on one saved here.
  it('marks the units that bills were made in, a sale of this run too, a save sending none', async () => {
    // Returns the whole detail beside the marks, because the case later sends that same detail
    // back as a save.
    const unitsOf = async () => {
      const raw = (await call('/v1/baseinfo/product/query/detail/raw', { id: 602 })).data;
      const units = raw['unit_list'] as Reply['data'][];
      return { raw, marks: units.map((u) => [u['unit_index'], u['has_bill']]) };
    };
    const opened = await unitsOf();
    // Units 0 and 1 are on seeded bills and unit 2 is on none, which leaves one unit for the sale
    // below to change.
    expect(opened.marks).toEqual([
      [0, 1],
      [1, 1],
      [2, 0],
    ]);
    const sku = (opened.raw['spec_unit_sku_list'] as Reply['data'][])[0]!['product_sku_id'];
    const sold = await call('/v1/bill/sale/create', {
      base: { shop_id: 2, company_id: 3, operator_id: 10002, total_amt: 50, bill_pay_amt: 50 },
      items: [{ product_id: 602, product_sku_id: sku, house_id: 2, unit_index: 2, qty: 1, prc: 50, amt: 50 }],
    });
    expect(sold.code).toBe('00000');
    // The detail was opened before the sale, and its marks are now wiped as well, so the body
    // claims that no unit has bills. The marks must come from the bills on the next read and not
    // from what was saved.
    for (const u of opened.raw['unit_list'] as Reply['data'][]) u['has_bill'] = 0;
    expect((await call('/v1/baseinfo/product/update', opened.raw)).code).toBe('00000');
    // Unit 2 is marked by the sale, and 0 and 1 keep their marks though the save sent zeros. This
    // read also takes the other path through `rawDetail`: after the update the product is answered
    // from its saved detail instead of the seeded catalogue.
    expect((await unitsOf()).marks).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ]);
  });

  // The spec values carried no "has_bill": the spec pages let a colour or size that bills were made
  // in be unticked, and its SKUs dropped with it, on a seeded product as on one saved here.
  it('marks the spec values and dimensions that bills were made in, a sale of this run too', async () => {
    // Shortens each dimension to its name, its own mark and one `name:mark` string per value, so a
    // failure shows at once which value is wrong.
    const marks = async () => {
      const raw = (await call('/v1/baseinfo/product/query/detail/raw', { id: 604 })).data;
      return (raw['spec_list'] as { name: string; has_bill: number; spec_details: Reply['data'][] }[]).map(
        (s) => [
          s.name,
          s.has_bill,
          s.spec_details.map((d) => `${String(d['name'])}:${String(d['has_bill'])}`),
        ],
      );
    };
    // The marks are 0 although the product is seeded: a value's mark comes from bills made in its
    // SKUs, not from the rule that counts a seeded product as billed.
    expect(await marks()).toEqual([
      ['颜色', 0, ['红:0', '蓝:0']],
      ['尺码', 0, ['S:0', 'M:0', 'L:0']],
    ]);
    // 红/M
    const sold = await call('/v1/bill/sale/create', {
      base: { shop_id: 2, company_id: 3, operator_id: 10002, total_amt: 59, bill_pay_amt: 59 },
      items: [
        { product_id: 604, product_sku_id: 6041, house_id: 2, unit_index: 0, qty: 1, prc: 59, amt: 59 },
      ],
    });
    expect(sold.code).toBe('00000');
    // One sale of SKU 6041 marks both of its values, 红 and M, and each dimension takes the mark as
    // soon as one of its values has it. 蓝, S and L stay free, since other SKUs of the product were
    // not sold.
    expect(await marks()).toEqual([
      ['颜色', 1, ['红:1', '蓝:0']],
      ['尺码', 1, ['S:0', 'M:1', 'L:0']],
    ]);
  });

  // The stand-in said no product was in a bundle, and marked none of its units so: a member could
  // take batches, and an auxiliary unit a bundle counts in could be deleted.
  it('a product in bundles names them, and the unit a bundle takes it in is marked', async () => {
    // Takes product 603 in its largest unit, index 2, so that the mark expected below lands on a
    // unit of its own.
    const made = await call('/v1/baseinfo/product/bundle/create', {
      base: { name: '抽纸整箱套餐', product_bundle_id: 0, main_unit_id: 0, qty_float_num: 2 },
      product_info_list: [{ product_id: 603, product_sku_id: 6030, unit_index: 2, product_qty: 1 }],
    });
    expect(made.code).toBe('00000');
    const bound = async (id: number) =>
      (await call('/v1/baseinfo/product/bundle/check/bind', { product_id: id })).data;
    // `toMatchObject` still compares the length of the array, so these two bundles must be the
    // whole list: the seeded one first, then the one just made.
    expect(await bound(603)).toMatchObject({
      bind_bundle: true,
      bundle_info_list: [
        expect.objectContaining({ product_bundle_name: '下午茶套餐' }),
        expect.objectContaining({ product_bundle_name: '抽纸整箱套餐' }),
      ],
    });
    expect(await bound(2)).toEqual({ bind_bundle: false, bundle_info_list: [] });
    const units = (await call('/v1/baseinfo/product/query/detail/raw', { id: 603 })).data[
      'unit_list'
    ] as Reply['data'][];
    // Unit 2 is marked by the bundle made above, so the mark on unit 0 comes from the seeded
    // 下午茶套餐. Unit 1 lies between them and stays 0: the mark goes by the exact unit, not up to the
    // largest one.
    expect(units.map((u) => [u['unit_index'], u['bind_bundle']])).toEqual([
      [0, 1],
      [1, 0],
      [2, 1],
    ]);
  });

  // The saved detail named no suppliers: the editor reopened without them and a save dropped them.
  it("a product's suppliers come back with their names, on a seeded product as on a saved one", async () => {
    const body = product('纸巾 供应商', '6977000000988');
    // The ids are sent out of numeric order on purpose of the comparison below: the names must
    // come back in the order saved, 6 before 5.
    Object.assign(body.base, { supplier_ids: [6, 5] });
    const id = (await call('/v1/baseinfo/product/create', body)).data['id'] as number;
    const suppliersOf = async (productId: number) =>
      (
        (await call('/v1/baseinfo/product/query/detail/raw', { id: productId })).data['base'] as Reply['data']
      )['supplier_name_list'];
    expect(await suppliersOf(id)).toEqual([
      { id: 6, supplier_name: '食品供应商' },
      { id: 5, supplier_name: '华南饮料批发' },
    ]);
    const seeded = (await call('/v1/baseinfo/product/query/detail/raw', { id: 2 })).data;
    // The detail sent back still holds the old `supplier_name_list`. The names are rebuilt from
    // `supplier_ids` on every read, so changing the ids is enough and the old list has no effect.
    Object.assign(seeded['base'] as Reply['data'], { supplier_ids: [5] });
    expect((await call('/v1/baseinfo/product/update', seeded)).code).toBe('00000');
    expect(await suppliersOf(2)).toEqual([{ id: 5, supplier_name: '华南饮料批发' }]);
  });

  // The list's filters read the values the stand-in keeps, while the raw detail listed none for a
  // seeded product and the saved list for a saved one: a brand found by the filter did not show,
  // and a brand saved was not found.
  it("a product's attribute values are the ones its detail shows and the list's filter finds", async () => {
    // The product must belong to the caller's corporation: the raw detail looks among the caller's
    // own products and refuses any other as not existing.
    const first = PickerCatalogue.state().products.find((p) => p.corp_id === 2002)!.id;
    const detailOf = async (id: number) => (await call('/v1/baseinfo/product/query/detail/raw', { id })).data;
    // Filters on attribute 31 by one of its values. The page of 100 leaves room for the product
    // wherever it stands among the matches.
    const found = async (valueId: number) =>
      (
        (
          await call('/v1/baseinfo/product/query/list', {
            page_num: 1,
            page_size: 100,
            custom_attribute_list: [
              { custom_attribute_id: 31, type: 'SELECT', select_custom_attribute_detail_id: valueId },
            ],
          })
        ).data['list'] as Reply['data'][]
      ).map((r) => r['id']);
    const raw = await detailOf(first);
    const attrs = raw['custom_attribute_list'] as Reply['data'][];
    expect(
      attrs.map((a) => [
        a['custom_attribute_id'],
        a['custom_attribute_detail_name'],
        a['select_custom_attribute_detail_id'],
      ]),
    ).toEqual([
      [31, '康师傅', 311],
      [32, '广东', 321],
    ]);
    expect(await found(311)).toContain(first);

    // The new list replaces the old one as a whole: 31 changes its value, 32 is left out and must
    // be gone afterwards, and 33 is new. An INPUT attribute holds free text, so it has no value id
    // to filter by.
    raw['custom_attribute_list'] = [
      { ...attrs[0], custom_attribute_detail_name: '统一', select_custom_attribute_detail_id: 312 },
      {
        custom_attribute_id: 33,
        type: 'INPUT',
        custom_attribute_name: '重量',
        custom_attribute_detail_name: '500g',
      },
    ];
    expect((await call('/v1/baseinfo/product/update', raw)).code).toBe('00000');
    expect(
      ((await detailOf(first))['custom_attribute_list'] as Reply['data'][]).map((a) => [
        a['custom_attribute_id'],
        a['custom_attribute_detail_name'],
      ]),
    ).toEqual([
      [31, '统一'],
      [33, '500g'],
    ]);
    // The filter must follow the save in both directions: the product leaves the matches of 311
    // and joins those of 312.
    expect([await found(311), await found(312)].map((ids) => ids.includes(first))).toEqual([false, true]);
  });

  // The warning list read the bulk page's limits only: limits set in the editor never warned, and
  // the editor reopened without the bulk page's.
  it("a product's stock limits are the same in its editor and in the warning list, whoever set them", async () => {
    // The limits are given in boxes (`unit_index` 1) of 10, while the stock of 6 is in single
    // packs. The item names no SKU, so the save has to find it by its spec values, and this
    // product has just one SKU.
    const body = {
      ...product('纸巾 预警', '6977000000977'),
      unit_list: [
        { id: 2, name: '包', unit_index: 0, ratio_forward: 1, ratio_direction: 'FORWARD' },
        { id: 3, name: '箱', unit_index: 1, ratio_forward: 10, ratio_direction: 'FORWARD' },
      ],
      stock_warn: {
        open_stock_warn: true,
        same_warn_for_all_spec: false,
        stock_warn_items: [{ house_id: 2, unit_index: 1, min_stock: 1, safe_stock: 2, max_stock: null }],
      },
    };
    const id = (await call('/v1/baseinfo/product/create', body)).data['id'] as number;
    // The list covers all products, so a wide page is asked for and filtered to this one.
    const warnRows = async () =>
      (
        (await call('/v1/baseinfo/product/query/warnlist', { page_num: 1, page_size: 500, stock_status: 0 }))
          .data['list'] as Reply['data'][]
      )
        .filter((w) => w['product_id'] === id)
        .map((w) => [w['house_id'], w['min_stock'], w['safe_stock'], w['max_stock']]);
    // 6 in stock against at least 1 box of 10.
    expect(await warnRows()).toEqual([[2, 10, 20, 0]]);
    const editorLimits = async () =>
      (
        ((await call('/v1/baseinfo/product/query/detail/raw', { id })).data['stock_warn'] as Reply['data'])[
          'stock_warn_items'
        ] as Reply['data'][]
      ).map((i) => [i['house_id'], i['unit_index'], i['min_stock'], i['safe_stock'], i['max_stock']]);
    // The editor gets its own entry back, in boxes and with the null maximum, because nothing has
    // set the limits since its save. The same limits thus read 1 and 2 here, and 10 and 20 in the
    // list.
    expect(await editorLimits()).toEqual([[2, 1, 1, 2, null]]);

    await call('/v1/baseinfo/productbatch/setsw/by/id', {
      product_id_list: [id],
      same_for_all_house: false,
      stock_warn_rule_list: [{ house_id: 2, house_name: '总仓', min_stock: 8, safe_stock: 9, max_stock: 30 }],
    });
    // The bulk page set the limits after the editor's save, so `withWarningsNow` rebuilds the
    // items from the rules. Those are in main units, hence `unit_index` 0 in place of the box.
    expect(await editorLimits()).toEqual([[2, 0, 8, 9, 30]]);
    expect(await warnRows()).toEqual([[2, 8, 9, 30]]);
  });

  // Switched off in the editor, a product that had limits fell back to the generated ones and
  // warned again while its detail showed the warnings off.
  it('a product whose warnings the editor switched off leaves the warning list, until limits are set again', async () => {
    // A minimum of 10 against a stock of 6, so the product is sure to warn before it is switched
    // off.
    const body = {
      ...product('纸巾 关预警', '6977000000978'),
      stock_warn: {
        open_stock_warn: true,
        same_warn_for_all_spec: false,
        stock_warn_items: [{ house_id: 2, unit_index: 0, min_stock: 10, safe_stock: 20, max_stock: null }],
      },
    };
    const id = (await call('/v1/baseinfo/product/create', body)).data['id'] as number;
    const warnHouses = async () =>
      (
        (await call('/v1/baseinfo/product/query/warnlist', { page_num: 1, page_size: 500, stock_status: 0 }))
          .data['list'] as Reply['data'][]
      )
        .filter((w) => w['product_id'] === id)
        .map((w) => w['house_id']);
    const rawOf = async () => (await call('/v1/baseinfo/product/query/detail/raw', { id })).data;
    expect(await warnHouses()).toEqual([2]);

    const raw = await rawOf();
    // Sends the `stock_warn` key with the switch off. Leaving the key out would mean something
    // else: an update without it keeps the limits as they are.
    raw['stock_warn'] = { open_stock_warn: false, same_warn_for_all_spec: false, stock_warn_items: [] };
    expect((await call('/v1/baseinfo/product/update', raw)).code).toBe('00000');
    expect(await warnHouses()).toEqual([]);
    expect((await rawOf())['stock_warn']).toMatchObject({ open_stock_warn: false });
    // Saved again as it opened, still off.
    expect((await call('/v1/baseinfo/product/update', await rawOf())).code).toBe('00000');
    expect(await warnHouses()).toEqual([]);

    await call('/v1/baseinfo/productbatch/setsw/by/id', {
      product_id_list: [id],
      same_for_all_house: false,
      stock_warn_rule_list: [{ house_id: 2, house_name: '总仓', min_stock: 8, safe_stock: 9, max_stock: 30 }],
    });
    // The new minimum is 8 and the stock is still 6, so the product warns again, and the earlier
    // switch-off does not outlive the new limits.
    expect(await warnHouses()).toEqual([2]);
  });

  // The warning list warned the seeded products by limits their editor did not show, and a product
  // made here without limits by the same generated ones.
  describe('the warning list warns by the limits the editor shows', () => {
    // The columns are in the same order as those of `editorLimits`, which lets the two be compared
    // row for row without further mapping.
    const warnRows = async (id: number) =>
      (
        (await call('/v1/baseinfo/product/query/warnlist', { page_num: 1, page_size: 500, stock_status: 0 }))
          .data['list'] as Reply['data'][]
      )
        .filter((w) => w['product_id'] === id)
        .map((w) => [w['product_sku_id'], w['house_id'], w['min_stock'], w['safe_stock'], w['max_stock']]);
    const rawOf = async (id: number) => (await call('/v1/baseinfo/product/query/detail/raw', { id })).data;
    const editorLimits = async (id: number) => {
      // Absent, the warnings read as switched off.
      const warn = ((await rawOf(id))['stock_warn'] ?? {}) as Reply['data'];
      const items = (warn['stock_warn_items'] ?? []) as Reply['data'][];
      return {
        on: warn['open_stock_warn'] === true,
        limits: items.map((i) => [
          i['product_sku_id'],
          i['house_id'],
          i['min_stock'],
          i['safe_stock'],
          i['max_stock'],
        ]),
      };
    };

    it('a seeded product: its warnings are among the limits its editor shows, in main units', async () => {
      const rows = await warnRows(2);
      expect(rows.length).toBeGreaterThan(0);
      const editor = await editorLimits(2);
      expect(editor.on).toBe(true);
      // A subset and not equality: the editor shows limits for the product's SKUs across the
      // warehouses, while the list may hold fewer rows, those that warn.
      expect(editor.limits).toEqual(expect.arrayContaining(rows));
      expect(((await rawOf(2))['stock_warn'] as Reply['data'])['stock_warn_items']).toEqual(
        expect.arrayContaining([expect.objectContaining({ unit_index: 0 })]),
      );
    });

    it.each([
      { name: 'a seeded product saved with its warnings off', made: false },
      { name: 'a product made here without limits', made: true },
    ])('$name warns by none, as its editor shows', async ({ made }) => {
      // The two rows reach the same state by different ways. The update sends the switch off; the
      // create sends no warnings at all, which for a new product counts as having none.
      let id = 2;
      if (made) {
        // 6 in stock: below every limit the seed gives.
        id = (await call('/v1/baseinfo/product/create', product('纸巾 无预警', '6977000000966'))).data[
          'id'
        ] as number;
      } else {
        const raw = await rawOf(id);
        raw['stock_warn'] = { open_stock_warn: false, same_warn_for_all_spec: false, stock_warn_items: [] };
        expect((await call('/v1/baseinfo/product/update', raw)).code).toBe('00000');
      }
      expect(await warnRows(id)).toEqual([]);
      expect((await editorLimits(id)).limits).toEqual([]);
    });
  });

  it('generated codes are 13 digits with their check digit, never repeated', async () => {
    const a = (await call('/v1/baseinfo/product/gencode/batch/get', { gen_num: 3 })).data[
      'codes'
    ] as string[];
    // A second call, so that the codes are compared across calls too: the counter lives in the
    // store and carries on where the first call stopped.
    const b = (await call('/v1/baseinfo/product/gencode/batch/get', { gen_num: 1 })).data[
      'codes'
    ] as string[];
    const all = [...a, ...b];
    expect(new Set(all).size).toBe(4);
    for (const code of all) {
      const digits = [...code].map(Number);
      // The usual EAN-13 sum, with weights 1 and 3 taking turns from the left. For 697700000001 it
      // is 6 + 27 + 7 + 21 + 3 = 64, and (10 - 4) % 10 gives the check digit 6. The outer `% 10`
      // matters when the sum ends in 0, where 10 would otherwise not fit one digit.
      const sum = digits.slice(0, 12).reduce((s, d, i) => s + d * (i % 2 === 0 ? 1 : 3), 0);
      expect([code.length, (10 - (sum % 10)) % 10]).toEqual([13, digits[12]]);
    }
  });

  it('the barcode library knows some codes and refuses others', async () => {
    expect((await call('/v1/goods/query', { barcode: '6901234567892' })).data['name']).toBe('矿泉水550ml');
    expect((await call('/v1/goods/query', { barcode: '1' })).code).not.toBe('00000');
  });

  // The library's records were looked up as members of a plain object: a code typed or scanned as
  // "constructor" was a record the library knew, with no name.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'a code named %s is one the library does not know',
    async (barcode) => {
      // Checks the exact code, so that a different failure on such a name does not pass for "not
      // known".
      expect((await call('/v1/goods/query', { barcode })).code).toBe('B0220');
    },
  );

  describe("a product saved as the editor opened it keeps the catalogue's SKUs as they were", () => {
    // Takes a copy, so that a later change to the catalogue in place cannot reach the figures held
    // as `before`. It compares ids, stock and batches; prices and codes are outside this check.
    const skusOf = (id: number) =>
      structuredClone(PickerCatalogue.state().products.find((p) => p.id === id)!.skus).map((k) => ({
        id: k.id,
        stock: k.stock,
        batches: k.batches,
      }));
    // Sends the opened detail back with nothing changed. The first read is built from the seeded
    // catalogue and the last comes from the saved detail, so comparing them shows whether the save
    // loses anything on the way.
    const savedAsOpened = async (id: number) => {
      const raw = await call('/v1/baseinfo/product/query/detail/raw', { id });
      const saved = await call('/v1/baseinfo/product/update', raw.data);
      expect(saved.code).toBe('00000');
      return (await call('/v1/baseinfo/product/query/detail/raw', { id })).data;
    };

    // The batches were dropped from the catalogue's SKU (the detail and the picker listed none);
    // the stock rows of a product with specs name their SKU by id alone, and became SKU 0.
    it.each([
      ['a product with batches', 606],
      ['a product with two spec dimensions', 604],
      ['a product dated without batch names', 607],
    ])('%s', async (_what, id) => {
      // Both must be read before the save. The update rebuilds the catalogue entry from the
      // detail's rows: the stock is summed per warehouse from `cur_stock`, and a row becomes a
      // batch if it has a name or a production date, which is what keeps the batches of 607.
      const before = skusOf(id);
      const rowsBefore = (await call('/v1/baseinfo/product/query/detail/raw', { id })).data['stock_list'];
      const after = await savedAsOpened(id);
      expect(skusOf(id)).toEqual(before);
      expect(after['stock_list']).toEqual(rowsBefore);
    });
  });
});
