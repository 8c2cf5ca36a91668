import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Pur, type PurBase } from '@/api_center/model/bill/pur/pur_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { restoreFullFormDisc } from '@/api_center/model/bill/common/full_form_restore';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { BillEditorDrafts, type EditorDraftForm } from '@/ui/pages/bills/common/editor/bill_editor_drafts';
import { BillEditorState } from '@/ui/pages/bills/common/editor/bill_editor_state';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type {
  AmountHead,
  AmountLine,
  LineTotals,
} from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { BillAmountsProvider } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts_provider';
import { BillEditCore } from '@/ui/pages/bills/common/imodel/edit_core/bill_edit_core';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { purIsEnable, purLinesTotal, recalcPurHead, type PurProviderPatch } from './pur_amounts';
import { checkPur, installRequestPur } from './pur_request';

/** The stored draft of a purchase: the bill with the editor's lines, its discount kept a fraction. */
export const PUR_DRAFT_FORM: EditorDraftForm<Pur, PurItem> = {
  form: (pur, items) => {
    const copy = pur.copy();
    copy.items = items.map((i) => i.copy());
    return copy.toJson();
  },
  read: (json) => {
    const bill = Pur.fromJson(json);
    restoreFullFormDisc(bill.base);
    return bill;
  },
  maxAgeHours: null,
};

/**
 * A handed-in purchase taken for editing from one writing of its full form: the bill read back
 * from it (its lines stay as opened), and the editor's working lines read from the same written
 * lines. Copying each line of the read bill again would write every line a second time for the
 * same values; a long purchase opened most of its time doing that.
 */
export function purForEditing(source: Pur): { bill: Pur; lines: PurItem[] } {
  const form = source.toJson();
  const written = form.items;
  if (!Array.isArray(written)) {
    const bill = Pur.fromJson(form);
    return { bill, lines: bill.items.map((line) => line.copy()) };
  }
  // Each written line is read once into both: the bill's line and the working line.
  const pairs = written.map((line) => PurItem.twoFromJson(line));
  const bill = Pur.fromJson({ ...form, items: [] });
  bill.items = pairs.map(([opened]) => opened);
  return { bill, lines: pairs.map(([, working]) => working) };
}

/** The purchase amounts the views follow: discount, preferential, payable and paid now. */
export class PurEditProvider extends BillAmountsProvider {}

/** The purchase editor's state: a purchase, until the route says a purchase return. */
export class PurEditState extends BillEditorState<Pur, PurBase, PurItem> {
  constructor() {
    super(
      new Pur(),
      { billType: BillType.pur, where: FromWhere.normalToAddPur },
      (t) => new BillEditorDrafts(t, PUR_DRAFT_FORM),
    );
  }
}

/**
 * The purchase's lines and amounts on the shared amount engine: the lines' total, the head after
 * each kind of change (discount, preferential amount, discounted amount, freight), the payable and
 * what is paid now; a purchase has no tax and no small change. Its checks and request are the
 * purchase's own rules over the state.
 */
export class PurEditDispatcher extends BillEditCore<AmountHead, AmountLine> {
  readonly state = new PurEditState();
  readonly purEditProvider = new PurEditProvider();
  readonly chooseShopHouseCenter = new ChooseShopHouseCenter();
  /** The shop's cash account, taken by a new purchase. */
  cashAcct = new Acct();
  /** The supplier on the head. */
  company = new Company();

  get pur(): Pur {
    return this.state.bill;
  }

  get billType(): BillType {
    return this.state.billType;
  }

  get operation(): Operation {
    return this.state.operation;
  }

  get isModify(): boolean {
    return this.state.isModify;
  }

  get purItems(): PurItem[] {
    return this.state.lines;
  }

  /** The head as the shared amount views read it (a purchase has no tax or small change). */
  protected get head(): AmountHead {
    return amountHeadOf(this.pur.base);
  }

  get lines(): AmountLine[] {
    return this.state.lines.map((l) => ({ amt: l.amt, qty: l.qty, flag: l.flag, tax_amt: 0 }));
  }

  protected get amountsProvider(): BillAmountsProvider {
    return this.purEditProvider;
  }

  protected smallChangeType(): number {
    return 0;
  }

  /** Purchases paid in full on saving, and every purchase from the preset supplier, pay it all now. */
  protected collectsAllNow(): boolean {
    return this.isPayAll || this.pur.base.is_sys_company;
  }

  get isPayAll(): boolean {
    return FuncSettingCenter.isOpenPayAllOfPur;
  }

  override takeLineTotals(): LineTotals {
    const t = purLinesTotal(this.state.lines);
    this.billAmt = t.amt;
    this.itemsTaxAmt = 0;
    this.pur.base.bill_amt = t.amt;
    return { ...t, tax: 0 };
  }

  override doOperationAfterNeedToReCalculateValue(
    entry: WhereEntry,
    { changeValue = 0 }: { changeValue?: number } = {},
  ): void {
    const patch = recalcPurHead(this.pur.base, entry, {
      billAmt: this.billAmt,
      mode: this.preferentialMode,
      v: changeValue,
      operation: this.operation,
      isPayAll: this.isPayAll,
    });
    this.applyPurPatch(patch);
  }

  private applyPurPatch(patch: PurProviderPatch): void {
    const p = this.purEditProvider;
    if (patch.disc !== undefined) p.setDisc(patch.disc);
    if (patch.discAmount !== undefined) p.setDiscAmount(patch.discAmount);
    if (patch.preferentialAmount !== undefined) p.setPreferentialAmount(patch.preferentialAmount);
    if (patch.mustInAmount !== undefined) p.setMustInAmount(patch.mustInAmount);
    if (patch.billPayAmount !== undefined) p.setBillPayAmount(patch.billPayAmount);
  }

  /** A purchase has no small change; the recalculation already set the payable and paid now. */
  override doSmallChange(): void {}

  override zeroAmounts(): void {
    const h = this.pur.base;
    h.disc_amt = 0;
    h.total_amt = 0;
    h.express_amt = 0;
    h.bill_amt = 0;
    h.disc = 1;
    h.preferential_amt = null;
    this.billAmt = 0;
    const p = this.purEditProvider;
    p.setDisc(1);
    p.setDiscAmount(0);
    p.setPreferentialAmount(0);
    p.setMustInAmount(0);
    p.setBillPayAmount(0);
  }

  /** A typed amount, then the head rows drawn again. */
  afterAmountField(entry: WhereEntry, value: number): void {
    this.doOperationAfterNeedToReCalculateValue(entry, { changeValue: value });
    this.state.headRecomputed();
  }

  /** Another supplier: its discount (a missing one counts as none) and the amounts after it. */
  takeSupplier(company: Company): void {
    const h = this.pur.base;
    this.company = company;
    h.company_id = company.id;
    h.company_name = company.name;
    h.is_sys_company = company.is_sys === 1;
    h.disc = company.disc > 0 ? company.disc : 1;
    this.state.setPartner(company);
    if (this.state.lines.length > 0) {
      this.takeLineTotals();
      // The new supplier's rate is the value the amounts are worked out again with.
      this.doOperationAfterNeedToReCalculateValue(WhereEntry.changeCompanyOfDisc, { changeValue: h.disc });
    } else this.purEditProvider.setDisc(h.disc);
    this.state.headRecomputed();
  }

  isEnable(key: 'shop' | 'partner'): boolean {
    // The shop bar offers shops alone: a purchase of an order is received in the order's shop (its
    // warehouse was chosen on the order's page), or the goods and the deposit it deducts would be
    // booked to a shop the order was never placed for.
    if (key === 'shop' && this.pur.base.porder_id > 0) return false;
    return purIsEnable(key === 'shop' ? 'shop' : 'company', this.pur.base, this.isModify);
  }

  checkInfoIsRightful(where: 'choose_item' | 'collect' | 'save') {
    return checkPur(where, this.pur, this.state.lines, {
      operation: this.operation,
      isPhotoUploading: this.state.isPhotoUploading,
      billAmount: this.billAmt,
    });
  }

  installRequestPur(): Pur {
    return installRequestPur(this.pur, this.state.lines, {
      billType: this.billType,
      operation: this.operation,
      mode: this.preferentialMode,
      billAmount: this.billAmt,
      mustInAmount: this.purEditProvider.mustInAmount,
      payAllSetting: this.isPayAll,
      priceDigit: FuncSettingCenter.priceDigit,
    });
  }
}

/** A purchase head as the shared amount engine reads it. */
export function amountHeadOf(h: PurBase): AmountHead {
  return {
    bill_amt: h.bill_amt,
    disc: h.disc,
    disc_amt: h.disc_amt,
    preferential_amt: h.preferential_amt ?? 0,
    express_amt: h.express_amt,
    tax_amt: 0,
    include_tax: 0,
    total_amt: h.total_amt,
    small_change_amt: 0,
    bill_pay_amt: h.bill_pay_amt,
  };
}
