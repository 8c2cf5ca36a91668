import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { StandIn, useStandIn } from '@mock/node';
import { changeCurrentStock } from './stock_adjust';

const DETAIL = '/v1/baseinfo/product/query/detail';

describe('a direct stock change whose product read fails', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each([
    ['the server answers 500', 'status' as const],
    ['the network is lost', 'offline' as const],
  ])('says why and opens no count sheet: %s', async (_n, kind) => {
    const toast = vi.spyOn(IToast, 'showToast');
    const sheet = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockResolvedValue(undefined as never);
    StandIn.faults.once(kind, { path: DETAIL });
    const changed = vi.fn();
    changeCurrentStock(null, 1, 1, 1, { changed });
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(/./)));
    expect(LoadingManager.instance.current?.kind).not.toBe('loading');
    expect(sheet).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });
});
