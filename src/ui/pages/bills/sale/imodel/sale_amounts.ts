import type { Company } from '@/api_center/model/basic_material/company/company';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Amount } from '@/common/utils/amount';
import { Compare, INumber } from '@/common/utils/i_number';
import { isZero } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';

export {
  applySmallChange,
  changeText,
  collectedNow,
  isZero,
  lineTotals,
  recalcHead,
  round2,
  round6,
  smallChangeTotal,
  SmallChange,
  type AmountHead,
  type AmountLine,
  type LineTotals,
  type PreferentialMode,
  type ProviderPatch,
  type RecalcContext,
  type SmallChangeStatus,
} from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';

/** The sale's own amounts on top of the shared engine: deposit, pre-stored money, price level, locks. */

/** What the deposit and pre-stored money rules read of a sale head. */
export interface DepositHead {
  total_amt: number;
  tax_amt: number;
  surplus_deposit_amt: number;
  deduction_amt: number;
  fund_pay_amt: number;
  origin_prepaid_amt: number;
  sorder_id: number;
  wd_sorder_id: number;
}

/**
 * The deposit a new sale made from a sales order or online-store order deducts: its total (less
 * the tax unless prices include it), at most the deposit left, and nothing for a negative total.
 * A sale from no order deducts nothing.
 */
export function deductionFor(s: DepositHead, includeTax: boolean): number {
  if (!(s.sorder_id > 0 || s.wd_sorder_id > 0)) return 0;
  if (INumber.compare(s.total_amt, 0) === Compare.ALessThanB) return 0;
  const basis = includeTax ? s.total_amt : Amount.sub(s.total_amt, s.tax_amt);
  const left = Amount.sub(s.surplus_deposit_amt, basis);
  const deduction = INumber.isMoreThanOrEqualZero(left) ? basis : s.surplus_deposit_amt;
  return deduction === 0 ? 0 : deduction;
}

/**
 * The pre-stored money a sale uses: what is still due (total less money already received and the
 * deposit deducted), at most what is available (the sale's own earlier use plus the customer's
 * balance); never below 0.
 */
export function prepaidFor(s: DepositHead, usePrepaid: boolean, customerPrepaid: number): number {
  if (!usePrepaid) return 0;
  const due = Amount.sum([s.total_amt, -s.fund_pay_amt, -s.deduction_amt]);
  const available = Amount.add(s.origin_prepaid_amt, customerPrepaid);
  const used = INumber.compare(due, available) === Compare.ALessThanB ? due : available;
  return INumber.isLessThanOrEqualZero(used) ? 0 : used;
}

/**
 * The price column of a customer's level: 1 (the retail column) for a supplier, an empty level
 * list, a level not found, a level without a system name, a switched-off level or one of sequence 0.
 */
export function prcLevelIndex(
  company: Pick<Company, 'type' | 'price_level_name' | 'price_level_id'>,
  levels: readonly PriceLevel[],
): number {
  let level = new PriceLevel({ name: '', sys_name: '', prc_field: 0, seq: 1, invalid: 0 });
  if (levels.length > 0 && company.type === 1) {
    level =
      levels.find((l) => l.name === company.price_level_name || l.id === company.price_level_id) ?? level;
  }
  if (level.sys_name === '' || level.invalid === 1 || level.seq === 0) return 1;
  return level.prc_field;
}

/** What decides whether the shop and customer of a sale may still be changed. */
export interface LockHead {
  sorder_id: number;
  wd_sorder_id: number;
  fund_pay_amt: number;
}

/**
 * Whether a head control stays changeable. A sale made from a sales order keeps its shop and
 * customer; one from an online-store order keeps its customer only; a saved sale that money was
 * already received for keeps both. Any other key is changeable.
 */
export function isEnable(key: string, head: LockHead, isModify: boolean): boolean {
  const received = isModify && !isZero(head.fund_pay_amt);
  if (key === 'shop') return !(head.sorder_id > 0 || received);
  if (key === 'company') return !(head.sorder_id > 0 || head.wd_sorder_id > 0 || received);
  return true;
}
