/*
 * Fixes how a shop and warehouse are picked for a new bill, how cached lists become choices, and
 * how the multi-shop rows react to ticks. The helpers get their lists through Global's cache and
 * not as arguments, so the setup seeds that cache and cases with other data overwrite or reset it
 * first. Results are compared mostly by id, where 0 stands for both the all entry and the
 * placeholder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { vi } from 'vitest';
import { ALL_SHOPS_ROW_ID } from './more_choose_shop';
import { MoreShopHelper } from './more_shop_helper';
import { SingleShopHouseHelper } from './single_shop_house_helper';

/**
 * Builds a raw JSON warehouse that is usable, unlocked and not the default. `extra` is spread
 * last, so h(22, 2, { is_default: 1 }) overrides just that flag.
 */
const h = (id: number, shop_id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `仓${id}`,
  shop_id,
  status: 1,
  is_default: 0,
  is_locked: 0,
  ...extra,
});

/** Bill shops: shop 2 with a default warehouse that is not first, shop 3, a stopped shop 4, shop 5 with only unusable warehouses. */
const BILL_SHOPS = [
  { id: 2, name: '总店', status: 1, houses: [h(0, 2), h(20, 0), h(21, 2), h(22, 2, { is_default: 1 })] },
  { id: 3, name: '东门店', status: 1, houses: [h(30, 3), h(31, 3, { is_locked: 1 })] },
  { id: 4, name: '停用店', status: 2, houses: [h(40, 4)] },
  { id: 5, name: '空仓店', status: 1, houses: [h(50, 5, { status: 2 }), h(-1, 5)] },
];
/**
 * Shop 5 exists only among the bill shops, so the multi-shop rows further down come from 2, 3 and
 * 4.
 */
const SHOPS = [
  { id: 2, name: '总店', status: 1 },
  { id: 3, name: '东门店', status: 1 },
  { id: 4, name: '停用店', status: 2 },
];

const helper = new SingleShopHouseHelper();

// The lists are cached after the reset because the reset empties them. Seeding per test keeps one
// case's overwritten list out of the next.
beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
  Global.instance.cacheBasicJson(WhatJson.shop, SHOPS);
  Global.instance.cacheBasicJson(WhatJson.makeBillShopHouse, BILL_SHOPS);
});
afterEach(() => {
  Global.resetForTests();
  Storage.resetForTests();
  vi.restoreAllMocks();
});

describe('shop and warehouse of a new bill', () => {
  // Shop 2 tells the rules apart: 20 is its first usable warehouse but has shop_id 0, so the first
  // of its own is 21, while the default flag sits on 22.
  it.each([
    // [case, shopId, houseId, openDefaultHouse, shop, house]
    ['nothing remembered, default setting off: first own warehouse of the first shop', 0, 0, false, 2, 21],
    ['nothing remembered, default setting on: the shop default', 0, 0, true, 2, 22],
    ['a warehouse of the second shop picks that shop', 0, 31, false, 3, 31],
    ['the remembered shop with its warehouse', 3, 31, true, 3, 31],
    ['a remembered shop alone gets its first own warehouse', 3, 0, false, 3, 30],
    ['a remembered stopped shop falls back to the first shop and its default', 4, 40, true, 2, 22],
    ['a remembered shop without usable warehouses falls back to the first shop', 5, 0, false, 2, 21],
    ['a foreign shop id ignores a matching warehouse of another shop', 99, 31, false, 2, 21],
    ['a locked warehouse can still be the bill warehouse', 3, 31, false, 3, 31],
  ])('%s', (_case, shopId, houseId, openDefaultHouse, shop, house) => {
    // A warehouse id picks its shop only when no shop is given: 0 with 31 leads to shop 3, but 99
    // with 31 ends at shop 2 and warehouse 21. Once the shop falls back, the remembered warehouse
    // is dropped too, as with 4 and 40.
    const [s, w] = helper.findSingleShopAndHouseForAddMakeBill({ shopId, houseId, openDefaultHouse });
    expect([s.id, w.id]).toEqual([shop, house]);
  });

  // Neither 70 nor 71 has shop_id 7 or a default flag, so even with the default setting on, the
  // first in the list is the last resort.
  it('falls to the first warehouse when the shop has none of its own', () => {
    Global.resetForTests();
    Global.instance.cacheBasicJson(WhatJson.makeBillShopHouse, [
      { id: 7, name: '仓配店', status: 1, houses: [h(70, 0), h(71, 0)] },
    ]);
    expect(helper.findSingleShopAndHouseForAddMakeBill({ openDefaultHouse: true })[1].id).toBe(70);
  });

  it.each([
    ['no bill shop cached', []],
    ['every bill shop stopped or without a usable warehouse', [BILL_SHOPS[2], BILL_SHOPS[3]]],
  ])('starts with the empty placeholders when %s', (_case, list) => {
    Global.resetForTests();
    Global.instance.cacheBasicJson(WhatJson.makeBillShopHouse, list);
    const [s, w] = helper.findSingleShopAndHouseForAddMakeBill({ shopId: 4 });
    // The placeholder warehouse has status 1 like a usable one, so callers must tell it by id 0
    // and not by status.
    expect([s.id, s.name, s.houses, w.id, w.name, w.status]).toEqual([0, '', [], 0, '', 1]);
  });
});

describe('bill shops offered for choice', () => {
  it('leaves out stopped shops, unusable warehouses and shops left without any', () => {
    const shops = helper.transferToSingleShopAndHouseFromJson(WhatJson.makeBillShopHouse);
    // Warehouse 20 stays although it belongs to no shop, and 31 although it is locked. Shop 5
    // drops out because 50 has status 2 and the other id is -1, which leaves it no warehouse.
    expect(shops.map((s) => [s.id, s.houses.map((w) => w.id)])).toEqual([
      [2, [20, 21, 22]],
      [3, [30, 31]],
    ]);
  });

  it('keeps every shop as read when not only usable ones are asked for', () => {
    const shops = helper.transferToSingleShopAndHouseFromJson(WhatJson.makeBillShopHouse, {
      onlyUsable: false,
      containWhole: true,
    });
    expect(shops.map((s) => s.id)).toEqual([0, 2, 3, 4, 5]);
    // The all entry takes index 0, so index 4 is shop 5. Its count of 2 includes the warehouse
    // with id -1.
    expect(shops[4].houses).toHaveLength(2);
  });
});

describe('warehouses from a cached list', () => {
  it.each([
    ['a bill shop', { shopId: 2 }, [20, 21, 22]],
    ['a bill shop, excluded ids', { shopId: 2, excludeIds: [21] }, [20, 22]],
    ['a shop that is not cached', { shopId: 9 }, []],
    ['a shop that is not cached, with the all entry', { shopId: 9, containWhole: true }, [0]],
    ['unusable ones too', { shopId: 5, onlyUsable: false }, [50]],
  ])('%s', (_case, options, ids) => {
    // An uncached shop gives no warehouses, not those of all shops, and the all entry is added
    // even then. With `onlyUsable` off, shop 5 shows its status 2 warehouse 50 but still not the
    // one with id -1.
    const houses = helper.transferToSingleHouseFromJson(WhatJson.makeBillShopHouse, options);
    expect(helper.installHouseIds(houses)).toEqual(ids);
  });

  it('reads "cur_stock" only when it is a number', () => {
    Global.instance.cacheBasicJson(WhatJson.allHouse, [
      h(8, 2, { cur_stock: 5 }),
      h(9, 2, { cur_stock: '5' }),
    ]);
    const [a, b] = helper.transferToSingleHouseFromJson(WhatJson.allHouse);
    // The text '5' is not converted. It becomes null, which keeps "no figure" distinct from a real
    // stock of 0.
    expect([a.cur_stock, b.cur_stock]).toEqual([5, null]);
  });

  it('gives the line warehouse by the same order as a bill, or the placeholder', () => {
    // 61 is second but flagged as default, and it is given without any default setting being
    // passed. A remembered 60 still goes before it.
    Global.instance.cacheBasicJson(WhatJson.makeBillOnlyHouse, [h(60, 0), h(61, 2, { is_default: 1 })]);
    expect(helper.findHouseForAddMakeBill(WhatJson.makeBillOnlyHouse).id).toBe(61);
    expect(helper.findHouseForAddMakeBill(WhatJson.makeBillOnlyHouse, { houseId: 60 }).id).toBe(60);
    expect(helper.findHouseForAddMakeBill(WhatJson.makeBillShopHouse, { shopId: 9 }).id).toBe(0);
  });
});

describe('shop of an ordinary screen', () => {
  it.each([
    ['all entry, shop 0', true, 0, 0],
    ['all entry, a usable shop', true, 3, 3],
    ['all entry, a stopped shop gives a new all entry', true, 4, 0],
    ['no all entry, unknown shop gives the first usable', false, 9, 2],
  ])('%s', (_case, containWhole, shopId, id) => {
    // Shop 4 is cached but stopped, so it is treated like an unknown shop: the answer is the all
    // entry where one is allowed, otherwise the first usable shop.
    expect(helper.findDefaultSingleShopForNormal({ containWhole, shopId }).id).toBe(id);
  });

  it('with one usable shop gives that shop whatever is asked', () => {
    Global.resetForTests();
    Global.instance.cacheBasicJson(WhatJson.shop, [SHOPS[1], SHOPS[2]]);
    expect(helper.findDefaultSingleShopForNormal({ containWhole: false, shopId: 4 }).id).toBe(3);
    // The count includes the stopped shop 4, so it is 2 although only shop 3 can be chosen.
    expect(helper.shopCount()).toBe(2);
  });

  it('with nothing cached gives the all entry or the placeholder', () => {
    Global.resetForTests();
    // Compared by name, because the all entry and the placeholder share id 0.
    expect(helper.findDefaultSingleShopForNormal().name).toBe('全部门店');
    expect(helper.findDefaultSingleShopForNormal({ containWhole: false }).name).toBe('');
  });
});

describe('multi-shop rows', () => {
  const more = new MoreShopHelper();
  // Writes a row as id, tick and untick-only mark: "4:x!" is shop 4, ticked, and may only be
  // unticked.
  const shape = (rows: ReturnType<MoreShopHelper['filterMoreShopItems']>) =>
    rows.map((r) => `${r.id}:${r.isChoice ? 'x' : '-'}${r.isOnlyCanCancel ? '!' : ''}`);

  it.each([
    ['a new record never offers a stopped shop', [2, 4], Operation.add, ['-1:-', '2:x', '3:-']],
    ['an existing record without shops', [], Operation.modify, ['-1:-', '2:-', '3:-']],
    [
      'an existing record keeps its stopped shop, untick only',
      [3, 4],
      Operation.modify,
      ['-1:-!', '2:-', '3:x', '4:x!'],
    ],
    ['every shop chosen ticks the all row', [2, 3], Operation.add, ['-1:x', '2:x', '3:x']],
  ])('%s', (_case, ids, operation, rows) => {
    // In the first case id 4 is among the chosen ids but gets no row, and the all row stays
    // unticked because shop 3 is. In the third, the all row takes over the "!" from shop 4.
    expect(shape(more.filterMoreShopItems(ids, operation))).toEqual(rows);
  });

  it('refuses to tick the all row again while a stopped shop is among the rows', () => {
    // The empty replacement records the messages without showing a toast; `restoreAllMocks` puts
    // the real one back afterwards.
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    let rows = more.filterMoreShopItems([2, 3, 4], Operation.modify);
    expect(rows[0].isChoice).toBe(true);
    // Index 0 flips every row to the opposite of the all row, here from ticked to unticked. The
    // "!" marks survive, so this step cannot be undone through the all row.
    rows = more.handlerDidChoiceIndexItem(rows, 0);
    expect(shape(rows)).toEqual(['-1:-!', '2:-', '3:-', '4:-!']);
    expect(more.canChoice(rows[0])).toBe(false);
    expect(more.canChoice(rows[3])).toBe(false);
    // An ordinary row passes without a message, which is why only two toasts are expected.
    expect(more.canChoice(rows[1])).toBe(true);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      '有店铺已停用不能勾选全部门店',
      '此店铺已停用只能取消勾选',
    ]);
  });

  it('ticks the all row once every shop is ticked one by one, and confirms all', () => {
    let rows = more.filterMoreShopItems([], Operation.add);
    // Kept to show that a tick returns new rows and leaves the old array and its rows unchanged.
    const before = rows;
    rows = more.handlerDidChoiceIndexItem(rows, 1);
    expect(before[1].isChoice).toBe(false);
    rows = more.handlerDidChoiceIndexItem(rows, 2);
    expect(rows[0].isChoice).toBe(true);
    const pop = more.sureChoiceMoreShopItems(rows);
    expect([pop.ids, pop.names, pop.isDidChooseAll]).toEqual([[2, 3], ['总店', '东门店'], true]);
    expect(pop.ids).not.toContain(ALL_SHOPS_ROW_ID);
  });

  it('confirms a part choice without the all flag', () => {
    // Index 2 is shop 3, as the all row holds index 0. One of two shop rows is ticked, so the all
    // flag is false.
    const rows = more.handlerDidChoiceIndexItem(more.filterMoreShopItems([], Operation.add), 2);
    const pop = more.sureChoiceMoreShopItems(rows);
    expect([pop.ids, pop.isDidChooseAll]).toEqual([[3], false]);
  });
});
