/*
 * Checks the bulk page's selection rules and the request bodies and rows built for its lists. The
 * selection tests drive a real provider: batch entries are loaded, rows are added or removed, and
 * the key map, the running count and the select-all flag are then compared, because the three are
 * stored separately and must agree. The body tests build the product and SKU requests from one
 * query and compare their JSON, first where they match and then where they differ. The last group
 * turns a SKU list entry into a row.
 */
import { ProductBatchItem, ProductBatchOpt } from '@/api_center/model/basic_material/product/product_batch';
import { BulkEditType } from '@/ui/pages/basic_material/product/product/imodel/product_list_page_dispatcher';
import {
  FilterProductSendPop,
  UpDownStatus,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_query';
import {
  bulkProductRequest,
  bulkSelectKey,
  bulkSkuRequest,
  BulkEditProductProvider,
  skuRowOf,
} from './bulk_edit_product_provider';

const row = (id: number, sku: number) => new ProductBatchItem({ id, product_sku_id: sku });
/**
 * The SKU may be null here, unlike in a row, because a batch entry can come without one; the key
 * then reads it as 0.
 */
const opt = (id: number, sku: number | null) => new ProductBatchOpt({ product_id: id, product_sku_id: sku });

/**
 * The type is set before anything is chosen because keys are built from it: a key stored under one
 * type may not be found under another. The constructor's flag only goes into the filter, which the
 * selection methods do not read.
 */
function provider(type: BulkEditType = BulkEditType.price) {
  const p = new BulkEditProductProvider(true);
  p.setBatchEditType(type);
  return p;
}

describe('bulk selection', () => {
  // Null and 0 must give the same key, while a bundle's key drops the SKU even when one is given.
  it.each([
    { type: BulkEditType.price, id: 12, sku: 34, key: '12_34' },
    { type: BulkEditType.stockWarn, id: 12, sku: null, key: '12_0' },
    { type: BulkEditType.recover, id: 12, sku: 0, key: '12_0' },
    { type: BulkEditType.bundleUpDown, id: 12, sku: 34, key: '12' },
  ])('$type: product $id with SKU $sku has the key $key', ({ type, id, sku, key }) => {
    expect(bulkSelectKey(type, id, sku)).toBe(key);
  });

  it('a product row and its batch entry without a SKU are one selection', () => {
    const p = provider(BulkEditType.recover);
    p.loadedBatchOpts([opt(7, null)]);
    p.addSelectBatchItem(row(7, 0));
    // Adding a row leaves the select-all flag as it was, so it has to be recomputed before it is
    // read.
    p.checkIsSelectAll();
    expect(p.isSelectAll).toBe(true);
    // Both sides have the key "7_0", so select-all finds the entry already chosen and skips it;
    // the count stays 1.
    p.selectAllProduct(true);
    expect(p.selectCount).toBe(1);
  });

  it('select-all from 299 adds one row, then stops at the limit and counts as all', () => {
    const p = provider();
    for (let i = 1; i <= 299; i++) p.addSelectBatchItem(row(i, i));
    // Five entries meet one free place: 1000 brings the count to 300, and 1001 stops the loop, so
    // the result is false and 1000 stays chosen.
    p.loadedBatchOpts([1000, 1001, 1002, 1003, 1004].map((i) => opt(i, i)));
    expect(p.selectAllProduct(true)).toBe(false);
    expect(p.selectCount).toBe(300);
    expect(p.selectResultMap.has('1000_1000')).toBe(true);
    expect(p.selectResultMap.has('1001_1001')).toBe(false);
    // True although four batch entries are not chosen, because reaching the limit ticks the box by
    // itself.
    expect(p.isSelectAll).toBe(true);
    expect(p.addSelectBatchItem(row(5000, 1))).toBe(false);
    expect(p.selectCount).toBe(300);
  });

  it('select-all off leaves rows chosen under another search; an empty batch list is never all', () => {
    const p = provider();
    p.addSelectBatchItem(row(1, 1));
    p.loadedBatchOpts([opt(2, 2), opt(3, 3)]);
    p.selectAllProduct(true);
    expect(p.selectCount).toBe(3);
    // Unticking deletes only the keys of the loaded batch list, 2_2 and 3_3, so 1_1 stays.
    p.selectAllProduct(false);
    expect([...p.selectResultMap.keys()]).toEqual(['1_1']);
    // An empty list needs its own branch: `every` on an empty array is true and would tick the
    // box.
    p.loadedBatchOpts([]);
    p.checkIsSelectAll();
    expect(p.isSelectAll).toBe(false);
  });

  // Each row: the steps, then the count shown, the keys chosen and the select-all box.
  it.each<[string, (p: BulkEditProductProvider) => void, number, string[], boolean]>([
    [
      'the same row chosen twice counts once',
      (p) => {
        p.addSelectBatchItem(row(1, 1));
        p.addSelectBatchItem(row(1, 1));
      },
      1,
      ['1_1'],
      false,
    ],
    [
      'select-all over a row already chosen counts it once',
      (p) => {
        p.loadedBatchOpts([opt(2, 2), opt(3, 3)]);
        p.addSelectBatchItem(row(2, 2));
        p.selectAllProduct(true);
      },
      2,
      ['2_2', '3_3'],
      true,
    ],
    [
      'select-all off from 3 chosen leaves the 1 chosen under another search',
      (p) => {
        p.addSelectBatchItem(row(1, 1));
        p.loadedBatchOpts([opt(2, 2), opt(3, 3)]);
        p.selectAllProduct(true);
        p.selectAllProduct(false);
      },
      1,
      ['1_1'],
      false,
    ],
    [
      'a batch list of 2 and 3 with only 2 chosen is not all',
      (p) => {
        p.loadedBatchOpts([opt(2, 2), opt(3, 3)]);
        p.addSelectBatchItem(row(2, 2));
      },
      1,
      ['2_2'],
      false,
    ],
    [
      'removing a row that is not chosen changes nothing',
      (p) => {
        p.loadedBatchOpts([opt(1, 1)]);
        p.addSelectBatchItem(row(1, 1));
        // Neither key is in the map: 9_9 is another product and 1_2 another SKU of the same
        // product. The count must drop only when a key was really deleted, or it would drift from
        // the map's size.
        p.removeSelectData(row(9, 9));
        p.removeSelectData(row(1, 2));
      },
      1,
      ['1_1'],
      true,
    ],
  ])('%s', (_name, steps, count, keys, all) => {
    const p = provider();
    steps(p);
    // Steps that only add or remove rows do not update the flag, so it is recomputed here for all
    // cases.
    p.checkIsSelectAll();
    expect([p.selectCount, [...p.selectResultMap.keys()], p.isSelectAll]).toEqual([count, keys, all]);
  });

  it('lists a product once for every chosen SKU, in selection order; keeps only failed rows', () => {
    const p = provider();
    [row(5, 51), row(4, 41), row(5, 52)].forEach((r) => p.addSelectBatchItem(r));
    // The order comes from the map, which keeps insertion order; product 5 appears twice because
    // 5_51 and 5_52 are separate keys.
    expect(p.getSelectIds()).toEqual([5, 4, 5]);
    expect(p.skuList()[2]).toEqual({ product_id: 5, product_sku_id: 52 });
    // The predicate marks the failed rows, which are the ones kept. The count is then taken from
    // the map's size, here 3 down to 1.
    p.keepOnly((e) => e.product_id === 4);
    expect(p.getSelectIds()).toEqual([4]);
    expect(p.selectCount).toBe(1);
  });
});

describe('bulk list bodies', () => {
  // The requests carry the opposite of these switches: `stop: false` becomes `hide_stop: true`,
  // and `zeroStock: true` becomes `hide_no_stock: false`.
  const shows = { stop: false, zeroStock: true };
  // The default search text has a space at each end to show which body trims it.
  const q = (filter: FilterProductSendPop, match = ' 可乐 ') => ({
    pageNum: 2,
    categoryId: 9,
    match,
    filter,
  });
  it.each([
    { what: 'no supplier', filter: new FilterProductSendPop(), supplier: null, wd: null },
    {
      what: 'supplier 0 is none',
      filter: new FilterProductSendPop({ companyId: 0 }),
      supplier: null,
      wd: null,
    },
    {
      what: 'a supplier, listed only',
      filter: new FilterProductSendPop({ companyId: 8, upDownState: UpDownStatus.up }),
      supplier: 8,
      wd: 1,
    },
    {
      what: 'not listed',
      filter: new FilterProductSendPop({ upDownState: UpDownStatus.down }),
      supplier: null,
      wd: 0,
    },
  ])('$what', ({ filter, supplier, wd }) => {
    // The batch list is asked for only on a refresh, so both values are run and `need_batch_opt`
    // must follow them.
    for (const isRefresh of [true, false]) {
      const product = bulkProductRequest(q(filter), isRefresh, shows).toJson();
      const sku = bulkSkuRequest(q(filter), isRefresh, shows).toJson();
      for (const body of [product, sku]) {
        // The 301 is written out instead of taken from the constant, so a change of the selection
        // limit of 300 shows up here.
        expect(body).toMatchObject({
          page_num: 2,
          page_size: 20,
          product_type_id: 9,
          supplier_id: supplier,
          wd_sale_status: wd,
          batch_opt_size: 301,
          need_batch_opt: isRefresh,
          hide_no_stock: false,
          need_product_bundle: false,
        });
        // With no supplier or listing filter the key must still be in the body, holding null.
        expect(body).toHaveProperty('supplier_id');
        expect(body).toHaveProperty('wd_sale_status');
      }
      // The product list trims the text and follows the stored stop switch; SKUs never list stopped ones.
      expect(product).toMatchObject({
        strcmp: '可乐',
        hide_stop: true,
        sorting_type: 2,
        need_stock: true,
        company_id: null,
      });
      expect(sku).toMatchObject({ strcmp: ' 可乐 ', hide_stop: true, shop_id: null, house_id: null });
    }
  });
});

describe('SKU rows', () => {
  // The product's spec text wins over the SKU's values. Without it the values are split at "/" and
  // empty pieces are dropped, so "红//大" gives two chips, and two empty texts give none.
  it.each([
    { product_spec: '500ml', details: '红/大', chips: ['500ml'] },
    { product_spec: '', details: '红//大', chips: ['红', '大'] },
    { product_spec: '', details: '', chips: [] },
  ])('spec "$product_spec" and values "$details" give chips $chips', ({ product_spec, details, chips }) => {
    const r = skuRowOf({
      base: { id: 3, name: '可乐', product_spec },
      spec_unit_sku_list: [{ product_sku_id: 31, sku_number: 'K-1', spec_detail_names: details }],
    });
    expect(r).toMatchObject({ id: 3, product_sku_id: 31, sku_number: 'K-1', name: '可乐' });
    expect(r.spec_base_name_list).toEqual(chips);
  });
});
