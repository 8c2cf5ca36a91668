import type { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** The sale-price review's opening record: the SKUs whose purchase price changed. */
export class ChangeProductPriceListSend extends IParams {
  constructor(readonly items: readonly PurPrcChangeItem[]) {
    super();
  }
  override toJson(): JsonMap {
    return { items: this.items.map((i) => i.toJson()) };
  }
}

/** After a save: the purchase result page goes on to the saved bill's detail. */
export { ChangeProductPriceListPop } from '@/api_center/model/basic_material/product/change_product_price_list_pop';
