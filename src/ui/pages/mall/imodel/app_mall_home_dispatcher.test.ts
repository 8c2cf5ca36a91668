/*
 * Puts each fault of LOAD_FAULTS on the display endpoint and runs the store dispatcher against it.
 * The first start() must leave a failure message and no devices; a second start() on the same
 * dispatcher, once the fault is gone, must clear the message and fill the list.
 */
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { AppMallHomeDispatcher } from './app_mall_home_dispatcher';

const DISPLAY = '/v1/services/mall/display';

describe("the store page's devices", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    StandIn.faults.clear();
    vi.restoreAllMocks();
  });

  it.each(LOAD_FAULTS)(
    '$what: said with the retry, never an empty store; the retry reads them',
    async (fault) => {
      const toast = vi.spyOn(IToast, 'showToast');
      fault.apply(DISPLAY);
      const d = new AppMallHomeDispatcher();
      d.start();
      await until(() => expect(d.provider.failure).not.toBeNull());
      expect(d.provider.hardware).toEqual([]);
      if (fault.unreadable) expect(toast).toHaveBeenLastCalledWith(expect.stringMatching(/^数据解析错误: /));
      // Cleared before the second start(), so the retry gets an ordinary reply.
      StandIn.faults.clear();
      d.start();
      await until(() => expect(d.provider.failure).toBeNull());
      expect(d.provider.hardware.length).toBeGreaterThan(0);
      d.dispose();
    },
  );
});
