import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { Storage } from './base/storage';

const QUICK_FIND_KEY = 'qn_quick_find_prc_search';
const QUICK_FIND_MAX = 5;

const quickFindKey = (): string => Storage.storeKeyBind(true, QUICK_FIND_KEY, true);

const sameProduct = (a: JsonMap, b: JsonMap): boolean =>
  Check.checkIntValue(a.product_id) === Check.checkIntValue(b.product_id) &&
  Check.checkIntValue(a.product_sku_id) === Check.checkIntValue(b.product_sku_id);

/** Search histories of the working screens. */
export class SearchStorage {
  /** Products opened in the quick price lookup, newest first. */
  static getQuickSearchProduct(): JsonMap[] {
    return Check.checkListValue(Storage.getMapOrEmpty(quickFindKey()).list).map((e) =>
      Check.checkMapValue(e),
    );
  }
  /** Puts the product first, once, and keeps the five newest. */
  static saveQuickSearchProduct(entry: JsonMap): Promise<boolean> {
    const list = SearchStorage.getQuickSearchProduct().filter((e) => !sameProduct(e, entry));
    list.unshift(entry);
    return Storage.setMap(quickFindKey(), { list: list.slice(0, QUICK_FIND_MAX) });
  }
}
