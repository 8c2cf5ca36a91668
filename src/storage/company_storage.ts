import { Storage } from './base/storage';

const CURRENCY_UPDATE_TIP_KEY = 'qn_currency_rate_update_tip';

/** The key text carries the editor: "...true" for customers, "...false" for suppliers. */
const tipKey = (isCustomer: boolean): string =>
  Storage.storeKeyBind(true, `${CURRENCY_UPDATE_TIP_KEY}${String(isCustomer)}`, false);

/** Marks of the customer and supplier editors. The class keeps the name the service's code has always given it. */
export class ComapnyStorage {
  /** Whether the currency-change hint of the customer (true) or supplier (false) editor was shown. */
  static getCurrencyUpdateTip(isCustomer: boolean): boolean {
    return Storage.getBool(tipKey(isCustomer)) ?? false;
  }
  static saveCurrencyUpdateTip(isCustomer: boolean): Promise<boolean> {
    return Storage.setBool(tipKey(isCustomer), true);
  }
}
