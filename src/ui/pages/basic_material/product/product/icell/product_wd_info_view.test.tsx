/*
 * Renders the online-store block and taps its two switches to see what reaches the caller's
 * callbacks and the product API. Each test overrides a default set of props, and the mocked
 * callbacks come back from the draw so they can be checked. The setup opens the store and grants
 * the listing right through spies, so a test that needs other rights must change them before
 * drawing. Editor cases expect a callback and no request; detail-page cases replace the API
 * methods and run the callbacks handed to them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '@/test/kits/api_test_kit';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { UserStorage } from '@/storage/user_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { AuthProductIds } from '@/ui/pages/user_center/permission/auth_rights';
import { ProductWdInfoView, type ProductWdInfoViewProps } from './product_wd_info_view';
import { flush, until } from '@/test/kits/wait_test_kit';
import type { ErrorCallback } from '@/api_center/api/base_api';
import { IToast } from '@/ui/component/toast/i_toast';
import { SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';

// The store has a linked warehouse: the listing check passes without a request.
vi.mock('../imodel/cloud_store_house', () => ({ checkCloudStoreHasHouse: () => Promise.resolve(true) }));

/**
 * The test id sits on a wrapper, so the element carrying the state and taking the tap is looked up
 * inside it, afresh on each call.
 */
const switchOf = (testId: string) => screen.getByTestId(testId).querySelector('[role="switch"]')!;

/**
 * The defaults are an editor with an unlisted (0) but recommended (1) product: a tap on the first
 * switch asks for true, one on the second for false. The props are never rendered again with new
 * values, so the switches stay as drawn.
 */
function draw(over: Partial<ProductWdInfoViewProps> = {}) {
  const props: ProductWdInfoViewProps = {
    id: 12,
    wdSaleStatus: 0,
    wdSellStatus: 1,
    status: 1,
    isBundle: false,
    isUpdateAtOnce: false,
    isHideTips: false,
    onUpDownChanged: vi.fn(),
    onRecommendChanged: vi.fn(),
    ...over,
  };
  renderInNavigator(<ProductWdInfoView {...props} />);
  return props;
}

describe('the online-store block', () => {
  let rights: number[];
  beforeEach(() => {
    freshApp();
    vi.spyOn(UserStorage, 'getCloudStoreStatusInfo').mockReturnValue({ open_wd_shop: true, created: true });
    rights = [AuthProductIds.product_up_down_shelf];
    // Reads the variable at call time, so a test may push to the array or replace it after this
    // setup has run.
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => rights.includes(id));
  });
  afterEach(() => {
    // Restoring the mocks does not bring back the real clock, so this is a step of its own.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is absent while the online store is not opened', () => {
    vi.mocked(UserStorage.getCloudStoreStatusInfo).mockReturnValue({});
    draw();
    expect(screen.queryByTestId('product-wd-info')).toBeNull();
  });

  it('in an editor a tap only reports the opposite value, once per second for the listing', async () => {
    // Only Date stands still; promises and real timers go on, so the waits below can finish while
    // both taps fall in the same instant.
    vi.useFakeTimers({ toFake: ['Date'] });
    const upDown = vi.spyOn(ProductApi, 'batchProductUpDown');
    const recommend = vi.spyOn(ProductApi, 'batchProductRecommend');
    const props = draw();
    expect(screen.getByText('开启后，客户可在“店长推荐”类目中看到此商品')).toBeInTheDocument();
    fireEvent.click(switchOf('wd-sale-switch'));
    fireEvent.click(switchOf('wd-sale-switch'));
    // The report comes from the promise of the warehouse check, hence the wait even though the
    // mock resolves at once.
    await until(() => expect(props.onUpDownChanged).toHaveBeenCalledWith(true));
    expect(props.onUpDownChanged).toHaveBeenCalledTimes(1);
    // The recommendation has neither tap limit nor warehouse check, so its callback has run by the
    // time the click returns.
    fireEvent.click(switchOf('wd-sell-switch'));
    expect(props.onRecommendChanged).toHaveBeenCalledWith(false);
    expect(upDown).not.toHaveBeenCalled();
    expect(recommend).not.toHaveBeenCalled();
    // The switches follow the caller, not the tap.
    expect(switchOf('wd-sale-switch')).toHaveAttribute('aria-checked', 'false');
  });

  it.each<[string, Partial<ProductWdInfoViewProps>, () => void, boolean, boolean]>([
    ['a disabled product: both inert', { status: 2 }, () => {}, true, true],
    ['without the listing right: only the listing inert', {}, () => (rights = []), true, false],
  ])('%s', (_name, over, setUp, saleInert, sellInert) => {
    // Runs before drawing because the listing right is worked out during the render.
    setUp();
    draw(over);
    expect(switchOf('wd-sale-switch')).toHaveAttribute('aria-disabled', String(saleInert));
    expect(switchOf('wd-sell-switch')).toHaveAttribute('aria-disabled', String(sellInert));
  });

  it('the demo account gets a dialog instead of a listing change', () => {
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(true);
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const props = draw();
    // The demo check comes first and is synchronous, so the dialog can be expected without a wait,
    // and no warehouse promise is left to report later.
    fireEvent.click(switchOf('wd-sale-switch'));
    expect(alert).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ message: '为了保证体验账号云店的体验效果，体验账号暂不支持上架/下架商品。' }),
    );
    expect(props.onUpDownChanged).not.toHaveBeenCalled();
  });

  // The listing may end with neither answer: the agreement declined, or the product refused by the
  // store (its alert says why). The switch is free again for another try.
  it('on a detail page, a listing that ended without being made may be tried again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The seventh argument is the callback for a listing that ended without being made. Calling it
    // at once frees the switch, which was marked as sending just before the request.
    const sent = vi
      .spyOn(ProductApi, 'batchProductUpDown')
      .mockImplementation(((...args: unknown[]) => (args[6] as (() => void) | undefined)?.()) as never);
    const props = draw({ isUpdateAtOnce: true });
    fireEvent.click(switchOf('wd-sale-switch'));
    await until(() => expect(sent).toHaveBeenCalledTimes(1));
    // Moves past the one-second tap limit. Otherwise the limit would swallow the second tap, and
    // the test would not show that the switch was freed.
    vi.setSystemTime(Date.now() + 1100);
    fireEvent.click(switchOf('wd-sale-switch'));
    await until(() => expect(sent).toHaveBeenCalledTimes(2));
    expect(props.onUpDownChanged).not.toHaveBeenCalled();
  });

  // A bundle's recommendation of unknown result left its detail on the switch as it stood: only the
  // product pages were told to read again.
  it.each([false, true])(
    'on a detail page, a recommendation says whether it is of a bundle (%s)',
    (isBundle) => {
      const sent = vi.spyOn(ProductApi, 'batchProductRecommend').mockImplementation(() => undefined);
      draw({ isUpdateAtOnce: true, isBundle });
      fireEvent.click(switchOf('wd-sell-switch'));
      // Compares the ids, the new value and the bundle flag; the arguments at 2 and 3 are the
      // callbacks. The switch starts at 1, so the tap sends false.
      expect(sent.mock.calls.map((c) => [c[0], c[1], c[4]])).toEqual([[[12], false, isBundle]]);
    },
  );

  describe.each<[string, string, 'batchProductUpDown' | 'batchProductRecommend']>([
    ['the listing', 'wd-sale-switch', 'batchProductUpDown'],
    ['the recommendation', 'wd-sell-switch', 'batchProductRecommend'],
  ])('on a detail page, %s', (_what, testId, call) => {
    it.each<[string, string, string]>([
      ['a refusal says why', 'B0601', '商品已停用'],
      ['an answer of 500 is told as a result unknown', '500', SAVE_UNKNOWN],
      ['a lost reply is told as a result unknown', '22223', SAVE_UNKNOWN],
      ['an unreadable reply is told as a result unknown', '22222', SAVE_UNKNOWN],
    ])('%s', async (_n, code, told) => {
      rights.push(AuthProductIds.product_up_down_shelf);
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      // Holds each failure back until the test runs it, which keeps the request unanswered during
      // the second tap.
      const fails: (() => void)[] = [];
      const failure = (e: ErrorCallback | undefined) =>
        void fails.push(() => e?.(code, code === 'B0601' ? '商品已停用' : '请求失败，请稍后重试'));
      // The error callback is the fourth argument of the listing call, which starts with the page
      // context, and the third of the recommendation.
      const sent = vi
        .spyOn(ProductApi, call)
        .mockImplementation(((...args: unknown[]) =>
          failure(
            (call === 'batchProductUpDown' ? args[3] : args[2]) as ErrorCallback | undefined,
          )) as never);
      const props = draw({ isUpdateAtOnce: true });
      fireEvent.click(switchOf(testId));
      await until(() => expect(sent).toHaveBeenCalledTimes(1));
      // A second tap before the reply sends nothing.
      fireEvent.click(switchOf(testId));
      // Lets pending promises run, so a second request sent late would still be counted.
      await flush();
      expect(sent).toHaveBeenCalledTimes(1);
      fails[0]!();
      // The codes other than B0601 arrive with a different message, so this also shows that the
      // message is replaced.
      expect(toasts).toEqual([told]);
      expect(props.onUpDownChanged).not.toHaveBeenCalled();
      expect(props.onRecommendChanged).not.toHaveBeenCalled();
    });
  });
});
