/*
 * Checks that a failed refresh of the matched lines shows its error toast only while the list is
 * open. Each case starts the dispatcher, holds back the reply to the SKU query, disposes first if
 * the case says so, then lets the reply fail and counts the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { useStandIn } from '@mock/node';
import { AIProductListV2Dispatcher } from './ai_product_list_v2_dispatcher';

const SKUS = '/v1/baseinfo/product/query/skulist/by/ids';

describe("the matched product list's refresh of its lines", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
  });

  // The toast of a failed refresh stood over the page gone back to, of a list no longer there.
  it.each([
    { name: 'told while the list is open', closed: false, told: 1 },
    { name: 'not told once the list has closed', closed: true, told: 0 },
  ])('a failed refresh is $name', async ({ closed, told }) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const held = holdReplies(SKUS);
    // The one line has has_product true because a list without a matched line sends no query,
    // which would leave no reply to fail.
    const d = new AIProductListV2Dispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiProductListV2,
        params: new AIProductListV2SendPop(
          [
            new AIProductModel({
              product_id: 5,
              product_sku_id: 50,
              has_product: true,
              name: '可乐',
              qty: 1,
            }),
          ],
          null,
          false,
        ),
      }),
    );
    // An empty object will do as the context: start only stores it, and the refresh never reads
    // it.
    d.start({} as PageContext);
    // Closing has to come after the request is out, otherwise the second case would not cover a
    // reply that arrives late.
    await held.asked(1);
    if (closed) d.dispose();
    await held.answer(0, 'failing');
    // Counts by message text, so a toast with other words does not affect the result.
    expect(toast.mock.calls.filter(([m]) => m === '服务器繁忙')).toHaveLength(told);
    if (!closed) d.dispose();
    vi.restoreAllMocks();
  });
});
