import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { StandIn, useStandIn } from '@mock/node';
import { fail } from '@mock/envelope';
import { IToast } from '@/ui/component/toast/i_toast';
import { SaleCollectStandIn } from '@mock/handlers/sale_collect';
import { PrestoreApi } from '@/api_center/api/basic_material/prestore_api';
import type { PrestoreRechargeRequest } from '@/api_center/api/basic_material/prestore_api';
import {
  PreStoreMoneyDispatcher,
  PreStoreOperation,
  type PreStoreSheetHost,
} from './prestore_money_dispatcher';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { NormalAcctListDispatcher } from '@/ui/pages/basic_material/acct/imodel/normal_acct_list_dispatcher';
import { Http } from '@/api_center/http/http';
import { MALFORMED_BODIES, NOT_JSON, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { MERCHANT_REPLIES, replyMerchant } from '@/test/kits/merchant_test_kit';

const RECHARGE = '/v1/bill/prepaid/recharge';
const ADJUST = '/v1/bill/prepaid/adjust';
/** A customer of the demo corporation. */
const CUSTOMER = 3;

/** The customer's pre-stored balance as the server keeps it. */
function serverBalance(): Promise<number> {
  // The end date comes before the page number and the start date in this call. No error callback
  // is given, so a failed read leaves the promise unsettled and the test runs into its timeout.
  return new Promise<number>((resolve) =>
    PrestoreApi.getPrestoreRecord(CUSTOMER, '2099-12-31', undefined, 1, '2000-01-01', (_m, data) =>
      resolve(Number(data['sum_recharge_amt'])),
    ),
  );
}

describe('deposit and adjustment sheet', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // Spies on IToast and AcctApi sit on shared objects; left in place they would carry their calls
  // and replies into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Starts a dispatcher with no sheet host and hands it back once the cash account is known.
  // Tapping earlier would end in the missing-account message instead of a request.
  const ready = async (op: PreStoreOperation = PreStoreOperation.recharge, balance = 0) => {
    const done = vi.fn();
    // The customer's page reads the balance again for the sheet after an adjustment's lost reply.
    const d = new PreStoreMoneyDispatcher(CUSTOMER, op, balance, done, null, {
      rereadBalance: () => serverBalance(),
    });
    d.start();
    await until(() => expect(d.provider.cashAcct.account_id).toBeGreaterThan(0));
    return { d, done };
  };

  // Covers both zero amounts and text that gives no number. The refusal is checked right after the
  // tap, with no wait, so it has to happen before anything asynchronous.
  it.each(['0', '0.00', 'abc', ''])('a deposit of %j is refused and sends nothing', async (text) => {
    const toast = vi.spyOn(IToast, 'showToast');
    const { d } = await ready();
    d.setAmountText(text);
    d.recharge('cash');
    expect(toast).toHaveBeenCalledWith('存款金额必须大于0');
    expect(StandIn.log.all(RECHARGE)).toHaveLength(0);
  });

  it('a double tap books one deposit, to the cash account and the shop', async () => {
    const { d, done } = await ready();
    d.setAmountText('200');
    // The two calls run back to back with no await between them, so the second arrives before the
    // first can have its reply.
    d.recharge('cash');
    d.recharge('cash');
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    const sent = StandIn.log.all(RECHARGE).map((r) => r.body as JsonMap);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      company_id: CUSTOMER,
      acct_id: d.provider.cashAcct.account_id,
      online_pay: 0,
      recharge_amt: 200,
    });
    // The match above compares the sent id with the provider's own, which would also hold if both
    // were 0; this rules that out.
    expect(sent[0]!['acct_id']).toBeGreaterThan(0);
  });

  it('before the accounts arrive nothing is booked to account 0, and the accounts are asked again', async () => {
    // The mock never calls back, so the accounts stay at id 0 for the whole test, as on a slow
    // connection.
    const payee = vi.spyOn(AcctApi, 'queryPayeeAccts').mockImplementation(() => {});
    const toast = vi.spyOn(IToast, 'showToast');
    const d = new PreStoreMoneyDispatcher(CUSTOMER, PreStoreOperation.recharge, 0, () => {});
    d.start();
    d.setAmountText('50');
    d.recharge('cash');
    d.recharge('other');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['现金账户不存在', '请新增账户']);
    // One request comes from start and one from each of the two taps, which ask again because no
    // account is there.
    expect(payee).toHaveBeenCalledTimes(3);
    expect(StandIn.log.all(RECHARGE)).toHaveLength(0);
  });

  it.each([
    [100, '30.5', -69.5],
    [100, '100', 0],
    [100, '0.00', -100],
    [0.1, '0.3', 0.2],
  ])('an adjustment from %d to %s sends the change %d', async (balance, text, change) => {
    // The typed text is the new balance, and the change sent is text minus balance: 30.5 - 100 =
    // -69.5. Unlike a deposit, "0.00" is accepted and clears the balance. The 0.1 to 0.3 row
    // guards the rounding, since plain floating point subtraction gives 0.19999999999999998 and
    // the comparison is exact.
    const { d, done } = await ready(PreStoreOperation.adjust, balance);
    d.setAmountText(text);
    d.recharge('cash');
    await until(() => expect(done).toHaveBeenCalled());
    // prepaid_amt carries the balance the change was worked out from, so both figures must belong
    // to the same reading.
    expect(StandIn.log.all(ADJUST).map((r) => r.body)).toEqual([
      expect.objectContaining({ recharge_amt: change, prepaid_amt: balance }),
    ]);
  });

  it('an adjustment whose reply was lost sends no other until the balance was read again', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    // The first read after the loss fails; the next one finds the adjustment booked.
    const reads = [null, 150];
    // Each call takes the next prepared answer; null stands for a read that brought no balance,
    // and so does a call beyond the list.
    const rereadBalance = vi.fn(() => Promise.resolve(reads.shift() ?? null));
    const done = vi.fn();
    const d = new PreStoreMoneyDispatcher(CUSTOMER, PreStoreOperation.adjust, 100, done, null, {
      rereadBalance,
    });
    d.start();
    await until(() => expect(d.provider.cashAcct.account_id).toBeGreaterThan(0));
    d.setAmountText('150');
    StandIn.faults.once('lost', { path: ADJUST });
    d.recharge('cash');
    await until(() => expect(rereadBalance).toHaveBeenCalledTimes(1));
    // The sheet must be released even though the balance read failed, or the next tap could not
    // start another read.
    await until(() => expect(d.provider.pending).toBe(false));
    expect(toast).toHaveBeenLastCalledWith('关键数据加载失败，请下拉重试');
    // Tapped while the balance is unknown: it is read again, nothing is booked.
    d.recharge('cash');
    // This tap only fetches the balance: 150 replaces the 100 the sheet was opened with, and the
    // log must still hold the single first adjustment.
    await until(() => expect(d.provider.balance).toBe(150));
    await until(() => expect(d.provider.pending).toBe(false));
    expect(toast).toHaveBeenLastCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存');
    expect(StandIn.log.all(ADJUST)).toHaveLength(1);
    d.recharge('cash');
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    // The balance read is the one the lost adjustment set: saved again, it is that one under its key.
    const sent = StandIn.log.all(ADJUST).map((r) => r.body as JsonMap);
    // Worked out afresh, 150 typed against a balance of 150 would be a change of 0. The repeat has
    // to send the first change, 150 - 100 = 50, once more.
    expect(sent.map((b) => b['recharge_amt'])).toEqual([50, 50]);
    // The shared key marks both requests as the same adjustment; under a new key the second 50
    // would count as another one.
    expect(sent[1]!['request_key']).toBe(sent[0]!['request_key']);
  });

  /** The customer's adjustments as the server lists them, newest first. */
  const adjustments = () =>
    new Promise<number[]>((resolve) =>
      PrestoreApi.getPrestoreRecord(CUSTOMER, '2099-12-31', undefined, 1, '2000-01-01', (_m, data) =>
        resolve(
          (data['list'] as JsonMap[]).filter((r) => r['type'] === 2).map((r) => Number(r['recharge_amt'])),
        ),
      ),
    );

  // An adjustment's reply lost, the balance read again, then saved again: a save unchanged after one
  // that went through booked a second adjustment of ¥0.00 beside it.
  it.each([
    { fault: 'lost' as const, then: 'saved again unchanged', typed: 40, booked: [40] },
    { fault: 'offline' as const, then: 'saved again unchanged', typed: 40, booked: [40] },
    { fault: 'lost' as const, then: 'another amount typed', typed: 25, booked: [-15, 40] },
  ])('an adjustment $fault, $then, books $booked', async ({ fault, typed, booked }) => {
    // The server's real balance is the starting point here, because the later checks compare
    // against what the server booked and not only against what was sent.
    const before = await serverBalance();
    const rowsBefore = (await adjustments()).length;
    const { d, done } = await ready(PreStoreOperation.adjust, before);
    d.setAmountText(String(before + 40));
    StandIn.faults.once(fault, { path: ADJUST });
    d.recharge('cash');
    await until(() => expect(d.provider.pending).toBe(false));
    // A lost reply means the server did book, so the balance read again is 40 higher. Offline, the
    // request booked nothing and the balance is unchanged.
    await until(() => expect(d.provider.balance).toBe(fault === 'lost' ? before + 40 : before));
    // In the last case the new target is before + 25 while the server already stands at before +
    // 40, so the second change is 25 - 40 = -15.
    d.setAmountText(String(before + typed));
    d.recharge('cash');
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    const rows = await adjustments();
    // Rows come newest first, so the ones added by this test are at the front. Cutting by the
    // difference in length also exposes an extra ¥0.00 row.
    expect(rows.slice(0, rows.length - rowsBefore)).toEqual(booked);
    // Whichever way the first attempt ended, the final balance is the amount typed last.
    expect(await serverBalance()).toBe(before + typed);
  });

  it('a refused deposit keeps what was typed and may be tapped again', async () => {
    const { d, done } = await ready();
    d.setAmountText('80');
    d.setRemark('年卡');
    // The fault applies to one request only, so the second tap below meets the normal route.
    StandIn.faults.once('status', { path: RECHARGE, status: 500 });
    d.recharge('other');
    await until(() => expect(d.provider.pending).toBe(false));
    expect(done).not.toHaveBeenCalled();
    // The amount and the remark must outlast the failure, since the retry below sends them without
    // typing again.
    expect([d.provider.amountText, d.provider.remark]).toEqual(['80', '年卡']);
    d.recharge('other');
    await until(() => expect(done).toHaveBeenCalledTimes(1));
  });

  const balance = () => serverBalance();

  // A lost reply may hide money that was booked: the sheet says so, and its retry books nothing more.
  it.each(
    [PreStoreOperation.recharge, PreStoreOperation.adjust].flatMap((op) => {
      const what = op === PreStoreOperation.adjust ? 'an adjustment' : 'a deposit';
      return [
        {
          what,
          op,
          fault: 'its reply lost',
          lost: true,
          told: '网络异常，保存结果未知，请再次保存，不会重复保存',
        },
        { what, op, fault: 'refused', lost: false, told: '余额已变动' },
      ];
    }),
  )('$what $fault: told "$told", and a retry books it once', async ({ op, lost, told }) => {
    // The final check is relative to this figure, so the test does not depend on what the demo
    // customer starts with.
    const before = await balance();
    const { d, done } = await ready(op, before);
    // a deposit of 40, or an adjustment to 40 more than the balance
    d.setAmountText(String(op === PreStoreOperation.adjust ? before + 40 : 40));
    const path = op === PreStoreOperation.adjust ? ADJUST : RECHARGE;
    if (lost) StandIn.faults.once('lost', { path });
    else {
      // refused once, then the area's own route again
      const own = StandIn.routes.get(path)!;
      let refused = false;
      StandIn.routes.override({
        [path]: (ctx) => {
          if (refused) return own(ctx);
          refused = true;
          return fail('B0610', told);
        },
      });
    }
    const toast = vi.spyOn(IToast, 'showToast');
    d.recharge('cash');
    await until(() => expect(d.provider.pending).toBe(false));
    // The whole list of messages is compared, so a second toast beside the expected one fails the
    // test too.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([told]);
    expect(done).not.toHaveBeenCalled();
    d.recharge('cash');
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    // Both faults end at the same sum by different ways: after a lost reply the first tap booked
    // the 40 and the retry adds nothing, after a refusal the retry is what books it.
    expect(await balance()).toBe(before + 40);
  });

  describe("by the customer's payment code", () => {
    // Builds a sheet host whose camera is allowed and whose scan succeeds, and collects each scan
    // request. A test overrides just the answer it is about.
    const host = (over: Partial<PreStoreSheetHost> = {}) => {
      const scans: PrestoreRechargeRequest[] = [];
      const h: PreStoreSheetHost = {
        askCamera: () => Promise.resolve(true),
        alertNoMerchant: vi.fn(),
        applyMerchant: vi.fn(),
        openScan: (r) => {
          scans.push(r);
          return Promise.resolve(true);
        },
        openAcctEdit: () => Promise.resolve(false),
        chooseAcct: vi.fn(),
        ...over,
      };
      return { h, scans };
    };
    const scanReady = async (h: PreStoreSheetHost) => {
      const done = vi.fn();
      const d = new PreStoreMoneyDispatcher(CUSTOMER, PreStoreOperation.recharge, 0, done, h);
      d.start();
      // A payment by code goes to the online account, so this waits for that one and not for the
      // cash account that ready waits for.
      await until(() => expect(d.provider.onlineAcct.account_id).toBeGreaterThan(0));
      return { d, done };
    };

    it("opens the camera page with the online account's top-up, and a collected code ends the sheet", async () => {
      const { h, scans } = host();
      const { d, done } = await scanReady(h);
      d.setAmountText('66.6');
      d.setRemark('扫码预存');
      await d.scanRecharge();
      // The comparison is exact, so an extra or missing field fails it. online_pay is 1 here,
      // against 0 for the cash deposit, and the amount is sent as the number 66.6.
      expect(scans).toEqual([
        {
          company_id: CUSTOMER,
          acct_id: d.provider.onlineAcct.account_id,
          online_pay: 1,
          remark: '扫码预存',
          recharge_amt: 66.6,
          prepaid_amt: 0,
          shop_id: 0,
        },
      ]);
      expect(done).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['no amount', '0', true, 1, '存款金额必须大于0'],
      ['a refused camera', '10', false, 1, null],
      ['no merchant account', '10', true, 0, null],
    ])('%s opens nothing', async (_n, amount, camera, merchant, toastText) => {
      const toast = vi.spyOn(IToast, 'showToast');
      SaleCollectStandIn.setHasMerchant(merchant);
      const { h, scans } = host({ askCamera: () => Promise.resolve(camera) });
      const { d, done } = await scanReady(h);
      d.setAmountText(amount);
      await d.scanRecharge();
      expect(scans).toHaveLength(0);
      expect(done).not.toHaveBeenCalled();
      expect(h.alertNoMerchant).toHaveBeenCalledTimes(merchant < 1 && camera ? 1 : 0);
      if (toastText !== null) expect(toast).toHaveBeenCalledWith(toastText);
      // Each way of stopping early has to release the sheet, or its buttons would stay blocked
      // after a refused camera.
      expect(d.provider.pending).toBe(false);
    });

    it.each(MERCHANT_REPLIES)('the merchant check with $name', async ({ data, has, told }) => {
      const toast = vi.spyOn(IToast, 'showToast');
      replyMerchant(data);
      const { h, scans } = host();
      const { d } = await scanReady(h);
      d.setAmountText('10');
      await d.scanRecharge();
      // There are three outcomes: has true opens the scan, has false shows the merchant alert, and
      // a reply that settles neither does neither. An unreadable answer must not pass for "no
      // merchant".
      expect([vi.mocked(h.alertNoMerchant).mock.calls.length, scans.length]).toEqual([
        has === false ? 1 : 0,
        has === true ? 1 : 0,
      ]);
      if (told !== null) expect(toast).toHaveBeenCalledWith(expect.stringMatching(told));
      expect([d.provider.pending, d.provider.amountText]).toEqual([false, '10']);
    });

    it('with no other account the account editor opens, and a saved account is the one chosen', async () => {
      // The reply is given synchronously inside the call, which is why the check after start needs
      // no wait. It lists the cash account alone, leaving otherAcct at id 0.
      vi.spyOn(AcctApi, 'queryPayeeAccts').mockImplementation((_s, _e, ok) =>
        ok?.('', { list: [{ account_id: 2, account_name: '现金' }] }),
      );
      const edits: number[] = [];
      const { h } = host({
        openAcctEdit: () => {
          edits.push(1);
          // The list changes only once the editor has been opened, so account 9 can reach the
          // provider only through a read made after the save.
          vi.mocked(AcctApi.queryPayeeAccts).mockImplementation((_s, _e, ok) =>
            ok?.('', {
              list: [
                { account_id: 2, account_name: '现金' },
                { account_id: 9, account_name: '对公账户' },
              ],
            }),
          );
          // True tells the dispatcher that an account was saved; the default host answers false.
          return Promise.resolve(true);
        },
      });
      const d = new PreStoreMoneyDispatcher(CUSTOMER, PreStoreOperation.recharge, 0, () => {}, h);
      d.start();
      expect(d.provider.otherAcct.account_id).toBe(0);
      await d.chooseAcct();
      expect(edits).toHaveLength(1);
      expect(h.chooseAcct).not.toHaveBeenCalled();
      expect(d.provider.otherAcct.account_name).toBe('对公账户');
    });

    it('the stand-in books a code-paid deposit to the online account', async () => {
      const request: PrestoreRechargeRequest = {
        company_id: CUSTOMER,
        acct_id: 901,
        online_pay: 1,
        recharge_amt: 30,
        remark: '',
        shop_id: 0,
        prepaid_amt: 0,
      };
      // A failure resolves with its code instead of rejecting, so the assertion below shows that
      // code when the deposit is refused.
      const outcome = await new Promise<string>((resolve) =>
        PrestoreApi.addPreStore(
          (c) => resolve(c),
          request,
          'k-top-up',
          () => resolve('ok'),
        ),
      );
      expect(outcome).toBe('ok');
      const records = (await new Promise<JsonMap>((resolve) =>
        PrestoreApi.getPrestoreRecord(CUSTOMER, '2099-12-31', undefined, 1, '2000-01-01', (_m, d) =>
          resolve(d as JsonMap),
        ),
      )) as { list: JsonMap[] };
      // Newest first, the top-up just made is the first row, and its account name shows that
      // acct_id 901 was booked as the online account.
      expect(records.list[0]).toMatchObject({ acct_name: '微信支付宝收款', recharge_amt: 30 });
    });
  });
});

/**
 * The payee accounts answered so that they cannot be read: read as none, the sheet told that
 * there is no cash account and sent the user to make an account they already have.
 */
describe('a deposit under the cash and bank list kept as another tab', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const ACCT_LIST = '/v1/baseinfo/accountshop/list';
  // Finds the cash row by its name; if the list lacks it, the lookup throws and the test fails
  // there.
  const cashShown = (list: NormalAcctListDispatcher) =>
    list.provider.rows.find((a) => a.account_name === '现金')!.cur_amt;

  // The list under the customer kept the cash of before the deposit, and showed it on coming back.
  it.each([
    { what: 'booked', fault: null, read: true, moved: true },
    { what: 'whose reply was lost', fault: 'lost' as const, read: true, moved: true },
    { what: 'answered 500', fault: 'status' as const, read: true, moved: false },
    { what: 'refused', fault: 'refused' as const, read: false, moved: false },
  ])('a cash deposit $what: list read again $read', async ({ fault, read, moved }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // The list is loaded before the deposit and stays alive beside it, so any change in its
    // figures must come from the deposit's own signal.
    const list = new NormalAcctListDispatcher(() => null);
    list.start();
    await until(() => expect(list.provider.rows.length).toBeGreaterThan(0));
    const before = cashShown(list);
    const reads = StandIn.log.all(ACCT_LIST).length;
    const done = vi.fn();
    const d = new PreStoreMoneyDispatcher(CUSTOMER, PreStoreOperation.recharge, 0, done, null, {
      rereadBalance: () => serverBalance(),
    });
    d.start();
    await until(() => expect(d.provider.cashAcct.account_id).toBeGreaterThan(0));
    // The shop arrives separately from the accounts; choosing one before it is there could be
    // overwritten.
    await until(() => expect(d.provider.shop.id).toBeGreaterThan(0));
    // The deposit goes to the shop the list shows, so its cash is the figure moved.
    const shop = list.provider.shop!;
    // A shop id of 0 is no single shop to deposit to, so the sheet then keeps the shop it already
    // has.
    if (shop.id !== 0) d.chooseShop(shop);
    d.setAmountText('50');
    // A refusal is a clear answer that nothing was booked, so no new read is expected. A lost
    // reply or a 500 leaves the outcome open, so the list has to ask again even though the 500
    // moved no money.
    if (fault === 'refused') StandIn.routes.override({ [RECHARGE]: () => fail('B0602', '客户已停用') });
    else if (fault !== null) StandIn.faults.once(fault, { path: RECHARGE });
    d.recharge('cash');
    // done is called only on success; the failing cases are over when pending falls back to false.
    await until(() => expect(done.mock.calls.length > 0 || !d.provider.pending).toBe(true));
    // The list's read follows the deposit's reply, so counting at once could miss it, or pass the
    // refused case too early.
    await clientIdle();
    expect(StandIn.log.all(ACCT_LIST).length).toBe(reads + (read ? 1 : 0));
    expect(cashShown(list)).toBe(moved ? before + 50 : before);
    d.dispose();
    list.dispose();
  });
});

describe.each([NOT_JSON, ...MALFORMED_BODIES, NUMBER_ROWS])(
  'the deposit accounts answered with $what',
  (fault) => {
    useStandIn();
    let toasts: string[] = [];
    beforeEach(async () => {
      freshApp();
      await signInDemoOwner();
      // The malformed replies are intended here, so error reporting is silenced. This is a plain
      // assignment that restoreAllMocks does not undo.
      Http.instance.reportError = () => undefined;
      toasts = [];
      // Messages are gathered in an array because the test looks for part of a text among them; a
      // toast without a message is kept as an empty string.
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    });
    afterEach(() => vi.restoreAllMocks());

    it('tells the parse error, books nothing, and the next tap reads the accounts again', async () => {
      const path = '/v1/baseinfo/accountshop/payee/list';
      fault.apply(path);
      const d = new PreStoreMoneyDispatcher(CUSTOMER, PreStoreOperation.recharge, 0, () => {});
      d.start();
      await until(() => expect(toasts.some((t) => t.includes('数据解析错误'))).toBe(true));
      // The fault is lifted before the tap, so the second read can succeed and show that the
      // failed first one did not block it.
      StandIn.faults.clear();
      d.setAmountText('50');
      d.recharge('cash');
      await until(() => expect(d.provider.cashAcct.account_id).toBeGreaterThan(0));
      expect(StandIn.log.all(path)).toHaveLength(2);
      // The tap that finds no account only fetches the list. The typed 50 is not sent by itself
      // once the accounts arrive; that takes another tap.
      expect(StandIn.log.all(RECHARGE)).toHaveLength(0);
      d.dispose();
    });
  },
);
