import { describe, expect, it } from 'vitest';
import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSaveSession } from '@/test/kits/api_test_kit';
import { StandIn } from '@mock/node';
import { AcctTransferDispatcher } from './normal_acct_transfer_dispatcher';
import { NormalAcctEditDispatcher } from './normal_acct_edit_dispatcher';
import { NormalAcctListDispatcher } from './normal_acct_list_dispatcher';
import { NormalAcctTransferSendParam } from './acct_records';
import { NormalAcctEditSend } from '@/ui/pages/basic_material/company/prestore/prestore_money_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { UNKNOWN_RESULTS, faultOnce } from '@/test/kits/delete_fault_kit';
import { Operation } from '@/common/config_center/shared_enums';

const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';
const TRANSFER = '/v1/bill/fundtransfer/create';
const LIST = '/v1/baseinfo/accountshop/list';
const INSERT = '/v1/baseinfo/accountshop/insert';
const UPDATE = '/v1/baseinfo/accountshop/update';

/** The bank account's balance in shop 2 on the stand-in. */
const bankBalance = () => StandIn.db.state.master.accounts.find((a) => a.account_id === 3)!.balances[2];

describe('saving money accounts and transfers on the stand-in', () => {
  const seen = useSaveSession();

  /** A transfer page with cash of shop 2 out, the bank account in, and `amount` typed. */
  const transferOf = (amount: string) => {
    const d = new AcctTransferDispatcher(
      new SendArguments({
        routerKey: RouteKeys.normalAcctTransfer,
        params: new NormalAcctTransferSendParam(null, 0),
      }),
      () => null,
    );
    const cash = new NormalAcct({
      account_id: 2,
      account_name: '现金',
      shop_list: [new ShopAcct({ shop_id: 2 })],
    });
    d.provider.chosen(true, { acct: cash, shop: cash.shop_list[0]! });
    d.provider.chosen(false, {
      acct: new NormalAcct({ account_id: 3, account_name: '对公账户' }),
      shop: null,
    });
    d.setAmount(amount);
    return d;
  };

  it('a second tap while the transfer is on its way sends nothing', async () => {
    const before = bankBalance();
    const d = transferOf('10');
    d.save();
    d.save();
    await until(() => expect(seen.pops).toBe(1));
    expect(StandIn.log.all(TRANSFER)).toHaveLength(1);
    expect(bankBalance()).toBe(before + 10);
  });

  it('a lost reply says the result is unknown and keeps the page; saving again moves the money once', async () => {
    const before = bankBalance();
    const d = transferOf('10');
    StandIn.faults.once('lost', { path: TRANSFER });
    d.save();
    await until(() => expect(seen.toasts).toContain(UNKNOWN));
    expect([seen.pops, d.provider.amountText, d.provider.into.acct?.account_id]).toEqual([0, '10', 3]);
    d.save();
    await until(() => expect(seen.pops).toBe(1));
    const [first, second] = StandIn.log.all(TRANSFER).map((e) => e.body);
    expect(second).toEqual(first);
    expect(bankBalance()).toBe(before + 10);
  });

  // Left without a word, the list behind showed the balances from before; a transfer typed again
  // on a page opened anew, under a key of its own, moved the money twice.
  it.each(UNKNOWN_RESULTS)(
    'a transfer %s is told as unknown, and the accounts list behind is read again',
    async (_n, kind, made) => {
      const before = bankBalance();
      const list = new NormalAcctListDispatcher(() => null);
      list.start();
      await until(() => expect(list.provider.rows.length).toBeGreaterThan(0));
      const reads = StandIn.log.all(LIST).length;
      faultOnce(kind, TRANSFER);
      transferOf('10').save();
      await until(() => expect(seen.toasts).toContain(UNKNOWN));
      await until(() => expect(StandIn.log.all(LIST).length).toBe(reads + 1));
      expect(bankBalance()).toBe(made ? before + 10 : before);
      expect(seen.pops).toBe(0);
      list.dispose();
    },
  );

  it.each(['offline', 'unreadable'] as const)(
    'the accounts failing to load (%s) are told, not left as empty sheets',
    async (kind) => {
      StandIn.faults.once(kind, { path: '/v1/baseinfo/accountshop/list' });
      const d = transferOf('10');
      d.start();
      await until(() => expect(seen.toasts.filter((t) => t !== '')).toHaveLength(1));
      expect(d.provider.allAccts).toEqual([]);
    },
  );

  it.each([
    ['-10', '转账金额必须大于0'],
    ['10..', '请输入正确的金额'],
  ])('an amount of "%s" is refused with "%s" and nothing is sent', async (amount, text) => {
    transferOf(amount).save();
    expect(seen.toasts).toEqual([text]);
    expect(StandIn.log.all(TRANSFER)).toHaveLength(0);
  });

  it('a new account whose reply was lost is made once by saving again, told as unknown, not as the raw error', async () => {
    const d = new NormalAcctEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.normalAcctEdit, params: new NormalAcctEditSend() }),
      () => null,
    );
    d.provider.acct = new NormalAcct({
      account_name: '工行卡',
      shop_list: [new ShopAcct({ shop_id: 2, cur_amt: 5 })],
    });
    d.provider.shopIds = [2];
    const made = () => StandIn.db.state.master.accounts.filter((a) => a.account_name === '工行卡').length;
    StandIn.faults.once('lost', { path: INSERT });
    d.save();
    await until(() => expect(seen.toasts).toEqual([UNKNOWN]));
    expect([seen.pops, made()]).toEqual([0, 1]);
    d.save();
    await until(() => expect(seen.pops).toBe(1));
    const [first, second] = StandIn.log.all(INSERT).map((e) => e.body);
    expect(second).toEqual(first);
    expect(made()).toBe(1);
  });

  it.each(UNKNOWN_RESULTS)(
    'a change of an account %s is told as unknown with the page kept; a second tap sent nothing',
    async (_n, kind) => {
      const row = StandIn.db.state.master.accounts.find((a) => a.account_id === 3)!;
      const acct = new NormalAcct({
        account_id: 3,
        account_name: '对公账户改',
        shop_list: [new ShopAcct({ shop_id: 2, cur_amt: 0 })],
      });
      const d = new NormalAcctEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.normalAcctEdit,
          params: new NormalAcctEditSend(Operation.modify, acct),
        }),
        () => null,
      );
      d.provider.acct = acct;
      d.provider.shopIds = [2];
      faultOnce(kind, UPDATE);
      d.save();
      d.save();
      await until(() => expect(seen.toasts).toEqual([UNKNOWN]));
      expect([seen.pops, StandIn.log.all(UPDATE).length]).toEqual([0, 1]);
      expect(d.provider.acct.account_name).toBe('对公账户改');
      // Saving again writes the same change.
      d.save();
      await until(() => expect(seen.pops).toBe(1));
      expect(row.account_name).toBe('对公账户改');
    },
  );
});
