import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn, StandIn } from '@mock/node';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { DETAIL_PATH, spoilDetail } from '@/test/kits/product_detail_test_kit';
import { askProductDetail } from './ask_product_detail';
import { holdReplies } from '@/test/kits/held_replies_kit';

describe("a product's detail asked for a sheet", () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    // Catches each toast's text in `toasts` instead of showing it; a toast without text is kept as
    // '', so it still counts.
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'read', arrange: () => undefined, told: null },
    {
      name: 'refused',
      arrange: () =>
        StandIn.routes.override({ [DETAIL_PATH]: () => ({ code: 'B0500', msg: '服务繁忙', data: null }) }),
      told: /^服务繁忙$/,
    },
    {
      name: 'refused without a reason',
      // With no msg in the reply, the user must still be told something; the pattern asks only for
      // a non-empty text.
      arrange: () =>
        StandIn.routes.override({ [DETAIL_PATH]: () => ({ code: 'B0500', msg: '', data: null }) }),
      told: /^.+$/,
    },
    {
      name: 'with a price that cannot be read',
      arrange: () => spoilDetail((data) => (data['prc_list']![0]!['custom_prc2'] = '¥3')),
      told: /^数据解析错误: prc_list\[0\]\.custom_prc2: /,
    },
    {
      name: 'with a stock that cannot be read',
      arrange: () => spoilDetail((data) => (data['stock_list']![0]!['cur_stock'] = [])),
      told: /^数据解析错误: stock_list\[0\]\.cur_stock: /,
    },
  ])('$name', async ({ arrange, told }) => {
    arrange();
    const detail = await askProductDetail(0, 600);
    if (told === null) {
      expect([toasts, Object.keys(detail ?? {}).length > 0]).toEqual([[], true]);
      expect(LoadingManager.instance.current).toBeNull();
    } else {
      // The exact array demands a single toast, so a failure told twice fails here too.
      expect([detail, toasts]).toEqual([null, [expect.stringMatching(told)]]);
    }
  });

  it('tells nothing once its asker is gone', async () => {
    StandIn.routes.override({ [DETAIL_PATH]: () => ({ code: 'B0500', msg: '服务繁忙', data: null }) });
    // isGone is looked at once the reply is in, before the toast for a refusal, so the refused
    // reply passes in silence.
    expect(await askProductDetail(0, 600, { isGone: () => true })).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe("a product's detail beside another ask's box", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  // A sheet's detail coming took down the box of an ask put up since (the picker's products of a
  // category chosen meanwhile, another line's detail), whose reply was still to come.
  it('coming, it leaves up the box put up since, and ends its own', async () => {
    const held = holdReplies(DETAIL_PATH);
    const detail = askProductDetail(0, 600);
    await held.asked(1);
    // askProductDetail put its own box up synchronously when called, so this one is the later of
    // the two.
    const since = IToast.askLoading();
    const box = LoadingManager.instance.current;
    await held.answer(0);
    expect(await detail).not.toBeNull();
    expect(LoadingManager.instance.current).toBe(box);
    since();
    const alone = askProductDetail(0, 600);
    // asked() takes a count and answer() an index from 0: the second request is asked(2) and
    // answer(1).
    await held.asked(2);
    await held.answer(1);
    expect(await alone).not.toBeNull();
    expect(LoadingManager.instance.current).toBeNull();
  });
});
