import { BaseUser, UserStorage } from '@/storage/user_storage';
import { IRouter } from '@/router/i_router';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { CommonWebSend } from '@/ui/pages/other/web/imodel/common_web_records';
import { IToast } from '@/ui/component/toast/i_toast';
import { IAdCenter } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { HelpCustomerServiceDispatcher } from './help_customer_service_dispatcher';

describe('the help page feedback form', () => {
  it('carries the user in the query, each value encoded: a "&" in a nickname stays in the nickname', () => {
    vi.spyOn(UserStorage, 'getUserInfo').mockReturnValue(
      BaseUser.fromJson({ uid: 7, nickname: 'Tom & Co', avatar: 'https://img.example/a.png?s=1' }),
    );
    const opened: SendArguments[] = [];
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((to) => {
      opened.push(to);
      return Promise.resolve(new PopArguments());
    });
    new HelpCustomerServiceDispatcher().openFeedback('https://fb.example/form');
    const url = new URL((opened[0]!.params as CommonWebSend).url);
    // `searchParams` splits at "&" before it decodes. An unencoded nickname would therefore arrive
    // as "Tom " with a stray " Co" key beside it, and this exact comparison would fail.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      openid: '7',
      nickname: 'Tom & Co',
      avatar: 'https://img.example/a.png?s=1',
    });
  });
});

describe('the help page with no contact read yet', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // `IAdCenter.instance` is shared, and `start` reports an empty reply by the length of this
    // list, so contacts left from earlier would hide that failure.
    IAdCenter.instance.serviceInfoList = [];
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(LOAD_FAULTS)(
    '$what: says why in place of the contacts, and its retry reads them',
    async (fault) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      fault.apply('/v1/system/config/global/query/bykey');
      const d = new HelpCustomerServiceDispatcher();
      d.start();
      // The wording differs with the fault, so any non-empty text will do; null does not match,
      // which keeps the wait going.
      await until(() => expect(d.provider.failure).toEqual(expect.stringMatching(/./)));
      expect(IAdCenter.instance.serviceInfoList).toEqual([]);
      StandIn.faults.clear();
      d.start();
      // The list is awaited first because `start` clears `failure` at once: null alone would not
      // show that the retry had read anything.
      await until(() => expect(IAdCenter.instance.serviceInfoList.length).toBeGreaterThan(0));
      expect(d.provider.failure).toBeNull();
    },
  );
});
