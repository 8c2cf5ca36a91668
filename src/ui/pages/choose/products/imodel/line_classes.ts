/** Which line record each bill kind chooses products into, and the kind tests the picker shares. */
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { BillType } from '@/common/config_center/shared_enums';

/** A line the picker can hold: every bill kind's line and the bundle member. */
export type PickerLine =
  | SaleItem
  | PurItem
  | SorderItem
  | CloudOrderItem
  | QuoteItem
  | PorderItem
  | TransferItem
  | PddItem
  | BundleItem
  | ComboItem;

export type PickerLineClass =
  | typeof SaleItem
  | typeof PurItem
  | typeof SorderItem
  | typeof CloudOrderItem
  | typeof QuoteItem
  | typeof PorderItem
  | typeof TransferItem
  | typeof PddItem
  | typeof BundleItem
  | typeof ComboItem;

/** Lines with prices, discounts and amounts. */
export type PricedLine = SaleItem | SorderItem | QuoteItem | PurItem | PorderItem | CloudOrderItem;
/** Lines with the five tax fields. */
export type TaxedLine = SaleItem | SorderItem | QuoteItem;

export function isComboType(t: BillType): boolean {
  return t === BillType.assemble || t === BillType.split || t === BillType.comboTemplate;
}
export function isSaleType(t: BillType): boolean {
  return t === BillType.sale || t === BillType.saleReturn;
}
export function isPurType(t: BillType): boolean {
  return t === BillType.pur || t === BillType.purReturn;
}
/** Bills whose prices are purchase prices. */
export function isPurSide(t: BillType): boolean {
  return isPurType(t) || t === BillType.porder;
}
/** Sale and purchase bills: lines carry a direction flag and the picker has a return segment. */
export function hasReturnSegment(t: BillType): boolean {
  return isSaleType(t) || isPurType(t);
}

const CLASS_OF: Partial<Record<BillType, PickerLineClass>> = {
  [BillType.sale]: SaleItem,
  [BillType.saleReturn]: SaleItem,
  [BillType.pur]: PurItem,
  [BillType.purReturn]: PurItem,
  [BillType.sorder]: SorderItem,
  [BillType.cloudOrder]: CloudOrderItem,
  [BillType.quote]: QuoteItem,
  [BillType.porder]: PorderItem,
  [BillType.transfer]: TransferItem,
  [BillType.pdd]: PddItem,
  [BillType.bundle]: BundleItem,
  [BillType.assemble]: ComboItem,
  [BillType.split]: ComboItem,
  [BillType.comboTemplate]: ComboItem,
};

/** The line class of a bill kind; kinds without product lines have none. */
export function lineClassOf(t: BillType): PickerLineClass | undefined {
  return CLASS_OF[t];
}

export function isPricedLine(line: unknown): line is PricedLine {
  return (
    line instanceof SaleItem ||
    line instanceof SorderItem ||
    line instanceof QuoteItem ||
    line instanceof PurItem ||
    line instanceof PorderItem ||
    line instanceof CloudOrderItem
  );
}

export function isTaxedLine(line: unknown): line is TaxedLine {
  return line instanceof SaleItem || line instanceof SorderItem || line instanceof QuoteItem;
}

/** Lines that carry a direction flag ("z" ordinary, "f" return). */
export function hasFlag(line: PickerLine): line is SaleItem | PurItem | QuoteItem {
  return line instanceof SaleItem || line instanceof PurItem || line instanceof QuoteItem;
}
