import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductStorage } from '@/storage/product_storage';
import { BundleListReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { IToast } from '@/ui/component/toast/i_toast';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { WhereSetting } from '@/ui/pages/basic_material/product/product/imodel/product_list_query';
import { FilterProductSendPop, UpDownStatus } from '@/ui/pages/filter/pages/product_filter_spec';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { BundleListDispatcher, wdSaleStatusOf } from './bundle_list_dispatcher';
import { reloadPageSize } from '@/ui/component/list/paged_loader';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { Global } from '@/common/helper_center/global';
import { WhatJson } from '@/common/config_center/shared_enums';
import {
  DELETE_UNKNOWN,
  REFUSAL,
  UNKNOWN_RESULTS,
  answerMenus,
  asked,
  faultOnce,
  refuseAt,
} from '@/test/kits/delete_fault_kit';

const LIST = '/v1/baseinfo/product/bundle/list';
const BUNDLE_DELETE = '/v1/baseinfo/product/bundle/delete';

describe('the bundle list’s rules', () => {
  // The size is the number of rows already held, kept between 20 and 60. With page 3 next, (3 - 1)
  // * 20 = 40 rows are asked; with page 9 next, 160 are held but 60 are asked.
  it.each([
    { next: 1, size: 20 },
    { next: 2, size: 20 },
    { next: 3, size: 40 },
    { next: 4, size: 60 },
    { next: 9, size: 60 },
  ])('a reload to a changed bundle with page $next next asks $size rows', ({ next, size }) => {
    // the rows held after whole pages of 20
    expect(reloadPageSize((next - 1) * 20)).toBe(size);
  });

  // No condition has to stay null: 0 already means delisted, so sending 0 for "all" would hide the
  // listed bundles.
  it.each([
    { state: UpDownStatus.all, sent: null },
    { state: UpDownStatus.up, sent: 1 },
    { state: UpDownStatus.down, sent: 0 },
  ])('the listing filter $state sends $sent', ({ state, sent }) => {
    const f = new FilterProductSendPop();
    f.upDownState = state;
    expect(wdSaleStatusOf(f)).toBe(sent);
  });
});

describe('the bundle list on the stand-in', () => {
  useStandIn();
  let d: BundleListDispatcher;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    d = new BundleListDispatcher(() => null);
  });
  // Disposing takes the subscriptions off the event bus and clears the scroll timer, so a
  // dispatcher of one case does not answer events emitted in the next.
  afterEach(() => {
    d.dispose();
    vi.restoreAllMocks();
  });

  // Returns how many list requests were logged once the first rows are in. Cases compare against
  // this baseline, so the first load is not mistaken for a reload.
  const started = async () => {
    d.start();
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
    return StandIn.log.all(LIST).length;
  };

  // The rows name their prices by the cached levels, which the page asks afresh as it opens: rows
  // drawn before that reply are drawn again once it is in, with the levels' names.
  it('rows shown before the price levels came are drawn again with their names', async () => {
    // With no cached levels, levelNameAt(0) reads past the end of the list and gives an empty
    // name.
    Global.instance.cacheBasicJson(WhatJson.priceLevel, []);
    // Must be in place before started(), because start() asks for the levels at once.
    const levels = holdReplies('/v1/baseinfo/pricelevel/list');
    await started();
    expect(d.levelNameAt(0)).toBe('');
    // Counting begins after the rows are up, so the notifications that first drew them do not
    // count.
    let redrawn = 0;
    d.provider.addListener(() => (redrawn += 1));
    await levels.answer(0);
    expect(d.levelNameAt(0)).toBe('零售价');
    expect(redrawn).toBeGreaterThan(0);
  });

  it.each([
    {
      name: 'an event that changes nothing asks nothing while stopped bundles are hidden',
      hidden: true,
      // Each field equals what the list already shows: category 0, no text, an unset filter, and
      // isShowStop false while the stored setting is false too. So changes() is false and nothing
      // loads.
      event: () =>
        new BundleListReloadEvent({
          categoryId: 0,
          keyword: '',
          isShowStop: false,
          id: 0,
          filter: new FilterProductSendPop(),
        }),
      asks: 0,
    },
    {
      name: 'the page’s own event reloads while stopped bundles are shown (it carries false)',
      hidden: false,
      // The same event as above, but the stored setting is now true and differs from the false
      // carried here. That difference alone makes changes() true.
      event: () =>
        new BundleListReloadEvent({
          categoryId: 0,
          keyword: '',
          isShowStop: false,
          id: 0,
          filter: new FilterProductSendPop(),
        }),
      asks: 1,
    },
    {
      name: 'another search text reloads',
      hidden: true,
      event: () =>
        new BundleListReloadEvent({
          categoryId: 0,
          keyword: '早餐',
          isShowStop: false,
          id: 0,
          filter: new FilterProductSendPop(),
        }),
      asks: 1,
    },
    {
      name: 'a write’s forced event reloads',
      hidden: true,
      // isForce makes changes() true whatever the other fields hold; an id below 1 then leads to a
      // plain load of 20 rows.
      event: () => new BundleListReloadEvent({ isForce: true, id: 0 }),
      asks: 1,
    },
    {
      name: 'the purchase-price setting only redraws',
      hidden: false,
      // isShowPurPrice is handled before changes() is asked, so even a forced event ends in a
      // redraw.
      event: () => new BundleListReloadEvent({ isShowPurPrice: true, isForce: true, id: 0 }),
      asks: 0,
    },
  ])('$name', async ({ hidden, event, asks }) => {
    // The setting stores "show", hence the negation. It is saved before the start because both the
    // request and the event comparison read it afresh.
    await ProductStorage.saveShowStopProduct(!hidden, WhereSetting.bundle);
    const before = await started();
    IEventBus.instance.emit(event());
    // A request that must not come cannot be waited for, so the client is left to go idle before
    // counting.
    await clientIdle();
    expect(StandIn.log.all(LIST).length - before).toBe(asks);
  });

  it('sends the category, text, listing state and the stopped setting', async () => {
    await ProductStorage.saveShowStopProduct(false, WhereSetting.bundle);
    await started();
    const f = new FilterProductSendPop();
    f.upDownState = UpDownStatus.up;
    IEventBus.instance.emit(new BundleListReloadEvent({ categoryId: 7, keyword: '礼盒', filter: f, id: 0 }));
    // Two requests: the first load and the one this event caused.
    await until(() => expect(StandIn.log.all(LIST).length).toBe(2));
    // hide_stop comes from the stored setting, not from the event. The page size is 20 because id
    // 0 takes the plain load.
    expect(StandIn.log.all(LIST).at(-1)!.body).toMatchObject({
      product_type_id: 7,
      strcmp: '礼盒',
      hide_stop: true,
      wd_sale_status: 1,
      order_type: 'CREATE_TIME_DESC',
      need_product_prc: true,
      need_price_level_amt: true,
      page_size: 20,
    });
  });

  it('the row menu stops and enables a bundle, and offers labels only while it is in use', async () => {
    const shown = vi.spyOn(ICommonSheetMenus, 'show').mockResolvedValue(undefined);
    await started();
    // Looked up anew each time: a reload builds new row objects, so a row kept from before would
    // still show its old status.
    const row = () => d.provider.rows.find((r) => r.name === '早餐套餐')!;
    d.onTap(row(), 'more');
    expect(shown.mock.calls[0]![2].map((m) => m.tag)).toEqual(['printLabel', 'modify', 'unable', 'delete']);
    d.onMenu(row(), 'unable');
    // The dispatcher never sets the status itself; 2 appears only once the list read after the
    // change is in.
    await until(() => expect(row().status).toBe(2));
    d.onTap(row(), 'more');
    expect(shown.mock.calls[1]![2].map((m) => m.tag)).toEqual(['modify', 'enable', 'delete']);
    d.onMenu(row(), 'enable');
    await until(() => expect(row().status).toBe(1));
  });

  // The server answers a status change as a success that lists what it could not change: read as
  // done, the row stayed as it was without a word.
  it.each([
    ['a stop', 'unable', '/v1/baseinfo/productbatch/stop/by/id', 1],
    ['an enable', 'enable', '/v1/baseinfo/productbatch/recover/by/id', 2],
  ] as const)(
    '%s answered with the bundle among those not changed says why and shows it as it was',
    async (_n, tag, path, status) => {
      vi.spyOn(ICommonSheetMenus, 'show').mockResolvedValue(undefined);
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      await started();
      const row = () => d.provider.rows.find((r) => r.name === '早餐套餐')!;
      // Enabling needs a stopped bundle, so it is first stopped through the ordinary route. The
      // baseline below is taken afterwards and leaves that reload out.
      if (status === 2) {
        d.onMenu(row(), 'unable');
        await until(() => expect(row().status).toBe(2));
      }
      const reads = StandIn.log.all(LIST).length;
      const id = row().product_bundle_id;
      StandIn.routes.override({
        // A success code with nothing changed. The toast must carry the reason inside fail_list,
        // not the general msg of the reply.
        [path]: () => ({
          code: '00000',
          msg: '1个商品操作失败',
          data: {
            success_count: 0,
            fail_list: [{ product_id: id, name: '早餐套餐', msg: '套餐已被其他人修改' }],
          },
        }),
      });
      d.onMenu(row(), tag);
      await until(() => expect(toasts).toEqual(['套餐已被其他人修改']));
      await until(() => expect(StandIn.log.all(LIST)).toHaveLength(reads + 1));
      // The log shows the request before its reply is applied, and the expected status is also the
      // old one, so the reply has to be in before checking.
      await clientIdle();
      expect(row().status).toBe(status);
    },
  );

  it.each<[string, 'lost' | 'status' | 'unreadable', boolean]>([
    ['whose reply was lost, made on the server', 'lost', true],
    ['answered 500, not made', 'status', false],
    ['whose reply could not be read', 'unreadable', false],
  ])(
    'a stop %s is told as a result unknown and the list read again shows what the server keeps',
    async (_n, kind, made) => {
      vi.spyOn(ICommonSheetMenus, 'show').mockResolvedValue(undefined);
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const reads = await started();
      const row = () => d.provider.rows.find((r) => r.name === '早餐套餐')!;
      expect(row().status).toBe(1);
      StandIn.faults.once(kind, { path: '/v1/baseinfo/productbatch/stop/by/id' });
      d.onMenu(row(), 'unable');
      await until(() => expect(StandIn.log.all(LIST)).toHaveLength(reads + 1));
      await until(() => expect(row().status).toBe(made ? 2 : 1));
      // Exactly one toast: the reload that follows adds no second message.
      expect(toasts).toEqual(['网络异常，保存结果未知，请再次保存，不会重复保存']);
    },
  );

  it.each(UNKNOWN_RESULTS)(
    'a delete %s is told as a result unknown and the list read again shows what the server keeps',
    async (_n, kind, done) => {
      const toasts = answerMenus('delete');
      const reads = await started();
      const listed = () => d.provider.rows.some((r) => r.name === '早餐套餐');
      expect(listed()).toBe(true);
      faultOnce(kind, BUNDLE_DELETE);
      // Picking delete only opens the confirmation; the request goes out from its right button, so
      // that dialog has to be answered too.
      d.onMenu(
        d.provider.rows.find((r) => r.name === '早餐套餐')!,
        'delete',
      );
      await until(() => expect(StandIn.log.all(LIST)).toHaveLength(reads + 1));
      await until(() => expect(listed()).toBe(!done));
      expect(toasts).toEqual([DELETE_UNKNOWN]);
      // One request: after an unknown result the delete is not sent again by itself.
      expect(asked(BUNDLE_DELETE)).toBe(1);
    },
  );

  it('a delete refused says why and keeps the list as shown', async () => {
    const toasts = answerMenus('delete');
    const reads = await started();
    refuseAt(BUNDLE_DELETE);
    d.onMenu(
      d.provider.rows.find((r) => r.name === '早餐套餐')!,
      'delete',
    );
    await until(() => expect(toasts).toEqual([REFUSAL]));
    await clientIdle();
    // A refusal is a known result, so unlike the unknown ones it causes no new read.
    expect(StandIn.log.all(LIST)).toHaveLength(reads);
    expect(d.provider.rows.some((r) => r.name === '早餐套餐')).toBe(true);
  });

  it('a row tapped while the empty search field had the focus only closes the keyboard', async () => {
    // An empty pop result ends open() before it would take a code from the detail page.
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    const menus = vi.spyOn(ICommonSheetMenus, 'show').mockResolvedValue(undefined);
    await started();
    // The second row, because its index 1 can be told from the initial tapped value 0.
    const row = d.provider.rows[1]!;
    SearchFocusState.focusedAndEmpty = true;
    d.onTap(row, 'cell');
    expect(jump).not.toHaveBeenCalled();
    expect(SearchFocusState.focusedAndEmpty).toBe(false);
    // The row last tapped is left as it was: a reload to a changed bundle scrolls to it.
    expect(d.tapped).toBe(0);
    d.onTap(row, 'cell');
    expect(jump).toHaveBeenCalledTimes(1);
    expect(jump.mock.calls[0]![0].routerKey).toBe(RouteKeys.bundleDetail);
    // The menu icon is not a tap on the row: it opens the menu even then.
    SearchFocusState.focusedAndEmpty = true;
    // The focus flag is consulted only for a tap on the cell, so this tap goes straight to the
    // menu.
    d.onTap(row, 'more');
    expect(menus).toHaveBeenCalledTimes(1);
  });

  // A bundle made on another phone between two pages moved the newest-first list down by one: the
  // next page began with the last bundle of the first, listed twice.
  it('a bundle made between two pages lists each bundle once', async () => {
    let made = 0;
    StandIn.routes.override({
      [LIST]: (ctx) => {
        const num = Number(ctx.body['page_num']);
        const size = Number(ctx.body['page_size']);
        const total = 25 + made;
        // Ids run downwards from the total. Page one is 25 to 6; with one more made, page two is 6
        // to 1, so 6 comes twice.
        const list = Array.from({ length: total }, (_, i) => ({
          product_bundle_id: total - i,
          name: `套餐${total - i}`,
        })).slice((num - 1) * size, num * size);
        return ok({ list, total });
      },
    });
    d.start();
    await until(() => expect(d.provider.rows).toHaveLength(20));
    made = 1;
    d.loadMore();
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(20));
    // The second 6 is dropped by its id. Bundle 26 is not among the rows, since page one was not
    // read again.
    expect(d.provider.rows.map((r) => r.product_bundle_id)).toEqual(
      Array.from({ length: 25 }, (_, i) => 25 - i),
    );
  });
});
