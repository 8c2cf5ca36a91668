/*
 * Checks what stockFiguresOf returns before the detail is read, after it is read with the
 * cost-price right, and after it is read without it. The cases compare test ids and whether a
 * value is "--", so the formatted amounts are not compared. A second table checks the unit in the
 * stock title.
 */
import { stockFiguresOf } from './stock_detail_head';

describe("the figures under a stock detail's SKU", () => {
  const detail = { cur_stock: 12.5, cost_prc: 3, cost_amt: 37.5 };
  it.each([
    {
      // Before the detail is read nothing is said, not a stock or cost of 0.
      name: 'unread, every figure is "--"',
      f: { loaded: false, detail: { cur_stock: 0, cost_prc: 0, cost_amt: 0 }, unit: '箱', seesCost: true },
      ids: ['stock-detail-qty', 'stock-detail-cost', 'stock-detail-amount'],
      unread: [true, true, true],
    },
    {
      name: 'read, with the cost-price right: stock, cost price and amount',
      f: { loaded: true, detail, unit: '箱', seesCost: true },
      ids: ['stock-detail-qty', 'stock-detail-cost', 'stock-detail-amount'],
      unread: [false, false, false],
    },
    {
      name: 'without the cost-price right the stock alone',
      f: { loaded: true, detail, unit: '箱', seesCost: false },
      ids: ['stock-detail-qty'],
      unread: [false],
    },
  ])('$name', ({ f, ids, unread }) => {
    const figures = stockFiguresOf(f);
    // Comparing whole arrays fixes the order as well as the presence: without the right there is
    // one entry, not three with two left blank.
    expect(figures.map((x) => x.testId)).toEqual(ids);
    expect(figures.map((x) => x.value === '--')).toEqual(unread);
  });

  it.each([
    { unit: '箱', titled: true },
    { unit: '', titled: false },
  ])('the stock title names the unit "$unit" only when there is one', ({ unit, titled }) => {
    const [stock] = stockFiguresOf({ loaded: true, detail, unit, seesCost: false });
    // An empty unit must leave the bare title, with no empty brackets after it.
    expect(stock!.title === '库存').toBe(!titled);
    expect(stock!.title.includes('箱')).toBe(titled);
  });
});
