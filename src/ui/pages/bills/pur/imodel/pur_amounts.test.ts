/*
 * Pins the purchase amount functions with tables of cases, calling them directly with no page or
 * server behind them. The main table runs `recalcPurHead`, which answers in two places: it changes
 * the head it is given and returns the provider values to hand on, so its cases carry a `want` for
 * the head and a `patch` for the result. Smaller tables cover the functions around it: line
 * totals, the amount paid now, the order's deposit deduction and the editor's locks. The amounts
 * are compared exactly, so a stray binary fraction fails a case.
 */
import { Operation } from '@/common/config_center/shared_enums';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  billPayNow,
  depositDeduction,
  purIsEnable,
  purLinesTotal,
  recalcPurHead,
  type PurAmountHead,
  type PurRecalcContext,
} from './pur_amounts';

/**
 * Neutral starting head: no discount, no order, no deposit, and a preferential amount that is
 * unset rather than 0. The overrides are spread last so they win. Each call makes a new object,
 * which matters because the recalculation writes into the head it gets; a shared one would carry
 * amounts from case to case.
 */
const head = (over: Partial<PurAmountHead> = {}): PurAmountHead => ({
  bill_amt: 0,
  disc: 1,
  disc_amt: 0,
  preferential_amt: null,
  express_amt: 0,
  total_amt: 0,
  bill_pay_amt: 0,
  is_sys_company: false,
  porder_id: 0,
  surplus_deposit_amt: 0,
  ...over,
});

/**
 * A new bill without pay-all, in mode 1, where the rate leads on a line change; the mode 2 case
 * keeps the preferential amount instead. `v` is absent here, so cases of typed values have to
 * supply it.
 */
const ctx = (over: Partial<PurRecalcContext> = {}): PurRecalcContext => ({
  billAmt: 0,
  mode: 1,
  operation: Operation.add,
  isPayAll: false,
  ...over,
});

// Rounding comes before the sum: 10.005 becomes 10.01, the "f" line becomes -3, and the total is
// 7.01. The flag turns only the amount, so quantities 1 and 2 still add up to 3.
describe('purchase lines total', () => {
  it.each([
    {
      name: 'each amount is rounded before summing, returns count negative',
      lines: [
        { amt: 10.005, qty: 1, flag: 'z' },
        { amt: 3, qty: 2, flag: 'f' },
      ],
      want: { amt: 7.01, qty: 3 },
    },
    { name: 'no lines', lines: [], want: { amt: 0, qty: 0 } },
    {
      name: 'quantities are summed unrounded',
      lines: [
        { amt: 1, qty: 0.333, flag: 'z' },
        { amt: 1, qty: 0.333, flag: 'z' },
      ],
      want: { amt: 2, qty: 0.666 },
    },
  ])('$name', ({ lines, want }) => {
    // The whole result is compared, so an extra value such as a tax sum would fail.
    expect(purLinesTotal(lines)).toEqual(want);
  });
});

// The discount applies to the goods and freight is added afterwards: 100 at 0.9 is 90, plus
// freight 5 makes 95. Rounding happens at the discounted amount, and the rest follows from it:
// 33.33 at 0.333 is 11.09889, stored as 11.1, which leaves 33.33 - 11.1 = 22.23 as the
// preferential amount.
describe('purchase head recalculation', () => {
  // In the order cases the deposit is taken from the goods alone. With goods 80, freight 10 and
  // deposit 50, 30 of the goods remain and 40 is paid now; with deposit 100 only the 10 of freight
  // remains. A modified bill returns its saved payment before any deposit is looked at, hence 30
  // and 7.
  it.each([
    {
      name: 'rate 0.9 and a new line of 100 with freight 5',
      h: head({ disc: 0.9, express_amt: 5 }),
      entry: WhereEntry.modifyItem,
      c: ctx({ billAmt: 100 }),
      want: { disc_amt: 90, preferential_amt: 10, total_amt: 95 },
      patch: { discAmount: 90, mustInAmount: 95, billPayAmount: 0 },
    },
    {
      name: 'preferential mode keeps 10 off when the lines come to 200',
      h: head({ preferential_amt: 10 }),
      entry: WhereEntry.modifyItem,
      c: ctx({ billAmt: 200, mode: 2 }),
      want: { disc_amt: 190, disc: 0.95, total_amt: 190 },
      patch: { discAmount: 190, mustInAmount: 190 },
    },
    {
      name: 'a discounted amount from a rate is rounded, and the preferential amount follows it',
      h: head({ disc: 0.333 }),
      entry: WhereEntry.initTakeProductAdd,
      c: ctx({ billAmt: 33.33 }),
      want: { disc_amt: 11.1, preferential_amt: 22.23, total_amt: 11.1 },
      patch: { discAmount: 11.1, preferentialAmount: 22.23 },
    },
    {
      name: 'a typed rate rounds the same way',
      h: head(),
      entry: WhereEntry.inputDisc,
      c: ctx({ billAmt: 10.01, v: 33.3 }),
      want: { disc: 0.333, disc_amt: 3.33, preferential_amt: 6.68, total_amt: 3.33 },
      patch: { discAmount: 3.33, preferentialAmount: 6.68 },
    },
    {
      name: 'a discounted amount of 0 typed on an empty bill means no discount',
      h: head(),
      entry: WhereEntry.inputDiscAmount,
      c: ctx({ billAmt: 0, v: 0 }),
      want: { disc: 1, disc_amt: 0, total_amt: 0 },
      patch: { disc: 1 },
    },
    {
      name: 'a typed preferential amount sets the rate',
      h: head({ express_amt: 2 }),
      entry: WhereEntry.inputPreferential,
      c: ctx({ billAmt: 80, v: 20 }),
      want: { disc: 0.75, disc_amt: 60, preferential_amt: 20, total_amt: 62 },
      patch: { disc: 0.75, discAmount: 60 },
    },
    {
      name: 'freight is stored to cents and leaves an unset preferential amount unset',
      h: head({ disc_amt: 50, total_amt: 50 }),
      entry: WhereEntry.inputExpressAmount,
      c: ctx({ billAmt: 50, v: 3.456 }),
      want: { express_amt: 3.46, total_amt: 53.46, preferential_amt: null },
      patch: { mustInAmount: 53.46 },
    },
    {
      name: 'another supplier brings its rate',
      h: head({ express_amt: 1 }),
      entry: WhereEntry.changeCompanyOfDisc,
      c: ctx({ billAmt: 100, v: 0.85 }),
      want: { disc: 0.85, disc_amt: 85, preferential_amt: 15, total_amt: 86 },
      patch: { disc: 0.85, discAmount: 85, preferentialAmount: 15 },
    },
    {
      name: 'the walk-in supplier pays everything now on a new bill',
      h: head({ is_sys_company: true }),
      entry: WhereEntry.modifyItem,
      c: ctx({ billAmt: 42 }),
      want: { total_amt: 42 },
      patch: { billPayAmount: 42 },
    },
    {
      name: 'pay-all pays everything now on a new bill',
      h: head(),
      entry: WhereEntry.modifyItem,
      c: ctx({ billAmt: 42, isPayAll: true }),
      want: { total_amt: 42 },
      patch: { billPayAmount: 42 },
    },
    // Goods 80 and freight 10 from an order: the deposit pays goods, the freight is paid now.
    {
      name: 'pay-all from an order whose deposit covers part of the goods pays the rest and the freight',
      h: head({ porder_id: 3, surplus_deposit_amt: 50, express_amt: 10 }),
      entry: WhereEntry.modifyItem,
      c: ctx({ billAmt: 80, isPayAll: true }),
      want: { total_amt: 90 },
      patch: { mustInAmount: 90, billPayAmount: 40 },
    },
    {
      name: 'pay-all from an order whose deposit covers the goods pays only the freight',
      h: head({ porder_id: 3, surplus_deposit_amt: 100, express_amt: 10 }),
      entry: WhereEntry.initTakeProductAdd,
      c: ctx({ billAmt: 80, isPayAll: true }),
      want: { total_amt: 90 },
      patch: { mustInAmount: 90, billPayAmount: 10 },
    },
    {
      name: 'the walk-in supplier from an order pays what the deposit leaves',
      h: head({ porder_id: 3, surplus_deposit_amt: 2, is_sys_company: true }),
      entry: WhereEntry.modifyItem,
      c: ctx({ billAmt: 2.68 }),
      want: { total_amt: 2.68 },
      patch: { mustInAmount: 2.68, billPayAmount: 0.68 },
    },
    {
      name: 'from an order without pay-all nothing is paid now',
      h: head({ porder_id: 3, surplus_deposit_amt: 50 }),
      entry: WhereEntry.modifyItem,
      c: ctx({ billAmt: 80 }),
      want: { total_amt: 80 },
      patch: { mustInAmount: 80, billPayAmount: 0 },
    },
    {
      name: 'a deposit on a bill not from an order is not deducted',
      h: head({ surplus_deposit_amt: 50 }),
      entry: WhereEntry.modifyItem,
      c: ctx({ billAmt: 80, isPayAll: true }),
      want: { total_amt: 80 },
      patch: { billPayAmount: 80 },
    },
    {
      name: 'a modified purchase from an order keeps what it paid',
      h: head({ porder_id: 3, surplus_deposit_amt: 50, bill_pay_amt: 30 }),
      entry: WhereEntry.modifyItem,
      c: ctx({ billAmt: 80, isPayAll: true, operation: Operation.modify }),
      want: { total_amt: 80 },
      patch: { billPayAmount: 30 },
    },
    {
      name: 'a modified bill keeps what it paid',
      h: head({ bill_pay_amt: 7 }),
      entry: WhereEntry.modifyItem,
      c: ctx({ billAmt: 42, isPayAll: true, operation: Operation.modify }),
      want: { total_amt: 42 },
      patch: { billPayAmount: 7 },
    },
  ])('$name', ({ h, entry, c, want, patch }) => {
    // Has to run before `h` is checked, since the new head amounts are written into `h` itself.
    const got = recalcPurHead(h, entry, c);
    // Only the fields named in `want` are compared, so the freight case must name
    // `preferential_amt: null` to prove that it stays unset.
    expect(h).toMatchObject(want);
    // The amount paid now can be checked only here: the recalculation reads `bill_pay_amt` from
    // the head but does not write it back.
    expect(got).toMatchObject(patch);
  });

  // An entry outside `WhereEntry` is turned away before anything is computed, so neither the head
  // nor the provider values move.
  it('an unknown entry changes nothing', () => {
    const h = head({ disc_amt: 5, total_amt: 5 });
    // The cast gets a value past the type that the enum does not hold. A lines' total of 100
    // against a stored 5 would make any recalculation visible.
    expect(recalcPurHead(h, 'WhereEntry.other' as WhereEntry, ctx({ billAmt: 100 }))).toEqual({});
    // Compared with a newly built head, because `h` would have been changed in place.
    expect(h).toEqual(head({ disc_amt: 5, total_amt: 5 }));
  });
});

// The modify check comes first, so the last row gives the saved 30 even with both reasons to pay
// in full. For a new bill either reason alone is enough.
describe('amount paid now', () => {
  it.each([
    { operation: Operation.add, isPayAll: false, isSysCompany: false, want: 0 },
    { operation: Operation.add, isPayAll: true, isSysCompany: false, want: 100 },
    { operation: Operation.add, isPayAll: false, isSysCompany: true, want: 100 },
    { operation: Operation.modify, isPayAll: true, isSysCompany: true, want: 30 },
  ])('$operation pay-all $isPayAll preset $isSysCompany → $want', (c) => {
    // Saved 30 and total 100 differ from each other and from 0, so the result shows which branch
    // ran. Freight, order and deposit are left out and count as 0, which makes paying in full the
    // plain total.
    expect(billPayNow({ ...c, total: 100, savedPay: 30 })).toBe(c.want);
  });
});

// The deduction is the smaller of the goods and the deposit left, where goods are total less
// freight: 90 - 10 = 80 fits into 100, while goods of 100 against 30 take just the 30.
describe('deposit deduction of a purchase from an order', () => {
  it.each([
    { name: 'goods within the deposit', total: 90, freight: 10, surplus: 100, want: 80 },
    { name: 'the deposit runs out first', total: 100, freight: 0, surplus: 30, want: 30 },
    { name: 'goods of exactly the deposit', total: 100, freight: 0, surplus: 100, want: 100 },
    { name: 'a deposit larger than the goods', total: 100, freight: 0, surplus: 130, want: 100 },
    { name: 'a return deducts nothing', total: -50, freight: 0, surplus: 100, want: 0 },
    { name: 'freight only deducts nothing', total: 10, freight: 10, surplus: 100, want: 0 },
    { name: 'cents stay exact', total: 0.3, freight: 0.1, surplus: 0.2, want: 0.2 },
  ])('$name', ({ total, freight, surplus, want }) => {
    // `toBe` accepts no near miss: plain floating point makes 0.3 - 0.1 slightly less than 0.2,
    // and a negative zero would not pass for 0.
    expect(depositDeduction(total, freight, surplus)).toBe(want);
  });
});

// An order locks the supplier on new and modified bills alike but leaves the shop free. Later
// payments lock both, though only when modifying; on a new bill the same 20 locks nothing.
describe('head locks of the purchase editor', () => {
  it.each([
    { key: 'shop', porder: 0, fund: 0, modify: true, want: true },
    { key: 'shop', porder: 5, fund: 0, modify: false, want: true },
    { key: 'shop', porder: 0, fund: 20, modify: true, want: false },
    { key: 'shop', porder: 0, fund: 20, modify: false, want: true },
    { key: 'company', porder: 5, fund: 0, modify: false, want: false },
    { key: 'company', porder: 5, fund: 0, modify: true, want: false },
    { key: 'company', porder: 0, fund: 20, modify: true, want: false },
    { key: 'company', porder: 0, fund: 0, modify: true, want: true },
    { key: 'date', porder: 5, fund: 20, modify: true, want: true },
  ])('$key from order $porder paid later $fund modify $modify → $want', (c) => {
    // The decision is made by the sale's lock check, which gets the purchase order's id as
    // `wd_sorder_id`, so a change to the sale's rules can show up in these rows.
    expect(purIsEnable(c.key, { porder_id: c.porder, fund_pay_amt: c.fund }, c.modify)).toBe(c.want);
  });
});
