import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { Operation } from '@/common/config_center/shared_enums';
import {
  NormalAcctEditProvider,
  accountToSend,
  belongShopsAndBalanceValue,
  readAmount,
} from './normal_acct_edit_dispatcher';
import { sideShop, transferRefusal, type TransferSide } from './normal_acct_transfer_dispatcher';

const acct = (id: number, name: string, shops: number[]) =>
  new NormalAcct({
    account_id: id,
    account_name: name,
    shop_list: shops.map((s) => new ShopAcct({ shop_id: s, cur_amt: 10 })),
  });

describe('typed amounts', () => {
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
  const side = (a: NormalAcct | null, shopId = 2): TransferSide => ({ acct: a, shopId });
  it.each<[string, TransferSide, TransferSide, string, string | null]>([
    ['no out account', side(null), side(bank), '5', '请选择转出账户'],
    ['no in account', side(cash), side(null), '5', '请选择转入账户'],
    ['one account, one shop', side(cash), side(cash), '5', '转出账户和转入账户不能相同'],
    ['one account, two shops', side(cash, 2), side(cash, 3), '5', null],
    ['a negative amount', side(cash), side(bank), '-5', '转账金额必须大于0'],
    ['nothing typed', side(cash), side(bank), '', '转账金额必须大于0'],
    ['a slip of typing', side(cash), side(bank), '5..', '请输入正确的金额'],
    ['a sound transfer', side(cash), side(bank), '100.50', null],
  ])('%s', (_what, out, into, amount, want) => {
    expect(transferRefusal(out, into, amount)).toBe(want);
  });

  it.each([
    [2, 2],
    [3, 3],
    [9, 2],
    [0, 2],
  ])('list shop %i starts the side in shop %i', (listShop, want) => {
    expect(sideShop(cash, listShop)).toBe(want);
  });
});

describe('the account the editor sends', () => {
  const provider = (a: NormalAcct, shopIds: number[]) => {
    const p = new NormalAcctEditProvider();
    p.open(a, shopIds, new Map(a.shop_list.map((e) => [e.shop_id, e.toJson()])));
    return p;
  };
  const entriesOf = (p: NormalAcctEditProvider) =>
    belongShopsAndBalanceValue(p.shopIds, p.balances, [{ id: 3, name: '东门店' }], true).entries;

  it('cash sends the sum of its chosen shops; a removed shop is left out but remembered', () => {
    const p = provider(acct(1, '现金', [2, 3]), [2, 3]);
    p.setShopBalances(entriesOf(p), [{ shopId: 2, amount: 40 }]);
    p.setShopIds([2]);
    let sent = accountToSend(p.acct, entriesOf(p));
    expect(sent.shop_list.map((s) => s.shop_id)).toEqual([2]);
    expect(sent.cur_amt).toBe(40);
    p.setShopIds([2, 3]);
    sent = accountToSend(p.acct, entriesOf(p));
    expect(sent.cur_amt).toBe(50);
  });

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
