/*
 * Fixes the money rules of a purchase order: the lines total, the head's recalculation after an
 * entry, the checks, and the preparation for saving. The recalculation and the preparation change
 * the head they are given, so each case builds its own head and inspects it after the call. The
 * recalculation also returns a patch, which is checked beside the head. The checks return null
 * when nothing stands in the way.
 */
import { Operation } from '@/common/config_center/shared_enums';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  checkPorder,
  porderLinesTotal,
  preparePorderForSave,
  recalcPorderHead,
  type PorderCheckInput,
  type PorderSaveHead,
} from './porder_amounts';

describe('order lines total', () => {
  // The amounts round first, to 33.33 and 66.67, and make exactly 100; summed unrounded they would
  // give 99.999. The quantities must give exactly 0.3, where plain floating-point addition gives
  // 0.30000000000000004.
  it('rounds each amount, sums quantities unrounded', () => {
    expect(
      porderLinesTotal([
        { amt: 33.333, qty: 0.1 },
        { amt: 66.666, qty: 0.2 },
      ]),
    ).toEqual({ amt: 100, qty: 0.3 });
  });
});

// In each case `a` is the lines total and `v` the typed value. A rate is typed as a percent, so 85
// becomes 0.85 and 200 gives 170. A typed amount works backwards, 90 / 120 = 0.75, and with a
// lines total of 0 the rate becomes 0 instead of a division by zero. When lines change, the stored
// rate is applied again: 50 × 0.9 = 45.
describe('order head recalculation', () => {
  it.each([
    {
      name: 'a typed rate of 85 on 200',
      head: { bill_amt: 0, disc: 1, disc_amt: 0 },
      entry: WhereEntry.inputDisc,
      a: 200,
      v: 85,
      want: { disc: 0.85, disc_amt: 170, bill_amt: 170 },
      patch: { discAmount: 170, mustInAmount: 170 },
    },
    {
      name: 'a typed rate keeps 6 decimals of the discounted amount',
      head: { bill_amt: 0, disc: 1, disc_amt: 0 },
      entry: WhereEntry.inputDisc,
      a: 10.01,
      v: 33.33,
      want: { disc: 0.3333, disc_amt: 3.336333, bill_amt: 3.336333 },
      patch: { mustInAmount: 3.336333 },
    },
    {
      name: '90 typed as the discounted amount of 120',
      head: { bill_amt: 120, disc: 1, disc_amt: 120 },
      entry: WhereEntry.inputDiscAmount,
      a: 120,
      v: 90,
      want: { disc: 0.75, disc_amt: 90, bill_amt: 90 },
      patch: { disc: 0.75, mustInAmount: 90 },
    },
    {
      name: 'a discounted amount without lines',
      head: { bill_amt: 0, disc: 1, disc_amt: 0 },
      entry: WhereEntry.inputDiscAmount,
      a: 0,
      v: 50,
      want: { disc: 0, disc_amt: 50, bill_amt: 50 },
      patch: { disc: 0, mustInAmount: 50 },
    },
    {
      name: 'a discounted amount of 0',
      head: { bill_amt: 120, disc: 1, disc_amt: 120 },
      entry: WhereEntry.inputDiscAmount,
      a: 120,
      v: 0,
      want: { disc: 0, disc_amt: 0, bill_amt: 0 },
      patch: { mustInAmount: 0 },
    },
    {
      name: 'changed lines follow the rate, the discounted-amount field is left',
      head: { bill_amt: 90, disc: 0.9, disc_amt: 90 },
      entry: WhereEntry.modifyItem,
      a: 50,
      v: 0,
      want: { disc_amt: 45, bill_amt: 45 },
      patch: { mustInAmount: 45 },
    },
    {
      name: 'the opening of an order with lines',
      head: { bill_amt: 0, disc: 0.5, disc_amt: 0 },
      entry: WhereEntry.initTakeProductAdd,
      a: 33.33,
      v: 0,
      want: { disc_amt: 16.665, bill_amt: 16.665 },
      patch: { discAmount: 16.665, mustInAmount: 16.665 },
    },
  ])('$name', ({ head, entry, a, v, want, patch }) => {
    // The head is compared after the call because it is changed in place; the return value is a
    // separate patch. Both comparisons accept extra fields.
    const got = recalcPorderHead(head, entry, a, v);
    expect(head).toMatchObject(want);
    expect(got).toMatchObject(patch);
    // toMatchObject would still pass with an extra discAmount in the patch, so its absence after a
    // line change needs this check of its own.
    if (entry === WhereEntry.modifyItem) expect(got.discAmount).toBeUndefined();
  });

  // These two entries must return an empty patch and leave the head alone. toEqual compares the
  // head as a whole, so a stray change to any of its three amounts would fail here.
  it('freight and preferential amounts are not an order’s', () => {
    const head = { bill_amt: 10, disc: 1, disc_amt: 10 };
    expect(recalcPorderHead(head, WhereEntry.inputExpressAmount, 10, 5)).toEqual({});
    expect(recalcPorderHead(head, WhereEntry.inputPreferential, 10, 5)).toEqual({});
    expect(head).toEqual({ bill_amt: 10, disc: 1, disc_amt: 10 });
  });
});

/**
 * An input that passes the checks, so a case's refusal comes from the field it overrides. The
 * merge is shallow: given lines replace the default ones, and bill_amt and linesTotal are not
 * recalculated from them.
 */
const input = (over: Partial<PorderCheckInput> = {}): PorderCheckInput => ({
  shop_id: 2,
  company_id: 5,
  operator_id: 10002,
  bill_amt: 100,
  linesTotal: 100,
  lines: [{ amt: 100, qty: 1 }],
  isPhotoUploading: false,
  ...over,
});

// The first argument selects the stage. Before choosing products, operator 0 is accepted and a
// negative one refused; with an empty stage, 0 is refused too. The quantity limit looks at integer
// digits and ignores the sign: 99999999.99999 has eight and passes, while 100000000 and its
// negative have nine and fail.
describe('order checks', () => {
  it.each([
    {
      name: 'no shop before choosing',
      where: 'choose_item',
      o: input({ shop_id: 0 }),
      want: '开单请先选择门店',
    },
    {
      name: 'no supplier before choosing',
      where: 'choose_item',
      o: input({ company_id: 0 }),
      want: '开单请先选择供应商',
    },
    { name: 'operator 0 may choose', where: 'choose_item', o: input({ operator_id: 0 }), want: null },
    {
      name: 'a negative operator may not',
      where: 'choose_item',
      o: input({ operator_id: -1 }),
      want: '开单必须先选择业务员',
    },
    { name: 'no shop', where: '', o: input({ shop_id: 0 }), want: '请选择门店' },
    { name: 'no supplier', where: '', o: input({ company_id: 0 }), want: '请选择供应商' },
    // Asked for in the purchase's word: "Select a purchaser", not the sales side's "salesperson".
    { name: 'operator 0 may not save', where: '', o: input({ operator_id: 0 }), want: '请选择业务员_采购' },
    { name: 'no lines', where: '', o: input({ lines: [] }), want: '请添加开单的商品' },
    {
      name: 'a picture uploading',
      where: '',
      o: input({ isPhotoUploading: true }),
      want: '图片正在上传请稍后再试',
    },
    {
      name: 'the largest quantity passes',
      where: '',
      o: input({ lines: [{ amt: 1, qty: 99999999.99999 }] }),
      want: null,
    },
    {
      name: '9 integer digits fail',
      where: '',
      o: input({ lines: [{ amt: 1, qty: 100000000 }] }),
      want: '商品数量整数部分最多支持8位请修改商品数量',
    },
    {
      name: 'negative ones too',
      where: '',
      o: input({ lines: [{ amt: 1, qty: -100000000 }] }),
      want: '商品数量整数部分最多支持8位请修改商品数量',
    },
    {
      name: 'the largest amount passes',
      where: '',
      o: input({ lines: [{ amt: 999999999999.99, qty: 1 }] }),
      want: null,
    },
  ])('$name', ({ where, o, want }) => {
    // Reduces the result to one comparable value: null, the toast's text, or the kind of another
    // refusal. An unexpected amount refusal thus fails with "amount" in the message.
    const got = checkPorder(where, o);
    expect(got === null ? null : got.kind === 'toast' ? got.text : got.kind).toBe(want);
  });

  // The boundary lies between 999999999999.99, which passes above, and 1000000000000. In the third
  // case each line and the payable are 600000000000 and within the limit, so only the lines total
  // of 1200000000000 can cause the refusal.
  it.each([
    { name: 'a line', o: input({ lines: [{ amt: 1000000000000, qty: 1 }] }), amount: 1000000000000 },
    { name: 'the payable', o: input({ bill_amt: -1000000000000 }), amount: -1000000000000 },
    {
      name: 'the lines total, a discount bringing the payable under it',
      o: input({
        bill_amt: 600000000000,
        linesTotal: 1200000000000,
        lines: [
          { amt: 600000000000, qty: 1 },
          { amt: 600000000000, qty: 1 },
        ],
      }),
      amount: 1200000000000,
    },
  ])('an amount over the limit in $name is told by the limit toast', ({ o, amount }) => {
    // The refusal carries the offending amount itself, sign included, and not a finished text.
    expect(checkPorder('', o)).toEqual({ kind: 'amount', amount });
  });
});

/**
 * Filled with values that a new order must not keep, such as an old id, an invalid status and a
 * deposit. The third decimal in disc_amt is there to show rounding.
 */
const saveHead = (over: Partial<PorderSaveHead> = {}): PorderSaveHead => ({
  id: 77,
  code: 'JHDD1',
  status: 'INVALID',
  acct_id: 9,
  deposit_amt: 50,
  online_pay: 1,
  bill_amt: 170,
  disc: 0.85,
  disc_amt: 170.004,
  ...over,
});

describe('an order prepared for saving', () => {
  // bill_amt goes in as the payable, 170, and comes out as the lines total, 200.005 rounded to
  // 200.01. disc_amt is rounded as well, from 170.004 to 170, while the rate stays untouched.
  it('a new order starts clean on the cash account, the lines total back in "bill_amt"', () => {
    const h = saveHead();
    preparePorderForSave(h, {
      operation: Operation.add,
      billAmount: 200.005,
      cashAcctId: 2,
      onlineAcctId: 901,
    });
    expect(h).toEqual({
      id: 0,
      code: '',
      status: 'NORMAL',
      acct_id: 2,
      deposit_amt: 0,
      online_pay: 0,
      bill_amt: 200.01,
      disc: 0.85,
      disc_amt: 170,
    });
  });

  // online_pay starts at 0 and becomes 1 because acct_id equals onlineAcctId, both 901. The mark
  // is derived from the account at saving and does not rely on the value already in the head.
  it('a modified order keeps its id, account and deposit; its online account marks it', () => {
    const h = saveHead({ acct_id: 901, online_pay: 0 });
    preparePorderForSave(h, {
      operation: Operation.modify,
      billAmount: 200,
      cashAcctId: 2,
      onlineAcctId: 901,
    });
    expect(h).toMatchObject({ id: 77, code: 'JHDD1', acct_id: 901, deposit_amt: 50, online_pay: 1 });
  });

  // Here the new order's account and the online account are both 0, so comparing them alone would
  // mark it as paid online. An id of 0 has to count as no account.
  it('a shop without cash or online account does not mark the order as paid online', () => {
    const h = saveHead();
    preparePorderForSave(h, { operation: Operation.add, billAmount: 10, cashAcctId: 0, onlineAcctId: 0 });
    expect(h).toMatchObject({ acct_id: 0, online_pay: 0 });
  });
});
