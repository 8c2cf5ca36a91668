import { recordOfReply } from '@/api_center/model/base/json_record';
import { QuoteApi } from '@/api_center/api/bill/quote_api';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { Quote, type QuoteBase } from '@/api_center/model/bill/quote/quote_model';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import {
  askReprice,
  changeCustomer,
  clearCopiedCustomerOrder,
  customerOrderLoads,
  customerOrderPricing,
  customerPartnerRule,
} from '@/ui/pages/bills/common/editor/customer_kind_parts';
import { AssistFromWhere, BillType, FromWhere, WhichAPI } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import type { EditorLoad, EditorWheres } from '@/ui/pages/bills/common/editor/bill_editor_kind';
import type { BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { asLinesOf, orderBillCalls, OrderEditorKind } from '@/ui/pages/bills/common/editor/order_editor_kind';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { AuthUser } from '@/ui/pages/user_center/permission/auth_rights';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { QUOTE_DRAFT_FORM, QuoteEditDispatcher, quoteAmountHead } from './imodel/quote_edit_dispatcher';

/** A customer's state when it was stopped; a `belong_uids` entry that means every salesman. */
const STOPPED = 2;
const EVERY_SALESMAN = 99999;

export const asQuoteItems = asLinesOf(QuoteItem, (json) => QuoteItem.fromJson(json));

/** How quotes are sent, loaded back and printed ("BJD"). */
export function quoteBillCalls(): BillCalls {
  return orderBillCalls({
    busyKey: WhichAPI.addQuote,
    api: {
      create: (body, onError, onSuccess) => QuoteApi.createQuoteBill(body, onError, onSuccess),
      update: (body, onError, onSuccess) => QuoteApi.updateQuoteBill(body, onError, onSuccess),
      detail: (onError, id, onSuccess) => QuoteApi.fetchQuoteDetail(onError, id, onSuccess),
    },
    record: Quote,
    billType: BillType.quote,
    printType: 'BJD',
  });
}

const QUOTE_WHERES: EditorWheres = {
  normalAdd: FromWhere.normalToAddQuote,
  again: FromWhere.normalToAddQuote,
  home: FromWhere.homeQuote,
  // The editor keeps no unsaved order on the device, whatever it was opened from.
  noDraft: [FromWhere.normalToAddQuote, FromWhere.copyQuoteToAddQuote, FromWhere.normalToModifyQuote],
  manualChoice: FromWhere.manualChooseProductQuote,
  scanChoice: FromWhere.scanChooseProductQuote,
  // "再来一单" starts the quote over as the page was opened: a copy of a quote offers it again.
  againAsOpened: true,
};

/**
 * The quote as a kind of the editor engine: the customer with its price level, currency and
 * discount, the shop (a quote takes no warehouse), the discount or preferential amount, freight and
 * tax, the quote's checks, the "BJD" print and the quote's result page. A quote collects nothing.
 */
export class QuoteEditorKind extends OrderEditorKind<Quote, QuoteBase, QuoteItem, QuoteEditDispatcher> {
  readonly collect = null;

  constructor(d: QuoteEditDispatcher = new QuoteEditDispatcher()) {
    super(d, {
      billType: BillType.quote,
      testId: 'quote-edit',
      wheres: QUOTE_WHERES,
      draftForm: QUOTE_DRAFT_FORM,
      calls: quoteBillCalls(),
      record: Quote,
      asLines: asQuoteItems,
      partnerRule: customerPartnerRule,
      chooseWhere: FromWhere.chooseCustomerQuote,
      assistOnAdd: AssistFromWhere.assistNormalToQuote,
      partnerType: 1,
      pdaWhere: FromWhere.pdaScanChooseProductQuote,
      resultRoute: RouteKeys.quoteResult,
      amountHead: () => quoteAmountHead(d.quote.base),
      provider: d.quoteEditProvider,
      ...customerOrderPricing(d, {
        // The customer the save names as the walk-in one or not.
        isSys: () => d.company.is_sys === 1,
        includesTax: () => d.quote.base.include_tax === 1,
      }),
      locked: () => false,
      totalTitle: () => iTr('报价总计'),
      title: (isModify) => (isModify ? iTr('修改报价单') : iTr('报价单')),
    });
  }

  protected override moreLoads(): EditorLoad[] {
    return [...customerOrderLoads(this.d), (done) => this.loadCustomer(done)];
  }

  protected override afterOpened(): void {
    if (this.d.company.status === STOPPED) this.leaveStoppedCustomer();
  }

  protected override reset(): void {
    this.d.preferentialMode = 1;
    super.reset();
  }

  protected changePartner(company: Company): void {
    changeCustomer(this.d, company, this.page?.context ?? null, () => this.state.headRecomputed());
  }

  /**
   * A copied quote starts as a new one, without the original's code, state, remark, pictures and
   * maker; a new quote takes the tax mode of the settings, a changed one keeps its own.
   */
  protected startCopy(bill: Quote): void {
    const h = bill.base;
    h.id = 0;
    h.code = '';
    h.status = 'NORMAL';
    for (const l of bill.items) l.id = 0;
    clearCopiedCustomerOrder(bill);
  }

  /** A quote saved with a preferential amount opens in that way of discounting. */
  protected override headPrepared(h: QuoteBase): void {
    this.d.preferentialMode = Amount.isZero(h.preferential_amt) ? 1 : 2;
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
        // A reply without the customer fails the read: the quote keeps its own customer, never blanked.
        const detail = recordOfReply<CompanyDetail>(CompanyDetail, data);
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
    CompanyApi.findWalkIn(
      CompanyType.customer,
      ({ walkIn: retail, none }) => {
        if (none) IToast.showToast(iTr('没有客户先去新增吧'));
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
}
