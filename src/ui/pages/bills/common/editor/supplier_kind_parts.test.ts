import { beforeEach, describe, expect, it } from 'vitest';
import { Http } from '@/api_center/http/http';
import { MALFORMED_BODIES, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { freshApp, settleNothing, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { DepositSheetProvider } from '@/ui/pages/bills/common/imodel/deposit_sheet';
import { PurPayProvider } from '@/ui/pages/bills/pur/imodel/pur_pay_dispatcher';
import { fail } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { loadPayeeAccts } from './supplier_kind_parts';

/**
 * The default type 0 makes an ordinary account, so only ONLINE, built with type 2, is expected to
 * be kept out of the other accounts.
 */
const acct = (account_id: number, account_name: string, account_type = 0) =>
  new Acct({ account_id, account_name, account_type });
/**
 * Cash is recognised by this exact name, not by its id or its place in the list.
 */
const CASH = acct(1, '现金');
const BANK = acct(2, '银行');
const ALIPAY = acct(3, '支付宝');
const ONLINE = acct(9, '在线收款', 2);
const ids = (list: readonly Acct[]) => list.map((a) => a.account_id);

// The money sheets offer the same ways from one payee list: cash by name, the online collection
// account never as "another account", the rest in the server's order.
describe("the money sheets' accounts", () => {
  it.each<[string, Acct[], number, { cash: number; other: number; others: number[]; last: number }]>([
    [
      'cash first, the first other chosen',
      [CASH, BANK, ALIPAY, ONLINE],
      0,
      { cash: 1, other: 2, others: [2, 3], last: 0 },
    ],
    [
      'the account paid through last is chosen',
      [CASH, BANK, ALIPAY],
      3,
      { cash: 1, other: 3, others: [2, 3], last: 3 },
    ],
    [
      'cash paid through last stays the cash way',
      [BANK, CASH],
      1,
      { cash: 1, other: 2, others: [2], last: 1 },
    ],
    [
      'only cash and the online account: no other way',
      [ONLINE, CASH],
      0,
      { cash: 1, other: 0, others: [], last: 0 },
    ],
    ['no cash account: cash pays with none', [BANK], 0, { cash: 0, other: 2, others: [2], last: 0 }],
  ])('a purchase payment: %s', (_name, list, lastId, want) => {
    const p = new PurPayProvider();
    // A lastId of 0 remembers nothing. With lastId 1 the last account is cash, yet the other way
    // still falls to 2, since cash is not among the others.
    p.setAccounts(list, lastId);
    expect({
      cash: p.cashAcct.account_id,
      other: p.otherAcct.account_id,
      others: ids(p.otherAccts),
      last: p.lastAcct.account_id,
    }).toEqual(want);
  });

  it('a deposit keeps the payment code account apart and a chosen account across reloads', () => {
    const p = new DepositSheetProvider();
    p.setAccounts([CASH, ONLINE, BANK, ALIPAY]);
    expect([
      p.cashAcct.account_id,
      p.onlineAcct.account_id,
      p.otherAcct.account_id,
      ids(p.otherAccts),
    ]).toEqual([1, 9, 2, [2, 3]]);
    p.chooseOther(ALIPAY);
    // The reload drops the online account and adds 4. The choice must stay 3: falling back to the
    // first other account would give 2.
    p.setAccounts([CASH, BANK, ALIPAY, acct(4, '微信')]);
    expect([p.otherAcct.account_id, ids(p.otherAccts)]).toEqual([3, [2, 3, 4]]);
  });
});

describe('loading the payee accounts', () => {
  useStandIn();
  const PAYEE = '/v1/baseinfo/accountshop/payee/list';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The manager is a shared instance, so a toast left by an earlier case would be read as this
    // one's.
    LoadingManager.resetForTests();
  });

  it.each([
    ['open', true, ['done'], '服务繁忙'],
    ['closed before the answer', false, [], null],
  ])('a failure with the sheet %s', async (_name, open, heard, toast) => {
    StandIn.routes.override({ [PAYEE]: () => fail('B0500', '服务繁忙') });
    const seen: string[] = [];
    loadPayeeAccts(
      2,
      () => seen.push('took'),
      () => seen.push('done'),
      { alive: () => open },
    );
    // The closed sheet should produce nothing, so there is no condition to wait for; the pending
    // work is left to run out instead.
    await settleNothing();
    expect([seen, LoadingManager.instance.current?.text ?? null]).toEqual([heard, toast]);
  });

  // read as none, the sheet offered no account to pay through and said nothing
  it.each([...MALFORMED_BODIES, NUMBER_ROWS])(
    'accounts answered with $what: told, none taken',
    async (fault) => {
      Http.instance.reportError = () => undefined;
      fault.apply(PAYEE);
      const seen: string[] = [];
      loadPayeeAccts(
        2,
        () => seen.push('took'),
        () => seen.push('done'),
      );
      // The malformed list throws before `took` is reached, and the error callback then shows the
      // message and calls `done`.
      await until(() => expect(seen).toEqual(['done']));
      expect(LoadingManager.instance.current?.text).toMatch(/^数据解析错误/);
    },
  );

  it('the accounts reach an open sheet; a closed one hears nothing', async () => {
    const got: number[] = [];
    loadPayeeAccts(2, (list) => got.push(list.length), undefined, { alive: () => true });
    // With `alive` false the answer is dropped before its list is read, so the -1 is never pushed.
    loadPayeeAccts(2, () => got.push(-1), undefined, { alive: () => false });
    await until(() => expect(got).toHaveLength(1));
    await settleNothing();
    expect(got[0]).toBeGreaterThan(0);
  });
});
