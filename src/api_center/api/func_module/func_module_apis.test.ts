import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { AIStorage } from '@/storage/ai_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { Http } from '@/api_center/http/http';
import { memoryFileStore } from '@/api_center/http/http_files';
import { ok } from '@mock/envelope';
import { UNREADABLE_REPLY_CODE } from '@/api_center/http/http_outcome';
import { MALFORMED_BODIES } from '@/test/kits/load_fault_kit';
import { UNKNOWN_RESULTS, faultOnce } from '@/test/kits/delete_fault_kit';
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
import { AIApi } from './ai_api';
import { AIImportApi } from './ai_import_api';
import { CloudHomeApi } from './cloud_home_api';
import { CloudOrderApi } from './cloud_order_api';
import { CloudSettingApi } from './cloud_setting_api';
import { CloudSortApi } from './cloud_sort_api';

/**
 * Each row gives a call with the path and body it must produce. The API methods take their
 * callbacks in differing positions, so the row's arrow function puts e and s where its method
 * expects them.
 */
const rows: SentCase[] = [
  {
    name: 'text recognition of the first form',
    // The second argument picks the path: false sends to by/text, true to by/text/v2, with the
    // same body fields either way.
    call: (e, s) => AIApi.queryRecognitionText(e, false, s, '可乐 2 箱'),
    path: '/v1/info/recognition/by/text',
    body: { product_recognition: true, text: '可乐 2 箱', need_bundle_info: true },
  },
  {
    name: 'text recognition of the second form',
    call: (e, s) => AIApi.queryRecognitionText(e, true, s, 'x'),
    path: '/v1/info/recognition/by/text/v2',
    body: { product_recognition: true, text: 'x', need_bundle_info: true },
  },
  {
    name: 'a recognition task state',
    // The request's form only: the stand-in answers only tasks it started.
    call: (e, s) => {
      Routes.override({ '/v1/baseinfo/recognition/record/query': () => ok({}) });
      AIApi.queryTaskStatus(e, s, 12);
    },
    path: '/v1/baseinfo/recognition/record/query',
    body: { task_id: 12 },
  },
  {
    name: 'a seller matched to a supplier',
    call: (e, s) => AIApi.queryMatchSupplier(e, '甲商行', '139', s),
    path: '/v1/baseinfo/supplier/match/list',
    body: { name: '甲商行', phone: '139', page_num: 1, page_size: 1 },
  },
  {
    name: 'feedback',
    // is_retail is not an argument here; the call adds it to the body itself.
    call: (e, s) => AIApi.userComplaint('不准', 'k-1', e, '139', s),
    path: '/v1/pm/bill/retail/complaint',
    body: { desc: '不准', phone: '139', is_retail: false, request_key: 'k-1' },
  },
  {
    name: 'a task state change without products',
    // The request's form only: the stand-in answers only tasks it started.
    call: (e, s) => {
      Routes.override({ '/v1/baseinfo/ai/product/import/task/status/update': () => ok({}) });
      // Without options product_ids still travels, as an empty list.
      AIImportApi.updateTaskStatus(e, 14, s, 3);
    },
    path: '/v1/baseinfo/ai/product/import/task/status/update',
    body: { product_ids: [], status: 14, task_id: 3 },
  },
  {
    name: 'a task state change with products',
    call: (e, s) => {
      Routes.override({ '/v1/baseinfo/ai/product/import/task/status/update': () => ok({}) });
      AIImportApi.updateTaskStatus(e, 8, s, 3, { product_ids: [5, 6] });
    },
    path: '/v1/baseinfo/ai/product/import/task/status/update',
    body: { product_ids: [5, 6], status: 8, task_id: 3 },
  },
  {
    name: 'a page of imported products',
    call: (e, s) => {
      Routes.override({ '/v1/baseinfo/ai/product/import/product/list': () => ok({ list: [], total: 0 }) });
      // The page size of 20 in the expected body comes from the call, not from its arguments.
      AIImportApi.queryProductList(e, 2, [1, 2], s, 3);
    },
    path: '/v1/baseinfo/ai/product/import/product/list',
    body: { page_num: 2, page_size: 20, status_list: [1, 2], task_id: 3 },
  },
  {
    name: 'the key figures of the store',
    call: (e, s) => CloudHomeApi.queryCloudStoreData(e, s),
    path: '/v1/report/record/key/data',
    body: { type: 1 },
  },
  {
    name: 'a refused order without a reason',
    // The request's form only: the stand-in answers only orders it holds.
    call: (e, s) => {
      Routes.override({ '/v1/bill/wd/sorder/accept': () => ok({}) });
      CloudOrderApi.acceptCloudOrder(e, 4, false, s);
    },
    path: '/v1/bill/wd/sorder/accept',
    body: { accept_order: false, id: 4, status_desc: '' },
  },
  {
    name: 'an order remark only',
    call: (e, s) => {
      Routes.override({ '/v1/bill/wd/sorder/update/extension': () => ok({}) });
      // The error callback goes into the options here, since this method takes only the success
      // callback by position.
      CloudOrderApi.updateCloudOrderExtension(4, s, { errorCallBack: e, remark: '加急' });
    },
    path: '/v1/bill/wd/sorder/update/extension',
    body: { base: { id: 4, pictures: null, remark: '加急' } },
  },
  {
    name: 'an order list without its null filters',
    call: (e, s) =>
      CloudOrderApi.queryCloudOrderList(e, record({ status: 1, pay_type: null, product_id: null }), s),
    path: '/v1/bill/wd/sorder/list',
    body: { status: 1 },
  },
  {
    name: 'a product moved to the top',
    // The request's form only: the stand-in moves only products of the store's lists.
    call: (e, s) => {
      Routes.override({ '/v1/baseinfo/wd/product/sort': () => ok({}) });
      // Position 0 is the top of the list and must arrive as new_seq 0 + 1 = 1.
      CloudSortApi.cloudStoreProductSort(e, 9, 0, 2, s, 1);
    },
    path: '/v1/baseinfo/wd/product/sort',
    body: { id: 9, wd_sell_status: 1, new_seq: 1, product_type1st_id: 2 },
  },
  {
    name: 'store products without category or state',
    // An empty search text still travels as strcmp, whereas the category and the sell state are
    // absent from the body when not given.
    call: (e, s) => CloudSortApi.queryCloudStoreProductList(1, e, '', s),
    path: '/v1/baseinfo/wd/product/query/list',
    body: { page_num: 1, page_size: 20, strcmp: '' },
  },
  {
    name: 'store products of a category and state',
    call: (e, s) =>
      CloudSortApi.queryCloudStoreProductList(1, e, '茶', s, { productTypeId: 3, wdSellStatus: 1 }),
    path: '/v1/baseinfo/wd/product/query/list',
    body: { page_num: 1, page_size: 20, wd_sell_status: 1, product_type_id: 3, strcmp: '茶' },
  },
];

describe('AI and online-store interfaces', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(rows)('$name', expectSent);

  it('uploads the recognition pictures to the path of their kind', async () => {
    // The file store in memory holds a blob under the very path the call is given, so the upload
    // finds its picture without a real file.
    Http.instance.files = memoryFileStore({ '/p/a.jpg': new Blob(['a']) });
    await outcome((e, s) => AIApi.queryRecognitionImage(e, ['/p/a.jpg'], '1', s));
    const sent = StandIn.log.last('/v1/info/recognition/by/pic')!;
    // The kind travels in the query string and the pictures as form files under the name file.
    expect(new URL(sent.url).search).toBe('?pictype=1');
    expect(sent.files).toEqual({ file: [expect.any(String)] });
  });

  it('the calls that wait for the AI allow a minute', () => {
    // The replaced request does nothing, so no reply ever comes; the test reads only the arguments
    // each call passed.
    const request = vi.spyOn(Http.instance, 'request').mockImplementation(() => undefined);
    AIApi.queryRecognitionText(undefined, true, undefined, 'x');
    AIImportApi.queryCreateTask(undefined, 'https://f/1.xlsx', 'k');
    AIImportApi.queryTaskDetail(undefined, undefined, 3);
    AIApi.queryTaskStatus(undefined, undefined, 3);
    // The expected list follows the order of the four calls above. Three pass 60,000 ms as their
    // receive timeout; the task state query passes none, hence undefined in the last place.
    expect(request.mock.calls.map((c) => c[3]?.options?.receiveTimeout)).toEqual([
      60_000,
      60_000,
      60_000,
      undefined,
    ]);
  });

  it('keeps the AI settings on success only', async () => {
    // Gives the failing read something it could wrongly overwrite.
    await AIStorage.saveAISettingInfo({ old: 1 });
    // The fault strikes one request only, so the second read further down gets its reply.
    StandIn.faults.once('status');
    await outcome((e, s) => AIApi.queryRecognitionSetting(e, s));
    expect(AIStorage.getAISettingInfo()).toEqual({ old: 1 });
    Routes.override({ '/v1/info/recognition/setting': () => ok({ recognition: 'v2' }) });
    await outcome((e, s) => AIApi.queryRecognitionSetting(e, s));
    // The new settings replace the old ones whole: a merge would have left the key old behind.
    expect(AIStorage.getAISettingInfo()).toEqual({ recognition: 'v2' });
  });

  // Nothing is kept before this first read, so the visitor rule counts as 1. A reply of 0 differs
  // from that and posts the reload; a reply of 1, or one without the field, reads as 1 too and
  // posts nothing.
  it.each([
    { reply: { enable_tourists: 0 }, posted: true },
    { reply: { enable_tourists: 1 }, posted: false },
    { reply: { express_type: 1 }, posted: false },
  ])(
    'the first settings read $reply posts the reload: $posted, before the caller hears',
    async ({ reply, posted }) => {
      const { list } = reloadEvents();
      Routes.override({ '/v1/system/wdshop/setting/query': () => ok(reply) });
      // Starts at -1 so that a success callback that never ran cannot pass for one that saw 0
      // events.
      let seenBefore = -1;
      await outcome((e, s) =>
        CloudSettingApi.queryCloudStoreSetting(e, (m, d) => ((seenBefore = list.length), s(m, d))),
      );
      // The reload is posted before the callback but reaches the listener later. That is why the
      // callback sees 0 events even in the case that ends with one, and why the list is compared
      // only after this wait.
      await settleNothing();
      expect(list).toEqual(posted ? ['operateCloudStoreSetting:0'] : []);
      // The settings are kept as the reply gave them: the default of 1 serves the comparison and
      // is not written into { express_type: 1 }.
      expect(Global.instance.getSettingInfo(WhatJson.cloudStoreSetting)).toEqual(reply);
      expect(seenBefore).toBe(0);
    },
  );

  // The two reads keep their results in different places: the status goes to UserStorage, the base
  // information to Global's settings.
  it('the store status is stored; the base information kept in memory', async () => {
    Routes.override({
      '/v1/usercenter/wd/shop/info': () => ok({ open_wd_shop: true, end_date: '2025-01-01' }),
      '/v1/usercenter/wd/shop/get': () => ok({ name: '演示小店' }),
    });
    await outcome((e, s) => CloudSettingApi.queryCloudStoreStatusInfo(e, s));
    await outcome((e, s) => CloudSettingApi.queryCloudStoreBaseInfo(e, s));
    expect(UserStorage.getCloudStoreStatusInfo()).toMatchObject({ open_wd_shop: true });
    expect(Global.instance.getSettingInfo(WhatJson.cloudStoreInfoSetting)).toMatchObject({
      name: '演示小店',
    });
  });

  // A write of the base information whose result is unknown may stand on the server: the kept copy
  // is read again, as the pages do after a success; a refusal changed nothing and reads nothing.
  it.each([
    ...UNKNOWN_RESULTS.map(([what, fault, done]) => ({ what, fault, name: '新名小店', done })),
    { what: 'refused', fault: null, name: '', done: false },
  ])('the base information written, $what: the kept copy is as the server holds it', async (c) => {
    const standing = StandIn.cloudStore.info();
    // The kept name differs from both the server's name and the newly written one, so the final
    // name tells which happened: no new read, a read of the old record, or a read of the changed
    // one.
    Global.instance.cacheSettingInfo(WhatJson.cloudStoreInfoSetting, { ...standing, name: '旧店' });
    // The fault is tied to the update path, so the read that follows it is answered normally.
    if (c.fault !== null) faultOnce(c.fault, '/v1/usercenter/wd/shop/update');
    const calls = await outcome((e, s) =>
      CloudSettingApi.updateCloudStoreBaseInfo(e, record({ ...standing, name: c.name }), s),
    );
    // An unknown result and a refusal look alike to the caller: one error callback and no success.
    expect(calls.map((call) => call.kind)).toEqual(['E']);
    // The new read starts only after the caller's error callback, so it has to finish before
    // requests are counted and the kept name is compared.
    await settleNothing();
    expect(StandIn.log.all('/v1/usercenter/wd/shop/get')).toHaveLength(c.fault === null ? 0 : 1);
    const kept = Global.instance.getSettingInfo(WhatJson.cloudStoreInfoSetting)['name'];
    // After a refusal the old kept name stays. After an unknown result, done says whether the
    // write took effect: if so the kept name is the new one, otherwise the name the server held
    // all along.
    expect(kept).toBe(c.fault === null ? '旧店' : c.done ? '新名小店' : standing['name']);
  });

  it('the base information is kept as read, each field of its own kind', async () => {
    Routes.override({
      '/v1/usercenter/wd/shop/get': () => ok({ name: 7, house_ids: '2', status: '1', extra: { x: 1 } }),
    });
    const [call] = await outcome((e, s) => CloudSettingApi.queryCloudStoreBaseInfo(e, s));
    const kept = Global.instance.getSettingInfo(WhatJson.cloudStoreInfoSetting);
    // The number 7 becomes the text '7', the text '1' becomes the number 1, and a text where a
    // list belongs becomes an empty list rather than a list of one.
    expect(kept).toMatchObject({ name: '7', house_ids: [], status: 1 });
    expect(kept).not.toHaveProperty('extra');
    // The caller receives the same converted values that are kept, not the raw reply.
    expect(call).toMatchObject({ kind: 'S', data: kept });
  });

  // Each malformed body yields two cases, one for the base information and one for the settings,
  // because both reads must reject it before they cache anything.
  it.each(
    MALFORMED_BODIES.flatMap((fault) => [
      {
        fault,
        path: '/v1/usercenter/wd/shop/get',
        what: WhatJson.cloudStoreInfoSetting,
        kept: { name: '旧店' },
      },
      {
        fault,
        path: '/v1/system/wdshop/setting/query',
        what: WhatJson.cloudStoreSetting,
        kept: { corp_id: 2002 },
      },
    ]),
  )(
    '$path answered with $fault.what: a failure, and the kept copy stays',
    async ({ fault, path, what, kept }) => {
      Global.instance.cacheSettingInfo(what, kept);
      fault.apply(path);
      const calls = await outcome((e, s) =>
        path === '/v1/usercenter/wd/shop/get'
          ? CloudSettingApi.queryCloudStoreBaseInfo(e, s)
          : CloudSettingApi.queryCloudStoreSetting(e, s),
      );
      // Exactly one error is expected. A success callback beside it would make the list longer and
      // fail the comparison.
      expect(calls).toEqual([expect.objectContaining({ kind: 'E', code: UNREADABLE_REPLY_CODE })]);
      expect(Global.instance.getSettingInfo(what)).toEqual(kept);
    },
  );

  it('the trend needs both times; the store code names the corporation', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    // The arguments run end time, error callback, search type, start time, so the empty text is
    // the start. The call returns before posting and uses neither callback, which is why the toast
    // is what gets checked.
    CloudHomeApi.queryCloudStoreTrend('2024-05-31', undefined, 1, '');
    await settleNothing();
    expect(toast).toHaveBeenCalledWith('开始时间不能为空');
    // corp_id in the body is the number from the signed-in user's storage, while param is the text
    // passed here; page and data_mapping are the defaults.
    await outcome((e, s) => CloudHomeApi.queryCloudStoreQrImage(e, '2002', s, 1));
    expect(sentBody('/v1/weixin/create/qrcode')).toEqual({
      corp_id: 2002,
      param: '2002',
      width: 20,
      page: 'pages/tabbar/product/index',
      type: 1,
      data_mapping: false,
    });
  });
});
