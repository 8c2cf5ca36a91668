/*
 * Checks the Moments button of the share sheet when no poster can be drawn: a toast must tell of
 * it and nothing may be sent to WeChat. The sheet is opened over a small host page that only lends
 * its page context.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { usePageContext, type PageContext } from '@/router/page_context';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { IToast } from '@/ui/component/toast/i_toast';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { useStandIn } from '@mock/node';
import { showProductShare } from './product_share_view';
import { until } from '@/test/kits/wait_test_kit';

describe('the share sheet', () => {
  useStandIn();
  let page: PageContext;
  function Host() {
    page = usePageContext();
    return null;
  }
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('tells that the poster could not be made instead of sharing nothing to Moments', async () => {
    // WeChat must count as installed, since the share otherwise ends before a poster is tried.
    vi.spyOn(WxApi, 'checkIsInstallWechat').mockResolvedValue(true);
    const share = vi.spyOn(WxApi, 'shareBillImageToWeChat').mockResolvedValue(true);
    const toast = vi.spyOn(IToast, 'showToast');
    // No poster can be drawn, as when a picture from a host without permission taints the canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    renderInNavigator(<Host />);
    // The promise is dropped with void because it settles only when the sheet closes; awaiting it
    // would hang the test.
    await act(async () => void showProductShare(page, { id: 600, name: '可乐 500ml' }));
    await act(async () => fireEvent.click(screen.getByTestId('share-wechat-moments')));
    await until(() => expect(toast).toHaveBeenCalledWith('图片生成失败'));
    expect(share).not.toHaveBeenCalled();
  });
});
