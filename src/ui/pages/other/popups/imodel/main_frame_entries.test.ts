/*
 * Checks the advertisement and popup-chain entries through `MainFrameServices`, the way the main
 * frame calls them, and not through the centers directly. Loads go in by position name and come
 * back as plain records or single values, while chain calls are verified on the `AppPopupCenter`
 * instance behind them. Both centers are reset before each test so that no position starts filled.
 */
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { useStandIn, StandIn } from '@mock/node';
import { AppPopupCenter } from './app_popup_center';
import { IAdCenter } from './i_ad_center';

/** What the main frame and the "更多" page get from the advertisement and chain entries. */
describe('the main frame entries', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    IAdCenter.resetForTests();
    AppPopupCenter.resetForTests();
    await signInDemoOwner();
  });

  // The loader takes one callback and has no error path, so a load that never called back would
  // hang the test.
  const loadAds = (position: string) =>
    new Promise<void>((resolve) => MainFrameServices.ads.loadAdvertisement(position, resolve));

  it('the "更多" banner loads by its member name and reads back as records', async () => {
    await loadAds('moreMenuBanner');
    expect(MainFrameServices.ads.cachedAds('moreMenuBanner').map((a) => a['ad_id'])).toEqual([6701, 6702]);
    // The member name given by the caller has to reach the server as the position's code, 67.
    expect(StandIn.log.entries.find((e) => e.path === '/v1/tvqad/query')?.body).toMatchObject({
      ad_position: '67',
    });
  });

  it.each([
    ['a failed request', () => StandIn.faults.once('offline', { path: '/v1/tvqad/query' })],
    ['an empty position', () => StandIn.popups.setAds('67', [])],
  ])('the loaders go on after %s', async (_n, arrange) => {
    arrange();
    // Getting past this await is half the test: the callback must run on failure and on an empty
    // answer too.
    await loadAds('moreMenuBanner');
    expect(MainFrameServices.ads.cachedAds('moreMenuBanner')).toEqual([]);
  });

  it('the drawer slot is the user-centre advertisement; the WeChat contact is the after-sales link', async () => {
    // Before a load the slot holds a blank advertisement, whose id is 0.
    expect(MainFrameServices.ads.drawerAdId()).toBe(0);
    await loadAds('userCenter');
    expect(MainFrameServices.ads.drawerAdId()).toBe(5401);
    await new Promise<void>((resolve) => MainFrameServices.ads.loadCustomerServiceInfo(resolve));
    expect(MainFrameServices.ads.wechatOnlineKeFu()).toBe(
      'https://www.demo.talvora.test/support/chat.html?channel=wechat',
    );
  });

  it('the drawer tells the chain when a guide may show; the sales home registers its use guide', () => {
    MainFrameServices.popupChain.setGuideMayShow(false);
    expect(MainFrameServices.popupChain.guideMayShow()).toBe(false);
    const handler = vi.fn();
    MainFrameServices.popupChain.setUseGuideHandler(handler);
    // The chain reaches the guide through the handler registered just above, so registration has
    // to come first.
    AppPopupCenter.instance.useGuideWait();
    expect(handler).toHaveBeenCalledTimes(1);
    MainFrameServices.popupChain.report('useGuide', 'implemented');
    expect(AppPopupCenter.instance.statusOf('useGuide')).toBe('implemented');
  });
});
