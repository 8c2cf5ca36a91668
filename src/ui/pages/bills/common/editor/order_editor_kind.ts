import type { JsonMap, JsonRecord } from '@/api_center/api/base_api';
import type { OrderApi } from '@/api_center/api/bill/order_api';
import { billOfReply, recordOfReply, type ReplyRecordClass } from '@/api_center/model/base/json_record';
import type { Acct } from '@/api_center/model/basic_material/acct/acct';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { LatestAsk } from '@/common/utils/latest_ask';
import {
  AssistFromWhere,
  Operation,
  type BillType,
  type FromWhere,
  type WhichAPI,
} from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import type { PageContext } from '@/router/page_context';
import type { RouteKey } from '@/router/route_keys';
import { showCheckFailure, type CheckFailure } from '@/ui/pages/bills/common/editor/bill_editor_checks';
import { signedInOperator } from '@/ui/pages/bills/common/editor/bill_editor_opening';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthUser } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import type { EditorDraftForm } from '@/ui/pages/bills/common/editor/bill_editor_drafts';
import type {
  BillEditorKind,
  EditorCollectRule,
  EditorDraftRules,
  EditorHeadRules,
  EditorLineRules,
  EditorLoad,
  EditorOpeningRules,
  EditorPage,
  EditorPartnerRule,
  EditorSaveRules,
  EditorShopRule,
  EditorWheres,
  KindAmounts,
} from '@/ui/pages/bills/common/editor/bill_editor_kind';
import {
  BillEditorSaveRoad,
  type BillCalls,
  type BillSaving,
} from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import type {
  BillEditorState,
  EditorBill,
  EditorHead,
  EditorLine,
} from '@/ui/pages/bills/common/editor/bill_editor_state';
import { loadCollectAccts, shopOnlyRule } from '@/ui/pages/bills/common/editor/customer_kind_parts';
import {
  billCurrencySymbol,
  changeFormOf,
  loadShopsThenAccts,
  billCurrencyRate,
  passesCheck,
  takeCurrencyRate,
} from '@/ui/pages/bills/common/editor/supplier_kind_parts';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { AmountHead, AmountLine } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import type { BillAmountsProvider } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts_provider';
import type { BillEditCore } from '@/ui/pages/bills/common/imodel/edit_core/bill_edit_core';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import type { EditLineArgs } from '@/ui/pages/choose/products/imodel/edit_line_state';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { orderOperatorTexts } from '@/ui/pages/bills/common/imodel/bill_line_texts';

/** The head fields an order (sales order, purchase order, quote) opens, copies and sends alike. */
export interface OrderHead extends EditorHead {
  code: string;
  status: string;
  shop_id: number;
  shop_name: string;
  company_id: number;
  company_name: string;
  disc: number;
  currency: string;
  currency_symbol: string;
  exchange_rate: number;
}

export type OrderLine = EditorLine & PickerLine & { id: number; copy(): OrderLine };

export type OrderBill<H extends OrderHead, L extends OrderLine> = EditorBill<H, L> & JsonRecord;

/** What the order kind needs of its edit dispatcher. */
export interface OrderEditCore<
  B extends OrderBill<H, L>,
  H extends OrderHead,
  L extends OrderLine,
> extends BillEditCore<AmountHead, AmountLine> {
  readonly state: BillEditorState<B, H, L>;
  readonly chooseShopHouseCenter: ChooseShopHouseCenter;
  company: Company;
  cashAcct: Acct;
  onlineAcct: Acct;
  checkInfoIsRightful(where: 'choose_item' | 'save'): CheckFailure | null;
  requestCopy(): B;
  afterAmountField(entry: WhereEntry, value: number): void;
}

/** What one order kind is, beside the shared ways: its types, texts, origins and server calls. */
export interface OrderKindSpec<B extends OrderBill<H, L>, H extends OrderHead, L extends OrderLine> {
  billType: BillType;
  testId: string;
  wheres: EditorWheres;
  draftForm: EditorDraftForm<B, L>;
  calls: BillCalls;
  /** The order's record: a new order is an empty one, an order handed in is one of it. */
  record: new () => B;
  asLines(lines: readonly unknown[]): L[];
  partnerRule(pickerWhere: FromWhere, assistWhere: () => AssistFromWhere): EditorPartnerRule<H>;
  /** The partner picker's origin; the helper's origin when the order is a plain new one. */
  chooseWhere: FromWhere;
  assistOnAdd: AssistFromWhere;
  /** A saved partner's kind (1 customer, 2 supplier). */
  partnerType: 1 | 2;
  pdaWhere: FromWhere;
  resultRoute: RouteKey;
  amountHead(): AmountHead;
  provider: BillAmountsProvider;
  /** The price column the product picker and the line sheet price the lines by. */
  prcIndex(): number;
  /**
   * What a customer's order hands the product picker beside the column, as the sale does: whether
   * the customer is the built-in one (whose lines never take a last price), the order's rate and
   * whether its prices hold tax. Without it the picker prices as a purchase order does: the
   * system's rate, prices with tax, no last price.
   */
  pickerTerms?(): { isSys: boolean; currencyRate: CurrencyRate; isIncludeTax: boolean };
  /** Lines already turned into bills keep the order's shop and partner. */
  locked(): boolean;
  totalTitle(): string;
  title(isModify: boolean): string;
  /** The rate the opening took, for a dispatcher that keeps it. */
  onRate?(rate: CurrencyRate): void;
  /**
   * The opening that copies a saved order, whose partner the copy keeps only while it belongs to
   * the salesman making it; a kind that checks that itself names none.
   */
  copyWhere?: FromWhere;
}

/** A partner's `belong_uids` entry that means every salesman. */
const EVERY_SALESMAN = 99999;

/** One order kind's server calls and the record its detail is read into. */
export interface OrderServer<B extends JsonRecord> {
  /** The request key a create waits under: a second create is refused while one is out. */
  busyKey: WhichAPI;
  /** The kind's create, update and detail, looked up when each call is made. */
  api: Pick<OrderApi, 'create' | 'update' | 'detail'>;
  /** The order's record; a reply without its head fails the read. */
  record: ReplyRecordClass<B>;
  billType: BillType;
  printType: string;
}

/** How an order is sent, loaded back and printed: a change is an update, a new order a create. */
export function orderBillCalls<B extends JsonRecord>(server: OrderServer<B>): BillCalls {
  return {
    guardBusy: (isModify) => !isModify && Global.instance.getApiRepeatRequestValue(server.busyKey) >= 1,
    send: (body, isModify, onError, onSuccess) => {
      if (isModify) server.api.update(body, onError, onSuccess);
      else server.api.create(body, onError, onSuccess);
    },
    detail: (id, onError, onSuccess) => server.api.detail(onError, id, onSuccess),
    readDetail: (data) => billOfReply<B>(server.record, data),
    billType: () => server.billType,
    printType: server.printType,
  };
}

/** An order's deposit sheet, as its view opens it. */
export interface DepositSheetView<B> {
  show(
    context: PageContext | null | undefined,
    copy: B,
    operation: Operation,
    saving: BillSaving<B>,
    onDone: (id: number, message: string) => void,
  ): Promise<void>;
}

/** An order's deposit sheet as the editor's way of collecting: opened on the request copy. */
export const depositSheetCollect = <B>(view: DepositSheetView<B>): EditorCollectRule<B> => ({
  open: (context, copy, isModify, saving, onDone) =>
    void view.show(context, copy, isModify ? Operation.modify : Operation.add, saving, onDone),
});

/**
 * What a copied order with a deposit (sales order, purchase order) drops to start as a new one:
 * its id, code and state, its deposit with what is left of it and what bills deducted of it, its
 * delivery, and what bills took from its lines.
 */
export function clearCopiedOrder(bill: {
  base: {
    id: number;
    code: string;
    status: string;
    deposit_amt: number;
    surplus_deposit_amt: number;
    deduction_deposit_amt: number;
    shipping_status: string;
  };
  items: readonly { id: number; pay_qty: number; owe_qty: number }[];
}): void {
  const h = bill.base;
  h.id = 0;
  h.code = '';
  h.status = 'NORMAL';
  h.deposit_amt = 0;
  h.surplus_deposit_amt = 0;
  h.deduction_deposit_amt = 0;
  h.shipping_status = '';
  for (const l of bill.items) {
    l.id = 0;
    l.pay_qty = 0;
    l.owe_qty = 0;
  }
}

/** An order keeps no draft: none is written (every origin is a no-draft one), so none is offered. */
export const orderDraftRules = <B, L>(form: EditorDraftForm<B, L>): EditorDraftRules<B, L> => ({
  ...form,
  question: () => '',
  writesOn: 'paused',
  clearsOnResume: false,
  clearsOnDispose: false,
});

// Picked lines as the order's own line class.
export { asLinesOf } from './picked_lines';

/**
 * An order as a kind of the editor engine: a partner, the shop (an order takes no warehouse), the
 * whole-order amounts of its dispatcher, the order's checks and its result page. A kind names what
 * it is in its spec and adds its own loads, copy clearing and partner change.
 */
export abstract class OrderEditorKind<
  B extends OrderBill<H, L> & { copy(): B },
  H extends OrderHead,
  L extends OrderLine,
  D extends OrderEditCore<B, H, L>,
> implements BillEditorKind<B, H, L> {
  readonly wheres: EditorWheres;
  readonly draft: EditorDraftRules<B, L>;
  readonly testId: string;
  readonly calls: BillCalls;
  abstract readonly collect: EditorCollectRule<B> | null;
  readonly road: BillEditorSaveRoad<B, H, L>;
  readonly partner: EditorPartnerRule<H>;
  readonly shop: EditorShopRule<H>;
  readonly amounts: KindAmounts;
  readonly opening: EditorOpeningRules<B>;
  readonly lines: EditorLineRules<L>;
  readonly head: EditorHeadRules;
  readonly saving: EditorSaveRules<B>;
  page: EditorPage | null = null;
  /** The accounts' reads: those of the shop before never stand for the shop chosen since. */
  private readonly acctReads = new LatestAsk();

  constructor(
    readonly d: D,
    protected readonly spec: OrderKindSpec<B, H, L>,
  ) {
    const state = d.state;
    this.wheres = spec.wheres;
    this.draft = orderDraftRules(spec.draftForm);
    this.testId = spec.testId;
    this.calls = spec.calls;
    this.partner = spec.partnerRule(spec.chooseWhere, () =>
      state.where === spec.wheres.normalAdd ? spec.assistOnAdd : AssistFromWhere.none,
    );
    this.shop = shopOnlyRule(d.chooseShopHouseCenter, () => this.loadAccts(() => undefined));
    this.amounts = {
      core: d,
      head: () => spec.amountHead(),
      provider: spec.provider,
      isOpenSmallChange: false,
      afterField: (entry, value) => d.afterAmountField(entry, value),
      smallChangeChanged: () => undefined,
      zero: () => d.zeroAmounts(),
      isReturn: () => false,
      totalTitle: () => spec.totalTitle(),
    };
    this.opening = {
      billOf: (object) => (object instanceof spec.record ? object : null),
      copyIn: (source) => (source === null ? new spec.record() : source.copy()),
      afterRoute: () => undefined,
      prepareHead: (bill) => this.prepareHead(bill),
      dateShiftDays: () => 0,
      linesOf: (bill) => bill.items.map((l) => l.copy()),
      afterPrepare: (redraw) => redraw(),
      loads: (): EditorLoad[] => [
        (done) => loadShopsThenAccts(this.page, (loaded) => this.loadAccts(loaded), done),
        (done) => this.checkCopiedPartner(done),
        ...this.moreLoads(),
      ],
      complete: () => {
        d.takeLineTotals();
        if (state.lines.length > 0) d.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd);
        state.headRecomputed();
        this.afterOpened();
      },
      reset: () => this.reset(),
    };
    this.lines = {
      productSend: () => {
        const h = state.bill.base;
        return new ChooseProductSend({
          billType: spec.billType,
          companyId: h.company_id,
          operatorId: h.operator_id,
          shopId: h.shop_id,
          prcIndex: spec.prcIndex(),
          // The order's currency, unless the kind keeps one of its own.
          currencyRate: billCurrencyRate(h),
          ...spec.pickerTerms?.(),
          houseId: 0,
          houses: [],
          originQtyFloatNum: h.qty_float_num,
          items: state.lines,
          isCanSort: false,
        });
      },
      beforeChoice: () => undefined,
      asLines: spec.asLines,
      order: (lines) => lines,
      sheetArgs: (line, detail): EditLineArgs => ({
        billType: spec.billType,
        house: { id: 0, name: '' },
        item: line,
        qtyFloatNum: state.bill.base.qty_float_num,
        prcIndex: spec.prcIndex(),
        productDetail: detail,
        shopId: state.bill.base.shop_id,
        // The sheet prices, labels and taxes the line as the picker did.
        ...sheetTerms(spec.pickerTerms?.(), state.bill.base),
      }),
      edited: (line: PickerLine) => spec.asLines([line])[0]!,
      pdaWhere: () => spec.pdaWhere,
      mayChoose: (context) => passesCheck(d.checkInfoIsRightful('choose_item'), this.saving, context),
      takenProduct: () => undefined,
    };
    this.head = {
      operatorTitle: () => orderOperatorTexts(spec.billType).title,
      operatorHint: () => orderOperatorTexts(spec.billType).hint,
      isEnabled: () => !spec.locked(),
      mayChangeDate: () => true,
      changePartner: (company) => this.changePartner(company),
      outsideParams: () => undefined,
      currentPartner: () => (state.bill.base.company_id > 0 ? d.company : undefined),
    };
    this.saving = {
      resultRoute: spec.resultRoute,
      requestCopy: () => d.requestCopy(),
      check: () => d.checkInfoIsRightful('save'),
      showCheckFailure: (failure: CheckFailure, context) =>
        showCheckFailure(failure, context, d.billCommonDispatcher),
      checkStock: () => Promise.resolve(true),
      checkLock: () => Promise.resolve(true),
      // A partner's rate that could not be read is read again; still failing, nothing is sent.
      beforeSave: () => d.billCommonDispatcher.billRate.beforeSave({ priced: () => state.lines.length > 0 }),
      beforeSend: () => undefined,
      accepted: () => undefined,
      saved: () => undefined,
    };
    this.road = new BillEditorSaveRoad(state, this.saving, spec.calls);
  }

  /**
   * A copy made by a salesman keeps its partner only while the partner is open to them: one that
   * belongs to other salesmen (and not to every one) is dropped, for the user to choose their own,
   * as a copied sale's customer is. The owner keeps it; a failed read is told and keeps it.
   */
  private checkCopiedPartner(done: (name: string) => void): void {
    const h = this.state.bill.base;
    const copy =
      this.state.isAdd && this.spec.copyWhere !== undefined && this.state.where === this.spec.copyWhere;
    if (!copy || h.company_id <= 0 || !FuncSettingCenter.isOpenBelong || AuthUser.isManager) {
      done('往来单位');
      return;
    }
    const kind = this.spec.partnerType === 1 ? CompanyType.customer : CompanyType.supplier;
    CompanyApi.getCompanyDetail(
      kind,
      h.company_id,
      (_msg, data) => {
        const belong = recordOfReply<CompanyDetail>(CompanyDetail, data).belong_uids;
        // The copy is the signed-in salesman's order: the partner must be theirs.
        const salesman = h.operator_id > 0 ? h.operator_id : signedInOperator().id;
        if (belong.length > 0 && belong[0] !== EVERY_SALESMAN && !belong.includes(salesman)) {
          h.company_id = 0;
          h.company_name = '';
          this.d.company = this.spec.partnerType === 1 ? new Company({ type: 1, disc: 1 }) : new Company();
          this.state.setPartner(new Company());
        }
        done('往来单位');
      },
      {
        errorCallBack: (_c, msg) => {
          IToast.showToast(msg);
          done('往来单位');
        },
      },
    );
  }

  /**
   * The shop's cash and online collection accounts, which the save's account follows; loaded
   * again when the shop changes.
   */
  protected loadAccts(done: () => void): void {
    loadCollectAccts(this.d, this.state.bill.base.shop_id, done, this.acctReads.begin());
  }

  /** Another partner was chosen. */
  protected abstract changePartner(company: Company): void;

  /** A new order drops what belonged to the order it was copied from. */
  protected abstract startCopy(bill: B): void;

  /** What the kind loads on opening beside the shops and their accounts. */
  protected moreLoads(): EditorLoad[] {
    return [];
  }

  /** Runs once the opening's loads are in and the amounts are worked out. */
  protected afterOpened(): void {}

  /** The head after the copy clearing, the discount and the currency. */
  protected headPrepared(_h: H): void {}

  protected reset(): void {
    this.d.zeroAmounts();
    this.d.company = this.spec.partnerType === 1 ? new Company({ type: 1, disc: 1 }) : new Company();
    this.state.setPartner(new Company());
  }

  private prepareHead(bill: B): void {
    const h = bill.base;
    if (this.state.isAdd) {
      // A new order, a copy included, is made today by whoever signs in: the opening fills in the
      // date and operator left empty, never the source's old day or another salesman.
      h.bill_date = '';
      h.operator_id = 0;
      h.operator_name = '';
      this.startCopy(bill);
    }
    if (h.disc <= 0) h.disc = 1;
    takeCurrencyRate(h, this.state, this.d.billCommonDispatcher, () => this.changeForm(), this.spec.onRate);
    this.spec.provider.setDisc(h.disc);
    this.headPrepared(h);
    if (h.company_id > 0) {
      this.d.company = new Company({
        type: this.spec.partnerType,
        id: h.company_id,
        name: h.company_name,
        disc: h.disc,
      });
      this.state.setPartner(this.d.company);
    }
  }

  get state(): D['state'] {
    return this.d.state;
  }

  attach(page: EditorPage): void {
    this.page = page;
  }

  changeForm(): JsonMap {
    return changeFormOf(this.state.bill, this.state.lines);
  }

  title(): string {
    return this.spec.title(this.state.isModify);
  }

  currencySymbol(): string {
    return billCurrencySymbol(this.state.bill.base);
  }

  /** The editor's operation, for the page. */
  get operation(): Operation {
    return this.state.operation;
  }
}

/** The currency and tax mode the line sheet of an order's line takes: the kind's, else the order's own currency. */
function sheetTerms(
  terms: { currencyRate: CurrencyRate; isIncludeTax: boolean } | undefined,
  head: Parameters<typeof billCurrencyRate>[0],
): { currencyRate: CurrencyRate; isIncludeTax?: boolean } {
  if (terms === undefined) return { currencyRate: billCurrencyRate(head) };
  return { currencyRate: terms.currencyRate, isIncludeTax: terms.isIncludeTax };
}
