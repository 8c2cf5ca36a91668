import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import type { JsonMap } from '@/api_center/api/base_api';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { CloudStoreProductSearchDispatcher } from './cloud_store_product_search_dispatcher';

const LIST = '/v1/baseinfo/wd/product/query/list';
const asked = () => StandIn.log.all(LIST).map((r) => (r.body as JsonMap)['strcmp']);

describe('the store product search on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('a scanned code is searched at once and remembered; a blank one asks nothing', async () => {
    const blank = new CloudStoreProductSearchDispatcher('  ');
    blank.start();
    expect(blank.initialText).toBe('');
    expect(asked()).toEqual([]);
    blank.dispose();

    const d = new CloudStoreProductSearchDispatcher(' 矿泉 ');
    d.start();
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
    expect(asked()).toEqual(['矿泉']);
    expect(d.provider.history[0]).toBe('矿泉');
    expect(d.provider.page).toBe(2);
    d.dispose();
  });

  // The goods found for "矿泉" stood under "可乐", and the one picked went back as its result.
  it.each([
    { what: 'another text whose first page fails', word: '可乐', kept: false },
    { what: 'the same text searched again that fails', word: '矿泉', kept: true },
  ])('$what: goods kept $kept', async ({ word, kept }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const d = new CloudStoreProductSearchDispatcher('矿泉');
    d.start();
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
    const shown = d.provider.rows.map((r) => r.id);
    StandIn.faults.add({ kind: 'status', path: LIST });
    d.pickHistory(word);
    await until(() => expect(d.refresher.headerStatus).toBe('failed'));
    expect(asked()).toEqual(['矿泉', word]);
    expect(d.provider.rows.map((r) => r.id)).toEqual(kept ? shown : []);
    StandIn.faults.clear();
    d.dispose();
  });

  it("clearing the text shows no rows nor the loading box, and the earlier text's late reply brings neither back", async () => {
    let release = () => {};
    let answered = false;
    const held = new Promise<void>((r) => (release = r));
    StandIn.routes.override({
      [LIST]: async () => {
        await held;
        answered = true;
        return ok({ total: 1, list: [{ id: 9, name: '矿泉水' }] });
      },
    });
    const d = new CloudStoreProductSearchDispatcher(undefined);
    d.start();
    d.pickHistory('矿泉');
    await until(() => expect(asked()).toEqual(['矿泉']));
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    d.type('');
    expect(d.provider.rows).toEqual([]);
    // The search it was shown for is dropped: its box goes with it, not 20 seconds later.
    expect(LoadingManager.instance.current).toBeNull();
    release();
    await until(() => expect(answered).toBe(true));
    // The reply travels back through the client after the route answered.
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(1));
    await Promise.resolve();
    expect(d.provider.search).toBe('');
    expect(d.provider.rows).toEqual([]);
    expect(LoadingManager.instance.current).toBeNull();
    d.dispose();
  });

  // The end of the rows of "矿泉" reached while "可乐" was searched asked a next page of "可乐",
  // which, as the newer ask, dropped the search's first page: the goods of "可乐" were put under
  // those of "矿泉", all shown as found for "可乐".
  it('the end of the rows reached while another text is searched asks no page of it', async () => {
    const page = (body: JsonMap) => {
      const from = (body['strcmp'] === '可乐' ? 100 : 0) + (Number(body['page_num']) - 1) * 20;
      return ok({
        total: 40,
        list: Array.from({ length: 20 }, (_, i) => ({ id: from + i + 1, name: `货${i}` })),
      });
    };
    StandIn.routes.override({ [LIST]: (ctx) => page(ctx.body) });
    const d = new CloudStoreProductSearchDispatcher('矿泉');
    d.start();
    await until(() => expect(d.provider.rows).toHaveLength(20));
    await clientIdle();
    const held = holdReplies(LIST, (ctx) => page(ctx.body));
    d.pickHistory('可乐');
    await held.asked(1);
    d.refresher.beginLoading();
    d.loadMore();
    await flush();
    if (held.count() > 1) await held.answer(1);
    await held.answer(0);
    expect(d.provider.rows.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => 101 + i));
    expect([d.refresher.footerStatus, LoadingManager.instance.current]).toEqual(['idle', null]);
    d.loadMore();
    await held.asked(2);
    await held.answer(held.count() - 1);
    expect(d.provider.rows).toHaveLength(40);
    d.dispose();
  });

  // Keys typed just before the page closed (back, or a product picked) were searched 0.3 s later
  // for a page no one saw: its loading box came up over the sort page beneath and stayed, the
  // reply finding the search gone, and the text went into the history.
  it('a text typed just before the page closes is not searched once it has gone', async () => {
    const d = new CloudStoreProductSearchDispatcher(undefined);
    d.start();
    vi.useFakeTimers();
    try {
      d.type('矿泉');
      d.dispose();
      vi.advanceTimersByTime(1000);
    } finally {
      vi.useRealTimers();
    }
    await clientIdle();
    expect(asked()).toEqual([]);
    expect(LoadingManager.instance.current).toBeNull();
    expect(new CloudStoreProductSearchDispatcher(undefined).provider.history).not.toContain('矿泉');
  });
});
