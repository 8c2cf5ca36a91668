/**
 * An order's conversion into its bill, for both kinds: a purchase order into a purchase and a
 * sales order into a sale. The open lines, the decimals, the quantity steps, the link to the order
 * and the refusals behave alike; each kind's row says what differs (its link keys, its texts).
 */
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import * as toPur from '@/ui/pages/bills/porder/imodel/porder_2pur_logic';
import * as toSale from '@/ui/pages/bills/sorder/imodel/sorder_2sale_logic';

type Json = Record<string, unknown>;

const line = (fields: Json) => ({
  product_status: 'NORMAL',
  sku_status: 0,
  disc: 100,
  trust_column: 'PRC',
  ...fields,
});
const head = (base: Json) => ({
  status: 'NORMAL',
  currency_symbol: '¥',
  disc: 100,
  price_float_num: 2,
  qty_float_num: 2,
  ...base,
});
const ctx = {
  operatorId: 3,
  operatorName: '小王',
  houseId: 2,
  houseName: '总仓',
  digits: { priceDigit: 2, qtyDigit: 2 },
};

const KINDS = [
  {
    kind: 'purchase',
    logic: toPur,
    order: (base: Json, items: Json[]) => Porder.fromJson({ base: head(base), items }),
    convert: (o: Porder, lines: Porder['items'], c: typeof ctx) => {
      const pur = toPur.convertToPur(o, lines, c);
      return {
        bill: pur,
        refusal: toPur.conversionRefusal(pur),
        lines: pur.items.map((l) => [l.porder_item_id, l.qty, l.trust_column, l.flag, l.house_id]),
      };
    },
    head: { company_name: '食品供应商', code: 'JHDD71' },
    linked: { porder_id: 71, porder_code: 'JHDD71', operator_id: 3 },
    refusals: ['请选择入库仓库', '请选择转进货的商品'],
    // The purchase asks for its warehouse before anything else.
    noLinesNoHouse: '请选择入库仓库',
  },
  {
    kind: 'sale',
    logic: toSale,
    order: (base: Json, items: Json[]) => Sorder.fromJson({ base: head(base), items }),
    convert: (o: Sorder, lines: Sorder['items'], c: typeof ctx) => {
      const sale = toSale.convertToSale(o, lines, c);
      return {
        bill: sale,
        refusal: toSale.conversionRefusal(sale),
        lines: sale.items.map((l) => [l.sorder_item_id, l.qty, l.trust_column, l.flag, l.house_id]),
      };
    },
    head: { company_name: '张记便利店', code: 'XD71', include_tax: 1 },
    // The sale goes to the order's salesman, not to whoever delivers it.
    linked: { sorder_id: 71, sorder_code: 'XD71', include_tax: 1, operator_id: 8, deposit_amt: 0 },
    refusals: ['请选择出库仓库', '请选择转销售的商品'],
    // The sale's warehouse check is over its lines: with none, it is the lines that are missing.
    noLinesNoHouse: '请选择转销售的商品',
  },
] as const;

describe.each(KINDS)('order to $kind', (k) => {
  // One signature for both kinds: the functions differ only in their record types.
  const logic = k.logic as typeof toSale;
  const order = k.order as (base: Json, items: Json[]) => Sorder;
  const convert = k.convert as (
    o: Sorder,
    lines: Sorder['items'],
    c: typeof ctx,
  ) => { bill: { base: object }; refusal: string | null; lines: unknown[][] };

  describe('the open lines', () => {
    it('keeps open lines of products and SKUs in use, proposed at their open quantity', () => {
      const o = order({}, [
        line({ id: 1, qty: 10, owe_qty: 6, pay_qty: 4, prc: 48 }),
        line({ id: 2, qty: 5, owe_qty: 0, pay_qty: 5 }),
        line({ id: 3, qty: 5, owe_qty: 5, sku_status: 1 }),
        line({ id: 4, qty: 5, owe_qty: 5, product_status: 'DELETE' }),
        line({ id: 5, qty: 3, owe_qty: 3, prc: 4.2 }),
      ]);
      const open = logic.openLines(o.items);
      expect(open.map((l) => [l.id, l.qty])).toEqual([
        [1, 6],
        [5, 3],
      ]);
      expect(logic.orderLineTotals(open)).toEqual([300.6, 9, 2]);
    });

    it('an order saved with other decimals is cut down and recalculated, discounts kept', () => {
      const o = logic.alignOrder(
        order({ qty_float_num: 3, disc: 90 }, [
          line({ qty: 1.239, owe_qty: 1.239, pay_qty: 0, prc: 9, oprc: 10, disc: 90, amt: 11.15 }),
        ]),
        { priceDigit: 2, qtyDigit: 2 },
      );
      expect(o.items[0]).toMatchObject({ qty: 1.23, owe_qty: 1.23, disc: 90, prc: 9 });
      expect(o.items[0]!.amt).toBeCloseTo(11.07, 7);
      expect(o.base.bill_amt).toBeCloseTo(11.07, 7);
    });

    it.each<[string, number, toSale.QtyChange, number | null]>([
      ['add a step', 2, { kind: 'add', step: 1 }, 3],
      ['minus a half brings it to 0, never below', 0.5, { kind: 'minus', step: 0.5 }, 0],
      ['minus more than there is stops at 0', 0.5, { kind: 'minus', step: 1 }, 0],
      ['minus at 0 changes nothing', 0, { kind: 'minus', step: 1 }, null],
      ['a typed quantity', 2, { kind: 'change', value: 7.5 }, 7.5],
    ])('%s', (_name, start, change, after) => {
      const lines = order({}, [line({ qty: start, owe_qty: 6, trust_column: 'DISC' })]).items;
      const changed = logic.changeQty(lines, 0, change);
      expect(changed).toBe(after !== null);
      if (after !== null) expect(lines[0]).toMatchObject({ qty: after, trust_column: 'PRC' });
    });
  });

  describe('the conversion', () => {
    const o = order(
      {
        id: 71,
        company_id: 6,
        shop_id: 2,
        disc: 90,
        bill_amt: 564,
        surplus_deposit_amt: 50,
        acct_id: 2,
        acct_name: '现金',
        remark: '分批',
        operator_id: 8,
        operator_name: '小李',
        deposit_amt: 80,
        ...k.head,
      },
      [
        line({ id: 11, qty: 6, owe_qty: 6, prc: 43.2, oprc: 48, disc: 90, amt: 259.2, trust_column: 'DISC' }),
        line({ id: 12, qty: 0, owe_qty: 20, prc: 4.2, oprc: 4.2, amt: 0, trust_column: 'AMT' }),
        line({ id: 13, qty: 2, owe_qty: 2, prc: 5, oprc: 5, amt: 10, trust_column: 'AMT' }),
      ],
    );

    it('links the bill to the order line by line with its deposit left, and makes no deduction', () => {
      const { bill, refusal, lines } = convert(o, o.items, ctx);
      expect(bill.base).toMatchObject({
        company_id: 6,
        shop_id: 2,
        surplus_deposit_amt: 50,
        deduction_amt: 0,
        // The order's fraction, handed to the editor as its percent.
        disc: 90,
        house_id: 2,
        acct_id: 2,
        ...k.linked,
      });
      expect(lines).toEqual([
        [11, 6, 'PRC', 'z', 2],
        [13, 2, 'AMT', 'z', 2],
      ]);
      expect(refusal).toBeNull();
    });

    it('refuses without a warehouse first, then without lines', () => {
      expect(convert(o, o.items, { ...ctx, houseId: 0 }).refusal).toBe(k.refusals[0]);
      expect(convert(o, [], { ...ctx, houseId: 0 }).refusal).toBe(k.noLinesNoHouse);
      expect(convert(o, [], ctx).refusal).toBe(k.refusals[1]);
    });
  });
});
