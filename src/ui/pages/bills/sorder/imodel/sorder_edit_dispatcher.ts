import { Sorder, type SorderBase } from '@/api_center/model/bill/sorder/sorder_model';
import type { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { orderDraftForm, OrderEditState } from '@/ui/pages/bills/common/editor/order_draft_form';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { AmountHead, LineTotals } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { BillAmountsProvider } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts_provider';
import { CustomerOrderEditCore } from '@/ui/pages/bills/common/imodel/customer_order_edit_core';
import { orderAmountHead } from '@/ui/pages/bills/common/imodel/order_edit_base';
import {
  checkSorder,
  emptySorderHead,
  prepareSorderForSave,
  recalcSorderHead,
  sorderLinesTotal,
} from './sorder_amounts';
import { Amount } from '@/common/utils/amount';

export const SORDER_DRAFT_FORM = orderDraftForm<Sorder, SorderItem>((json) => Sorder.fromJson(json));

/** The order amounts the views follow: discount, discounted amount and what the customer owes. */
export class SorderEditProvider extends BillAmountsProvider {}

/**
 * The sales order's lines and amounts: a whole-order discount and tax on the lines' total; the
 * customer's price level, currency and discount; re-pricing for another customer; the checks and
 * the preparation for saving.
 */
export class SorderEditDispatcher extends CustomerOrderEditCore<SorderItem> {
  readonly state = new OrderEditState<Sorder, SorderBase, SorderItem>(
    new Sorder(),
    BillType.sorder,
    FromWhere.normalToAddSorder,
    SORDER_DRAFT_FORM,
  );
  readonly sorderEditProvider = new SorderEditProvider();

  get sorder(): Sorder {
    return this.state.bill;
  }

  protected get head(): AmountHead {
    return sorderAmountHead(this.sorder.base);
  }

  protected get amountsProvider(): BillAmountsProvider {
    return this.sorderEditProvider;
  }

  override takeLineTotals(): LineTotals {
    const t = sorderLinesTotal(this.state.lines);
    this.billAmt = t.amt;
    this.itemsTaxAmt = t.tax;
    this.sorder.base.bill_amt = t.amt;
    return t;
  }

  override doOperationAfterNeedToReCalculateValue(
    entry: WhereEntry,
    { changeValue = 0 }: { changeValue?: number } = {},
  ): void {
    this.showPatch(recalcSorderHead(this.sorder.base, entry, this.billAmt, this.itemsTaxAmt, changeValue));
  }

  override zeroAmounts(): void {
    this.billAmt = 0;
    this.showPatch(emptySorderHead(this.sorder.base));
    this.sorderEditProvider.setDisc(1);
  }

  /** A changed order whose deposit was collected by payment code: the payment stands as it was. */
  get depositTakenOnline(): boolean {
    const h = this.sorder.base;
    return (
      this.isModify &&
      Amount.isPositive(h.deposit_amt) &&
      this.onlineAcct.account_id > 0 &&
      h.acct_id === this.onlineAcct.account_id
    );
  }

  /** Lines already turned into sales keep the order's shop and customer. */
  get hasConvertedItems(): boolean {
    return this.anyLineTaken(this.state.bill.items);
  }

  checkInfoIsRightful(where: 'choose_item' | 'save') {
    const h = this.sorder.base;
    return checkSorder(where, { ...this.checkFacts(h), bill_amt: h.bill_amt, total_amt: h.total_amt });
  }

  /** The copy sent: the account, online flag and amounts set for the server. */
  requestCopy(): Sorder {
    const req = this.requestBase(this.sorder, (l) => l.copy());
    prepareSorderForSave(req.base, {
      operation: this.state.operation,
      cashAcctId: this.cashAcct.account_id,
      onlineAcctId: this.onlineAcct.account_id,
    });
    return req;
  }
}

/** No preferential amount or freight: the order's tax and its total. */
export function sorderAmountHead(h: SorderBase): AmountHead {
  return orderAmountHead(h, { tax_amt: h.tax_amt, include_tax: h.include_tax, total_amt: h.total_amt });
}
