import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { changeQty, chosenLines } from './sorder_2sale_logic';
import { Sorder2SaleProvider } from './sorder_2sale_dispatcher';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';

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
  const lines = () =>
    order({}, [
      line({ id: 1, qty: 2, owe_qty: 2, prc: 10 }),
      line({ id: 2, qty: 3, owe_qty: 3, prc: 1 }),
      line({ id: 3, qty: 1, owe_qty: 1, prc: 5 }),
    ]).items;

  it('every open line starts chosen; the totals and the sale follow the ticks', () => {
    const p = new Sorder2SaleProvider();
    const all = lines();
    p.showOrder(order({}, []), all, new House({ id: 2, name: '总仓' }));
    expect([p.allChosen, p.totals]).toEqual([true, [28, 6, 3]]);
    p.toggle(all[1]!);
    expect([p.allChosen, p.totals]).toEqual([false, [25, 3, 2]]);
    expect(chosenLines(p.lines, p.chosen).map((l) => l.id)).toEqual([1, 3]);
    p.toggleAll();
    expect(p.totals).toEqual([28, 6, 3]);
    p.toggleAll();
    expect(p.totals).toEqual([0, 0, 0]);
  });

  it('a tick stays on its line when a line before it is deleted', () => {
    const p = new Sorder2SaleProvider();
    const all = lines();
    p.showOrder(order({}, []), all, new House({ id: 2, name: '总仓' }));
    p.toggle(all[2]!);
    p.change(() => changeQty(p.lines, 0, { kind: 'delete' }));
    expect(p.lines.map((l) => [l.id, p.chosen.has(l)])).toEqual([
      [2, true],
      [3, false],
    ]);
  });
});
