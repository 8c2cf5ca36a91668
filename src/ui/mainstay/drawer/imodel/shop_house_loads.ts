import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { ShopApi } from '@/api_center/api/user/shop_api';
import { MineLogUtil } from '@/common/utils/mine_log_util';

type Callbacks = { reload?: boolean; successCallBack?: SuccessCallback; errorCallBack?: ErrorCallback };

/**
 * SEAM for the shop and warehouse loader of the pickers (not committed yet): the shop lists go
 * through the shop interface, which caches them app-wide; the warehouse lists wait for the loader
 * and only report success.
 */
export class ShopHouseLoads {
  loadShopList({ reload = false, successCallBack, errorCallBack }: Callbacks = {}): void {
    ShopApi.fetchShopList(reload, { successCallBack, errorCallBack });
  }

  loadBillShopList({ reload = false, successCallBack, errorCallBack }: Callbacks = {}): void {
    ShopApi.fetchBillShopList(reload, { successCallBack, errorCallBack });
  }

  loadAllWareHouseList({ successCallBack }: Callbacks = {}): void {
    MineLogUtil.log('all warehouses: loader not available yet');
    successCallBack?.('', {});
  }

  loadWarehouseListBill({ successCallBack }: Callbacks = {}): void {
    MineLogUtil.log('bill warehouses: loader not available yet');
    successCallBack?.('', {});
  }
}
