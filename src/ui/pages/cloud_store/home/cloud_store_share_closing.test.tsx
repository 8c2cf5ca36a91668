import { act } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import { usePageContext } from '@/router/page_context';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn } from '@mock/node';
import { CloudStoreShareView } from './cloud_store_share_view';

/** The store's home as far as the sheet goes: it opens the share sheet once drawn. */
function Home() {
  const ctx = usePageContext();
  useEffect(() => void CloudStoreShareView.show(ctx, new CloudStoreInfo({ name: '张记小店' })), [ctx]);
  return <p>home</p>;
}

describe("the store's share sheet closed while its code is read", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });
  afterEach(() => LoadingManager.resetForTests());

  // The code answering late took down whatever box stood then: that of a page opened from the
  // store's home since, whose read went on with nothing on the screen to say so.
  it.each(['as sent', 'failing'] as const)(
    'answered %s, it leaves up the box of the page opened since',
    async (how) => {
      const held = holdReplies('/v1/weixin/create/qrcode');
      const { navigator } = renderInNavigator(<Home />);
      await held.asked(1);
      act(() => void navigator.pop());
      IToast.askLoading();
      const opened = LoadingManager.instance.current;
      await act(() => held.answer(0, how));
      expect(LoadingManager.instance.current).toBe(opened);
    },
  );
});
