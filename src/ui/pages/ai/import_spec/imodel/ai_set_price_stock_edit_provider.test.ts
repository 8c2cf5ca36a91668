/*
 * Exercises the price and stock edit sheet on real page data. A typical test builds a page from a
 * fixture product, chooses one row or several, opens an AISetPriceStockEditProvider on that
 * choice, types into it and reads the product that save returns. The sheet copies the page's
 * product and its choice in its constructor, so the rows must be chosen first. One group also
 * makes the round trip to the warehouse stock page, whose answer is matched back to combinations
 * through temporary negative ids. A signed-in user is needed throughout, since rights decide which
 * price cells exist.
 */
import type { AIStockListItem } from '@/api_center/model/ai/ai_import_product';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { InitStockProvider } from '@/ui/pages/basic_material/product/sku/imodel/init_stock_provider';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { AIProductHelper } from './ai_product_helper';
import { AISetPriceStockProvider } from './ai_set_price_stock_provider';
import { AISetPriceStockEditProvider, quantityText } from './ai_set_price_stock_edit_provider';
import { aiProduct, priceOf, specOf, stockOf } from '@/test/kits/ai_spec_fixture';

/**
 * An owner with no rights listed still gets a cell for both price levels, which the tests on
 * several combinations rely on. The test for a hidden price signs in again as a non-owner.
 */
async function signIn({
  owner = true,
  rights = {},
}: { owner?: boolean; rights?: Record<string, unknown> } = {}) {
  await UserStorage.saveUserInfo({ uid: 1024 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 88, is_owner: owner ? 1 : 0 });
  await PermissionStorage.savePermissionInfo(rights);
}

beforeEach(async () => {
  // Storage is set up before the sign-in writes to it. Starting each test as the owner keeps a
  // sign-in made inside one test from carrying into the next.
  Storage.initForTests();
  Global.resetForTests();
  await signIn();
});

/**
 * prc_field gives the number of the product field, so 零售价 edits custom_prc1 and 批发价 edits
 * custom_prc2.
 */
const LEVELS = [
  new PriceLevel({ name: '零售价', prc_field: 1 }),
  new PriceLevel({ name: '批发价', prc_field: 2 }),
];

/**
 * The default product has three colours and two units, so 6 SKUs and the rows 红, 黑, 白 at indexes
 * 0, 1, 2. Its single warehouse, 7, gives one stock entry per combination. Levels and warehouses
 * are set before the rows are built.
 */
function page(product = aiProduct({ specs: [specOf('颜色', ['红', '黑', '白'])], units: ['件', '箱'] })) {
  const d = new AISetPriceStockProvider();
  d.open(product, FromWhere.aiImportProductEdit);
  d.setPriceLevels(LEVELS);
  d.setHouses([new House({ id: 7, name: '主仓', status: 1, is_default: 1 })]);
  d.buildRows();
  return d;
}

/**
 * Writes each matching entry as "unit:price", such as "1:80". A spec key has five places, so a
 * product with colours only has keys like '红----'.
 */
const prices = (d: { product: { prc_list: { custom_prc1: number; unit_index: number }[] } }, key: string) =>
  d.product.prc_list
    .filter((p) => AIProductHelper.prcItemSpecKey(p as never) === key)
    .map((p) => `${p.unit_index}:${p.custom_prc1}`);

describe('one combination', () => {
  it('without stock entries opens at zero; typed stock and cost come back on the row entry', () => {
    const d = page();
    d.selectOnly(d.allItems[1]);
    const e = new AISetPriceStockEditProvider(d);
    expect(e.shownInitStock).toBe(0);
    expect(e.shownInitPrc).toBe(0);
    // With one row chosen, both values go straight into the entries of 黑 in the sheet's copy.
    // Changing the cost also marks it as typed, so save writes it once more, rounded to the price
    // digits.
    e.changeInitStock(5);
    e.changeInitPrc(2.5);
    const saved = e.save();
    const mine = saved.stock_list.filter((s) => AIProductHelper.stockItemSpecKey(s) === '黑----');
    expect(mine.map((s) => [s.house_id, s.init_stock, s.init_prc])).toEqual([[7, 5, 2.5]]);
    // The page's product is untouched until it takes the sheet's copy.
    expect(d.product.stock_list.find((s) => s.spec_detail1st_name === '黑')?.init_stock).toBe(0);
  });

  it('a main-unit price carries to the auxiliary unit; an auxiliary price stays its own', () => {
    const d = page();
    d.selectOnly(d.allItems[0]);
    const e = new AISetPriceStockEditProvider(d);
    // A price typed at unit 0 is passed through calcUnitPrice, and a 箱 holds ten 件, so 8 becomes
    // 80 there.
    e.changePrice('custom_prc1', '8');
    expect(e.moreTempPrcList.map((r) => r.custom_prc1)).toEqual([8, 80]);
    e.setUnitIndex(1);
    expect(e.shownPrice.custom_prc1).toBe(80);
    // Typed at unit 1, the price skips that calculation and replaces its own working row only, so
    // the 8 of the main unit stays.
    e.changePrice('custom_prc1', '75');
    expect(e.moreTempPrcList.map((r) => r.custom_prc1)).toEqual([8, 75]);
    expect(prices({ product: e.save() }, '红----')).toEqual(['0:8', '1:75']);
  });

  it('keeps the row’s recognised cost when no cost was typed, and the other rows’ stock', () => {
    const d = page(
      aiProduct({
        specs: [specOf('颜色', ['红', '黑'])],
        stock: [stockOf(['红'], 3, 4.5), stockOf(['黑'], 9, 1)],
      }),
    );
    d.selectOnly(d.allItems[0]);
    // Nothing was typed, so save must skip its cost step: moreInitPrc is still 0 and would
    // overwrite the 4.5.
    const saved = new AISetPriceStockEditProvider(d).save();
    expect(saved.stock_list.map((s) => [s.spec_detail1st_name, s.init_stock, s.init_prc])).toEqual([
      ['红', 3, 4.5],
      ['黑', 9, 1],
    ]);
  });

  it('a stock list without the row’s entry gains only the missing entries', () => {
    const d = new AISetPriceStockProvider();
    d.open(
      aiProduct({ specs: [specOf('颜色', ['红', '黑'])], stock: [stockOf(['红'], 3, 1, 7)], useBatch: true }),
      FromWhere.none,
    );
    d.setHouses([new House({ id: 7, status: 1, is_default: 1 })]);
    d.buildRows();
    d.selectOnly(d.allItems[1]);
    // The page leaves the stock list of a batch product alone, so 黑 has no entry yet. The
    // constructor finds '红----|7' present and keeps its 3, then adds '黑----|7' with zeros.
    const e = new AISetPriceStockEditProvider(d);
    expect(e.product.stock_list.map((s) => [s.spec_detail1st_name, s.init_stock])).toEqual([
      ['红', 3],
      ['黑', 0],
    ]);
  });

  it('"自动生成" uses only the code at the place of this combination and unit', () => {
    const d = page();
    d.selectOnly(d.allItems[1]);
    const e = new AISetPriceStockEditProvider(d);
    expect(e.codesWanted).toBe(6);
    e.setUnitIndex(1);
    // SKUs run combination by combination with the units inside, so 黑 in unit 1 stands at index 3
    // and takes c3. The other five codes are dropped.
    e.takeGeneratedCodes(['c0', 'c1', 'c2', 'c3', 'c4', 'c5']);
    expect(e.product.spec_unit_sku_list.map((s) => s.code)).toEqual(['', '', '', 'c3', '', '']);
    // The SKU number is matched by spec key alone, so both units of 黑 get it, whereas a barcode is
    // matched by unit as well.
    e.inputSkuNumber('N-2');
    expect(e.product.spec_unit_sku_list.filter((s) => s.sku_number === 'N-2')).toHaveLength(2);
  });
});

describe('several combinations', () => {
  it('start at zero and give every chosen combination the typed prices, per unit', () => {
    const d = page(
      aiProduct({
        specs: [specOf('颜色', ['红', '黑', '白'])],
        units: ['件', '箱'],
        prices: [
          priceOf(['红'], 0, { custom_prc1: 5, custom_prc2: 4 }),
          priceOf(['白'], 0, { custom_prc1: 6 }),
        ],
      }),
    );
    d.toggleMoreSelect();
    d.toggleRow(d.allItems[0]);
    d.toggleRow(d.allItems[1]);
    // The working rows are made from the first chosen combination, 红, with every shown price set
    // to 0, so its recognised 5 does not appear in the cell.
    const e = new AISetPriceStockEditProvider(d);
    expect(e.shownPrice.custom_prc1).toBe(0);
    e.changePrice('custom_prc1', '8');
    const saved = e.save();
    expect(prices({ product: saved }, '红----')).toEqual(['0:8', '1:80']);
    expect(prices({ product: saved }, '黑----')).toEqual(['0:8', '1:80']);
    // 白 is not among the chosen keys, so save passes it by and its 6 survives.
    expect(prices({ product: saved }, '白----')).toEqual(['0:6', '1:0']);
    // 红 came with a 批发价 of 4. That level has a cell, the cell was left at 0, and save copies every
    // shown price, so the 0 wins.
    expect(
      saved.prc_list.find((p) => p.spec_detail1st_name === '红' && p.unit_index === 0)?.custom_prc2,
    ).toBe(0);
  });

  it('a purchase price typed and no cost gives every chosen entry that cost', () => {
    const d = page();
    d.toggleMoreSelect();
    d.selectAll();
    const e = new AISetPriceStockEditProvider(d);
    // changePrice only remembers the 4 as the cost; the stock entries receive it in save. Three
    // combinations in one warehouse make three entries.
    e.changePrice('pur_prc', '4');
    expect(e.save().stock_list.map((s) => s.init_prc)).toEqual([4, 4, 4]);
  });

  // The cost is of one 件, the unit the stock is counted in: a purchase price typed for the 箱
  // (10 件) was given to every entry as the cost of one 件.
  it.each<[string, boolean, number[]]>([
    ['several combinations', true, [4, 4, 4]],
    ['one combination', false, [4]],
  ])('%s: only a main-unit purchase price stands for the cost', (_t, several, costs) => {
    const d = page();
    if (several) {
      d.toggleMoreSelect();
      d.selectAll();
    } else d.selectOnly(d.allItems[0]);
    const e = new AISetPriceStockEditProvider(d);
    e.changePrice('pur_prc', '4');
    e.setUnitIndex(1);
    // The unit is now 1, so 38 goes into that unit's working row and the remembered cost stays 4.
    e.changePrice('pur_prc', '38');
    // A single chosen row is in selectedItemKeys too, so the same filter serves both cases.
    const chosen = new Set(d.selectedItemKeys);
    const saved = e.save().stock_list.filter((s) => chosen.has(AIProductHelper.stockItemSpecKey(s)));
    expect(saved.map((s) => s.init_prc)).toEqual(costs);
  });

  it('leaves a price the operator may not see as it was', async () => {
    // The rights must be in place before the sheet is constructed, because the constructor sets to
    // zero only those prices that have a cell.
    await signIn({ owner: false, rights: { '219': 219 } });
    const d = page(
      aiProduct({
        specs: [specOf('颜色', ['红', '黑'])],
        prices: [priceOf(['红'], 0, { pur_prc: 3, custom_prc1: 5 })],
      }),
    );
    d.toggleMoreSelect();
    d.selectAll();
    const e = new AISetPriceStockEditProvider(d);
    expect(e.shownPriceKeys()).toEqual(['custom_prc1', 'custom_prc2']);
    e.changePrice('custom_prc2', '9');
    const red = e.save().prc_list.find((p) => p.spec_detail1st_name === '红')!;
    // The purchase price has no cell, so it is neither zeroed nor copied and stays 3. The
    // untouched cell of custom_prc1 turns 5 into 0, and custom_prc2 takes the typed 9.
    expect([red.pur_prc, red.custom_prc1, red.custom_prc2]).toEqual([3, 0, 9]);
  });
});

describe('the warehouse summary', () => {
  it.each([
    [12, '12.0'],
    [2.5, '2.5'],
    [0, '0.0'],
  ])('writes the quantity %s as %s', (x, text) => {
    expect(quantityText(x)).toBe(text);
  });

  it('sums the row’s entries, shows the last cost, and hides it without the cost right', async () => {
    const d = new AISetPriceStockProvider();
    d.open(
      aiProduct({
        specs: [specOf('颜色', ['红'])],
        units: ['箱'],
        stock: [stockOf(['红'], 3, 1, 7), stockOf(['红'], 4, 3.5, 8)],
        useBatch: true,
      }),
      FromWhere.none,
    );
    d.buildRows();
    d.selectOnly(d.allItems[0]);
    // No warehouses were given, so only the product's own two entries count: 3 + 4 = 7. The cost
    // is the last entry's 3.5, not an average.
    const e = new AISetPriceStockEditProvider(d);
    expect(e.initStockSummary('¥', true)).toBe('7.0 箱 ( ¥3.50 /箱)');
    expect(e.initStockSummary('¥', false)).toBe('7.0 箱 ( ¥**** /箱)');
  });
});

describe('the warehouse stock page', () => {
  /** The warehouse page's own working data, fed what the sheet sends, typed into, and answered. */
  function trip(e: AISetPriceStockEditProvider, qty: number, cost: number) {
    const { record, rows } = e.warehouseStockSend();
    const p = new InitStockProvider();
    p.open(record, Operation.add, rows, FromWhere.productMoreSpecInitStock);
    p.housesLoaded([new House({ id: 7, name: '主仓', status: 1, is_default: 1 })]);
    p.modifyStockQty(7, 'init', qty);
    p.modifyInitPrcCost(cost);
    e.takeWarehouseStocks(p.tempStockList);
  }
  // Keying by combination and warehouse makes the comparison independent of order, which matters
  // because answered entries are removed and their replacements appended at the end.
  const stockByKey = (list: AIStockListItem[]) =>
    Object.fromEntries(
      list.map((s) => [`${AIProductHelper.stockItemSpecKey(s)}|${s.house_id}`, [s.init_stock, s.init_prc]]),
    );
  const product = () =>
    aiProduct({
      specs: [specOf('颜色', ['红', '黑', '白'])],
      stock: [stockOf(['红'], 3, 4.5), stockOf(['黑'], 9, 1), stockOf(['白'], 2, 6)],
    });

  it('one combination gets its own stock back; the others keep theirs', () => {
    const d = page(product());
    d.selectOnly(d.allItems[1]);
    const e = new AISetPriceStockEditProvider(d);
    // The record carries the entries of all three combinations, but only rows with the chosen key
    // are taken from the answer.
    trip(e, 5, 2);
    expect(stockByKey(e.save().stock_list)).toEqual({
      '红----|7': [3, 4.5],
      '黑----|7': [5, 2],
      '白----|7': [2, 6],
    });
    expect(e.initStockSummary('¥', true)).toBe('5.0 个 ( ¥2.00 /个)');
  });

  it('several combinations each get the typed stock and cost; the unchosen one stays', () => {
    const d = page(product());
    d.toggleMoreSelect();
    d.toggleRow(d.allItems[0]);
    // The unchosen 黑 lies between the two chosen rows, so a match by position instead of by key
    // would show up here.
    d.toggleRow(d.allItems[2]);
    const e = new AISetPriceStockEditProvider(d);
    trip(e, 4, 1.5);
    expect(stockByKey(e.save().stock_list)).toEqual({
      '红----|7': [4, 1.5],
      '黑----|7': [9, 1],
      '白----|7': [4, 1.5],
    });
  });

  // A purchase price typed in the sheet is the row's cost, but the warehouse page started from
  // the row's old cost (0 when none was recognised) and its answer replaced the typed one, so the
  // opening stock went in at no cost.
  it.each([
    ['no cost recognised', 0],
    ['a recognised cost', 4.5],
  ])('one combination with %s: a typed purchase price is the page’s cost and stays', (_, recognised) => {
    const d = page(
      aiProduct({ specs: [specOf('颜色', ['红', '黑'])], stock: [stockOf(['红'], 3, recognised, 7)] }),
    );
    d.selectOnly(d.allItems[0]);
    const e = new AISetPriceStockEditProvider(d);
    // The stock entry itself still holds the recognised cost at this point. The send lays the 12
    // over it in the row it hands out.
    e.changePrice('pur_prc', '12');
    const { record, rows } = e.warehouseStockSend();
    const p = new InitStockProvider();
    p.open(record, Operation.add, rows, FromWhere.productMoreSpecInitStock);
    p.housesLoaded([new House({ id: 7, name: '主仓', status: 1, is_default: 1 })]);
    expect(p.initPrcCost).toBe(12);
    p.modifyStockQty(7, 'init', 30);
    e.takeWarehouseStocks(p.tempStockList);
    expect(stockByKey(e.save().stock_list)).toEqual({ '红----|7': [30, 12], '黑----|7': [0, 0] });
  });

  it('an answer with none of the trip’s ids changes nothing', () => {
    const d = page(product());
    d.selectOnly(d.allItems[0]);
    const e = new AISetPriceStockEditProvider(d);
    e.warehouseStockSend();
    // The warehouse is right but the id is positive, so it leads to no trip key and the row is
    // dropped. With nothing left the method returns early, before it could mark a cost as typed.
    e.takeWarehouseStocks([new StockListItem({ house_id: 7, init_stock: 50, spec_detail1st_id: 12 })]);
    expect(stockByKey(e.save().stock_list)['红----|7']).toEqual([3, 4.5]);
  });
});
