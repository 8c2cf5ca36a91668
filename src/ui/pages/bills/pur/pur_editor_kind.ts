import { asLinesOf } from '@/ui/pages/bills/common/editor/picked_lines';
import { requireList } from '@/api_center/model/base/json_value';
import { LatestAsk } from '@/common/utils/latest_ask';
import { Amount } from '@/common/utils/amount';
import type { JsonMap } from '@/api_center/api/base_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { Pur, type PurBase } from '@/api_center/model/bill/pur/pur_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { completePurPrcChanges } from '@/api_center/model/bill/pur/pur_prc_change';
import { SkuItemRequest, SkuListRequest } from '@/api_center/model/bill/sale/sku_list_request';
import {
  AssistFromWhere,
  BillType,
  FromWhere,
  Operation,
  WhatJson,
} from '@/common/config_center/shared_enums';
import { Compare, INumber } from '@/common/utils/i_number';
import type { PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { alertAndWait } from '@/ui/pages/bills/common/editor/alert_and_wait';
import {
  showCheckFailure,
  type CheckFailure,
  type CheckPurpose,
} from '@/ui/pages/bills/common/editor/bill_editor_checks';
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
  billCurrencySymbol,
  cashAcctOf,
  changeFormOf,
  loadPayeeAccts,
  loadShopsThenAccts,
  passesCheck,
  supplierPartnerRule,
  billCurrencyRate,
  takeCurrencyRate,
  takeSupplierCurrency,
} from '@/ui/pages/bills/common/editor/supplier_kind_parts';
import { BillEditorSaveRoad, type BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { BillEditSend, BillResultSend, WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  checkLinesStockOnPage,
  needsStockCheck,
  runStockCheck,
  type StockLine,
} from '@/ui/pages/bills/common/imodel/bill_product_stock_dispatcher';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { EditLineArgs } from '@/ui/pages/choose/products/imodel/edit_line_state';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { refreshPurLines } from './imodel/pur_sku_refresh';
import { takeAIProductsIntoPur } from './imodel/pur_ai_lines';
import { AIProductListSendPop } from '@/api_center/model/ai/ai_product_send';
import type { IParams } from '@/router/route_arguments';
import { purBillCalls } from './imodel/pur_bill_calls';
import { fullPayOfBill } from './imodel/pur_amounts';
import {
  amountHeadOf,
  PUR_DRAFT_FORM,
  PurEditDispatcher,
  type PurEditState,
  purForEditing,
} from './imodel/pur_edit_dispatcher';
import { PurPayMoneyView } from './iview/pur_pay_money_view';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { showReplaceCompany } from './via_code/replace_company_alert_view';
import {
  createSharedSupplierShown,
  discountEntry,
  fetchPresetSupplierType,
  mergeSharedLines,
  sharedDiscount,
  sharedSupplierCandidate,
  takeSharedSupplier,
} from './imodel/pur_shared_bill';

/** The preset walk-in supplier a new purchase starts with. */

/** Lines handed back by the picker, the scan page or a sheet, as purchase lines. */
export const asPurItems = asLinesOf(PurItem, (json) => PurItem.fromJson(json));

/** Received lines first, then the lines sent back, as the two blocks show them. */
export function orderPurItems(lines: PurItem[]): PurItem[] {
  return [...lines.filter((l) => l.flag !== 'f'), ...lines.filter((l) => l.flag === 'f')];
}

const PUR_WHERES: EditorWheres = {
  normalAdd: FromWhere.normalToAddPur,
  again: FromWhere.againToAddPur,
  home: FromWhere.homePur,
  // A purchase made from an order carries the order's state; its draft is never kept.
  noDraft: [FromWhere.porderToAddPur],
  manualChoice: FromWhere.manualChooseProductPur,
  scanChoice: FromWhere.scanChooseProductPur,
};

/** The openings that copy another bill's lines into a new purchase. */
const COPY_WHERES: readonly FromWhere[] = [
  FromWhere.copyPurToAddPur,
  FromWhere.copySaleToAddPur,
  FromWhere.stockWarnToAddPur,
];

const PUR_DRAFT: EditorDraftRules<Pur, PurItem> = {
  ...PUR_DRAFT_FORM,
  question: () => iTr('是否加载上次退出时未保存的进货信息'),
  writesOn: 'paused',
  clearsOnResume: false,
  clearsOnDispose: false,
};

/**
 * The purchase and the purchase return as a kind of the editor engine: the supplier (the preset
 * walk-in one for a new bill), the bill's warehouse, the purchase amounts with freight and no tax,
 * the stock check of goods going out, the preset supplier paid in full, the "JHD" print and the
 * result page with the purchase prices a save changed.
 */
export class PurEditorKind implements BillEditorKind<Pur, PurBase, PurItem> {
  readonly wheres = PUR_WHERES;
  readonly draft = PUR_DRAFT;
  readonly testId = 'pur-edit';
  readonly calls: BillCalls;
  readonly road: BillEditorSaveRoad<Pur, PurBase, PurItem>;
  readonly partner: EditorPartnerRule<PurBase>;
  readonly shop: EditorShopRule<PurBase>;
  readonly amounts: KindAmounts;
  readonly opening: EditorOpeningRules<Pur>;
  readonly lines: EditorLineRules<PurItem>;
  readonly head: EditorHeadRules;
  readonly saving: EditorSaveRules<Pur>;
  readonly collect: EditorCollectRule<Pur>;
  page: EditorPage | null = null;
  /** The shared bill the confirmation opened this purchase with, until the opening completes. */
  private handedSharedBill: Pur | null = null;
  /** The bill the opening copied in, with its working lines read from the same writing. */
  private openedLines: { bill: Pur; lines: PurItem[] } | null = null;
  /** The price changes of the last new purchase saved, for its result page. */
  private lastReply: JsonMap = {};
  private lastCopy: Pur = new Pur();
  private supplierTypeId = 0;
  /** The accounts' reads: those of the shop before never stand for the shop chosen since. */
  private readonly acctReads = new LatestAsk();

  constructor(readonly d: PurEditDispatcher = new PurEditDispatcher()) {
    this.calls = purBillCalls(() => d.billType);
    const state = d.state;
    this.partner = supplierPartnerRule(FromWhere.chooseSupplierPur, () =>
      state.where === FromWhere.normalToAddPur ? AssistFromWhere.assistNormalToAddPur : AssistFromWhere.none,
    );
    this.shop = this.shopRule();
    this.amounts = this.amountRules();
    this.opening = this.openingRules();
    this.lines = this.lineRules();
    this.head = this.headRules();
    this.saving = this.saveRules();
    this.collect = this.collectRule();
    this.road = new BillEditorSaveRoad(state, this.saving, this.calls);
  }

  /** The bill's shop and warehouse; a shop chosen brings its warehouse and places the lines anew. */
  private shopRule(): EditorShopRule<PurBase> {
    const d = this.d;
    const state = d.state;
    return {
      center: d.chooseShopHouseCenter,
      visible: true,
      shopOf: (h) => ({ id: h.shop_id, name: h.shop_name }),
      setShop: (h, shop) => {
        h.shop_id = shop.id;
        h.shop_name = shop.name;
      },
      preferredHouseId: () => d.pur.base.house_id || (d.pur.items[0]?.house_id ?? 0),
      takeHouse: (house: House) => {
        d.pur.base.house_id = house.id;
        d.pur.base.house_name = house.name;
      },
      // Lines in several warehouses (a reorder of stock warnings) have no one warehouse to name.
      houseName: () =>
        state.lines.every((l) => l.house_id === d.pur.base.house_id) ? d.pur.base.house_name : '',
      chooseLineHouses: () =>
        state.where === FromWhere.stockWarnToAddPur && !this.warnedLinesPlaced
          ? this.placeWarnedLines(state.lines)
          : this.placeLines(state.lines),
      afterShopChosen: () => {
        const house = d.chooseShopHouseCenter.singleShopHouseHelper.findHouseForAddMakeBill(
          WhatJson.makeBillShopHouse,
          {
            shopId: d.pur.base.shop_id,
            houseId: 0,
            openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
          },
        );
        this.shop.takeHouse(house);
        this.placeLines(state.lines);
        state.linesRecomputed();
        this.page?.opening.reloadFilterBar();
        this.loadAccts(() => undefined);
      },
    };
  }

  /** The purchase amounts: freight, no tax, "应付" as the total. */
  private amountRules(): KindAmounts {
    const d = this.d;
    return {
      core: d,
      head: () => amountHeadOf(d.pur.base),
      provider: d.purEditProvider,
      isOpenSmallChange: false,
      afterField: (entry, value) => d.afterAmountField(entry, value),
      smallChangeChanged: () => undefined,
      zero: () => d.zeroAmounts(),
      isReturn: () => d.billType === BillType.purReturn,
      totalTitle: () => iTr('应付'),
    };
  }

  /** How a purchase opens: the handed-in bill copied, its lines, what loads, a shared bill's supplier. */
  private openingRules(): EditorOpeningRules<Pur> {
    const d = this.d;
    const state = d.state;
    return {
      billOf: (object) => {
        const bill = object instanceof Pur ? object : null;
        // The shared bill as the confirmation handed it: its head names the seller's shop, which
        // the opening replaces by this purchase's own shop.
        this.handedSharedBill = bill !== null && state.where === FromWhere.purConfirmPage ? bill : null;
        return bill;
      },
      // A handed-in bill carries its whole-bill discount as a percent (100 = none), as the sale
      // editor's do; reading its full form back turns it into the fraction the editor keeps. A
      // blank bill is made directly, so it has no discount.
      copyIn: (source) => {
        if (source === null) return new Pur();
        const opened = purForEditing(source);
        this.openedLines = opened;
        return opened.bill;
      },
      afterRoute: () => undefined,
      prepareHead: (bill) => this.prepareHead(bill),
      dateShiftDays: () => 0,
      linesOf: (bill) => {
        const opened = this.openedLines;
        this.openedLines = null;
        return orderPurItems(opened?.bill === bill ? opened.lines : bill.items.map((l) => l.copy()));
      },
      afterPrepare: (redraw) => redraw(),
      loads: (): EditorLoad[] => [
        (done) => loadShopsThenAccts(this.page, (then) => this.loadAccts(then), done),
        (done) => this.loadSupplier(done),
        // The opening's totals wait for the prices of lines handed in without them.
        ...(this.needsPrices
          ? [(done: (name: string) => void) => this.refreshHandedLines(() => done('商品'))]
          : []),
      ],
      complete: () => {
        d.takeLineTotals();
        d.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd, { changeValue: d.billAmt });
        state.headRecomputed();
        // A shared bill whose seller matched none of the suppliers gets one made after the seller.
        const shared = this.handedSharedBill;
        this.handedSharedBill = null;
        if (shared !== null && shared.base.company_id === 0) void this.takeSharedSupplierOf(shared);
      },
      reset: () => {
        d.zeroAmounts();
        d.company = new Company();
        state.setPartner(new Company());
      },
      // Left without a question, the confirmed shared bill was gone with its new products made.
      handedInWork: () => this.handedSharedBill !== null,
    };
  }

  /** How lines are chosen, placed in warehouses, ordered and edited. */
  private lineRules(): EditorLineRules<PurItem> {
    const d = this.d;
    return {
      productSend: () => this.productSend(),
      beforeChoice: () => undefined,
      asLines: (picked) => {
        const lines = asPurItems(picked);
        this.placeLines(lines.filter((l) => l.house_id <= 0));
        return orderPurItems(lines);
      },
      order: orderPurItems,
      sheetArgs: (line, detail): EditLineArgs => ({
        billType: d.billType,
        house: { id: line.house_id, name: line.house_name },
        item: line,
        qtyFloatNum: d.pur.base.qty_float_num,
        prcIndex: 0,
        productDetail: detail,
        isSysCompany: d.pur.base.is_sys_company,
        shopId: d.pur.base.shop_id,
        currencyRate: billCurrencyRate(d.pur.base),
      }),
      edited: (line: PickerLine) => asPurItems([line])[0]!,
      // A return's own handheld job: it takes no shared bill, which scanned under the purchase's
      // was confirmed, its products made, and handed back to a return that drops it.
      pdaWhere: () =>
        d.billType === BillType.purReturn
          ? FromWhere.pdaScanChooseProductPurReturn
          : FromWhere.pdaScanChooseProductPur,
      mayChoose: (context) => passesCheck(d.checkInfoIsRightful('choose_item'), this.saving, context),
      takenProduct: () => undefined,
    };
  }

  /** The head's operator and partner, and what comes in from outside (AI products, a shared bill). */
  private headRules(): EditorHeadRules {
    const d = this.d;
    return {
      operatorTitle: () => iTr('业务员_采购'),
      operatorHint: () => iTr('请选择业务员_采购'),
      isEnabled: (control) => d.isEnable(control),
      mayChangeDate: () => true,
      changePartner: (company) => {
        d.takeSupplier(company);
        takeSupplierCurrency(d.pur.base, company, this.state, d.billCommonDispatcher);
      },
      outsideParams: (params) => this.takeAIProducts(params),
      currentPartner: () => (d.pur.base.company_id > 0 ? d.company : undefined),
      billFromOutside: (send) => this.takeSharedBill(send),
    };
  }

  /** The checks before a save, and the result page with the purchase prices the save changed. */
  private saveRules(): EditorSaveRules<Pur> {
    const d = this.d;
    return {
      resultRoute: RouteKeys.purResult,
      requestCopy: () => d.installRequestPur(),
      check: (purpose: CheckPurpose) =>
        d.checkInfoIsRightful(purpose === 'collect_money' ? 'collect' : 'save'),
      showCheckFailure: (failure: CheckFailure, context) =>
        showCheckFailure(failure, context, d.billCommonDispatcher),
      checkStock: (context) => this.checkStock(context),
      checkLock: () => Promise.resolve(true),
      // A supplier's rate that could not be read is read again first; still failing, nothing is sent.
      beforeSave: async (context) =>
        (await d.billCommonDispatcher.billRate.beforeSave({ priced: () => this.state.lines.length > 0 })) &&
        this.checkPresetSupplier(context),
      beforeSend: () => undefined,
      accepted: () => undefined,
      saved: (copy, created, reply) => {
        this.lastCopy = copy;
        this.lastReply = created ? reply : {};
      },
      resultSend: (id, message) =>
        new BillResultSend({
          id,
          message,
          billType: d.billType,
          isSysCompany: d.pur.base.is_sys_company,
          priceChangeList: completePurPrcChanges(this.lastReply, this.lastCopy),
        }),
    };
  }

  /**
   * "付款": the payment sheet saves the request copy with what is paid now, then the road goes on
   * as after a save (the draft dropped, the result or back to the opener).
   */
  private collectRule(): EditorCollectRule<Pur> {
    const d = this.d;
    return {
      open: (context, copy, isModify, saving, onDone) =>
        void PurPayMoneyView.show(
          context,
          {
            where: isModify ? WhereCollect.modifyPur : WhereCollect.addPur,
            bill: copy,
            billType: d.billType,
            saving,
          },
          (id, message, reply) => {
            if (reply !== undefined) this.saving.saved(copy, true, reply);
            onDone(id, message);
          },
        ),
    };
  }

  get state(): PurEditState {
    return this.d.state;
  }

  attach(page: EditorPage): void {
    this.page = page;
  }

  changeForm(): JsonMap {
    return changeFormOf(this.d.pur, this.state.lines);
  }

  title(): string {
    const modify = this.state.operation === Operation.modify;
    if (this.state.billType === BillType.purReturn) return modify ? iTr('修改进货退货单') : iTr('进货退货单');
    return modify ? iTr('修改进货单') : iTr('进货单');
  }

  currencySymbol(): string {
    return billCurrencySymbol(this.d.pur.base);
  }

  // ---- opening ------------------------------------------------------------------------------

  /**
   * Lines handed in from a stock warning or a sale carry no purchase prices: they are asked for
   * (a warning's lines also get their product's name, picture and first unit), then the totals
   * follow. A failed answer says why and leaves the lines as they came.
   */
  private get needsPrices(): boolean {
    const where = this.state.where;
    return where === FromWhere.stockWarnToAddPur || where === FromWhere.copySaleToAddPur;
  }

  private refreshHandedLines(done: () => void): void {
    const fromWarning = this.state.where === FromWhere.stockWarnToAddPur;
    const lines = this.state.lines;
    if (lines.length === 0) {
      done();
      return;
    }
    const h = this.d.pur.base;
    SaleApi.querySkuList(
      new SkuListRequest({
        sku_list: lines.map(
          (l) => new SkuItemRequest({ product_id: l.product_id, product_sku_id: l.product_sku_id }),
        ),
        company_id: h.company_id,
        shop_id: h.shop_id,
        need_stock_prc: true,
      }),
      (_msg, data) => {
        const calc = new LineCalc();
        calc.currencyRate = CurrencyRate.fromJson({ currency: h.currency, rate: h.exchange_rate });
        // A reply without its SKUs is told like a refusal: read as none, the lines lost their prices.
        const skus = requireList(data['product_skus'], 'product_skus').map((e) => Skus.fromJson(e));
        refreshPurLines(lines, skus, { price: true, base: fromWarning, calc });
        this.state.linesRecomputed();
        done();
      },
      {
        errorCallBack: (_code, msg) => {
          IToast.showToast(msg);
          done();
        },
      },
    );
  }

  private prepareHead(bill: Pur): void {
    const h = bill.base;
    const s = this.state;
    if (s.isAdd && s.where !== FromWhere.porderToAddPur) {
      h.id = 0;
      h.code = '';
      h.status = 'NORMAL';
    }
    // A copy is a new bill: the note written for the bill it came from is not its own.
    if (COPY_WHERES.includes(s.where)) h.remark = '';
    if (h.disc <= 0) h.disc = 1;
    takeCurrencyRate(h, s, this.d.billCommonDispatcher, () => this.changeForm());
    this.d.purEditProvider.setDisc(h.disc);
    // A saved purchase comes back with "preferential_amt" whatever way it was discounted (0 for a
    // rate): only an amount taken off reopens it by amount, so a rate keeps working on changed lines.
    this.d.purEditProvider.setPreferentialMode(s.isModify && !Amount.isZero(h.preferential_amt ?? 0) ? 2 : 1);
    if (h.company_id > 0) {
      this.d.company = new Company({
        type: 2,
        id: h.company_id,
        name: h.company_name,
        is_sys: h.is_sys_company ? 1 : 0,
        disc: h.disc,
      });
      s.setPartner(this.d.company);
    }
  }

  /** A new purchase pays through the shop's cash account; a saved one keeps the account it was paid by. */
  loadAccts(done: () => void): void {
    const d = this.d;
    loadPayeeAccts(
      d.pur.base.shop_id,
      (accts) => {
        d.cashAcct = cashAcctOf(accts);
        const h = d.pur.base;
        if (!(d.isModify && h.acct_id > 0)) {
          h.acct_id = d.cashAcct.account_id;
          h.acct_name = d.cashAcct.account_name;
        }
      },
      done,
      { latest: this.acctReads.begin() },
    );
  }

  /** A new purchase without a supplier takes the preset walk-in one. */
  private loadSupplier(report: (name: string) => void): void {
    const d = this.d;
    const h = d.pur.base;
    const done = () => report('供应商');
    if (h.company_id > 0) {
      done();
      return;
    }
    // Only the walk-in supplier by its fixed name: another system-made party is not it.
    CompanyApi.findWalkIn(
      CompanyType.supplier,
      ({ walkIn, none }) => {
        if (none) IToast.showToast(iTr('没有供应商先去新增吧'));
        if (walkIn !== undefined && h.company_id === 0) d.takeSupplier(walkIn);
        done();
      },
      {
        errorCallBack: (_code, msg) => {
          IToast.showToast(msg);
          done();
        },
      },
    );
  }

  // ---- lines --------------------------------------------------------------------------------

  /** Products matched by AI bill making join the bill, priced at their purchase prices. */
  takeAIProducts(params: IParams): void {
    // The AI pages hand their answer over from further up (a pop through several): its class tells it.
    if (!(params instanceof AIProductListSendPop)) return;
    const d = this.d;
    const h = d.pur.base;
    const calc = new LineCalc();
    calc.currencyRate = CurrencyRate.fromJson({ currency: h.currency, rate: h.exchange_rate });
    const house = d.chooseShopHouseCenter.singleShopHouseHelper.findHouseForAddMakeBill(
      WhatJson.makeBillShopHouse,
      { shopId: h.shop_id, houseId: 0, openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse },
    );
    takeAIProductsIntoPur(
      { lines: this.state.lines, house, companyId: h.company_id, shopId: h.shop_id, calc },
      params.products,
      (lines) => this.state.addLines(lines),
      () => {
        this.page?.opening.totalLines(WhereEntry.initTakeProductAdd);
        this.state.linesRecomputed();
      },
    );
  }

  /**
   * A supplier's shared bill handed to the open purchase (the scanner's or the handheld scanner's
   * confirmation popping back, or the switcher): its lines join the bill's, the amounts follow, and
   * its supplier is offered in place of the one chosen. Another kind of bill is no shared bill.
   */
  takeSharedBill(send: BillEditSend): void {
    const shared = send.object;
    if (!(shared instanceof Pur) || this.state.billType !== BillType.pur) return;
    const d = this.d;
    const h = d.pur.base;
    const before = this.state.lines.length;
    void this.takeSharedSupplierOf(shared);
    const calc = new LineCalc();
    calc.currencyRate = CurrencyRate.fromJson({ currency: h.currency, rate: h.exchange_rate });
    const merged = mergeSharedLines(
      this.state.lines,
      shared.items,
      { id: h.house_id, name: h.house_name },
      calc,
    );
    this.state.setLines(orderPurItems(merged));
    d.takeLineTotals();
    const discount = sharedDiscount(before, shared.base, d.billAmt);
    if (discount.kind === 'none') {
      h.preferential_amt = 0;
      h.small_change_amt = 0;
    } else {
      h.express_amt = discount.express;
      h.pay_amt = discount.pay;
      if (discount.kind === 'preferential') {
        h.preferential_amt = discount.amount;
        d.preferentialMode = 2;
      }
    }
    const { entry, value } = discountEntry(discount);
    d.doOperationAfterNeedToReCalculateValue(entry, { changeValue: value });
    d.purEditProvider.setMustInAmount(h.total_amt);
    this.state.linesRecomputed();
    this.state.headRecomputed();
  }

  private async takeSharedSupplierOf(shared: Pur): Promise<void> {
    const d = this.d;
    const h = d.pur.base;
    const context = this.page?.context ?? null;
    await takeSharedSupplier(sharedSupplierCandidate(shared.base), {
      current: h.company_id > 0 ? d.company : new Company(),
      currentIsPreset: h.is_sys_company,
      ask: (candidate, current) => showReplaceCompany(context, candidate, current),
      create: (candidate) => createSharedSupplierShown(candidate, () => this.presetSupplierType()),
      take: (supplier) => {
        if (this.page !== null && !this.page.mounted) return;
        d.company = supplier;
        h.company_id = supplier.id;
        h.company_name = supplier.name;
        h.is_sys_company = false;
        this.state.setPartner(supplier);
        // What is paid now follows the supplier (the preset one pays everything); the discount stays.
        d.doOperationAfterNeedToReCalculateValue(WhereEntry.modifyItem);
        this.state.headRecomputed();
      },
      created: () => IToast.showToast(iTr('添加供应商成功')),
    });
  }

  /** The preset supplier type, asked of the server until one was found. */
  private presetSupplierType(): Promise<number> {
    if (this.supplierTypeId > 0) return Promise.resolve(this.supplierTypeId);
    return fetchPresetSupplierType().then((id) => (this.supplierTypeId = id));
  }

  private productSend(): ChooseProductSend {
    const h = this.d.pur.base;
    return new ChooseProductSend({
      billType: this.d.billType,
      companyId: h.company_id,
      operatorId: h.operator_id,
      shopId: h.shop_id,
      houseId: h.house_id,
      houses: [],
      isSys: h.is_sys_company,
      originQtyFloatNum: h.qty_float_num,
      items: this.state.lines,
      isCanSort: false,
      // A supplier billed in another currency is bought from in it: the picker's prices follow.
      currencyRate: billCurrencyRate(h),
    });
  }

  /** The lines of stock warnings have been placed once, when the bill's shop was first chosen. */
  private warnedLinesPlaced = false;

  /**
   * The reorders of stock warnings are each for a warehouse: a line keeps its own where the bill's
   * shop offers it, and otherwise has none, for the user to choose (into the bill's warehouse it
   * would stock goods ordered for another). Another shop chosen later takes every line, as always.
   */
  private placeWarnedLines(lines: readonly PurItem[]): void {
    this.warnedLinesPlaced = true;
    const h = this.d.pur.base;
    const helper = this.d.chooseShopHouseCenter.singleShopHouseHelper;
    for (const l of lines) {
      const found = helper.findHouseForAddMakeBill(WhatJson.makeBillShopHouse, {
        shopId: h.shop_id,
        houseId: l.house_id,
        openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
      });
      const kept = l.house_id > 0 && found.id === l.house_id;
      l.house_id = kept ? found.id : 0;
      l.house_name = kept ? found.name : '';
    }
  }

  /** Lines without a warehouse (and every line after another shop) go into the bill's warehouse. */
  private placeLines(lines: readonly PurItem[]): void {
    const h = this.d.pur.base;
    if (h.house_id <= 0) return;
    for (const l of lines) {
      l.house_id = h.house_id;
      l.house_name = h.house_name;
    }
  }

  // ---- saving -------------------------------------------------------------------------------

  /** Goods going out (returned lines, or any change of a saved purchase) must be in stock. */
  private checkStock(context: PageContext | null): Promise<boolean> {
    const d = this.d;
    const lines = this.state.lines;
    if (
      !needsStockCheck('pur', lines, { isModify: d.isModify, zeroSaleOpen: FuncSettingCenter.isOpenZeroSale })
    )
      return Promise.resolve(true);
    const h = d.pur.base;
    return checkLinesStockOnPage(context, lines, { company_id: h.company_id, shop_id: h.shop_id }, (skus) => {
      const asStock = (l: PurItem): StockLine => ({ ...stockFields(l), is_short_stock: false });
      const current = lines.map(asStock);
      const saved = d.isModify ? d.pur.items.map(asStock) : [];
      const names = runStockCheck(d.billProductStockDispatcher, 'pur', current, skus, saved);
      lines.forEach((l, i) => (l.is_short_stock = current[i]!.is_short_stock));
      return names;
    });
  }

  /** A changed purchase of the preset supplier is paid in full; the user is told before it goes on. */
  private async checkPresetSupplier(context: PageContext | null): Promise<boolean> {
    const d = this.d;
    const p = d.purEditProvider;
    if (!(d.isModify && d.pur.base.is_sys_company)) return true;
    const full = fullPayOfBill(p.mustInAmount, d.pur.base);
    if (INumber.compare(full, p.billPayAmount) === Compare.AEqualB) return true;
    const answer = await alertAndWait(context, {
      title: iTr('Quenda温馨提醒'),
      message: iTr('系统预置供应商需全额付款'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('知道了'),
    });
    return answer === 'right';
  }
}

function stockFields(l: PurItem): Omit<StockLine, 'is_short_stock'> {
  return {
    product_id: l.product_id,
    product_sku_id: l.product_sku_id,
    product_type: 0,
    product_name: l.product_name,
    product_spec: l.product_spec,
    spec_detail_names: l.spec_detail_names,
    house_id: l.house_id,
    unit_index: l.unit_index,
    qty: l.qty,
    flag: l.flag,
    batches_items: l.batches_items,
    batch_name: l.batch_name,
    production_date: l.production_date,
  };
}
