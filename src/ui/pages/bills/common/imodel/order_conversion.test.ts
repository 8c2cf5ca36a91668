/**
 * An order's conversion into its bill, for both kinds: a purchase order into a purchase and a
 * sales order into a sale. The open lines, the decimals, the quantity steps, the link to the order
 * and the refusals behave alike; each kind's row says what differs (its link keys, its texts).
 */
import fc from 'fast-check';
import { afterEach, beforeEach, vi } from 'vitest';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import type { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { BaseApi } from '@/api_center/api/base_api';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { NeedReload } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { OrderToBillProvider, openQtyInNewUnit } from '@/ui/pages/bills/common/imodel/order_to_bill';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { Sorder2SaleDispatcher } from '@/ui/pages/bills/sorder/imodel/sorder_2sale_dispatcher';
import * as toPur from '@/ui/pages/bills/porder/imodel/porder_2pur_logic';
import * as toSale from '@/ui/pages/bills/sorder/imodel/sorder_2sale_logic';

/**
 * Raw field bags as they go into fromJson; the values stay unknown, so a test can set a field
 * without building a full typed record.
 */
type Json = Record<string, unknown>;

/**
 * A sellable line by default: product in use, SKU status 0, no discount, priced by its price. The
 * fields are spread last, so a case names just what it is about and overrides the rest.
 */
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
/**
 * What a conversion takes from outside the order. Operator 3 differs on purpose from operator 8 of
 * the order further down, so the expectations can tell which of the two a bill was given.
 */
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
    // Both kinds are brought to one shape here: the bill, its refusal, and each line as a tuple of
    // order line id, quantity, trust column, flag and warehouse. With the kind's own link key read
    // into the first place, one expected list serves purchases and sales.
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
    head: { company_name: '张记便利店', code: 'XSDD71', include_tax: 1 },
    // The sale goes to the order's salesman, not to whoever delivers it.
    linked: { sorder_id: 71, sorder_code: 'XSDD71', include_tax: 1, operator_id: 8, deposit_amt: 0 },
    refusals: ['请选择出库仓库', '请选择转销售的商品'],
    // The sale's warehouse check is over its lines: with none, it is the lines that are missing.
    noLinesNoHouse: '请选择转销售的商品',
  },
] as const;

describe.each(KINDS)('order to $kind', (k) => {
  // One signature for both kinds: the functions differ only in their record types.
  const logic = k.logic as typeof toSale;
  // The casts change types alone: at run time a purchase row still builds a Porder and runs its
  // own functions. Without them each call would be on a union of functions whose parameter types
  // differ, which TypeScript refuses.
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

    // The first two products end exactly on half a cent: 85 × 10186.033 = 865812.805 and 145 ×
    // 36516.895 = 5294949.775, so both must go up, to .81 and .78. In binary 3 × 0.1 is
    // 0.30000000000000004, which toEqual would not accept as 0.3. The free lines add no amount,
    // yet their quantities and their count still go into the totals.
    it.each<[string, [number, number][], number, number]>([
      ['85 at 10186.033', [[85, 10186.033]], 865812.81, 85],
      ['145 at 36516.895', [[145, 36516.895]], 5294949.78, 145],
      ['3 at 0.1', [[3, 0.1]], 0.3, 3],
      [
        '6.79 and 198.14 free',
        [
          [6.79, 0],
          [198.14, 0],
        ],
        0,
        204.93,
      ],
    ])('%s: exact products rounded half away from zero, exact sums', (_name, rows, amt, qty) => {
      const o = order(
        {},
        rows.map(([q, prc], i) => line({ id: i + 1, qty: q, owe_qty: q, pay_qty: 0, prc })),
      );
      expect(logic.orderLineTotals(logic.openLines(o.items))).toEqual([amt, qty, rows.length]);
    });

    it('the totals are the decimal sums of the lines, each quantity × price rounded to cents', () => {
      // Whole numbers stand for the decimals: hundredths of a quantity, thousandths of a price, so
      // a product is in hundred-thousandths and its cents are the half-up division by 1000.
      const rows = fc.array(fc.tuple(fc.integer({ min: 1, max: 100000 }), fc.integer({ min: 0, max: 1e8 })), {
        minLength: 1,
        maxLength: 20,
      });
      // The expected figures are worked out in integers, so they carry no binary error of their
      // own. The largest product is 100000 × 1e8 = 1e13, far below 2^53, where whole numbers stop
      // being exact; raising the ranges above needs that checked again.
      fc.assert(
        fc.property(rows, (whole) => {
          const o = order(
            {},
            whole.map(([q, p], i) =>
              line({ id: i + 1, qty: q / 100, owe_qty: q / 100, pay_qty: 0, prc: p / 1000 }),
            ),
          );
          // Adding 500 before the floor rounds half up. For 85 at 10186.033 that is q = 8500 and p
          // = 10186033: the product 86581280500 plus 500, divided by 1000, gives 86581281 cents.
          // Rounding happens per line and before the sum; rounding the sum instead could differ by
          // cents.
          const cents = whole.reduce((s, [q, p]) => s + Math.floor((q * p + 500) / 1000), 0);
          const hundredths = whole.reduce((s, [q]) => s + q, 0);
          expect(logic.orderLineTotals(logic.openLines(o.items))).toEqual([
            cents / 100,
            hundredths / 100,
            whole.length,
          ]);
        }),
      );
    });

    // The quantity is cut, not rounded: 1.239 becomes 1.23 and not 1.24, so alignment cannot raise
    // it above what was ordered. The amount follows from the cut quantity, 1.23 × 9 = 11.07 in
    // place of the saved 11.15. The bill amount equals that line amount: the head's 90 is not
    // taken off a second time, as the line price already holds its discount.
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

    // The price is cut before the amount is worked out again: 1.2345 becomes 1.23, and 2 × 1.23 =
    // 2.46, where the saved amount was 2.469. The head's own decimals have to change along with
    // the lines, because the converted bill takes its price decimals from there.
    it("an order saved with 4 price decimals comes over at the shop's 2", () => {
      const o = logic.alignOrder(
        order({ price_float_num: 4 }, [
          line({ qty: 2, owe_qty: 2, pay_qty: 0, prc: 1.2345, oprc: 1.2345, amt: 2.469 }),
        ]),
        { priceDigit: 2, qtyDigit: 2 },
      );
      expect([o.base.price_float_num, o.items[0]!.prc, o.items[0]!.amt, o.base.bill_amt]).toEqual([
        2, 1.23, 2.46, 2.46,
      ]);
      expect(convert(o, o.items, ctx).bill.base).toMatchObject({ price_float_num: 2 });
    });

    it.each([29, 57, 14])('a head discount of %i percent reaches the bill as that percent', (disc) => {
      // In binary 0.29 × 100 is 28.999999999999996.
      const o = order({ disc }, [line({ id: 1, qty: 2, owe_qty: 2, pay_qty: 0, prc: 5 })]);
      // toMatchObject compares numbers exactly, so a percent that is off in its last binary digit
      // fails here. The error can go either way: 0.57 × 100 falls just under 57, while 0.14 × 100
      // lands just above 14.
      expect(convert(o, logic.openLines(o.items), ctx).bill.base).toMatchObject({ disc });
    });

    // Each row gives the starting quantity, the change, and the quantity expected after it; null
    // stands for a change that does nothing. The owed quantity is 6 throughout, and the typed 7.5
    // is still taken, so what is owed puts no upper limit on what may be delivered.
    it.each<[string, number, toSale.QtyChange, number | null]>([
      ['add a step', 2, { kind: 'add', step: 1 }, 3],
      ['minus a step', 3, { kind: 'minus', step: 1 }, 2],
      ['add a step at 0', 0, { kind: 'add', step: 1 }, 1],
      ['minus a half brings it to 0, never below', 0.5, { kind: 'minus', step: 0.5 }, 0],
      ['minus more than there is stops at 0', 0.5, { kind: 'minus', step: 1 }, 0],
      ['minus at 0 changes nothing', 0, { kind: 'minus', step: 1 }, null],
      ['a typed quantity', 2, { kind: 'change', value: 7.5 }, 7.5],
    ])('%s', (_name, start, change, after) => {
      const lines = order({}, [line({ qty: start, owe_qty: 6, trust_column: 'DISC' })]).items;
      // changeQty edits the line at the given index in place and returns whether anything changed.
      // That is why the result is read from the same array afterwards.
      const changed = logic.changeQty(lines, 0, change);
      expect(changed).toBe(after !== null);
      // A line that started on DISC ends on PRC after a change that took effect, in this group
      // where no bill setting is saved. For the null row the returned false is the whole check.
      if (after !== null) expect(lines[0]).toMatchObject({ qty: after, trust_column: 'PRC' });
    });
  });

  describe('the conversion', () => {
    // The three lines cover the cases that matter for a conversion: one priced by discount, one
    // owing 20 but with a quantity of 0, and one priced by its amount. The order's deposit of 80
    // and what is left of it, 50, differ so that mixing them up shows. The kind's head is spread
    // last and adds its code and company name.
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

    // A house id of 0 means that no warehouse is chosen. The middle case lacks both the warehouse
    // and the lines, and it is the one where the kinds answer differently, so its text comes from
    // the kind's row.
    it('refuses without a warehouse first, then without lines', () => {
      expect(convert(o, o.items, { ...ctx, houseId: 0 }).refusal).toBe(k.refusals[0]);
      expect(convert(o, [], { ...ctx, houseId: 0 }).refusal).toBe(k.noLinesNoHouse);
      expect(convert(o, [], ctx).refusal).toBe(k.refusals[1]);
    });
  });

  // 19.99 at 85 % is 16.9915 a piece: the order and the page price ten at 169.92. The made line
  // was handed over as a typed price, which the bill cut to 16.99: 169.90 at a discount of 84.99 %.
  describe('a line priced by its discount reaches the bill at the figure the page shows', () => {
    // The cases of the table switch line discounts on and save that setting, while the last test
    // of this group counts on their being off. Starting from fresh storage each time keeps the one
    // from leaking into the other.
    beforeEach(() => Storage.initForTests());

    const discountedLine = line({
      id: 11,
      qty: 10,
      owe_qty: 10,
      oprc: 19.99,
      disc: 85,
      prc: 16.9915,
      amt: 169.92,
      trust_column: 'DISC',
    });

    // Amounts come from the uncut price of 16.9915: 11 pieces make 186.9065, shown as 186.91, and
    // 9 make 152.9235, shown as 152.92. From the cut price of 16.99 they would be 186.89 and
    // 152.91. Typing the same quantity again must also leave the line on its discount.
    it.each<[string, toSale.QtyChange | null, number, Json]>([
      ['untouched', null, 169.92, { disc: 85, prc: 16.9915, trust_column: 'DISC' }],
      ['typed 10 again', { kind: 'change', value: 10 }, 169.92, { disc: 85, trust_column: 'DISC' }],
      ['stepped up to 11', { kind: 'add', step: 1 }, 186.91, { disc: 85, trust_column: 'DISC' }],
      ['stepped down to 9', { kind: 'minus', step: 1 }, 152.92, { disc: 85, trust_column: 'DISC' }],
    ])('%s', async (_name, change, amt, want) => {
      // The setting has to be stored before the lines are changed and converted: it decides
      // whether a line may reach the bill by its discount. The test after this table shows the
      // same line with the setting absent.
      await SettingStorage.saveBillSetting({ enable_item_discount: 1 });
      const o = order({}, [discountedLine]);
      const lines = logic.openLines(o.items);
      if (change !== null) logic.changeQty(lines, 0, change);
      expect(logic.orderLineTotals(lines)[0]).toBe(amt);
      // The declared result of convert exposes just the bill's base, hence the cast to reach its
      // lines. A purchase line is read through the sales type too, which is enough for the fields
      // compared.
      const made = (convert(o, lines, ctx).bill as unknown as { items: SorderItem[] }).items[0]!;
      expect(made).toMatchObject({ amt, ...want });
      // The editor works the line out again when it is opened or saved: it stays as it came.
      expect(new LineCalc().calculationItem(made.copy()).amt).toBe(amt);
    });

    it('with line discounts off it is handed over by its price, as before', () => {
      const o = order({}, [discountedLine]);
      const made = (convert(o, logic.openLines(o.items), ctx).bill as unknown as { items: SorderItem[] })
        .items[0]!;
      expect(made).toMatchObject({ trust_column: 'PRC', prc: 16.99 });
    });
  });
});

describe("the order's lines on the conversion page", () => {
  // A function and not a constant, so that each test gets line objects of its own. Ticks are kept
  // by object, not by id: the tests hand the same objects back to toggle, replace and chosen.has,
  // and an equal copy would not be found.
  const lines = () =>
    Sorder.fromJson({
      base: head({}),
      items: [
        line({ id: 1, qty: 2, owe_qty: 2, prc: 10 }),
        line({ id: 2, qty: 3, owe_qty: 3, prc: 1 }),
        line({ id: 3, qty: 1, owe_qty: 1, prc: 5 }),
      ],
    }).items;
  // startsChosen decides whether the lines come up ticked or unticked. The provider begins on an
  // empty order, and showOrder then brings the real one with its lines and warehouse, as after a
  // load.
  const shown = (startsChosen: boolean) => {
    const p = new OrderToBillProvider<Sorder, SorderItem>(Sorder.fromJson({}), true, startsChosen);
    const all = lines();
    p.showOrder(Sorder.fromJson({ base: head({}) }), all, new House({ id: 2, name: '总仓' }));
    return { p, all };
  };

  it('an unticked line drops out of the totals and comes back when ticked again', () => {
    const { p, all } = shown(true);
    expect(p.totals).toEqual([28, 6, 3]);
    p.toggle(all[0]!);
    expect([p.totals, p.going.map((l) => l.id), p.allChosen]).toEqual([[8, 4, 2], [2, 3], false]);
    p.toggle(all[0]!);
    expect(p.totals).toEqual([28, 6, 3]);
  });

  it.each<[string, boolean, number[][]]>([
    [
      'a ticked line gives its place to the lines of the sheet, each ticked',
      true,
      [
        [1, 0],
        [21, 1],
        [22, 1],
        [3, 1],
      ],
    ],
    [
      'an unticked line gives its place to lines left unticked',
      false,
      [
        [1, 0],
        [21, 0],
        [22, 0],
        [3, 1],
      ],
    ],
  ])('%s', (_name, editedTicked, want) => {
    const { p, all } = shown(false);
    p.toggle(all[2]!);
    if (editedTicked) p.toggle(all[1]!);
    const [a, b] = Sorder.fromJson({
      items: [line({ id: 21, qty: 1, prc: 1 }), line({ id: 22, qty: 2, prc: 1 })],
    }).items;
    const edited = all[1]!;
    p.replace(edited, [a!, b!]);
    expect(p.lines.map((l) => [l.id, p.chosen.has(l) ? 1 : 0])).toEqual(want);
    // The replaced line has to leave the chosen set as well: it is no longer among the lines
    // shown, so nobody could untick it there.
    expect(p.chosen.has(edited)).toBe(false);
  });

  it.each<[string, number, number, number, number]>([
    ['2 boxes of 12 owed become 24 pieces', 1, 0, 2, 24],
    ['24 pieces owed become 2 boxes of 12', 0, 1, 24, 2],
    ['the same unit keeps what is owed', 1, 1, 2, 2],
  ])('%s', (_name, from, to, owed, want) => {
    const product = ProductEdit.fromJson({
      unit_list: [
        { name: '个', unit_index: 0, ratio_direction: 'FORWARD', ratio_forward: 1 },
        { name: '箱', unit_index: 1, ratio_direction: 'FORWARD', ratio_forward: 12 },
      ],
    });
    // The new line starts with the owed figure still counted in the old unit; openQtyInNewUnit
    // overwrites it in place. A box is 12 of the base piece, so 2 boxes give 2 × 12 = 24 and 24
    // pieces give 24 / 12 = 2.
    const back = { unit_index: to, owe_qty: owed };
    openQtyInNewUnit({ unit_index: from, owe_qty: owed }, back, product);
    expect(back.owe_qty).toBe(want);
  });

  // Here the box is the main unit and the piece is the REVERSE one, 49 of them to a box. The
  // number 49 is chosen for its rounding: in binary 49 × (1 / 49) is 0.9999999999999999, so
  // converting through the reciprocal would miss the exact 1 that toBe asks for.
  it.each<[string, number, number, number, number]>([
    ['49 pieces owed become 1 box of 49', 1, 0, 49, 1],
    ['98 pieces owed become 2 boxes of 49', 1, 0, 98, 2],
    ['1 box of 49 owed becomes 49 pieces', 0, 1, 1, 49],
  ])('%s, 箱 the main unit', (_name, from, to, owed, want) => {
    const product = ProductEdit.fromJson({
      unit_list: [
        { name: '箱', unit_index: 0, ratio_direction: 'FORWARD', ratio_forward: 1 },
        { name: '个', unit_index: 1, ratio_direction: 'REVERSE', ratio_forward: 49 },
      ],
    });
    const back = { unit_index: to, owe_qty: owed };
    openQtyInNewUnit({ unit_index: from, owe_qty: owed }, back, product);
    expect(back.owe_qty).toBe(want);
  });
});

describe('"选好了" on the conversion page', () => {
  beforeEach(() => {
    Storage.initForTests();
  });
  // The router and toast spies sit on objects shared by all tests here, so they are taken off
  // again; otherwise their recorded calls would count in the next case.
  afterEach(() => vi.restoreAllMocks());

  // The order is put straight into the provider and start is not called, so nothing is loaded.
  // Lines come up unticked, which is what the case with nothing ticked relies on; toggleAll ticks
  // the single line. House id 0 with an empty name stands for no warehouse.
  const page = (houseId: number, tick: boolean) => {
    const d = new Sorder2SaleDispatcher(
      new SendArguments({
        routerKey: RouteKeys.sorder2Sale,
        params: new BillEditSend({ billType: BillType.none, id: 71, operation: Operation.add }),
      }),
    );
    const o = Sorder.fromJson({
      base: head({ id: 71, code: 'XSDD71', company_id: 6, shop_id: 2 }),
      items: [line({ id: 11, qty: 2, owe_qty: 2, prc: 10, house_id: houseId })],
    });
    d.provider.showOrder(o, o.items, new House({ id: houseId, name: houseId > 0 ? '总仓' : '' }));
    if (tick) d.provider.toggleAll();
    return d;
  };

  it.each<[string, number, boolean, string[], number]>([
    ['no warehouse: refused, nothing opens', 0, true, ['请选择出库仓库'], 0],
    ['nothing ticked: refused, nothing opens', 2, false, ['请选择转销售的商品'], 0],
    ['a ticked line with its warehouse opens the sale', 2, true, [], 1],
  ])('%s', (_name, houseId, tick, toasts, opened) => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const told: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((t) => void told.push(String(t)));
    page(houseId, tick).confirm();
    // The toasts and the number of pages opened are compared together: a refusal must both say why
    // and open nothing, and a good order must open the sale without a word.
    expect([told, jump.mock.calls.length]).toEqual([toasts, opened]);
  });

  // The sale's editor may be left after a write whose reply was lost: the order is read again then,
  // or its old open quantities could be delivered a second time.
  it.each<[string, NeedReload[], number]>([
    ['left without a write: the page keeps what was ticked', [], 1],
    ["a write of the sale told the order's event: the order is read again", [NeedReload.operateSorder], 2],
    ["another bill's event: nothing read", [NeedReload.operatePur], 1],
  ])('back from the sale: %s', async (_name, events, reads) => {
    // The promise's executor runs at once, while the spy is being set up, so closed already holds
    // the real resolver before confirm is called. Until it is called, the sale's editor counts as
    // open.
    let closed = (): void => undefined;
    vi.spyOn(IRouter, 'jumpToNextPage').mockReturnValue(
      new Promise((resolve) => {
        closed = () => resolve(PopArguments.empty());
      }),
    );
    const d = page(2, true);
    // The stub counts reads without sending a request. One read belongs to the opening of the
    // page, so a count of 2 means a single read again after the return.
    const load = vi.spyOn(d, 'load').mockImplementation(() => undefined);
    d.start(null);
    d.confirm();
    // The events are posted between confirm and closed, as a write in the editor would post them
    // while this page waits underneath. Moving them past closed would test another order of
    // things.
    for (const e of events) BaseApi.reload(e, 71);
    closed();
    // The editor's closing is taken up a turn of the microtask queue later.
    await Promise.resolve();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(reads);
    d.dispose();
  });
});
