import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import {
  alignOrder,
  changeQty,
  chosenLines,
  conversionRefusal,
  convertToSale,
  openLines,
  orderLineTotals,
  type QtyChange,
} from './sorder_2sale_logic';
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
const ctx = {
  operatorId: 3,
  operatorName: '小王',
  houseId: 2,
  houseName: '总仓',
  digits: { priceDigit: 2, qtyDigit: 2 },
};

describe('order to sale: the open lines', () => {
  it('keeps open lines of products and SKUs in use, proposed at their open quantity', () => {
    const o = order({}, [
      line({ id: 1, qty: 10, owe_qty: 6, pay_qty: 4, prc: 48 }),
      line({ id: 2, qty: 5, owe_qty: 0, pay_qty: 5 }),
      line({ id: 3, qty: 5, owe_qty: 5, sku_status: 1 }),
      line({ id: 4, qty: 5, owe_qty: 5, product_status: 'DELETE' }),
      line({ id: 5, qty: 3, owe_qty: 3, prc: 4.2 }),
    ]);
    const open = openLines(o.items);
    expect(open.map((l) => [l.id, l.qty])).toEqual([
      [1, 6],
      [5, 3],
    ]);
    expect(orderLineTotals(open)).toEqual([300.6, 9, 2]);
  });

  it('an order saved with other decimals is cut down and recalculated, discounts kept', () => {
    const o = alignOrder(
      order({ qty_float_num: 3, disc: 90 }, [
        line({ qty: 1.239, owe_qty: 1.239, pay_qty: 0, prc: 9, oprc: 10, disc: 90, amt: 11.15 }),
      ]),
      { priceDigit: 2, qtyDigit: 2 },
    );
    expect(o.items[0]).toMatchObject({ qty: 1.23, owe_qty: 1.23, disc: 90, prc: 9 });
    expect(o.items[0]!.amt).toBeCloseTo(11.07, 7);
    expect(o.base.bill_amt).toBeCloseTo(11.07, 7);
  });

  it.each<[string, number, QtyChange, number | null]>([
    ['add a step', 2, { kind: 'add', step: 1 }, 3],
    ['minus a half brings it to 0, never below', 0.5, { kind: 'minus', step: 0.5 }, 0],
    ['minus more than there is stops at 0', 0.5, { kind: 'minus', step: 1 }, 0],
    ['minus at 0 changes nothing', 0, { kind: 'minus', step: 1 }, null],
    ['a typed quantity', 2, { kind: 'change', value: 7.5 }, 7.5],
  ])('%s', (_name, start, change, after) => {
    const lines = [line({ qty: start, owe_qty: 6, trust_column: 'DISC' })].map(
      (l) => Sorder.fromJson({ items: [l] }).items[0]!,
    );
    const changed = changeQty(lines, 0, change);
    expect(changed).toBe(after !== null);
    if (after !== null) expect(lines[0]).toMatchObject({ qty: after, trust_column: 'PRC' });
  });
});

describe('order to sale: the conversion', () => {
  const o = order(
    {
      id: 71,
      code: 'XD71',
      company_id: 6,
      company_name: '张记便利店',
      include_tax: 1,
      shop_id: 2,
      disc: 90,
      bill_amt: 564,
      surplus_deposit_amt: 50,
      acct_id: 2,
      acct_name: '现金',
      remark: '分批',
    },
    [
      line({ id: 11, qty: 6, owe_qty: 6, prc: 43.2, oprc: 48, disc: 90, amt: 259.2, trust_column: 'DISC' }),
      line({ id: 12, qty: 0, owe_qty: 20, prc: 4.2, oprc: 4.2, amt: 0, trust_column: 'AMT' }),
      line({ id: 13, qty: 2, owe_qty: 2, prc: 5, oprc: 5, amt: 10, trust_column: 'AMT' }),
    ],
  );

  it('links the sale to the order line by line, with its deposit left and tax mode, and makes no deduction', () => {
    const sale = convertToSale(o, o.items, ctx);
    expect(sale.base).toMatchObject({
      company_id: 6,
      shop_id: 2,
      sorder_id: 71,
      sorder_code: 'XD71',
      surplus_deposit_amt: 50,
      deduction_amt: 0,
      include_tax: 1,
      disc: 90,
      operator_id: 3,
      house_id: 2,
      acct_id: 2,
    });
    expect(sale.items.map((l) => [l.sorder_item_id, l.qty, l.trust_column, l.flag, l.house_id])).toEqual([
      [11, 6, 'PRC', 'z', 2],
      [13, 2, 'AMT', 'z', 2],
    ]);
    expect(conversionRefusal(sale)).toBeNull();
  });

  it('refuses without a warehouse first, then without lines', () => {
    expect(conversionRefusal(convertToSale(o, [], { ...ctx, houseId: 0 }))).toBe('请选择出库仓库');
    expect(conversionRefusal(convertToSale(o, [], ctx))).toBe('请选择转销售的商品');
  });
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
