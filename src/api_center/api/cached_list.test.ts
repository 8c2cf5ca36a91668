/*
 * Sends two refreshing reads of one list before either is answered, then releases the replies in a
 * chosen order and checks what the cache holds and what the askers hear. The first read is given
 * the list from before a warehouse moved, the second the list from after it, so whichever is
 * cached can be told apart. The two table-driven tests cover the two orders of arrival for the
 * lists in `LISTS`; the last test follows the late old reply through to the warehouse a new bill
 * line takes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { ShopApi } from '@/api_center/api/user/shop_api';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { houseForNewLine, loadBillShops } from '@/ui/pages/choose/products/imodel/picker_houses';
import { ok } from '@mock/envelope';
import { useStandIn } from '@mock/node';
import type { JsonMap } from './base_api';

// 北仓 (7) belonged to 总店 (2) when the first read was answered, to 东门店 (3) when the second was.
const house = (shopId: number) => ({ id: 7, name: '北仓', shop_id: shopId, status: 1 });
const BEFORE = [
  { id: 2, name: '总店', status: 1, houses: [house(2)] },
  { id: 3, name: '东门店', status: 1, houses: [] },
];
const SINCE = [
  { id: 2, name: '总店', status: 1, houses: [] },
  { id: 3, name: '东门店', status: 1, houses: [house(3)] },
];

/**
 * A read reduced to what the tests need: start it, and hear the reply's `list`. No error callback
 * is passed, so a failed read would show up as a missing entry in `heard` or `found`.
 */
type Read = (heard: (list: unknown) => void) => void;
const heardBy =
  (read: (cb: { successCallBack: (m: string, d: JsonMap) => void }) => void): Read =>
  (heard) =>
    read({ successCallBack: (_m, d) => heard(d['list']) });

/** Each cached list: its path, its kind in the cache and a read of it that hears the reply's list. */
const LISTS: { name: string; path: string; kind: WhatJson; read: Read }[] = [
  {
    name: 'the shops',
    path: '/v1/corporation/shop/list',
    kind: WhatJson.shop,
    read: heardBy((cb) => ShopApi.fetchShopList(true, cb)),
  },
  {
    name: 'the bill shops with their warehouses',
    path: '/v1/corporation/shop/list/bill',
    kind: WhatJson.makeBillShopHouse,
    read: heardBy((cb) => ShopApi.fetchBillShopList(true, cb)),
  },
  {
    name: 'the bill warehouses',
    path: '/v1/corporation/warehouse/list/bill',
    kind: WhatJson.makeBillOnlyHouse,
    // This call takes a bare success callback where the shop reads take an object of callbacks, so
    // it cannot go through `heardBy`.
    read: (heard) => ProductApi.warehouseListBill(undefined, true, (_m, d) => heard(d['list'])),
  },
];

describe('a cached shop or warehouse list read again before the read before it was answered', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(LISTS)(
    '$name: the older reply, coming last, leaves the newer list cached',
    async ({ path, kind, read }) => {
      // Replies are chosen by order of asking: index 0 is the older read, index 1 the newer,
      // whichever is released first.
      const held = holdReplies(path, (_ctx, i) => ok({ list: i === 0 ? BEFORE : SINCE }));
      const heard: unknown[] = [];
      read((list) => heard.push(list));
      read((list) => heard.push(list));
      // Both reads must have been asked before a reply goes out, or they would not overlap.
      await held.asked(2);
      await held.answer(1);
      // With reads numbered n and n+1, the cache already stands at n+1, so n is not greater and
      // its list is not written.
      await held.answer(0);
      expect(Global.instance.getBasicJson(kind)).toEqual(SINCE);
      // The asker of the older read still hears what it found.
      expect(heard).toEqual([SINCE, BEFORE]);
    },
  );

  it.each(LISTS)(
    '$name: the older reply, coming first, is in the cache when its asker hears it; the newer then replaces it',
    async ({ path, kind, read }) => {
      const held = holdReplies(path, (_ctx, i) => ok({ list: i === 0 ? BEFORE : SINCE }));
      // What each asker finds in the cache as it hears its reply: the editors read their shops there.
      const found: unknown[] = [];
      read(() => found.push(Global.instance.getBasicJson(kind)));
      read(() => found.push(Global.instance.getBasicJson(kind)));
      await held.asked(2);
      await held.answer(0);
      await held.answer(1);
      expect(found).toEqual([BEFORE, SINCE]);
      expect(Global.instance.getBasicJson(kind)).toEqual(SINCE);
    },
  );

  it("a new line of 东门店 takes 北仓, not the shop's list as it was before the move", async () => {
    const held = holdReplies('/v1/corporation/shop/list/bill', (_ctx, i) =>
      ok({ list: i === 0 ? BEFORE : SINCE }),
    );
    ShopApi.fetchBillShopList(true);
    ShopApi.fetchBillShopList(true);
    await held.asked(2);
    await held.answer(1);
    await held.answer(0);
    const shops = await loadBillShops();
    expect(houseForNewLine(shops, 3, 0)).toMatchObject({ id: 7, shop_id: 3 });
    // 总店 has an empty `houses` in the newer list, so nothing is offered; the older list would give
    // 北仓 here.
    expect(houseForNewLine(shops, 2, 0)).toEqual({});
  });
});
