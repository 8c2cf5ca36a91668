/**
 * The lines of every bill kind, for the code that holds a line without knowing its kind (the
 * product picker, the line sheets and views, scanning, the stock-taking entry). Members common to
 * the kinds are read and set directly on the union where TypeScript sees them on every member; any
 * listed member can also be reached by its name through `getByName` / `setByName`, which refuse a
 * value of another kind than the member's.
 */
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { PddBatchItem, PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';

export type BillLine =
  | SaleItem
  | QuoteItem
  | SorderItem
  | CloudOrderItem
  | PurItem
  | PorderItem
  | TransferItem
  | ComboItem
  | PddItem
  | PddBatchItem;

/** The line record classes, to tell a held line's kind with `instanceof`. */
export const BILL_LINE_TYPES = [
  SaleItem,
  QuoteItem,
  SorderItem,
  CloudOrderItem,
  PurItem,
  PorderItem,
  TransferItem,
  ComboItem,
  PddItem,
  PddBatchItem,
] as const;

/** Whether a value is a line of one of the bill kinds. */
export function isBillLine(value: unknown): value is BillLine {
  return BILL_LINE_TYPES.some((Type) => value instanceof Type);
}
