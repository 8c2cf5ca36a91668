import { Operation } from '@/common/config_center/shared_enums';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import { Amount } from '@/common/utils/amount';
import { RoundingMode } from '@/common/utils/i_number';
import { DELETED_STATUS } from '@/ui/pages/bills/common/imodel/bill_product_item';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import type { PricedLine } from '@/ui/pages/choose/products/imodel/line_classes';

/** The decimals the shop uses now; a saved bill may carry others. */
export interface Digits {
  priceDigit: number;
  qtyDigit: number;
}

/** The newest bill that may still be modified is this many whole days old. */
export const MODIFY_DAYS_LIMIT = 365;

/** Whether a bill of this date may still be modified: at most a year old, counted in whole days. */
export function isModifiableByDate(billDate: string): boolean {
  return IDateTime.dateDifference(TimeDiffer.day, '', { begin: billDate }) <= MODIFY_DAYS_LIMIT;
}

/**
 * The head fields of a saved purchase or sale that belong to that bill alone, as a new bill starts
 * them: no date, pictures, operator or prints, none of its order's deposit money, no mark of later
 * payments.
 */
const NEW_TRADE_HEAD = {
  bill_date: '',
  pictures: '',
  operator_id: 0,
  operator_name: '',
  print_times: 0,
  deposit_amt: 0,
  surplus_deposit_amt: 0,
  deduction_amt: 0,
  online_pay: 0,
  link_fund: false,
};

/**
 * What a copy of a purchase or sale into a new bill forgets of the saved one (each kind forgets its
 * own order links besides).
 */
export function forgetSavedTrade(b: typeof NEW_TRADE_HEAD): void {
  Object.assign(b, NEW_TRADE_HEAD);
}

export const roundDownQty = (qty: number, digits: number): number =>
  Amount.round(qty, digits, RoundingMode.roundDown);

/**
 * A copied line's quantity cut down to the quantity decimals. A line kept in batches is cut batch
 * by batch and, when its batches held it, takes their sum, so the line and its batches still agree
 * when the decimals have become fewer: stock leaves by the batches, and a line cut alone said less
 * than they took. Held and kept in magnitudes: a saved return's batches may carry the minus its
 * line does not.
 */
export function cutLineQty(line: { qty: number; batches_items?: { qty: number }[] }, digits: number): void {
  const batches = line.batches_items ?? [];
  const magnitude = (rows: readonly { qty: number }[]) => Math.abs(Amount.sum(rows.map((b) => b.qty)));
  const held = batches.length > 0 && Amount.isZero(Amount.sub(magnitude(batches), Math.abs(line.qty)));
  for (const b of batches) b.qty = roundDownQty(b.qty, digits);
  if (!held) {
    line.qty = roundDownQty(line.qty, digits);
    return;
  }
  const cut = magnitude(batches);
  line.qty = Amount.isNegative(line.qty) ? -cut : cut;
}

/**
 * The lines of an editing copy recalculated to the shop's decimals now, for a bill saved with
 * others: line discounts count as used when any source line has one; a copy into a new bill first
 * cuts each quantity down to the quantity decimals. Null when the decimals are the same (nothing to
 * do).
 */
export function realignedLines<L extends PricedLine>(
  copy: { price_float_num: number; qty_float_num: number },
  lines: readonly L[],
  source: readonly { disc: number }[],
  operation: Operation,
  digits: Digits,
  { includeTax = false }: { includeTax?: boolean } = {},
): L[] | null {
  if (copy.price_float_num === digits.priceDigit && copy.qty_float_num === digits.qtyDigit) return null;
  const itemDiscount = source.some((l) => !Amount.isZero(l.disc - 100));
  const calc = new LineCalc();
  return lines.map((line) => {
    if (operation === Operation.add) cutLineQty(line, digits.qtyDigit);
    return calc.calculationItem(line, { enableItemDiscount: itemDiscount, enableIncludeTax: includeTax });
  });
}

/** The head figures an order kind's copy recalculates with its lines. */
interface OrderCopyHead {
  price_float_num: number;
  qty_float_num: number;
  bill_amt: number;
  disc: number;
  disc_amt: number;
}

/**
 * A new record for an order kind's editor (purchase order, sales order, quote), never the loaded
 * order itself. An order saved with other decimals than the shop's now gets its lines recalculated
 * (taxes in `includeTax`, the order's own mode), and its amount and discounted amount follow the
 * lines; `realigned` says whether that happened, for the kinds whose other figures follow too.
 */
export function realignedOrderCopy<
  L extends PricedLine,
  O extends { base: OrderCopyHead; items: L[]; copy(): O },
>(
  order: O,
  operation: Operation,
  digits: Digits,
  { includeTax = false }: { includeTax?: boolean } = {},
): { copy: O; realigned: boolean } {
  const copy = order.copy();
  const b = copy.base;
  const lines = realignedLines(b, copy.items, order.items, operation, digits, { includeTax });
  if (lines === null) return { copy, realigned: false };
  copy.items = lines;
  const sum = Amount.sum(lines.map((l) => l.amt));
  b.price_float_num = digits.priceDigit;
  b.bill_amt = sum;
  b.disc_amt = Amount.mul(sum, b.disc);
  return { copy, realigned: true };
}

/** Takes the lines of deleted products out; answers the copy's lines kept and the names taken, each followed by ",". */
export function withoutDeletedLines<L extends { product_status: string; product_name: string }>(
  lines: readonly L[],
): { kept: L[]; removed: string } {
  const removed = lines.filter((l) => l.product_status === DELETED_STATUS);
  return {
    kept: lines.filter((l) => l.product_status !== DELETED_STATUS),
    removed: removed.map((l) => `${l.product_name},`).join(''),
  };
}
