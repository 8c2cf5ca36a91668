import { Storage } from './base/storage';

const SEARCH_HISTORY_KEY = 'qn_cloud_store_sort_product_history';
const UP_DOWN_AGREEMENT_KEY = 'qn_had_show_up_down_agreement';
const SEARCH_HISTORY_MAX = 10;

const historyKey = (): string => Storage.storeKeyBind(true, SEARCH_HISTORY_KEY, true);

/** The online store's product search history and its listing agreement. */
export class CloudStoreStorage {
  /** Search texts, newest first. */
  static getProductSearchHistory(): string[] {
    return Storage.getStringList(historyKey()) ?? [];
  }
  /** Puts the text first, once, and keeps the ten newest. */
  static addProductSearchHistory(text: string): Promise<boolean> {
    const list = CloudStoreStorage.getProductSearchHistory();
    const at = list.indexOf(text);
    if (at >= 0) list.splice(at, 1);
    list.unshift(text);
    return Storage.setStringList(historyKey(), list.slice(0, SEARCH_HISTORY_MAX));
  }
  static clearSearchHistory(): Promise<boolean> {
    return Storage.setStringList(historyKey(), []);
  }

  /** Whether the agreement shown before listing or delisting products was accepted. */
  static isShowUpDownAgreement(): boolean {
    return Storage.getBool(UP_DOWN_AGREEMENT_KEY) ?? false;
  }
  static saveHadShowUpDownAgreement(value: boolean): Promise<boolean> {
    return Storage.setBool(UP_DOWN_AGREEMENT_KEY, value);
  }
}
