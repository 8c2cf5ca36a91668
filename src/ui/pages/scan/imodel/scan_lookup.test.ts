/*
 * Feeds small hand-built product replies to the lookup decision and compares the whole outcome, so
 * a wrong id or message fails as well as a wrong kind. One builder makes the usual reply, and each
 * case changes only the fields its rule reads. The table runs with the right to see products
 * granted; separate tests cover the missing right, a stopped SKU row and the errors that mean "not
 * found".
 */
import { describe, expect, it } from 'vitest';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import type { JsonMap } from '@/ui/pages/choose/products/imodel/product_detail';
import { decideCameraReply, isNotFound, type LookupOutcome } from './scan_lookup';

/** A product reply: plain, in use, one SKU row for "C1" unless changed. */
function reply(base: JsonMap = {}, more: JsonMap = {}): JsonMap {
  // Fields in `base` are merged one by one, while a key in `more` replaces the whole top-level
  // value, so a new SKU list drops the row for "C1". The two status fields read differently: 1 on
  // the product means in use, but 1 on a SKU row means stopped.
  return {
    base: { id: 7, status: 1, product_type: 1, bar_code: 'P7', ...base },
    spec_list: [],
    spec_unit_sku_list: [{ product_sku_id: 70, unit_index: 0, code: 'C1', status: 0 }],
    ...more,
  };
}
const W = FromWhere;
const B = BillType;
/**
 * One entry is enough to make the product count as having specs. It matters only when the code
 * matches no SKU row: "P7" then leads to a sheet instead of a direct add, while "C1" is still
 * added at once with SKU 70.
 */
const specs = { spec_list: [{ id: 1 }] };

describe('decideCameraReply', () => {
  // Each row holds name, reply, scanned code, caller, bill type and wanted outcome. "P7" is the
  // product's own code and matches no SKU row, so a direct add carries SKU 0 and unit 0. The order
  // of the checks shows in some rows: an assembly answers with the spec sheet even for "C1",
  // because its bill type is tested before the matched row is used. Caller and bill type must fit
  // together, since some refusals look at one and some at the other.
  const cases: [string, JsonMap, string, FromWhere, BillType, LookupOutcome][] = [
    [
      'bundle into a bundle',
      reply({ product_type: 2 }),
      'P7',
      W.scanChooseProductBundle,
      B.bundle,
      { kind: 'refuse', text: '套餐中不允许添加其他套餐请添加其他商品' },
    ],
    [
      'bundle into a purchase',
      reply({ product_type: 2 }),
      'P7',
      W.scanChooseProductPur,
      B.pur,
      { kind: 'refuse', text: '不允许添加套餐请添加其他商品' },
    ],
    [
      'bundle into a transfer',
      reply({ product_type: 2 }),
      'P7',
      W.scanChooseProductTransfer,
      B.transfer,
      { kind: 'refuse', text: '%s不支持添加套餐开单', arg: '调拨单' },
    ],
    [
      'bundle into stock-taking',
      reply({ product_type: 2 }),
      'P7',
      W.scanChooseProductPdd,
      B.pdd,
      { kind: 'refuse', text: '%s不支持添加套餐开单', arg: '盘点单' },
    ],
    [
      'stopped product in a sale',
      reply({ status: 2 }),
      'P7',
      W.scanChooseProductSale,
      B.sale,
      { kind: 'refuse', text: '商品已停用请添加其他商品' },
    ],
    [
      'plain product by its SKU row code',
      reply({}),
      'C1',
      W.scanChooseProductSale,
      B.sale,
      { kind: 'addOne', productId: 7, skuId: 70, unitIndex: 0 },
    ],
    [
      'stopped product from the list',
      reply({ status: 2 }),
      'P7',
      W.scanHome,
      B.sale,
      { kind: 'refuse', text: '商品已停用' },
    ],
    [
      'batch product in a bundle',
      reply({ use_batch: true }),
      'P7',
      W.scanChooseProductBundle,
      B.bundle,
      { kind: 'refuse', text: '批次保质期商品暂不支持添加至商品套餐' },
    ],
    [
      'batch product in an assembly',
      reply({ use_shelf_life: true }),
      'P7',
      W.scanChooseProductComponent,
      B.assemble,
      { kind: 'refuse', text: '暂不支持选择批次保质期商品' },
    ],
    [
      'batch product in a sales order',
      reply({ use_batch: true }),
      'P7',
      W.scanChooseProductSorder,
      B.sorder,
      { kind: 'addOne', productId: 7, skuId: 0, unitIndex: 0 },
    ],
    [
      'plain product by its own code',
      reply(),
      'P7',
      W.scanChooseProductSale,
      B.sale,
      { kind: 'addOne', productId: 7, skuId: 0, unitIndex: 0 },
    ],
    [
      'spec product by its own code in a sale',
      reply({}, specs),
      'P7',
      W.scanChooseProductSale,
      B.sale,
      { kind: 'specSheet' },
    ],
    [
      'spec product by its own code in stock-taking',
      reply({}, specs),
      'P7',
      W.scanChooseProductPdd,
      B.pdd,
      { kind: 'pddSheet', productId: 7, skuId: 0 },
    ],
    [
      'spec product by a SKU code',
      reply({}, specs),
      'C1',
      W.scanChooseProductSale,
      B.sale,
      { kind: 'addOne', productId: 7, skuId: 70, unitIndex: 0 },
    ],
    [
      'any product of an assembly',
      reply(),
      'C1',
      W.scanChooseProductComponent,
      B.assemble,
      { kind: 'specSheet' },
    ],
    [
      'product list',
      reply(),
      'P7',
      W.scanHome,
      B.sale,
      { kind: 'backWithCode', detail: { bundle: false, id: 7, code: '' } },
    ],
    [
      'bundle list',
      reply({ product_type: 2 }),
      'P7',
      W.scanHome,
      B.sale,
      { kind: 'backWithCode', detail: { bundle: true, id: 7, code: '' } },
    ],
    [
      'no product from the list',
      reply({ id: 0 }),
      'P7',
      W.scanHome,
      B.sale,
      { kind: 'refuse', text: '此商品不存在请重新扫码' },
    ],
    [
      'recipe code in a recipe search',
      reply({}, { combo_template: { id: 3 } }),
      'P7',
      W.scanComboTemplateSearch,
      B.sale,
      { kind: 'backWithCode' },
    ],
    [
      'plain product in a recipe search',
      reply(),
      'P7',
      W.scanComboTemplateSearch,
      B.sale,
      { kind: 'openDetail', id: 7, code: 'P7' },
    ],
    ['quick price', reply(), 'P7', W.scanChooseProductQuickFindPrc, B.sale, { kind: 'quickPrice' }],
    ['product picker', reply(), 'P7', W.scanChooseProductAnyBills, B.sale, { kind: 'backWithCode' }],
    ['unknown caller', reply(), 'P7', W.none, B.sale, { kind: 'none' }],
  ];
  it.each(cases)('%s', (_name, r, code, where, billType, want) => {
    expect(decideCameraReply(r, code, where, billType, true)).toEqual(want);
  });

  // The product's own status passes first, so the refusal can come only from the row. The scan
  // must be "C1": with "P7" no row would match and the row's status would go unread.
  it('refuses a stopped SKU row while the product is in use', () => {
    const r = reply(
      {},
      { spec_unit_sku_list: [{ product_sku_id: 70, unit_index: 0, code: 'C1', status: 1 }] },
    );
    expect(decideCameraReply(r, 'C1', W.scanChooseProductSale, B.sale, true)).toEqual({
      kind: 'refuse',
      text: '规格已停用请添加其他商品',
    });
  });

  // The right is asked only after the product is found to exist and be in use, which the unchanged
  // reply satisfies. In the recipe search it must also be a plain product without a recipe, as
  // others go back with the code before the right is looked at.
  it('needs the right to see products for the list and recipe detail', () => {
    expect(decideCameraReply(reply(), 'P7', W.scanHome, B.sale, false)).toEqual({ kind: 'noRight' });
    expect(decideCameraReply(reply(), 'P7', W.scanChooseComboTemplateSearch, B.sale, false)).toEqual({
      kind: 'noRight',
    });
  });
});

describe('isNotFound', () => {
  // The first code settles it whatever the message says; with another code the message must
  // contain "id不存在", so a busy server is not taken for a missing product.
  it.each([
    ['A0307', 'anything', true],
    ['B0001', '商品id不存在', true],
    ['B0001', '服务器繁忙', false],
  ])('%s %s → %s', (code, msg, want) => expect(isNotFound(code, msg)).toBe(want));
});
