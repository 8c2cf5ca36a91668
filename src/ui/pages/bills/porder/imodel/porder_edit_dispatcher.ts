import type { Company } from '@/api_center/model/basic_material/company/company';
import { Porder, type PorderBase } from '@/api_center/model/bill/porder/porder_model';
import type { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { orderDraftForm, OrderEditState } from '@/ui/pages/bills/common/editor/order_draft_form';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { AmountHead, LineTotals } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { BillAmountsProvider } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts_provider';
import { OrderEditBase, orderAmountHead } from '@/ui/pages/bills/common/imodel/order_edit_base';
import { checkPorder, porderLinesTotal, preparePorderForSave, recalcPorderHead } from './porder_amounts';

export const PORDER_DRAFT_FORM = orderDraftForm<Porder, PorderItem>((json) => Porder.fromJson(json));

/** The order amounts the views follow: discount, discounted amount and payable. */
export class PorderEditProvider extends BillAmountsProvider {}

/**
 * The purchase order's lines and amounts on the shared amount engine: a whole-order discount and
 * its discounted amount, which is the payable (no freight, tax or preferential amount); its checks
 * and its preparation for saving.
 */
export class PorderEditDispatcher extends OrderEditBase<PorderItem> {
  readonly state = new OrderEditState<Porder, PorderBase, PorderItem>(
    new Porder(),
    BillType.porder,
    FromWhere.normalToAddPorder,
    PORDER_DRAFT_FORM,
  );
  readonly porderEditProvider = new PorderEditProvider();

  get porder(): Porder {
    return this.state.bill;
  }

  protected get head(): AmountHead {
    return porderAmountHead(this.porder.base);
  }

  protected get amountsProvider(): BillAmountsProvider {
    return this.porderEditProvider;
  }

  override takeLineTotals(): LineTotals {
    const t = porderLinesTotal(this.state.lines);
    this.billAmt = t.amt;
    this.itemsTaxAmt = 0;
    return { ...t, tax: 0 };
  }

  override doOperationAfterNeedToReCalculateValue(
    entry: WhereEntry,
    { changeValue = 0 }: { changeValue?: number } = {},
  ): void {
    this.showPatch(recalcPorderHead(this.porder.base, entry, this.billAmt, changeValue));
  }

  override zeroAmounts(): void {
    const h = this.porder.base;
    h.disc = 1;
    h.disc_amt = 0;
    h.bill_amt = 0;
    this.billAmt = 0;
    this.showPatch({ disc: 1, discAmount: 0, mustInAmount: 0 });
  }

  takeSupplier(company: Company): void {
    const h = this.porder.base;
    this.company = company;
    h.company_id = company.id;
    h.company_name = company.name;
    h.disc = company.disc > 0 ? company.disc : 1;
    this.state.setPartner(company);
    if (this.state.lines.length > 0) {
      this.takeLineTotals();
      // The new supplier's rate is the value the amounts are worked out again with.
      this.doOperationAfterNeedToReCalculateValue(WhereEntry.changeCompanyOfDisc, { changeValue: h.disc });
    } else this.porderEditProvider.setDisc(h.disc);
    this.state.headRecomputed();
  }

  /** A changed order booked on the online collection account: its deposit is not paid again here. */
  get depositTakenOnline(): boolean {
    const online = this.onlineAcct.account_id;
    return this.isModify && online >= 1 && this.porder.base.acct_id === online;
  }

  /** Lines already turned into purchases keep the order's shop and supplier. */
  get hasPurchases(): boolean {
    return this.anyLineTaken(this.state.bill.items);
  }

  checkInfoIsRightful(where: 'choose_item' | 'save') {
    const h = this.porder.base;
    return checkPorder(where, { ...this.checkFacts(h), bill_amt: h.bill_amt, linesTotal: this.billAmt });
  }

  /** The copy sent: the lines' total back in "bill_amt", the account and online flag set. */
  requestCopy(): Porder {
    const req = this.requestBase(this.porder, (l) => l.copy());
    preparePorderForSave(req.base, {
      operation: this.state.operation,
      billAmount: this.billAmt,
      cashAcctId: this.cashAcct.account_id,
      onlineAcctId: this.onlineAcct.account_id,
    });
    return req;
  }
}

/** No preferential amount, freight or tax: the discounted amount is what is owed. */
export function porderAmountHead(h: PorderBase): AmountHead {
  return orderAmountHead(h, { total_amt: h.disc_amt });
}
