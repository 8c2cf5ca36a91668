import type { JsonMap } from '@/api_center/api/base_api';
import { QuoteApi } from '@/api_center/api/bill/quote_api';
import { Company, CompanyListRequest, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { Quote, type QuoteBase } from '@/api_center/model/bill/quote/quote_model';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import {
  billCurrencySymbol,
  changeFormOf,
  loadShopsThenAccts,
  passesCheck,
  takeCurrencyRate,
} from '@/ui/pages/bills/common/editor/supplier_kind_parts';
import {
  askReprice,
  changeCustomer,
  customerPartnerRule,
  loadCollectAccts,
  loadPrcLevels,
  shopOnlyRule,
} from '@/ui/pages/bills/common/editor/customer_kind_parts';
import {
  AssistFromWhere,
  BillType,
  FromWhere,
  Operation,
  WhichAPI,
} from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Amount } from '@/common/utils/amount';
import type { PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { showCheckFailure, type CheckFailure } from '@/ui/pages/bills/common/editor/bill_editor_checks';
import type {
  BillEditorKind,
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
import { BillEditorSaveRoad, type BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { EditLineArgs } from '@/ui/pages/choose/products/imodel/edit_line_state';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { AuthUser } from '@/ui/pages/user_center/permission/auth_rights';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import {
  QUOTE_DRAFT_FORM,
  QuoteEditDispatcher,
  quoteAmountHead,
  type QuoteEditState,
} from './imodel/quote_edit_dispatcher';

/** A customer's state when it was stopped; a `belong_uids` entry that means every salesman. */
const STOPPED = 2;
const EVERY_SALESMAN = 99999;

const hasToJson = (v: unknown): v is { toJson(): unknown } =>
  typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';

export const asQuoteItems = (lines: readonly unknown[]): QuoteItem[] =>
  lines.map((l) => (l instanceof QuoteItem ? l : QuoteItem.fromJson(hasToJson(l) ? l.toJson() : l)));

/** How quotes are sent, loaded back and printed ("BJD"). */
export function quoteBillCalls(): BillCalls {
  return {
    guardBusy: (isModify) => !isModify && Global.instance.getApiRepeatRequestValue(WhichAPI.addQuote) >= 1,
    send: (body, isModify, onError, onSuccess) => {
      if (isModify) QuoteApi.updateQuoteBill(body, onError, onSuccess);
      else QuoteApi.createQuoteBill(body, onError, onSuccess);
    },
    detail: (id, onError, onSuccess) => QuoteApi.fetchQuoteDetail(onError, id, onSuccess),
    readDetail: (data) => Quote.fromJson(data),
    billType: () => BillType.quote,
    printType: 'BJD',
  };
}

const QUOTE_WHERES: EditorWheres = {
  normalAdd: FromWhere.normalToAddQuote,
  again: FromWhere.normalToAddQuote,
  home: FromWhere.homeQuote,
  // The editor keeps no unsaved order on the device, whatever it was opened from.
  noDraft: [FromWhere.normalToAddQuote, FromWhere.copyQuoteToAddQuote, FromWhere.normalToModifyQuote],
  manualChoice: FromWhere.manualChooseProductQuote,
  scanChoice: FromWhere.scanChooseProductQuote,
};

/** An order keeps no draft: none is written (every origin is a no-draft one), so none is offered. */
const QUOTE_DRAFT: EditorDraftRules<Quote, QuoteItem> = {
  ...QUOTE_DRAFT_FORM,
  question: () => '',
  writesOn: 'paused',
  clearsOnResume: false,
  clearsOnDispose: false,
};

/**
 * The quote as a kind of the editor engine: the customer with its price level, currency and
 * discount, the shop (a quote takes no warehouse), the discount or preferential amount, freight and
 * tax, the quote's checks, the "BJD" print and the quote's result page. A quote collects nothing.
 */
export class QuoteEditorKind implements BillEditorKind<Quote, QuoteBase, QuoteItem> {
  readonly wheres = QUOTE_WHERES;
  readonly draft = QUOTE_DRAFT;
  readonly testId = 'quote-edit';
  readonly calls = quoteBillCalls();
  readonly collect = null;
  readonly road: BillEditorSaveRoad<Quote, QuoteBase, QuoteItem>;
  readonly partner: EditorPartnerRule<QuoteBase>;
  readonly shop: EditorShopRule<QuoteBase>;
  readonly amounts: KindAmounts;
  readonly opening: EditorOpeningRules<Quote>;
  readonly lines: EditorLineRules<QuoteItem>;
  readonly head: EditorHeadRules;
  readonly saving: EditorSaveRules<Quote>;
  page: EditorPage | null = null;

  constructor(readonly d: QuoteEditDispatcher = new QuoteEditDispatcher()) {
    const state = d.state;
    this.partner = customerPartnerRule(FromWhere.chooseCustomerQuote, () =>
      state.where === FromWhere.normalToAddQuote ? AssistFromWhere.assistNormalToQuote : AssistFromWhere.none,
    );
    this.shop = shopOnlyRule(d.chooseShopHouseCenter, () => this.loadAccts(() => undefined));
    this.amounts = {
      core: d,
      head: () => quoteAmountHead(d.quote.base),
      provider: d.quoteEditProvider,
      isOpenSmallChange: false,
      afterField: (entry, value) => d.afterAmountField(entry, value),
      smallChangeChanged: () => undefined,
      zero: () => d.zeroAmounts(),
      isReturn: () => false,
      totalTitle: () => iTr('报价金额'),
    };
    this.opening = {
      billOf: (object) => (object instanceof Quote ? object : null),
      copyIn: (source) => (source === null ? new Quote() : source.copy()),
      afterRoute: () => undefined,
      prepareHead: (bill) => this.prepareHead(bill),
      dateShiftDays: () => 0,
      linesOf: (bill) => bill.items.map((l) => l.copy()),
      afterPrepare: (redraw) => redraw(),
      loads: (): EditorLoad[] => [
        (done) => loadShopsThenAccts(this.page, (loaded) => this.loadAccts(loaded), done),
        (done) => loadPrcLevels(d, done),
        (done) => d.loadLastStockPrices(() => done('成本')),
        (done) => this.loadCustomer(done),
      ],
      complete: () => {
        d.takeLineTotals();
        if (state.lines.length > 0) d.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd);
        state.headRecomputed();
        if (d.company.status === STOPPED) this.leaveStoppedCustomer();
      },
      reset: () => {
        d.preferentialMode = 1;
        d.zeroAmounts();
        d.company = new Company({ type: 1, disc: 1 });
        state.setPartner(new Company());
      },
    };
    this.lines = {
      productSend: () => {
        const h = d.quote.base;
        return new ChooseProductSend({
          billType: BillType.quote,
          companyId: h.company_id,
          operatorId: h.operator_id,
          shopId: h.shop_id,
          houseId: 0,
          houses: [],
          originQtyFloatNum: h.qty_float_num,
          items: state.lines,
          isCanSort: false,
        });
      },
      beforeChoice: () => undefined,
      asLines: asQuoteItems,
      order: (lines) => lines,
      sheetArgs: (line, detail): EditLineArgs => ({
        billType: BillType.quote,
        house: { id: 0, name: '' },
        item: line,
        qtyFloatNum: d.quote.base.qty_float_num,
        prcIndex: d.prcIndex,
        productDetail: detail,
        shopId: d.quote.base.shop_id,
      }),
      edited: (line: PickerLine) => asQuoteItems([line])[0]!,
      pdaWhere: () => FromWhere.pdaScanChooseProductQuote,
      mayChoose: (context) => this.passes(context),
      takenProduct: () => undefined,
    };
    this.head = {
      operatorTitle: () => iTr('业务员'),
      operatorHint: () => iTr('请选择业务员'),
      isEnabled: () => true,
      mayChangeDate: () => true,
      changePartner: (company) =>
        changeCustomer(d, company, this.page?.context ?? null, () => state.headRecomputed()),
      outsideParams: () => undefined,
      currentPartner: () => (d.quote.base.company_id > 0 ? d.company : undefined),
    };
    this.saving = {
      resultRoute: RouteKeys.quoteResult,
      requestCopy: () => d.requestCopy(),
      check: () => d.checkInfoIsRightful('save'),
      showCheckFailure: (failure: CheckFailure, context) =>
        showCheckFailure(failure, context, d.billCommonDispatcher),
      checkStock: () => Promise.resolve(true),
      checkLock: () => Promise.resolve(true),
      beforeSave: () => Promise.resolve(true),
      beforeSend: () => undefined,
      accepted: () => undefined,
      saved: () => undefined,
    };
    this.road = new BillEditorSaveRoad(state, this.saving, this.calls);
  }

  /**
   * The quote's customer: a new quote without one is made out to the walk-in customer, as a new
   * sale is; a saved one reads its customer's detail (its state, kind and price level). A copy
   * drops a customer that belongs to other salesmen, unless the user owns the business.
   */
  private loadCustomer(done: (name: string) => void): void {
    const h = this.d.quote.base;
    if (h.company_id <= 0) {
      this.findRetailCustomer(
        (retail) => {
          if (h.company_id > 0) return;
          h.company_id = retail.id;
          h.company_name = retail.name;
          h.company_is_sys = 1;
          this.d.company = retail;
          this.state.setPartner(retail);
        },
        () => done('客户'),
      );
      return;
    }
    CompanyApi.getCompanyDetail(
      CompanyType.customer,
      h.company_id,
      (_msg, data) => {
        const detail = CompanyDetail.fromJson(data);
        if (this.dropsCopiedCustomer(detail)) {
          h.company_id = 0;
          h.company_name = '';
          this.d.company = new Company({ disc: 1 });
          this.state.setPartner(new Company());
        } else {
          this.d.company = new Company({
            id: h.company_id,
            type: 1,
            name: detail.name,
            disc: detail.disc,
            status: detail.status,
            is_sys: detail.is_sys,
            price_level_invalid: 0,
            price_level_id: detail.price_level_id,
          });
          this.state.setPartner(this.d.company);
        }
        done('客户');
      },
      {
        errorCallBack: (_c, msg) => {
          IToast.showToast(msg);
          done('客户');
        },
      },
    );
  }

  private dropsCopiedCustomer(detail: CompanyDetail): boolean {
    const belong = detail.belong_uids;
    return (
      this.state.isAdd &&
      this.state.where === FromWhere.copyQuoteToAddQuote &&
      FuncSettingCenter.isOpenBelong &&
      !AuthUser.isManager &&
      belong.length > 0 &&
      belong[0] !== EVERY_SALESMAN &&
      !belong.includes(this.d.quote.base.operator_id)
    );
  }

  /** The walk-in customer among the first customers; `done` follows whatever the answer. */
  private findRetailCustomer(found: (retail: Company) => void, done: () => void): void {
    CompanyApi.getCompanyList(
      CompanyType.customer,
      new CompanyListRequest({
        page_num: 1,
        page_size: 5,
        keyword: '',
        enable_double_role: 0,
        hide_stopped: 1,
        hide_sys: 0,
      }),
      (_msg, data) => {
        const list = Check.checkListValue(data['list']).map((c) => Company.fromJson(c));
        if (list.length === 0) IToast.showToast(iTr('没有客户先去新增吧'));
        const retail = list.find((c) => c.sys_name === '零售客户');
        if (retail !== undefined) found(retail);
        done();
      },
      {
        errorCallBack: (_c, msg) => {
          IToast.showToast(msg);
          done();
        },
      },
    );
  }

  /**
   * A quote of a customer stopped since is moved to the walk-in customer, and the user is told;
   * the lines are priced again for it only when the user asks to.
   */
  private leaveStoppedCustomer(): void {
    this.findRetailCustomer(
      (retail) => {
        const context = this.page?.context ?? null;
        const redraw = () => this.state.headRecomputed();
        const hasLines = this.d.takeCustomer(retail);
        this.d.quote.base.company_is_sys = 1;
        ICommonAlertView.show(context, {
          title: iTr('提示'),
          message: iTr('当前客户已停用系统自动切换成零售客户'),
          rightButtonText: iTr('知道了'),
          isOnlyRightButton: true,
          rightOnTap: () => {
            if (hasLines) askReprice(this.d, context, redraw);
          },
        });
      },
      () => undefined,
    );
  }

  get state(): QuoteEditState {
    return this.d.state;
  }

  attach(page: EditorPage): void {
    this.page = page;
  }

  changeForm(): JsonMap {
    return changeFormOf(this.d.quote, this.state.lines);
  }

  title(): string {
    return this.state.isModify ? iTr('修改报价单') : iTr('报价单');
  }

  currencySymbol(): string {
    return billCurrencySymbol(this.d.quote.base);
  }

  /**
   * A copied quote starts as a new one, without the original's code, state, remark, pictures and
   * maker; a new quote takes the tax mode of the settings, a changed one keeps its own.
   */
  private prepareHead(bill: Quote): void {
    const h = bill.base;
    if (this.state.isAdd) {
      h.id = 0;
      h.code = '';
      h.status = 'NORMAL';
      h.acct_id = 0;
      h.remark = '';
      h.pictures = '';
      h.maker_id = 0;
      h.include_tax = FuncSettingCenter.isOpenIncludeTax ? 1 : 0;
      for (const l of bill.items) l.id = 0;
    }
    if (h.disc <= 0) h.disc = 1;
    takeCurrencyRate(
      h,
      this.state,
      this.d.billCommonDispatcher,
      () => this.changeForm(),
      (rate) => {
        this.d.currencyRate = rate;
      },
    );
    this.d.quoteEditProvider.setDisc(h.disc);
    // A quote saved with a preferential amount opens in that way of discounting.
    this.d.preferentialMode = Amount.isZero(h.preferential_amt) ? 1 : 2;
    if (h.company_id > 0) {
      this.d.company = new Company({ type: 1, id: h.company_id, name: h.company_name, disc: h.disc });
      this.state.setPartner(this.d.company);
    }
  }

  private loadAccts(done: () => void): void {
    loadCollectAccts(this.d, this.d.quote.base.shop_id, done);
  }

  private passes(context: PageContext | null): boolean {
    return passesCheck(this.d.checkInfoIsRightful('choose_item'), this.saving, context);
  }

  /** The editor's operation, for the page. */
  get operation(): Operation {
    return this.state.operation;
  }
}
