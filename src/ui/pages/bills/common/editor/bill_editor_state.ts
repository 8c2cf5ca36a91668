import { Company } from '@/api_center/model/basic_material/company/company';
import type { JsonMap } from '@/api_center/api/base_api';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { changeText } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { withAnswer } from '@/common/utils/late_answer';
import type { BillEditorDrafts } from './bill_editor_drafts';

/** The head fields every editor's bill carries, by their wire names. */
export interface EditorHead {
  id: number;
  operator_id: number;
  operator_name: string;
  bill_date: string;
  remark: string;
  pictures: string;
  qty_float_num: number;
}

/** What the engine reads of every line. */
export interface EditorLine {
  product_id: number;
  product_sku_id: number;
  qty: number;
  toJson(): JsonMap;
}

/** A bill: its head, its own line list and the mark that its opening has finished. */
export interface EditorBill<H extends EditorHead, L extends EditorLine> {
  base: H;
  items: L[];
  init_finish: boolean;
  toJson(): JsonMap;
}

/** Where an editor was opened from, and how it was asked to open. */
export interface EditorRoute {
  operation: Operation;
  where: FromWhere;
  billType: BillType;
  hasMoreSpecUnit: boolean;
}

/**
 * The state of one bill under edit, whatever its kind: the bill (head and its own line list), the
 * editor's working lines, the chosen shop and partner, how it was opened, the draft flags and the
 * baseline that change detection compares with. Every field changes through a named setter, and
 * each setter announces the part of the screen it changed:
 * - the state itself: the body (opened or not, lines or none, the opening failed);
 * - `headChanges`: the head rows (shop, partner, date, operator, currency, remark);
 * - `lineChanges`: the line list and its totals.
 * The amounts of kinds with amounts have their own provider.
 */
export class BillEditorState<
  B extends EditorBill<H, L>,
  H extends EditorHead = B['base'],
  L extends EditorLine = B['items'][number],
> extends ChangeNotifier {
  readonly headChanges = new ChangeNotifier();
  readonly lineChanges = new ChangeNotifier();
  operation: Operation = Operation.add;
  where: FromWhere;
  billType: BillType;
  hasMoreSpecUnit = false;
  /** The bill under edit: its head, and for a saved bill the lines it was opened with. */
  bill: B;
  /** The editor's lines, in display order. */
  lines: L[] = [];
  /** The second line list of a kind with two (an assembly's components); empty for the others. */
  secondLines: L[] = [];
  /**
   * Counts the times the lines' own figures were recomputed in place; a view may keep what it drew
   * of a line object while this stays the same (lines replaced by new objects need no count).
   */
  lineRevision = 0;
  chooseShop: SingleChooseShop = SingleChooseShop.placeholder();
  /** The bill's customer or supplier (kinds without one leave it empty). */
  partner: Company = new Company();
  /** The full form of the bill when its opening finished; empty until then and after a reset. */
  baseline: JsonMap = {};
  /** The user chose to restore the stored draft. */
  isRestoreDraft = false;
  /**
   * The bill under edit was taken up from a stored draft: what it holds was typed before, so it is
   * the user's even while it stands as it opened.
   */
  fromDraft = false;
  /** A draft may be stored: off after a save, on again when the editor starts another bill. */
  isStoreDraft = true;
  /** A picture of the bill is still uploading. */
  isPhotoUploading = false;
  /** Why the opening could not finish (the shop list did not load); null while it can. */
  openingFailure: string | null = null;
  /**
   * Counts the bills started on this page (another bill after a save, a switch of the bill
   * switcher): an answer to a request made for an earlier bill is not this bill's.
   */
  round = 0;

  /** The stored draft of the editor's bill type. */
  readonly drafts: BillEditorDrafts<B, H, L>;

  constructor(
    bill: B,
    defaults: { billType: BillType; where: FromWhere },
    drafts: (billType: () => BillType) => BillEditorDrafts<B, H, L>,
  ) {
    super();
    this.bill = bill;
    this.billType = defaults.billType;
    this.where = defaults.where;
    this.drafts = drafts(() => this.billType);
  }

  get head(): H {
    return this.bill.base;
  }

  get isModify(): boolean {
    return this.operation === Operation.modify;
  }

  get isAdd(): boolean {
    return this.operation === Operation.add;
  }

  get ready(): boolean {
    return this.bill.init_finish;
  }

  // ---- how the editor was opened ------------------------------------------------------------

  takeRoute(route: EditorRoute): void {
    this.operation = route.operation;
    this.where = route.where;
    this.billType = route.billType;
    this.hasMoreSpecUnit = route.hasMoreSpecUnit;
    this.notifyListeners();
  }

  setOperation(operation: Operation): void {
    this.operation = operation;
    this.notifyListeners();
  }

  setWhere(where: FromWhere): void {
    this.where = where;
    this.notifyListeners();
  }

  /** Another bill starts on the same page: a new one, from `where`. */
  startAnother(where: FromWhere): void {
    this.operation = Operation.add;
    this.where = where;
    this.hasMoreSpecUnit = false;
    this.baseline = {};
    this.round += 1;
    this.isPhotoUploading = false;
    this.isStoreDraft = true;
    this.fromDraft = false;
    this.bill.init_finish = false;
    this.notifyListeners();
  }

  // ---- the bill and its lines ---------------------------------------------------------------

  /** The bill prepared for editing replaces the one held. */
  setBill(bill: B): void {
    this.bill = bill;
    this.notifyListeners();
    this.headChanges.notifyListeners();
  }

  /** The editor's lines are replaced (by a picker's answer, a scan, a draft, a reset). */
  setLines(lines: L[]): void {
    const hadLines = this.lines.length > 0;
    this.lines = lines;
    this.lineChanges.notifyListeners();
    if (hadLines !== lines.length > 0) this.notifyListeners();
  }

  /** The second line list is replaced; announced with the lines. */
  setSecondLines(lines: L[]): void {
    const hadLines = this.secondLines.length > 0;
    this.secondLines = lines;
    this.lineChanges.notifyListeners();
    if (hadLines !== lines.length > 0) this.notifyListeners();
  }

  /** Lines are appended (a product handed in, lines made by recognition). */
  addLines(lines: readonly L[]): void {
    if (lines.length === 0) return;
    this.setLines([...this.lines, ...lines]);
  }

  /** One line is replaced in place. */
  replaceLine(index: number, line: L): void {
    if (index < 0 || index >= this.lines.length) return;
    const next = [...this.lines];
    next[index] = line;
    this.setLines(next);
  }

  /** The line at `index` goes. */
  removeLine(index: number): void {
    if (index < 0 || index >= this.lines.length) return;
    this.setLines(this.lines.filter((_, i) => i !== index));
  }

  /**
   * The lines' own figures were recomputed in place (their SKU data arrived, their warehouse was
   * chosen again): the line list is drawn anew with the same lines.
   */
  linesRecomputed(): void {
    this.lines = [...this.lines];
    if (this.secondLines.length > 0) this.secondLines = [...this.secondLines];
    this.lineRevision += 1;
    this.lineChanges.notifyListeners();
  }

  // ---- the head -----------------------------------------------------------------------------

  setShop(shop: SingleChooseShop): void {
    this.chooseShop = shop;
    this.headChanges.notifyListeners();
  }

  setPartner(partner: Company): void {
    this.partner = partner;
    this.headChanges.notifyListeners();
  }

  setOperator(id: number, name: string): void {
    this.head.operator_id = id;
    this.head.operator_name = name;
    this.headChanges.notifyListeners();
  }

  setDate(text: string): void {
    this.head.bill_date = text;
    this.headChanges.notifyListeners();
  }

  setRemark(text: string): void {
    this.head.remark = text;
    this.headChanges.notifyListeners();
  }

  setPictures(joined: string): void {
    this.head.pictures = joined;
    this.headChanges.notifyListeners();
  }

  /** A rule of the kind changed head fields (the currency arrived, a partner's discount …). */
  headRecomputed(): void {
    this.headChanges.notifyListeners();
  }

  setPhotoUploading(uploading: boolean): void {
    this.isPhotoUploading = uploading;
  }

  // ---- drafts and the baseline --------------------------------------------------------------

  setRestoreDraft(restore: boolean): void {
    this.isRestoreDraft = restore;
  }

  setFromDraft(fromDraft: boolean): void {
    this.fromDraft = fromDraft;
  }

  setStoreDraft(store: boolean): void {
    this.isStoreDraft = store;
  }

  /** The opening finished: the bill is ready for input and `form` is what it is compared with. */
  markReady(form: JsonMap): void {
    this.bill.init_finish = true;
    this.baseline = form;
    this.notifyListeners();
  }

  /**
   * Whether the user changed the bill: its form differs from the baseline. A bill whose opening has
   * not finished has not been shown for input, so nothing in it is the user's yet.
   */
  hasChanges(form: JsonMap): boolean {
    return this.bill.init_finish && changeText(form) !== changeText(this.baseline);
  }

  /**
   * Binds an answer of the server to the bill now under edit, when its request is made; `form`
   * gives the bill's full form. The returned step applies the answer when it comes:
   * - an answer for an earlier bill on the page is dropped;
   * - before the opening has finished it is applied, and the baseline taken then holds it;
   * - after that, what the answer changed is written into the baseline as well, so the baseline
   *   follows what the user changed and not the moment replies arrive: an untouched bill stays
   *   untouched, and a bill the user changed and changed back is untouched again.
   */
  answerFor(form: () => JsonMap): (apply: () => void) => void {
    const round = this.round;
    return (apply) => {
      if (round !== this.round) return;
      const before = form();
      apply();
      if (this.bill.init_finish) this.baseline = withAnswer(this.baseline, before, form()) as JsonMap;
    };
  }

  openingFailed(message: string): void {
    this.openingFailure = message;
    this.notifyListeners();
  }

  openingRetried(): void {
    if (this.openingFailure === null) return;
    this.openingFailure = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.headChanges.dispose();
    this.lineChanges.dispose();
    super.dispose();
  }
}
