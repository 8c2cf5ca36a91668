/*
 * Pins down the data behind the AI price and stock page: how specs and units become SKUs, price
 * entries, stock entries and rows, and how those rows are filtered, paged, chosen and disabled. A
 * typical test opens a provider on a fixture product, gives it warehouses, builds the rows, then
 * reads the product or the rows. The spec key, made of the value names, ties a row to its entries,
 * and the unit index tells the units of one combination apart.
 */
import { SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { AIProductHelper, specKeyOfNames } from './ai_product_helper';
import { AISetPriceStockProvider, stockHouseOf } from './ai_set_price_stock_provider';
import { aiProduct, priceOf, specOf, stockOf } from '@/test/kits/ai_spec_fixture';

beforeEach(() => Storage.initForTests());

/**
 * For a warehouse, status 1 means usable. SKUs and rows use the opposite sense further down: 0 is
 * enabled and 1 is disabled.
 */
const house = (id: number, f: Partial<{ status: number; is_default: number }> = {}) =>
  new House({ id, name: `仓${id}`, status: f.status ?? 1, is_default: f.is_default ?? 0 });

/**
 * Two colours and three sizes make 6 combinations, and two units make 12 SKUs. The extra fields
 * are spread last, so they can replace the specs or units as well as add prices and stock.
 */
const shirt = (extra: Parameters<typeof aiProduct>[0] = {}) =>
  aiProduct({
    specs: [specOf('颜色', ['红', '黑']), specOf('尺码', ['S', 'M', 'L'])],
    units: ['件', '箱'],
    ...extra,
  });

/**
 * Sets no price levels, and gives the warehouses before the rows are built. Tests that need levels
 * or a late warehouse go through these steps themselves.
 */
function opened(product = shirt(), houses: House[] = [house(7)]): AISetPriceStockProvider {
  const d = new AISetPriceStockProvider();
  d.open(product, FromWhere.aiImportProductEdit);
  d.setHouses(houses);
  d.buildRows();
  return d;
}

const skuText = (s: SpecUnitSkuItem) => `${s.spec_detail1st_name}${s.spec_detail2nd_name}/${s.unit_index}`;

describe('spec key', () => {
  it.each([
    [['红', 'XL'], '红-XL---'],
    [[], '----'],
    [['a', 'b', 'c', 'd', 'e'], 'a-b-c-d-e'],
  ])('%j gives %s', (names, key) => {
    // The key has five places whatever the number of specs, and a missing name leaves its place
    // empty: two names are followed by three dashes, and no names give four. The edit sheet splits
    // such a key at the dashes to get the names back.
    expect(specKeyOfNames(names)).toBe(key);
  });
});

describe('SKUs and rows of a product', () => {
  it('two specs of two and three values and two units give 6 rows and 12 SKUs, units inside', () => {
    const d = opened();
    const skus = d.product.spec_unit_sku_list;
    expect(skus).toHaveLength(12);
    // The unit changes fastest, then the size, then the colour. The order matters beyond display,
    // as the edit sheet hands out generated barcodes by position in this list.
    expect(skus.slice(0, 4).map(skuText)).toEqual(['红S/0', '红S/1', '红M/0', '红M/1']);
    expect(d.allItems.map((r) => r.spec_names)).toEqual(['红/S', '红/M', '红/L', '黑/S', '黑/M', '黑/L']);
    // Each row holds one price per unit, not one per combination.
    for (const r of d.allItems) expect(r.custom_prc1_list).toHaveLength(2);
    expect(d.product.prc_list).toHaveLength(12);
  });

  it('a product without specs gets one SKU per unit and no rows', () => {
    const d = opened(aiProduct({ units: ['个', '箱', '托'] }));
    expect(d.product.spec_unit_sku_list.map((s) => s.unit_index)).toEqual([0, 1, 2]);
    expect(d.allItems).toEqual([]);
    expect(d.showItems).toEqual([]);
  });

  it('a spec without values leaves no combination', () => {
    const d = opened(aiProduct({ specs: [specOf('颜色', ['红']), specOf('尺码', [])], units: ['件'] }));
    expect(d.allItems).toEqual([]);
    // One colour times no sizes gives no combination, yet the product keeps one SKU for its single
    // unit.
    expect(d.product.spec_unit_sku_list).toHaveLength(1);
  });

  it('recognised prices land per unit; an entry of a unit the product lacks is left out', () => {
    const d = opened(
      shirt({
        prices: [
          priceOf(['红', 'S'], 0, { custom_prc1: 12 }),
          priceOf(['红', 'S'], 1, { custom_prc1: 110 }),
          priceOf(['红', 'S'], 2, { custom_prc1: 999 }),
        ],
      }),
    );
    // The position in the list is the unit index, so 12 is the price of 件 and 110 that of 箱. Unit
    // 2 has no place among two units, and a row without recognised prices shows zeros.
    expect(d.allItems[0].custom_prc1_list).toEqual([12, 110]);
    expect(d.allItems[1].custom_prc1_list).toEqual([0, 0]);
  });

  it('a price name no level bears becomes a level on its own price field', () => {
    const d = new AISetPriceStockProvider();
    d.open(
      shirt({
        prices: [
          priceOf(['红', 'S'], 0, {
            custom_prc3: 30,
            custom_prc_name3: '会员价',
            custom_prc_name1: '零售价',
          }),
        ],
      }),
      FromWhere.none,
    );
    // 零售价 is matched by name and not added again, and the invalid level is left out. 会员价 takes
    // field 3, where its price was recognised, rather than field 2, which the invalid level had.
    d.setPriceLevels([
      new PriceLevel({ name: '零售价', prc_field: 1 }),
      new PriceLevel({ name: '旧', prc_field: 2, invalid: 1 }),
    ]);
    d.buildRows();
    expect(d.priceLevelList.map((l) => [l.name, l.prc_field])).toEqual([
      ['零售价', 1],
      ['会员价', 3],
    ]);
    expect(d.priceLevelNameMap['custom_prc3']).toBe('会员价');
    expect(d.allItems[0].custom_prc3_list[0]).toBe(30);
    // A later run adds nothing twice.
    d.installPriceData();
    expect(d.priceLevelList).toHaveLength(2);
  });
});

describe('initial stock', () => {
  it('a recognised quantity goes to the one stock warehouse and shows on the row', () => {
    const d = opened(shirt({ stock: [stockOf(['红', 'M'], 5, 2.5)] }), [
      house(3),
      house(9, { is_default: 1 }),
    ]);
    // Warehouse 9 is the default and wins over 3, though 3 is listed first. The quantity and the
    // cost move there together.
    const mine = d.product.stock_list.filter((s) => AIProductHelper.stockItemSpecKey(s) === '红-M---');
    expect(mine.map((s) => [s.house_id, s.init_stock, s.init_prc])).toEqual([[9, 5, 2.5]]);
    // Stock is kept per combination in the main unit only, so one warehouse gives 6 entries and
    // not 12.
    expect(d.product.stock_list).toHaveLength(6);
    expect(d.allItems[1].sum_init_stock).toBe(5);
  });

  it('a product with batches keeps its stock list untouched', () => {
    const stock = [stockOf(['红', 'M'], 5, 0, 1), stockOf(['蓝', 'M'], 4, 0, 1)];
    // 蓝 is not a colour of this product and warehouse 1 is not on the page, yet with batches both
    // entries stay and no zero entries are added.
    const d = opened(shirt({ stock, useBatch: true }));
    expect(d.product.stock_list.map((s) => s.init_stock)).toEqual([5, 4]);
    expect(d.allItems[1].sum_init_stock).toBe(5);
  });

  it('without a usable warehouse the recognised entries are kept, and a late warehouse takes them', () => {
    const d = new AISetPriceStockProvider();
    d.open(shirt({ stock: [stockOf(['黑', 'L'], 8)] }), FromWhere.none);
    // With no warehouse there is nowhere to put zero entries, so the list keeps its one recognised
    // entry. The row still sums it.
    d.buildRows();
    expect(d.product.stock_list).toHaveLength(1);
    expect(d.allItems[5].sum_init_stock).toBe(8);
    // Warehouses that arrive after the rows take effect without another buildRows: the list grows
    // from 1 entry to 6, and the 8 pieces of 黑/L move to warehouse 4.
    d.setHouses([house(4)]);
    expect(d.product.stock_list).toHaveLength(6);
    expect(
      d.product.stock_list.find((s) => s.spec_detail1st_name === '黑' && s.spec_detail2nd_name === 'L')
        ?.house_id,
    ).toBe(4);
    expect(d.allItems[5].sum_init_stock).toBe(8);
  });

  it.each([
    ['the default one when usable', [house(2), house(5, { is_default: 1 })], [5]],
    [
      'the first usable one when the default is stopped',
      [house(5, { is_default: 1, status: 2 }), house(6)],
      [6],
    ],
    ['none when nothing is usable', [house(5, { status: 2 })], []],
    ['never the all-warehouses entry', [house(0, { is_default: 1 })], []],
  ])('the stock warehouse is %s', (_t, houses, ids) => {
    // The result is a list with one warehouse or none. Id 0 stands for all warehouses and is
    // passed over even when it is marked as default.
    expect(stockHouseOf(houses).map((h) => h.id)).toEqual(ids);
  });
});

describe('after a spec edit', () => {
  it('SKUs whose key and unit survive keep code, number and status; new values start empty', () => {
    const product = shirt();
    const first = opened(product);
    // Index 1 is 红/S in 箱. The values set on it have to reach the product that is opened a second
    // time below, as that is where they are read from.
    const sku = first.product.spec_unit_sku_list[1];
    sku.code = '6901';
    sku.sku_number = 'A-1';
    sku.status = 1;
    // Only the value is borrowed here; the spec name 'x' is thrown away. XL goes after the other
    // sizes, so 红/S in 箱 stays at index 1, and 2 × 4 × 2 gives 16 SKUs.
    product.spec_list[1].spec_details.push(specOf('x', ['XL']).spec_details[0]);
    const again = opened(product);
    const skus = again.product.spec_unit_sku_list;
    expect(skus).toHaveLength(16);
    expect([skus[1].code, skus[1].sku_number, skus[1].status]).toEqual(['6901', 'A-1', 1]);
    const xl = skus.find((s) => s.spec_detail2nd_name === 'XL')!;
    expect([xl.code, xl.sku_number, xl.status]).toEqual(['', '', 0]);
    // The price list no longer pairs one to one, so it is rebuilt, one entry per SKU.
    expect(again.product.prc_list).toHaveLength(16);
  });
});

describe('enabling and disabling', () => {
  it('disables up to the last enabled combination, which is refused and stays enabled', () => {
    const d = opened(aiProduct({ specs: [specOf('颜色', ['红', '黑', '白'])], units: ['件', '箱'] }));
    const [a, b, c] = d.allItems;
    // The call flips the row between enabled and disabled, and its result tells whether the flip
    // was made.
    expect(d.setSpecStatus(a)).toBe(true);
    expect(d.setSpecStatus(b)).toBe(true);
    // Two disabled rows with two units each give 4 disabled SKUs, so the status reaches every unit
    // of a combination.
    expect(d.product.spec_unit_sku_list.filter((s) => s.status === 1)).toHaveLength(4);
    expect(d.setSpecStatus(c)).toBe(false);
    expect(c.status).toBe(0);
    expect(d.product.spec_unit_sku_list.filter((s) => s.status === 0)).toHaveLength(2);
    // The limit applies to disabling only: a disabled row can be enabled again at once.
    expect(d.setSpecStatus(a)).toBe(true);
    expect(a.status).toBe(0);
  });
});

describe('filter, paging and choice', () => {
  it('narrows by a value name of the second spec, "全部" restores, the caption follows', () => {
    const d = opened();
    // Specs are counted from 0, and "全部" takes the first place in the choices, so choices[2] is
    // the second size, M.
    const choices = d.specDetails(1);
    expect(choices.map((c) => c.name)).toEqual(['全部', 'S', 'M', 'L']);
    d.chooseFilter(1, choices[2]);
    expect(d.showItems.map((r) => r.spec_names)).toEqual(['红/M', '黑/M']);
    expect(d.caption(1)).toBe('M');
    d.chooseFilter(1, choices[0]);
    expect(d.showItems).toHaveLength(6);
    // With "全部" chosen the caption falls back to the name of the spec.
    expect(d.caption(1)).toBe('尺码');
    // An index beyond the product's specs gives an empty list instead of failing.
    expect(d.specDetails(5)).toEqual([]);
  });

  it('pages five rows at a time: 12 rows show 5, 10, 12, then no more', () => {
    const d = opened(
      aiProduct({ specs: [specOf('颜色', ['a', 'b', 'c', 'd']), specOf('尺码', ['S', 'M', 'L'])] }),
    );
    expect(d.pagedItems).toHaveLength(5);
    // The result tells whether more rows came into view. The last step adds only the two that
    // remain, and the call after it changes nothing.
    expect(d.loadMore()).toBe(true);
    expect(d.pagedItems).toHaveLength(10);
    expect(d.loadMore()).toBe(true);
    expect(d.pagedItems).toHaveLength(12);
    expect(d.loadMore()).toBe(false);
  });

  it('"全选" skips disabled rows and counts rows, not members', () => {
    const d = opened(aiProduct({ specs: [specOf('颜色', ['红', '黑', '白', '灰', '蓝'])] }));
    d.setSpecStatus(d.allItems[2]);
    d.chooseFilter(0, d.specDetails(0)[0]);
    d.toggleMoreSelect();
    // 白 is disabled, so four rows out of five count as all. Calling it again while all are chosen
    // empties the choice.
    d.selectAll();
    expect(d.selectItems.map((r) => r.spec_names)).toEqual(['红', '黑', '灰', '蓝']);
    expect(d.isCheckedAll()).toBe(true);
    d.selectAll();
    expect(d.selectItems).toEqual([]);
    // Two chosen under one filter, then a filter that shows two other enabled rows: still "all".
    d.chooseFilter(0, d.specDetails(0)[1]);
    d.toggleRow(d.allItems[0]);
    // The filter shows only 红 now, but toggleRow acts on the row it is given, so 黑 joins the
    // choice while out of view.
    d.toggleRow(d.allItems[1]);
    expect(d.selectedItemKeys.size).toBe(2);
    d.toggleRow(d.allItems[1]);
    expect([...d.selectedItemKeys]).toEqual(['红----']);
  });

  // Rows chosen under 红, then the filter turned to 黑: "全选" read ticked, as many rows were shown as
  // chosen, though none of the shown was; its tap emptied the choice, and "设置" priced the 红 rows.
  it('"全选" reads ticked only while the shown rows are the ones chosen', () => {
    const d = opened(aiProduct({ specs: [specOf('颜色', ['红', '黑']), specOf('尺码', ['S', 'M'])] }));
    d.toggleMoreSelect();
    d.chooseFilter(0, d.specDetails(0)[1]);
    d.selectAll();
    expect([d.selectItems.length, d.isCheckedAll()]).toEqual([2, true]);
    // Both colours have two rows, so comparing counts alone could not tell the shown rows from the
    // chosen ones.
    d.chooseFilter(0, d.specDetails(0)[2]);
    expect(d.isCheckedAll()).toBe(false);
    // The shown rows replace the earlier choice instead of joining it, which would have left four
    // rows chosen.
    d.selectAll();
    expect(d.selectItems.map((r) => r.spec_detail1st_name)).toEqual(['黑', '黑']);
    expect(d.isCheckedAll()).toBe(true);
  });

  // The card of a disabled row shows no check box, but a tap on it in multi-select still reached
  // the choice: the row was set with the others, unseen, and "全选" no longer counted right.
  it('a disabled row tapped in multi-select is not chosen', () => {
    const d = opened(aiProduct({ specs: [specOf('颜色', ['红', '黑', '白'])] }));
    d.setSpecStatus(d.allItems[1]);
    d.toggleMoreSelect();
    d.toggleRow(d.allItems[1]);
    expect(d.selectItems).toEqual([]);
    d.toggleRow(d.allItems[0]);
    d.toggleRow(d.allItems[2]);
    // Two of three rows are chosen, but the third is disabled and does not count towards "all".
    expect([[...d.selectedItemKeys], d.isCheckedAll()]).toEqual([['红----', '白----'], true]);
  });

  it('a sheet result refreshes only the chosen row and ends multi-select', () => {
    const d = opened();
    // Three sizes of 红 come first, then 黑/S, so index 4 is 黑/M.
    const row = d.allItems[4];
    d.selectOnly(row);
    // This is the page's own product, so both price changes below are in it before the sheet
    // result is taken. What the rows show depends on which of them are read again.
    const edited = d.product;
    for (const p of edited.prc_list) if (AIProductHelper.prcItemSpecKey(p) === '黑-M---') p.custom_prc1 = 9;
    for (const p of edited.prc_list) if (AIProductHelper.prcItemSpecKey(p) === '红-S---') p.custom_prc1 = 7;
    for (const s of edited.spec_unit_sku_list)
      if (AIProductHelper.unitSkuItemSpecKey(s) === '黑-M---') s.code = 'C';
    d.takeSheetProduct(edited);
    // The row object is refreshed in place, so the reference taken earlier still serves. The loop
    // set the price in both units, hence two nines.
    expect(row.custom_prc1_list).toEqual([9, 9]);
    expect(row.codes).toEqual(['C', 'C']);
    // The product now holds 7 for 红/S, but that row was not chosen and keeps showing its old
    // zeros.
    expect(d.allItems[0].custom_prc1_list).toEqual([0, 0]);
    expect(d.selectItems).toEqual([]);
    expect(d.isMoreSelect).toBe(false);
  });
});
