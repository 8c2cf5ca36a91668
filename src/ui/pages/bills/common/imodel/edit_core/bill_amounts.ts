import { Amount } from '@/common/utils/amount';
import { Compare, INumber } from '@/common/utils/i_number';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';

/**
 * The amount engine every bill editor with a whole-bill discount shares (sales, purchases, orders,
 * quotes): line totals, the head recalculation after each kind of change and the small change.
 * Pure functions over the head; the editor's dispatcher applies what they return to its provider.
 *
 * Sums, products and roundings go through `Amount`.
 */

/** The head fields the engine reads and writes, by their wire names. */
export interface AmountHead {
  bill_amt: number;
  /** Whole-bill discount as a fraction (1 = none). */
  disc: number;
  disc_amt: number;
  preferential_amt: number;
  express_amt: number;
  tax_amt: number;
  /** 1 when line prices already include tax. */
  include_tax: number;
  total_amt: number;
  small_change_amt: number;
  bill_pay_amt: number;
}

/** What the engine reads of a line: magnitudes, with "f" marking a line that counts negative. */
export interface AmountLine {
  amt: number;
  tax_amt: number;
  qty: number;
  flag: string;
}

export interface LineTotals {
  amt: number;
  qty: number;
  tax: number;
}

/** 1 keeps the discount fraction when lines change ("整单折扣"); 2 keeps the preferential amount ("优惠金额"). */
export type PreferentialMode = 1 | 2;

/** Small-change status of an editor: 0 no control, 1 applied, 2 offered but not applied. */
export type SmallChangeStatus = 0 | 1 | 2;

/** How a total is rounded off: 0 none, 1 cut the hundredths, 2 cut all decimals, 3 to 1 decimal, 4 to 0 decimals. */
export const SmallChange = {
  none: 0,
  wipeFen: 1,
  wipeJiao: 2,
  roundJiao: 3,
  roundYuan: 4,
} as const;
export type SmallChange = (typeof SmallChange)[keyof typeof SmallChange];

/** Which provider values a head recalculation hands on; `refresh` also re-sends receivable and collected-now. */
export interface ProviderPatch {
  disc?: number;
  discAmount?: number;
  preferentialAmount?: number;
  refresh: boolean;
}

export interface RecalcContext {
  /** Amount total of the lines. */
  billAmt: number;
  /** Tax total of the lines. */
  itemsTax: number;
  mode: PreferentialMode;
  /** The typed or chosen value of the entry; a value that is not a finite number counts as 0. */
  v?: number;
  /**
   * Decimals of a discounted amount made from the discount rate, for kinds that round it where it
   * is made: `onLines` when the lines change (none when unset), `onTypedRate` when a rate is typed.
   * The preferential amount and the total then follow the rounded amount. Unset: the sale's rule
   * (unrounded while lines change; 2 decimals for a typed rate, the preferential amount and the
   * provider's value from the unrounded product, the total rounded to 2).
   */
  rateRound?: { onLines?: number; onTypedRate: number };
}

export const round2 = (x: number): number => Amount.round(x, 2);
export const round6 = (x: number): number => Amount.round(x, 6);

export const isZero = Amount.isZero;

export const isPositive = Amount.isPositive;
export const isNegative = Amount.isNegative;

/** Two decimals as text, never "-0.00". */
export const text2 = (x: number): string => INumber.formatDoubleNumber(x, 2);

/**
 * An amount of the money sheets as its two pieces, what leads the figure and the figure: a minus
 * leads the symbol as amounts do across the app ("-¥" and "40.00", never "¥" and "-40.00"); none
 * for a figure that rounds to nothing.
 */
export function sheetMoneyParts(symbol: string, x: number): readonly [lead: string, figure: string] {
  return [`${Amount.shownNegative(x) ? '-' : ''}${symbol}`, INumber.formatCurrency(Math.abs(x))];
}

/** −0 and float noise never reach a view. */
function clean(x: number): number {
  return x === 0 ? 0 : x;
}

const times = Amount.mul;
const ratio = Amount.div;

/** a − b − c …, exact in decimals, so 0.1 + 0.2 style residues never reach a comparison. */
export function minus(a: number, ...rest: number[]): number {
  let d = Amount.exact(a);
  for (const x of rest) d = d.minus(Amount.exact(x));
  return Amount.toNumber(d);
}

/** a + b + …, exact in decimals. */
export function plus(...xs: number[]): number {
  return Amount.sum(xs);
}

/** The totals of the line list worked out last, with the list they are of. */
let lastTotals: { lines: readonly AmountLine[]; size: number; totals: LineTotals } | null = null;

/**
 * The totals of the list worked out last by `lineTotals`, taken again: the engine totals a bill's
 * lines and its line view shows them in the same drawing. Every change of a line in place comes
 * with a new list (the editor state's `linesRecomputed`), so the same list has the same totals.
 */
export function lineTotalsOnce(lines: readonly AmountLine[]): LineTotals {
  if (lastTotals !== null && lastTotals.lines === lines && lastTotals.size === lines.length)
    return lastTotals.totals;
  return lineTotals(lines);
}

/** The amount, quantity and tax totals of the lines; "f" lines lower amount and tax but add to the quantity. */
export function lineTotals(lines: readonly AmountLine[]): LineTotals {
  const amts: number[] = [];
  const qtys: number[] = [];
  let tax = 0;
  for (const line of lines) {
    const sign = line.flag === 'f' ? -1 : 1;
    amts.push(round2(line.amt * sign));
    tax = round2(Amount.add(tax, round2(line.tax_amt * sign)));
    qtys.push(line.qty);
  }
  const totals = { amt: Amount.sum(amts), qty: Amount.sum(qtys), tax: clean(tax) };
  lastTotals = { lines, size: lines.length, totals };
  return totals;
}

function taxFromDisc(head: AmountHead, itemsTax: number): void {
  head.tax_amt = round2(times(itemsTax, head.disc));
}

function totalOf(head: AmountHead, discAmt: number): number {
  const parts = [discAmt, head.express_amt];
  if (head.include_tax !== 1) parts.push(head.tax_amt);
  return Amount.sum(parts);
}

function setTotal(head: AmountHead): void {
  head.total_amt = totalOf(head, head.disc_amt);
}

/** The discount fraction that the discounted amount `discAmt` gives of `billAmt` (0 for an empty bill). */
function discOf(discAmt: number, billAmt: number): number {
  return isZero(billAmt) ? 0 : ratio(discAmt, billAmt);
}

/** Rounds to `digits` decimals through `INumber`; no digits, no rounding. */
function roundOr(digits: number | undefined, x: number): number {
  return digits === undefined ? x : clean(INumber.toDoubleFromDoubleNumber(x, digits));
}

/** Keeps the discount fraction: discounted and preferential amounts follow the lines' total. */
function fromDisc(head: AmountHead, b: number, itemsTax: number, digits?: number): void {
  head.disc_amt = roundOr(digits, times(b, head.disc));
  head.preferential_amt = minus(b, head.disc_amt);
  taxFromDisc(head, itemsTax);
  setTotal(head);
}

/**
 * Recomputes the head after a change of kind `entry` and says which provider values follow. Keeps
 * preferential = bill − discounted, discounted = bill × discount (derived the other way round in
 * preferential mode), tax = lines' tax × discount, total = discounted + freight (+ tax unless
 * prices include it). The small change is applied afterwards by `applySmallChange`.
 */
export function recalcHead(head: AmountHead, entry: WhereEntry, ctx: RecalcContext): ProviderPatch {
  const b = Number.isFinite(ctx.billAmt) ? ctx.billAmt : 0;
  const t = Number.isFinite(ctx.itemsTax) ? ctx.itemsTax : 0;
  const v = ctx.v !== undefined && Number.isFinite(ctx.v) ? ctx.v : 0;
  const onLines = ctx.rateRound?.onLines;
  switch (entry) {
    case WhereEntry.changeCompanyOfDisc:
      head.disc = v;
      fromDisc(head, b, t, onLines);
      return { disc: v, discAmount: head.disc_amt, preferentialAmount: head.preferential_amt, refresh: true };
    case WhereEntry.initTakeProductAdd:
    case WhereEntry.changeCompanyOfPrcToAmount:
      fromDisc(head, b, t, onLines);
      return { discAmount: head.disc_amt, preferentialAmount: head.preferential_amt, refresh: true };
    case WhereEntry.modifyItem:
      if (ctx.mode === 2) {
        head.disc_amt = minus(b, head.preferential_amt);
        head.disc = discOf(head.disc_amt, b);
        taxFromDisc(head, t);
        setTotal(head);
      } else {
        fromDisc(head, b, t, onLines);
      }
      return { refresh: false };
    case WhereEntry.inputDisc: {
      head.disc = ratio(v, 100);
      if (ctx.rateRound !== undefined) {
        head.disc_amt = roundOr(ctx.rateRound.onTypedRate, times(b, head.disc));
        head.preferential_amt = minus(b, head.disc_amt);
        taxFromDisc(head, t);
        setTotal(head);
        return { discAmount: head.disc_amt, preferentialAmount: head.preferential_amt, refresh: true };
      }
      const x = times(b, head.disc);
      head.disc_amt = round2(x);
      head.preferential_amt = minus(b, x);
      taxFromDisc(head, t);
      head.total_amt = round2(totalOf(head, x));
      return { discAmount: x, preferentialAmount: head.preferential_amt, refresh: true };
    }
    case WhereEntry.inputPreferential:
      head.preferential_amt = v;
      head.disc_amt = minus(b, v);
      head.disc = discOf(head.disc_amt, b);
      taxFromDisc(head, t);
      setTotal(head);
      return { disc: head.disc, discAmount: head.disc_amt, refresh: true };
    case WhereEntry.inputDiscAmount:
      head.disc_amt = v;
      // An empty bill with nothing typed keeps "no discount" rather than a 0 % discount.
      head.disc = isZero(b) && isZero(v) ? 1 : discOf(v, b);
      taxFromDisc(head, t);
      head.preferential_amt = minus(b, v);
      setTotal(head);
      return { disc: head.disc, preferentialAmount: head.preferential_amt, refresh: true };
    case WhereEntry.inputExpressAmount:
      head.express_amt = round2(v);
      setTotal(head);
      return { refresh: true };
    default:
      return { refresh: false };
  }
}

/**
 * A total after the small-change mode. Cutting works on the two-decimal text, so it goes towards
 * zero for negative totals too; a mode outside 0–4 leaves the total as it is.
 */
export function smallChangeTotal(x: number, type: number): number {
  if (!Number.isFinite(x)) return 0;
  const s = INumber.formatDoubleNumber(x, 2);
  let r: number;
  switch (type) {
    case SmallChange.wipeFen:
      r = Number(s.slice(0, -1));
      break;
    case SmallChange.wipeJiao:
      r = Number(s.split('.')[0]);
      break;
    case SmallChange.roundJiao:
      r = INumber.toDoubleFromDoubleNumber(x, 1);
      break;
    case SmallChange.roundYuan:
      r = INumber.toDoubleFromDoubleNumber(x, 0);
      break;
    default:
      r = x;
  }
  return clean(r);
}

/** A total with its small change taken off: the new total and the part cut off (6 decimals). */
export function smallChangeOf(total: number, type: number): { total: number; smallChange: number } {
  const a = round6(total);
  const r = smallChangeTotal(a, type);
  return { total: r, smallChange: round6(minus(a, r)) };
}

/**
 * Applies (status 1) or removes (otherwise) the small change on a freshly recalculated total:
 * applying moves the cut-off part into `small_change_amt`, removing puts it back into the total.
 */
export function applySmallChange(head: AmountHead, status: number, type: number): void {
  if (status === 1) {
    const cut = smallChangeOf(head.total_amt, type);
    head.small_change_amt = cut.smallChange;
    head.total_amt = cut.total;
  } else {
    head.total_amt = round6(Amount.add(head.total_amt, head.small_change_amt));
    head.small_change_amt = 0;
  }
}

/**
 * A saved bill's small change laid again on its recalculated total, as it was saved: the bill was
 * settled on that total, and the mode in use now (changed since, or "none" with the switch off)
 * would cut another amount, or none, from a bill nobody changed.
 */
export function keepSmallChange(head: AmountHead): void {
  head.total_amt = round6(minus(head.total_amt, head.small_change_amt));
}

/**
 * The deposit of an order a bill deducts: its basis (the total, or the total less tax), at most
 * the deposit left; nothing for a negative total.
 */
export function depositDeduction({
  total,
  basis,
  surplus,
}: {
  total: number;
  basis: number;
  surplus: number;
}): number {
  if (isNegative(total)) return 0;
  return INumber.isMoreThanOrEqualZero(minus(surplus, basis)) ? clean(basis) : clean(surplus);
}

/** The pre-stored money a bill uses: what is due, at most what is available; never below 0. */
export function prestoreUsed(due: number, available: number): number {
  const used = INumber.compare(due, available) === Compare.ALessThanB ? due : available;
  return isPositive(used) ? clean(used) : 0;
}

/**
 * The amount collected now that a provider shows. A new bill collects its receivable less the
 * deposit of its order and the pre-stored money used when it must collect everything (preset
 * customer, or collect-all on), else nothing; a modified bill keeps the value it was given. The
 * deposit was taken when the order was made, so it is no money collected again now.
 */
export function collectedNow({
  isNew,
  collectAll,
  receivable,
  prepaid,
  deducted = 0,
  value,
}: {
  isNew: boolean;
  collectAll: boolean;
  receivable: number;
  prepaid: number;
  deducted?: number;
  value: number;
}): number {
  if (!isNew) return Number.isFinite(value) ? clean(value) : 0;
  return collectAll ? minus(receivable, deducted, prepaid) : 0;
}

/** The text a bill's change detection compares: its full JSON form. */
export function changeText(json: unknown): string {
  return JSON.stringify(json);
}
