import { recordOfReply } from '@/api_center/model/base/json_record';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { Acct, ONLINE_ACCOUNT_TYPE } from '@/api_center/model/basic_material/acct/acct';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Delivery, Sale, type SaleBase } from '@/api_center/model/bill/sale/sale_model';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import { ISet } from '@/common/config_center/i_set';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { LatestAsk } from '@/common/utils/latest_ask';
import { BillStorage } from '@/storage/bill_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import type { EditorLoad, EditorOpeningRules } from '@/ui/pages/bills/common/editor/bill_editor_kind';
import type { BillEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { BillEditorOpening, signedInOperator } from '@/ui/pages/bills/common/editor/bill_editor_opening';
import { WhatInfo, WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BillCustomHeaderDispatcher } from '@/ui/pages/bills/common/imodel/bill_custom_header_dispatcher';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { AuthUser } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { SaleEditorKind } from './sale_editor_kind';
import { toLoadSkusAndUpdateItems, toParseBatchesItem } from './sale_edit_line_ops';

export { signedInOperator };

const isZero = Amount.isZero;
/** Copied sales keep a customer assigned to "every salesman". */
const EVERY_SALESMAN = 99999;

/**
 * The sale's steps of the editor's opening: its head defaults (currency, tax mode, pre-stored money
 * and small change, delivery, the customer on the head), its lines (a product handed in waits for
 * the opening to finish), its three loads (shops then accounts, price levels, the customer: the
 * walk-in customer for a new bill), the totals once they are in, and its part of a reset.
 */
export class SaleOpeningRules implements EditorOpeningRules<Sale> {
  /** The accounts' reads: those of the shop before never stand for the shop chosen since. */
  private readonly acctReads = new LatestAsk();

  constructor(private readonly k: SaleEditorKind) {}

  private get d() {
    return this.k.d;
  }

  private get head(): SaleBase {
    return this.d.sale.base;
  }

  billOf(object: unknown): Sale | null {
    return object instanceof Sale ? object : null;
  }

  /** A source carries its discount as a percent, which the reader turns back into the fraction. */
  copyIn(source: Sale | null): Sale {
    return source === null ? this.d.defaultSale.copy() : Sale.fromJson(source.toJson());
  }

  afterRoute(): void {
    const d = this.d;
    d.buryPoint.reset(d.billType, d.where, d.operation);
  }

  prepareHead(sale: Sale): void {
    const d = this.d;
    const head = sale.base;
    const add = d.operation === Operation.add;
    if (add) {
      head.invoice_status = 0;
      // A new bill is not delivered yet, whatever its source says; but the sale made from an
      // online-store order is that order's delivery, and is saved delivered.
      if (d.where !== FromWhere.cloudOrderToAddSale) head.delivery_status = 0;
    }
    this.initCurrency();
    d.setDelivery(head.delivery_message ?? new Delivery());
    if (add) head.include_tax = FuncSettingCenter.isOpenIncludeTax ? 1 : 0;
    this.initPrepaidAndSmallChange();
    if (head.company_id !== 0) {
      const company = d.company;
      company.id = head.company_id;
      company.name = head.company_name;
      company.is_sys = head.company_is_sys;
    }
  }

  dateShiftDays(): number {
    return this.d.billType === BillType.sale ? FuncSettingCenter.getBillDefaultAddDays : 0;
  }

  private initCurrency(): void {
    const d = this.d;
    const head = this.head;
    if (head.currency === '') head.currency = ISet.currency.code;
    const modify = d.operation === Operation.modify;
    if (modify) d.currencyRate.rate = head.exchange_rate;
    // The rate may answer after the opening, or after another bill started on the page.
    const settle = d.state.answerFor(() => this.k.changeForm());
    void d.billCommonDispatcher.billRate.read(head.currency, {
      head,
      saved: modify,
      took: (rate) => {
        if (modify) rate.rate = head.exchange_rate;
        settle(() => {
          d.currencyRate = rate;
          head.currency = rate.currency;
          head.currency_symbol = rate.symbol;
          head.exchange_rate = rate.rate;
        });
        if (this.k.mounted) d.state.headRecomputed();
      },
    });
  }

  private initPrepaidAndSmallChange(): void {
    const d = this.d;
    const head = this.head;
    if (d.operation === Operation.add) {
      head.prepaid_amt = 0;
      if (d.isOpenSmallChange && isZero(head.small_change_amt)) head.small_change_amt = 0;
    } else {
      head.origin_prepaid_amt = head.prepaid_amt;
    }
    // The saved customer and pre-stored money, the preferential mode and the small-change state.
    d.takeOpenedSale();
  }

  linesOf(sale: Sale): SaleItem[] {
    const d = this.d;
    const calc = new LineCalc();
    const tax = (line: SaleItem) =>
      calc.calculationItemTax(line, { enableIncludeTax: sale.base.include_tax === 1 });
    if (d.operation === Operation.add && d.where === FromWhere.takeProductToAddSale) {
      const first = sale.items[0];
      if (first !== undefined) d.takeProductItem = SaleItem.fromJson(tax(first).toJson());
      return [];
    }
    if (d.operation === Operation.add) return sale.items.map((line) => SaleItem.fromJson(tax(line).toJson()));
    return sale.items.map((line) => SaleItem.fromJson(line.toJson()));
  }

  afterPrepare(redraw: () => void): void {
    const d = this.d;
    toParseBatchesItem(d);
    // The lines' SKU data may answer after the opening: it is the bill's as opened, not a change.
    toLoadSkusAndUpdateItems(d, d.saleItems, redraw, {
      settle: d.state.answerFor(() => this.k.changeForm()),
    });
  }

  loads(): EditorLoad[] {
    return [
      (done) => this.loadShopsWareHouses(done),
      (done) => this.loadPrcLevels(done),
      (done) => this.loadInitialCompany(done),
      (done) => this.loadCustomHeaders(done),
    ];
  }

  /**
   * The bill type's custom columns, read again at each opening; the lines take them once they are
   * in. A failed read leaves the opening incomplete with its message and the body's retry, rather
   * than the lines showing the columns of an earlier read, or none, as the bill's own (read
   * against no columns a line's values would be dropped).
   */
  private loadCustomHeaders(done: (name: string) => void): void {
    const d = this.d;
    const round = d.state.round;
    const current = () => this.k.mounted && d.state.round === round;
    CustomHeaderApi.queryBillCustomHeaders(
      d.billType,
      (_code, msg) => {
        IToast.showToast(msg);
        if (current()) d.state.openingFailed(msg);
      },
      () => {
        if (!current()) return;
        new BillCustomHeaderDispatcher().setBillItemsCustomHeaderDataList(
          d.billType,
          d.saleItems,
          d.operation === Operation.add,
        );
        d.state.linesRecomputed();
        done('自定义列');
      },
    );
  }

  /** The shops, then the accounts of the bill's shop; a failed shop list leaves the opening incomplete. */
  private loadShopsWareHouses(done: (name: string) => void): void {
    const opening = this.k.page?.opening;
    if (opening === undefined) return;
    opening.loadShops(() => {
      opening.initShopHouseInfo();
      this.loadAcct({ finishState: () => done('结算账户') });
    });
  }

  /** The shop's payee accounts: the default, the last used, or the cash account. */
  loadAcct({ finishState }: { finishState?: (ok: boolean) => void } = {}): void {
    const latest = this.acctReads.begin();
    AcctApi.queryPayeeAccts(
      this.head.shop_id,
      (_code, msg) => {
        if (latest()) IToast.showToast(msg);
        finishState?.(false);
      },
      (_msg, data) => {
        // A reply without the accounts fails the read (told by the error callback): read as none,
        // a new sale took no account and said nothing.
        const accts = requireList(data['list'], 'list').map((a) => Acct.fromJson(requireMap(a, 'list')));
        if (latest()) this.takeAccts(accts);
        finishState?.(true);
      },
    );
  }

  takeAccts(accts: readonly Acct[]): void {
    const d = this.d;
    const lastId = Check.checkIntValue(BillStorage.getBillInfo(d.billType, WhatInfo.acct)['id']);
    d.defaultAcct = new Acct();
    // The default account, once met, is the bill's, whatever follows; the list is still read to its
    // end for the cash and scan-pay accounts: stopping there lost the scan-pay account listed after
    // it, so a change of a sale paid by scan code went out as paid otherwise, its account free to change.
    let defaultMet = false;
    for (const a of accts) {
      if (a.account_name === '现金') d.cashAcct = a;
      else if (a.account_type === ONLINE_ACCOUNT_TYPE) d.scanPayAcct = a;
      if (defaultMet) continue;
      if (
        FuncSettingCenter.isOpenDefaultAccount &&
        a.account_id === FuncSettingCenter.getBillDefaultAccountId
      ) {
        d.defaultAcct = a;
        defaultMet = true;
      } else if (lastId !== 0 && a.account_id === lastId) d.defaultAcct = a;
    }
    if (d.defaultAcct.account_id === 0) d.defaultAcct = d.cashAcct;
    const head = this.head;
    if (!(d.operation === Operation.modify && head.acct_id !== 0)) head.acct_id = d.defaultAcct.account_id;
  }

  /** Another shop: the signed-in operator again, and that shop's accounts. */
  afterShopChosen(): void {
    const op = signedInOperator();
    this.d.state.setOperator(op.id, op.name);
    this.loadAcct();
  }

  private loadPrcLevels(done: (name: string) => void): void {
    CompanyApi.getPrcLevelList(
      (_msg, data) => {
        this.d.priceLevels = Check.checkListValue(data['list']).map((l) => PriceLevel.fromJson(l));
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

  private loadInitialCompany(report: (name: string) => void): void {
    const d = this.d;
    const head = this.head;
    const done = () => report('客户');
    const failed = (_code: string, msg: string) => {
      IToast.showToast(msg);
      done();
    };
    if (head.company_id < 1) {
      CompanyApi.findWalkIn(
        CompanyType.customer,
        ({ walkIn: retail, none }) => {
          // A customer taken while the read was on its way (the one matched lines came with, or one
          // picked) stays: the walk-in customer put over it kept that customer's currency and rate.
          if (head.company_id > 0) {
            done();
            return;
          }
          if (none) IToast.showToast(iTr('没有客户先去新增吧'));
          if (retail !== undefined) {
            head.company_id = retail.id;
            head.company_name = retail.name;
            head.company_is_sys = 1;
            head.disc = retail.disc;
            d.priceLevelIndex = 1;
            d.company = retail;
          }
          done();
        },
        { errorCallBack: failed },
      );
      return;
    }
    CompanyApi.getCompanyDetail(
      CompanyType.customer,
      head.company_id,
      (_msg, data) => {
        // A reply without the customer fails the read: the bill keeps its own customer, never blanked.
        const detail = recordOfReply<CompanyDetail>(CompanyDetail, data);
        d.companyDetail = detail;
        if (this.dropsCopiedCustomer(detail)) {
          head.company_name = '';
          head.company_id = 0;
          d.company = new Company({ type: 1 });
        } else {
          head.company_name = detail.name;
          d.company = new Company({
            type: 1,
            id: head.company_id,
            name: detail.name,
            is_sys: detail.is_sys,
            price_level_id: detail.price_level_id,
            disc: detail.disc,
            prepaid_amt: detail.prepaid_amt,
            price_level_invalid: 0,
            status: 0,
          });
        }
        done();
      },
      { errorCallBack: failed },
    );
  }

  /** A copied sale drops a customer that belongs to other salesmen, unless the user owns the business. */
  private dropsCopiedCustomer(detail: CompanyDetail): boolean {
    const d = this.d;
    const head = this.head;
    const belong = detail.belong_uids;
    return (
      d.operation === Operation.add &&
      d.where === FromWhere.copySaleToAddSale &&
      FuncSettingCenter.isOpenBelong &&
      !AuthUser.isManager &&
      belong.length > 0 &&
      head.company_is_sys !== 1 &&
      belong[0] !== EVERY_SALESMAN &&
      !belong.includes(head.operator_id)
    );
  }

  /**
   * The customer's detail again (its contacts changed elsewhere, or another customer): a failure,
   * or a reply without the customer, keeps the one held rather than a customer of nothing.
   */
  reloadCompanyDetail(id: number): void {
    CompanyApi.getCompanyDetail(
      CompanyType.customer,
      id,
      (_msg, data) => {
        this.d.companyDetail = recordOfReply<CompanyDetail>(CompanyDetail, data);
      },
      { errorCallBack: () => undefined },
    );
  }

  /** Every load has reported: the totals of the lines the sale opened with, and its collect row. */
  complete(): void {
    const d = this.d;
    if (d.saleItems.length > 0) {
      this.k.page?.opening.totalLines(null);
      d.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd, { changeValue: d.billAmt });
    }
    // A saved sale opens with the small change it was saved with: cut again under the mode set now
    // it would change, or lose, the amount the customer settled on before anything was edited.
    if (d.operation === Operation.modify && d.saleEditProvider.smallChangeStatus === 1)
      d.keepSavedSmallChange();
    else d.doSmallChange();
    if (d.operation === Operation.modify) d.refreshCollect();
  }

  /** Zeroes the head's amounts, as for a bill without lines; the small change is offered again when on. */
  resetZero(): void {
    const d = this.d;
    d.saleEditProvider.setSmallChangeStatus(d.isOpenSmallChange ? 2 : 0);
    d.zeroAmounts();
  }

  reset(): void {
    const d = this.d;
    d.priceLevelIndex = 1;
    d.preferentialMode = 1;
    d.setDelivery(new Delivery({ delivery_method: 1 }));
    this.resetZero();
  }
}

/** The opening of the sale editor page, with the names its steps have for a sale. */
export class SaleEditOpening extends BillEditorOpening<Sale> {
  constructor(
    private readonly rules: SaleOpeningRules,
    flow: BillEditorFlow<Sale>,
  ) {
    super(flow);
  }

  /** Prepares the sale under edit for the way the page was opened. */
  initSaleInfo(): void {
    this.prepareBill();
  }

  takeAccts(accts: readonly Acct[]): void {
    this.rules.takeAccts(accts);
  }

  loadAcct(options: { finishState?: (ok: boolean) => void } = {}): void {
    this.rules.loadAcct(options);
  }

  reloadCompanyDetail(id: number): void {
    this.rules.reloadCompanyDetail(id);
  }

  resetZero(): void {
    this.rules.resetZero();
  }
}
