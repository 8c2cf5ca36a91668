/*
 * Checks the popups by tapping them as a user would: the upgrade alert, the home advertisement
 * alert and the "更多" banner. Every test starts with a plain page in a test navigator, over which
 * the alerts open. Callbacks and the advertisement log are replaced by spies, and a flag set by
 * the alert's promise tells whether it has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Advertisement } from '@/api_center/model/other/advertisement';
import { Global } from '@/common/helper_center/global';
import { usePageContext, type PageContext } from '@/router/page_context';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IAdCenter } from '../imodel/i_ad_center';
import { HomeAdAlertView } from './home_ad_alert_view';
import { UpgradeAlertView } from './upgrade_alert_view';
import { AdBannerCarousel } from './ad_banner_carousel';

/**
 * Set on each render of Page, so the upgrade tests have a live context to pass to show. The home
 * advertisement needs none from here, as it takes its own from the navigator key.
 */
let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>page</p>;
}

beforeEach(() => {
  Global.resetForTests();
  LoadingManager.resetForTests();
  renderInNavigator(<Page />);
});
// The advertisement centre is a shared instance: without the reset, the banner list set in the
// last test would stay in it for whatever runs next.
afterEach(() => {
  vi.restoreAllMocks();
  IAdCenter.resetForTests();
});

describe('the upgrade alert', () => {
  const show = (forced: boolean) => {
    const later = vi.fn();
    const upgrade = vi.fn();
    let closed = false;
    // The "void" hides the promise from act. It settles only when the alert closes, so an act that
    // waited for it would not finish while the alert is up.
    act(
      () =>
        void UpgradeAlertView.show(page, {
          forced,
          content: '修复已知问题',
          closeOnUpgrade: !forced,
          later,
          upgrade,
        }).then(() => (closed = true)),
    );
    // "closed" is handed out as a function because the flag changes later; a plain value would
    // stay false for good.
    return { later, upgrade, closed: () => closed };
  };

  it('optional: "以后再说" closes it and answers later; "现在升级" closes it and upgrades', async () => {
    const first = show(false);
    // The awaited async act lets the alert's promise settle and its "then" run before closed() is
    // read.
    await act(async () => fireEvent.click(screen.getByText('以后再说')));
    expect(first.later).toHaveBeenCalledTimes(1);
    expect(first.closed()).toBe(true);
    const second = show(false);
    await act(async () => fireEvent.click(screen.getByText('现在升级')));
    expect(second.upgrade).toHaveBeenCalledTimes(1);
    expect(second.closed()).toBe(true);
  });

  it('forced: no "以后再说", and it stays open after "现在升级"', async () => {
    const forced = show(true);
    expect(screen.queryByText('以后再说')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('现在升级')));
    // The second tap reaches upgrade again: the upgrade alert has no debounce, so a user may retry
    // while the forced alert stays up.
    await act(async () => fireEvent.click(screen.getByText('现在升级')));
    expect(forced.upgrade).toHaveBeenCalledTimes(2);
    expect(forced.closed()).toBe(false);
    expect(screen.getByTestId('upgrade-alert')).toBeInTheDocument();
  });
});

describe('the home advertisement alert', () => {
  it('shows the spinner while the picture loads and a broken mark when it cannot; close logs "ignore"', async () => {
    const log = vi.spyOn(IAdCenter, 'addAdvertisementLog').mockImplementation(() => undefined);
    const ad = new Advertisement({ ad_id: 9, ad_img_url: 'https://img.example/x.png', ad_address: '' });
    let closed = false;
    act(() => void HomeAdAlertView.show(ad).then(() => (closed = true)));
    // The ring turns by a style sheet's keyframes: the page's policy refuses style elements.
    expect(screen.getByTestId('home-ad-loading').querySelector('style')).toBeNull();
    expect(screen.getByTestId('home-ad-loading').querySelector('.home-ad-spinner')).not.toBeNull();
    // The failure is raised by hand, so the test depends on no network and no real picture.
    act(() => void fireEvent.error(screen.getByTestId('home-ad-picture')));
    expect(screen.getByTestId('home-ad-failed')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('home-ad-close')));
    expect(log).toHaveBeenCalledWith(9, 'ignore');
    expect(closed).toBe(true);
  });

  it.each([
    ['the picture', 'home-ad-picture', 'click'],
    ['the close mark', 'home-ad-close', 'ignore'],
  ] as const)('a double tap on %s acts once', async (_n, testId, way) => {
    const log = vi.spyOn(IAdCenter, 'addAdvertisementLog').mockImplementation(() => undefined);
    const open = vi
      .spyOn(IAdCenter.instance, 'nextToWebViewPageWithAdInfo')
      .mockImplementation(() => undefined);
    const ad = new Advertisement({ ad_id: 9, ad_img_url: 'https://img.example/x.png', ad_address: '' });
    act(() => void HomeAdAlertView.show(ad));
    // No load event is fired, so the picture is still hidden here. fireEvent delivers the click
    // all the same, where a browser would not let a user hit a hidden image.
    const control = screen.getByTestId(testId);
    await act(async () => {
      fireEvent.click(control);
      fireEvent.click(control);
    });
    // The whole call list is compared, so a second log, or one of the other kind, fails the test.
    // For the close mark, the link must not open at all.
    expect(log.mock.calls).toEqual([[9, way]]);
    expect(open).toHaveBeenCalledTimes(way === 'click' ? 1 : 0);
  });
});

describe('the "更多" banner', () => {
  it('a double tap on an advertisement opens its link once and counts one click', async () => {
    const log = vi.spyOn(IAdCenter, 'addAdvertisementLog').mockImplementation(() => undefined);
    const open = vi
      .spyOn(IAdCenter.instance, 'nextToWebViewPageWithAdInfo')
      .mockImplementation(() => undefined);
    // The carousel is given no advertisements as props; they are put into the shared centre before
    // it renders.
    IAdCenter.instance.moreMenuBannerAds = [
      new Advertisement({
        ad_id: 67,
        ad_name: '春季',
        ad_img_url: 'https://img.example/67.png',
        ad_address: '',
      }),
    ];
    renderInNavigator(<AdBannerCarousel />);
    // Takes the first match, as getAllByAltText accepts the same picture being drawn more than
    // once.
    const picture = screen.getAllByAltText('春季')[0]!;
    await act(async () => {
      fireEvent.click(picture);
      fireEvent.click(picture);
    });
    expect(log.mock.calls).toEqual([[67, 'click']]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
