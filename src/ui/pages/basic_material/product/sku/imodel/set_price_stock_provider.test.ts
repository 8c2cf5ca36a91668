import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { StockWarn, StockWarnItem } from '@/api_center/model/basic_material/stock/stock_warn';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { keyOf } from './set_price_stock_logic';
import { SetPriceStockProvider } from './set_price_stock_provider';
import { SkuEditProvider } from './sku_edit_provider';
import { BLACK, M, RED, S, colour, size, stock, tee } from '@/test/kits/sku_fixture';

beforeEach(() => Storage.initForTests());

const houses = [new House({ id: 5, status: 1 }), new House({ id: 6, status: 2 })];

describe('the SKU table state', () => {
  it('works on a copy and rebuilds the stock list only once the warehouses are known', () => {
    const product = tee({ stocks: [stock(5, RED, S, 3)] });
    const p = new SetPriceStockProvider();
    p.open(Operation.add, product, FromWhere.none);
    expect(p.product.stock_list).toHaveLength(1);
    p.setHouses(houses);
    // A new product is not given rows in a warehouse that is not in use.
    expect(p.product.stock_list.map((s) => s.house_id)).toEqual([5, 5, 5, 5]);
    p.switchStatus(p.allItems[0]);
    expect(product.spec_unit_sku_list.every((s) => s.status === 0)).toBe(true);
    expect(product.stock_list).toHaveLength(1);
  });

  it('merges the batch rows of a SKU into their sum when batches are turned off', () => {
    const rows = [stock(5, RED, S, 10, { batch_name: 'A' }), stock(5, RED, S, 5, { batch_name: 'B' })];
    const p = new SetPriceStockProvider();
    p.open(Operation.modify, tee({ base: { use_batch: true, id: 9 }, stocks: rows }), FromWhere.none);
    p.setHouses(houses);
    expect(p.product.stock_list).toHaveLength(2);
    p.switchBatchShelf(true);
    const mine = p.product.stock_list.filter((s) => keyOf(s) === `${RED}-${S}-0-0-0`);
    expect(mine.map((s) => [s.house_id, s.init_stock, s.batch_name])).toEqual([
      [5, 15, ''],
      [6, 0, ''],
    ]);
    expect(p.allItems[0].sum_init_stock).toBe(15);
  });

  it('keeps the selection and its keys together', () => {
    const p = new SetPriceStockProvider();
    p.open(Operation.add, tee(), FromWhere.none);
    p.toggleMoreSelect();
    p.allItems[1].status = 1;
    p.selectAll();
    expect([p.selectItems.length, p.selectedItemKeys.size, p.isCheckedAll]).toEqual([3, 3, true]);
    p.selectAll();
    expect([p.selectItems.length, p.selectedItemKeys.size]).toEqual([0, 0]);
    p.toggleRow(p.allItems[0]);
    p.toggleRow(p.allItems[0]);
    expect(p.selectedItemKeys.size).toBe(0);
  });

  // The card of a disabled SKU shows no check box, but a tap on it in multi-select still reached
  // the choice: the SKU was set with the others, unseen, and "全选" no longer counted right.
  it('a disabled SKU tapped in multi-select is not chosen', () => {
    const p = new SetPriceStockProvider();
    p.open(Operation.add, tee(), FromWhere.none);
    p.switchStatus(p.allItems[1]);
    p.toggleMoreSelect();
    p.toggleRow(p.allItems[1]);
    expect(p.selectItems).toEqual([]);
    for (const row of p.allItems.filter((r) => r.status !== 1)) p.toggleRow(row);
    expect([p.selectedItemKeys.has(keyOf(p.allItems[1])), p.selectItems.length, p.isCheckedAll]).toEqual([
      false,
      3,
      true,
    ]);
  });

  // Rows chosen under 红, then the filter turned to 黑: "全选" read ticked, as many rows were shown as
  // chosen, though none of the shown was; its tap emptied the choice, and "设置" priced the 红 rows.
  it('"全选" reads ticked only while the shown rows are the ones chosen', () => {
    const p = new SetPriceStockProvider();
    p.open(Operation.add, tee(), FromWhere.none);
    p.toggleMoreSelect();
    const dims = p.filter.dims;
    p.choose(dims[0]!.id, { id: RED, name: '红' });
    p.selectAll();
    expect([p.selectItems.length, p.isCheckedAll]).toEqual([2, true]);
    p.choose(dims[0]!.id, { id: BLACK, name: '黑' });
    expect(p.isCheckedAll).toBe(false);
    p.selectAll();
    expect(p.selectItems.map((r) => r.spec_detail1st_id)).toEqual([BLACK, BLACK]);
    expect(p.isCheckedAll).toBe(true);
  });

  // A flavour's batches entered, then the flavour taken off the specs: its batches still went with
  // the new product, stock of a SKU it no longer had.
  it.each([
    { kept: 'batches', base: { use_batch: true } },
    { kept: 'production dates', base: { use_shelf_life: true } },
    { kept: 'neither, the warehouses not read yet', base: {} },
  ])('a new product keeps no stock of a spec value taken off ($kept)', ({ base }) => {
    const rows = [
      stock(5, RED, S, 5, { batch_name: 'A1', production_date: '2027-01-03' }),
      stock(5, BLACK, M, 3, { batch_name: 'B1', production_date: '2027-01-02' }),
    ];
    const product = tee({ base, specs: [colour([[BLACK, '黑']]), size()], stocks: rows });
    const p = new SetPriceStockProvider();
    p.open(Operation.add, product, FromWhere.none);
    expect(p.product.stock_list.map((s) => [keyOf(s), s.init_stock])).toEqual([[`${BLACK}-${M}-0-0-0`, 3]]);
    expect(p.allItems.map((r) => r.sum_init_stock)).toEqual([0, 3]);
  });

  // Limits set for a flavour, then the flavour taken off the specs: the save still sent them, limits
  // of a SKU the product no longer had, and kept the warnings on when only those had limits.
  const warn = (a: number, b: number, min: number | null) =>
    new StockWarnItem({ house_id: 5, spec_detail1st_id: a, spec_detail2nd_id: b, min_stock: min });
  it.each([
    {
      case: 'a SKU kept and one taken off',
      items: [warn(RED, S, 2), warn(BLACK, M, 4)],
      left: [[`${BLACK}-${M}-0-0-0`, 4]],
      open: true,
    },
    {
      case: 'only the SKU taken off had limits',
      items: [warn(RED, S, 2), warn(BLACK, M, null)],
      left: [[`${BLACK}-${M}-0-0-0`, null]],
      open: false,
    },
    { case: 'a warning for every SKU', items: [warn(0, 0, 1)], left: [['0-0-0-0-0', 1]], open: true },
  ])('warnings of a spec value taken off are not saved ($case)', ({ items, left, open }) => {
    for (const operation of [Operation.add, Operation.modify]) {
      const product = tee({
        base: { id: operation === Operation.add ? 0 : 9 },
        specs: [colour([[BLACK, '黑']]), size()],
      });
      product.stock_warn = new StockWarn({
        open_stock_warn: true,
        stock_warn_items: items.map((i) => i.copy()),
      });
      const p = new SetPriceStockProvider();
      p.open(operation, product, FromWhere.none);
      const w = p.product.stock_warn;
      expect(w.stock_warn_items.map((i) => [keyOf(i), i.min_stock])).toEqual(left);
      expect(w.open_stock_warn).toBe(open);
    }
  });

  // The warehouse list not read (a lost reply, nothing cached): editing a SKU that had no stock rows,
  // or opening its stock page, laid the rows out against no warehouse, and every SKU's stock typed
  // before (batches included) was gone from the product that went back to the editor.
  it.each([
    {
      road: 'the edit sheet saved',
      go: (p: SetPriceStockProvider) => p.takeEdited(new SkuEditProvider(p).save()),
    },
    { road: 'the stock page opened', go: (p: SetPriceStockProvider) => p.prepareInitStock() },
  ])('stock entered stays while the warehouses are unread ($road)', ({ go }) => {
    for (const base of [{ use_batch: true }, {}]) {
      const typed = [stock(5, RED, S, 3, { batch_name: 'A1' }), stock(5, RED, M, 2)];
      const p = new SetPriceStockProvider();
      p.open(Operation.add, tee({ base, stocks: typed }), FromWhere.none);
      p.selectOnly(p.allItems.find((r) => keyOf(r) === `${BLACK}-${S}-0-0-0`)!);
      go(p);
      expect(p.product.stock_list.map((s) => [keyOf(s), s.init_stock, s.batch_name])).toEqual([
        [`${RED}-${S}-0-0-0`, 3, 'A1'],
        [`${RED}-${M}-0-0-0`, 2, ''],
      ]);
    }
  });
});
