import type { JsonMap, JsonRecord } from '@/api_center/api/base_api';
import type { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import type { AppLifecycleState } from '@/bridge/native_hybrid/app_lifecycle';
import type { AssistFromWhere, FromWhere } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import type { IParams } from '@/router/route_arguments';
import type { RouteKey } from '@/router/route_keys';
import type {
  BillEditSend,
  BillResultSend,
  WhereEntry,
} from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { BillAmountsProvider } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts_provider';
import type { BillEditCore } from '@/ui/pages/bills/common/imodel/edit_core/bill_edit_core';
import type { AmountHead, AmountLine } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import type { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { EditLineArgs } from '@/ui/pages/choose/products/imodel/edit_line_state';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import type { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import type { CheckFailure, CheckPurpose } from './bill_editor_checks';
import type { EditorDraftForm } from './bill_editor_drafts';
import type { BillCalls, BillEditorSaveRoad, BillSaving } from './bill_editor_save_road';
import type { BillEditorState, EditorBill, EditorHead, EditorLine } from './bill_editor_state';

/** The origins an editor tells apart. */
export interface EditorWheres {
  /** A plain new bill (the one that offers its draft). */
  normalAdd: FromWhere;
  /** Another bill after a save ("再来一单"). */
  again: FromWhere;
  /** Taken as `normalAdd` (the home page's entry). */
  home: FromWhere | null;
  /** New bills that keep no draft (made from an order). */
  noDraft: readonly FromWhere[];
  /** The picker's and the scan page's origin of this kind. */
  manualChoice: FromWhere;
  scanChoice: FromWhere;
  /**
   * Another bill starts over as the page was opened: a page opened with a copy offers the same
   * copy again (the quote's way). Otherwise it starts blank after the first bill.
   */
  againAsOpened?: boolean;
  /** Another bill after a save keeps the shop of the one before (the orders' way). */
  againKeepsShop?: boolean;
}

/** When a kind's draft is written, offered and removed. */
export interface EditorDraftRules<B, L> extends EditorDraftForm<B, L> {
  /** The question that offers it, translated. */
  question(): string;
  /** The lifecycle state in which a new bill is written down. */
  writesOn: AppLifecycleState;
  /** The draft goes when the application comes back, and when the page closes. */
  clearsOnResume: boolean;
  clearsOnDispose: boolean;
}

/** Who the bill is with: a customer or a supplier, and how it is chosen. */
export interface EditorPartnerRule<H> {
  type: CompanyType;
  /** The row's title and hint, translated. */
  title(): string;
  hint(): string;
  /** The partner's id on the head (0 for none). */
  idOf(head: H): number;
  nameOf(head: H): string;
  /** The picker's origin and assisting origin. */
  pickerWhere: FromWhere;
  assistWhere(): AssistFromWhere;
}

/** The lines' shop and warehouse choice of a kind with shops. */
export interface EditorShopRule<H> {
  center: ChooseShopHouseCenter;
  /** Shops are in use, so the shop bar shows. */
  visible: boolean;
  shopOf(head: H): { id: number; name: string };
  setShop(head: H, shop: { id: number; name: string }): void;
  /** The first line's warehouse of the bill as it came, preferred for a new bill's warehouse. */
  preferredHouseId(): number;
  /** The warehouse chosen with a new bill's shop (kinds that keep one on the head take it). */
  takeHouse(house: House): void;
  /** The warehouse name shown in the shop bar ("" for none). */
  houseName(): string;
  /** Every line's warehouse is chosen again for the bill's shop. */
  chooseLineHouses(): void;
  /** After the user chose another shop (the kind resets what depends on it). */
  afterShopChosen(): void;
}

/** A load the opening waits for; it reports through `done` on success and failure alike. */
export type EditorLoad = (done: (name: string) => void) => void;

/** The steps of the opening that differ per kind. */
export interface EditorOpeningRules<B> {
  /** The route's object as this kind's bill, or null. */
  billOf(object: unknown): B | null;
  /** The editor's own copy of a bill handed in (or of a blank one when none came). */
  copyIn(source: B | null): B;
  /** After the route was read (the custom columns of the bill type are asked for …). */
  afterRoute(): void;
  /** The kind's head defaults on the prepared bill (currency, tax mode, pre-stored money …). */
  prepareHead(bill: B): void;
  /** Days a new bill's date is moved from today (0 for today). */
  dateShiftDays(): number;
  /** The editor's working lines of the prepared bill. */
  linesOf(bill: B): EditorLine[];
  /** After the bill was prepared: the lines' SKU data and the like; `redraw` announces them. */
  afterPrepare(redraw: () => void): void;
  /** The loads the opening waits for, started side by side. */
  loads(): EditorLoad[];
  /** The kind's steps once every load has reported, before the baseline is taken. */
  complete(): void;
  /**
   * Whether the bill handed in is work still to be saved rather than the bill as it stood (a
   * supplier's shared bill, its new products made, confirmed into a new purchase): its opening is
   * then no baseline of the user's, so the back asks and the background keeps a draft.
   */
  handedInWork?(): boolean;
  /** The kind's part of starting another bill on the same page. */
  reset(): void;
}

/** How lines get in and what the line views show. */
export interface EditorLineRules<L> {
  /** The product choice's arguments for the bill as it is now (changes nothing). */
  productSend(): ChooseProductSend;
  /** Before the picker or the scan page opens (the price column is taken …). */
  beforeChoice(where: FromWhere): void;
  /** The picker's or scan page's lines as this kind's lines. */
  asLines(picked: readonly unknown[]): EditorLine[];
  /** The kind's order of the lines (sold before taken back …). */
  order(lines: EditorLine[]): EditorLine[];
  /** The edit sheet's arguments for a line. */
  sheetArgs(line: L, detail: JsonMap): EditLineArgs;
  /** A line handed back by the edit sheet, recomputed by the kind's rules. */
  edited(line: PickerLine): L;
  /**
   * A sheet of the kind's own instead of the common edit sheet (the stock-taking line sheet); the
   * lines it hands to `then` take the edited line's place.
   */
  openSheet?(line: L, detail: JsonMap, context: PageContext | null, then: (lines: L[]) => void): void;
  /** The handheld scanner's origin for the bill type. */
  pdaWhere(): FromWhere;
  /** Whether lines may be chosen now; tells the user why not. */
  mayChoose(context: PageContext | null): boolean;
  /** The product handed in from a product page, once the opening has completed. */
  takenProduct(then: (lines: L[]) => void): void;
  /**
   * After the list changed through the engine (picker, scan, handheld, line sheet, delete): `edited`
   * names the line the sheet took and the one it handed back (an assembly fetches prices then).
   */
  afterChange?(change: EditorLineChange<L>): void;
}

/** How an engine step changed a line list. */
export type EditorLineChange<L> = { how: 'replaced' | 'removed' } | { how: 'edited'; before: L; after: L };

/**
 * A second line list beside the first (an assembly's components beside its combined products): its
 * own picker and scan origins and its own line rules; the state keeps it in `secondLines`.
 */
export interface EditorSecondLines<L> {
  manualChoice: FromWhere;
  scanChoice: FromWhere;
  rules: EditorLineRules<L>;
}

/** The kind's steps on the save road, and where it goes afterwards. */
export interface EditorSaveRules<B extends JsonRecord> {
  /** The result page of a new bill. */
  resultRoute: RouteKey;
  /** The loading overlay's text while the bill is sent, translated ("正在保存" when absent). */
  savingText?(): string;
  /** The copy that is sent; never the bill under edit. */
  requestCopy(): B;
  /** The checks in the kind's order; the first failure, or null. */
  check(purpose: CheckPurpose): CheckFailure | null;
  showCheckFailure(failure: CheckFailure, context: PageContext | null): void;
  /** The stock checks: none, the shortfall, the shortfall and the online-store lock. */
  checkStock(context: PageContext | null): Promise<boolean>;
  checkLock(context: PageContext | null): Promise<boolean>;
  /** The kind's step after the stock check (a reminder …); false stops the save. */
  beforeSave(context: PageContext | null): Promise<boolean>;
  /** Right before a save is sent (an order list is told …). */
  beforeSend(): void;
  /** What the bill type remembers once the server took the bill. */
  accepted(copy: B): void;
  /** After the bill was saved (the usage log, a purchase's price changes in `reply` …). */
  saved(copy: B, created: boolean, reply: JsonMap): void;
  /** The result page's record of a new bill, when the kind hands it more (a purchase's price changes). */
  resultSend?(id: number, message: string): BillResultSend;
  /** The toast of a save the server took without naming the bill, untranslated; the common one by default. */
  noIdText?(isModify: boolean): string;
  /** The toast after a saved bill was changed, from the server's message; "修改成功" by default. */
  modifiedText?(serverMessage: string): string;
}

/** The head controls a kind offers. */
export interface EditorHeadRules {
  /** The operator row's title and hint, translated. */
  operatorTitle(): string;
  operatorHint(): string;
  /** Whether the "shop" or "partner" control may still be changed. */
  isEnabled(control: 'shop' | 'partner'): boolean;
  /** Whether the user may change the bill's date; tells why not. */
  mayChangeDate(): boolean;
  /** Another partner was chosen. */
  changePartner(partner: Company): void;
  /** The user chose another date (an assembly prices its lines at it). */
  dateChanged?(): void;
  /** The bill switcher's outside parameters (lines made by recognition …). */
  outsideParams(params: IParams): void;
  /** The partner the switcher asks for. */
  currentPartner(): Company | undefined;
  /** A bill handed in by the switcher (a supplier's shared bill …); kinds that take none leave it out. */
  billFromOutside?(send: BillEditSend): void;
}

/** The page an editor's kind works for, as its rules reach it once the page is made. */
export interface EditorPage {
  readonly context: PageContext | null;
  readonly mounted: boolean;
  readonly opening: {
    loadShops(then: () => void): void;
    initShopHouseInfo(): void;
    reloadFilterBar(): void;
    totalLines(entry: WhereEntry | null): void;
  };
}

/**
 * What a bill kind supplies to the editor engine. The engine owns what every editor does the same
 * way (opening, drafts and leaving, lines through the picker, scan, handheld and line sheet, head
 * actions, the save road, the switcher's slots); a kind says what differs through these rules.
 */
export interface BillEditorKind<
  B extends EditorBill<H, L> & JsonRecord,
  H extends EditorHead = B['base'],
  L extends EditorLine = B['items'][number],
> {
  readonly state: BillEditorState<B, H, L>;
  /** The amount engine and its provider; null for kinds without amounts (transfer, stock-taking). */
  readonly amounts: KindAmounts | null;
  readonly wheres: EditorWheres;
  readonly draft: EditorDraftRules<B, L>;
  readonly partner: EditorPartnerRule<H> | null;
  readonly shop: EditorShopRule<H> | null;
  readonly opening: EditorOpeningRules<B>;
  /** How lines get in; null for a kind without product lines (its rows are its own). */
  readonly lines: EditorLineRules<L> | null;
  /** A second line list, for a kind with two. */
  readonly secondLines?: EditorSecondLines<L>;
  readonly head: EditorHeadRules;
  readonly saving: EditorSaveRules<B>;
  readonly calls: BillCalls;
  /** The save road of the editor, with the bill's request key. */
  readonly road: BillEditorSaveRoad<B, H, L>;
  /** The collect sheet of kinds that collect money on saving; null for the others. */
  readonly collect: EditorCollectRule<B> | null;
  /** The form change detection compares: the head with the current lines. */
  changeForm(): JsonMap;
  /** The page's title, translated. */
  title(): string;
  /** The prefix of the editor's test ids ("sale-edit"). */
  readonly testId: string;
  /** The currency mark beside the bill's amounts ("" for kinds without amounts). */
  currencySymbol(): string;
  /** The page the kind works for (a kind made without a page has none). */
  attach(page: EditorPage): void;
  /**
   * The user chose "退出" over a bill holding unsaved input: the kind's last word while its page
   * still stands (a stock count's warehouse left locked); the page goes once it settles.
   */
  beforeLeavingUnsaved?(): Promise<void>;
}

/** The amounts of a kind with amounts: its engine, provider and the small-change setting. */
export interface KindAmounts {
  core: BillEditCore<AmountHead, AmountLine>;
  /** The bill's head as the amount views read it. */
  head(): AmountHead;
  provider: BillAmountsProvider;
  isOpenSmallChange: boolean;
  /** After an amount field changed: the kind's rules that follow (deposit, pre-stored money …). */
  afterField(entry: WhereEntry, value: number): void;
  /** The small change was applied or removed. */
  smallChangeChanged(status: 0 | 1 | 2): void;
  /** Zeroes the amounts once the last line is gone. */
  zero(): void;
  /** A return: its discounted amount is money paid back and cannot be above 0. */
  isReturn(): boolean;
  /** The receivable's (or payable's) title, translated. */
  totalTitle(): string;
}

/** The collect sheet a kind opens on "收款" with the request copy. */
export interface EditorCollectRule<B> {
  open(
    context: PageContext | null,
    copy: B,
    isModify: boolean,
    saving: BillSaving<B>,
    onDone: (id: number, message: string) => void,
  ): void;
}
