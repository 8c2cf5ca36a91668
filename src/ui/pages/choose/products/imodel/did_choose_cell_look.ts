/**
 * What a chosen line's cell shows and allows, worked out from the line, the bill kind and where the
 * picker was opened from, so the cell itself only draws.
 */
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { isComboType, isPurType, isSaleType, type PickerLine } from './line_classes';

/** Opened to turn an order into a sale or purchase: delivered lines stay editable there. */
const ORDER_TO_BILL = new Set<FromWhere>([
  FromWhere.sorderToAddSale,
  FromWhere.cloudOrderToAddSale,
  FromWhere.porderToAddPur,
]);
/** Kinds that show no warehouse row unless an order is being turned into a sale. */
const NO_HOUSE_ROW = new Set<BillType>([
  BillType.transfer,
  BillType.sorder,
  BillType.cloudOrder,
  BillType.quote,
  BillType.porder,
  BillType.bundle,
  BillType.comboTemplate,
  BillType.pdd,
]);

export interface ChosenCellLook {
  isStop: boolean;
  isDelete: boolean;
  enableEdit: boolean;
  enableDelete: boolean;
  showHouse: boolean;
  /** The line is kept by batch or shelf life (marks, and the batch row where it applies). */
  usesBatchShelf: boolean;
  /** The quantity is a tappable batch row instead of a step field. */
  batchQtyRow: boolean;
  showPrice: boolean;
  nameMark: MarkStyle;
  kindMark: MarkStyle;
  /** Caption of the still-owed row, or "" when none is shown. */
  oweCaption: string;
  oweQty: number;
  /** The batch box's parts, or a warning when nothing was entered or chosen. */
  batchBox: { batch: string | null; date: string | null } | null;
  batchWarning: string;
}

function productStatus(line: PickerLine): string {
  if (
    line instanceof SaleItem ||
    line instanceof SorderItem ||
    line instanceof CloudOrderItem ||
    line instanceof QuoteItem
  ) {
    return line.product_status;
  }
  return '';
}

function productType(line: PickerLine): number {
  if (
    line instanceof SaleItem ||
    line instanceof SorderItem ||
    line instanceof CloudOrderItem ||
    line instanceof QuoteItem
  ) {
    return line.product_type;
  }
  return 0;
}

function payQty(line: PickerLine): number {
  if (line instanceof SorderItem || line instanceof CloudOrderItem || line instanceof PorderItem) {
    return line.pay_qty;
  }
  return 0;
}

function oweQty(line: PickerLine): number {
  if (line instanceof SorderItem || line instanceof CloudOrderItem || line instanceof PorderItem) {
    return line.owe_qty;
  }
  return 0;
}

function flags(line: PickerLine): { batch: boolean; shelf: boolean } {
  const l = line as { use_batch?: unknown; use_shelf_life?: unknown };
  return { batch: l.use_batch === true, shelf: l.use_shelf_life === true };
}

export function chosenCellLook(
  line: PickerLine,
  billType: BillType,
  fromWhere: FromWhere,
  housesOn: boolean,
): ChosenCellLook {
  const status = productStatus(line);
  const isStop = status === 'STOP';
  const isDelete = status === 'DELETE';
  const enableDelete = Amount.isZero(payQty(line)) || ORDER_TO_BILL.has(fromWhere);
  const enableEdit = !isDelete && enableDelete;
  const showHouse =
    housesOn &&
    (!NO_HOUSE_ROW.has(billType) ||
      fromWhere === FromWhere.sorderToAddSale ||
      fromWhere === FromWhere.cloudOrderToAddSale);
  const f = flags(line);
  const batchKinds =
    isSaleType(billType) ||
    isPurType(billType) ||
    billType === BillType.transfer ||
    billType === BillType.pdd;
  const usesBatchShelf = batchKinds && (f.batch || f.shelf);
  let kindMark: MarkStyle = MarkStyle.none;
  if (productType(line) >= 2) kindMark = isStop ? MarkStyle.stopAndBundle : MarkStyle.bundle;
  else if (usesBatchShelf) {
    const shelfOnly = !f.batch && f.shelf;
    kindMark = shelfOnly
      ? isStop
        ? MarkStyle.stopAndShelf
        : MarkStyle.shelf
      : isStop
        ? MarkStyle.stopAndBatch
        : MarkStyle.batch;
  }
  const nameMark = isStop ? MarkStyle.stop : isDelete ? MarkStyle.delete : MarkStyle.none;
  const oweCaption =
    fromWhere === FromWhere.sorderToAddSale
      ? '未转销售'
      : fromWhere === FromWhere.porderToAddPur
        ? '未转进货'
        : fromWhere === FromWhere.cloudOrderToAddSale
          ? '未发货'
          : '';
  const owe = oweQty(line);
  let batchBox: ChosenCellLook['batchBox'] = null;
  let batchWarning = '';
  if (line instanceof PurItem && isPurType(billType)) {
    if (line.batch_name !== '' || line.production_date !== '') {
      batchBox = {
        batch: line.use_batch ? line.batch_name : null,
        date: line.use_shelf_life ? line.production_date : null,
      };
    } else if (f.batch) batchWarning = '未录入批次';
    else if (f.shelf) batchWarning = '未录入生产日期';
  } else if (line instanceof SaleItem && isSaleType(billType) && line.batches_items.length === 0) {
    if (f.batch) batchWarning = '未选择批次';
    else if (f.shelf) batchWarning = '未选择生产日期';
  }
  return {
    isStop,
    isDelete,
    enableEdit,
    enableDelete,
    showHouse,
    usesBatchShelf,
    batchQtyRow: usesBatchShelf && !isPurType(billType) && !(line instanceof PddItem),
    showPrice: billType !== BillType.transfer && billType !== BillType.bundle && billType !== BillType.pdd,
    nameMark,
    kindMark,
    oweCaption: oweCaption !== '' && Amount.isPositive(owe) ? oweCaption : '',
    oweQty: owe,
    batchBox,
    batchWarning,
  };
}

/** The line's spec text: its own product spec when set, else the names of its SKU's values. */
export function specTextOf(line: PickerLine): string {
  const own = 'product_spec' in line ? String(line.product_spec) : '';
  return own !== '' ? own : line.spec_detail_names;
}

/** Whether the line reads a remark (combined products carry none). */
export function remarkOf(line: PickerLine, billType: BillType): string {
  if (isComboType(billType)) return '';
  return 'remark' in line ? String(line.remark).trim() : '';
}
