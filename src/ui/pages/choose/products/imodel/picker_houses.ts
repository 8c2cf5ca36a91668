/**
 * The shops the operator may bill in, with their warehouses, and the warehouse a new line of a
 * shop takes. A thin stand-in for the shop and warehouse helpers until they are shared.
 */
import { ShopApi } from '@/api_center/api/user/shop_api';
import { Check } from '@/ui/third_part/check';
import type { JsonMap } from './product_detail';

export function loadBillShops(): Promise<JsonMap[]> {
  return new Promise((resolve) => {
    ShopApi.fetchBillShopList(false, {
      successCallBack: (_msg: string, data: JsonMap) =>
        resolve(Check.checkListValue(data['list']).map(Check.checkMapValue)),
      errorCallBack: () => resolve([]),
    });
  });
}

/** The shop's default warehouse in use, else its first in use, else none (an empty map). */
export function houseForNewLine(shops: readonly JsonMap[], shopId: number, houseId: number): JsonMap {
  const shop = shops.find((s) => Check.checkIntValue(s['id']) === shopId);
  const houses = Check.checkListValue(shop?.['houses'])
    .map(Check.checkMapValue)
    .filter((h) => Check.checkIntValue(h['status']) === 1);
  if (houseId > 0) {
    const given = houses.find((h) => Check.checkIntValue(h['id']) === houseId);
    return given ?? { id: houseId, name: '' };
  }
  return houses.find((h) => Check.checkIntValue(h['is_default']) === 1) ?? houses[0] ?? {};
}
