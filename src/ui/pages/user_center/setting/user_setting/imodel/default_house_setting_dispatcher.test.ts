/*
 * Opens the dispatcher with an empty shop cache while the shop list is made to fail, then lifts
 * the fault and retries. The failure text and the cached list are both checked, since the page
 * draws from the two together.
 */
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { DefaultHouseSettingDispatcher } from './default_house_setting_dispatcher';

describe('the default-warehouse page with no bill shop cached', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // start() asks the server only when this list is empty; with shops cached the fault would
    // never be met.
    Global.instance.cacheBasicJson(WhatJson.makeBillShopHouse, []);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(LOAD_FAULTS)('$what: the page is told why, and its retry reads the shops', async (fault) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    fault.apply('/v1/corporation/shop/list/bill');
    const d = new DefaultHouseSettingDispatcher();
    d.start();
    await until(() => expect(d.provider.failure).toEqual(expect.stringMatching(/./)));
    if (fault.unreadable) expect(d.provider.failure).toContain('数据解析错误');
    StandIn.faults.clear();
    d.reload();
    // Waits for the shops and not for the failure to clear, because reload() sets that to null
    // before any answer has come.
    await until(() =>
      expect(Global.instance.getBasicJson(WhatJson.makeBillShopHouse).length).toBeGreaterThan(0),
    );
    expect(d.provider.failure).toBeNull();
  });
});
