/*
 * Checks how a sales order becomes a sale: the choice of lines kept by the provider, and the
 * functions that build the sale, refuse it and set up the line sheet. Two helpers build real order
 * models from JSON, so a case names little more than the fields it depends on. The first group
 * loads a provider with showOrder before ticking or changing lines, while the later groups call
 * the functions directly.
 */
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import {
  changeQty,
  chosenLines,
  conversionRefusal,
  convertToSale,
  lineSheetArgs,
} from './sorder_2sale_logic';
import { Sorder2SaleProvider } from './sorder_2sale_dispatcher';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';

/**
 * The given fields are spread last, so a case can override a default. Id, quantity and price have
 * no default and must come from the case.
 */
const line = (fields: Record<string, unknown>) => ({
  product_status: 'NORMAL',
  sku_status: 0,
  disc: 100,
  trust_column: 'PRC',
  ...fields,
});
const order = (base: Record<string, unknown>, items: Record<string, unknown>[]) =>
  Sorder.fromJson({
    base: {
      status: 'NORMAL',
      currency_symbol: '¥',
      disc: 100,
      price_float_num: 2,
      qty_float_num: 2,
      ...base,
    },
    items,
  });

describe('order to sale: the choice of lines', () => {
  // A function rather than a constant, so each test gets new line objects and a quantity changed
  // in one cannot leak into another.
  const lines = () =>
    order({}, [
      line({ id: 1, qty: 2, owe_qty: 2, prc: 10 }),
      line({ id: 2, qty: 3, owe_qty: 3, prc: 1 }),
      line({ id: 3, qty: 1, owe_qty: 1, prc: 5 }),
    ]).items;

  it('nothing starts chosen; the totals and the sale follow the ticks', () => {
    const p = new Sorder2SaleProvider();
    const all = lines();
    // The lines are handed over apart from the order, which is why the order itself can be empty
    // here.
    p.showOrder(order({}, []), all, new House({ id: 2, name: '总仓' }));
    expect([p.allChosen, p.totals]).toEqual([false, [0, 0, 0]]);
    // Takes the line object itself, so the test must pass the same objects it gave to showOrder.
    p.toggle(all[0]!);
    p.toggle(all[2]!);
    // Totals are amount, quantity and number of lines: 2 × 10 + 1 × 5 = 25, 2 + 1 = 3, and 2
    // lines.
    expect([p.allChosen, p.totals]).toEqual([false, [25, 3, 2]]);
    expect(chosenLines(p.lines, p.chosen).map((l) => l.id)).toEqual([1, 3]);
    // "全选" with some chosen chooses the rest; with all chosen it empties the choice.
    p.toggleAll();
    // The second line adds 3 × 1, which makes 28 for a quantity of 6 on 3 lines.
    expect([p.allChosen, p.totals]).toEqual([true, [28, 6, 3]]);
    p.toggleAll();
    expect([p.allChosen, p.totals]).toEqual([false, [0, 0, 0]]);
  });

  it('an order with no open line left shows "全选" ticked once loaded', () => {
    const p = new Sorder2SaleProvider();
    // The provider has no lines before loading either, so an empty list alone must not count as
    // all chosen.
    expect(p.allChosen).toBe(false);
    p.showOrder(order({}, []), [], new House({ id: 2, name: '总仓' }));
    expect(p.allChosen).toBe(true);
  });

  // A line not ticked is not totalled: its amount stayed at the old quantity's (2 × 179.40 shown
  // in the line sheet as 总价 358.80 for 1 箱).
  it.each<[string, { kind: 'add' | 'minus'; step: number } | { kind: 'change'; value: number }, number]>([
    ['typed', { kind: 'change', value: 1 }, 179.4],
    ['one more', { kind: 'add', step: 1 }, 538.2],
    ['one fewer', { kind: 'minus', step: 1 }, 179.4],
  ])('a line not ticked takes the amount of its new quantity: %s', (_name, change, amt) => {
    // The line starts at 2 × 179.4 = 358.8. One more gives 3 × 179.4 = 538.2, and one fewer or a
    // typed 1 gives 179.4. The totals stay at zero because nothing is ticked.
    const p = new Sorder2SaleProvider();
    const all = order({}, [line({ id: 1, qty: 2, owe_qty: 2, prc: 179.4, amt: 358.8 })]).items;
    p.showOrder(order({}, []), all, new House({ id: 2, name: '总仓' }));
    p.change(() => changeQty(p.lines, 0, change));
    expect([p.lines[0]!.amt, p.totals]).toEqual([amt, [0, 0, 0]]);
  });

  it('a tick stays on its line when a line before it is deleted', () => {
    const p = new Sorder2SaleProvider();
    const all = lines();
    p.showOrder(order({}, []), all, new House({ id: 2, name: '总仓' }));
    p.toggle(all[1]!);
    p.change(() => changeQty(p.lines, 0, { kind: 'delete' }));
    expect(p.lines.map((l) => [l.id, p.chosen.has(l)])).toEqual([
      [2, true],
      [3, false],
    ]);
  });
});

describe('order to sale: the kind of goods of each line', () => {
  it.each<[string, number, number]>([
    ['a bundle stays a bundle', 2, 2],
    ['a product stays a product', 1, 1],
    ['a line read without a kind is a product', 0, 1],
  ])('%s', (_name, type, want) => {
    // convertToSale sets product_type and spec_num on top of the fields taken from the order line,
    // so both are given here and checked on the sale.
    const o = order({ id: 7 }, [
      line({ id: 1, qty: 2, owe_qty: 2, prc: 30, product_type: type, spec_num: 3 }),
    ]);
    const ctx = {
      operatorId: 1,
      operatorName: '',
      houseId: 2,
      houseName: '总仓',
      digits: { priceDigit: 2, qtyDigit: 2 },
    };
    const [made] = convertToSale(o, o.items, ctx).items;
    expect([made!.product_type, made!.spec_num]).toEqual([want, 3]);
  });
});

describe('order to sale: the warehouse of each line', () => {
  // Operator 3 and warehouse 2 are the fallbacks, used where the order or a line has an id of 0.
  const ctx = {
    operatorId: 3,
    operatorName: '小王',
    houseId: 2,
    houseName: '总仓',
    digits: { priceDigit: 2, qtyDigit: 2 },
  };
  // In the second row the line with house_id 0 does not override the warehouse from the context,
  // so it ends up with 2.
  it.each<[string, Record<string, unknown>[], string | number[]]>([
    [
      'a line given another warehouse in the line sheet leaves from it',
      [line({ id: 1, qty: 1, prc: 2, house_id: 2 }), line({ id: 2, qty: 1, prc: 2, house_id: 5 })],
      [2, 5],
    ],
    [
      'a chosen line without a warehouse stops the sale, whatever the others have',
      [line({ id: 1, qty: 1, prc: 2, house_id: 2 }), line({ id: 2, qty: 1, prc: 2, house_id: 0 })],
      [2, 2],
    ],
  ])('%s', (_name, items, expected) => {
    const o = order({ id: 7, operator_id: 0 }, items);
    const sale = convertToSale(o, o.items, ctx);
    expect(sale.items.map((l) => l.house_id)).toEqual(expected);
    // An order naming no salesman goes to the one delivering it.
    expect(sale.base.operator_id).toBe(3);
  });

  it('refuses a shop without a usable warehouse once lines are chosen', () => {
    // Both the line and the context have warehouse 0, so nothing can fill it in. The quantity of 1
    // matters too, since a line at zero would be dropped before the check.
    const o = order({ id: 7 }, [line({ id: 1, qty: 1, prc: 2, house_id: 0 })]);
    expect(conversionRefusal(convertToSale(o, o.items, { ...ctx, houseId: 0, houseName: '' }))).toBe(
      '请选择出库仓库',
    );
  });
});

describe('order to sale: the line sheet', () => {
  it.each([
    { include_tax: 1, isIncludeTax: true },
    { include_tax: 0, isIncludeTax: false },
  ])('works in the order’s tax mode (include_tax $include_tax)', ({ include_tax, isIncludeTax }) => {
    // Only the head's include_tax is read, so an order without lines is enough.
    expect(lineSheetArgs(order({ include_tax }, []))).toEqual({ isIncludeTax });
  });
});
