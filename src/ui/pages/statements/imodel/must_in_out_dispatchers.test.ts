import { describe, expect, it } from 'vitest';
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { coversAll, fetchShopInfo } from './must_in_out_dispatchers';

const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 2, name: `店${i + 1}` }));

describe("a statement's default shop", () => {
  it.each<
    [string, { count: number; surplus: number }, boolean, boolean, number, [number, string, OwnShopType]]
  >([
    [
      'an operator allowed one of three shops',
      { count: 3, surplus: 0 },
      true,
      false,
      1,
      [2, '店1', OwnShopType.partOne],
    ],
    [
      'an operator allowed two of three',
      { count: 3, surplus: 0 },
      true,
      false,
      2,
      [2, '店1', OwnShopType.partMore],
    ],
    [
      'an operator allowed every usable shop',
      { count: 3, surplus: 1 },
      true,
      false,
      2,
      [0, '全部门店', OwnShopType.allMore],
    ],
    ['the owner with one shop', { count: 1, surplus: 0 }, true, true, 1, [0, '全部门店', OwnShopType.allOne]],
    [
      'shops switched off, one shop',
      { count: 1, surplus: 0 },
      false,
      false,
      1,
      [0, '', OwnShopType.noOpenMore],
    ],
    [
      'shops switched off, several',
      { count: 3, surplus: 0 },
      false,
      false,
      3,
      [0, '全部门店', OwnShopType.allMore],
    ],
  ])('%s', (_name, reply, isOpenShops, isManager, n, expected) => {
    const got = fetchShopInfo(reply, { isOpenShops, isManager, shops: shops(n) });
    expect([got.shopId, got.shopName, got.scope]).toEqual(expected);
  });

  it.each<[OwnShopType, number, boolean]>([
    [OwnShopType.allOne, 5, true],
    [OwnShopType.noOpenMore, 5, true],
    [OwnShopType.partOne, 5, false],
    [OwnShopType.partOne, 0, true],
    [OwnShopType.allMore, 0, true],
  ])('scope %s with shop %s covers every shop: %s', (scope, shop, all) => {
    expect(coversAll(scope, shop)).toBe(all);
  });
});
