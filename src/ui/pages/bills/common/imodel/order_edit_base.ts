import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Amount } from '@/common/utils/amount';
import type { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { AmountHead, AmountLine } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { BillEditCore } from '@/ui/pages/bills/common/imodel/edit_core/bill_edit_core';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';

/** The line fields the order's amounts read: its amount, quantity and (where it has one) its tax. */
export interface OrderAmountLine {
  amt: number;
  qty: number;
  tax_amt?: number;
}

/** What the shared part needs of the kind's editor state. */
export interface OrderCoreState<L extends OrderAmountLine> {
  readonly lines: L[];
  readonly isModify: boolean;
  readonly isPhotoUploading: boolean;
  headRecomputed(): void;
}

/** The order amounts the views follow, as a kind's own recalculation hands them on. */
export interface OrderProviderPatch {
  disc?: number;
  discAmount?: number;
  preferentialAmount?: number;
  mustInAmount?: number;
}

/**
 * An order's head as the amount engine reads it: the lines' total and the whole-order discount as
 * the order keeps them, no small change and nothing paid with the save; what the kind has of
 * preferential amount, freight and tax comes in `own` (none: zero), with the total it owes.
 */
export function orderAmountHead(
  h: { bill_amt: number; disc: number; disc_amt: number },
  own: Partial<Pick<AmountHead, 'preferential_amt' | 'express_amt' | 'tax_amt' | 'include_tax'>> & {
    total_amt: number;
  },
): AmountHead {
  return {
    bill_amt: h.bill_amt,
    disc: h.disc,
    disc_amt: h.disc_amt,
    preferential_amt: own.preferential_amt ?? 0,
    express_amt: own.express_amt ?? 0,
    tax_amt: own.tax_amt ?? 0,
    include_tax: own.include_tax ?? 0,
    total_amt: own.total_amt,
    small_change_amt: 0,
    bill_pay_amt: 0,
  };
}

/**
 * What every order (sales order, purchase order, quote) does alike on top of the amounts core: it
 * keeps the partner, the shop picker and the shop's cash and online accounts; it has no small
 * change and collects nothing with the save itself (a deposit is paid on its own sheet); a typed
 * amount field recomputes the head and redraws it.
 */
export abstract class OrderEditBase<L extends OrderAmountLine> extends BillEditCore<AmountHead, AmountLine> {
  abstract readonly state: OrderCoreState<L>;
  readonly chooseShopHouseCenter = new ChooseShopHouseCenter();
  cashAcct = new Acct();
  onlineAcct = new Acct();
  company = new Company();

  get isModify(): boolean {
    return this.state.isModify;
  }

  get lines(): AmountLine[] {
    return this.state.lines.map((l) => ({ amt: l.amt, qty: l.qty, flag: 'z', tax_amt: l.tax_amt ?? 0 }));
  }

  protected smallChangeType(): number {
    return 0;
  }

  protected collectsAllNow(): boolean {
    return false;
  }

  override doSmallChange(): void {}

  afterAmountField(entry: WhereEntry, value: number): void {
    this.doOperationAfterNeedToReCalculateValue(entry, { changeValue: value });
    this.state.headRecomputed();
  }

  /** Hands what a recalculation changed to the views' provider, in the order the rows depend on. */
  protected showPatch(patch: OrderProviderPatch): void {
    const p = this.amountsProvider;
    if (patch.disc !== undefined) p.setDisc(patch.disc);
    if (patch.discAmount !== undefined) p.setDiscAmount(patch.discAmount);
    if (patch.preferentialAmount !== undefined) p.setPreferentialAmount(patch.preferentialAmount);
    if (patch.mustInAmount !== undefined) p.setMustInAmount(patch.mustInAmount);
  }

  /** What an order's checks read beside its amount: the shop, partner, operator, lines, pictures. */
  protected checkFacts(h: { shop_id: number; company_id: number; operator_id: number }): {
    shop_id: number;
    company_id: number;
    operator_id: number;
    lines: L[];
    isPhotoUploading: boolean;
  } {
    return {
      shop_id: h.shop_id,
      company_id: h.company_id,
      operator_id: h.operator_id,
      lines: this.state.lines,
      isPhotoUploading: this.state.isPhotoUploading,
    };
  }

  /** The start of the copy an order sends: the order with its working lines, the opening mark off. */
  protected requestBase<B extends { copy(): B; items: L[]; init_finish: boolean }>(
    bill: B,
    copyLine: (line: L) => L,
  ): B {
    const req = bill.copy();
    req.items = this.state.lines.map(copyLine);
    req.init_finish = false;
    return req;
  }

  /** Lines already turned into bills (some quantity taken) keep a changed order's shop and partner. */
  protected anyLineTaken(items: readonly { pay_qty: number }[]): boolean {
    return this.isModify && items.some((l) => !Amount.isZero(l.pay_qty));
  }
}
