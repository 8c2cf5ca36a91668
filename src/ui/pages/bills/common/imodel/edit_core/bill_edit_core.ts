import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import type { JsonMap } from '@/router/route_arguments';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { BillProductStockDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_stock_dispatcher';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  applySmallChange,
  changeText,
  lineTotals,
  recalcHead,
  smallChangeTotal,
  type AmountHead,
  type AmountLine,
  type LineTotals,
  type PreferentialMode,
  type ProviderPatch,
} from './bill_amounts';
import type { BillAmountsProvider } from './bill_amounts_provider';

/**
 * The state and amount flow shared by the bill editors with a whole-bill discount (sale, purchase,
 * sales order, purchase order, quote). A concrete editor supplies its head, lines, provider and
 * the rule of what it collects at once; the recalculation order lives here once.
 */
export abstract class BillEditCore<H extends AmountHead, L extends AmountLine> {
  operation: Operation = Operation.add;
  where: FromWhere = FromWhere.normalToAddSale;
  billType: BillType = BillType.sale;
  /** The user chose to restore the stored draft. */
  isRestoreDraft = false;
  /** A draft may be stored for this editor; off only after a successful save, on again on reset. */
  isStoreDraft = true;
  /** Amount total of the lines. */
  billAmt = 0;
  /** Tax total of the lines. */
  itemsTaxAmt = 0;
  preferentialMode: PreferentialMode = 1;
  /** A picture of the bill is still uploading. */
  isPhotoUploading = false;
  /** The full form of the bill when its first load finished; change detection compares with it. */
  originSaleJson: JsonMap = {};
  readonly billProductStockDispatcher = new BillProductStockDispatcher();
  readonly billCommonDispatcher = new BillCommonDispatcher();

  /** The head under edit. */
  protected abstract get head(): H;
  /** The editor's lines, in display order. */
  abstract get lines(): L[];
  protected abstract get amountsProvider(): BillAmountsProvider;
  /** The small-change mode of the bill settings (0–4). */
  protected abstract smallChangeType(): number;
  /** Whether a new bill collects its whole receivable now, and whether its party is the preset one. */
  protected abstract collectRule(): { collectAll: boolean; isPreset: boolean };
  /** The full form of what change detection compares. */
  protected abstract changeJson(): unknown;

  get isModify(): boolean {
    return this.operation === Operation.modify;
  }

  doCalculateBillAmount(lines: readonly AmountLine[]): LineTotals {
    return lineTotals(lines);
  }

  /** Recomputes the head after a change of kind `entry` and hands the result to the provider. */
  doOperationAfterNeedToReCalculateValue(
    entry: WhereEntry,
    { changeValue = 0 }: { changeValue?: number } = {},
  ): void {
    const patch = recalcHead(this.head, entry, {
      billAmt: this.billAmt,
      itemsTax: this.itemsTaxAmt,
      mode: this.preferentialMode,
      v: changeValue,
    });
    this.applyPatch(patch);
  }

  private applyPatch(patch: ProviderPatch): void {
    const p = this.amountsProvider;
    if (patch.disc !== undefined) p.setDisc(patch.disc);
    if (patch.discAmount !== undefined) p.setDiscAmount(patch.discAmount);
    if (patch.preferentialAmount !== undefined) p.setPreferentialAmount(patch.preferentialAmount);
    if (patch.refresh) this.refreshCollect();
  }

  /** Hands the receivable and the collected amount of the head to the provider. */
  protected refreshCollect(): void {
    const p = this.amountsProvider;
    const rule = this.collectRule();
    p.setMustInAmount(this.head.total_amt);
    p.setBillPayAmount(rule.collectAll, rule.isPreset, this.operation, this.head.bill_pay_amt);
  }

  toReCalculateTotalAmountWhenHasSmallChange(total: number): number {
    return smallChangeTotal(total, this.smallChangeType());
  }

  /** Applies or removes the small change as the provider's status says, then refreshes the collect row. */
  doSmallChange(): void {
    applySmallChange(this.head, this.amountsProvider.smallChangeStatus, this.smallChangeType());
    this.refreshCollect();
  }

  /**
   * After the lines changed (added, edited, removed, repriced, loaded): the totals, the head
   * recalculation of `entry` and the small change, in that order.
   */
  recalculateAfterLinesChanged(entry: WhereEntry = WhereEntry.modifyItem): void {
    const totals = lineTotals(this.lines);
    this.billAmt = totals.amt;
    this.itemsTaxAmt = totals.tax;
    this.head.bill_amt = totals.amt;
    this.doOperationAfterNeedToReCalculateValue(entry);
    this.doSmallChange();
  }

  /** True when the bill differs from its form at the end of the first load. */
  isChange(): boolean {
    return changeText(this.changeJson()) !== changeText(this.originSaleJson);
  }
}
