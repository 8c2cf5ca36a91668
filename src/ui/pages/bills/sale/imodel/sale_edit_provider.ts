import { BillAmountsProvider } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts_provider';
import { ShopHouseFilter } from '@/ui/pages/choose/shops_houses/imodel/shop_house_filter';

/**
 * The sale editor's state that its views follow: the shop bar and the amounts of the shared bill
 * engine (discount, discounted and preferential amounts, receivable "应收", pre-stored money used,
 * amount collected now "本次实收", small-change state).
 */
export class SaleEditProvider extends BillAmountsProvider {
  shopHouseFilter = new ShopHouseFilter();

  /** Always notifies: the page rebuilds the bar's record whenever it redraws the shop row. */
  setShopFilter(filter: ShopHouseFilter): void {
    this.shopHouseFilter = filter;
    this.notifyListeners();
  }
}
