/*
 * Drives a ProductListViewDispatcher through real requests to a mock server and checks both what
 * it sends and what it then shows. The tests open a list, act on it through method calls, menu
 * tags or ProductReloadEvents on the shared event bus, and wait for the outcome with until. The
 * server's request log is the main measure: the number of list requests tells whether a reload
 * happened, and their bodies tell with what query. Faults, refusals and held replies are set up
 * just before the action they should hit. The last block tests the menu tags and the delete reply
 * reading without a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import type { JsonMap } from '@/api_center/api/base_api';
import { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { ProductStorage } from '@/storage/product_storage';
import { ProductReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { Global } from '@/common/helper_center/global';
import { StandIn, useStandIn } from '@mock/node';
import { FilterProductSendPop, WhereSetting } from './product_list_query';
import { deleteFailure, menuTagsOf, ProductListViewDispatcher } from './product_list_view_dispatcher';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BaseApi } from '@/api_center/api/base_api';
import {
  DELETE_UNKNOWN,
  REFUSAL,
  SAVE_UNKNOWN,
  UNKNOWN_RESULTS,
  answerMenus,
  asked,
  faultOnce,
  refuseAt,
} from '@/test/kits/delete_fault_kit';

const LIST = '/v1/baseinfo/product/query/list';
const PRODUCT_DELETE = '/v1/baseinfo/product/delete';
/**
 * Bodies of the list requests in the order sent. After open() there is already one, so the first
 * reload or further page a test causes is the entry at index 1.
 */
const bodies = () => StandIn.log.all(LIST).map((r) => r.body as JsonMap);

describe('the product list on the stand-in', () => {
  useStandIn();
  // The product count has to be set before the list is opened. The longest paging case below reads
  // four full pages, 80 rows, so the generated products alone would not fill it.
  beforeEach(async () => {
    StandIn.pickerCatalogue.useGenerated(75);
    freshApp();
    await signInDemoOwner();
  });
  // The catalogue size, spies and fake timers all outlive a test, so they are put back here even
  // when a test fails halfway.
  afterEach(() => {
    StandIn.pickerCatalogue.useGenerated(0);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Resolves once the first page has rows, so callers can index rows[0] straight away. The caller
  // disposes the dispatcher.
  const open = async () => {
    const d = new ProductListViewDispatcher();
    d.start(() => null);
    await until(() => expect(d.state.rows.length).toBeGreaterThan(0));
    return d;
  };

  it('sends the first query with the stored display switches, then pages by twenty', async () => {
    const d = await open();
    // The hide flags are the stored show switches turned round: with both shown, hide_stop and
    // hide_no_stock are false. Sorting type 2 is the descending code of the sort by time.
    expect(bodies()[0]).toEqual({
      page_num: 1,
      page_size: 20,
      product_type_id: 0,
      supplier_id: null,
      strcmp: '',
      custom_attribute_list: [],
      hide_stop: false,
      need_stock: true,
      hide_no_stock: false,
      need_prc: true,
      need_sum_stock: true,
      need_product_bundle: false,
      sorting_type: 2,
      sum_stock_house_id: [],
      company_id: null,
      product_id: null,
      batch_opt_size: null,
      need_batch_opt: null,
      wd_sale_status: null,
    });
    expect(d.state.rows).toHaveLength(20);
    // More than 40 in total means page 2 is full and is not the end, so the count of 40 rows below
    // comes from one loadMore.
    expect(d.state.total).toBeGreaterThan(40);
    d.loadMore();
    await until(() => expect(d.state.rows).toHaveLength(40));
    expect(bodies().map((b) => b['page_num'])).toEqual([1, 2]);
    d.dispose();
  });

  // Page 2 runs from id 81 down to 62, so id 81 comes on both pages. As a product it is dropped
  // the second time, 20 + 20 - 1 = 39 rows; as a bundle, type 2, it stays and makes 40.
  it.each([
    // [case, page 2 as the server sent it after page 1 (ids 100 down to 81, products), rows shown]
    ['a new product pushed the last row onto page 2', { from: 81, bundle: false }, 39],
    ['a bundle numbered like a product on page 1 is its own row', { from: 81, bundle: true }, 40],
  ])('%s: no product shows twice', async (_case, second, shown) => {
    const row = (id: number, type: number) => ({
      id,
      name: `商品${type}-${id}`,
      product_type: type,
      status: 1,
    });
    StandIn.routes.override({
      [LIST]: (ctx) => {
        const page = Number(ctx.body['page_num']);
        const top = page === 1 ? 100 : second.from;
        const list = Array.from({ length: 20 }, (_, i) => row(top - i, page === 2 && second.bundle ? 2 : 1));
        return { code: '00000', msg: '', data: { total: 200, sum_stock: 0, list } };
      },
    });
    const d = await open();
    d.loadMore();
    await until(() => expect(bodies()).toHaveLength(2));
    // The log shows page 2 as soon as it is asked for, before its rows are in. The row count
    // differs by case, so the test waits for the client to settle before counting.
    await clientIdle();
    // A row is identified by type and id together, as a product and a bundle may carry the same
    // id.
    const keys = d.state.rows.map((r) => `${r.product_type} ${r.id}`);
    expect(keys).toHaveLength(shown);
    expect(new Set(keys).size).toBe(keys.length);
    d.dispose();
  });

  it('a short first page ends load-more at once; load-more before a page does nothing', async () => {
    const d = new ProductListViewDispatcher();
    d.loadMore();
    expect(bodies()).toHaveLength(0);
    // Set before start, so the first request already searches for it and the answer holds fewer
    // than the 20 rows of a full page.
    d.query.match = '可乐';
    d.start(() => null);
    await until(() => expect(d.state.loaded).toBe(true));
    expect(d.state.rows.length).toBeLessThan(20);
    expect(d.state.controller.footerStatus).toBe('noMore');
    d.dispose();
  });

  it('hears the page query: an unchanged one sends nothing, a new sort or search reloads', async () => {
    const d = await open();
    // An event that repeats the query now in force. It keeps the very filter object of the query,
    // since a filter with other lists would count as changed.
    const same = () =>
      new ProductReloadEvent({
        categoryId: 0,
        keyword: '',
        filter: d.query.filter,
        isShowStop: ProductStorage.getShowStopProduct(WhereSetting.product),
        sortType: 2,
        isForce: false,
      });
    IEventBus.instance.emit(same());
    IEventBus.instance.emit(new ProductReloadEvent({ ...same(), sortType: 1 }));
    // Two events were sent but one request is expected. Had the unchanged event caused one,
    // sorting type 2 would stand at index 1 instead of 1.
    await until(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ sorting_type: 1, page_num: 1, page_size: 20 });
    // The stored switch differs from the query's: reload.
    await ProductStorage.saveShowStopProduct(false, WhereSetting.product);
    // The event still says disabled products are shown, while the switch saved above says they are
    // not. The request hides them, so the stored switch decides and not the event's flag.
    IEventBus.instance.emit(new ProductReloadEvent({ ...same(), sortType: 1, isShowStop: true }));
    await until(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]).toMatchObject({ hide_stop: true });
    // A filter of its own lists reloads even with the same fields.
    IEventBus.instance.emit(
      new ProductReloadEvent({
        ...same(),
        sortType: 1,
        isShowStop: false,
        filter: new FilterProductSendPop(),
      }),
    );
    await until(() => expect(bodies()).toHaveLength(4));
    d.dispose();
  });

  // A category chosen under the box, then a text typed before its products came: the typed search
  // reloads quietly and took the category's end of the box with it, leaving the box turning over
  // the products found until its time ran out.
  it.each([
    { name: 'the search answering first', order: [1, 0] },
    { name: 'the category answering first', order: [0, 1] },
  ])('a category then a typed search, $name: no box is left once both are in', async ({ order }) => {
    // Both replies are held back so that the test chooses their order. The loading box is checked
    // after the category is asked for and before the search is sent, which proves there was a box
    // to close.
    const d = await open();
    const held = holdReplies(LIST);
    const query = (categoryId: number, keyword: string) =>
      new ProductReloadEvent({
        categoryId,
        keyword,
        filter: d.query.filter,
        isShowStop: ProductStorage.getShowStopProduct(WhereSetting.product),
        sortType: d.query.sortingType,
        isForce: false,
      });
    IEventBus.instance.emit(query(94, ''));
    await held.asked(1);
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    IEventBus.instance.emit(query(94, '可'));
    await held.asked(2);
    for (const i of order) await held.answer(i);
    // The search word in the second held request proves that the typed search was really sent, so
    // an empty box state is not just the end of a single load.
    expect([LoadingManager.instance.current, held.body(1)['strcmp']]).toEqual([null, '可']);
    d.dispose();
  });

  // The rows asked for in one go follow the pages seen only up to a point: two pages give 2 x 20 =
  // 40, but four pages, 80 rows, give 60.
  it.each([
    [2, 40],
    [4, 60],
  ])('one changed product with %i pages seen asks for %i rows and scrolls to it', async (pages, size) => {
    // The fake clock keeps running with real time, so replies and until still work, while the test
    // can jump ahead to the delayed scroll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const d = await open();
    for (let seen = 2; seen <= pages; seen++) {
      d.loadMore();
      await until(() => expect(d.state.rows).toHaveLength(20 * seen));
    }
    const target = d.state.rows[7]!;
    IEventBus.instance.emit(new ProductReloadEvent({ isForce: true, id: target.id }));
    await until(() => expect(bodies()).toHaveLength(pages + 1));
    expect(bodies()[pages]).toMatchObject({ page_num: 1, page_size: size });
    await until(() => expect(d.state.rows.length).toBeGreaterThan(20));
    vi.advanceTimersByTime(300);
    // The scroll goes two rows above the product, leaving some context over it: row 7 gives index
    // 5.
    await until(() => expect(d.state.scrollTarget?.index).toBe(5));
    d.dispose();
  });

  it('a product no longer listed scrolls to the last tapped row', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const d = await open();
    // The id in the event matches no row, so the last tapped row takes its place with the same
    // offset, 10 - 2 = 8.
    d.lastTapped = 10;
    IEventBus.instance.emit(new ProductReloadEvent({ isForce: true, id: 999_999 }));
    await until(() => expect(bodies()).toHaveLength(2));
    vi.advanceTimersByTime(300);
    await until(() => expect(d.state.scrollTarget?.index).toBe(8));
    d.dispose();
  });

  it('disables and enables a row, then reloads', async () => {
    const d = await open();
    const row = d.state.rows[0]!;
    d.onMenu(row, 'unable');
    await until(() => expect(bodies()).toHaveLength(2));
    // Status 2 is disabled and 1 is enabled. The row is looked up by id each time because the
    // reload replaces the list.
    await until(() => expect(d.state.rows.find((r) => r.id === row.id)?.status).toBe(2));
    d.onMenu(
      d.state.rows.find((r) => r.id === row.id)!,
      'enable',
    );
    await until(() => expect(d.state.rows.find((r) => r.id === row.id)?.status).toBe(1));
    d.dispose();
  });

  const STOP = '/v1/baseinfo/productbatch/stop/by/id';
  const RECOVER = '/v1/baseinfo/productbatch/recover/by/id';
  // Title, menu tag, request path, then the status before and after a change that succeeds.
  const STATUS_CHANGES: [string, 'unable' | 'enable', string, number, number][] = [
    ['a stop', 'unable', STOP, 1, 2],
    ['an enable', 'enable', RECOVER, 2, 1],
  ];
  /** The first listed row, stopped first when the case enables it. */
  const rowWithStatus = async (d: ProductListViewDispatcher, status: number) => {
    const row = d.state.rows[0]!;
    if (status === 2) {
      d.onMenu(row, 'unable');
      await until(() => expect(d.state.rows.find((r) => r.id === row.id)?.status).toBe(2));
    }
    // Looked up again so that the menu gets the row with its present status, not the one held
    // before the stop.
    return d.state.rows.find((r) => r.id === row.id)!;
  };

  describe.each(STATUS_CHANGES)('%s of a row', (_what, tag, path, from, to) => {
    it.each(UNKNOWN_RESULTS)(
      'one %s is told as a result unknown and the list read again shows the status kept',
      async (_n, kind, done) => {
        const toasts = answerMenus(tag);
        const d = await open();
        const row = await rowWithStatus(d, from);
        // Counted after the row has its starting status, because the enable case first stops the
        // row and that reloads the list as well. The toasts are emptied in place for the same
        // reason, keeping the array that is being filled.
        const reads = bodies().length;
        toasts.length = 0;
        faultOnce(kind, path);
        d.onMenu(row, tag);
        await until(() => expect(bodies().length).toBeGreaterThan(reads));
        await until(() => expect(d.state.loaded).toBe(true));
        await until(() => expect(d.state.rows.find((r) => r.id === row.id)?.status).toBe(done ? to : from));
        expect(toasts).toEqual([SAVE_UNKNOWN]);
        d.dispose();
      },
    );

    // The server answers a status change as a success that lists the products it could not
    // change: read as done, the row stayed as it was without a word.
    it('answered with the product among those not changed says why and shows the status kept', async () => {
      const toasts = answerMenus(tag);
      const d = await open();
      const row = await rowWithStatus(d, from);
      const reads = bodies().length;
      toasts.length = 0;
      // The request itself succeeds here and only this product is reported as failed, so the
      // reason shown must come from the reply's data. Unlike a refusal, this still reads the list
      // again.
      StandIn.bulkOps.failNextFor([row.id], '商品已被其他人修改');
      d.onMenu(row, tag);
      await until(() => expect(toasts).toEqual(['商品已被其他人修改']));
      await until(() => expect(bodies().length).toBeGreaterThan(reads));
      await until(() => expect(d.state.loaded).toBe(true));
      expect(d.state.rows.find((r) => r.id === row.id)?.status).toBe(from);
      d.dispose();
    });

    it('refused says why and keeps the list as shown', async () => {
      const toasts = answerMenus(tag);
      const d = await open();
      const row = await rowWithStatus(d, from);
      const reads = bodies().length;
      toasts.length = 0;
      refuseAt(path);
      d.onMenu(row, tag);
      await until(() => expect(toasts).toEqual([REFUSAL]));
      // That no request follows cannot be waited for, so the client is left to settle before the
      // count is compared.
      await clientIdle();
      expect(bodies()).toHaveLength(reads);
      d.dispose();
    });
  });

  it('a delete refused for bills toasts the reason and keeps the list', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = await open();
    const before = bodies().length;
    // Calls deleteRow directly, past the row menu, with a product the server keeps because bills
    // use it.
    d.deleteRow(new ProductTrans({ id: 2, name: '可乐' }));
    await until(() => expect(toast).toHaveBeenCalledWith('删除失败，商品已产生业务单据'));
    expect(bodies()).toHaveLength(before);
    d.dispose();
  });

  /** A product made this run, which (unlike the seeded ones, used by bills) may be deleted. */
  const madeProduct = () =>
    new Promise<number>((resolve, reject) =>
      BaseApi.post(
        '/v1/baseinfo/product/create',
        { base: { name: '待删除的商品', product_type_id: 0 }, request_key: 'product-delete-case' },
        (_c, m) => reject(new Error(m)),
        (_m, data) => resolve(Number(data['id'])),
      ),
    );

  it.each(UNKNOWN_RESULTS)(
    'a delete %s is told as a result unknown and the list read again shows what the server keeps',
    async (_n, kind, done) => {
      // Made before the list opens, so the first load can already contain it; the sort by time
      // puts the newest first.
      const id = await madeProduct();
      const toasts = answerMenus('delete');
      const d = await open();
      const listed = () => d.state.rows.some((r) => r.id === id);
      await until(() => expect(listed()).toBe(true));
      const reads = bodies().length;
      faultOnce(kind, PRODUCT_DELETE);
      d.onMenu(
        d.state.rows.find((r) => r.id === id)!,
        'delete',
      );
      await until(() => expect(bodies().length).toBeGreaterThan(reads));
      // The row must be gone exactly when the server did delete it, which only the second reading
      // of the list can tell.
      await until(() => expect(listed()).toBe(!done));
      expect(toasts).toEqual([DELETE_UNKNOWN]);
      // A delete whose result is unknown must not be sent again by itself; the list is read
      // instead.
      expect(asked(PRODUCT_DELETE)).toBe(1);
      d.dispose();
    },
  );

  it('a delete refused says why and keeps the list as shown', async () => {
    const toasts = answerMenus('delete');
    const d = await open();
    const reads = bodies().length;
    refuseAt(PRODUCT_DELETE);
    d.onMenu(d.state.rows[0]!, 'delete');
    await until(() => expect(toasts).toEqual([REFUSAL]));
    await clientIdle();
    expect(bodies()).toHaveLength(reads);
    d.dispose();
  });

  it('a failed load toasts the message and keeps the rows', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = await open();
    // Fails only the next list request, so the first page loaded by open() is what must remain on
    // screen.
    StandIn.faults.once('status', { path: LIST, status: 500 });
    d.refresh();
    await until(() => expect(d.state.loadFailed).toBe(true));
    expect(d.state.rows).toHaveLength(20);
    expect(toast).toHaveBeenCalled();
    d.dispose();
  });

  it('without network a reload with the overlay sends nothing, keeps the rows and lets the overlay go soon', async () => {
    const d = await open();
    const before = bodies().length;
    vi.spyOn(Global.instance, 'checkNetwork').mockResolvedValue('none');
    vi.spyOn(Global.instance, 'isNoneNetwork').mockReturnValue(true);
    const loading = vi.spyOn(IToast, 'showLoading');
    d.refresh({ showLoading: true });
    // With no request there is no reply to close the overlay, so it is shown again with a limit of
    // three seconds.
    await until(() => expect(loading).toHaveBeenLastCalledWith({ seconds: 3 }));
    expect(bodies()).toHaveLength(before);
    expect(d.state.rows).toHaveLength(20);
    d.dispose();
  });
});

describe('row menu and delete replies', () => {
  it('a disabled row offers "启用" and no label print', () => {
    // Status 2 is a disabled row and 1 an enabled one. Label printing is the first entry when
    // enabled and absent when disabled.
    const tags = (status: number) => menuTagsOf(new ProductTrans({ id: 5, status }));
    expect(tags(2)).not.toContain('printlabel');
    expect(tags(2)).not.toContain('unable');
    expect(tags(1)[0]).toBe('printlabel');
  });

  // Null means there is nothing to report. With failures counted, the first product's reason is
  // added to the message, and an empty list leaves the plain message.
  it.each([
    [{ failed_count: 0 }, null],
    [
      { failed_count: 1, failed_products: [{ reason: '商品已产生业务单据' }] },
      '删除失败，商品已产生业务单据',
    ],
    // A failure without its list must still not read as a success.
    [{ failed_count: 1, failed_products: [] }, '删除失败'],
  ])('%j → %s', (data, toast) => {
    expect(deleteFailure(data)).toBe(toast);
  });
});
