/**
 * The shops the operator may bill in, with their warehouses, and the warehouse a new line of a
 * shop takes, by the same order a new bill picks its own warehouse in.
 */
import { ShopApi } from '@/api_center/api/user/shop_api';
import { BillType, WhatJson } from '@/common/config_center/shared_enums';
import { SingleShopHouseHelper } from '@/ui/pages/choose/shops_houses/imodel/single_shop_house_helper';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import type { JsonMap } from './product_detail';

/** The bill shops, or the message of a failed load. */
export function loadBillShopsOrError(): Promise<{ shops: JsonMap[] } | { error: string }> {
  return new Promise((resolve) => {
    ShopApi.fetchBillShopList(false, {
      successCallBack: (_msg: string, data: JsonMap) =>
        resolve({ shops: Check.checkListValue(data['list']).map(Check.checkMapValue) }),
      errorCallBack: (_code: string, msg: string) => resolve({ error: msg }),
    });
  });
}

export function loadBillShops(): Promise<JsonMap[]> {
  return loadBillShopsOrError().then((r) => ('shops' in r ? r.shops : []));
}

/** Bills whose new lines take the shop's default warehouse when the setting asks for it. */
const DEFAULT_HOUSE_KINDS: ReadonlySet<BillType> = new Set<BillType>([
  BillType.sale,
  BillType.saleReturn,
  BillType.pur,
  BillType.purReturn,
]);

/** Whether a new line of this bill kind starts in the shop's default warehouse. */
export function opensDefaultHouse(billType: BillType): boolean {
  return DEFAULT_HOUSE_KINDS.has(billType) && FuncSettingCenter.isOpenDefaultWarehouse;
}

/**
 * The warehouse of a new line among the shop's usable ones: the one asked for, then (when
 * `openDefaultHouse`) the shop's default, then the first that belongs to a shop rather than being
 * shared, then the first; none (an empty map) when the shop has no usable warehouse. A warehouse
 * asked for that the shop does not list is kept by its id.
 */
export function houseForNewLine(
  shops: readonly JsonMap[],
  shopId: number,
  houseId: number,
  openDefaultHouse = false,
): JsonMap {
  const shop = shops.find((s) => Check.checkIntValue(s['id']) === shopId);
  const houses = Check.checkListValue(shop?.['houses'])
    .map(Check.checkMapValue)
    .filter((h) => Check.checkIntValue(h['id']) >= 1 && Check.checkIntValue(h['status']) === 1);
  if (houseId > 0) {
    const given = houses.find((h) => Check.checkIntValue(h['id']) === houseId);
    return given ?? { id: houseId, name: '' };
  }
  return (
    (openDefaultHouse ? houses.find((h) => Check.checkIntValue(h['is_default']) === 1) : undefined) ??
    houses.find((h) => Check.checkIntValue(h['shop_id']) >= 1) ??
    houses[0] ??
    {}
  );
}

/**
 * The warehouse of a new assembly, split or recipe line. Such a bill belongs to no one shop (its
 * picker is sent shop 1), so the line takes one of the bill warehouses, as the bill's editor picks
 * its default one; before those are cached, one of the bill shops' warehouses by the same order.
 * Looked up by the shop sent, a corporation without a shop 1 gave the line no warehouse, which the
 * line then kept as warehouse 1, one the corporation may not have.
 */
export function comboLineHouse(shops: readonly JsonMap[]): JsonMap {
  const bill = new SingleShopHouseHelper().findHouseForAddMakeBill(WhatJson.makeBillOnlyHouse);
  if (bill.id > 0) return { id: bill.id, name: bill.name };
  const seen = new Set<number>();
  const houses: JsonMap[] = [];
  for (const shop of shops)
    for (const house of Check.checkListValue(shop['houses']).map(Check.checkMapValue)) {
      const id = Check.checkIntValue(house['id']);
      if (seen.has(id)) continue;
      seen.add(id);
      houses.push(house);
    }
  return houseForNewLine([{ id: 0, houses }], 0, 0);
}
