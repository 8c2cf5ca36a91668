import type { ErrorCallback } from '@/api_center/api/base_api';
import { WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IDateTime } from '@/common/utils/i_date_time';
import { CloudStoreStorage } from '@/storage/cloud_store_storage';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { BundleListReloadEvent, ProductReloadEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { fail, ok } from '@mock/envelope';
import { int } from '@mock/handlers/common';
import { useStandIn, StandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import {
  expectSent,
  freshApp,
  outcome,
  record,
  reloadEvents,
  sentBody,
  settleNothing,
  signInDemoOwner,
  type SentCase,
} from '@/test/kits/api_test_kit';
import { BundleApi } from './bundle_api';
import { ListingAgreement, ProductApi } from './product_api';

/**
 * Narrows the recorded events to the two reload classes and writes them as "class:id", such as
 * "ProductReloadEvent:31". Order and repeats are kept, so a comparison with `toEqual` also fails
 * on a reload posted twice; events of other classes are ignored.
 */
const productEvents = (events: object[]) =>
  events
    .filter(
      (e): e is ProductReloadEvent | BundleListReloadEvent =>
        e instanceof ProductReloadEvent || e instanceof BundleListReloadEvent,
    )
    .map((e) => `${e.constructor.name}:${e.id}`);

describe('ProductApi', () => {
  useStandIn({ acceptUnknown: true });
  let events: object[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Taken anew for each test. The tests hold on to this one array and read it after their calls,
    // so it has to be the list the events are added to, not a copy of a moment.
    events = reloadEvents().events;
  });

  it('the bill warehouses come from the cache unless reloaded; a reload asks for the signed-in operator', async () => {
    // The seeded entry carries no name, which lets the end of the test tell it apart from the
    // entries a reload brings.
    Global.instance.cacheBasicJson(WhatJson.makeBillOnlyHouse, [{ id: 7 }]);
    const now: unknown[] = [];
    ProductApi.warehouseListBill(undefined, false, (m, d) => now.push([m, d]));
    // Nothing is awaited before this check, so the cached answer has to arrive inside the call
    // itself. It has the shape of a server reply: a message, and the entries under `list`.
    expect(now).toEqual([['成功', { list: [{ id: 7 }] }]]);
    await outcome((e, s) => ProductApi.warehouseListBill(e, true, s));
    // The operator is not an argument of the call: 10002 is the id of the owner signed in before
    // the test, read through `BaseApi.signedInUid()`.
    expect(sentBody('/v1/corporation/warehouse/list/bill')).toEqual({
      operator_id: 10002,
      page_num: 1,
      page_size: 200,
    });
    // The reload replaces the cached list instead of adding to it: the seeded entry 7 is gone and
    // the two answered warehouses remain.
    expect(Global.instance.getBasicJson(WhatJson.makeBillOnlyHouse).map((h) => h['name'])).toEqual([
      '总仓',
      '东门仓',
    ]);
  });

  it('all warehouses: a total of 250 takes three pages, one callback with 250 entries, then the cache', async () => {
    const all = Array.from({ length: 250 }, (_, i) => ({ id: i + 2 }));
    // Cuts the list by the page asked for: page 1 gives entries 0 to 99, page 2 gives 100 to 199,
    // and page 3 the last 50. The total of 250 is what tells the caller that a second and third
    // page are needed.
    Routes.override({
      '/v1/corporation/warehouse/list/all': (ctx) =>
        ok({
          list: all.slice((int(ctx.body['page_num']) - 1) * 100, int(ctx.body['page_num']) * 100),
          total: 250,
        }),
    });
    // `reload` is false here, so the requests depend on the cache being empty; a list left there
    // by an earlier test would be answered at once and no page asked for.
    const calls = await outcome((e, s) => ProductApi.queryAllWareHouseList(e, false, s));
    expect(StandIn.log.all('/v1/corporation/warehouse/list/all')).toHaveLength(3);
    expect(calls).toHaveLength(1);
    // The joined list is cached before the success callback runs, so a caller that reads the cache
    // inside its callback finds all 250 entries.
    expect(Global.instance.getBasicJson(WhatJson.allHouse)).toHaveLength(250);
  });

  it('sends "company_id" by code only when a partner is given, and refuses an empty code', async () => {
    // A null partner must leave the key out altogether: the exact comparison below would fail on
    // `company_id: null` as well.
    await outcome((e, s) => ProductApi.queryProductByCode('690123', null, e, true, s));
    expect(sentBody('/v1/baseinfo/product/query/by/code')).toEqual({
      code: '690123',
      need_stock_prc: true,
      need_product_bundle: true,
      need_check_combo_template: false,
    });
    await outcome((e, s) =>
      ProductApi.queryProductByCode('690123', 5, e, false, s, { needCheckComboTemplate: true }),
    );
    // Just the two values that differ from the first request are compared; the same path has now
    // been posted twice, and the later body is the one meant.
    expect(sentBody('/v1/baseinfo/product/query/by/code')).toMatchObject({
      company_id: 5,
      need_check_combo_template: true,
    });
    const toast = vi.spyOn(IToast, 'showToast');
    // Forgets the two lookups above, so that the empty log at the end speaks for the refused call
    // alone.
    StandIn.log.clear();
    ProductApi.queryProductByCode('', 5, undefined, true, undefined);
    // Leaves time for a request to reach the log; checked straight away, an empty log would prove
    // little.
    await settleNothing();
    expect(toast).toHaveBeenCalledWith('条码不能为空');
    expect(StandIn.log.entries).toHaveLength(0);
  });

  it('the raw detail gains the suppliers as two lists of the same order', async () => {
    // The rows mix types on purpose: the id '4' is text and becomes 4, the name 8 is a number and
    // becomes '8', and a null name becomes ''. The head's own `supplier_ids` of [99] shows that
    // the joined list wins when there is one.
    Routes.override({
      '/v1/baseinfo/product/query/detail/raw': () =>
        ok({
          base: {
            id: 3,
            supplier_ids: [99],
            supplier_name_list: [
              { id: '4', supplier_name: '甲' },
              { id: 5, supplier_name: 8 },
              { id: 6, supplier_name: null },
            ],
          },
        }),
    });
    const calls = await outcome((e, s) => ProductApi.queryProductDetailRaw(3, e, s));
    // Position ties the two lists together: the id at index 2 belongs to the name at index 2. That
    // is why the supplier without a name still takes a place, as ''; skipped, it would shift the
    // names after it onto other ids.
    expect((calls[0] as unknown as { data: { base: Record<string, unknown> } }).data.base).toMatchObject({
      supplier_ids: [4, 5, 6],
      supplier_names: ['甲', '8', ''],
    });
  });

  it('a raw detail without the joined suppliers keeps the ones its head names', async () => {
    // There is no `supplier_name_list` here, so the rewriting of the head is passed over and both
    // lists go to the caller as the server sent them.
    Routes.override({
      '/v1/baseinfo/product/query/detail/raw': () =>
        ok({ base: { id: 3, supplier_ids: [4, 5], supplier_names: ['甲', '乙'] } }),
    });
    const calls = await outcome((e, s) => ProductApi.queryProductDetailRaw(3, e, s));
    expect((calls[0] as unknown as { data: { base: Record<string, unknown> } }).data.base).toMatchObject({
      supplier_ids: [4, 5],
      supplier_names: ['甲', '乙'],
    });
  });

  it('the best sellers cover the 180 days up to today', async () => {
    await outcome((e, s) => ProductApi.queryTopSaleProductList(3, e, 1, 2, s));
    const today = IDateTime.commonFormatDateTime();
    // The arguments 1 and 2 are the page and the shop, in that order. The dates are built with the
    // same helpers the call uses, so this checks the span of 180 days and which end goes into
    // which field, not the date format.
    expect(sentBody('/v1/baseinfo/product/query/workspace/saleable')).toEqual({
      company_id: 3,
      shop_id: 2,
      order_by: 'SALES',
      is_desc: true,
      start_date: IDateTime.beforeDaysStrDate({ anyStrDate: today, days: 180 }),
      end_date: today,
      page_num: 1,
      page_size: 20,
    });
  });

  it('a create is guarded and reloads with id 0; an update reloads its product', async () => {
    // Any answer will do here; the stand-in's own product checks are tested beside it.
    Routes.override({
      '/v1/baseinfo/product/create': () => ok({ id: 32 }),
      '/v1/baseinfo/product/update': () => ok({}),
    });
    const product = record({}, { base: { id: 31 }, unit_list: [] });
    // Left without `await` on purpose: the first create has to be still in flight when the second
    // is tried, or the guard would already be released.
    const first = outcome((e, s) => ProductApi.createProduct(product, 'k-product', e, s));
    expect(Global.instance.getApiRepeatRequestValue(WhichAPI.addProduct)).toBe(1);
    // The guarded repeat hears neither success nor error, so `outcome` is given a short limit and
    // its empty result is the expected one.
    expect(
      await outcome((e, s) => ProductApi.createProduct(product, 'k-product', e, s), { within: 60 }),
    ).toEqual([]);
    // The first create has to end before the update starts, so that the two events below come in a
    // known order.
    await first;
    await outcome((e, s) => ProductApi.newUpdateProduct(e, product, s));
    await settleNothing();
    // The create reloads with 0 although its reply names the new product 32, since `createProduct`
    // passes no id on. The update takes 31 from the `base` head of the body it sends. A third
    // event would mean the repeated create got through.
    expect(productEvents(events)).toEqual(['ProductReloadEvent:0', 'ProductReloadEvent:31']);
  });

  // The id in the event tells the pages how much to read again: the id of the one product changed,
  // or 0 for a whole reload. `oneOrZero` gives [9] as 9 and [9, 10] as 0, for the calls that use
  // it.
  it.each([
    {
      name: 'disabling one product',
      run: (s: () => void) => ProductApi.stopBatchProduct([9], undefined, s),
      event: 'ProductReloadEvent:9',
    },
    {
      name: 'disabling two products',
      run: (s: () => void) => ProductApi.stopBatchProduct([9, 10], undefined, s),
      event: 'ProductReloadEvent:0',
    },
    {
      name: 'enabling one product',
      // Enabling hands no id to `postReloading`, so its default of 0 stands even for a single
      // product, unlike disabling.
      run: (s: () => void) => ProductApi.recoverBatchProduct([9], undefined, s),
      event: 'ProductReloadEvent:0',
    },
    {
      name: 'sale prices set SKU by SKU',
      // The ids inside the price entries are not looked at, so this is a whole reload too.
      run: (s: () => void) => ProductApi.setProductDiffPrcBySku(undefined, [{ product_id: 9 }], s),
      event: 'ProductReloadEvent:0',
    },
    {
      name: 'recommending one product',
      run: (s: () => void) => ProductApi.batchProductRecommend([9], true, undefined, s),
      event: 'ProductReloadEvent:9',
    },
    {
      name: 'recommending one bundle',
      // The last argument marks a bundle: the event changes its class, and its id is 0 even for a
      // single bundle.
      run: (s: () => void) => ProductApi.batchProductRecommend([9], true, undefined, s, true),
      event: 'BundleListReloadEvent:0',
    },
  ])('$name posts $event', async ({ run, event }) => {
    // The table's callbacks take no arguments, so this wrapper reports the success to `outcome`
    // with an empty message and empty data.
    await outcome((_e, s) => run(() => s('', {})));
    await settleNothing();
    expect(productEvents(events)).toEqual([event]);
  });

  // The empty list is caught before anything else in these calls. For the listing, the last case,
  // that is also before the agreement is looked at, so no sheet opens for nothing. The cases are
  // bare functions without a name, hence the index in the title.
  it.each([
    () => ProductApi.deleteProduct([]),
    () => ProductApi.stopBatchProduct([]),
    () => ProductApi.batchProductRecommend([], false),
    () => ProductApi.batchProductUpDown(null, [], true, undefined, false),
  ])('an empty id list only toasts (%#)', async (run) => {
    const toast = vi.spyOn(IToast, 'showToast');
    run();
    await settleNothing();
    expect(toast).toHaveBeenCalledWith('id为空或不存在');
    expect(StandIn.log.entries).toHaveLength(0);
  });

  describe('listing in the online store', () => {
    let alerts: CommonAlertOptions[];
    beforeEach(() => {
      alerts = [];
      // Catches the alert's options instead of opening a dialog. A call without options is kept as
      // {}, so it still counts as an alert shown.
      vi.spyOn(ICommonAlertView, 'show').mockImplementation(async (_c, o) => void alerts.push(o ?? {}));
    });

    it('asks for the agreement first; its confirm goes on, its cancel sends nothing', async () => {
      const shown: (() => void)[][] = [];
      // Keeps the two callbacks of each sheet as a pair, confirm at index 0 and cancel at index 1,
      // so the test can press either one later.
      vi.spyOn(ListingAgreement, 'show').mockImplementation((_c, yes, no) => void shown.push([yes, no]));
      ProductApi.batchProductUpDown(null, [9], true, undefined, false);
      await settleNothing();
      expect(shown).toHaveLength(1);
      expect(StandIn.log.entries).toHaveLength(0);
      // The cancel of the first sheet. It leads to `onNotDone`, which is not given here, and must
      // cope with that without sending.
      shown[0]![1]!();
      await settleNothing();
      expect(StandIn.log.entries).toHaveLength(0);
      const calls = await outcome((e, s) => {
        ProductApi.batchProductUpDown(null, [9], true, e, false, s);
        // The cancelled sheet recorded no agreement, so this second call opens a sheet again, at
        // index 1. The sheet is asked for within the call itself, which is why its confirm can be
        // pressed on the next line.
        shown[1]![0]!();
      });
      expect(calls[0]?.kind).toBe('S');
      expect(sentBody('/v1/baseinfo/product/changewdsalestatus')).toEqual({
        product_ids: [9],
        wd_sale_status: 1,
      });
    });

    // No agreement is on record in this test, so the delisting gets through because of its
    // direction, not because of an earlier consent.
    it('delisting never shows the agreement', async () => {
      const sheet = vi.spyOn(ListingAgreement, 'show');
      await outcome((e, s) => ProductApi.batchProductUpDown(null, [9], false, e, false, s));
      expect(sheet).not.toHaveBeenCalled();
      expect(sentBody('/v1/baseinfo/product/changewdsalestatus')).toEqual({
        product_ids: [9],
        wd_sale_status: 0,
      });
    });

    // The reload depends on the counts: one refused of three leaves two that may have been listed,
    // so the pages read again; one of one or two of two leaves nothing changed. The call below
    // passes `isBundle` as true, so the event expected is the bundle one, with id 0.
    it.each([
      {
        ids: [1, 2, 3],
        refused: ['乙'],
        events: ['BundleListReloadEvent:0'],
        english: false,
        message: '以下商品涉嫌违规，无法上架：\n乙',
      },
      { ids: [1], refused: ['甲'], events: [], english: false, message: '以下商品涉嫌违规，无法上架：\n甲' },
      // The refusal is the app's own text; the names stay as the shop wrote them.
      {
        ids: [1, 2],
        refused: ['甲', '乙'],
        events: [],
        english: true,
        message: 'The following products cannot be listed:\n甲, 乙',
      },
    ])(
      'names the refused products instead of the success; reloads unless all were refused ($ids)',
      async ({ ids, refused, events: expected, english, message }) => {
        if (english) {
          // Three texts are the app's own and get translated: the heading, the mark between two
          // names and the button. The heading is looked up without the line break that follows it.
          TranslationTables.merge('en_US', {
            '以下商品涉嫌违规，无法上架：': 'The following products cannot be listed:',
            '、': ', ',
            知道了: 'Got it',
          });
          TranslationTables.setLocale(new Locale('en', 'US'));
          // The tables and the locale are shared by the whole app, so they are put back when the
          // test ends, also when an assertion has failed; left in English, later cases would miss
          // their Chinese texts.
          onTestFinished(() => TranslationTables.resetForTests());
        }
        // With the agreement on record the call goes straight to the request; without it, it would
        // stop at the sheet and no refusal would come.
        await CloudStoreStorage.saveHadShowUpDownAgreement(true);
        Routes.override({
          '/v1/baseinfo/product/changewdsalestatus': () => ok({ sensitive_product: refused }),
        });
        // A reply with refused products calls neither callback, even when some of the products
        // were accepted, so waiting for one would not end; the limit closes the wait.
        const calls = await outcome((e, s) => ProductApi.batchProductUpDown(null, ids, true, e, true, s), {
          within: 200,
        });
        expect(calls).toEqual([]);
        expect(alerts).toEqual([
          expect.objectContaining({
            message,
            textAlign: 'start',
            rightButtonText: english ? 'Got it' : '知道了',
          }),
        ]);
        await settleNothing();
        expect(productEvents(events)).toEqual(expected);
      },
    );
  });

  // A change of the listing whose reply was lost may have been made: the pages showing it read it
  // again; a refusal changed nothing and reloads nothing.
  it.each([
    {
      what: 'a listing',
      fault: 'lost' as const,
      run: (e: ErrorCallback) => ProductApi.batchProductUpDown(null, [9], true, e, false),
      events: ['ProductReloadEvent:9'],
    },
    {
      what: "a bundle's delisting",
      fault: 'unreadable' as const,
      run: (e: ErrorCallback) => ProductApi.batchProductUpDown(null, [9], false, e, true),
      events: ['BundleListReloadEvent:0'],
    },
    {
      what: 'a recommendation',
      fault: 'lost' as const,
      // Two ids cannot be named in one event, so the expected id is 0.
      run: (e: ErrorCallback) => ProductApi.batchProductRecommend([9, 10], true, e),
      events: ['ProductReloadEvent:0'],
    },
    {
      what: "a bundle's recommendation",
      fault: 'lost' as const,
      run: (e: ErrorCallback) => ProductApi.batchProductRecommend([9], false, e, undefined, true),
      events: ['BundleListReloadEvent:0'],
    },
    {
      what: 'a listing',
      fault: 'refused' as const,
      run: (e: ErrorCallback) => ProductApi.batchProductUpDown(null, [9], true, e, false),
      events: [],
    },
  ])('$what with a $fault reply: told, and reloaded $events', async ({ fault, run, events: expected }) => {
    // Needed by the rows that list a product: without it they would open the agreement sheet and
    // never meet the fault.
    await CloudStoreStorage.saveHadShowUpDownAgreement(true);
    if (fault === 'refused')
      Routes.override({ '/v1/baseinfo/product/changewdsalestatus': () => fail('B0001', '云店未开通') });
    else StandIn.faults.once(fault);
    const calls = await outcome((e) => run(e));
    expect(calls.map((c) => c.kind)).toEqual(['E']);
    // Read without settling first: `listingError` reloads before it passes the error on, so the
    // events are there by the time the error callback is heard.
    expect(productEvents(events)).toEqual(expected);
  });

  // A product or bundle write whose reply was lost, answered 500 or could not be read may have been
  // stored: the lists and details read again, as after a success, whichever way the page is left;
  // a refusal changed nothing and reloads nothing.
  describe('a write of unknown result reloads as its success does', () => {
    // Their heads supply the ids expected below: 31 for the changed product and 6 for the changed
    // bundle. The creates send the same records yet expect 0.
    const product = record({}, { base: { id: 31 }, unit_list: [] });
    const bundle = record({}, { base: { product_bundle_id: 6 }, product_info_list: [] });
    // Each write names its path so that the answer and the fault can be set for that request
    // alone.
    const writes: { what: string; path: string; run: (e: ErrorCallback) => void; event: string }[] = [
      {
        what: 'a product made',
        path: '/v1/baseinfo/product/create',
        run: (e) => ProductApi.createProduct(product, 'k-unknown', e),
        event: 'ProductReloadEvent:0',
      },
      {
        what: 'a product changed',
        path: '/v1/baseinfo/product/update',
        run: (e) => ProductApi.newUpdateProduct(e, product),
        event: 'ProductReloadEvent:31',
      },
      {
        what: 'a product disabled',
        path: '/v1/baseinfo/productbatch/stop/by/id',
        run: (e) => ProductApi.stopBatchProduct([9], e),
        event: 'ProductReloadEvent:9',
      },
      {
        what: 'products enabled',
        path: '/v1/baseinfo/productbatch/recover/by/id',
        run: (e) => ProductApi.recoverBatchProduct([9, 10], e),
        event: 'ProductReloadEvent:0',
      },
      {
        what: 'a bulk repricing',
        path: '/v1/baseinfo/productbatch/setprc/by/rule',
        run: (e) => ProductApi.setPrcBatchProduct({ sku_list: [] }, e),
        event: 'ProductReloadEvent:0',
      },
      {
        what: 'sale prices set SKU by SKU',
        path: '/v1/baseinfo/productbatch/setdiffprc/by/sku',
        run: (e) => ProductApi.setProductDiffPrcBySku(e, [{ product_id: 9 }]),
        event: 'ProductReloadEvent:0',
      },
      {
        what: 'bulk stock limits',
        path: '/v1/baseinfo/productbatch/setsw/by/id',
        run: (e) => ProductApi.setStockWarnBatchProduct({ id_list: [9] }, e),
        event: 'ProductReloadEvent:0',
      },
      {
        what: 'a bundle made',
        path: '/v1/baseinfo/product/bundle/create',
        run: (e) => BundleApi.createBundle(bundle, 'k-unknown-bundle', e),
        event: 'BundleListReloadEvent:0',
      },
      {
        what: 'a bundle changed',
        path: '/v1/baseinfo/product/bundle/update',
        run: (e) => BundleApi.updateBundle(bundle, e),
        event: 'BundleListReloadEvent:6',
      },
    ];
    // The first three leave open whether the server stored the write, so the pages have to look
    // again. A refusal is a definite answer that nothing was stored.
    const faults = [
      { fault: 'lost' as const, reloads: true },
      { fault: 'status' as const, reloads: true },
      { fault: 'unreadable' as const, reloads: true },
      { fault: 'refused' as const, reloads: false },
    ];
    // Crosses the nine writes with the four faults into 36 cases, so a write added to the table is
    // tested against all the faults without more code.
    it.each(writes.flatMap((w) => faults.map((f) => ({ ...w, ...f }))))(
      '$what with a $fault reply: told, reloaded $reloads',
      async ({ path, run, event, fault, reloads }) => {
        // Any answer will do: only the reply's fault and the events count here.
        Routes.override({
          // A refusal is an answer of its own; for the other faults the route answers normally and
          // the fault set below spoils the reply.
          [path]: () => (fault === 'refused' ? fail('B0001', '名称已存在') : ok({ id: 6 })),
        });
        // Bound to the path, so that another request sent meanwhile cannot use up the one fault.
        if (fault !== 'refused') StandIn.faults.once(fault, { path });
        const calls = await outcome((e) => run(e));
        expect(calls.map((c) => c.kind)).toEqual(['E']);
        await settleNothing();
        // Exactly one event is expected: the error path must reload once and must not add the
        // success reload to it.
        expect(productEvents(events)).toEqual(reloads ? [event] : []);
      },
    );
  });

  // Plain calls, checked for path and body alone. They matter because the argument order differs
  // from method to method: `onError` comes first in some and late in others, so two swapped
  // numbers or callbacks would not stand out at the call.
  it.each<SentCase>([
    {
      name: 'detail',
      call: (e, s) => ProductApi.getProductDetail(3, 4, s, { errorCallBack: e }),
      path: '/v1/baseinfo/product/query/detail',
      body: { company_id: 3, id: 4, need_stock_prc: true, need_product_bundle: true },
    },
    {
      name: 'unit list without a filter',
      // A null filter is sent as an empty text, so the field is present in the body either way.
      call: (e, s) => ProductApi.getUnitList(null, s, e),
      path: '/v1/baseinfo/unit/query/list',
      body: { page_num: 1, page_size: 100, fuzzy_name: '' },
    },
    {
      name: 'batch create in order',
      // The products must keep their order in `product_list`, and the key is added beside the
      // list, one for the whole set rather than one per product.
      call: (e, s) => ProductApi.batchCreateProduct([record({}, { n: 1 }), record({}, { n: 2 })], 'k', e, s),
      path: '/v1/baseinfo/product/create/batch',
      body: { product_list: [{ n: 1 }, { n: 2 }], request_key: 'k' },
    },
    {
      name: 'codes',
      call: (e, s) => ProductApi.getProductSpecBatchCode(e, 3, s),
      path: '/v1/baseinfo/product/gencode/batch/get',
      body: { gen_num: 3 },
    },
    {
      name: 'name check',
      call: (e, s) => ProductApi.checkProductName(e, '可乐', '500ml', s),
      path: '/v1/baseinfo/product/check/name',
      body: { name: '可乐', product_spec: '500ml' },
    },
    {
      name: 'unit update',
      call: (e, s) => ProductApi.updateUnit(e, 4, '箱', s),
      path: '/v1/baseinfo/unit/update',
      body: { id: 4, name: '箱' },
    },
    {
      name: 'prices by SKU',
      call: (e, s) => ProductApi.setProductDiffPrcBySku(e, [{ sku: 1 }], s),
      path: '/v1/baseinfo/productbatch/setdiffprc/by/sku',
      body: { sku_list: [{ sku: 1 }] },
    },
    {
      name: 'cloud goods',
      call: (e, s) => ProductApi.queryProductFromCloud('6901234567892', e, s),
      path: '/v1/goods/query',
      body: { barcode: '6901234567892' },
    },
  ])('$name', expectSent);
});
