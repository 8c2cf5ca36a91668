/*
 * Drives the master-data request classes against a mocked server and checks what they send, what
 * they toast, which reload events they post and what they leave in the basic-list cache. A table
 * of calls covers plain requests by exact path and body; the suites after it cover guards,
 * refusals, cached reads and unreadable replies. The suites start from a fresh app with the demo
 * owner signed in, because cache, guard counters, stored corporation and request log are shared
 * state. Replies are overridden before the call that needs them, and the log, toasts and events
 * are read only after the call has settled.
 */
import { BillType, WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import englishFile from '../../../../public/assets/language/en_US.json';
import { IDateTime } from '@/common/utils/i_date_time';
import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { UserStorage } from '@/storage/user_storage';
import { BundleListReloadEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { ok } from '@mock/envelope';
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
import { AcctApi } from './acct_api';
import { BundleApi } from './bundle_api';
import { CategoryApi } from './category_api';
import { CompanyApi } from './company_api';
import { CustomAttributeApi } from './custom_attribute_api';
import { PrestoreApi } from './prestore_api';
import { ProjectApi } from './project_api';
import { QueryPrcApi } from './query_prc_api';
import { SpecApi } from './spec_api';
import { until } from '@/test/kits/wait_test_kit';
import { Http } from '@/api_center/http/http';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';

/**
 * Each row pairs one call with the exact path and body it must send. `call` receives the error
 * callback first and the success callback second, and has to place them where the method wants
 * them, since the parameter order differs from method to method. A key too many in the body
 * matters as much as a missing one.
 */
const rows: SentCase[] = [
  {
    name: 'a new spec has no values',
    call: (e, s) => SpecApi.createSpec('颜色', 'k-spec', e, s),
    path: '/v1/baseinfo/spec/create',
    body: { name: '颜色', details: [], request_key: 'k-spec' },
  },
  {
    name: 'a spec update without values',
    // The call passes no values, yet the body must still carry `details` as an empty list. No
    // request key is expected here, unlike the create above.
    call: (e, s) => SpecApi.updateSpec(3, '尺码', e, s),
    path: '/v1/baseinfo/spec/update',
    body: { id: 3, name: '尺码', details: [] },
  },
  {
    name: 'a spec update keeps the values it sends',
    call: (e, s) => SpecApi.updateSpec(3, '尺码', e, s, [record({ id: 1, name: 'S' })]),
    path: '/v1/baseinfo/spec/update',
    body: { id: 3, name: '尺码', details: [{ id: 1, name: 'S' }] },
  },
  {
    name: 'a spec page',
    // The caller chooses only the filter and the page; the page size of 100 comes from the method
    // itself.
    call: (e, s) => SpecApi.querySpecList(e, '色', 2, s),
    path: '/v1/baseinfo/spec/query/list',
    body: { page_num: 2, page_size: 100, fuzzy_name: '色' },
  },
  {
    name: 'a category dropped at the top',
    // The stand-in's tree has no category 5: only the body is looked at here.
    call: (e, s) => {
      // The override has to be in place before the request goes out, so it is set inside `call`,
      // just ahead of it.
      Routes.override({ '/v1/baseinfo/product/type/sort': () => ok({}) });
      // The ordered ids include the moved category itself: 5 dropped in front of 2 at the top
      // gives [5, 2] with target parent 0. The method copies the list, so the order given is the
      // order sent.
      CategoryApi.sortProductType(5, [5, 2], 0, e, s);
    },
    path: '/v1/baseinfo/product/type/sort',
    body: { id: 5, sort_product_type_ids: [5, 2], target_parent_id: 0 },
  },
  {
    name: 'a category update',
    call: (e, s) => {
      Routes.override({ '/v1/baseinfo/product/type/update': () => ok({}) });
      // The id and the parent id are both plain numbers on either side of the name. Swapping them
      // would still compile, so using 5 and 2 lets the body show which is which.
      CategoryApi.updateProductType(e, 5, '饮料', 2, s);
    },
    path: '/v1/baseinfo/product/type/update',
    body: { id: 5, name: '饮料', parent_id: 2 },
  },
  {
    name: 'a bundle stock page',
    // The request's form only: the stand-in answers only bundles it holds.
    call: (e, s) => {
      Routes.override({ '/v1/baseinfo/product/bundle/stock/detail': () => ok({ list: [] }) });
      // Only the bundle id is passed; the method adds page 1 with 1000 rows.
      BundleApi.queryBundleStock(4, e, s);
    },
    path: '/v1/baseinfo/product/bundle/stock/detail',
    body: { product_bundle_id: 4, page_size: 1000, page_num: 1 },
  },
  {
    name: 'a bundle in one warehouse',
    call: (e, s) => {
      Routes.override({ '/v1/baseinfo/product/bundle/house/detail': () => ok({}) });
      BundleApi.queryBundleHouse(4, 2, e, s);
    },
    path: '/v1/baseinfo/product/bundle/house/detail',
    body: { product_bundle_id: 4, house_id: 2 },
  },
  {
    name: 'past sale prices',
    // The arguments are spread around the callbacks: 3 is the company, 8 the product SKU and the
    // last 1 the unit index. Three different numbers make any mix-up visible in the body.
    call: (e, s) => QueryPrcApi.querySalePrcRecord(3, e, 8, s, 1),
    path: '/v1/bill/sale/quick/price/check/list',
    body: { company_id: 3, unit_index: 1, product_sku_id: 8 },
  },
  {
    name: 'a customer category with its name trimmed',
    // Spaces on both sides are cut, so '  批发  ' travels as '批发'. The kind picks the path word,
    // giving `customertype` here and `suppliertype` in the next row.
    call: (e, s) => CompanyApi.insertCustomerType(CompanyType.customer, e, '  批发  ', 0, 'k-type', s),
    path: '/v1/baseinfo/customertype/insert',
    body: { parent_id: 0, name: '批发', request_key: 'k-type' },
  },
  {
    name: 'a supplier category update',
    call: (e, s) => CompanyApi.updateCustomerType(CompanyType.supplier, e, 92, ' 厂家', 0, s),
    path: '/v1/baseinfo/suppliertype/update',
    body: { id: 92, parent_id: 0, name: '厂家' },
  },
  {
    name: 'a rejected application has no customer',
    // Without the option `company_id` defaults to null, and `withoutNulls` then removes the key,
    // leaving just the member and the status. A key sent as null would fail this row.
    call: (e, s) => CompanyApi.updateCompanyApply(e, 7, 2, s),
    path: '/v1/baseinfo/wd/member/apply',
    body: { member_id: 7, status: 2 },
  },
  {
    name: 'an approved application joins a customer',
    call: (e, s) => CompanyApi.updateCompanyApply(e, 7, 1, s, { company_id: 3 }),
    path: '/v1/baseinfo/wd/member/apply',
    body: { member_id: 7, company_id: 3, status: 1 },
  },
  {
    name: 'applications with their two null keys',
    // The opposite of the rejected application: this body does not pass through `withoutNulls`, so
    // `phone` and `shop_name` must arrive as explicit nulls beside the fuzzy name.
    call: (e, s) => CompanyApi.queryCompanyApplyList(e, '王', 1, s),
    path: '/v1/baseinfo/wd/member/apply/list',
    body: { phone: null, shop_name: null, fuzzy_name: '王', page_num: 1, page_size: 20 },
  },
  {
    name: 'contacts replaced in order',
    // Each contact is turned into its form by its own `toJson`, and since the list replaces all
    // contacts, it has to be complete and in the caller's order.
    call: (e, s) =>
      CompanyApi.queryCompanyContactUpdate(3, [record({ link_man: 'a' }), record({ link_man: 'b' })], e, s),
    path: '/v1/baseinfo/company/contact/all/update',
    body: { company_id: 3, contacts_list: [{ link_man: 'a' }, { link_man: 'b' }] },
  },
  {
    name: 'a supplier status change',
    call: (e, s) => CompanyApi.disableCompany(CompanyType.supplier, [3, 4], 2, e, s),
    path: '/v1/baseinfo/supplier/batch/update/status/selected',
    body: { ids: [3, 4], status: 2 },
  },
  {
    name: 'pre-stored records with a null type',
    // The end date comes before the start date in the parameters, with the error callback and the
    // page between them. Both are strings, so a swap would compile; the differing days, 05-31 and
    // 05-01, reveal it.
    call: (e, s) => PrestoreApi.getPrestoreRecord(3, '2024-05-31', e, 1, '2024-05-01', s),
    path: '/v1/bill/prepaid/record',
    body: {
      company_id: 3,
      page_num: 1,
      page_size: 20,
      start_time: '2024-05-01',
      end_time: '2024-05-31',
      type: null,
    },
  },
  {
    name: 'a pre-stored adjustment',
    // The input has the same fields as the top-up below, but the adjustment drops `online_pay` and
    // keeps `prepaid_amt`. For the top-up it is the other way round: `online_pay` 1 is sent and
    // the 30 of `prepaid_amt` is not.
    call: (e, s) =>
      PrestoreApi.updatePreStore(
        e,
        {
          company_id: 3,
          acct_id: 2,
          online_pay: 0,
          remark: 'r',
          recharge_amt: 10,
          prepaid_amt: 30,
          shop_id: 2,
        },
        'k-adjust',
        s,
      ),
    path: '/v1/bill/prepaid/adjust',
    body: {
      company_id: 3,
      acct_id: 2,
      remark: 'r',
      recharge_amt: 10,
      prepaid_amt: 30,
      shop_id: 2,
      request_key: 'k-adjust',
    },
  },
  {
    name: 'a pre-stored top-up',
    // The empty remark must be sent as an empty string, not left out.
    call: (e, s) =>
      PrestoreApi.addPreStore(
        e,
        {
          company_id: 3,
          acct_id: 2,
          online_pay: 1,
          remark: '',
          recharge_amt: 10,
          prepaid_amt: 30,
          shop_id: 2,
        },
        'k-top-up',
        s,
      ),
    path: '/v1/bill/prepaid/recharge',
    body: {
      company_id: 3,
      acct_id: 2,
      online_pay: 1,
      recharge_amt: 10,
      remark: '',
      shop_id: 2,
      request_key: 'k-top-up',
    },
  },
  {
    name: 'payee accounts',
    call: (e, s) => AcctApi.queryPayeeAccts(2, e, s),
    path: '/v1/baseinfo/accountshop/payee/list',
    body: { shop_id: 2, need_online: true },
  },
  {
    name: 'a shop account page',
    // The page, its size and the shop follow the error callback as three numbers (1, 20, 2). The
    // method fills in an empty account name.
    call: (e, s) => AcctApi.queryShopNormalAccts(e, 1, 20, 2, s),
    path: '/v1/baseinfo/accountshop/list',
    body: { account_name: '', shop_id: 2, page_num: 1, page_size: 20 },
  },
  {
    name: 'the projects of another bill kind',
    // The bill kind decides `type`: a sale has no project type of its own and sends null, while
    // `otherOut` in the next row sends 2. The rest of the body is the same for both.
    call: (e, s) => ProjectApi.queryProjects(BillType.sale, e, s),
    path: '/v1/baseinfo/project/query/list',
    body: { page_size: 100, page_num: 1, name: '', is_sys: 0, type: null },
  },
  {
    name: 'the expense projects',
    call: (e, s) => ProjectApi.queryProjects(BillType.otherOut, e, s),
    path: '/v1/baseinfo/project/query/list',
    body: { page_size: 100, page_num: 1, name: '', is_sys: 0, type: 2 },
  },
];

describe('master-data interfaces', () => {
  useStandIn({ acceptUnknown: true });
  // The app is reset before the sign-in, since a reset afterwards could undo the signed-in state
  // that the calls rely on.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(rows)('$name', expectSent);

  it('the custom attributes: a warm-up fills the cache, a cached list answers at once, a reload asks again', async () => {
    Routes.override({
      '/v1/baseinfo/customattribute/query/list': () => ok({ list: [{ custom_attribute_id: 1 }] }),
    });
    // With no callbacks there is nothing to wait on, so the test polls the cache until the single
    // attribute of the overridden reply is there.
    CustomAttributeApi.getCustomAttrs();
    await until(() => expect(Global.instance.getBasicJson(WhatJson.productCustomAttr)).toHaveLength(1));
    const now: unknown[] = [];
    CustomAttributeApi.getCustomAttrs({ successCallBack: (m, d) => now.push([m, d]) });
    // Nothing is awaited between the call and this check, so it passes only if the callback ran
    // inside the call itself. The message is the method's own text, not the server's.
    expect(now).toEqual([['成功', { list: [{ custom_attribute_id: 1 }] }]]);
    await outcome((e, s) =>
      CustomAttributeApi.getCustomAttrs({ errorCallBack: e, reload: true, successCallBack: s }),
    );
    // The warm-up and the forced reload make two requests; the cached read between them must not
    // add a third.
    expect(StandIn.log.all('/v1/baseinfo/customattribute/query/list')).toHaveLength(2);
  });

  it('bundles: two quick saves send one; the update posts its bundle id, create and delete post 0; id 0 only toasts', async () => {
    const { events } = reloadEvents();
    // The calls' order and events only: the stand-in would refuse a bundle without name or members.
    Routes.override({
      '/v1/baseinfo/product/bundle/create': () => ok({ id: 6 }),
      '/v1/baseinfo/product/bundle/update': () => ok({}),
      '/v1/baseinfo/product/bundle/delete': () => ok({}),
    });
    const bundle = record({}, { base: { product_bundle_id: 6 }, product_info_list: [] });
    // Both saves start in the same turn, before any reply can free the guard. Run one after the
    // other, they would be two legitimate saves. What counts is the single logged request checked
    // below.
    await Promise.all([
      outcome((e, s) => BundleApi.createBundle(bundle, 'k-bundle', e, s)),
      outcome((e, s) => BundleApi.createBundle(bundle, 'k-bundle', e, s), { within: 60 }),
    ]);
    await outcome((e, s) => BundleApi.updateBundle(bundle, e, s));
    await outcome((e, s) => BundleApi.deleteBundle(6, e, s));
    const toast = vi.spyOn(IToast, 'showToast');
    // No callbacks are passed: an id of 0 should end in the toast, and the event list below
    // confirms that it posts no reload either.
    BundleApi.deleteBundle(0);
    await settleNothing();
    expect(toast).toHaveBeenCalledWith('id不能为0');
    expect(StandIn.log.all('/v1/baseinfo/product/bundle/create')).toHaveLength(1);
    // The three entries are the create (0), the update (6) and the delete (0), in call order. The
    // second quick save and the delete of id 0 would each show up here as an extra entry. Other
    // event types are filtered out first.
    expect(
      events.filter((e) => e instanceof BundleListReloadEvent).map((e) => (e as BundleListReloadEvent).id),
    ).toEqual([0, 6, 0]);
  });

  it('the best sellers of a customer are the first five of the 180 days up to today', async () => {
    await outcome((e, s) => QueryPrcApi.queryProductSaleable(3, e, s));
    // The expected range is worked out from the current day with the app's own date helpers, so
    // the test is not tied to a fixed date.
    const today = IDateTime.commonFormatDateTime();
    expect(sentBody('/v1/baseinfo/product/query/saleable')).toEqual({
      company_id: 3,
      order_by: 'SALES',
      is_desc: true,
      start_date: IDateTime.beforeDaysStrDate({ anyStrDate: today, days: 180 }),
      end_date: today,
      page_num: 1,
      page_size: 5,
    });
  });
});

describe('CompanyApi', () => {
  useStandIn({ acceptUnknown: true });
  let events: string[];
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    events = reloadEvents().list;
    toasts = [];
    // Toasts are collected instead of shown, in order, so a test can compare the whole list and
    // notice an extra one. A missing message is recorded as an empty string, and `void` keeps the
    // length returned by `push` from becoming the mock's result.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });

  it.each([
    { kind: CompanyType.supplier, path: '/v1/baseinfo/supplier/query/list', body: { page_num: 1 } },
    {
      kind: CompanyType.customer,
      path: '/v1/baseinfo/customer/query/list',
      body: { page_num: 1, price_level_id: 2 },
    },
  ])('a list query of $kind', async ({ kind, path, body }) => {
    // Both kinds get the same query with price level 2. `getCompanyList` removes `price_level_id`
    // from the body for suppliers only, so the customer row guards against removing it for
    // everyone.
    await outcome((e, s) =>
      CompanyApi.getCompanyList(kind, record({ page_num: 1, price_level_id: 2 }), s, { errorCallBack: e }),
    );
    expect(sentBody(path)).toEqual(body);
  });

  it('creating toasts the server message, is guarded, drops nulls and posts id 0', async () => {
    Routes.override({ '/v1/baseinfo/customer/insert': () => ok({ id: 40 }, '新增客户成功') });
    // The two kinds of "nothing" are told apart: `tel` is null and must vanish from the body,
    // while the id 0 is a real value and must stay.
    const partner = record({ id: 0, name: '张三', tel: null });
    // Started together so that the second save meets the guard while the first is still open. The
    // same request key goes with both, as it would for a retry of one partner.
    await Promise.all([
      outcome((e, s) => CompanyApi.addCompany(CompanyType.customer, partner, 'k-partner', e, s)),
      outcome((e, s) => CompanyApi.addCompany(CompanyType.customer, partner, 'k-partner', e, s), {
        within: 60,
      }),
    ]);
    expect(StandIn.log.all('/v1/baseinfo/customer/insert')).toHaveLength(1);
    expect(sentBody('/v1/baseinfo/customer/insert')).toEqual({
      id: 0,
      name: '张三',
      request_key: 'k-partner',
    });
    expect(toasts).toEqual(['新增客户成功']);
    await settleNothing();
    expect(events).toEqual(['operateCompany:0']);
    // The guard counter must be back at 0 once the save is over; otherwise the next new partner
    // would be held back.
    expect(Global.instance.getApiRepeatRequestValue(WhichAPI.addCompany)).toBe(0);
  });

  it('editing toasts the fixed text of its kind and posts the partner id; deleting toasts the server message and posts nothing', async () => {
    // `updateCompany` uses the id twice: from `toJson` for the body, and from the `id` property,
    // through `Check.checkIntValue`, for the reload event. The record therefore needs it in both
    // places. It is a string here to cover an id that is not yet a number.
    const partner = Object.assign(record({ id: '5', name: '华南饮料' }), { id: '5' });
    await outcome((e, s) => CompanyApi.updateCompany(CompanyType.supplier, partner, e, s));
    Routes.override({ '/v1/baseinfo/supplier/delete': () => ok({}, '删除成功') });
    await outcome((e, s) => CompanyApi.deleteCompany(5, CompanyType.supplier, e, s));
    await settleNothing();
    // The edit ignores the server's message and shows its own text for the kind, whereas the
    // delete shows the message of the override above.
    expect(toasts).toEqual(['编辑供应商成功', '删除成功']);
    // One event for two successful calls: it belongs to the edit, and the delete must not add its
    // own.
    expect(events).toEqual(['operateCompany:5']);
  });

  // The fixed text is the app's own: it reads in the language in use.
  it.each([
    [CompanyType.customer, '3', 'Customer updated'],
    [CompanyType.supplier, '5', 'Supplier updated'],
  ])('editing a partner of kind %s toasts in English', async (kind, id, told) => {
    TranslationTables.merge('en_US', englishFile);
    // The English table is merged before the locale is switched, so the fixed text already has its
    // translation when the toast looks it up.
    TranslationTables.setLocale(new Locale('en', 'US'));
    try {
      const partner = Object.assign(record({ id, name: '华南饮料' }), { id });
      await outcome((e, s) => CompanyApi.updateCompany(kind, partner, e, s));
      expect(toasts).toEqual([told]);
    } finally {
      // The tables and the locale are shared by the whole run. Resetting them in `finally` keeps a
      // failed check here from turning the Chinese texts expected by later tests into English.
      TranslationTables.resetForTests();
    }
  });

  it('a cached price-level list answers "加载成功" at once; a reload asks and caches', async () => {
    // The cache is filled by hand, so the first read has something to answer from without any
    // request.
    Global.instance.cacheBasicJson(WhatJson.priceLevel, [{ id: 2 }]);
    const now: unknown[] = [];
    CompanyApi.getPrcLevelList((m, d) => now.push([m, d]));
    expect(now).toEqual([['加载成功', { list: [{ id: 2 }] }]]);
    Routes.override({ '/v1/baseinfo/pricelevel/list': () => ok({ list: [{ id: 3 }] }) });
    await outcome((e, s) => CompanyApi.getPrcLevelList(s, { errorCallBack: e, needReload: true }));
    // The reloaded list replaces the cached one: level 2 is gone and only level 3 remains.
    expect(Global.instance.getBasicJson(WhatJson.priceLevel)).toEqual([{ id: 3 }]);
  });
});

describe('AcctApi and ProjectApi', () => {
  useStandIn({ acceptUnknown: true });
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });

  // Builds an account with fixed details, so that a test states only the name and the shops.
  // `cur_amt` is typed as unknown and cast, which lets a test pass an amount as text. The opening
  // amount of each shop is 0, so any other value seen later was put there by the call.
  const account = (
    name: string,
    shops: { cur_amt: unknown; shop_id: number }[] = [{ cur_amt: 5, shop_id: 2 }],
  ) =>
    new NormalAcct({
      account_id: 8,
      account_name: name,
      bank_card_code: '6222',
      bank_name: '银行',
      cur_amt: 9,
      init_amt: 1,
      remark: '',
      shop_list: shops.map(
        (s) =>
          new ShopAcct({
            cur_amt: s.cur_amt as number,
            init_amt: 0,
            shop_id: s.shop_id,
            shop_name: `店${s.shop_id}`,
          }),
      ),
    });

  it.each([
    { name: '', shops: [{ cur_amt: 1, shop_id: 2 }], toast: '账户名称不能为空' },
    { name: '现金', shops: [{ cur_amt: 1, shop_id: 2 }], toast: '现金为系统内置账户无法新增' },
    { name: '银行卡', shops: [], toast: '账户需设置所属门店' },
  ])(
    'a new account named "$name" with $shops.length shops is refused with "$toast"',
    async ({ name, shops, toast }) => {
      // The refusal comes before any request, so no callback is awaited; the test lets things
      // settle and then checks that the log is empty. That check also relies on the sign-in in
      // `beforeEach` leaving no entry in the log.
      AcctApi.insertNormalAcct(account(name, shops), 'k-acct');
      await settleNothing();
      expect(toasts).toEqual([toast]);
      expect(StandIn.log.entries).toHaveLength(0);
    },
  );

  it("a new account's shops start at their current amounts, in the record too, and the fund lists reload", async () => {
    const { list } = reloadEvents();
    // One amount is text and one a number: '12.5' has to become the number 12.5, and both shops
    // must then have their opening amount equal to their current one.
    const acct = account('银行卡', [
      { cur_amt: '12.5', shop_id: 2 },
      { cur_amt: 3, shop_id: 3 },
    ]);
    await outcome((e, s) => AcctApi.insertNormalAcct(acct, 'k-acct', e, s));
    // The account's own id 8 and current amount 9 are not part of a create; its opening amount 1
    // is.
    expect(sentBody('/v1/baseinfo/accountshop/insert')).toEqual({
      account_name: '银行卡',
      bank_card_code: '6222',
      bank_name: '银行',
      remark: '',
      init_amt: 1,
      shop_list: [
        { cur_amt: 12.5, init_amt: 12.5, shop_id: 2, shop_name: '店2' },
        { cur_amt: 3, init_amt: 3, shop_id: 3, shop_name: '店3' },
      ],
      request_key: 'k-acct',
    });
    // The method changes the shops of the record it was given, not just a copy for the body, so
    // the caller's object shows the new amounts afterwards.
    expect(acct.shop_list.map((s) => [s.cur_amt, s.init_amt])).toEqual([
      [12.5, 12.5],
      [3, 3],
    ]);
    await settleNothing();
    expect(list).toEqual(['operateFundTransfer:0']);
  });

  it('an edit may keep the cash name, and refuses an account id of 0', async () => {
    await outcome((e, s) => AcctApi.modifyShopNormalAcct(account('现金'), e, s));
    // An update differs from the create: it carries the account id and the current amount 9,
    // leaves out the account's opening amount, and sends only the id and current amount of each
    // shop. It has no request key.
    expect(sentBody('/v1/baseinfo/accountshop/update')).toEqual({
      account_id: 8,
      account_name: '现金',
      bank_card_code: '6222',
      bank_name: '银行',
      remark: '',
      shop_list: [{ cur_amt: 5, shop_id: 2 }],
      cur_amt: 9,
    });
    const noId = account('x');
    // The builder fixes the id at 8, so it is set to 0 afterwards to reach the refusal.
    noId.account_id = 0;
    AcctApi.modifyShopNormalAcct(noId);
    await settleNothing();
    expect(toasts).toEqual(['账户id不正确']);
  });

  it('a transfer takes its success callback before its error callback', async () => {
    // Only the order of the callbacks is looked at: the stand-in takes any transfer here.
    Routes.override({ '/v1/bill/fundtransfer/create': () => ok({}) });
    // `s` and `e` are handed over in reverse of the other calls. If the method took its error
    // callback first, this good reply would be recorded as 'E'.
    const calls = await outcome((e, s) =>
      AcctApi.insertNormalAcctTransfer(record({ transfer_amt: 5 }), 'k-move', s, e),
    );
    expect(calls[0]?.kind).toBe('S');
    expect(sentBody('/v1/bill/fundtransfer/create')).toEqual({ transfer_amt: 5, request_key: 'k-move' });
    // The fault makes the next request fail, which checks the other callback: a failed transfer
    // must end in 'E'. With only the good reply, a method that never reported errors would pass
    // too.
    StandIn.faults.once('status');
    expect(
      (await outcome((e, s) => AcctApi.insertNormalAcctTransfer(record({}), 'k-other', s, e)))[0]?.kind,
    ).toBe('E');
  });

  it('without the right to add types a project create only toasts and leaves the guard free', async () => {
    // The demo owner holds every right needed here, so the stored corporation is saved again with
    // `is_owner` 0 and its other fields unchanged.
    await UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), is_owner: 0 });
    ProjectApi.createProject(undefined, '运费', undefined, 2, 'k-project');
    ProjectApi.deleteProject(undefined, 3);
    await settleNothing();
    expect(toasts).toEqual(['暂无收支类型新增权限', '暂无收支类型删除权限']);
    expect(StandIn.log.entries).toHaveLength(0);
    // A refused create must not leave the guard taken, or a later create would be held back
    // although nothing was ever sent.
    expect(Global.instance.getApiRepeatRequestValue(WhichAPI.addProject)).toBe(0);
  });

  it('a project list is kept in the cache before the caller hears', async () => {
    Routes.override({ '/v1/baseinfo/project/query/all/list': () => ok({ list: [{ id: 4, name: '房租' }] }) });
    let seen: unknown[] = [];
    // The cache is read inside the success callback, before `s` is called. Reading it after the
    // await could not tell whether the list was stored before or after the caller heard.
    await outcome((e, s) =>
      ProjectApi.queryAllProjects(
        e,
        (m, d) => ((seen = Global.instance.getBasicJson(WhatJson.allProject)), s(m, d)),
      ),
    );
    expect(seen).toEqual([{ id: 4, name: '房租' }]);
  });

  it('the list of every project under its older name "projects" is still read and cached', async () => {
    Routes.override({
      '/v1/baseinfo/project/query/all/list': () => ok({ projects: [{ id: 5, name: '水电' }] }),
    });
    const calls = await outcome((e, s) => ProjectApi.queryAllProjects(e, s));
    expect(calls.map((c) => c.kind)).toEqual(['S']);
    // The reply has no `list` key at all, so the cached row can only have come from `projects`.
    expect(Global.instance.getBasicJson(WhatJson.allProject)).toEqual([{ id: 5, name: '水电' }]);
  });
});

/**
 * The income or expense types answered so that their list cannot be read: heard as none, the
 * editors offered no type to choose and the filter none to filter by.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('the projects answered with $what', (fault) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The failures in this suite are provoked on purpose, so the shared client's error report is
    // replaced by one that does nothing.
    Http.instance.reportError = () => undefined;
  });

  it('fail with the parse error and keep the types cached before', async () => {
    await outcome((e, s) => ProjectApi.queryProjects(BillType.otherIn, e, s));
    const cached = Global.instance.getBasicJson(WhatJson.project);
    // Makes sure the first, good read stored something. With an empty cache the last comparison
    // would hold even if the bad reply had wiped it.
    expect(cached.length).toBeGreaterThan(0);
    fault.apply('/v1/baseinfo/project/query/list');
    const calls = await outcome((e, s) => ProjectApi.queryProjects(BillType.otherIn, e, s));
    // The whole list of calls is compared: exactly one error and no success, so the caller never
    // takes an unreadable reply for an empty list.
    expect(calls).toEqual([{ kind: 'E', code: '22222', msg: expect.stringContaining('数据解析错误') }]);
    expect(Global.instance.getBasicJson(WhatJson.project)).toEqual(cached);
  });

  it('fail the list of every type, for the fund flow filter, and keep its cache', async () => {
    // The same order as above, a good read first and the fault after it, but for `allProject`,
    // which is cached under its own key and filled by a different request.
    await outcome((e, s) => ProjectApi.queryAllProjects(e, s));
    const cached = Global.instance.getBasicJson(WhatJson.allProject);
    expect(cached.length).toBeGreaterThan(0);
    fault.apply('/v1/baseinfo/project/query/all/list');
    const calls = await outcome((e, s) => ProjectApi.queryAllProjects(e, s));
    expect(calls).toEqual([{ kind: 'E', code: '22222', msg: expect.stringContaining('数据解析错误') }]);
    expect(Global.instance.getBasicJson(WhatJson.allProject)).toEqual(cached);
  });
});
