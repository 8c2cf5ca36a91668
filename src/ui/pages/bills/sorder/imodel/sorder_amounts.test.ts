/*
 * Checks a sales order's arithmetic, the refusals before products are chosen or the order is
 * saved, the preparation for saving, and the choice of a customer's price. Recalculating writes to
 * the head it is given and also returns a patch for the provider, so those tests look at both.
 * Emptying the head works the same way, while preparing for saving only changes the head. The
 * inputs are plain objects, and the heads come from builders so that each case changes its own.
 */
import { Operation } from '@/common/config_center/shared_enums';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  checkSorder,
  customerPrice,
  emptySorderHead,
  prepareSorderForSave,
  recalcSorderHead,
  sorderLinesTotal,
  type SorderAmountHead,
} from './sorder_amounts';

/**
 * The discount is a fraction here, so the default of 1 means none. Each call returns a new object,
 * which matters because the functions under test write to it.
 */
const head = (over: Partial<SorderAmountHead> = {}): SorderAmountHead => ({
  bill_amt: 0,
  disc: 1,
  disc_amt: 0,
  tax_amt: 0,
  include_tax: 0,
  total_amt: 0,
  ...over,
});

describe('sales-order amounts', () => {
  // The amounts become 10.01 and 20.00, together 30.01. The tax goes from 1.305 to 1.31, and
  // adding 2.604 gives 3.914, kept as 3.91.
  it('totals lines at cents each, the tax as a running cent sum', () => {
    expect(
      sorderLinesTotal([
        { amt: 10.005, qty: 1.5, tax_amt: 1.305 },
        { amt: 20.004, qty: 2, tax_amt: 2.604 },
      ]),
    ).toEqual({ amt: 30.01, qty: 3.5, tax: 3.91 });
  });

  // [what, entry, lines' amount T, lines' tax X, typed v, head before, expected head, provider patch]
  const cases: [
    string,
    WhereEntry,
    number,
    number,
    number,
    Partial<SorderAmountHead>,
    Partial<SorderAmountHead>,
    object,
  ][] = [
    [
      'lines came: the discount stays, tax added to what is owed',
      WhereEntry.initTakeProductAdd,
      200,
      26,
      0,
      { disc: 0.9 },
      { bill_amt: 200, disc_amt: 180, tax_amt: 23.4, total_amt: 203.4 },
      { discAmount: 180, mustInAmount: 203.4 },
    ],
    [
      'prices include tax: what is owed is the discounted amount',
      WhereEntry.initTakeProductAdd,
      200,
      26,
      0,
      { disc: 0.9, include_tax: 1 },
      { disc_amt: 180, tax_amt: 23.4, total_amt: 180 },
      { discAmount: 180, mustInAmount: 180 },
    ],
    [
      'a line changed: the discounted-amount field is not told',
      WhereEntry.modifyItem,
      100,
      0,
      0,
      { disc: 0.5 },
      { disc_amt: 50, total_amt: 50 },
      { mustInAmount: 50 },
    ],
    [
      'the customer brought its discount',
      WhereEntry.changeCompanyOfDisc,
      100,
      13,
      0.8,
      {},
      { disc: 0.8, disc_amt: 80, tax_amt: 10.4, total_amt: 90.4 },
      { disc: 0.8, discAmount: 80, mustInAmount: 90.4 },
    ],
    [
      'a typed percent keeps 6 decimals of the discounted amount',
      WhereEntry.inputDisc,
      100,
      0,
      33.3333333,
      {},
      { disc_amt: 33.333333, total_amt: 33.333333 },
      { discAmount: 33.333333, mustInAmount: 33.333333 },
    ],
    [
      'a typed discounted amount sets the rate',
      WhereEntry.inputDiscAmount,
      200,
      26,
      150,
      {},
      { disc: 0.75, disc_amt: 150, tax_amt: 19.5, total_amt: 169.5 },
      { disc: 0.75, mustInAmount: 169.5 },
    ],
    [
      'a free order: 0 typed makes the rate 0, so no tax is left owing',
      WhereEntry.inputDiscAmount,
      200,
      26,
      0,
      {},
      { disc: 0, disc_amt: 0, tax_amt: 0, total_amt: 0 },
      { disc: 0, mustInAmount: 0 },
    ],
    [
      'an amount typed over an empty order makes the rate 0',
      WhereEntry.inputDiscAmount,
      0,
      0,
      50,
      {},
      { disc: 0, disc_amt: 50, total_amt: 50 },
      { disc: 0, mustInAmount: 50 },
    ],
    [
      'text that is no number counts as 0',
      WhereEntry.inputDisc,
      100,
      0,
      Number.NaN,
      {},
      { disc: 0, disc_amt: 0, total_amt: 0 },
      { discAmount: 0, mustInAmount: 0 },
    ],
  ];
  // In the first row 200 × 0.9 = 180 and 26 × 0.9 = 23.4, so 203.4 is owed, or 180 when prices
  // include the tax. A typed amount works backwards: 150 / 200 = 0.75, the tax is 26 × 0.75 = 19.5
  // and 169.5 is owed.
  it.each(cases)('%s', (_what, entry, t, x, v, before, after, patch) => {
    const h = head(before);
    // The exact comparison also proves which values are left out. A typed percent returns no disc
    // and a typed amount returns no discAmount, so the field being typed in is not overwritten.
    expect(recalcSorderHead(h, entry, t, x, v)).toEqual(patch);
    // Looks only at the fields the row lists, and must follow the call above, which changes h in
    // place.
    expect(h).toMatchObject(after);
  });

  it('freight and the preferential amount are not an order’s: nothing changes', () => {
    const h = head({ disc_amt: 5, total_amt: 7 });
    // This entry returns before the shared step that writes tax, lines' total and amount owed, so
    // the 100 passed in never reaches bill_amt.
    expect(recalcSorderHead(h, WhereEntry.inputExpressAmount, 100, 0, 3)).toEqual({});
    expect(h).toEqual(head({ disc_amt: 5, total_amt: 7 }));
  });

  it('the last line gone: no discount and nothing owed, tax and total wait', () => {
    const h = head({ disc: 0.8, disc_amt: 80, bill_amt: 100, tax_amt: 10, total_amt: 90 });
    // The patch says 0 is owed while the head keeps its total of 90. The old tax and total stay
    // until the next recalculation overwrites them.
    expect(emptySorderHead(h)).toEqual({ discAmount: 0, mustInAmount: 0 });
    expect(h).toEqual({ disc: 1, disc_amt: 0, bill_amt: 0, tax_amt: 10, total_amt: 90, include_tax: 0 });
  });
});

describe('sales-order checks', () => {
  // Passes every check as it stands, so a row that breaks one field shows the refusal belonging to
  // that field.
  const ok = {
    shop_id: 1,
    company_id: 2,
    operator_id: 3,
    bill_amt: 10,
    total_amt: 10,
    lines: [{ amt: 10, qty: 1, tax_amt: 0 }],
    isPhotoUploading: false,
  };
  // The same missing field is worded differently at the two stages, so the stage is part of each
  // row. The quantity 100000000 has nine integer digits, one more than allowed.
  it.each([
    ['choose_item', { shop_id: 0 }, '开单请先选择门店'],
    ['choose_item', { company_id: 0 }, '开单请先选择客户'],
    ['choose_item', { operator_id: 0 }, '开单必须先选择业务员'],
    ['save', { shop_id: 0 }, '请选择门店'],
    ['save', { company_id: 0 }, '请选择客户'],
    ['save', { operator_id: 0 }, '请选择业务员'],
    ['save', { lines: [] }, '请添加开单的商品'],
    ['save', { isPhotoUploading: true }, '图片正在上传请稍后再试'],
    [
      'save',
      { lines: [{ amt: 1, qty: 100000000, tax_amt: 0 }] },
      '商品数量整数部分最多支持8位请修改商品数量',
    ],
  ])('%s with %o: %s', (where, over, text) => {
    expect(checkSorder(where, { ...ok, ...over })).toEqual({ kind: 'toast', text });
  });

  it('passes at the limits and stops just above the amount limit', () => {
    // bill_amt and total_amt stay at 10 here, so only the lines can trip the limit.
    expect(
      checkSorder('save', { ...ok, lines: [{ amt: 999999999999.99, qty: 99999999.99999, tax_amt: 0 }] }),
    ).toBeNull();
    // A cent above the largest accepted amount. This failure carries the refused amount instead of
    // a text.
    expect(checkSorder('save', { ...ok, lines: [{ amt: 1000000000000, qty: 1, tax_amt: 0 }] })).toEqual({
      kind: 'amount',
      amount: 1000000000000,
    });
  });

  // The lines' total fits in every row; what the customer owes is what differs.
  it.each<[string, number, number | null]>([
    ['owed at the limit', 999999999999.99, null],
    ['tax added takes the owed amount a cent over', 1000000000000, 1000000000000],
    ['a refund owed a cent over', -1000000000000, -1000000000000],
  ])('%s', (_name, total, refused) => {
    // A bill_amt of 900000000000 is within the limit and the lines still total 10, so the result
    // hangs on total_amt alone. The negative row shows that the limit holds for the size of the
    // amount, whatever its sign.
    const order = { ...ok, bill_amt: 900000000000, total_amt: total };
    expect(checkSorder('save', order)).toEqual(refused === null ? null : { kind: 'amount', amount: refused });
    // Before products are chosen there is nothing to owe yet.
    expect(checkSorder('choose_item', order)).toBeNull();
  });
});

describe('preparing a sales order for saving', () => {
  // The amounts carry more than two decimals on purpose, so that the rounding to cents shows.
  const saved = () => ({
    ...head({ bill_amt: 10.005, disc_amt: 9.0045, tax_amt: 1.17, total_amt: 10.1745 }),
    id: 7,
    code: 'XSDD1',
    status: 'NORMAL',
    acct_id: 5,
    deposit_amt: 3,
    online_pay: 0,
  });
  // The saved account is 5 and the cash account 4. A new order moves to 4, which is not the online
  // account 9, so it is unmarked. A changed order keeps 5 and is marked only when the online
  // account is 5 too.
  it.each([
    [
      'a new order starts on the cash account without deposit',
      Operation.add,
      9,
      { id: 0, code: '', acct_id: 4, deposit_amt: 0, online_pay: 0 },
    ],
    [
      'a changed order on the online account is marked paid online',
      Operation.modify,
      5,
      { id: 7, code: 'XSDD1', acct_id: 5, deposit_amt: 3, online_pay: 1 },
    ],
    ['a shop without an online account marks nothing', Operation.modify, 0, { acct_id: 5, online_pay: 0 }],
  ] as const)('%s', (_what, operation, onlineAcctId, expected) => {
    const h = saved();
    prepareSorderForSave(h, { operation, cashAcctId: 4, onlineAcctId });
    // The amounts are expected in every row, since rounding does not depend on the operation:
    // 10.005 becomes 10.01, 9.0045 becomes 9 and 10.1745 becomes 10.17.
    expect(h).toMatchObject({ ...expected, bill_amt: 10.01, disc_amt: 9, total_amt: 10.17 });
  });
});

describe('the price a customer gets', () => {
  // Three different numbers, so the result shows which price was taken. The level price fills both
  // prc and oprc, giving 12 and 12, while the last prices give 10 and 11.
  const entry = { level: 12, lastPrc: 10, lastOprc: 11 };
  it.each([
    ['the last price when the setting asks', entry, true, false, { prc: 10, oprc: 11 }],
    ['the level price when the setting is off', entry, false, false, { prc: 12, oprc: 12 }],
    ['the level price for the walk-in customer', entry, true, true, { prc: 12, oprc: 12 }],
    [
      'the level price when the customer never bought it',
      { level: 12, lastPrc: 0, lastOprc: 0 },
      true,
      false,
      { prc: 12, oprc: 12 },
    ],
    ['0 when the reply has no such product, SKU and unit', undefined, true, false, { prc: 0, oprc: 0 }],
  ] as const)('%s', (_what, e, useLastPrc, isSys, expected) => {
    // The last price needs all three conditions: the setting on, not the walk-in customer, and a
    // last price above 0. An undefined entry gives 0 for both before the options are looked at.
    expect(customerPrice(e, { useLastPrc, isSys })).toEqual(expected);
  });
});
