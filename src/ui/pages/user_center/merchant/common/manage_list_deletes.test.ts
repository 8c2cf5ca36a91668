/*
 * Runs deletes from the warehouse and shop lists through their real dispatchers against the mock
 * server, to see what the user is told and what the lists and caches hold afterwards. A case opens
 * a list, waits until the record is shown, sets a fault or refusal on the delete path if it needs
 * one, then deletes through the card menu, which the test kit answers. Replies arrive
 * asynchronously, so changes are awaited with `until`, while claims that nothing more happened
 * come after `clientIdle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import {
  DELETE_UNKNOWN,
  REFUSAL,
  UNKNOWN_RESULTS,
  answerMenus,
  asked,
  faultOnce,
  type ReplyFault,
  refuseAt,
} from '@/test/kits/delete_fault_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { useStandIn } from '@mock/node';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { ShopManageDispatcher } from '../shop/imodel/shop_manage_dispatcher';
import { WarehouseManageDispatcher } from '../warehouse/imodel/warehouse_manage_dispatcher';

/** A managing list of the merchant area, as its delete cases see it. */
interface ManagedList {
  /**
   * `list` is the path whose requests are counted to detect a new read; `path` is the delete's,
   * where faults and refusals are set. `name` is a record the tests expect to be listed at the
   * start.
   */
  list: string;
  path: string;
  /**
   * `names` reads the provider at each call, so it can be polled. `remove` looks the record up by
   * name, so wait until the name is listed before calling it.
   */
  open(): { names(): string[]; remove(name: string): void; dispose(): void };
  name: string;
}

const WAREHOUSES: ManagedList = {
  list: '/v1/corporation/warehouse/list2',
  path: '/v1/corporation/warehouse/delete',
  name: '东门仓',
  open() {
    const d = new WarehouseManageDispatcher(() => null);
    d.start();
    return {
      names: () => d.provider.list.map((w) => w.name),
      // This only opens the card's menu; the delete follows because `answerMenus('delete')` in the
      // setup picks that entry.
      remove: (name) => d.openMenu(d.provider.list.find((w) => w.name === name)!),
      dispose: () => d.dispose(),
    };
  },
};

const SHOPS: ManagedList = {
  list: '/v1/corporation/shop/list',
  path: '/v1/corporation/shop/delete',
  name: '东门店',
  open() {
    const d = new ShopManageDispatcher(() => null);
    d.start();
    return {
      names: () => d.provider.list.map((s) => s.name),
      remove: (name) => d.openMenu(d.provider.list.find((s) => s.name === name)!),
      dispose: () => d.dispose(),
    };
  },
};

const LISTS: [string, ManagedList][] = [
  ['a warehouse', WAREHOUSES],
  ['a shop', SHOPS],
];

describe('a delete from the warehouse and shop lists', () => {
  useStandIn();
  let toasts: string[];
  // The menu answers are set up anew for each test, so `toasts` starts from that test's own array
  // and its exact comparisons do not see earlier messages.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = answerMenus('delete');
  });
  afterEach(() => vi.restoreAllMocks());

  const opened = async (l: ManagedList) => {
    const page = l.open();
    await until(() => expect(page.names()).toContain(l.name));
    // Opening may still have requests on the way when the name appears. Counting before they end
    // would let a late one pass for the read after a delete.
    await clientIdle();
    return { page, reads: asked(l.list) };
  };

  // Pairs both lists with each unknown result. `done` tells whether the server carried out the
  // delete although the client could not learn it.
  it.each(
    LISTS.flatMap(([what, l]) =>
      UNKNOWN_RESULTS.map(([how, kind, done]) => [what, how, l, kind, done] as const),
    ),
  )(
    '%s deleted %s is told as a result unknown and the list read again shows what the server keeps',
    async (_w, _h, l, kind, done) => {
      const { page, reads } = await opened(l);
      // Set after the list is open and just before the delete, so it is the delete's reply that is
      // disturbed.
      faultOnce(kind, l.path);
      page.remove(l.name);
      await until(() => expect(asked(l.list)).toBeGreaterThan(reads));
      // With `done` true the name must go, with `done` false it must stay. In the second case this
      // holds from the start, so the wait for a further read above is what proves the list was
      // asked again.
      await until(() => expect(page.names().includes(l.name)).toBe(!done));
      expect(toasts).toEqual([DELETE_UNKNOWN]);
      // One request in total: an unknown result leads to a read of the list, not to a second
      // delete.
      expect(asked(l.path)).toBe(1);
      page.dispose();
    },
  );

  it.each(LISTS)('%s whose delete is refused: told why, still listed, nothing read again', async (_w, l) => {
    const { page, reads } = await opened(l);
    refuseAt(l.path);
    page.remove(l.name);
    await until(() => expect(toasts).toEqual([REFUSAL]));
    // That no read followed can be claimed only once the client is idle; checked straight after
    // the toast, a read about to start would be missed.
    await clientIdle();
    expect(asked(l.list)).toBe(reads);
    expect(page.names()).toContain(l.name);
    page.dispose();
  });
});

describe('a warehouse deleted from a list at the limit', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    answerMenus('delete');
  });
  afterEach(() => vi.restoreAllMocks());

  // the count stayed 100 until the page was opened again, so adding the freed place was refused
  it('counts again, so the add button no longer refuses for the limit', async () => {
    let counted = 100;
    // The handler reads `counted` at each request, so changing the variable later changes the next
    // reply.
    Routes.override({ '/v1/corporation/warehouse/query/count': () => ok({ curnum: counted }) });
    const d = new WarehouseManageDispatcher(() => null);
    d.start();
    await until(() => expect(d.provider.list.map((w) => w.name)).toContain(WAREHOUSES.name));
    expect(d.provider.curnum).toBe(100);
    // Lowered before the delete, so a count asked for after it gets 99. The provider keeps 100
    // unless it really asks again.
    counted = 99;
    d.openMenu(d.provider.list.find((w) => w.name === WAREHOUSES.name)!);
    await until(() => expect(d.provider.list.map((w) => w.name)).not.toContain(WAREHOUSES.name));
    await until(() => expect(d.provider.curnum).toBe(99));
    d.dispose();
  });
});

// The bill editors, their shop and warehouse pickers and the product editors' stock tables answer
// from cached lists, which kept a deleted shop or warehouse offered until the next sign-in.
describe('a shop or warehouse deleted leaves the cached lists the pickers read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    answerMenus('delete');
  });
  afterEach(() => vi.restoreAllMocks());

  // One center serves all the cases below; each case starts by loading with `reload`, so it does
  // not lean on what an earlier one cached.
  const center = new ChooseShopHouseCenter();
  type Load = (o: { reload?: boolean; successCallBack: () => void }) => void;
  /** The names in the cache `what` once `load` answered (from the cache unless `reload`). */
  const names = (load: Load, what: WhatJson, reload = false) =>
    new Promise<string[]>((resolve) =>
      load({
        reload,
        // The cache is read inside the callback, after the load has reported success. Entries
        // without a `name` fall back to `shop_name`, so shops and warehouses can be compared
        // alike.
        successCallBack: () =>
          resolve(Global.instance.getBasicJson(what).map((h) => String(h['name'] ?? h['shop_name']))),
      }),
    );
  const caches: [string, ManagedList, Load, WhatJson][] = [
    ['all warehouses', WAREHOUSES, (o) => center.loadAllWareHouseList(o), WhatJson.allHouse],
    [
      'the warehouses for bills',
      WAREHOUSES,
      (o) => center.loadWarehouseListBill(o),
      WhatJson.makeBillOnlyHouse,
    ],
    ['the shops for bills', SHOPS, (o) => center.loadBillShopList(o), WhatJson.makeBillShopHouse],
  ];

  // Three caches, each with an answered delete and one whose reply was lost, make six cases; a
  // null fault leaves the delete undisturbed.
  it.each(
    caches.flatMap(([what, l, load, json]) =>
      [
        ['answered', null],
        ['whose reply was lost', 'lost'],
      ].map(([how, fault]) => [what, how, l, load, json, fault as ReplyFault | null] as const),
    ),
  )('%s: a delete %s is not offered from the cache', async (_w, _h, l, load, json, fault) => {
    // Fills the cache and shows the record was in it. Without this, the last check could pass on a
    // cache that never held the name.
    expect(await names(load, json, true)).toContain(l.name);
    const page = l.open();
    await until(() => expect(page.names()).toContain(l.name));
    if (fault !== null) faultOnce(fault, l.path);
    page.remove(l.name);
    // Holds for the lost reply too: the server has made that delete, and the list read again no
    // longer has the name.
    await until(() => expect(page.names()).not.toContain(l.name));
    await clientIdle();
    // Loaded without `reload`, as a picker would, so a deleted record left in the cache would show
    // up here.
    expect(await names(load, json)).not.toContain(l.name);
    page.dispose();
  });
});
