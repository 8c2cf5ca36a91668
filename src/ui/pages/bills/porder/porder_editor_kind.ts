import type { JsonMap } from '@/api_center/api/base_api';
import { PorderApi } from '@/api_center/api/bill/porder_api';
import { Acct, ONLINE_ACCOUNT_TYPE } from '@/api_center/model/basic_material/acct/acct';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Porder, type PorderBase } from '@/api_center/model/bill/porder/porder_model';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import {
  AssistFromWhere,
  BillType,
  FromWhere,
  Operation,
  WhichAPI,
} from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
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
import {
  billCurrencySymbol,
  cashAcctOf,
  changeFormOf,
  loadPayeeAccts,
  loadShopsThenAccts,
  passesCheck,
  supplierPartnerRule,
  takeCurrencyRate,
} from '@/ui/pages/bills/common/editor/supplier_kind_parts';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { EditLineArgs } from '@/ui/pages/choose/products/imodel/edit_line_state';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  PORDER_DRAFT_FORM,
  PorderEditDispatcher,
  porderAmountHead,
  type PorderEditState,
} from './imodel/porder_edit_dispatcher';

const hasToJson = (v: unknown): v is { toJson(): unknown } =>
  typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';

export const asPorderItems = (lines: readonly unknown[]): PorderItem[] =>
  lines.map((l) => (l instanceof PorderItem ? l : PorderItem.fromJson(hasToJson(l) ? l.toJson() : l)));

/** How purchase orders are sent, loaded back and printed ("JHDD"). */
export function porderBillCalls(): BillCalls {
  return {
    guardBusy: (isModify) => !isModify && Global.instance.getApiRepeatRequestValue(WhichAPI.addPorder) >= 1,
    send: (body, isModify, onError, onSuccess) => {
      if (isModify) PorderApi.updatePorderBill(body, onError, onSuccess);
      else PorderApi.createPorderBill(body, onError, onSuccess);
    },
    detail: (id, onError, onSuccess) => PorderApi.fetchPorderDetail(onError, id, onSuccess),
    readDetail: (data) => Porder.fromJson(data),
    billType: () => BillType.porder,
    printType: 'JHDD',
  };
}

const PORDER_WHERES: EditorWheres = {
  normalAdd: FromWhere.normalToAddPorder,
  again: FromWhere.normalToAddPorder,
  home: FromWhere.homePur,
  // The editor keeps no unsaved order on the device, whatever it was opened from.
  noDraft: [FromWhere.normalToAddPorder, FromWhere.copyPorderToAddPorder, FromWhere.stockWarnToAddPorder],
  manualChoice: FromWhere.manualChooseProductPorder,
  scanChoice: FromWhere.scanChooseProductPorder,
};

/** An order keeps no draft: none is written (every origin is a no-draft one), so none is offered. */
const PORDER_DRAFT: EditorDraftRules<Porder, PorderItem> = {
  ...PORDER_DRAFT_FORM,
  question: () => '',
  writesOn: 'paused',
  clearsOnResume: false,
  clearsOnDispose: false,
};

/**
 * The purchase order as a kind of the editor engine: the supplier, the shop (an order takes no
 * warehouse), the whole-order discount and its discounted amount as the payable, the order's
 * checks, the cash or online account on saving, the "JHDD" print and the order's result page.
 */
export class PorderEditorKind implements BillEditorKind<Porder, PorderBase, PorderItem> {
  readonly wheres = PORDER_WHERES;
  readonly draft = PORDER_DRAFT;
  readonly testId = 'porder-edit';
  readonly calls = porderBillCalls();
  readonly collect = null;
  readonly road: BillEditorSaveRoad<Porder, PorderBase, PorderItem>;
  readonly partner: EditorPartnerRule<PorderBase>;
  readonly shop: EditorShopRule<PorderBase>;
  readonly amounts: KindAmounts;
  readonly opening: EditorOpeningRules<Porder>;
  readonly lines: EditorLineRules<PorderItem>;
  readonly head: EditorHeadRules;
  readonly saving: EditorSaveRules<Porder>;
  page: EditorPage | null = null;

  constructor(readonly d: PorderEditDispatcher = new PorderEditDispatcher()) {
    const state = d.state;
    this.partner = supplierPartnerRule(FromWhere.chooseSupplierPorder, () =>
      state.where === FromWhere.normalToAddPorder
        ? AssistFromWhere.assistNormalToAddPorder
        : AssistFromWhere.none,
    );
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
      head: () => porderAmountHead(d.porder.base),
      provider: d.porderEditProvider,
      isOpenSmallChange: false,
      afterField: (entry, value) => d.afterAmountField(entry, value),
      smallChangeChanged: () => undefined,
      zero: () => d.zeroAmounts(),
      isReturn: () => false,
      totalTitle: () => iTr('应付'),
    };
    this.opening = {
      billOf: (object) => (object instanceof Porder ? object : null),
      copyIn: (source) => (source === null ? new Porder() : source.copy()),
      afterRoute: () => undefined,
      prepareHead: (bill) => this.prepareHead(bill),
      dateShiftDays: () => 0,
      linesOf: (bill) => bill.items.map((l) => l.copy()),
      afterPrepare: (redraw) => redraw(),
      loads: (): EditorLoad[] => [
        (done) => loadShopsThenAccts(this.page, (then) => this.loadAccts(then), done),
      ],
      complete: () => {
        d.takeLineTotals();
        if (state.lines.length > 0) d.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd);
        state.headRecomputed();
      },
      reset: () => {
        d.zeroAmounts();
        d.company = new Company();
        state.setPartner(new Company());
      },
    };
    this.lines = {
      productSend: () => {
        const h = d.porder.base;
        return new ChooseProductSend({
          billType: BillType.porder,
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
      asLines: asPorderItems,
      order: (lines) => lines,
      sheetArgs: (line, detail): EditLineArgs => ({
        billType: BillType.porder,
        house: { id: 0, name: '' },
        item: line,
        qtyFloatNum: d.porder.base.qty_float_num,
        prcIndex: 0,
        productDetail: detail,
        shopId: d.porder.base.shop_id,
      }),
      edited: (line: PickerLine) => asPorderItems([line])[0]!,
      pdaWhere: () => FromWhere.pdaScanChooseProductPorder,
      mayChoose: (context) => passesCheck(d.checkInfoIsRightful('choose_item'), this.saving, context),
      takenProduct: () => undefined,
    };
    this.head = {
      operatorTitle: () => iTr('业务员'),
      operatorHint: () => iTr('请选择业务员'),
      isEnabled: () => !d.hasPurchases,
      mayChangeDate: () => true,
      changePartner: (company) => d.takeSupplier(company),
      outsideParams: () => undefined,
      currentPartner: () => (d.porder.base.company_id > 0 ? d.company : undefined),
    };
    this.saving = {
      resultRoute: RouteKeys.porderResult,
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

  get state(): PorderEditState {
    return this.d.state;
  }

  attach(page: EditorPage): void {
    this.page = page;
  }

  changeForm(): JsonMap {
    return changeFormOf(this.d.porder, this.state.lines);
  }

  title(): string {
    return this.state.isModify ? iTr('修改进货预订') : iTr('进货预订');
  }

  currencySymbol(): string {
    return billCurrencySymbol(this.d.porder.base);
  }

  /** A copied order starts as a new one, without the original's code, state or deposit. */
  private prepareHead(bill: Porder): void {
    const h = bill.base;
    if (this.state.isAdd) {
      h.id = 0;
      h.code = '';
      h.status = 'NORMAL';
      h.deposit_amt = 0;
      h.shipping_status = '';
      for (const l of bill.items) {
        l.id = 0;
        l.pay_qty = 0;
        l.owe_qty = 0;
      }
    }
    if (h.disc <= 0) h.disc = 1;
    takeCurrencyRate(h, this.state, this.d.billCommonDispatcher, () => this.changeForm());
    this.d.porderEditProvider.setDisc(h.disc);
    if (h.company_id > 0) {
      this.d.company = new Company({ type: 2, id: h.company_id, name: h.company_name, disc: h.disc });
      this.state.setPartner(this.d.company);
    }
  }

  /** The shop's cash and online collection accounts, which the save's account follows. */
  private loadAccts(done: () => void): void {
    const d = this.d;
    loadPayeeAccts(
      d.porder.base.shop_id,
      (accts) => {
        d.cashAcct = cashAcctOf(accts);
        d.onlineAcct = accts.find((a) => a.account_type === ONLINE_ACCOUNT_TYPE) ?? new Acct();
      },
      done,
    );
  }

  /** The editor's operation, for the page. */
  get operation(): Operation {
    return this.state.operation;
  }
}
