import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { useStandIn } from '@mock/node';
import { addManyAccounts, freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MALFORMED_BODIES, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { NormalAcctTransferSendParam } from './acct_records';
import { AcctTransferDispatcher } from './normal_acct_transfer_dispatcher';

describe('the transfer page when its accounts cannot be read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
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
      await until(() => expect(toast).toHaveBeenCalledWith(expect.stringContaining('数据解析错误')));
      expect(d.provider.allAccts).toEqual([]);
    },
  );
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
    await until(() => expect(d.provider.allAccts).toHaveLength(all));
    expect(d.getAllAccts(true).map((a) => a.account_name)).toContain('银行卡130');
  });
});
