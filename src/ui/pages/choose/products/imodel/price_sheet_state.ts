/**
 * The price sheet's working copy of one line: undiscounted price, discount and discounted price,
 * each edit recalculated at once. The caller's line is never touched; only "保存" hands the copy back.
 */
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { BillType } from '@/common/config_center/shared_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import { ChooseProductAlertProvider } from './choose_product_alert_dispatcher';
import { Amount } from '@/common/utils/amount';
import { chooseProductGetSpecNameByProductSkuId, LineCalc } from './line_calc';
import { isPurSide, type PricedLine } from './line_classes';
import { PriceReference } from './price_reference';
import type { JsonMap } from './product_detail';

/**
 * Each edit follows one path: write the typed value to the copy, set trust_column to say which
 * value leads, let the calculator derive the rest, then pass the derived value to the provider.
 */
export class PriceSheetState {
  readonly item: PricedLine;
  readonly calc = new LineCalc();
  readonly provider = new ChooseProductAlertProvider();
  readonly specNames: string[];
  reference: PriceReference;

  constructor(
    billItem: PricedLine,
    readonly billType: BillType,
    productDetail: JsonMap,
    { isIncludeTax = true, reference }: { isIncludeTax?: boolean; reference?: PriceReference } = {},
  ) {
    // Copying comes before the first calculation, so even opening the sheet changes nothing on the
    // caller's line.
    this.item = billItem.copy();
    // Set ahead of the calculation below, which would otherwise run with the calculator's own tax
    // setting.
    this.calc.includeTax = isIncludeTax;
    const i = this.item;
    if (
      i instanceof SorderItem ||
      i instanceof SaleItem ||
      i instanceof QuoteItem ||
      i instanceof CloudOrderItem
    )
      this.calc.calculationItem(i);
    this.specNames = chooseProductGetSpecNameByProductSkuId(i.product_sku_id, productDetail).list;
    this.reference = reference ?? PriceReference.empty;
    // Runs after the calculation, so with discounts off the undiscounted price is taken from the
    // calculated price.
    this.syncWithoutDiscount();
  }

  get discountsOn(): boolean {
    return FuncSettingCenter.isOpenItemDiscount;
  }

  /** With discounts off the one row edits the price itself. */
  syncWithoutDiscount(): void {
    if (this.discountsOn) return;
    // The price itself is kept and the discount folded into it: 10 at 85 % with price 8.5 becomes
    // 8.5 at 100 %.
    this.item.oprc = this.item.prc;
    this.item.disc = 100;
  }

  get showsReference(): boolean {
    const t = this.billType;
    // Purchase-side and transfer bills have no reference prices, and neither has a line whose SKU
    // id is 0.
    return !(t === BillType.transfer || isPurSide(t)) && this.item.product_sku_id !== 0;
  }

  editOprc(text: string): void {
    this.item.oprc = Check.checkDoubleValue(text);
    if (!this.discountsOn) this.item.prc = this.item.oprc;
    // "DISC" keeps the discount and derives the price from it; "PRC" in editPrc keeps the price
    // and derives the discount.
    this.item.trust_column = 'DISC';
    this.calc.calculationItem(this.item);
    this.provider.setPrc(this.item.prc);
  }

  editDisc(text: string): void {
    this.item.disc = Check.checkDoubleValue(text);
    this.item.trust_column = 'DISC';
    this.calc.calculationItem(this.item);
    this.provider.setPrc(this.item.prc);
  }

  /** While the price is still 0 typing waits; leaving the field always applies it. */
  editPrc(text: string, { leaving = false }: { leaving?: boolean } = {}): void {
    // With the price at 0, typing "7" leaves the line as it is; leaving the field with "7" gives
    // price 7, undiscounted price 7 and discount 100.
    if (!leaving && Amount.isZero(this.item.prc)) return;
    this.item.prc = Check.checkDoubleValue(text);
    this.item.trust_column = 'PRC';
    this.calc.calculationItem(this.item);
    this.provider.setDiscNotify(this.item.disc);
  }

  /** A reference sets the undiscounted price; the discount stays and the price follows. */
  chooseReference(ref: PriceReference): void {
    // A reference without a price is ignored entirely, so the previously chosen one stays
    // selected.
    if (ref.price === null) return;
    // Going through JSON gives the sheet its own object instead of the caller's.
    this.reference = PriceReference.fromJson(ref.toJson());
    this.item.oprc = ref.price;
    this.item.trust_column = 'DISC';
    this.calc.calculationItem(this.item);
    // None of the three fields was typed in here, so all of them are passed on, unlike in the edit
    // methods.
    this.provider.setOprc(this.item.oprc);
    this.provider.setPrc(this.item.prc);
    this.provider.setDiscNotify(this.item.disc);
  }
}
