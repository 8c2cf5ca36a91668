import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { UserPermissionEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { ok } from '@mock/envelope';
import { useStandIn, StandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import { int } from '@mock/handlers/common';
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
import { MOperatorApi } from './m_operator_api';
import { MPermissionApi } from './m_permission_api';
import { MRoleApi } from './m_role_api';
import { ShopApi } from './shop_api';
import { WareHouseApi } from './ware_house_api';

describe('ShopApi lists', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('answers from the cache at once unless asked to refresh, and refreshes it from the server', async () => {
    // Id 99 is not among the server's shops, so the result shows whether it came from the cache or
    // from a reply.
    Global.instance.cacheBasicJson(WhatJson.shop, [{ id: 99, name: '缓存店' }]);
    const now: unknown[] = [];
    ShopApi.fetchShopList(false, { successCallBack: (msg, data) => now.push([msg, data]) });
    // Checked without an await: a cached answer must reach the callback before `fetchShopList`
    // returns.
    expect(now).toEqual([['成功', { list: [{ id: 99, name: '缓存店' }] }]]);
    // Gives a request started in the background time to appear in the log; checked at once, the
    // empty log would prove little.
    await settleNothing();
    expect(StandIn.log.entries).toHaveLength(0);

    const calls = await outcome((e, s) =>
      ShopApi.fetchShopList(true, { errorCallBack: e, successCallBack: s }),
    );
    expect(calls[0]?.kind).toBe('S');
    expect(sentBody('/v1/corporation/shop/list')).toEqual({ page_num: 1, page_size: 200 });
    // The refresh replaces the cached list rather than adding to it, so 缓存店 is gone.
    expect(Global.instance.getBasicJson(WhatJson.shop).map((s) => s['name'])).toEqual(['总店', '东门店']);
  });

  it('an empty reply list leaves the cache as it was', async () => {
    Global.instance.cacheBasicJson(WhatJson.shop, [{ id: 99 }]);
    Routes.override({ '/v1/corporation/shop/list': () => ok({ list: [] }) });
    await outcome((e, s) => ShopApi.fetchShopList(true, { errorCallBack: e, successCallBack: s }));
    expect(Global.instance.getBasicJson(WhatJson.shop)).toEqual([{ id: 99 }]);
  });

  it('the bill shops of the signed-in operator come with their warehouses; without a user it refuses with "2222"', async () => {
    const calls = await outcome((e, s) =>
      ShopApi.fetchBillShopList(true, { errorCallBack: e, successCallBack: s }),
    );
    expect(sentBody('/v1/corporation/shop/list/bill')).toEqual({
      page_num: 1,
      page_size: 200,
      operator_id: 10002,
    });
    const list = (calls[0] as unknown as { data: { list: { houses: unknown[] }[] } }).data.list;
    expect(list.map((s) => s.houses.length)).toEqual([1, 1]);
    // Resetting without signing in again leaves no user id, so the call reports through its error
    // callback before it reaches the cache or the server. That happens synchronously, hence no
    // await below.
    freshApp();
    const refused: string[][] = [];
    ShopApi.fetchBillShopList(true, { errorCallBack: (c, m) => refused.push([c, m]) });
    expect(refused).toEqual([['2222', '营业员不能为空']]);
  });
});

describe('WareHouseApi.fetchWarehouseList paging', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Serves `total` warehouses in pages of 100: with 250, page 3 is `slice(200, 300)` and holds 50
  // rows. Pages past `pageLimit` come back empty while `total` still claims the full number.
  function serveWarehouses(total: number, pageLimit = Infinity): void {
    const all = Array.from({ length: total }, (_, i) => ({ id: i + 2, name: `仓${i}` }));
    Routes.override({
      '/v1/corporation/warehouse/list2': (ctx) => {
        const num = int(ctx.body['page_num']);
        const list = num > pageLimit ? [] : all.slice((num - 1) * 100, num * 100);
        return ok({ list, total });
      },
    });
  }

  // 100 + 100 + 50 rows reach 250 on the third page, so no fourth is asked for; a total of 0 is
  // settled by the first reply.
  it.each([
    { total: 250, pages: [1, 2, 3], count: 250 },
    { total: 0, pages: [1], count: 0 },
  ])('a total of $total takes pages $pages', async ({ total, pages, count }) => {
    serveWarehouses(total);
    const calls = await outcome((e, s) => WareHouseApi.fetchWarehouseList(e, [2, 3], s));
    expect(
      StandIn.log
        .all('/v1/corporation/warehouse/list2')
        .map((r) => (r.body as { page_num: number }).page_num),
    ).toEqual(pages);
    // However many pages were read, the caller hears one success with the joined list.
    expect(calls).toEqual([{ kind: 'S', msg: '成功', data: { list: expect.any(Array) as unknown } }]);
    expect((calls[0] as unknown as { data: { list: unknown[] } }).data.list).toHaveLength(count);
    expect(sentBody('/v1/corporation/warehouse/list2')).toMatchObject({
      page_size: 100,
      shop_ids: [2, 3],
      need_shop_own_house: true,
    });
  });

  it('stops when a page brings nothing although the total is not reached', async () => {
    // Page 1 brings 100 rows and page 2 none, so 100 of 250 is all there is. The empty page must
    // end the reading, since waiting for the total would ask for pages forever; the rows read so
    // far still count as a success.
    serveWarehouses(250, 1);
    const calls = await outcome((e, s) => WareHouseApi.fetchWarehouseList(e, [], s));
    expect(StandIn.log.all('/v1/corporation/warehouse/list2')).toHaveLength(2);
    expect((calls[0] as unknown as { data: { list: unknown[] } }).data.list).toHaveLength(100);
  });

  // read as warehouses of nothing, the manage page listed nameless cards as if they were kept
  it.each([
    { what: 'numbers', rows: [1, 2] },
    { what: 'null and a text among records', rows: [{ id: 2, name: '仓' }, null, 'x'] },
  ])('a page whose rows are $what is refused as unreadable', async ({ rows }) => {
    // The total matches the number of rows, so only their shape can make the read fail.
    Routes.override({ '/v1/corporation/warehouse/list2': () => ok({ list: rows, total: rows.length }) });
    const calls = await outcome((e, s) => WareHouseApi.fetchWarehouseList(e, [], s));
    // Only the start of the message is fixed; the rest may vary with the row that failed.
    expect(calls).toEqual([
      { kind: 'E', code: '22222', msg: expect.stringMatching(/^数据解析错误: /) as unknown },
    ]);
  });

  // The first page succeeds and claims 250 rows, which forces the second request, and that one
  // fails. A single `E` record proves that the row of page 1 is not delivered as a partial
  // success.
  it('a failing page drops what was read and reports its own error once', async () => {
    let page = 0;
    Routes.override({
      '/v1/corporation/warehouse/list2': () => (
        (page += 1),
        page === 2 ? { code: 'B1', msg: '第二页失败' } : ok({ list: [{ id: page }], total: 250 })
      ),
    });
    expect(await outcome((e, s) => WareHouseApi.fetchWarehouseList(e, [], s))).toEqual([
      { kind: 'E', code: 'B1', msg: '第二页失败' },
    ]);
  });
});

describe('MOperatorApi, MPermissionApi and MRoleApi', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('the detail of the signed-in user is stored as the signed-in operator; of another, not', async () => {
    await outcome((e, s) =>
      MOperatorApi.fetchOperatorDetail({ errorCallBack: e, successCallBack: s, operatorId: 10003 }),
    );
    // The other user's detail has to be read first: the store is still empty here, which the
    // signed-in user's own read below would change.
    expect(UserStorage.getOperatorInfo()).toEqual({});
    await outcome((e, s) => MOperatorApi.fetchOperatorDetail({ errorCallBack: e, successCallBack: s }));
    expect(sentBody('/v1/corporation/operator/get')).toEqual({ operator_id: 10002 });
    expect(UserStorage.getOperatorInfo()).toMatchObject({ operator_id: 10002, is_owner: 1 });
  });

  it.each<{ name: string; run: () => void; toast: string }>([
    {
      name: 'status change of id 0',
      run: () => MOperatorApi.updateOperatorStatus(0, '1'),
      toast: '用户不存在',
    },
    {
      name: 'update of an unsaved operator',
      // `operator_id` is set on the object itself because the check reads that field, not the JSON
      // form.
      run: () => MOperatorApi.updateOperator(Object.assign(record({}), { operator_id: 0 })),
      toast: '用户不存在',
    },
    {
      name: 'message to id -1',
      // The staff check accepts only ids above 0, so a negative id is refused like 0.
      run: () => MOperatorApi.sendSmsOperator(-1, undefined, 'phone'),
      toast: '用户不存在',
    },
    {
      name: 'salesman detail of id 0',
      run: () => MOperatorApi.fetchSalesmanDetail(undefined, 0),
      toast: '业务员不存在',
    },
    {
      name: 'deletion of salesman 0',
      run: () => MOperatorApi.deleteSalesman(undefined, 0),
      toast: '业务员不存在',
    },
  ])('$name only toasts "$toast"', async ({ run, toast }) => {
    // The spy must be in place before `run`, because the refusal is shown during the call itself.
    const shown = vi.spyOn(IToast, 'showToast');
    run();
    await settleNothing();
    expect(shown).toHaveBeenCalledWith(toast);
    expect(StandIn.log.entries).toHaveLength(0);
  });

  it.each<SentCase>([
    {
      name: 'the picker list with shop id 0 sends a null shop',
      call: (e, s) => MOperatorApi.fetchChooseOperatorList(e, 0, s, 1),
      path: '/v1/corporation/operator/list',
      body: { page_num: 1, page_size: 200, shop_id: null, user_status: 1, house_ids: null },
    },
    {
      name: 'the picker list of some warehouses',
      call: (e, s) => MOperatorApi.fetchChooseOperatorList(e, 2, s, null, { houseIds: [3] }),
      path: '/v1/corporation/operator/list',
      body: { page_num: 1, page_size: 200, shop_id: 2, user_status: null, house_ids: [3] },
    },
    {
      name: 'an operator update sends the request form',
      // The second argument of `record` is the form expected in the body; `full: 1` from the first
      // must not be sent.
      call: (e, s) =>
        MOperatorApi.updateOperator(
          Object.assign(record({ full: 1 }, { operator_id: 10003, role_id: 3 }), { operator_id: 10003 }),
          e,
          s,
        ),
      path: '/v1/corporation/operator/update',
      body: { operator_id: 10003, role_id: 3 },
    },
    {
      name: 'the makers of a bill kind',
      call: (e, s) => MOperatorApi.fetchOtherUidByMaker('pur', e, s),
      path: '/v1/bill/sale/query/uid/by/maker',
      body: { type: 'pur' },
    },
    {
      name: 'a role page',
      call: (e, s) => MRoleApi.fetchRoleList(e, 2, s),
      path: '/v1/corporation/role/query',
      body: { page_num: 2, page_size: 100 },
    },
    {
      name: 'a warehouse link of a shop',
      // The warehouse id comes after the success callback; both ids are plain numbers, so the body
      // shows that 2 and 3 were not swapped.
      call: (e, s) => ShopApi.upsertBillShopHouse(e, 2, s, 3),
      path: '/v1/corporation/shop/warehouse/upsert',
      body: { shop_id: 2, house_id: 3 },
    },
    {
      name: 'a recovered warehouse',
      call: (e, s) => WareHouseApi.recoverWarehouse(3, e, s),
      path: '/v1/corporation/warehouse/recover',
      body: { warehouse_id: 3 },
    },
    {
      name: 'a recovered shop',
      call: (e, s) => ShopApi.recoverShop(3, e, s),
      path: '/v1/corporation/shop/recover',
      body: { shop_id: 3 },
    },
  ])('$name', expectSent);

  it("the owner's permission query sends nothing and calls nothing back", async () => {
    // No callback will ever come, so the wait is limited by `within`, and an empty list is the
    // expected result.
    expect(await outcome((e, s) => MPermissionApi.queryOneUserPermission(e, s), { within: 80 })).toEqual([]);
    expect(StandIn.log.entries).toHaveLength(0);
  });

  it("a staff member's rights are stored by id text, then the permission event follows the callback", async () => {
    // The demo user is the owner, for whom the query returns early; clearing `is_owner` lets it go
    // on to the request.
    await UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), is_owner: 0 });
    await UserStorage.saveUserInfo({ ...UserStorage.getUserInfo().toJson(), uid: 10003 });
    Routes.override({
      '/v1/corporation/role/permission/get': () =>
        ok({ list: [{ permission_id: 12 }, { permission_id: 179 }] }),
    });
    // The event is emitted only in the new app style.
    vi.spyOn(WorkMenuStorage, 'isNewAppStyle').mockReturnValue(true);
    const { events } = reloadEvents();
    const order: string[] = [];
    await outcome((e, s) =>
      MPermissionApi.queryOneUserPermission(e, (m, d) => {
        // Notes how many events had arrived when the callback ran: `S 0` means the rights were
        // announced only afterwards.
        order.push(`S ${events.length}`);
        s(m, d);
      }),
    );
    expect(sentBody('/v1/corporation/role/permission/get')).toEqual({ operator_id: 10003 });
    expect(PermissionStorage.getPermissionInfo()).toEqual({ '12': 12, '179': 179 });
    expect(order).toEqual(['S 0']);
    // The event follows in the same synchronous run as the callback, so it has arrived by the time
    // `outcome` resolves.
    expect(events.filter((e) => e instanceof UserPermissionEvent)).toHaveLength(1);
  });
});
