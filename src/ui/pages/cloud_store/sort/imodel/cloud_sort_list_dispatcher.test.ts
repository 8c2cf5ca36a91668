import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api_center/api/base_api';
import { Global } from '@/common/helper_center/global';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { CloudStoreProductsStandIn } from '@mock/handlers/cloud_store_products';
import { CloudSortListController, CloudSortListDispatcher } from './cloud_sort_list_dispatcher';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { Http } from '@/api_center/http/http';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { ok } from '@mock/envelope';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { ChooseProReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';

const LIST = '/v1/baseinfo/wd/product/query/list';
const MOVE = '/v1/baseinfo/wd/product/sort';
/**
 * The tests also use the length of this list as a request count, so it must be read before the
 * action whose requests are counted.
 */
const bodies = (path: string) => StandIn.log.all(path).map((r) => r.body as JsonMap);

describe('the product order list on the stand-in', () => {
  useStandIn();
  let offline = false;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    offline = false;
    // The flag is read at each call, so a test can go offline after the list has opened. Only a
    // reload asks this; a next page is requested without the check.
    vi.spyOn(Global.instance, 'checkNetwork').mockImplementation(async () => (offline ? 'none' : 'wifi'));
  });
  afterEach(() => vi.restoreAllMocks());

  /** The list of the first category holding at least three products. */
  const open = async () => {
    let category = 1;
    while (CloudStoreProductsStandIn.orderOf(category).length < 3) category++;
    const d = new CloudSortListDispatcher(new CloudSortListController(), category);
    d.start();
    // start() does not wait for its first load, so the rows are still empty when it returns.
    await until(() => expect(d.provider.rows.length).toBeGreaterThanOrEqual(3));
    return { d, category };
  };

  it('a drop is sent as the 1-based place and shown once the server agreed', async () => {
    const { d, category } = await open();
    const before = CloudStoreProductsStandIn.orderOf(category);
    d.drop(0, 2);
    // orderOf gives the whole category while the list holds one page of 20, hence the cut at 20.
    await until(() =>
      expect(d.provider.rows.map((r) => r.id)).toEqual([
        before[1],
        before[2],
        before[0],
        ...before.slice(3, 20),
      ]),
    );
    // The drop ends at 0-based place 2, and the body carries 3. The sell status is 0 because this
    // is an ordinary category, not the recommended list.
    expect(bodies(MOVE)).toEqual([
      { id: before[0], new_seq: 3, product_type1st_id: category, wd_sell_status: 0 },
    ]);
    expect(CloudStoreProductsStandIn.orderOf(category).slice(0, 3)).toEqual([
      before[1],
      before[2],
      before[0],
    ]);
    // productDrop answers null for a row let go on its own place, so the count of moves stays at
    // one.
    d.drop(1, 1);
    expect(bodies(MOVE)).toHaveLength(1);
    d.stop();
  });

  it('a refused move keeps the rows as they were', async () => {
    const { d } = await open();
    const shown = d.provider.rows.map((r) => r.id);
    StandIn.routes.override({ [MOVE]: () => ({ code: 'B0400', msg: '排序位置不正确', data: null }) });
    d.drop(2, 0);
    await until(() => expect(bodies(MOVE)).toHaveLength(1));
    // The request may be logged before its reply is handled, so the rows are compared only after
    // the client is quiet.
    await clientIdle();
    // move() changes the rows only in its success callback, so a refusal has nothing to undo.
    expect(d.provider.rows.map((r) => r.id)).toEqual(shown);
    d.stop();
  });

  it.each(UNKNOWN_RESULTS)(
    'a move %s: the rows are read again and show the order the server keeps, told as a result unknown',
    async (_n, kind, made) => {
      const { d, category } = await open();
      const before = CloudStoreProductsStandIn.orderOf(category);
      const lists = bodies(LIST).length;
      StandIn.faults.once(kind, { path: MOVE });
      d.drop(0, 2);
      // Exactly one more list request is expected: the refresh move() starts when the code says
      // the result is unknown.
      await until(() => expect(bodies(LIST)).toHaveLength(lists + 1));
      // When the server made the move before the reply was lost, the first three ids read 1, 2, 0
      // of the old order; otherwise the old order stands.
      const kept = made ? [before[1], before[2], before[0], ...before.slice(3, 20)] : before.slice(0, 20);
      await until(() => expect(d.provider.rows.map((r) => r.id)).toEqual(kept));
      // The rows read again leave the message up.
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: SAVE_UNKNOWN });
      d.stop();
    },
  );

  // The products of the category before stood under the one chosen since, taken for its order.
  it.each([
    { what: 'another category whose first page fails', other: true, ending: 'fails', kept: false },
    { what: 'another category without network', other: true, ending: 'offline', kept: false },
    { what: 'a pull of the same category that fails', other: false, ending: 'fails', kept: true },
  ])('$what: rows kept $kept', async ({ other, ending, kept }) => {
    const { d, category } = await open();
    const shown = d.provider.rows.map((r) => r.id);
    const sent = bodies(LIST).length;
    if (ending === 'offline') offline = true;
    else StandIn.faults.add({ kind: 'status', path: LIST });
    // The event changes the provider's category before loading, so the rows on screen answer an
    // older query. A pull leaves the query as it was.
    if (other) IEventBus.instance.emit(new ChooseProReloadEvent(category + 1, '', false));
    else d.refresh();
    // An offline reload completes the header instead of failing it, so that case can only wait for
    // the refreshing state to end.
    if (ending === 'fails') await until(() => expect(d.refresher.headerStatus).toBe('failed'));
    else await until(() => expect(d.refresher.headerStatus).not.toBe('refreshing'));
    await clientIdle();
    expect(bodies(LIST)).toHaveLength(ending === 'offline' ? sent : sent + 1);
    // reloadNotTaken() empties the rows only if they belong to another category or search, so a
    // failed pull of the same category keeps them.
    expect(d.provider.rows.map((r) => r.id)).toEqual(kept ? shown : []);
    StandIn.faults.clear();
    d.stop();
  });

  // Under a move on its way, a pull answering took the move's box down, and the move answering
  // took down the box of a search asked since.
  it.each([
    { what: "a pull answering leaves the move's box", then: 'pull', answered: 'read', left: '处理中' },
    {
      what: 'the move answering leaves the box of a search',
      then: 'search',
      answered: 'move',
      left: '正在加载',
    },
  ] as const)('under a move: $what', async ({ then, answered, left }) => {
    const { d, category } = await open();
    const reads = holdReplies(LIST);
    const moves = holdReplies(MOVE);
    // Puts up the move's box; its reply is held, so the box must outlive whatever the list read
    // does.
    d.toTop(2);
    await moves.asked(1);
    // A pull asks for no box of its own. The event below repeats the current empty keyword, which
    // makes the dispatcher show one.
    if (then === 'pull') d.refresh();
    else IEventBus.instance.emit(new ChooseProReloadEvent(category, '', false));
    await reads.asked(1);
    // Each hold waits for the client to go quiet but for its own asks: the other's stays held.
    const [first, other] = answered === 'move' ? [moves, reads] : [reads, moves];
    // Kept as a promise, since awaiting it here would wait on the reply the other hold still keeps
    // back.
    const answering = first.answer(0);
    await until(() => expect(Http.instance.pendingCalls).toBe(1));
    // Gives callbacks that follow the reply time to run, so a box closed late would still be
    // noticed below.
    for (let turn = 0; turn < 3; turn += 1) await flush();
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'loading', text: left });
    await Promise.all([answering, other.answer(0)]);
    // Each request closes its own box, so none is left once both have answered.
    expect(LoadingManager.instance.current).toBeNull();
    d.stop();
  });

  it('offline, a reload sends nothing and keeps the rows', async () => {
    const { d } = await open();
    const sent = bodies(LIST).length;
    const shown = d.provider.rows.map((r) => r.id);
    offline = true;
    d.refresh();
    await clientIdle();
    expect(bodies(LIST)).toHaveLength(sent);
    // The category and search did not change, so the rows still answer the query and stay.
    expect(d.provider.rows.map((r) => r.id)).toEqual(shown);
    expect(d.refresher.headerStatus).not.toBe('refreshing');
    offline = false;
    // The same pull goes out once the network is back, so the offline attempt leaves nothing
    // blocking the next one.
    d.refresh();
    await until(() => expect(bodies(LIST)).toHaveLength(sent + 1));
    d.stop();
  });
});

describe("a next page of the store's products that failed", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => {};
    await signInDemoOwner();
    vi.spyOn(Global.instance, 'checkNetwork').mockResolvedValue('wifi');
    // 30 products in pages of 20.
    StandIn.routes.override({
      [LIST]: (ctx) => {
        const page = Number(ctx.body['page_num']);
        // Page 1 gives ids 1 to 20; page 2 slices from 20 to 40 and gives the remaining 21 to 30.
        const ids = Array.from({ length: 30 }, (_, i) => i + 1).slice((page - 1) * 20, page * 20);
        return ok({ total: 30, list: ids.map((id) => ({ id, name: `商品${id}` })) });
      },
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // the page's failure ended the footer as if the page had come, and an unreadable one as the list's end
  it.each(LOAD_FAULTS)('$what: its retry stands under the rows, and brings the page once', async (fault) => {
    const d = new CloudSortListDispatcher(new CloudSortListController(), 1);
    d.start();
    await until(() => expect(d.provider.rows).toHaveLength(20));
    // Applied after the first page is in, so the fault meets the request for page 2.
    fault.apply(LIST);
    // loadMore() does not put the footer into its loading state itself, so the test does so before
    // each call.
    d.refresher.beginLoading();
    d.loadMore();
    await until(() => expect(d.refresher.footerStatus).toBe('failed'));
    if (fault.unreadable) expect(d.refresher.loadFailureMessage).toContain('数据解析错误');
    expect(d.provider.rows).toHaveLength(20);
    StandIn.faults.clear();
    d.refresher.beginLoading();
    // The page number advances only when a page is taken, so this asks page 2 again rather than
    // skipping to page 3.
    d.loadMore();
    await until(() => expect(d.provider.rows).toHaveLength(30));
    // Thirty distinct ids show that the retry added the missing ten and repeated none of the first
    // twenty.
    expect(new Set(d.provider.rows.map((r) => r.id)).size).toBe(30);
    expect(d.refresher.footerStatus).toBe('noMore');
    d.stop();
  });
});
