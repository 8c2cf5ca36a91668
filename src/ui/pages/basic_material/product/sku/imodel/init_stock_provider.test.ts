import { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { InitStockProvider } from './init_stock_provider';
import { BLACK, RED, colour, stock, tee } from '@/test/kits/sku_fixture';

beforeEach(() => Storage.initForTests());

const houses = [
  new House({ id: 5, name: '门店仓', status: 1 }),
  new House({ id: 6, name: '总仓', status: 1 }),
];
const red = new SetPriceStock({ spec_detail1st_id: RED });

function page(stocks = [] as ReturnType<typeof stock>[], skus = [red], base = {}) {
  const p = new InitStockProvider();
  p.open(tee({ specs: [colour()], stocks, base }), Operation.add, skus, FromWhere.productMoreSpecInitStock);
  return p;
}

describe('opening stock per warehouse', () => {
  it('makes one zero row per main-unit SKU and warehouse for a product without stock', () => {
    const p = page();
    p.housesLoaded(houses);
    expect(p.tempStockList.map((s) => `${s.spec_detail1st_id}/${s.house_id}`)).toEqual([
      `${RED}/5`,
      `${RED}/6`,
      `${BLACK}/5`,
      `${BLACK}/6`,
    ]);
  });

  it('works on the product\u2019s rows when it has some, and sums and costs only the edited SKU', () => {
    const p = page([
      stock(5, RED, 0, 2, { batch_name: 'A', init_prc: 3 }),
      stock(5, RED, 0, 3, { batch_name: 'B', init_prc: 5 }),
      stock(5, BLACK, 0, 9, { init_prc: 1 }),
    ]);
    p.housesLoaded(houses);
    expect(p.tempStockList).toHaveLength(3);
    expect(p.initPrcCost).toBe(3);
    expect(p.showWareHouseStockQty(5)).toBe('5');
    expect(p.showWareHouseStockQty(6)).toBe('0');
    p.modifyStockQty(5, 'init', 7);
    expect(p.tempStockList.map((s) => s.init_stock)).toEqual([7, 7, 9]);
  });

  // The product's rows held no row for a warehouse made since (or one the SKU was never stocked
  // in): the warehouse was listed, the figure typed for it went to no row and "确定" lost it.
  it.each([
    {
      name: 'one SKU with specs',
      specs: true,
      skus: [red],
      rows: [`${RED}/5/2`, `${BLACK}/6/1`, `${RED}/6/4`],
    },
    {
      name: 'two SKUs, one with a row there',
      specs: true,
      skus: [red, new SetPriceStock({ spec_detail1st_id: BLACK })],
      rows: [`${RED}/5/2`, `${BLACK}/6/4`, `${RED}/6/4`],
    },
    { name: 'a product without specs', specs: false, skus: [], rows: ['0/5/2', '0/6/4'] },
  ])('a figure typed for a warehouse without a row is kept ($name)', ({ specs, skus, rows }) => {
    const p = new InitStockProvider();
    const product = tee({
      specs: specs ? [colour()] : [],
      stocks: [stock(5, specs ? RED : 0, 0, 2, { init_prc: 3 }), ...(specs ? [stock(6, BLACK, 0, 1)] : [])],
    });
    p.open(product, Operation.add, skus, FromWhere.productMoreSpecInitStock);
    p.housesLoaded(houses);
    p.modifyStockQty(6, 'init', 4);
    expect(p.tempStockList.map((s) => `${s.spec_detail1st_id}/${s.house_id}/${s.init_stock}`)).toEqual(rows);
    expect(p.showWareHouseStockQty(6)).toBe('4');
    // The new row takes the page's cost, as the rows typed beside it have it.
    expect(p.tempStockList[p.tempStockList.length - 1].init_prc).toBe(3);
  });

  // Several SKUs edited at once each take the quantity typed for a warehouse, which reads back as
  // typed; the SKUs left out keep theirs.
  it.each([
    { name: 'one SKU', skus: [red], typed: 10, shown: '10', rows: [10, 0, 4, 0] },
    {
      name: 'two SKUs',
      skus: [red, new SetPriceStock({ spec_detail1st_id: BLACK })],
      typed: 10,
      shown: '10',
      rows: [10, 0, 10, 0],
    },
    {
      name: 'two SKUs, a part quantity',
      skus: [red, new SetPriceStock({ spec_detail1st_id: BLACK })],
      typed: 2.5,
      shown: '2.5',
      rows: [2.5, 0, 2.5, 0],
    },
  ])('$typed typed for a warehouse on $name reads $shown', ({ skus, typed, shown, rows }) => {
    const p = page(
      [stock(5, RED, 0, 0), stock(6, RED, 0, 0), stock(5, BLACK, 0, 4), stock(6, BLACK, 0, 0)],
      skus,
    );
    p.housesLoaded(houses);
    p.modifyStockQty(5, 'init', typed);
    expect(p.showWareHouseStockQty(5)).toBe(shown);
    expect(p.showWareHouseStockQty(6)).toBe('0');
    expect(p.tempStockList.map((s) => s.init_stock)).toEqual(rows);
  });

  it('hands back the product\u2019s own rows after a failed warehouse load', () => {
    const rows = [stock(5, RED, 0, 2), stock(5, BLACK, 0, 4)];
    const p = page(rows);
    p.housesLoaded(null);
    expect(p.tempStockList.map((s) => s.init_stock)).toEqual([2, 4]);
  });

  // A product without stock rows has none to take a cost typed while its warehouse list failed:
  // once retried, the rows made for the warehouses started at 0 and the cost field went back to 0.
  it.each([
    { name: 'a product without stock rows', rows: [] as ReturnType<typeof stock>[] },
    { name: 'a product with its rows', rows: [stock(5, RED, 0, 2, { init_prc: 1 })] },
  ])('keeps a cost typed while the warehouses failed, once they are read ($name)', ({ rows }) => {
    const p = page(rows);
    p.housesFailed('网络异常');
    p.modifyInitPrcCost(5);
    p.housesLoaded(houses);
    const mine = p.tempStockList.filter((s) => s.spec_detail1st_id === RED);
    expect([p.initPrcCost, mine.length > 0, mine.every((s) => s.init_prc === 5)]).toEqual([5, true, true]);
  });

  it('offers the batches of one warehouse in the next, and replaces a warehouse\u2019s rows by the batch page\u2019s', () => {
    const p = page([], [red], { use_batch: true });
    p.housesLoaded(houses);
    const first = p.installWillSendStocks(5);
    expect(first).toHaveLength(1);
    const a = stock(5, 0, 0, 0, { batch_name: 'A', qty: 4 });
    const b = stock(5, 0, 0, 0, { batch_name: 'B', production_date: '2026-05-01', qty: 1 });
    p.modifyBatchShelfLifeStockQty(5, [a, b], 6);
    expect(p.showWareHouseStockQty(5)).toBe('5');
    expect([a.spec_detail1st_id, a.init_stock, a.init_prc]).toEqual([RED, 4, 6]);
    const next = p.installWillSendStocks(6);
    expect(next.map((s) => [s.batch_name, s.production_date, s.qty])).toEqual([
      ['', '', 0],
      ['A', '', 0],
      ['B', '2026-05-01', 0],
    ]);
  });

  // Several SKUs edited at once: the batches entered for a warehouse are each SKU's, as a quantity
  // typed there is; they went to the first SKU alone, the others left with no stock there.
  it('gives every SKU edited at once the batches entered for a warehouse, and offers them once', () => {
    const black = new SetPriceStock({ spec_detail1st_id: BLACK });
    const p = page([], [red, black], { use_batch: true });
    p.housesLoaded(houses);
    expect(p.installWillSendStocks(5)).toHaveLength(1);
    const a = stock(5, 0, 0, 0, { batch_name: 'A', qty: 4 });
    p.modifyBatchShelfLifeStockQty(5, [a], 6);
    const inFirst = p.tempStockList.filter((s) => s.house_id === 5);
    expect(inFirst.map((s) => [s.spec_detail1st_id, s.batch_name, s.init_stock, s.init_prc])).toEqual([
      [RED, 'A', 4, 6],
      [BLACK, 'A', 4, 6],
    ]);
    expect(p.showWareHouseStockQty(5)).toBe('4');
    // Opened again, the warehouse lists its batch once, not once per SKU.
    expect(p.installWillSendStocks(5).map((s) => [s.batch_name, s.qty])).toEqual([['A', 4]]);
    expect(p.installWillSendStocks(6).map((s) => [s.batch_name, s.qty])).toEqual([
      ['', 0],
      ['A', 0],
    ]);
  });

  it('keys batches by name and date, a row without either giving none', () => {
    const p = page();
    p.cacheDidAddBatchShelfs([
      stock(5, RED, 0, 0, { batch_name: 'A' }),
      stock(5, RED, 0, 0, { batch_name: 'A', production_date: '2026-01-02' }),
      stock(5, RED, 0, 0, { batch_name: 'A' }),
      stock(5, RED, 0, 0),
    ]);
    expect(p.didAddBatchShelfs).toEqual(['A.', 'A.2026-01-02']);
  });
});
