/*
 * Checks the pure rules behind the account and transfer pages, with no server involved: reading
 * typed amounts, refusing a transfer, narrowing the accounts a side may take, and building what is
 * sent. Accounts come from one small builder, and the editor cases run them through a real
 * provider before looking at the account to send.
 */
import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { Operation } from '@/common/config_center/shared_enums';
import {
  NormalAcctEditProvider,
  accountToSend,
  belongShopsAndBalanceValue,
  readAmount,
} from './normal_acct_edit_dispatcher';
import {
  EMPTY_SIDE,
  candidatesFor,
  outShopOf,
  saveTransferRequest,
  sheetArgsOf,
  transferRefusal,
  type TransferSide,
} from './normal_acct_transfer_dispatcher';
import { Sundry } from '@/ui/pages/bills/common/imodel/sundry';

/**
 * Each shop entry starts with a balance of 10, so cash over shops 2 and 3 totals 20 until a case
 * changes it.
 */
const acct = (id: number, name: string, shops: number[]) =>
  new NormalAcct({
    account_id: id,
    account_name: name,
    shop_list: shops.map((s) => new ShopAcct({ shop_id: s, cur_amt: 10 })),
  });

describe('typed amounts', () => {
  // An empty text counts as 0, while null marks a text that is no amount: a third decimal, letters
  // or an exponent. A minus sign is read here, and it is the transfer's own check that turns it
  // down.
  it.each([
    ['', 0],
    ['12.5', 12.5],
    ['-3', -3],
    ['1,200.00', 1200],
    ['12.345', null],
    ['abc', null],
    ['1e3', null],
  ])('%j reads as %j', (text, want) => {
    expect(readAmount(text)).toBe(want);
  });
});

describe('what stops a transfer', () => {
  const cash = acct(1, '现金', [2, 3]);
  const bank = acct(5, '工行卡', [2]);
  // Without a shop id the side has an account but a null shop, which is enough for a bank account
  // and not for cash.
  const side = (a: NormalAcct | null, shopId?: number): TransferSide => ({
    acct: a,
    shop: shopId === undefined ? null : (a?.shop_list.find((s) => s.shop_id === shopId) ?? null),
  });
  // The columns are the out side, the in side, the typed text and the refusal, with null for a
  // transfer that may go. An empty text, a zero and a lone minus sign all ask for an amount; "5.."
  // gets the other message, as something was typed but cannot be read. Cash on both sides passes
  // when the shops differ, here 2 and 3.
  it.each<[string, TransferSide, TransferSide, string, string | null]>([
    ['no out account', side(null), side(bank), '5', '选择你要转出的账户'],
    ['an out account without an id', side(acct(0, '新卡', [])), side(bank), '5', '选择你要转出的账户'],
    ['no in account', side(cash, 2), side(null), '5', '选择你要转入的账户'],
    ['cash out without its shop', side(cash), side(bank), '5', '选择你要转出的账户'],
    ['cash in without its shop', side(bank), side(cash), '5', '选择你要转入的账户'],
    ['nothing typed', side(cash, 2), side(bank), '', '请输入金额'],
    ['a zero', side(cash, 2), side(bank), '0', '请输入金额'],
    ['a zero with its decimals', side(cash, 2), side(bank), '0.00', '请输入金额'],
    ['a lone minus sign', side(cash, 2), side(bank), '-', '请输入金额'],
    // A negative amount would move the money the other way under the names the user picked.
    ['a negative amount', side(cash, 2), side(bank), '-5', '转账金额必须大于0'],
    ['a slip of typing', side(cash, 2), side(bank), '5..', '请输入正确的金额'],
    ['more decimals than money has', side(cash, 2), side(bank), '5.001', '请输入正确的金额'],
    ['a sound transfer', side(cash, 2), side(bank), '100.50', null],
    ['an amount with thousands separators', side(cash, 2), side(bank), '1,200.5', null],
    ['two shops of cash', side(cash, 2), side(cash, 3), '5', null],
  ])('%s', (_what, out, into, amount, want) => {
    expect(transferRefusal(out, into, amount)).toBe(want);
  });

  // A list shown for shop 0 falls back to cash's first entry, shop 2; shop 9 has no entry in cash
  // and gives none.
  it.each<[number, number | null]>([
    [3, 3],
    [0, 2],
    [9, null],
  ])('cash opened from the list of shop %i moves the balance of shop %j', (listShop, want) => {
    expect(outShopOf(cash, listShop)?.shop_id ?? null).toBe(want);
  });
});

describe('the accounts a side may take', () => {
  const cash = acct(1, '现金', [2, 3]);
  const all = [cash, acct(5, '工行卡', [2]), acct(6, '农行卡', [3])];
  // Writes each offered account as its id and shops, so "1:2+3" is cash with both shops and "1:3"
  // is cash with shop 2 taken out.
  const offered = (other: TransferSide) =>
    candidatesFor(all, other).map((a) => `${a.account_id}:${a.shop_list.map((s) => s.shop_id).join('+')}`);
  it.each<[string, TransferSide, string[]]>([
    ['the other side empty: everything', EMPTY_SIDE, ['1:2+3', '5:2', '6:3']],
    ['the other side a bank account: not that one', { acct: all[1], shop: null }, ['1:2+3', '6:3']],
    [
      'the other side cash of shop 2: cash without shop 2',
      { acct: cash, shop: cash.shop_list[0] },
      ['1:3', '5:2', '6:3'],
    ],
  ])('%s', (_what, other, want) => {
    expect(offered(other)).toEqual(want);
    // Cash loses a shop only in the offered list: the shared account must keep both, or the shop
    // would be missing from the next choice.
    expect(all[0].shop_list).toHaveLength(2);
  });

  it('cash in one shop is not offered against that same shop', () => {
    // Taking out its only shop would leave cash with nothing to choose, so the account itself goes
    // too.
    const single = acct(1, '现金', [2]);
    expect(candidatesFor([single], { acct: single, shop: single.shop_list[0] })).toEqual([]);
  });

  it('the sheet is told the side’s account and shop, or nothing for an empty side', () => {
    expect(sheetArgsOf([], { acct: cash, shop: cash.shop_list[1] })).toEqual({
      accts: [],
      choose_id: 1,
      chooseShopId: 3,
    });
    expect(sheetArgsOf([], EMPTY_SIDE)).toEqual({ accts: [], choose_id: null, chooseShopId: null });
  });

  it('the request says null for a side without a shop entry', () => {
    const sundry = new Sundry({ billDate: '2026-12-28', remark: '补' });
    // The amount of -3 comes out unchanged: the builder judges nothing, so a refusal has to happen
    // before it is called.
    const body = saveTransferRequest(
      { acct: all[1], shop: null },
      { acct: cash, shop: cash.shop_list[1] },
      -3,
      sundry,
    );
    expect(body.toJson()).toEqual({
      bill_date: '2026-12-28',
      in_account_id: 1,
      in_shop_id: 3,
      out_account_id: 5,
      out_shop_id: null,
      remark: '补',
      transfer_amt: -3,
    });
  });
});

describe('the account the editor sends', () => {
  const provider = (a: NormalAcct, shopIds: number[]) => {
    const p = new NormalAcctEditProvider();
    p.open(a, shopIds, new Map(a.shop_list.map((e) => [e.shop_id, e.toJson()])));
    return p;
  };
  // Worked out afresh from the provider on each call, so entries read after an edit reflect it.
  const entriesOf = (p: NormalAcctEditProvider) =>
    belongShopsAndBalanceValue(p.shopIds, p.balances, [{ id: 3, name: '东门店' }], true).entries;

  it('cash sends the sum of its chosen shops; a removed shop is left out but remembered', () => {
    const p = provider(acct(1, '现金', [2, 3]), [2, 3]);
    // Shop 2 goes from 10 to 40 and shop 3 keeps 10. With shop 2 alone the sum is 40; once shop 3
    // is chosen again its remembered 10 makes it 50.
    p.setShopBalances(entriesOf(p), [{ shopId: 2, amount: 40 }]);
    p.setShopIds([2]);
    let sent = accountToSend(p.acct, entriesOf(p));
    expect(sent.shop_list.map((s) => s.shop_id)).toEqual([2]);
    expect(sent.cur_amt).toBe(40);
    p.setShopIds([2, 3]);
    sent = accountToSend(p.acct, entriesOf(p));
    expect(sent.cur_amt).toBe(50);
  });

  // The operation picks the field: a new account sends an opening balance, an existing one its
  // current balance. The blanks around the name are there to show that it is trimmed when sent.
  it.each<[Operation, 'init_amt' | 'cur_amt']>([
    [Operation.add, 'init_amt'],
    [Operation.modify, 'cur_amt'],
  ])('a bank account (%s) takes its typed balance into %s', (op, field) => {
    const p = provider(acct(5, ' 工行卡 ', [2]), [2]);
    p.setAcctBalance(op, 80.5);
    const sent = accountToSend(p.acct, entriesOf(p));
    expect(sent[field]).toBe(80.5);
    expect(sent.account_name).toBe('工行卡');
  });
});
