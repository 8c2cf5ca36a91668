import { memberName } from '@/common/config_center/shared_enums';
import { Storage } from './base/storage';

const ZERO_STOCK_KEY = 'qn_no_stock';
const STOP_KEY = 'qn_stop';
const PUR_PRICE_KEY = 'qn_pur_prc';
const EDIT_SWITCHER_KEY = 'qn_edit_product_value';
const LAST_SPECS_KEY = 'qn_last_specs';

/**
 * The key of a display choice at one place: `place` is a `WhereSetting` value or member name
 * (product, bundle, stock, spec, batch, shelfLife).
 */
const placeKey = (key: string, place: string): string =>
  Storage.storeKeyBind(true, `${key}.${memberName(place)}`, true);

const readFlag = (key: string, place: string, absent: boolean): boolean =>
  Storage.getBool(placeKey(key, place)) ?? absent;

/** The product lists' display choices and the product editor's last choices, per operator. */
export class ProductStorage {
  /** Products with zero stock are shown (true on a fresh install). */
  static getShowZeroStock(place: string): boolean {
    return readFlag(ZERO_STOCK_KEY, place, true);
  }
  static saveShowZeroStock(value: boolean, place: string): Promise<boolean> {
    return Storage.setBool(placeKey(ZERO_STOCK_KEY, place), value);
  }
  /** Disabled products are shown (true on a fresh install). */
  static getShowStopProduct(place: string): boolean {
    return readFlag(STOP_KEY, place, true);
  }
  static saveShowStopProduct(value: boolean, place: string): Promise<boolean> {
    return Storage.setBool(placeKey(STOP_KEY, place), value);
  }
  /** Purchase prices are shown in the list (false on a fresh install). */
  static getShowPurPrice(place: string): boolean {
    return readFlag(PUR_PRICE_KEY, place, false);
  }
  static saveShowPurPrice(value: boolean, place: string): Promise<boolean> {
    return Storage.setBool(placeKey(PUR_PRICE_KEY, place), value);
  }
  /** Last state of the editor's switch for multiple specs, batches or shelf life. */
  static getEditSwitcherValue(place: string): boolean {
    return readFlag(EDIT_SWITCHER_KEY, place, false);
  }
  static saveEditSwitcherValue(value: boolean, place: string): Promise<boolean> {
    return Storage.setBool(placeKey(EDIT_SWITCHER_KEY, place), value);
  }

  /** Spec ids (decimal texts) of the last product saved, offered first in the multi-spec editor. */
  static getLastUsedSpecs(): string[] {
    return Storage.getStringList(Storage.storeKeyBind(true, LAST_SPECS_KEY, true)) ?? [];
  }
  static saveLastUsedSpecs(list: readonly string[]): Promise<boolean> {
    return Storage.setStringList(Storage.storeKeyBind(true, LAST_SPECS_KEY, true), list);
  }
}
