import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { requireList } from '@/api_center/model/base/json_value';
import { NormalAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { addManyAccounts, freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { NormalAcctTransferSendParam } from './acct_records';
import { AcctTransferDispatcher } from './normal_acct_transfer_dispatcher';
import { ChooseNormalAcctSheetView } from '@/ui/pages/choose/accts/choose_normal_acct_sheet_view';

describe('the transfer page when its accounts cannot be read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The toast spy sits on the shared IToast; left in place, its recorded calls could satisfy the
  // next case's wait before that case's read had answered.
  afterEach(() => vi.restoreAllMocks());

  it.each([...MALFORMED_BODIES, NUMBER_ROWS])(
    '$what: said, and no account offered as if there were none',
    async (fault) => {
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      fault.apply('/v1/baseinfo/accountshop/list');
      const d = new AcctTransferDispatcher(
        new SendArguments({
          routerKey: RouteKeys.normalAcctTransfer,
          params: new NormalAcctTransferSendParam(null, 0),
        }),
        () => null,
      );
      d.start();
      // The toast is what is waited for, since allAccts is empty before the reply as well and
      // would prove nothing on its own.
      await until(() => expect(toast).toHaveBeenCalledWith(expect.stringContaining('数据解析错误')));
      expect(d.provider.allAccts).toEqual([]);
    },
  );
});

describe('the transfer page whose accounts failed, then a side tapped', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // The sheet opened on no account, as if the corporation had none, until the page was left.
  it('reads them again and opens the sheet on them', async () => {
    const LIST = '/v1/baseinfo/accountshop/list';
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const sheets: string[][] = [];
    vi.spyOn(ChooseNormalAcctSheetView, 'show').mockImplementation((_c, accts) => {
      sheets.push(accts.map((a) => a.account_name));
      return Promise.resolve();
    });
    StandIn.faults.once('status', { path: LIST });
    const d = new AcctTransferDispatcher(
      new SendArguments({
        routerKey: RouteKeys.normalAcctTransfer,
        params: new NormalAcctTransferSendParam(null, 0),
      }),
      () => null,
    );
    d.start();
    // start() sets acctsFailed before it toasts, so once the toast is seen a tap takes the path
    // that reads again.
    await until(() => expect(toast).toHaveBeenCalled());
    // Counted before the tap because the failed request is already in the log; only a higher count
    // afterwards proves a new read.
    const asked = StandIn.log.all(LIST).length;
    d.selectAcct(false);
    await until(() => expect(sheets).toHaveLength(1));
    expect(sheets[0]).toEqual(expect.arrayContaining(['现金', '对公账户']));
    expect(StandIn.log.all(LIST).length).toBeGreaterThan(asked);
  });
});

describe('the transfer page with more accounts than one page holds', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it("offers every account, the last page's too", async () => {
    const all = addManyAccounts(130);
    const d = new AcctTransferDispatcher(
      new SendArguments({
        routerKey: RouteKeys.normalAcctTransfer,
        params: new NormalAcctTransferSendParam(null, 0),
      }),
      () => null,
    );
    d.start();
    // The full count is awaited, so a read that stopped after its first page would never pass.
    await until(() => expect(d.provider.allAccts).toHaveLength(all));
    // The other side is still empty, so candidatesFor drops no account here.
    expect(d.getAllAccts(true).map((a) => a.account_name)).toContain('银行卡130');
  });
});

describe('the transfer page opened from a row of the account list', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
  });

  /** The account's row as the list shows it for a shop (0: every shop). */
  const rowOf = async (id: number, shopId: number): Promise<NormalAcct> => {
    const [reply] = await outcome((e, ok) => AcctApi.queryShopNormalAccts(e, 1, 20, shopId, ok));
    if (reply?.kind !== 'S') throw new Error('the accounts were not read');
    return requireList(reply.data['list'], 'list')
      .map((e) => NormalAcct.fromJson(e))
      .find((a) => a.account_id === id)!;
  };

  // The out side showed the row's figure: the part of the shop the list was filtered to, or the
  // balance from before money moved while the list stood; the in side showed each account whole.
  it.each([
    {
      name: 'a list filtered to one of its shops',
      corpId: 2003,
      // Integer-like keys come in ascending order, so this is the second-lowest shop id; the
      // account needs balances in at least two shops.
      shop: (a: { balances: Record<number, number> }) => Number(Object.keys(a.balances)[1]),
      meanwhile: () => undefined,
    },
    {
      name: 'a list read before a sale paid into it',
      corpId: 2002,
      shop: () => 0,
      meanwhile: (a: { balances: Record<number, number> }) => {
        a.balances[Number(Object.keys(a.balances)[0])]! += 120;
      },
    },
  ])('$name: the bank account given shows its whole balance as it now stands', async (c) => {
    // Signed in here and not in beforeEach, because the corporation differs by case.
    await signInDemoOwner({ corpId: c.corpId });
    const bank = StandIn.db.state.master.accounts.find(
      (a) => a.corp_id === c.corpId && a.account_name !== '现金' && Object.keys(a.balances).length > 0,
    )!;
    const row = await rowOf(bank.account_id, c.shop(bank));
    // Must follow the row's read: the row then lacks the 120 that the stored balance gains.
    c.meanwhile(bank);
    const whole = Object.values(bank.balances).reduce((x, y) => x + y, 0);
    // Guards the case itself: if the row already held the whole balance, the last check on cur_amt
    // would pass without any replacement.
    expect(row.cur_amt).not.toBeCloseTo(whole, 2);
    const d = new AcctTransferDispatcher(
      new SendArguments({
        routerKey: RouteKeys.normalAcctTransfer,
        params: new NormalAcctTransferSendParam(row, c.shop(bank)),
      }),
      () => null,
    );
    d.start();
    // loadedAccts fills allAccts and swaps the out side's account in one synchronous call, so a
    // filled list means the out side is fresh too.
    await until(() => expect(d.provider.allAccts.length).toBeGreaterThan(0));
    expect(d.provider.out.acct?.account_id).toBe(bank.account_id);
    expect(d.provider.out.acct?.cur_amt).toBeCloseTo(whole, 2);
    expect(d.getSaveTransferRequest().out_account_id).toBe(bank.account_id);
  });
});
