import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { BillProductStockDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_stock_dispatcher';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  applySmallChange,
  keepSmallChange,
  collectedNow,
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
 * The amount flow shared by the bill editors with a whole-bill discount (sale, purchase, sales
 * order, purchase order, quote): the line totals, the head recalculation after each kind of change
 * and the small change, in their fixed order. A kind supplies its head, lines and provider, its
 * small-change mode and its collect rule (whether a new bill collects its whole receivable now).
 */
export abstract class BillEditCore<H extends AmountHead, L extends AmountLine> {
  /** Amount total of the lines. */
  billAmt = 0;
  /** Tax total of the lines. */
  itemsTaxAmt = 0;
  readonly billProductStockDispatcher = new BillProductStockDispatcher();
  readonly billCommonDispatcher = new BillCommonDispatcher();

  /** The head under edit. */
  protected abstract get head(): H;
  /** The editor's lines, in display order. */
  abstract get lines(): L[];
  protected abstract get amountsProvider(): BillAmountsProvider;
  abstract get isModify(): boolean;
  /** The small-change mode of the bill settings (0–4). */
  protected abstract smallChangeType(): number;
  /** The collect rule: whether a new bill collects its whole receivable (less pre-stored money) now. */
  protected abstract collectsAllNow(): boolean;
  /** The deposit of an order a new bill deducts from what it collects now; none unless the kind has one. */
  protected depositDeductedNow(): number {
    return 0;
  }

  /** 1 keeps the whole-bill discount when the lines change ("整单折扣"), 2 the preferential amount. */
  get preferentialMode(): PreferentialMode {
    return this.amountsProvider.preferentialMode;
  }

  set preferentialMode(mode: PreferentialMode) {
    this.amountsProvider.setPreferentialMode(mode);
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

  /** Hands the receivable and the amount collected now to the provider, by the kind's collect rule. */
  refreshCollect(): void {
    const p = this.amountsProvider;
    p.setMustInAmount(this.head.total_amt);
    p.setBillPayAmount(
      collectedNow({
        isNew: !this.isModify,
        collectAll: this.collectsAllNow(),
        receivable: p.mustInAmount,
        prepaid: p.prepaidAmt,
        deducted: this.depositDeductedNow(),
        value: this.head.bill_pay_amt,
      }),
    );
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
   * The opening of a saved bill with its small change: the head recalculated from its lines keeps
   * the small change it was saved with, then the collect row follows. Later changes cut it anew.
   */
  keepSavedSmallChange(): void {
    keepSmallChange(this.head);
    this.refreshCollect();
  }

  /** The line totals into the head and the engine, without recalculating the head. */
  takeLineTotals(): LineTotals {
    const totals = lineTotals(this.lines);
    this.billAmt = totals.amt;
    this.itemsTaxAmt = totals.tax;
    this.head.bill_amt = totals.amt;
    return totals;
  }

  /**
   * After the lines changed (added, edited, removed, repriced, loaded): the totals, the head
   * recalculation of `entry` and the small change, in that order.
   */
  recalculateAfterLinesChanged(entry: WhereEntry = WhereEntry.modifyItem): void {
    this.takeLineTotals();
    this.doOperationAfterNeedToReCalculateValue(entry);
    this.doSmallChange();
  }

  /** Zeroes the head's amounts, as for a bill without lines. */
  zeroAmounts(): void {
    const head = this.head;
    head.small_change_amt = 0;
    head.disc_amt = 0;
    head.total_amt = 0;
    head.express_amt = 0;
    head.bill_amt = 0;
    head.tax_amt = 0;
    head.disc = 1;
    this.billAmt = 0;
  }
}
