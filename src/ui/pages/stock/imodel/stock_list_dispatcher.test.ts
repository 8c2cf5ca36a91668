import { StockItem } from '@/api_center/model/basic_material/stock/stock_item';
import { SettingStorage } from '@/storage/setting_storage';
import { UserStorage } from '@/storage/user_storage';
import { IRouter } from '@/router/i_router';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StockListDispatcher, showsHouseFilter } from './stock_list_dispatcher';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { PddApi } from '@/api_center/api/bill/pdd_api';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { ProductReloadEvent } from '@/ui/component/event_bus/events';

/**
 * Used both to override the reply and to pick requests from the log, so other calls, such as
 * saving a cost, don't disturb the counts.
 */
const LIST = '/v1/baseinfo/product/query/stocklist';

describe('the stock list', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The second row shows the order of the checks: with shops and warehouses both off, the answer
  // is false before warehouse 3 is looked at. The last row has the same warehouse with warehouses
  // on, and it alone is enough.
  it.each([
    { shops: 0, houses: 0, owner: 1, ownAll: 1, houseId: 0, shown: false },
    { shops: 0, houses: 0, owner: 0, ownAll: 1, houseId: 3, shown: false },
    { shops: 1, houses: 0, owner: 0, ownAll: 1, houseId: 0, shown: true },
    { shops: 0, houses: 1, owner: 0, ownAll: 0, houseId: 0, shown: false },
    { shops: 0, houses: 1, owner: 1, ownAll: 0, houseId: 0, shown: true },
    { shops: 0, houses: 1, owner: 0, ownAll: 0, houseId: 3, shown: true },
  ])(
    'shops $shops, warehouses $houses, owner $owner, all shops $ownAll, warehouse $houseId: filter $shown',
    async ({ shops, houses, owner, ownAll, houseId, shown }) => {
      // Each save spreads what is stored and changes only the fields under test. All three are
      // awaited because the check below reads storage directly.
      await UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), is_owner: owner });
      await SettingStorage.saveCommonSetting({
        ...SettingStorage.getCommonSetting(),
        use_shops: shops,
        use_houses: houses,
      });
      await UserStorage.saveOperatorInfo({ ...UserStorage.getOperatorInfo(), own_all_shop: ownAll });
      expect(showsHouseFilter(houseId)).toBe(shown);
    },
  );

  // Both ways search without the typing delay. They differ in `fromScan`: `takeHandheldCode`
  // leaves it false, and the empty reply raises the toast only while it is true.
  it.each([
    {
      how: 'a camera scan',
      run: (d: StockListDispatcher) => d.setSearch('nothing-like-it', { now: true, fromScan: true }),
      toast: true,
    },
    {
      how: 'a handheld code',
      run: (d: StockListDispatcher) => d.takeHandheldCode('nothing-like-it'),
      toast: false,
    },
  ])('$how matching nothing searches at once; only the camera tells "暂无该商品"', async ({ run, toast }) => {
    const toasts: string[] = [];
    // Must be in place before the search runs, as the toast is raised while the reply is read.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const d = new StockListDispatcher(null);
    d.start();
    await until(() => d.provider.loaded);
    run(d);
    // The count speaks only of requests; the empty rows show that the list has changed too.
    await until(() => StandIn.log.all(LIST).length === 2 && d.provider.rows.length === 0);
    expect((StandIn.log.all(LIST)[1]!.body as Record<string, unknown>)['strcmp']).toBe('nothing-like-it');
    // Gives a late toast time to appear, without which the handheld case could pass too early.
    await clientIdle();
    expect(toasts.includes('暂无该商品')).toBe(toast);
    // Takes the listeners off the shared event bus and cancels a pending search.
    d.dispose();
    vi.restoreAllMocks();
  });

  // read as zeros, the bar above the rows said the shop held no stock worth nothing
  it.each([
    { what: 'no sums', extra: undefined, shown: null, bar: { qty: null, amt: null } },
    { what: 'sums as a text', extra: 'x', shown: null, bar: { qty: null, amt: null } },
    { what: 'a map without the sums', extra: { page_num: 1 }, shown: null, bar: { qty: null, amt: null } },
    // the amount left out beside the quantity is unknown on the bar, not an amount of 0
    {
      what: 'the quantity alone',
      extra: { sum_last_qty: '12' },
      shown: [12, 0],
      bar: { qty: 12, amt: null },
    },
    { what: 'the amount alone', extra: { sum_last_amt: 3 }, shown: [0, 3], bar: { qty: null, amt: 3 } },
    {
      what: 'an amount sent as 0',
      extra: { sum_last_qty: 12, sum_last_amt: 0 },
      shown: [12, 0],
      bar: { qty: 12, amt: 0 },
    },
    {
      what: 'both sums',
      extra: { sum_last_qty: 12, sum_last_amt: 30.5 },
      shown: [12, 30.5],
      bar: { qty: 12, amt: 30.5 },
    },
  ])('rows answered with $what: the sums are $shown', async ({ extra, shown, bar }) => {
    const row = { id: 2, product_sku_id: 2, name: '可乐 500ml', cur_stock: 12 };
    StandIn.routes.override({
      // With `extra` undefined the key is left out of the reply altogether, which differs from
      // sending the text 'x'; both end as null sums.
      [LIST]: () => ok({ list: [row], total: 1, ...(extra === undefined ? {} : { extra }) }),
    });
    const d = new StockListDispatcher(null);
    d.start();
    await until(() => d.provider.loaded);
    expect(d.provider.rows).toHaveLength(1);
    const sums = d.provider.extra;
    expect(sums === null ? null : [sums.sum_last_qty, sums.sum_last_amt]).toEqual(shown);
    // For a quantity of '12' alone, the parsed sums are [12, 0], but only `sum_last_qty` counts as
    // sent, so the bar gives 12 and null. An amount sent as 0 stays 0.
    expect(d.provider.barSums()).toEqual(bar);
    d.dispose();
  });

  // The list prices its rows and sum at the cost: a cost set on the detail above it, left by the
  // system back, left them at the old cost.
  it.each([
    { what: 'a cost set', event: null, reloads: true },
    { what: 'a product changed', event: new ProductReloadEvent({ isForce: true, id: 2 }), reloads: true },
    {
      what: "a product list's own search",
      event: new ProductReloadEvent({ keyword: '可乐' }),
      reloads: false,
    },
  ])('$what while the list is open: it reads again $reloads', async ({ event, reloads }) => {
    const d = new StockListDispatcher(null);
    d.start();
    await until(() => d.provider.loaded);
    // A function, so that each call finds the row the list holds at that moment, not one kept from
    // before the reload.
    const row = () => d.provider.rows.find((r) => r.product_sku_id === 2)!;
    const amount = row().cost_amt;
    // Nothing is emitted by hand on this path: the second query has to follow from the saving
    // itself.
    if (event === null) {
      let saved = false;
      PddApi.createCostAdjust(
        undefined,
        2,
        2,
        () => (saved = true),
        row().cost_prc + 1,
        row().cost_prc,
        'k-1',
      );
      await until(() => saved);
    } else IEventBus.instance.emit(event);
    if (reloads) await until(() => StandIn.log.all(LIST).length === 2);
    await clientIdle();
    // The wait above ends at 2, so this exact count also catches a third query, or an unwanted
    // second one where no reload is due.
    expect(StandIn.log.all(LIST)).toHaveLength(reloads ? 2 : 1);
    if (event === null) expect(row().cost_amt).not.toBe(amount);
    d.dispose();
  });

  it('a row tapped while the empty search field had the focus only closes the keyboard', async () => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage');
    const d = new StockListDispatcher(null);
    SearchFocusState.focusedAndEmpty = true;
    // The item is passed in directly, so the list need not be started or loaded.
    await d.openDetail(StockItem.fromJson({ id: 2, product_sku_id: 2 }));
    expect(jump).not.toHaveBeenCalled();
    // The flag is used up by the tap, so the next one is free to open the detail.
    expect(SearchFocusState.focusedAndEmpty).toBe(false);
    vi.restoreAllMocks();
  });
});
