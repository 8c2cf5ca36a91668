import type { JsonMap } from '@/api_center/api/base_api';
import { SorderApi } from '@/api_center/api/bill/sorder_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Sorder, type SorderBase } from '@/api_center/model/bill/sorder/sorder_model';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import {
  billCurrencySymbol,
  changeFormOf,
  loadShopsThenAccts,
  passesCheck,
  takeCurrencyRate,
} from '@/ui/pages/bills/common/editor/supplier_kind_parts';
import {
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
import type { PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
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
    this.partner = customerPartnerRule(FromWhere.chooseCustomerSorder, () =>
      state.where === FromWhere.normalToAddSorder
        ? AssistFromWhere.assistNormalToAddSorder
        : AssistFromWhere.none,
    );
    this.shop = shopOnlyRule(d.chooseShopHouseCenter, () => this.loadAccts(() => undefined));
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
        (done) => loadShopsThenAccts(this.page, (loaded) => this.loadAccts(loaded), done),
        (done) => loadPrcLevels(d, done),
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
      changePartner: (company) =>
        changeCustomer(d, company, this.page?.context ?? null, () => state.headRecomputed()),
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

  get state(): SorderEditState {
    return this.d.state;
  }

  attach(page: EditorPage): void {
    this.page = page;
  }

  changeForm(): JsonMap {
    return changeFormOf(this.d.sorder, this.state.lines);
  }

  title(): string {
    return this.state.isModify ? iTr('修改销售预订单') : iTr('销售预订单');
  }

  currencySymbol(): string {
    return billCurrencySymbol(this.d.sorder.base);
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

  private loadAccts(done: () => void): void {
    loadCollectAccts(this.d, this.d.sorder.base.shop_id, done);
  }

  private passes(context: PageContext | null): boolean {
    return passesCheck(this.d.checkInfoIsRightful('choose_item'), this.saving, context);
  }

  /** The editor's operation, for the page. */
  get operation(): Operation {
    return this.state.operation;
  }
}
