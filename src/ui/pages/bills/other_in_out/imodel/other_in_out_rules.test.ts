/*
 * Pins the pure rules of the other income and expense bills with tables of cases: the checks
 * before saving, the items sent, the default account row, the actions on a saved bill and the
 * offers of the result page. The rules take plain values and return plain values, so no server or
 * page is set up. Many cases differ from a passing or neighbouring one in a single value, which
 * shows which condition decides.
 */
import { describe, expect, it } from 'vitest';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { BillType } from '@/common/config_center/shared_enums';
import {
  checkOtherInOut,
  defaultRow,
  detailActions,
  offeredAccts,
  otherKindOf,
  requestItems,
  resultOffers,
  type CheckOutcome,
} from './other_in_out_rules';

/**
 * The account type is fixed at 1, which is not the online type, so these rows count as ordinary
 * accounts.
 */
const row = (account_id: number, amt: number, account_name = `a${account_id}`) =>
  Acct.fromJson({ account_id, account_name, amt, account_type: 1 });
const cash = row(2, 100, '现金');
const bank = row(3, 50, '银行卡');
/**
 * Neither account nor amount: the checks skip such a row after the first position, and the request
 * drops it anywhere.
 */
const empty = row(0, 0, '');

describe('the checks before saving', () => {
  // These values pass every check that does not look at the rows, so a case names only its rows
  // and the one field it breaks.
  const base = { shopId: 2, operatorId: 7, isUploading: false, projectId: 3 };
  // The first row is judged more strictly than later ones: it needs both account and amount, while
  // a later row without amount is skipped. In the passing case 100 and 50 are summed to 150. In
  // the limit case 999999999999.99 + 1 gives 1000000000000.99, and the outcome carries that sum
  // instead of a text.
  it.each<[string, BillType, Partial<typeof base> & { rows: Acct[] }, CheckOutcome | null]>([
    ['cash 100, an empty row and a bank 50 pass', BillType.otherOut, { rows: [cash, empty, bank] }, null],
    ['no shop', BillType.otherOut, { rows: [cash], shopId: 0 }, { text: '请选择门店' }],
    ['no operator', BillType.otherOut, { rows: [cash], operatorId: 0 }, { text: '请选择业务员' }],
    ['a first row without account', BillType.otherIn, { rows: [row(0, 5)] }, { text: '请输入收款账户' }],
    [
      'a later row with an amount and no account',
      BillType.otherOut,
      { rows: [cash, row(0, 20)] },
      { text: '请输入付款账户' },
    ],
    [
      'a first row without amount',
      BillType.otherOut,
      { rows: [row(2, 0), bank] },
      { text: '保存失败请输入金额' },
    ],
    ['no rows', BillType.otherIn, { rows: [] }, { text: '请输入收款金额和账户' }],
    [
      'two rows above the limit',
      BillType.otherOut,
      { rows: [row(2, 999999999999.99), row(3, 1)] },
      { maxAmountOf: 1000000000000.99 },
    ],
    [
      'a first amount of 1e-8 counts as none',
      BillType.otherOut,
      { rows: [row(2, 1e-8)] },
      { text: '保存失败请输入金额' },
    ],
    [
      'pictures still uploading',
      BillType.otherOut,
      { rows: [cash], isUploading: true },
      { text: '正在上传图片请稍后重试' },
    ],
    ['no income type', BillType.otherIn, { rows: [cash], projectId: 0 }, { text: '保存失败请选择收入类型' }],
    [
      'no expense type',
      BillType.otherOut,
      { rows: [cash], projectId: 0 },
      { text: '保存失败请选择支出类型' },
    ],
  ])('%s', (_name, billType, input, expected) => {
    // The case is spread after the base so that its fields win.
    expect(checkOtherInOut({ ...base, ...input, kind: otherKindOf(billType) })).toEqual(expected);
  });
});

describe('the request items', () => {
  it('keeps the rows with account and amount, in order, with id 0, and sums them exactly', () => {
    // Carries id 9 and no account type; the item is still expected with id 0, and its type falls
    // back to 0.
    const saved = Acct.fromJson({ account_id: 3, account_name: '银行卡', amt: 0.2, id: 9 });
    // The second row lacks both parts and the third has account 4 but no amount, so only accounts
    // 2 and 3 remain.
    const got = requestItems([row(2, 0.1), empty, row(4, 0), saved]);
    expect(got.items.map((i) => i.toJson())).toEqual([
      { acct_id: 2, acct_type: 1, acct_name: 'a2', amt: 0.1, id: 0 },
      { acct_id: 3, acct_type: 0, acct_name: '银行卡', amt: 0.2, id: 0 },
    ]);
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so this fails if the
    // total is summed without Amount.
    expect([got.total, got.ids]).toEqual([0.3, [2, 3]]);
  });
});

describe('the accounts offered and the default row', () => {
  const online = Acct.fromJson({ account_id: 9, account_name: '扫码收款', account_type: 2 });
  // The remembered id is tried first, then the name. Id 8 matches no account and falls through to
  // "现金" with id 2; the third case lists the bank first to show that the name decides, not the
  // position.
  it.each<[string, Acct[], number | null, number]>([
    ['the remembered account of the shop', [cash, bank], 3, 3],
    ['"现金" when the remembered one is gone', [cash, bank], 8, 2],
    ['"现金" when none is remembered', [bank, cash], null, 2],
    ['an empty row without cash', [bank], null, 0],
    ['an empty row when only online accounts exist', offeredAccts([online]), null, 0],
  ])('%s', (_name, accts, remembered, id) => {
    const got = defaultRow(accts, remembered);
    // The amount must be 0 even though the cash row found holds 100, since only the account is
    // carried over.
    expect([got.account_id, got.amt]).toEqual([id, 0]);
  });
});

describe('what the detail offers', () => {
  const all = { inScrap: true, outScrap: true, inModify: true, outModify: true };
  // Builds just the fields the rule reads: head type 3 is an expense and any other value an
  // income, and each number in types becomes one line with that account type.
  const b = (type: number, status: number, types: number[]) => ({
    base: { type, status },
    items: types.map((acct_type) => ({ acct_type })),
  });
  // For an income, an online line (type 2) anywhere stops the void, but only an online first line
  // stops the change. So [0, 2] may still be modified and [2] may not. Status 0 or 2 refuses both
  // whatever the rights.
  it.each<[string, ReturnType<typeof b>, typeof all, { void: boolean; modify: boolean }]>([
    ['a saved income', b(4, 1, [0]), all, { void: true, modify: true }],
    ['an income with an online line', b(4, 1, [0, 2]), all, { void: false, modify: true }],
    ['an income whose first line is online', b(4, 1, [2]), all, { void: false, modify: false }],
    ['an expense with an online line still voids', b(3, 1, [2]), all, { void: true, modify: false }],
    ['a voided bill', b(3, 2, [0]), all, { void: false, modify: false }],
    ['nothing loaded yet', b(0, 0, []), all, { void: false, modify: false }],
    [
      'an expense without its rights',
      b(3, 1, [0]),
      { ...all, outScrap: false, outModify: false },
      { void: false, modify: false },
    ],
  ])('%s', (_name, bill, rights, expected) => {
    expect(detailActions(bill, rights)).toEqual(expected);
  });
});

describe('the result page offers', () => {
  // The sign of the id decides most of the outcome: 9 shows the card, 0 and -1 count as failed.
  // The message then separates a silent 0 from a failed one, and for a saved bill it changes the
  // title only when the bill is income.
  it.each<[string, number, string, boolean, ReturnType<typeof resultOffers>]>([
    [
      'a new income bill',
      9,
      '',
      true,
      { status: '开单成功', failed: false, card: true, done: true, buttons: 'again' },
    ],
    [
      'an income bill saved but its money not taken',
      9,
      '网络错误',
      true,
      { status: '开单成功收款失败', failed: false, card: true, done: true, buttons: 'again' },
    ],
    [
      'an expense bill with a message keeps the plain title',
      9,
      '网络错误',
      false,
      { status: '开单成功', failed: false, card: true, done: true, buttons: 'again' },
    ],
    [
      'no id and no message: neither status nor buttons',
      0,
      '',
      false,
      { status: null, failed: true, card: false, done: false, buttons: null },
    ],
    [
      'no id with a message: the failure, another bill offered',
      0,
      '余额不足',
      false,
      { status: '开单失败', failed: true, card: false, done: false, buttons: 'again' },
    ],
    [
      'a refused bill offers a new start and cancel',
      -1,
      '余额不足',
      false,
      { status: '开单失败', failed: true, card: false, done: false, buttons: 'retryCancel' },
    ],
  ])('%s', (_name, id, message, isIn, expected) => {
    expect(resultOffers(id, message, isIn)).toEqual(expected);
  });
});
