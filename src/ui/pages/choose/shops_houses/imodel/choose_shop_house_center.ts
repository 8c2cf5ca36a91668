import type { ErrorCallback } from '@/api_center/api/base_api';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { ShopApi } from '@/api_center/api/user/shop_api';
import { MoreShopHelper } from './more_shop_helper';
import { SingleShopHouseHelper } from './single_shop_house_helper';

export interface ShopHouseLoadOptions {
  /** Ask the server even when the cache holds the list. */
  reload?: boolean;
  successCallBack?: () => void;
  errorCallBack?: ErrorCallback;
}

/**
 * Loads the four shop and warehouse lists into the app's basic-list cache. A filled cache answers
 * at once (inside the call) unless `reload`; an empty reply keeps the list that was there. Holds no
 * list itself, so every screen may make its own.
 */
export class ChooseShopHouseCenter {
  readonly singleShopHouseHelper = new SingleShopHouseHelper();
  readonly moreShopHelper = new MoreShopHelper();

  loadShopList({ reload = false, successCallBack, errorCallBack }: ShopHouseLoadOptions = {}): void {
    ShopApi.fetchShopList(reload, { errorCallBack, successCallBack: () => successCallBack?.() });
  }

  /** The shops the signed-in operator makes bills in, each with its bill warehouses. */
  loadBillShopList({ reload = false, successCallBack, errorCallBack }: ShopHouseLoadOptions = {}): void {
    ShopApi.fetchBillShopList(reload, { errorCallBack, successCallBack: () => successCallBack?.() });
  }

  loadAllWareHouseList({ reload = false, successCallBack, errorCallBack }: ShopHouseLoadOptions = {}): void {
    ProductApi.queryAllWareHouseList(errorCallBack, reload, () => successCallBack?.());
  }

  /** The warehouses the signed-in operator makes bills from. */
  loadWarehouseListBill({ reload = false, successCallBack, errorCallBack }: ShopHouseLoadOptions = {}): void {
    ProductApi.warehouseListBill(errorCallBack, reload, () => successCallBack?.());
  }
}
