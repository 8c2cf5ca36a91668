/*
 * Checks the arithmetic of the purchase payment sheet in the order the sheet needs it: the amounts
 * it opens with, the rows it shows, and the check before paying. The entry (`addPur`, `modifyPur`
 * or `tailPur`) decides which saved figures count, so the same head gives different amounts under
 * each. Amounts are signed: a return has a negative total and its payments run from that total up
 * to 0.
 */
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import {
  checkPayment,
  initPayAmounts,
  payRows,
  remainingAmount,
  type PayAmounts,
  type PayHead,
} from './pur_pay_amounts';

/**
 * A purchase of 100 with no order, deposit or earlier payment; a case names only what differs from
 * that.
 */
const head = (over: Partial<PayHead> = {}): PayHead => ({
  total_amt: 100,
  owe_amt: 0,
  express_amt: 0,
  porder_id: 0,
  surplus_deposit_amt: 0,
  deduction_amt: 0,
  bill_pay_amt: 0,
  fund_pay_amt: 0,
  is_sys_company: false,
  ...over,
});

// The deposit covers goods, not freight, and never more than the bill needs: with a total of 90
// including 10 freight and 100 left, 80 is deducted and 10 is paid now. A deposit of 130 against
// 100 deducts 100, while the usable deposit stays 130. For a modified bill the 20 already deducted
// is usable again, so 20 + 10 gives 30. Paying the rest starts from the owed 42.5 and deducts
// nothing.
describe('the payment sheet opens with', () => {
  it.each([
    {
      name: 'a new purchase of 100 from an order with 30 left, paid in full',
      where: WhereCollect.addPur,
      h: head({ porder_id: 8, surplus_deposit_amt: 30 }),
      payAll: true,
      want: { totalAmount: 100, deductionAmt: 30, usableDeposit: 30, thisCollectAmt: 70 },
      rest: 0,
    },
    {
      name: 'the same with 130 left',
      where: WhereCollect.addPur,
      h: head({ porder_id: 8, surplus_deposit_amt: 130 }),
      payAll: true,
      want: { deductionAmt: 100, usableDeposit: 130, thisCollectAmt: 0 },
      rest: 0,
    },
    {
      name: 'freight is not paid from the deposit',
      where: WhereCollect.addPur,
      h: head({ total_amt: 90, express_amt: 10, porder_id: 8, surplus_deposit_amt: 100 }),
      payAll: true,
      want: { deductionAmt: 80, thisCollectAmt: 10 },
      rest: 0,
    },
    {
      name: 'a return deducts nothing',
      where: WhereCollect.addPur,
      h: head({ total_amt: -50, porder_id: 8, surplus_deposit_amt: 100 }),
      payAll: false,
      want: { deductionAmt: 0, thisCollectAmt: 0 },
      rest: -50,
    },
    {
      name: 'pay-all off pays nothing now',
      where: WhereCollect.addPur,
      h: head(),
      payAll: false,
      want: { thisCollectAmt: 0 },
      rest: 100,
    },
    {
      name: 'the walk-in supplier is paid in full whatever the setting',
      where: WhereCollect.addPur,
      h: head({ is_sys_company: true }),
      payAll: false,
      want: { thisCollectAmt: 100 },
      rest: 0,
    },
    {
      name: 'a modified purchase starts from what it saved',
      where: WhereCollect.modifyPur,
      h: head({
        porder_id: 8,
        deduction_amt: 20,
        surplus_deposit_amt: 10,
        bill_pay_amt: 30,
        fund_pay_amt: 50,
      }),
      payAll: true,
      want: { deductionAmt: 20, usableDeposit: 30, thisCollectAmt: 30, fundPaid: 50 },
      rest: 0,
    },
    {
      name: 'the rest of a saved purchase is what it owes',
      where: WhereCollect.tailPur,
      h: head({ owe_amt: 42.5, porder_id: 8, surplus_deposit_amt: 30 }),
      payAll: false,
      want: { totalAmount: 42.5, deductionAmt: 0, thisCollectAmt: 42.5 },
      rest: 0,
    },
  ])('$name', ({ where, h, payAll, want, rest }) => {
    const a = initPayAmounts(where, h, payAll);
    // Only the fields a case names are compared, so a case stays silent about the amounts it is
    // not about.
    expect(a).toMatchObject(want);
    // The rest is what remains after the deduction, later payments and this payment: the modified
    // bill gives 100 - 20 - 50 - 30 = 0. An unpaid return keeps its sign and leaves -50.
    expect(remainingAmount(a)).toBe(rest);
  });
});

describe('the rows of the sheet', () => {
  // The deduction row needs an order, a usable deposit and an entry other than paying the rest;
  // each of the three is missing in one case. The last case hides this payment for a modified
  // purchase of the preset supplier but still shows the deduction.
  it.each([
    {
      where: WhereCollect.addPur,
      h: head({ porder_id: 8 }),
      usable: 30,
      want: { deduction: true, thisPayment: true },
    },
    {
      where: WhereCollect.addPur,
      h: head({ porder_id: 8 }),
      usable: 0,
      want: { deduction: false, thisPayment: true },
    },
    { where: WhereCollect.addPur, h: head(), usable: 30, want: { deduction: false, thisPayment: true } },
    {
      where: WhereCollect.tailPur,
      h: head({ porder_id: 8 }),
      usable: 30,
      want: { deduction: false, thisPayment: true },
    },
    {
      where: WhereCollect.modifyPur,
      h: head({ porder_id: 8, is_sys_company: true }),
      usable: 30,
      want: { deduction: true, thisPayment: false },
    },
  ])('$where from order $h.porder_id usable $usable', ({ where, h, usable, want }) => {
    expect(payRows(where, h, usable)).toEqual(want);
  });
});

/**
 * The check takes these figures as given, so a case can hold combinations the opening amounts
 * would not produce, such as deducting 31 from a deposit of 30.
 */
const amounts = (over: Partial<PayAmounts> = {}): PayAmounts => ({
  totalAmount: 100,
  deductionAmt: 0,
  usableDeposit: 0,
  fundPaid: 0,
  thisCollectAmt: 0,
  ...over,
});

describe('checks before paying', () => {
  // The limit for this payment is the total less the deduction and later payments: 100 - 30 leaves
  // 70, so 80 is refused, and 100 - 60 leaves 40, which is accepted exactly. For a return of -50
  // both -60 and 10 fall outside the range. Paying 0 is refused for the rest of a saved bill but
  // passes for a new bill of 0. In the cents case plain floating point gives 0.3 - 0.1 =
  // 0.19999999999999998, which would wrongly refuse 0.2.
  it.each([
    {
      name: 'paying beyond the rest after the deduction',
      where: WhereCollect.addPur,
      porder: 8,
      a: amounts({ deductionAmt: 30, usableDeposit: 30, thisCollectAmt: 80 }),
      want: { text: '请输入正确的付款金额范围0-%s', args: ['70.00'] },
    },
    {
      name: 'deducting more than the deposit left',
      where: WhereCollect.addPur,
      porder: 8,
      a: amounts({ deductionAmt: 31, usableDeposit: 30 }),
      want: { text: '请输入正确的订金抵扣范围0-%s', args: ['30.00'] },
    },
    {
      name: 'a return paid more than it gives back',
      where: WhereCollect.addPur,
      porder: 8,
      a: amounts({ totalAmount: -50, thisCollectAmt: -60 }),
      want: { text: '请输入正确的付款金额范围%s-0', args: ['-50.00'] },
    },
    {
      name: 'a return paid the wrong way',
      where: WhereCollect.addPur,
      porder: 8,
      a: amounts({ totalAmount: -50, thisCollectAmt: 10 }),
      want: { text: '请输入正确的付款金额范围%s-0', args: ['-50.00'] },
    },
    {
      name: 'a return paid exactly',
      where: WhereCollect.addPur,
      porder: 8,
      a: amounts({ totalAmount: -50, thisCollectAmt: -50 }),
      want: null,
    },
    {
      name: 'a rest paid with 0',
      where: WhereCollect.tailPur,
      porder: 0,
      a: amounts({ thisCollectAmt: 0 }),
      want: { text: '付款金额不能为0', args: [] },
    },
    {
      name: 'a modified purchase counts what later payments paid',
      where: WhereCollect.modifyPur,
      porder: 0,
      a: amounts({ fundPaid: 60, thisCollectAmt: 100 }),
      want: { text: '请输入正确的付款金额范围0-%s', args: ['40.00'] },
    },
    {
      name: 'and takes what is left',
      where: WhereCollect.modifyPur,
      porder: 0,
      a: amounts({ fundPaid: 60, thisCollectAmt: 40 }),
      want: null,
    },
    {
      name: 'a bill of 0 passes',
      where: WhereCollect.addPur,
      porder: 0,
      a: amounts({ totalAmount: 0, thisCollectAmt: 0 }),
      want: null,
    },
    {
      name: 'cents add up exactly',
      where: WhereCollect.addPur,
      porder: 8,
      a: amounts({ totalAmount: 0.3, deductionAmt: 0.1, usableDeposit: 0.1, thisCollectAmt: 0.2 }),
      want: null,
    },
  ])('$name', ({ where, porder, a, want }) => {
    // Null means the payment may go on. Otherwise the message keeps its %s placeholder and the
    // limit travels separately as text with two decimals.
    expect(checkPayment(where, porder, a)).toEqual(want);
  });
});
