import { IDefaultValue } from '@/common/config_center/i_default_value';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Check } from '@/ui/third_part/check';
import { House } from './house';
import { SingleChooseShop } from './single_choose_shop';

const USABLE = 1;

/** The maps of a cached list; anything else in it is skipped rather than read as a zero record. */
function cached(kind: WhatJson): Record<string, unknown>[] {
  return Global.instance.getBasicJson(kind).filter((e) => Check.checkMapValue(e) === e);
}

/**
 * The order in which a bill picks its warehouse among a shop's: the one asked for, then (when the
 * setting is on) the shop's default, then one of the shop's own, then the first.
 */
function pickHouse(houses: readonly House[], houseId: number, openDefaultHouse: boolean): House {
  return (
    houses.find((h) => h.id === houseId) ??
    (openDefaultHouse ? houses.find((h) => h.is_default === 1) : undefined) ??
    houses.find((h) => h.shop_id >= 1) ??
    houses[0] ??
    House.placeholder()
  );
}

/**
 * Choice records from the cached shop and warehouse lists, and the shop and warehouse a screen or
 * a new bill starts with. Holds nothing: every answer reads the cache as it is at that moment.
 */
export class SingleShopHouseHelper {
  /** Every shop of the corporation, stopped ones included. */
  shopCount(): number {
    return cached(WhatJson.shop).length;
  }

  installHouseIds(houses: readonly House[]): number[] {
    return houses.map((h) => h.id);
  }

  transferToSingleShopAndHouseFromJson(
    whatJson: WhatJson,
    { containWhole = false, onlyUsable = true }: { containWhole?: boolean; onlyUsable?: boolean } = {},
  ): SingleChooseShop[] {
    const result: SingleChooseShop[] = containWhole ? [IDefaultValue.shopOfWhole] : [];
    for (const json of cached(whatJson)) {
      const shop = SingleChooseShop.fromJson(json);
      if (whatJson === WhatJson.shop) {
        if (!onlyUsable || shop.status === USABLE) result.push(shop);
        continue;
      }
      if (!onlyUsable) {
        result.push(shop);
        continue;
      }
      if (shop.status !== USABLE) continue;
      // A bill shop is offered only with a warehouse a bill can use.
      shop.houses = shop.houses.filter((h) => h.id >= 1 && h.status === USABLE);
      if (shop.houses.length > 0) result.push(shop);
    }
    return result;
  }

  transferToSingleHouseFromJson(
    whatJson: WhatJson,
    {
      containWhole = false,
      excludeIds = [],
      onlyUsable = true,
      shopId = 0,
    }: { containWhole?: boolean; excludeIds?: readonly number[]; onlyUsable?: boolean; shopId?: number } = {},
  ): House[] {
    let source: unknown[];
    if (whatJson === WhatJson.makeBillShopHouse) {
      const shop = cached(whatJson).find((s) => Check.checkIntValue(s['id']) === shopId);
      source = shop === undefined ? [] : Check.checkListValue(shop['houses']);
    } else {
      source = cached(whatJson);
    }
    const result: House[] = containWhole ? [IDefaultValue.houseOfWhole] : [];
    for (const json of source) {
      if (Check.checkMapValue(json) !== json) continue;
      const house = House.fromJson(json);
      if (house.id < 1 || excludeIds.includes(house.id)) continue;
      if (onlyUsable && house.status !== USABLE) continue;
      result.push(house);
    }
    return result;
  }

  /** The shop of a list, report or setting screen. */
  findDefaultSingleShopForNormal({
    containWhole = true,
    shopId = 0,
  }: { containWhole?: boolean; shopId?: number } = {}): SingleChooseShop {
    const shops = this.transferToSingleShopAndHouseFromJson(WhatJson.shop, {
      containWhole,
      onlyUsable: true,
    });
    if (shops.length === 0) return SingleChooseShop.placeholder();
    if (shops.length === 1) return shops[0];
    const found = shops.find((s) => s.id === shopId);
    if (found !== undefined) return found;
    return containWhole ? IDefaultValue.shopOfWhole : shops[0];
  }

  /** The shop and warehouse a new bill starts with. */
  findSingleShopAndHouseForAddMakeBill({
    shopId = 0,
    houseId = 0,
    openDefaultHouse = false,
  }: { shopId?: number; houseId?: number; openDefaultHouse?: boolean } = {}): [SingleChooseShop, House] {
    const shops = this.transferToSingleShopAndHouseFromJson(WhatJson.makeBillShopHouse, {
      containWhole: false,
      onlyUsable: true,
    });
    if (shops.length === 0) return [SingleChooseShop.placeholder(), House.placeholder()];
    const shop =
      shops.find((s) => s.id === shopId) ??
      (shopId === 0 ? shops.find((s) => s.houses.some((h) => h.id === houseId)) : undefined) ??
      shops[0];
    return [shop, pickHouse(shop.houses, houseId, openDefaultHouse)];
  }

  /** The usable bill-making shop that offers the warehouse; null when none does. */
  shopIdOfHouse(houseId: number): number | null {
    if (houseId <= 0) return null;
    const shops = this.transferToSingleShopAndHouseFromJson(WhatJson.makeBillShopHouse, {
      containWhole: false,
      onlyUsable: true,
    });
    return shops.find((s) => s.houses.some((h) => h.id === houseId))?.id ?? null;
  }

  /** The warehouse of a new bill line. */
  findHouseForAddMakeBill(
    whatJson: WhatJson,
    {
      shopId = 0,
      houseId = 0,
      openDefaultHouse = false,
      onlyUsable = true,
    }: { shopId?: number; houseId?: number; openDefaultHouse?: boolean; onlyUsable?: boolean } = {},
  ): House {
    const houses = this.transferToSingleHouseFromJson(whatJson, { shopId, onlyUsable });
    return pickHouse(houses, houseId, openDefaultHouse);
  }
}
