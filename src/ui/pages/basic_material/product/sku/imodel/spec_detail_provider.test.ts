/*
 * Checks how a product detail map becomes the cards, barcodes, prices and stock texts of its SKUs.
 * Most cases build a provider through one helper, which reads a small fixture and then sets two
 * warehouses, and compare the texts it returns. Digits and rights come from storage, so the tests
 * that depend on them save these before asking for a text. The last cases swap the number locale
 * to see which decimal mark the figures take.
 */
import { vi } from 'vitest';
import { ISet } from '@/common/config_center/i_set';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { SpecDetailProvider, currentStockText, priceLineText, shownPriceItem } from './spec_detail_provider';
import { INumberLocale } from '@/common/utils/i_number';

beforeEach(() => Storage.initForTests());

const skuRow = (a: number, b: number, unit: number, code: string, id: number, status = 0) => ({
  product_sku_id: id,
  spec_detail1st_id: a,
  spec_detail2nd_id: b,
  spec_detail1st_name: `v${a}`,
  spec_detail2nd_name: `v${b}`,
  unit_index: unit,
  code,
  status,
});

/**
 * Builds a new map per call, so a test can spread and replace parts of it. The spec ids 1/23 and
 * 12/3 both read "123" when joined without a separator, which is what the barcode test relies on.
 * SKU 103 has status 1 and must get no card.
 */
const detail = () => ({
  base: { id: 9, use_batch: false },
  unit_list: [{ name: '个' }, { name: '箱' }],
  spec_list: [
    { id: 1, name: '颜色' },
    { id: 2, name: '尺码' },
  ],
  spec_unit_sku_list: [
    skuRow(1, 23, 0, '6901', 101),
    skuRow(1, 23, 1, '', 101),
    skuRow(12, 3, 0, '6902', 102),
    skuRow(12, 3, 1, '6903', 102),
    skuRow(12, 4, 0, '', 103, 1),
  ],
  prc_list: [
    { product_sku_id: 101, unit_index: 0, pur_prc: 5, custom_prc1: 8 },
    { product_sku_id: 101, unit_index: 1, pur_prc: 60, custom_prc1: 96 },
  ],
  stock_list: [
    { product_sku_id: 101, house_id: 5, cur_stock: 2 },
    { product_sku_id: 101, house_id: 6, cur_stock: 3.5 },
    { product_sku_id: 102, house_id: 5, cur_stock: 1.239 },
  ],
  stock_warn: { stock_warn_items: [{ spec_detail1st_id: 12, spec_detail2nd_id: 3, max_stock: 9 }] },
});

function page() {
  const p = new SpecDetailProvider('¥');
  p.readDetail(detail());
  // Cards stay empty while there are no warehouses, so the helper sets two; the count also decides
  // whether the stock text is a sentence or a bare figure.
  p.setHouses([{ id: 5 }, { id: 6 }]);
  return p;
}

describe('the SKU price-and-stock detail', () => {
  it('keeps the barcodes of SKUs whose ids run together apart', () => {
    const p = page();
    const [a, b] = p.skus;
    // SKU 101 has the codes "6901" and "" for its two units; the empty one becomes "--" because at
    // least one unit has a code.
    expect(p.barcodeText(a)).toBe('6901、--');
    expect(p.barcodeText(b)).toBe('6902、6903');
  });

  it('shows a card per enabled main-unit SKU, narrowed by the chosen values', () => {
    const p = page();
    expect(p.cards.map((s) => s.product_sku_id)).toEqual([101, 102]);
    // choose takes the id of the spec, here 1, while caption takes its position in the bar, here
    // 0.
    p.choose(1, { id: 12, name: 'v12' });
    expect(p.cards.map((s) => s.product_sku_id)).toEqual([102]);
    expect(p.caption(0)).toBe('v12');
    // A value with id 0 lifts the choice, so the caption falls back to the name of the spec.
    p.choose(1, { id: 0, name: '全部' });
    expect(p.caption(0)).toBe('颜色');
    p.setHouses([]);
    expect(p.cards).toEqual([]);
  });

  it('shows the cards of a product without stock rows, each at 0', () => {
    const p = new SpecDetailProvider('¥');
    p.readDetail({ ...detail(), stock_list: [] });
    p.setHouses([{ id: 5 }, { id: 6 }]);
    expect(p.cards.map((s) => s.product_sku_id)).toEqual([101, 102]);
    expect(currentStockText(p.stocks, 5, 101, '个')).toBe('0个');
  });

  it('totals the current stock over warehouses and says how many', async () => {
    await SettingStorage.saveCommonSetting({ qty_float_num: 2, price_float_num: 2 });
    const p = page();
    // 2 in warehouse 5 and 3.5 in warehouse 6 make 5.5 for SKU 101.
    expect(p.stockInfo(p.skus[0])).toBe('2个仓库共5.5个');
    // A language that spaces its words sets the unit apart within the sentence, not on its own.
    const chinese = vi.spyOn(ISet, 'isChineseFamily', 'get').mockReturnValue(false);
    expect(p.stockInfo(p.skus[0])).toMatch(/5\.5 个/);
    chinese.mockRestore();
    p.setHouses([{ id: 5 }]);
    // With a single warehouse the sentence is dropped, and 1.239 is cut to two digits, not rounded
    // up to 1.24.
    expect(p.stockInfo(p.skus[1])).toBe('1.23个');
    expect(currentStockText(p.stocks, 6, 101, '个')).toBe('3.5个');
    // A SKU id of 0 takes the whole product: 2 + 1.239 = 3.239 in warehouse 5, cut to 3.23.
    expect(currentStockText(p.stocks, 5, 0, '个')).toBe('3.23个');
    expect(currentStockText(p.stocks, 7, 0, '个')).toBe('0个');
  });

  it('lists purchase and level prices per unit by the operator\u2019s rights', async () => {
    await SettingStorage.saveCommonSetting({ qty_float_num: 2, price_float_num: 2 });
    const p = page();
    p.setPriceLevels([
      { name: '零售价', prc_field: 1, invalid: 0 },
      { name: '批发价', prc_field: 2, invalid: 0 },
      { name: '停用价', prc_field: 3, invalid: 1 },
    ]);
    await PermissionStorage.savePermissionInfo({ '216': 216 });
    const lines = p.priceInfo(p.skus[0]);
    // The level with invalid 1 is dropped first; 批发价 is valid but is left out for want of its
    // right.
    expect(lines.map((l) => l.name)).toEqual(['进货价', '零售价']);
    expect(lines[1].contents).toEqual(['¥ 8.00 / 个', '¥ 96.00 / 箱']);
    expect(p.priceRows).toBe(2);
    // The only warning item is for specs 12/3 with a maximum of 9, so it belongs to SKU 102 and
    // not to 101.
    expect(p.warnSet(p.skus[1])).toBe(true);
    expect(p.warnSet(p.skus[0])).toBe(false);
  });

  // The name at the price row's place in the list was another unit's when the list came unsorted.
  it('names the unit of each price by its index, whatever order the units are listed in', async () => {
    await SettingStorage.saveCommonSetting({ qty_float_num: 2, price_float_num: 2 });
    const p = new SpecDetailProvider('¥');
    p.readDetail({
      ...detail(),
      unit_list: [
        { name: '箱', unit_index: 1 },
        { name: '个', unit_index: 0 },
      ],
    });
    p.setPriceLevels([{ name: '零售价', prc_field: 1, invalid: 0 }]);
    await PermissionStorage.savePermissionInfo({ '216': 216 });
    expect(p.priceInfo(p.skus[0]).map((l) => l.contents)).toEqual([
      ['¥ 5.00 / 个', '¥ 60.00 / 箱'],
      ['¥ 8.00 / 个', '¥ 96.00 / 箱'],
    ]);
  });

  it('reads an empty detail as nothing', () => {
    const p = new SpecDetailProvider('¥');
    expect(p.readDetail({})).toBe(false);
    expect(p.cards).toEqual([]);
  });

  it.each([
    [['¥ 5.00 / 个', '¥ 60.00 / 箱'], '¥ 5.00 / 个    ¥ 60.00 / 箱'],
    [['¥ 5.00 / 1,5L'], '¥ 5.00 / 1   5L'],
    [[], ''],
  ])('lays a price line out four blanks apart: %j', (contents, line) => {
    // The values are joined by a comma and a blank, and the comma then becomes three blanks, which
    // makes four; a comma within a unit name gives only three.
    expect(priceLineText(contents)).toBe(line);
  });

  it.each([
    ['es-ES', '¥ 35.00 / 件', '¥ 35,00 / 件'],
    ['pt-BR', '¥ 5.00 / 1,5L', '¥ 5,00 / 1   5L'],
    ['pt-BR', ' -0.50 / 1.5L', ' -0,50 / 1.5L'],
    ['en-US', '¥ 35.00 / 件', '¥ 35.00 / 件'],
  ])('in %s shows the price %j as %j', (tag, content, shown) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: true,
    });
    // The commas must go before the decimal mark is put in, or "35,00" would itself be torn into
    // "35   00". Only the first figure is changed, so the "1.5L" of a unit keeps its point.
    expect(shownPriceItem(content)).toBe(shown);
  });
});

// Beside prices of "¥ 35,00" the stock read "2个仓库共5.5个" in Spanish and Portuguese.
describe('the stock in the decimal mark of the prices beside it', () => {
  // Puts the real number locale back, so that the one set for a case doesn't reach the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['es-ES', '5,5', '1,23', '3,5'],
    ['pt-BR', '5,5', '1,23', '3,5'],
    ['en-US', '5.5', '1.23', '3.5'],
    ['ar-SA', '5.5', '1.23', '3.5'],
  ])('in %s: %s over warehouses, %s in one, %s in a warehouse', async (tag, over, one, house) => {
    await SettingStorage.saveCommonSetting({ qty_float_num: 2, price_float_num: 2 });
    // Only the number locale changes here; the sentence stays Chinese, so a difference between
    // cases can come only from the decimal mark.
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: true,
    });
    const p = page();
    expect(p.stockInfo(p.skus[0])).toBe(`2个仓库共${over}个`);
    p.setHouses([{ id: 5 }]);
    expect(p.stockInfo(p.skus[1])).toBe(`${one}个`);
    expect(currentStockText(p.stocks, 6, 101, '个')).toBe(`${house}个`);
  });
});
