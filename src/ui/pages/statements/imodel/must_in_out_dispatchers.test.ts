import { afterEach, describe, expect, it } from 'vitest';
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { ReportType } from '@/common/config_center/kit_enums';
import { TimeItem } from '@/common/utils/time_item';
import { ReportStorage } from '@/storage/report_storage';
import { leaveDay, onDay } from '@/test/kits/date_test_kit';
import { FilterMustInOutSendPop } from '@/ui/pages/filter/pages/must_in_out_filter';
import { MustInOutTransDispatcher, coversAll, fetchShopInfo } from './must_in_out_dispatchers';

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

describe('the statement list query follows its filter', () => {
  afterEach(() => leaveDay());

  it.each<[string, Partial<FilterMustInOutSendPop>, number | null, Record<string, unknown>]>([
    [
      'one shop of several, a customer category; hide-zero as stored, not as the filter says',
      { shopId: 3, shopName: '店2', ownShopType: OwnShopType.partOne, categoryId: 7, hideZero: 1 },
      0,
      { shop_id: 3, company_type_id: 7, hide_zero: 0 },
    ],
    [
      "the owner's only shop: no shop is sent even with one in the filter; hide-zero unset means 1",
      { shopId: 5, ownShopType: OwnShopType.allOne },
      null,
      { company_type_id: 0, hide_zero: 1 },
    ],
  ])('%s', (_name, filter, storedHideZero, expected) => {
    onDay(2025, 6, 10);
    if (storedHideZero !== null) void ReportStorage.saveMustInOutHideZero(storedHideZero, ReportType.mustIn);
    const d = new MustInOutTransDispatcher(ReportType.mustIn);
    d.filter = new FilterMustInOutSendPop({ reportType: ReportType.mustIn, ...filter });
    d.range = new TimeItem({ begin: '', end: '' });
    const body = d.request(2).toJson();
    expect(body).toMatchObject({
      ...expected,
      start_date: '2025-06-01',
      end_date: '2025-06-30',
      page_num: 2,
      company_id: 0,
    });
    if (!('shop_id' in expected)) expect(body['shop_id'] ?? null).toBeNull();
    d.dispose();
  });
});
