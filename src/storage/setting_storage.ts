import type { JsonMap } from '@/router/route_arguments';
import { Storage, type MapRecord } from './base/storage';

/** The six server function-setting groups, kept per signed-in user (not per corporation). */
const GROUP = {
  common: 'common_setting',
  product: 'product_setting',
  user: 'user_setting',
  price: 'price_setting',
  bill: 'bill_setting',
  company: 'company_setting',
} as const;
const DECIMAL_FUNCTION_KEY = 'qn_decimal_point_function';
const USER_LANGUAGE_KEY = 'qn_user_language';

const groupKey = (name: string): string => Storage.storeKeyBind(false, name, true);
const readGroup = (name: string): JsonMap => Storage.getMapOrEmpty(groupKey(name));
const saveGroup = (name: string, map: JsonMap): Promise<boolean> => Storage.setMap(groupKey(name), map);

/**
 * The device copy of the server's function settings as last loaded, the decimal-places switch and
 * the chosen language. Only the function-settings interface writes the groups, always from a reply.
 */
export class SettingStorage {
  static getCommonSetting(): JsonMap {
    return readGroup(GROUP.common);
  }
  static saveCommonSetting(map: JsonMap): Promise<boolean> {
    return saveGroup(GROUP.common, map);
  }
  static getProductSetting(): JsonMap {
    return readGroup(GROUP.product);
  }
  static saveProductSetting(map: JsonMap): Promise<boolean> {
    return saveGroup(GROUP.product, map);
  }
  static getUserSetting(): JsonMap {
    return readGroup(GROUP.user);
  }
  static saveUserSetting(map: JsonMap): Promise<boolean> {
    return saveGroup(GROUP.user, map);
  }
  static getPrcSetting(): JsonMap {
    return readGroup(GROUP.price);
  }
  static savePrcSetting(map: JsonMap): Promise<boolean> {
    return saveGroup(GROUP.price, map);
  }
  static getBillSetting(): JsonMap {
    return readGroup(GROUP.bill);
  }
  static saveBillSetting(map: JsonMap): Promise<boolean> {
    return saveGroup(GROUP.bill, map);
  }
  static getCompanySetting(): JsonMap {
    return readGroup(GROUP.company);
  }
  static saveCompanySetting(map: JsonMap): Promise<boolean> {
    return saveGroup(GROUP.company, map);
  }

  /** The global configuration value `decimalPointFunction` as last loaded ("" when never). */
  static getDecimalFunction(): string {
    return Storage.getString(DECIMAL_FUNCTION_KEY) ?? '';
  }
  static saveDecimalFunction(value: string): Promise<boolean> {
    return Storage.setString(DECIMAL_FUNCTION_KEY, value);
  }

  /** The chosen language {"language_code", "language_name"}; an empty map when none was chosen. */
  static getUserLanguageInfo(): JsonMap {
    return Storage.getMapOrEmpty(USER_LANGUAGE_KEY);
  }
  /** The stored language entry as stored (null when none): it changes exactly when the entry does. */
  static getUserLanguageText(): string | null {
    return Storage.getString(USER_LANGUAGE_KEY);
  }
  static saveUserLanguageInfo(language: JsonMap | MapRecord): Promise<boolean> {
    return Storage.setMap(USER_LANGUAGE_KEY, language);
  }
}
