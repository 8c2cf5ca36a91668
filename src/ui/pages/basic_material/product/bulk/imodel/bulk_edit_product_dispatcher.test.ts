import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  BulkEditProductSend,
  BulkEditType,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_page_dispatcher';
import { FilterProductSendPop } from '@/ui/pages/basic_material/product/product/imodel/product_list_query';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { fail, ok } from '@mock/envelope';
import { BulkEditProductDispatcher } from './bulk_edit_product_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { IRouter } from '@/router/i_router';
import { CloudStoreStorage } from '@/storage/cloud_store_storage';
import { ListingAgreement } from '@/api_center/api/basic_material/listing_agreement';
import { Http } from '@/api_center/http/http';
import { MALFORMED_BODIES, NOT_JSON, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { wholeOfCategory } from '@/ui/pages/choose/category/choose_category_drop_view';

/**
 * Starts a dispatcher on category 0 with an empty filter, leaving the type and the search text to
 * the case. The caller disposes it, which also clears a closing timer still pending.
 */
function open(type: BulkEditType, match: string): BulkEditProductDispatcher {
  const d = new BulkEditProductDispatcher(
    new SendArguments({
      routerKey: RouteKeys.bulkEditProduct,
      params: new BulkEditProductSend(type, match, new FilterProductSendPop(), 0),
    }),
  );
  // No page is mounted, so the context is null; the dispatcher just passes it on to the router,
  // the alerts and the listing call.
  d.start(null);
  return d;
}

describe('bulk writes from the bulk page', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    StandIn.pickerCatalogue.useGenerated(30);
  });

  it('a repricing that fails for one SKU names it and keeps only it chosen; the others are repriced', async () => {
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => Promise.resolve());
    const d = open(BulkEditType.price, 'g-');
    // The rows are the first page of 20, while the batch list holds the 30 SKUs of the query.
    // Select-all works from the latter, so it selects 30 and not the 20 loaded.
    await until(() => d.list.rows.length === 20 && d.provider.batchOptList.length === 30);
    d.tapSelectAll();
    expect(d.provider.selectCount).toBe(30);
    const failing = d.list.rows[4]!;
    // Only the fifth row is made to fail, and only for the next write, so the retry further down
    // can succeed.
    StandIn.bulkOps.failNextFor([failing.id], '商品已被其他人修改');
    d.updateBetPrcBatchProduct({
      adjust_mode: 2,
      adjust_rule_list: [{ adjust_direction: 1, adjust_value: 1, ref_prc_filed: 1, target_prc_filed: 1 }],
    });
    // The alert marks that the partial answer was handled. By then the sending flag is cleared and
    // the selection cut down, both of which the retry needs.
    await until(() => alert.mock.calls.length === 1);
    const shown = alert.mock.calls[0]![1] as { message: string };
    expect(shown.message).toContain(failing.name);
    expect(shown.message).toContain('商品已被其他人修改');
    // 29 of the 30 were changed and dropped from the selection; the one that failed stays ticked.
    expect(d.provider.getSelectIds()).toEqual([failing.id]);
    // The retry sends only what is left, and then the page is done.
    const toast = vi.spyOn(IToast, 'showToast');
    d.updateBetPrcBatchProduct({
      adjust_mode: 2,
      adjust_rule_list: [{ adjust_direction: 1, adjust_value: 1, ref_prc_filed: 1, target_prc_filed: 1 }],
    });
    await until(() => toast.mock.calls.some(([m]) => m === '操作成功'));
    const sent = StandIn.log
      .all('/v1/baseinfo/productbatch/setprc/by/rule')
      .map((e) => e.body as Record<string, unknown[]>);
    // The first body carries the 30 selected SKUs, the second just the one left after the partial
    // failure.
    expect(sent.map((b) => b['sku_list']!.length)).toEqual([30, 1]);
    d.dispose();
  });

  // A repricing whose reply was lost was done: the same one again is answered by its key, but
  // another one under that key would be told done by the first answer and change nothing.
  it.each([
    { what: 'the same SKUs and rules again', tickThird: false, value: 1, sameKey: true },
    { what: 'another SKU ticked since', tickThird: true, value: 1, sameKey: false },
    { what: 'other rules since', tickThird: false, value: 2, sameKey: false },
  ])(
    'after a lost reply, $what: sent under the first key $sameKey',
    async ({ tickThird, value, sameKey }) => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
      const d = open(BulkEditType.price, 'g-');
      await until(() => d.list.rows.length > 0);
      d.tapRow(d.list.rows[0]!, true);
      d.tapRow(d.list.rows[1]!, true);
      // Builds a new object on each call. The key is looked up by the JSON of rules and SKUs, so
      // equal content finds the same key although the object is another.
      const rules = (v: number) => ({
        adjust_mode: 2,
        adjust_rule_list: [{ adjust_direction: 1, adjust_value: v, ref_prc_filed: 1, target_prc_filed: 1 }],
      });
      // The fault is used up by the first repricing; the second one gets its answer.
      StandIn.faults.once('lost', { path: '/v1/baseinfo/productbatch/setprc/by/rule' });
      d.updateBetPrcBatchProduct(rules(1));
      // Waiting for this toast matters: until the failure is handled the dispatcher counts as
      // sending and would drop the next write.
      await until(() => toasts.includes(SAVE_UNKNOWN));
      // A third SKU lengthens the SKU list inside the keyed text, so the next repricing gets a new
      // key though its rules are unchanged.
      if (tickThird) d.tapRow(d.list.rows[2]!, true);
      d.updateBetPrcBatchProduct(rules(value));
      await until(() => toasts.includes('操作成功'));
      const keys = StandIn.log
        .all('/v1/baseinfo/productbatch/setprc/by/rule')
        .map((e) => (e.body as Record<string, unknown>)['request_key']);
      // Checked before the comparison: with one request logged, the second key would be undefined,
      // and the cases expecting different keys would pass for the wrong reason.
      expect(keys).toHaveLength(2);
      expect(keys[0] === keys[1]).toBe(sameKey);
      d.dispose();
    },
  );

  it('a refused request keeps the whole selection and tells why', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = open(BulkEditType.recover, 'g-');
    await until(() => d.list.rows.length > 0);
    d.tapRow(d.list.rows[0]!, true);
    d.tapRow(d.list.rows[1]!, true);
    StandIn.routes.override({
      '/v1/baseinfo/productbatch/stop/by/id': () => ({ code: 'B0500', msg: '服务繁忙' }),
    });
    // False chooses the stop request, the one overridden just above; true would go to the recover
    // request and miss the override.
    d.updateProductListStatus(false);
    await until(() => toast.mock.calls.some(([m]) => m === '服务繁忙'));
    // A refusal goes through the error callback, which leaves the selection alone. Only an answer
    // listing failures narrows it.
    expect(d.provider.selectCount).toBe(2);
    d.dispose();
  });

  // "下架" has no tap window of its own, and "上架" only a second's: a tap again while the first
  // is on its way lists once, and the page, closed by the first answer, is not closed twice.
  it.each([
    { what: 'taking off the store', isUp: false },
    { what: 'putting on the store', isUp: true },
  ])('$what tapped again while the first is on its way sends once', async ({ isUp }) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    // With the agreement recorded as shown, "上架" goes straight to its request instead of asking
    // first.
    await CloudStoreStorage.saveHadShowUpDownAgreement(true);
    const d = open(BulkEditType.upDown, 'g-');
    await until(() => d.list.rows.length > 0);
    d.tapRow(d.list.rows[0]!, true);
    d.updateProductListUpDownStatus(isUp);
    // Dropped at once: the first call set the sending flag before it returned, so no waiting is
    // needed between the two.
    d.updateProductListUpDownStatus(isUp);
    await until(() => toasts.includes('操作成功'));
    // After the answer, still before the page has gone: a tap again sends nothing either.
    d.updateProductListUpDownStatus(isUp);
    expect(StandIn.log.all('/v1/baseinfo/product/changewdsalestatus')).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
    d.dispose();
  });

  // A listing that ends without success keeps the page: the products may be listed again.
  it.each([
    { what: 'the agreement declined', refused: false },
    { what: 'the product refused by the store', refused: true },
  ])('after $what, a tap again on "上架" goes on', async ({ refused }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => Promise.resolve());
    let asked = 0;
    // Declines at once by calling the third argument, and counts how often the agreement was asked
    // for.
    vi.spyOn(ListingAgreement, 'show').mockImplementation((_c, _yes, no) => {
      asked += 1;
      no();
    });
    // One value sets up both cases: false brings up the agreement, which is then declined; true
    // skips it, so the request is sent and the store can refuse.
    await CloudStoreStorage.saveHadShowUpDownAgreement(refused);
    const d = open(BulkEditType.upDown, 'g-');
    await until(() => d.list.rows.length > 0);
    d.tapRow(d.list.rows[0]!, true);
    const name = d.list.rows[0]!.name;
    // The envelope is a success, yet it names the product among those refused. This has to end as
    // a listing that did not succeed, with the page kept.
    StandIn.routes.override({
      '/v1/baseinfo/product/changewdsalestatus': () => ok({ sensitive_product: [name] }),
    });
    // A declined agreement sends no request, so attempts are counted by the times it was asked; in
    // the refused case they are counted in the request log.
    const tries = () => (refused ? StandIn.log.all('/v1/baseinfo/product/changewdsalestatus').length : asked);
    d.updateProductListUpDownStatus(true);
    // A logged request may still be unanswered, and a tap then would be dropped. The alert shows
    // that the refusal has arrived, so the refused case waits for it too.
    await until(() => tries() === 1 && (!refused || alert.mock.calls.length === 1));
    d.updateProductListUpDownStatus(true);
    await until(() => tries() === 2);
    d.dispose();
  });

  it.each(UNKNOWN_RESULTS)(
    'taking products off the store, %s, tells the result unknown and keeps the selection and the page',
    async (_n, kind) => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
      const d = open(BulkEditType.upDown, 'g-');
      await until(() => d.list.rows.length > 0);
      d.tapRow(d.list.rows[0]!, true);
      d.tapRow(d.list.rows[1]!, true);
      StandIn.faults.once(kind, { path: '/v1/baseinfo/product/changewdsalestatus' });
      d.updateProductListUpDownStatus(false);
      // Compares the whole array, so a success toast or a second message beside the expected one
      // fails the case.
      await until(() => expect(toasts).toEqual([SAVE_UNKNOWN]));
      // Both products stay ticked and nothing is popped, so the same write can be sent again from
      // here.
      expect([d.provider.selectCount, pop.mock.calls.length]).toEqual([2, 0]);
      d.dispose();
    },
  );
});

describe('a bulk page opened on a subcategory', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  const CARBONATED = 4;

  // The bar read "全部类别" over the subcategory's goods, and choosing "全部类别" there did nothing.
  it.each([
    { what: 'its categories read', fails: false, bar: '碳酸饮料' },
    { what: 'its categories not read', fails: true, bar: '全部类别' },
  ])('with $what, names $bar and widens to every category', async ({ fails, bar }) => {
    if (fails) {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      StandIn.routes.override({ '/v1/baseinfo/product/type/query/list': () => fail('B0500', '服务繁忙') });
    }
    const d = new BulkEditProductDispatcher(
      new SendArguments({
        routerKey: RouteKeys.bulkEditProduct,
        params: new BulkEditProductSend(BulkEditType.stockWarn, '', new FilterProductSendPop(), CARBONATED),
      }),
    );
    d.start(null);
    // When the categories fail they never arrive, so that case waits for the rows alone; the other
    // also needs them, since the bar's name is looked up in them.
    await until(() => d.list.rows.length > 0 && (fails || d.provider.productTypes.length > 0));
    expect(d.provider.filters[0]!.name).toBe(bar);
    const narrowed = d.list.rows.length;
    // In the failing case the bar already stands on the whole, and only the query's category, 4,
    // differs from the one chosen. The choice must still go through, which is why the dispatcher
    // compares both.
    d.chooseCategory(wholeOfCategory());
    expect(d.provider.currentCategoryId).toBe(0);
    // Nothing here asks for a reload: the change of category notifies the dispatcher's own
    // listener, which loads page 1 again.
    await until(() => d.list.rows.length > narrowed);
    d.dispose();
  });
});

describe('bulk listing of bundles', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('lists the bundles in use ten a page, and select-all takes the ids of its own batch list', async () => {
    const d = open(BulkEditType.bundleUpDown, '');
    // Rows and ids come from two requests in no fixed order, so both are awaited before select-all
    // is tried.
    await until(() => d.list.rows.length === 2 && d.provider.batchOptList.length === 2);
    expect(d.list.rows.map((r) => r.name).sort()).toEqual(['下午茶套餐', '早餐套餐']);
    expect(StandIn.log.all('/v1/baseinfo/product/bundle/list')[0]!.body).toMatchObject({
      page_size: 10,
      hide_stop: true,
      order_type: 'CREATE_TIME_DESC',
    });
    expect(StandIn.log.all('/v1/baseinfo/product/bundle/batch/query/id')[0]!.body).toMatchObject({
      batch_opt_size: 300,
    });
    d.tapSelectAll();
    // Both sides are sorted because the order of selection does not matter here, only that the
    // same ids are in it.
    expect(d.provider.getSelectIds().sort()).toEqual(d.list.rows.map((r) => r.id).sort());
    expect(d.provider.isSelectAll).toBe(true);
    d.dispose();
  });

  // The bundles of the text before stood under the one typed since, taken for what it found.
  it.each([
    { what: 'another search whose first page fails', word: '早餐', kept: false },
    { what: 'the same search again that fails', word: '', kept: true },
  ])('$what: bundles kept $kept', async ({ word, kept }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const d = open(BulkEditType.bundleUpDown, '');
    await until(() => d.list.rows.length === 2);
    // Added without a count, unlike a fault set once, so it lasts until it is cleared below.
    StandIn.faults.add({ kind: 'status', path: '/v1/baseinfo/product/bundle/list' });
    // Submitting the unchanged text would load nothing, as the query is the one already loaded; a
    // refresh is what repeats it.
    if (word === '') d.onRefresh();
    else d.onSearchSubmitted(word);
    await until(() => d.list.controller.headerStatus === 'failed');
    // A failed refresh of the same query keeps the two bundles on show. A changed query clears
    // them, since they do not answer the new text.
    expect(d.list.rows).toHaveLength(kept ? 2 : 0);
    StandIn.faults.clear();
    d.dispose();
  });

  it('after another search whose ids fail, select-all ticks nothing of the earlier search', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = open(BulkEditType.bundleUpDown, '');
    await until(() => d.list.rows.length === 2 && d.provider.batchOptList.length === 2);
    StandIn.routes.override({
      '/v1/baseinfo/product/bundle/batch/query/id': () => ({ code: 'B0500', msg: '服务繁忙' }),
    });
    d.onSearchSubmitted('早餐');
    // The rows and the refused ids answer separately. Waiting for the toast as well makes sure the
    // ids have really failed before select-all is tapped.
    await until(() => d.list.rows.length === 1 && toast.mock.calls.some(([m]) => m === '服务繁忙'));
    // The rows of the new search stay shown; only select-all waits for ids that never came.
    expect(d.list.loadFailed).toBe(false);
    d.tapSelectAll();
    // The earlier ids were emptied when the new search began. Had they stayed, this would have
    // ticked two bundles, one of them no longer listed.
    expect([d.provider.selectCount, d.provider.isSelectAll]).toEqual([0, false]);
    d.dispose();
  });

  // Ask 0 holds the ids of every bundle, ask 1 those of the search typed since; ask 1 answers first.
  it.each<{ name: string; newest: 'as sent' | 'failing'; earlier: 'as sent' | 'failing'; ids: number }>([
    { name: 'the search’s ids stay', newest: 'as sent', earlier: 'failing', ids: 1 },
    { name: 'the search’s failure stays alone told', newest: 'failing', earlier: 'as sent', ids: 0 },
  ])('ids of the query before answering last are dropped: $name', async ({ newest, earlier, ids }) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    Http.instance.reportError = () => undefined;
    // Holds back the id replies alone; the bundle rows are answered as usual, which is why the row
    // count can be awaited while both asks are open.
    const held = holdReplies('/v1/baseinfo/product/bundle/batch/query/id');
    const d = open(BulkEditType.bundleUpDown, '');
    await held.asked(1);
    d.onSearchSubmitted('早餐');
    await held.asked(2);
    await until(() => d.list.rows.length === 1);
    await held.answer(1, newest);
    // The older reply arrives last, when a newer ask has begun, so neither its ids nor its failure
    // may be taken.
    await held.answer(0, earlier);
    expect(d.provider.batchOptList).toHaveLength(ids);
    // The message is told once when the newest ask fails, and not at all when the failing one is
    // the older ask.
    expect(toast.mock.calls.filter(([m]) => m === '服务器繁忙')).toHaveLength(newest === 'failing' ? 1 : 0);
    d.dispose();
  });
});

/**
 * A page of the bulk list answered without rows it can read: read as none, the page told "no
 * products" (or listed rows of nothing) and select-all had nothing to change.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES, NUMBER_ROWS])('the bulk list answered with $what', (fault) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Each type reads its rows from a different request, so the three together cover the SKU,
  // product and bundle paths.
  it.each([
    { type: BulkEditType.price, path: '/v1/baseinfo/product/query/skulist' },
    { type: BulkEditType.recover, path: '/v1/baseinfo/product/query/list' },
    { type: BulkEditType.bundleUpDown, path: '/v1/baseinfo/product/bundle/list' },
  ])('$path fails the list with its retry, never an empty one', async ({ type, path }) => {
    fault.apply(path);
    const d = open(type, '');
    // Waits on the failure flag and not on the rows, which are empty from the start and would
    // prove nothing.
    await until(() => expect(d.list.loadFailed).toBe(true));
    expect(d.list.loadError).toContain('数据解析错误');
    expect(d.list.rows).toEqual([]);
    StandIn.faults.clear();
    // With the fault cleared, the same dispatcher must recover through its ordinary refresh,
    // leaving no failure flag behind.
    d.onRefresh();
    await until(() => expect(d.list.rows.length).toBeGreaterThan(0));
    expect(d.list.loadFailed).toBe(false);
    d.dispose();
  });
});
