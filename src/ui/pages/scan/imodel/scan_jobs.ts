/**
 * What the camera scan page does for each caller: which job a `FromWhere` names, its title and what
 * the page shows at the bottom. Callers name the job when they open the page.
 */
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';

/** The callers that choose products for a bill editor: codes become lines of the bill. */
export const BILL_LINE_OPENERS: ReadonlySet<FromWhere> = new Set<FromWhere>([
  FromWhere.scanChooseProductSale,
  FromWhere.scanChooseProductQuote,
  FromWhere.scanChooseProductPur,
  FromWhere.scanChooseProductSorder,
  FromWhere.scanChooseProductCloudOrder,
  FromWhere.scanChooseProductPorder,
  FromWhere.scanChooseProductBundle,
  FromWhere.scanChooseProductTransfer,
  FromWhere.scanChooseProductPdd,
  FromWhere.scanChooseProductCombo,
  FromWhere.scanChooseProductComponent,
]);

export const CASHIER_OPENERS: ReadonlySet<FromWhere> = new Set<FromWhere>([
  FromWhere.scanCashierSale,
  FromWhere.scanCashierSorder,
  FromWhere.scanCashierReceipt,
  FromWhere.scanCashierPrestore,
]);

const CODE_ONLY: ReadonlySet<FromWhere> = new Set<FromWhere>([
  FromWhere.scanOnlyCode,
  FromWhere.scanCombineSearch,
]);

/** Callers whose code goes straight to the product lookup. */
const LOOKUP_AT_ONCE: ReadonlySet<FromWhere> = new Set<FromWhere>([
  FromWhere.scanHome,
  FromWhere.scanChooseProductAnyBills,
  FromWhere.scanChooseProductQuickFindPrc,
  FromWhere.scanChooseComboTemplateSearch,
  FromWhere.scanComboTemplateSearch,
]);

/** Callers whose "not found" reply leads to the cloud library. */
export const CLOUD_ON_NOT_FOUND: ReadonlySet<FromWhere> = new Set<FromWhere>([
  ...LOOKUP_AT_ONCE,
  ...BILL_LINE_OPENERS,
]);

export type ScanJob =
  'none' | 'addProduct' | 'codeOnly' | 'cashier' | 'lookup' | 'billLines' | 'printer' | 'purViaCode';

export function jobOf(where: FromWhere): ScanJob {
  if (where === FromWhere.scanAddProduct) return 'addProduct';
  if (CODE_ONLY.has(where)) return 'codeOnly';
  if (CASHIER_OPENERS.has(where)) return 'cashier';
  if (LOOKUP_AT_ONCE.has(where)) return 'lookup';
  if (BILL_LINE_OPENERS.has(where)) return 'billLines';
  if (where === FromWhere.scanAddPrinter) return 'printer';
  if (where === FromWhere.scanPurViaCode) return 'purViaCode';
  return 'none';
}

/** The page's title for a job; the segment control of sale and purchase scans is drawn instead. */
export function titleOf(where: FromWhere): string {
  switch (where) {
    case FromWhere.scanAddProduct:
      return '新增商品';
    case FromWhere.scanCashierSale:
    case FromWhere.scanCashierSorder:
    case FromWhere.scanCashierReceipt:
      return '扫码收银';
    case FromWhere.scanAddPrinter:
      return '绑定打印机';
    case FromWhere.scanChooseProductComponent:
      return '选择子件商品';
    case FromWhere.scanChooseProductCombo:
      return '选择组合件商品';
    default:
      if (where === FromWhere.scanChooseProductAnyBills) return '扫商品';
      if (where === FromWhere.scanChooseProductQuickFindPrc) return '扫商品';
      if (BILL_LINE_OPENERS.has(where)) return '扫商品';
      return '扫一扫';
  }
}

/** The two segments ("销售"/"进货" and "退货") of a sale or purchase scan, else null. */
export function segmentsOf(where: FromWhere, billType: BillType): readonly [string, string] | null {
  if (where === FromWhere.scanChooseProductSale && billType === BillType.sale) return ['销售', '退货'];
  if (where === FromWhere.scanChooseProductPur && billType === BillType.pur) return ['进货', '退货'];
  return null;
}

export type BottomArea = 'none' | 'amount' | 'cart' | 'printerLink';

export function bottomOf(where: FromWhere): BottomArea {
  if (CASHIER_OPENERS.has(where)) return 'amount';
  if (BILL_LINE_OPENERS.has(where)) return 'cart';
  if (where === FromWhere.scanAddPrinter) return 'printerLink';
  return 'none';
}

/**
 * Whether the cart bar may show amounts: purchases only with the purchase-price right, produced
 * items and components never.
 */
export function cartShowsPrice(where: FromWhere, purPriceRight: boolean): boolean {
  if (where === FromWhere.scanChooseProductCombo || where === FromWhere.scanChooseProductComponent)
    return false;
  if (where === FromWhere.scanChooseProductPur || where === FromWhere.scanChooseProductPorder)
    return purPriceRight;
  return true;
}

/** Bill kinds that open without a shop and an operator. */
export const NO_SHOP_NEEDED: ReadonlySet<BillType> = new Set<BillType>([
  BillType.bundle,
  BillType.assemble,
  BillType.split,
  BillType.comboTemplate,
]);

/**
 * A quantity as the product card shows it, plain floating-point text: one is "1.0". Written with
 * the decimal mark of the cart's amounts under it ("1,0" and "2,5" in Spanish and Portuguese).
 */
export function cardQty(q: number): string {
  if (!Number.isFinite(q)) return INumber.shownDecimal('0.0');
  const v = Object.is(q, -0) ? 0 : q;
  return INumber.shownDecimal(Number.isInteger(v) ? v.toFixed(1) : String(v));
}
