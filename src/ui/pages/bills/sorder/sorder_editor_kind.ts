import type { JsonMap } from '@/api_center/api/base_api';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { SorderApi } from '@/api_center/api/bill/sorder_api';
import { Acct, ONLINE_ACCOUNT_TYPE } from '@/api_center/model/basic_material/acct/acct';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Sorder, type SorderBase } from '@/api_center/model/bill/sorder/sorder_model';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { ISet } from '@/common/config_center/i_set';
import { takeCurrencyRate } from '@/ui/pages/bills/common/editor/supplier_kind_parts';
import {
  AssistFromWhere,
  BillType,
  FromWhere,
  Operation,
  WhichAPI,
} from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import type { PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { prcLevelIndex } from '@/ui/pages/bills/sale/imodel/sale_amounts';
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
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import type { EditorCollectRule } from '@/ui/pages/bills/common/editor/bill_editor_kind';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { SorderDepositView } from './iview/sorder_deposit_view';
import {
  SORDER_DRAFT_FORM,
  SorderEditDispatcher,
  sorderAmountHead,
  type SorderEditState,
} from './imodel/sorder_edit_dispatcher';

const hasToJson = (v: unknown): v is { toJson(): unknown } =>
  typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';

export const asSorderItems = (lines: readonly unknown[]): SorderItem[] =>
  lines.map((l) => (l instanceof SorderItem ? l : SorderItem.fromJson(hasToJson(l) ? l.toJson() : l)));

/** How sales orders are sent, loaded back and printed ("XSDD"). */
export function sorderBillCalls(): BillCalls {
  return {
    guardBusy: (isModify) => !isModify && Global.instance.getApiRepeatRequestValue(WhichAPI.addSorder) >= 1,
    send: (body, isModify, onError, onSuccess) => {
      if (isModify) SorderApi.updateSorderBill(body, onError, onSuccess);
      else SorderApi.createSorderBill(body, onError, onSuccess);
    },
    detail: (id, onError, onSuccess) => SorderApi.fetchSorderDetail(onError, id, onSuccess),
    readDetail: (data) => Sorder.fromJson(data),
    billType: () => BillType.sorder,
    printType: 'XSDD',
  };
}

const SORDER_WHERES: EditorWheres = {
  normalAdd: FromWhere.normalToAddSorder,
  again: FromWhere.normalToAddSorder,
  home: FromWhere.homeSale,
  // The editor keeps no unsaved order on the device, whatever it was opened from.
  noDraft: [FromWhere.normalToAddSorder, FromWhere.copySorderToAddSorder, FromWhere.normalToModifySorder],
  manualChoice: FromWhere.manualChooseProductSorder,
  scanChoice: FromWhere.scanChooseProductSorder,
};

/** An order keeps no draft: none is written (every origin is a no-draft one), so none is offered. */
const SORDER_DRAFT: EditorDraftRules<Sorder, SorderItem> = {
  ...SORDER_DRAFT_FORM,
  question: () => '',
  writesOn: 'paused',
  clearsOnResume: false,
  clearsOnDispose: false,
};

/**
 * The sales order as a kind of the editor engine: the customer with its price level, currency and
 * discount, the shop (an order takes no warehouse), the whole-order discount and tax, the order's
 * checks, the deposit sheet as its way of collecting, the "XSDD" print and the order's result page.
 */
export class SorderEditorKind implements BillEditorKind<Sorder, SorderBase, SorderItem> {
  readonly wheres = SORDER_WHERES;
  readonly draft = SORDER_DRAFT;
  readonly testId = 'sorder-edit';
  readonly calls = sorderBillCalls();
  readonly collect: EditorCollectRule<Sorder>;
  readonly road: BillEditorSaveRoad<Sorder, SorderBase, SorderItem>;
  readonly partner: EditorPartnerRule<SorderBase>;
  readonly shop: EditorShopRule<SorderBase>;
  readonly amounts: KindAmounts;
  readonly opening: EditorOpeningRules<Sorder>;
  readonly lines: EditorLineRules<SorderItem>;
  readonly head: EditorHeadRules;
  readonly saving: EditorSaveRules<Sorder>;
  page: EditorPage | null = null;

  constructor(readonly d: SorderEditDispatcher = new SorderEditDispatcher()) {
    const state = d.state;
    this.partner = {
      type: CompanyType.customer,
      title: () => iTr('客户'),
      hint: () => iTr('请选择客户'),
      idOf: (h) => h.company_id,
      nameOf: (h) => h.company_name,
      pickerWhere: FromWhere.chooseCustomerSorder,
      assistWhere: () =>
        state.where === FromWhere.normalToAddSorder
          ? AssistFromWhere.assistNormalToAddSorder
          : AssistFromWhere.none,
    };
    this.shop = {
      center: d.chooseShopHouseCenter,
      visible: true,
      shopOf: (h) => ({ id: h.shop_id, name: h.shop_name }),
      setShop: (h, shop) => {
        h.shop_id = shop.id;
        h.shop_name = shop.name;
      },
      preferredHouseId: () => 0,
      takeHouse: () => undefined,
      houseName: () => '',
      chooseLineHouses: () => undefined,
      afterShopChosen: () => this.loadAccts(() => undefined),
    };
    this.amounts = {
      core: d,
      head: () => sorderAmountHead(d.sorder.base),
      provider: d.sorderEditProvider,
      isOpenSmallChange: false,
      afterField: (entry, value) => d.afterAmountField(entry, value),
      smallChangeChanged: () => undefined,
      zero: () => d.zeroAmounts(),
      isReturn: () => false,
      totalTitle: () => iTr('本单应收'),
    };
    this.opening = {
      billOf: (object) => (object instanceof Sorder ? object : null),
      copyIn: (source) => (source === null ? new Sorder() : source.copy()),
      afterRoute: () => undefined,
      prepareHead: (bill) => this.prepareHead(bill),
      dateShiftDays: () => 0,
      linesOf: (bill) => bill.items.map((l) => l.copy()),
      afterPrepare: (redraw) => redraw(),
      loads: (): EditorLoad[] => [
        (done) => this.loadShopsAndAccts(done),
        (done) => this.loadPrcLevels(done),
        (done) => d.loadLastStockPrices(() => done('成本')),
      ],
      complete: () => {
        d.takeLineTotals();
        if (state.lines.length > 0) d.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd);
        state.headRecomputed();
      },
      reset: () => {
        d.zeroAmounts();
        d.company = new Company({ type: 1, disc: 1 });
        state.setPartner(new Company());
      },
    };
    this.lines = {
      productSend: () => {
        const h = d.sorder.base;
        return new ChooseProductSend({
          billType: BillType.sorder,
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
      asLines: asSorderItems,
      order: (lines) => lines,
      sheetArgs: (line, detail): EditLineArgs => ({
        billType: BillType.sorder,
        house: { id: 0, name: '' },
        item: line,
        qtyFloatNum: d.sorder.base.qty_float_num,
        prcIndex: d.prcIndex,
        productDetail: detail,
        shopId: d.sorder.base.shop_id,
      }),
      edited: (line: PickerLine) => asSorderItems([line])[0]!,
      pdaWhere: () => FromWhere.pdaScanChooseProductSorder,
      mayChoose: (context) => this.passes(context),
      takenProduct: () => undefined,
    };
    this.head = {
      operatorTitle: () => iTr('业务员'),
      operatorHint: () => iTr('请选择业务员'),
      isEnabled: () => !d.hasConvertedItems,
      mayChangeDate: () => true,
      changePartner: (company) => this.changeCustomer(company),
      outsideParams: () => undefined,
      currentPartner: () => (d.sorder.base.company_id > 0 ? d.company : undefined),
    };
    this.saving = {
      resultRoute: RouteKeys.sorderResult,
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
    this.collect = {
      open: (context, copy, isModify, saving, onDone) =>
        void SorderDepositView.show(
          context,
          copy,
          isModify ? Operation.modify : Operation.add,
          saving,
          onDone,
        ),
    };
  }

  /** Another customer; with lines, the user says whether they take that customer's prices. */
  private changeCustomer(company: Company): void {
    const d = this.d;
    if (!d.takeCustomer(company)) return;
    ICommonAlertView.show(this.page?.context ?? null, {
      title: iTr('操作确认'),
      message: iTr('客户已更换是否按该客户更新商品价格'),
      leftButtonText: iTr('不更新'),
      rightButtonText: iTr('更新'),
      rightOnTap: () =>
        d.repriceLines(() => {
          d.takeLineTotals();
          d.doOperationAfterNeedToReCalculateValue(WhereEntry.changeCompanyOfPrcToAmount);
          this.state.headRecomputed();
        }),
    });
  }

  private loadPrcLevels(done: (name: string) => void): void {
    CompanyApi.getPrcLevelList(
      (_msg, data) => {
        this.d.prcLevels = Check.checkListValue(data['list']).map((l) => PriceLevel.fromJson(l));
        if (this.d.company.id > 0) this.d.prcIndex = prcLevelIndex(this.d.company, this.d.prcLevels);
        done('价格等级');
      },
      {
        errorCallBack: (_code, msg) => {
          IToast.showToast(msg);
          done('价格等级');
        },
      },
    );
  }

  get state(): SorderEditState {
    return this.d.state;
  }

  attach(page: EditorPage): void {
    this.page = page;
  }

  changeForm(): JsonMap {
    const copy = this.d.sorder.copy();
    copy.items = this.state.lines;
    copy.init_finish = false;
    return copy.toJson();
  }

  title(): string {
    return this.state.isModify ? iTr('修改销售预订单') : iTr('销售预订单');
  }

  currencySymbol(): string {
    const own = this.d.sorder.base.currency_symbol;
    return own !== '' ? own : ISet.currency.symbol;
  }

  /**
   * A copied order starts as a new one, without the original's code, state, deposit, remark,
   * pictures and maker; a new order takes the tax mode of the settings, a changed one keeps its own.
   */
  private prepareHead(bill: Sorder): void {
    const h = bill.base;
    if (this.state.isAdd) {
      h.id = 0;
      h.code = '';
      h.status = 'NORMAL';
      h.deposit_amt = 0;
      h.surplus_deposit_amt = 0;
      h.deduction_deposit_amt = 0;
      h.acct_id = 0;
      h.remark = '';
      h.pictures = '';
      h.maker_id = 0;
      h.shipping_status = '';
      h.include_tax = FuncSettingCenter.isOpenIncludeTax ? 1 : 0;
      for (const l of bill.items) {
        l.id = 0;
        l.pay_qty = 0;
        l.owe_qty = 0;
      }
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
    this.d.sorderEditProvider.setDisc(h.disc);
    if (h.company_id > 0) {
      this.d.company = new Company({ type: 1, id: h.company_id, name: h.company_name, disc: h.disc });
      this.state.setPartner(this.d.company);
    }
  }

  private loadShopsAndAccts(done: (name: string) => void): void {
    const opening = this.page?.opening;
    if (opening === undefined) {
      done('门店');
      return;
    }
    opening.loadShops(() => {
      opening.initShopHouseInfo();
      this.loadAccts(() => done('结算账户'));
    });
  }

  /** The shop's cash and online collection accounts, which the save's account follows (again on a shop change). */
  private loadAccts(done: () => void): void {
    const d = this.d;
    AcctApi.queryPayeeAccts(
      d.sorder.base.shop_id,
      (_code, msg) => {
        IToast.showToast(msg);
        done();
      },
      (_msg, data) => {
        const accts = Check.checkListValue(data['list']).map((a) => Acct.fromJson(a));
        d.cashAcct = accts.find((a) => a.account_name === '现金') ?? new Acct();
        d.onlineAcct = accts.find((a) => a.account_type === ONLINE_ACCOUNT_TYPE) ?? new Acct();
        done();
      },
    );
  }

  private passes(context: PageContext | null): boolean {
    const failure = this.d.checkInfoIsRightful('choose_item');
    if (failure === null) return true;
    this.saving.showCheckFailure(failure, context);
    return false;
  }

  /** The editor's operation, for the page. */
  get operation(): Operation {
    return this.state.operation;
  }
}
