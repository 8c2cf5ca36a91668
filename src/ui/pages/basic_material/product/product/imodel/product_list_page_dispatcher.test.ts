/*
 * Exercises the product list page's dispatcher in two halves. The first drives search, sort,
 * category, scanned code and filter, and reads the outcome from the `ProductReloadEvent`s posted
 * on the shared event bus. The second runs bulk operations for a signed-in demo owner, with
 * navigation and alerts stubbed, and looks at which page opens with which record. No test calls
 * `start`, so the category load, price-level read and bus subscriptions it sets up play no part.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { SortType } from '@/common/config_center/kit_enums';
import { PopArguments } from '@/router/route_arguments';
import { ProductReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { nextSort } from '@/ui/pages/choose/sort/choose_sort_drop_view';
import { FilterProductSendPop } from './product_list_query';
import { BulkEditType, ProductListPageDispatcher } from './product_list_page_dispatcher';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { useStandIn } from '@mock/node';
import { until } from '@/test/kits/wait_test_kit';

// Posted events are delivered in a microtask.
const flush = () => Promise.resolve();

describe('the product list page query', () => {
  let posted: { keyword: string | null; sortType: number | null; categoryId: number | null }[];
  let sub: EventSubscription;
  let d: ProductListPageDispatcher;
  beforeEach(() => {
    // Fake timers go in before the dispatcher is built, so the typed search's delay can be stepped
    // by hand.
    vi.useFakeTimers();
    posted = [];
    // Copies the fields out at delivery: the dispatcher posts one and the same query object each
    // time, so kept events would all show the latest values.
    sub = IEventBus.instance.on(ProductReloadEvent, (e) =>
      posted.push({ keyword: e.keyword, sortType: e.sortType, categoryId: e.categoryId }),
    );
    d = new ProductListPageDispatcher();
  });
  afterEach(() => {
    // The bus outlives the test; a listener left on it would go on collecting posts from later
    // tests.
    IEventBus.instance.off(sub);
    vi.useRealTimers();
  });

  it('a typed search posts once, 0.3 s after the last key; a submit posts at once', async () => {
    d.onSearchChanged('可');
    vi.advanceTimersByTime(200);
    // The second key at 200 ms restarts the wait, so the post is due at 500 ms: 299 ms more
    // reaches 499 with nothing posted, and 1 ms more sends it. The trailing space is trimmed from
    // the keyword.
    d.onSearchChanged('可乐 ');
    vi.advanceTimersByTime(299);
    expect(posted).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await flush();
    expect(posted).toEqual([{ keyword: '可乐', sortType: 2, categoryId: 0 }]);
    d.onSearchSubmitted('雪碧');
    await flush();
    expect(posted.at(-1)?.keyword).toBe('雪碧');
  });

  it('"按名称" sends 1, tapping it again flips to 0; the same sort and direction posts nothing', async () => {
    // Takes a new entry from a fresh list on each call, so a direction changed on one entry does
    // not carry over to the next.
    const byName = () => d.sortsForDrop()[1]!;
    d.chooseSort(nextSort(byName(), d.sort));
    await flush();
    expect(posted.at(-1)?.sortType).toBe(1);
    d.chooseSort(nextSort(byName(), d.sort));
    await flush();
    expect(d.sort.sortType).toBe(SortType.ascending);
    expect(posted.at(-1)?.sortType).toBe(0);
    const count = posted.length;
    // Built by hand to equal the current sort in both id and direction; `chooseSort` compares
    // these two and returns before posting.
    const same = byName();
    same.sortType = SortType.ascending;
    d.chooseSort(same);
    await flush();
    expect(posted).toHaveLength(count);
  });

  it('a category posts its id; the current one posts nothing', async () => {
    // Id 0 is already the chosen category, and only the id is compared, so the query is left
    // alone.
    d.chooseCategory(new ICategory({ id: 0, name: '全部类别' }));
    await flush();
    expect(posted).toHaveLength(0);
    d.chooseCategory(new ICategory({ id: 21, name: '饮料' }));
    await flush();
    expect(posted).toEqual([{ keyword: '', sortType: 2, categoryId: 21 }]);
    // The category is the first filter of the bar, rebuilt from the provider after the choice.
    expect(d.provider.filters[0]?.name).toBe('饮料');
  });

  it('a scanned code searches at once and shows in the field', async () => {
    const shown: string[] = [];
    d.searchBar.setInputText = (t) => shown.push(t);
    d.onScannedCode(' 6901234567892 ');
    await flush();
    expect(posted.at(-1)?.keyword).toBe('6901234567892');
    expect(shown).toEqual(['6901234567892']);
    // A scan of blanks only is dropped: the count stays at the one post of the real code.
    d.onScannedCode('   ');
    await flush();
    expect(posted).toHaveLength(1);
  });

  it('a filter result is applied; leaving the filter page without one keeps the condition', async () => {
    const before = d.query.filter;
    d.onFilterResult(PopArguments.empty());
    await flush();
    // `toBe` checks identity: the very same condition object is kept, not an equal new one.
    expect(d.query.filter).toBe(before);
    expect(posted).toHaveLength(0);
    const chosen = new FilterProductSendPop({ companyId: 9, isNeedHighlightFilter: true });
    d.onFilterResult(PopArguments.of(RouteKeys.filterProductList, chosen));
    await flush();
    expect(d.query.filter).toBe(chosen);
    expect(posted).toHaveLength(1);
  });
});

describe('the bulk operations of the product list', () => {
  useStandIn({ acceptUnknown: true });
  let jump: MockInstance<typeof IRouter.jumpToNextPage>;
  let alerts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // `bulkItems` offers listing only with the store open and created; `onBulk` is called directly
    // here, past that menu.
    await UserStorage.saveCloudStoreStatusInfo({ open_wd_shop: true, created: true });
    alerts = [];
    // Has to return a promise, as the dispatcher chains `.catch` on the result.
    jump = vi
      .spyOn(IRouter, 'jumpToNextPage')
      .mockImplementation(() => Promise.resolve(PopArguments.empty()));
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void alerts.push(o?.message ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it('listing opens the bulk editor with the list’s selection once the store has a warehouse', async () => {
    const d = new ProductListPageDispatcher();
    d.onSearchSubmitted('洗衣液');
    d.chooseCategory(new ICategory({ id: 21, name: '日化' }));
    // An empty `house_ids` means no linked warehouse: the alert asks for one and the editor stays
    // shut. With `[2]` cached, the same call goes through.
    Global.instance.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, { house_ids: [] });
    d.onBulk('upDown');
    // The listing check answers through a promise, so its outcome is waited for rather than read
    // straight after the call.
    await until(() => expect(alerts).toEqual(['请先设置云店关联仓库']));
    expect(jump).not.toHaveBeenCalled();
    Global.instance.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, { house_ids: [2] });
    d.onBulk('upDown');
    await until(() => expect(jump).toHaveBeenCalledTimes(1));
    const args = jump.mock.calls[0]![0];
    expect(args.routerKey).toBe(RouteKeys.bulkEditProduct);
    // The search text and category set before the bulk call travel in the opening record, so the
    // editor covers the same selection as the list.
    expect(args.params.toJson()).toMatchObject({
      batchEditType: BulkEditType.upDown,
      match: '洗衣液',
      currentCategoryId: 21,
    });
    d.dispose();
  });

  it('the demo account is told it cannot list, whatever its rights', async () => {
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(true);
    const d = new ProductListPageDispatcher();
    d.onBulk('upDown');
    // Read without waiting: the demo refusal comes within the call itself.
    expect(alerts).toEqual(['为了保证体验账号云店的体验效果，体验账号暂不支持上架/下架商品。']);
    expect(jump).not.toHaveBeenCalled();
    d.dispose();
  });

  it('labels of the listed products open the bulk label page with the search text', () => {
    const d = new ProductListPageDispatcher();
    d.onSearchSubmitted('可乐');
    // Printing branches off before the bulk editor's right and warehouse checks, and navigates
    // within the call.
    d.onBulk('print');
    const args = jump.mock.calls[0]![0];
    expect(args.routerKey).toBe(RouteKeys.bulkPrintProduct);
    expect(args.params.toJson()).toMatchObject({ printModuleType: 'PrintModuleType.product', match: '可乐' });
    d.dispose();
  });
});
