import type { ErrorCallback } from '@/api_center/api/base_api';
import { ShopApi } from '@/api_center/api/user/shop_api';

/** The shop and warehouse lists of bill pages, loaded into the cached basic lists. */
export class ChooseShopHouseCenter {
  /** The shops usable in bills: from the cache unless `reload`, else from the server. */
  loadBillShopList({
    successCallBack,
    errorCallBack,
    reload = false,
  }: {
    successCallBack?: () => void;
    errorCallBack?: ErrorCallback;
    reload?: boolean;
  } = {}): void {
    ShopApi.fetchBillShopList(reload, { errorCallBack, successCallBack: () => successCallBack?.() });
  }
}
