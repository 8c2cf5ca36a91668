import { describe, expect, it, vi } from 'vitest';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { requireList } from '@/api_center/model/base/json_value';
import { outcome } from '@/test/kits/api_test_kit';
import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSaveSession } from '@/test/kits/api_test_kit';
import { cashToBankTransfer } from '@/test/kits/acct_transfer_kit';
import { StandIn } from '@mock/node';
import { NormalAcctEditDispatcher } from './normal_acct_edit_dispatcher';
import { NormalAcctListDispatcher } from './normal_acct_list_dispatcher';
import { NormalAcctEditSend } from '@/ui/pages/basic_material/company/prestore/prestore_money_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { UNKNOWN_RESULTS, faultOnce, type ReplyFault } from '@/test/kits/delete_fault_kit';
import { IRouter } from '@/router/i_router';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { Route } from '@/router/route';
import { openNewAcctEditor } from './acct_editor_opening';
import { Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';

const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';
const NOT_SAVED = '保存失败，请重试';
const TRANSFER = '/v1/bill/fundtransfer/create';
const LIST = '/v1/baseinfo/accountshop/list';
const INSERT = '/v1/baseinfo/accountshop/insert';
const UPDATE = '/v1/baseinfo/accountshop/update';

/** The bank account's balance in shop 2 on the stand-in. */
const bankBalance = () => StandIn.db.state.master.accounts.find((a) => a.account_id === 3)!.balances[2];

describe('saving money accounts and transfers on the stand-in', () => {
  const seen = useSaveSession();

  const transferOf = (amount: string) => cashToBankTransfer(amount);

  // Both saves are called in the same turn, so the second meets the first still under way. The log
  // is read after the pop, when the transfer is finished, and the balance has risen by 10 rather
  // than 20.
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
    // No pop, and the typed amount and the in account are still there, so the user can save again
    // without filling in anything.
    expect([seen.pops, d.provider.amountText, d.provider.into.acct?.account_id]).toEqual([0, '10', 3]);
    d.save();
    await until(() => expect(seen.pops).toBe(1));
    const [first, second] = StandIn.log.all(TRANSFER).map((e) => e.body);
    // The repeat has to carry the very same body as the first request; that is how one transfer
    // sent twice can be told from two transfers. The balance rises by 10 over both requests.
    expect(second).toEqual(first);
    expect(bankBalance()).toBe(before + 10);
  });

  // Left without a word, the list behind showed the balances from before; a transfer typed again
  // on a page opened anew, under a key of its own, moved the money twice.
  // The deposit sheets, the assembly's fee and the default-account setting open the editor when
  // there is no account to choose: left after a save of unknown result, they read no accounts
  // again, and the account made under the lost reply was missing there, its name then refused.
  it.each<[string, ReplyFault | 'refused' | 'saved' | null, boolean]>([
    ['saved', 'saved', true],
    ['left after a save whose reply was lost', 'lost', true],
    ['left after a save answered 500', 'status', true],
    ['left after a refused save', 'refused', false],
    ['left without saving', null, false],
  ])(
    'the account editor opened for a new account, %s: its opener reads its accounts again only when one may have been made',
    async (_n, how, reads) => {
      NavigatorState.animations = false;
      const nav = new NavigatorState();
      const own = new Route('page', null, { name: '/order_deposit', arguments: null });
      void nav.push(own);
      // Not awaited here: the promise settles only when the editor closes, which happens further
      // down, so waiting at this point would never end.
      const answered = openNewAcctEditor(contextOfRoute(nav, own));
      const editor = nav.routes.at(-1)!;
      expect(editor.name).toBe(RouteKeys.normalAcctEdit);
      const d = new NormalAcctEditDispatcher(editor.settings!.arguments as SendArguments, () =>
        contextOfRoute(nav, editor),
      );
      // Only the refused case takes the name of account 3; the others use a name of their own, so
      // their outcome is decided by the fault or its absence.
      d.provider.acct = new NormalAcct({
        // A name another account has: the server refuses it.
        account_name:
          how === 'refused'
            ? StandIn.db.state.master.accounts.find((a) => a.account_id === 3)!.account_name
            : '工行卡',
        shop_list: [new ShopAcct({ shop_id: 2, cur_amt: 5 })],
      });
      d.provider.shopIds = [2];
      // The session replaces `pop` with a mock, but here the editor must really close for its
      // opener to get an answer.
      vi.mocked(IRouter.pop).mockRestore();
      // A refusal and a success need no fault: the first comes from the duplicate name, the second
      // is the plain reply.
      if (how === 'lost' || how === 'status') faultOnce(how, INSERT);
      if (how !== null) {
        d.save();
        await until(() => expect(seen.toasts).toHaveLength(1));
      }
      // A saved editor has already closed itself. In the other cases it is still on top, and
      // popping it without an answer is what leaving the page does.
      if (nav.routes.at(-1) === editor) nav.pop();
      expect(await answered).toBe(reads);
    },
  );

  it.each(UNKNOWN_RESULTS)(
    'a transfer %s is told as unknown, and the accounts list behind is read again',
    async (_n, kind, made) => {
      const before = bankBalance();
      const list = new NormalAcctListDispatcher(() => null);
      list.start();
      await until(() => expect(list.provider.rows.length).toBeGreaterThan(0));
      // Counted once the first load has filled the rows, so the one further read expected below
      // can only come after the transfer.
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
      // Empty toasts are dropped before counting, so exactly one message with words in it is
      // required.
      await until(() => expect(seen.toasts.filter((t) => t !== '')).toHaveLength(1));
      expect(d.provider.allAccts).toEqual([]);
    },
  );

  it.each([
    ['-10', '转账金额必须大于0'],
    ['10..', '请输入正确的金额'],
  ])('an amount of "%s" is refused with "%s" and nothing is sent', async (amount, text) => {
    transferOf(amount).save();
    // Read without waiting: the refusal is given within `save` itself, before any request could
    // leave.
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

  // The first two saves run together and produce one request, which meets the fault. The third
  // comes after the unknown result was told, finds the fault used up and closes the page.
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

  /** An editor opened on the account as the list showed it, over the shops a session loads. */
  const editorOf = async (id: number): Promise<NormalAcctEditDispatcher> => {
    // The editor takes its shops from the session's cache, so they are put there before it starts;
    // `noShops` being false confirms that they were found.
    Global.instance.cacheBasicJson(WhatJson.shop, [
      { id: 2, name: '总店', status: 1 },
      { id: 3, name: '分店', status: 1 },
    ]);
    const d = new NormalAcctEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.normalAcctEdit,
        params: new NormalAcctEditSend(Operation.modify, await listed(id)),
      }),
      () => null,
    );
    d.start();
    expect(d.noShops).toBe(false);
    return d;
  };

  /** The account as the list showed it when its editor was opened. */
  const listed = async (id: number): Promise<NormalAcct> => {
    const [reply] = await outcome((e, ok) => AcctApi.queryShopNormalAccts(e, 1, 20, 0, ok));
    // Stops with a message of its own when the read fails, rather than leaving a later step to
    // trip over a missing account.
    if (reply?.kind !== 'S') throw new Error('the accounts were not read');
    const rows = requireList(reply.data['list'], 'list').map((e) => NormalAcct.fromJson(e));
    return rows.find((a) => a.account_id === id)!;
  };

  type Balances = Record<number, number>;

  // The change sent the balances of the row the editor was opened on, and the stand-in, as the
  // server, writes what it is sent: money paid in meanwhile was taken off the account again.
  it.each([
    {
      name: 'a bank account renamed: the money paid in meanwhile stays',
      id: 3,
      // `edit` is what the user does in the open editor; `balances` works out the expected
      // balances from those before the payment. A balance that was typed wins over the stored one,
      // and an untouched one keeps the 120 paid in.
      edit: (d: NormalAcctEditDispatcher) => d.provider.setName('对公账户改'),
      balances: (b: Balances) => ({ 2: b[2]! + 120 }),
    },
    {
      name: "a bank account given a new balance: the typed balance is the account's",
      id: 3,
      edit: (d: NormalAcctEditDispatcher) => d.provider.setAcctBalance(Operation.modify, 60000),
      balances: () => ({ 2: 60000 }),
    },
    {
      name: 'cash given a remark: the money paid in meanwhile stays in every shop',
      id: 2,
      edit: (d: NormalAcctEditDispatcher) => d.provider.setRemark('备用金'),
      balances: (b: Balances) => ({ 2: b[2]! + 120, 3: b[3] }),
    },
    {
      name: 'cash given a new balance in one shop: that one as typed, the other as it now stands',
      id: 2,
      // Shop 3 is typed as 500 and is sent so. Shop 2 was left alone, so it must end at its
      // earlier balance plus 120, not at the figure the editor opened with.
      edit: (d: NormalAcctEditDispatcher) =>
        d.provider.setShopBalances(d.summary().entries, [{ shopId: 3, amount: 500 }]),
      balances: (b: Balances) => ({ 2: b[2]! + 120, 3: 500 }),
    },
  ])('$name', async ({ id, edit, balances }) => {
    const row = StandIn.db.state.master.accounts.find((a) => a.account_id === id)!;
    const d = await editorOf(id);
    const before = { ...row.balances };
    // a sale paid into the account in shop 2 while the editor is open
    row.balances[2]! += 120;
    edit(d);
    d.save();
    // The second tap falls while the first save is still reading or writing, and the log must show
    // a single update.
    d.save();
    await until(() => expect(seen.pops).toBe(1));
    expect(StandIn.log.all(UPDATE)).toHaveLength(1);
    expect(row.balances).toEqual(balances(before));
  });

  it.each([
    ['offline', NOT_SAVED],
    ['unreadable', NOT_SAVED],
  ] as const)(
    'the account failing to be read (%s) before the change is told "%s", nothing is written and the page kept',
    async (kind, told) => {
      const d = await editorOf(3);
      d.provider.setName('对公账户改');
      // Set only after the editor is open: opening it reads the same list path and would use up
      // the one fault before the save got to it.
      StandIn.faults.once(kind, { path: LIST });
      d.save();
      await until(() => expect(seen.toasts).toEqual([told]));
      expect([seen.pops, StandIn.log.all(UPDATE).length, d.provider.acct.account_name]).toEqual([
        0,
        0,
        '对公账户改',
      ]);
      // The fault is spent, so the same page saves normally with the name still in it.
      d.save();
      await until(() => expect(seen.pops).toBe(1));
    },
  );

  /** A new account's editor over the two shops. */
  const newEditor = (): NormalAcctEditDispatcher => {
    Global.instance.cacheBasicJson(WhatJson.shop, [
      { id: 2, name: '总店', status: 1 },
      { id: 3, name: '分店', status: 1 },
    ]);
    const d = new NormalAcctEditDispatcher(
      new SendArguments({ routerKey: RouteKeys.normalAcctEdit, params: new NormalAcctEditSend() }),
      () => null,
    );
    d.start();
    // One shop is chosen, as in a filled-in form, so the name is what the save has to object to.
    d.provider.setShopIds([2]);
    return d;
  };

  // Cash is told by its stored name: an account saved under it would be taken for cash. Typing the
  // name locked the field and turned the form into cash's, and a change under it went through.
  it.each([
    { what: 'a new account', typed: '现金', open: async () => newEditor() },
    { what: 'a new account, blanks around', typed: ' 现金 ', open: async () => newEditor() },
    { what: 'a bank account renamed', typed: '现金', open: () => editorOf(3) },
  ])('$what typed "$typed": the form stays a plain account and the save is refused', async (c) => {
    const d = await c.open();
    d.provider.setName(c.typed);
    // Both flags follow the account as it was opened and not the text being typed; otherwise the
    // field would lock halfway through an edit.
    expect([d.nameFixed, d.isCash]).toEqual([false, false]);
    d.save();
    expect(seen.toasts).toEqual(['现金为系统内置账户无法新增']);
    // Neither an insert nor an update went out: the check covers new and renamed accounts alike,
    // and blanks around the name do not get past it.
    expect([StandIn.log.all(INSERT).length, StandIn.log.all(UPDATE).length, seen.pops]).toEqual([0, 0, 0]);
  });

  // The counterpart of the cases above: account 2 is opened as cash, so both flags are true from
  // the start.
  it('a name fixed as opened stays fixed, and cash keeps its balances per shop', async () => {
    const d = await editorOf(2);
    expect([d.nameFixed, d.isCash]).toEqual([true, true]);
  });
});
