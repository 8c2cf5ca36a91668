/**
 * The add-line sheet's batch row: which batch page it opens, and how that page's result becomes the
 * sheet's lines. New batches are entered on purchases (one line per batch), existing ones chosen
 * elsewhere (the batches on the one line).
 */
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { Amount } from '@/common/utils/amount';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import type { IParams } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import {
  ChooseBatchesItemsPop,
  ChooseBatchesItemsSend,
  SetBatchesItemsPop,
  SetBatchesItemsSend,
} from '@/ui/pages/bill/batch/imodel/batch_route_records';
import type { BatchPageSend } from './add_line_rules';
import type { ChooseProductAlertDispatcher, SheetHouse } from './choose_product_alert_dispatcher';
import type { PickerLine } from './line_classes';
import { Detail, looseBool, type JsonMap } from './product_detail';

/** What of the sheet the batch row reads and changes. */
export interface BatchSheet {
  lines: PickerLine[];
  readonly billType: BillType;
  readonly firstSku: number;
  readonly unit: Unit;
  readonly house: SheetHouse;
  readonly productId: number;
  readonly flag: string;
  readonly dispatcher: ChooseProductAlertDispatcher;
  readonly args: { readonly productDetail: JsonMap };
  getItem(sku: number): PickerLine;
}

type BatchLine = SaleItem | PurItem | TransferItem;

function batchLines(s: BatchSheet): BatchLine[] {
  return s.lines.filter(
    (l): l is BatchLine =>
      (l instanceof SaleItem || l instanceof PurItem || l instanceof TransferItem) &&
      l.product_sku_id === s.firstSku &&
      l.unit_index === s.unit.unit_index,
  );
}

/**
 * The sheet's lines moved to another warehouse. The batches a sale line was given are chosen from
 * its warehouse's stock: the lines drop them, to be chosen again from the new one, rather than
 * take stock out of batches it does not hold. A purchase's batches are entered, new ones, and go
 * with their lines.
 */
export function dropChosenBatches(lines: readonly PickerLine[]): void {
  for (const l of lines) if (l instanceof SaleItem && l.batches_items.length > 0) l.batches_items = [];
}

/**
 * The sheet's lines put in another unit. Their batches were chosen in the unit they had, against
 * its stock, and add up to the line in it: kept, the line would take as many of the new unit out
 * of them (3 bottles chosen read as 3 boxes of 24). They are chosen again in the new unit, as
 * after a move to another warehouse. A purchase's batches are entered with their line and follow it.
 */
export function dropBatchesOfOtherUnit(lines: readonly PickerLine[], unitIndex: number): void {
  for (const l of lines) {
    if (!(l instanceof SaleItem || l instanceof TransferItem)) continue;
    if (l.unit_index !== unitIndex && l.batches_items.length > 0) l.batches_items = [];
  }
}

/** The batch page for the batch row; undefined before the sheet has made its first line. */
export function batchSendOf(s: BatchSheet, isReturn: boolean): BatchPageSend | undefined {
  if (s.lines.length === 0) return undefined;
  let line = batchLines(s)[0];
  if (line === undefined) {
    const made = s.getItem(s.firstSku);
    if (!(made instanceof SaleItem || made instanceof PurItem || made instanceof TransferItem))
      return undefined;
    s.lines.push(made);
    line = made;
  }
  const qtyFloatNum = s.dispatcher.calc.qtyFloatNum;
  if (s.billType === BillType.pur || s.billType === BillType.purReturn) {
    const batchItems = batchLines(s).flatMap((l) => l.batches_items.map((b) => b.copy()));
    const pur = line instanceof PurItem ? line : undefined;
    return {
      routerKey: RouteKeys.setBatchItems,
      params: new SetBatchesItemsSend({
        billType: s.billType,
        batchItems,
        operation: batchItems.length > 0 ? Operation.modify : Operation.add,
        useBatch: pur?.use_batch ?? false,
        useShelfLife: pur?.use_shelf_life ?? false,
        originQtyFloatNum: qtyFloatNum,
      }),
    };
  }
  const base = Detail.base(s.args.productDetail);
  const own = line.batches_items.map((b) => b.copy());
  return {
    routerKey: RouteKeys.chooseBatchItems,
    params: new ChooseBatchesItemsSend({
      billType: s.billType,
      isSys: true,
      houseId: s.house.id,
      batchItems: own,
      productId: s.productId,
      productSkuId: 0,
      unitIndex: s.unit.unit_index,
      operation: own.length > 0 ? Operation.modify : Operation.add,
      useBatch: looseBool(base['use_batch']),
      useShelfLife: looseBool(base['use_shelf_life']),
      isReturn,
      originQtyFloatNum: qtyFloatNum,
    }),
  };
}

/**
 * What a batch page handed back, into the sheet's lines; false when it changes nothing (anything
 * but the page's own result, such as a page closed without one).
 */
export function takeBatchPop(s: BatchSheet, pop: IParams | undefined): boolean {
  // The sheet opens one of two batch pages (`BatchPageSend`): the record's class tells which answered.
  if (pop instanceof SetBatchesItemsPop) {
    const line = batchLines(s)[0];
    if (!(line instanceof PurItem)) return false;
    // One purchase line per batch, each carrying its own quantity and amount.
    s.lines = pop.batchItems.map((b) => {
      const l = line.copy();
      l.batches_items = [b.copy()];
      l.qty = b.qty;
      l.amt = Amount.round(Amount.mul(b.qty, l.prc), 2);
      l.flag = s.flag;
      l.production_date = b.production_date;
      l.batch_name = b.batch_name;
      return l;
    });
    return true;
  }
  // Else the batch choice's record, or none.
  if (!(pop instanceof ChooseBatchesItemsPop)) return false;
  const line = batchLines(s)[0];
  if (line instanceof TransferItem) {
    line.batches_items = pop.batchItems.map((b) => b.copy());
    line.qty = pop.sumQty;
  } else if (line instanceof SaleItem) {
    line.batches_items = pop.batchItems.map((b) => b.copy());
    line.qty = pop.sumQty;
    line.amt = Amount.round(Amount.mul(line.qty, line.prc), 2);
    line.flag = s.flag;
    s.dispatcher.calc.calculationItemTax(line);
  } else return false;
  return true;
}
