import { beforeEach, describe, expect, it } from 'vitest';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { UserStorage } from '@/storage/user_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { ChooseShopHouseCenter } from './choose_shop_house_center';

describe('shop and warehouse loads', () => {
  useStandIn();
  // The sign-in matters to the bill-shop cases: without an operator that load ends with code 2222
  // before any request is made.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const center = () => new ChooseShopHouseCenter();
  // Turns the two callbacks into one string: "ok", or code and message joined by a space, so
  // fail('B9999', '服务繁忙') reads "B9999 服务繁忙". A case that passes on only `done` has no way to see
  // a failure; its promise would stay open until the test times out.
  const settle = (run: (done: () => void, fail: (code: string, msg: string) => void) => void) =>
    new Promise<string>((resolve) =>
      run(
        () => resolve('ok'),
        (code, msg) => resolve(`${code} ${msg}`),
      ),
    );

  type Loader = 'loadShopList' | 'loadBillShopList' | 'loadAllWareHouseList' | 'loadWarehouseListBill';
  // Ties a loader to the cache kind it fills and the path it asks. The three must match, or the
  // seeded list would not be the one the loader looks up.
  const LOADERS: [Loader, WhatJson, string][] = [
    ['loadShopList', WhatJson.shop, '/v1/corporation/shop/list'],
    ['loadBillShopList', WhatJson.makeBillShopHouse, '/v1/corporation/shop/list/bill'],
    ['loadAllWareHouseList', WhatJson.allHouse, '/v1/corporation/warehouse/list/all'],
    ['loadWarehouseListBill', WhatJson.makeBillOnlyHouse, '/v1/corporation/warehouse/list/bill'],
  ];

  it.each(LOADERS)(
    '%s answers at once from a filled cache and asks again on reload',
    async (loader, kind, path) => {
      Global.instance.cacheBasicJson(kind, [{ id: 77, name: '缓存', status: 1 }]);
      let called = false;
      center()[loader]({ successCallBack: () => (called = true) });
      // Nothing is awaited since the call, so the callback must have run before the loader
      // returned.
      expect(called).toBe(true);
      expect(StandIn.log.all(path)).toHaveLength(0);

      expect(
        await settle((done, fail) =>
          center()[loader]({ reload: true, successCallBack: done, errorCallBack: fail }),
        ),
      ).toBe('ok');
      // The log still covers the cached call above, so one entry means only the reload went out.
      expect(StandIn.log.all(path)).toHaveLength(1);
      // The marker 77 is gone, which shows that the answer replaces the cached list and is not
      // appended to it.
      expect(Global.instance.getBasicJson(kind).map((e) => e['id'])).not.toContain(77);
    },
  );

  it('keeps the cached list when a reload brings an empty list', async () => {
    Global.instance.cacheBasicJson(WhatJson.shop, [{ id: 77, name: '缓存', status: 1 }]);
    // An empty list counts as a success, so "ok" is expected below although the cache keeps 77.
    StandIn.routes.override({ '/v1/corporation/shop/list': () => ok({ list: [], total: 0 }) });
    expect(await settle((done) => center().loadShopList({ reload: true, successCallBack: done }))).toBe('ok');
    expect(Global.instance.getBasicJson(WhatJson.shop).map((e) => e['id'])).toEqual([77]);
  });

  it('keeps the cache and reports the failure when a load fails', async () => {
    Global.instance.cacheBasicJson(WhatJson.makeBillShopHouse, [
      { id: 77, name: '缓存', status: 1, houses: [] },
    ]);
    StandIn.routes.override({ '/v1/corporation/shop/list/bill': () => fail('B9999', '服务繁忙') });
    const result = await settle((done, fail) =>
      center().loadBillShopList({ reload: true, successCallBack: done, errorCallBack: fail }),
    );
    expect(result).toBe('B9999 服务繁忙');
    expect(Global.instance.getBasicJson(WhatJson.makeBillShopHouse).map((e) => e['id'])).toEqual([77]);
  });

  it('sends no bill-shop request without a signed-in operator', async () => {
    // A uid of 0 means no operator. `reload` is set so that the cache cannot answer in place of
    // the operator check.
    await UserStorage.saveUserInfo({ uid: 0 });
    const result = await settle((done, fail) =>
      center().loadBillShopList({ reload: true, successCallBack: done, errorCallBack: fail }),
    );
    expect(result).toBe('2222 营业员不能为空');
    expect(StandIn.log.all('/v1/corporation/shop/list/bill')).toHaveLength(0);
  });

  it('pages through every warehouse until the total', async () => {
    const many = Array.from({ length: 130 }, (_, i) => ({
      id: 1000 + i,
      name: `仓${i}`,
      status: 1,
      shop_id: 0,
    }));
    StandIn.routes.override({
      '/v1/corporation/warehouse/list/all': (ctx) => {
        // Pages count from 1 and hold 100 rows: page 1 is slice(0, 100), page 2 is slice(100, 200)
        // with the remaining 30. The 130 rows then match `total`, so no page 3 may be asked for.
        const n = Number(ctx.body['page_num']);
        return ok({ list: many.slice((n - 1) * 100, n * 100), total: many.length });
      },
    });
    await settle((done) => center().loadAllWareHouseList({ reload: true, successCallBack: done }));
    expect(Global.instance.getBasicJson(WhatJson.allHouse)).toHaveLength(130);
    expect(
      StandIn.log
        .all('/v1/corporation/warehouse/list/all')
        .map((r) => (r.body as Record<string, unknown>)['page_num']),
    ).toEqual([1, 2]);
  });

  // taken as an empty list it would cache a corporation without shops
  it.each([
    ['loadShopList', WhatJson.shop, '/v1/corporation/shop/list', null],
    ['loadShopList', WhatJson.shop, '/v1/corporation/shop/list', 'ok'],
    ['loadBillShopList', WhatJson.makeBillShopHouse, '/v1/corporation/shop/list/bill', { page_num: 1 }],
  ] as const)('%s answered with data %j fails and keeps the cache', async (loader, kind, path, data) => {
    Global.instance.cacheBasicJson(kind, [{ id: 77, name: '缓存', status: 1, houses: [] }]);
    StandIn.routes.override({ [path]: () => ok(data) });
    const result = await settle((done, fail) =>
      center()[loader]({ reload: true, successCallBack: done, errorCallBack: fail }),
    );
    // Only the code and the leading text are fixed; the detail after the colon may vary with the
    // bad data.
    expect(result).toMatch(/^22222 数据解析错误: /);
    expect(Global.instance.getBasicJson(kind).map((e) => e['id'])).toEqual([77]);
  });

  // taken as an empty page it would cache a corporation without warehouses
  it.each([
    { what: 'a first page of data null', pages: [null] },
    { what: 'a first page of a text', pages: ['ok'] },
    { what: 'a first page of other fields', pages: [{ page_num: 1 }] },
    {
      what: 'a second page of other fields',
      pages: [{ list: [{ id: 1, name: '仓', status: 1 }], total: 2 }, {}],
    },
  ])('$what fails the warehouses load and keeps the cache', async ({ pages }) => {
    Global.instance.cacheBasicJson(WhatJson.allHouse, [{ id: 77, name: '缓存', status: 1 }]);
    // A page beyond the prepared ones answers null. In the last case page 1 holds one row of a
    // `total` of 2, so the loader goes on to page 2 and meets `{}`.
    StandIn.routes.override({
      '/v1/corporation/warehouse/list/all': (ctx) => ok(pages[Number(ctx.body['page_num']) - 1] ?? null),
    });
    const result = await settle((done, fail) =>
      center().loadAllWareHouseList({ reload: true, successCallBack: done, errorCallBack: fail }),
    );
    expect(result).toMatch(/^22222 数据解析错误: /);
    // For the two-page case this also proves that the good first page, with id 1, is not cached on
    // its own.
    expect(Global.instance.getBasicJson(WhatJson.allHouse).map((e) => e['id'])).toEqual([77]);
  });
});
