/**
 * The shops the operator may bill in, with their warehouses, and the warehouse a new line of a
 * shop takes, by the same order a new bill picks its own warehouse in.
 */
import { ShopApi } from '@/api_center/api/user/shop_api';
import { BillType } from '@/common/config_center/shared_enums';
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
