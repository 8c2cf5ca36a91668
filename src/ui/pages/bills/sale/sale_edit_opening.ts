import { Acct, ONLINE_ACCOUNT_TYPE } from '@/api_center/model/basic_material/acct/acct';
import { Company, CompanyListRequest, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Delivery, Sale } from '@/api_center/model/bill/sale/sale_model';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BaseApi } from '@/api_center/api/base_api';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import { ISet } from '@/common/config_center/i_set';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';
import { BillStorage } from '@/storage/bill_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { Direction } from '@/common/config_center/kit_enums';
import { WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BillCustomHeaderDispatcher } from '@/ui/pages/bills/common/imodel/bill_custom_header_dispatcher';
import { ShopHouseFilter } from '@/ui/pages/choose/shops_houses/imodel/shop_house_filter';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { AuthUser } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { LineTotals } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import type { SaleEditPageState } from './sale_edit_page_state';
import {
  reloadSaleItemsHouse,
  toLoadSkusAndUpdateItems,
  toParseBatchesItem,
  toParseSaleItems,
} from './sale_edit_line_ops';

const ZERO = 1e-7;
const isZero = (v: number) => Math.abs(v) <= ZERO;
/** Loads the opening waits for: shops (then accounts), price levels, the customer. */
const OPENING_LOADS = 3;
const RETAIL_CUSTOMER = '零售客户';
/** Copied sales keep a customer assigned to "every salesman". */
const EVERY_SALESMAN = 99999;

/**
 * The signed-in operator as a bill names it: the stored operator record, or before it has been
 * loaded the session's own user and the name the corporation knows them by.
 */
export function signedInOperator(): { id: number; name: string } {
  const op = UserStorage.getOperatorInfo();
  const id = Check.checkIntValue(op['operator_id']);
  if (id > 0) return { id, name: Check.checkStringValue(op['operator_name']) };
  return { id: BaseApi.signedInUid(), name: UserStorage.getBaseCorp().operator_name };
}

/** Sales from an order carry the order's own state; their drafts are never kept. */
export const NO_DRAFT_WHERE: readonly FromWhere[] = [
  FromWhere.sorderToAddSale,
  FromWhere.cloudOrderToAddSale,
];

/**
 * The opening of the sale editor: from the route arguments to a bill ready for input. It prepares
 * the bill under edit for the way it was opened, starts the three loads side by side and completes
 * the opening when all three have reported; it also resets the page for another bill.
 */
export class SaleEditOpening {
  constructor(private readonly s: SaleEditPageState) {}

  private get d() {
    return this.s.dispatcher;
  }

  /** Takes the route arguments into the engine. */
  initConstant(): void {
    const d = this.d;
    const send = this.s.send;
    d.where = this.s.args.where === FromWhere.homeSale ? FromWhere.normalToAddSale : this.s.args.where;
    d.operation = send.operation;
    d.hasMoreSpecUnit = send.hasMoreSpecUnit;
    d.billType = send.billType;
    CustomHeaderApi.queryBillCustomHeaders(d.billType);
  }

  /** Prepares the bill under edit (the engine's `sale` and lines) for the way the page was opened. */
  initSaleInfo(): void {
    const d = this.d;
    const add = d.operation === Operation.add;
    const source = this.s.send.object instanceof Sale ? this.s.send.object : null;
    // A source carries its discount as a percent, which the reader turns back into the fraction.
    const copyOf = (src: Sale | null): Sale =>
      src === null ? d.defaultSale.copy() : Sale.fromJson(src.toJson());
    let sale: Sale;
    if (add && d.where !== FromWhere.normalToAddSale) {
      sale = copyOf(d.where !== FromWhere.againToAddSale ? source : null);
    } else if (add && d.isRestoreDraft) {
      sale = this.s.drafts.readSale();
      void this.s.drafts.clear();
    } else {
      sale = copyOf(source);
    }
    const head = sale.base;
    if (add) {
      head.invoice_status = 0;
      // A new bill is not delivered yet, whatever its source says.
      head.delivery_status = 0;
      head.qty_float_num = FuncSettingCenter.qtyDigit;
    }
    d.sale = sale;
    this.initCurrency();
    d.delivery = head.delivery_message ?? new Delivery();
    if (add) head.include_tax = FuncSettingCenter.isOpenIncludeTax ? 1 : 0;
    this.initPrepaidAndSmallChange();
    if (head.company_id !== 0) {
      d.company.id = head.company_id;
      d.company.name = head.company_name;
      d.company.is_sys = head.company_is_sys;
    }
    if (head.bill_date === '') {
      head.bill_date = IDateTime.commonFormatDateTime();
      const days = FuncSettingCenter.getBillDefaultAddDays;
      if (d.billType === BillType.sale && days < 0) {
        head.bill_date = IDateTime.beforeDaysStrDate({ anyStrDate: head.bill_date, days: -days });
      } else if (d.billType === BillType.sale && days > 0) {
        head.bill_date = IDateTime.afterDaysStrDate(days, { anyStrDate: head.bill_date });
      }
    }
    if (head.operator_id === 0) {
      const op = signedInOperator();
      head.operator_id = op.id;
      head.operator_name = op.name;
    }
    this.initLines(sale);
    d.isRestoreDraft = false;
    toParseBatchesItem(d);
    new BillCustomHeaderDispatcher().setBillItemsCustomHeaderDataList(d.billType, d.saleItems, add);
    toLoadSkusAndUpdateItems(d, d.saleItems, () => this.s.refresh());
  }

  private initCurrency(): void {
    const d = this.d;
    const head = d.sale.base;
    if (head.currency === '') head.currency = ISet.currency.code;
    const modify = d.operation === Operation.modify;
    if (modify) d.currencyRate.rate = head.exchange_rate;
    d.billCommonDispatcher.getCurrencyRate(head.currency, (rate) => {
      if (modify) rate.rate = head.exchange_rate;
      d.currencyRate = rate;
      head.currency = rate.currency;
      head.currency_symbol = rate.symbol;
      head.exchange_rate = rate.rate;
      this.s.refresh();
    });
  }

  private initPrepaidAndSmallChange(): void {
    const d = this.d;
    const head = d.sale.base;
    if (d.operation === Operation.add) {
      head.prepaid_amt = 0;
      if (d.isOpenSmallChange && isZero(head.small_change_amt)) head.small_change_amt = 0;
    } else {
      head.origin_prepaid_amt = head.prepaid_amt;
    }
    // The saved customer and pre-stored money, the preferential mode and the small-change state.
    d.takeOpenedSale();
  }

  private initLines(sale: Sale): void {
    const d = this.d;
    d.saleItems = [];
    const calc = new LineCalc();
    const tax = (line: SaleItem) =>
      calc.calculationItemTax(line, { enableIncludeTax: sale.base.include_tax === 1 });
    if (d.operation === Operation.add && d.where === FromWhere.takeProductToAddSale) {
      const first = sale.items[0];
      if (first !== undefined) d.takeProductItem = SaleItem.fromJson(tax(first).toJson());
    } else if (d.operation === Operation.add) {
      for (const line of sale.items) d.saleItems.push(SaleItem.fromJson(tax(line).toJson()));
    } else {
      for (const line of sale.items) d.saleItems.push(SaleItem.fromJson(line.toJson()));
    }
  }

  /** Starts the three loads; the opening completes when all three have reported. */
  loadInitialFromNetwork(): void {
    this.s.tracker.needLoadApis(OPENING_LOADS);
    IToast.showLoading();
    this.loadShopsWareHouses();
    this.loadPrcLevels();
    this.loadInitialCompany();
  }

  /** True once the shops arrived; a failed shop load leaves the opening incomplete (a retry is offered). */
  loadShopsWareHouses(): void {
    this.s.shopLoadFailed = false;
    this.d.chooseShopHouseCenter.loadBillShopList({
      successCallBack: () => {
        if (!this.s.mounted) return;
        this.initShopHouseInfo();
        this.loadAcct({ finishState: () => this.s.tracker.loadNext('结算账户') });
      },
      errorCallBack: (_code, msg) => {
        IToast.showToast(msg);
        this.s.shopLoadFailed = true;
        this.s.shopLoadMessage = msg;
        this.s.refresh();
      },
    });
  }

  initShopHouseInfo(): void {
    const d = this.d;
    const head = d.sale.base;
    if (d.operation === Operation.modify) {
      d.chooseShop = new SingleChooseShop({ id: head.shop_id, name: head.shop_name, status: 1, houses: [] });
    } else {
      const shopId =
        head.shop_id >= 1
          ? head.shop_id
          : Check.checkIntValue(BillStorage.getBillInfo(d.billType, WhatInfo.shop)['id']);
      const houseId = d.sale.items[0]?.house_id ?? 0;
      const [shop] = d.chooseShopHouseCenter.singleShopHouseHelper.findSingleShopAndHouseForAddMakeBill({
        shopId,
        houseId,
        openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
      });
      d.chooseShop = shop;
      head.shop_id = shop.id;
      head.shop_name = shop.name;
      reloadSaleItemsHouse(d);
    }
    this.reloadFilterBar();
  }

  /** The shop's payee accounts: the default, the last used, or the cash account. */
  loadAcct({ finishState }: { finishState?: (ok: boolean) => void } = {}): void {
    const d = this.d;
    AcctApi.queryPayeeAccts(
      d.sale.base.shop_id,
      (_code, msg) => {
        IToast.showToast(msg);
        finishState?.(false);
      },
      (_msg, data) => {
        const accts = Check.checkListValue(data['list']).map((a) => Acct.fromJson(a));
        this.takeAccts(accts);
        finishState?.(true);
      },
    );
  }

  takeAccts(accts: readonly Acct[]): void {
    const d = this.d;
    const lastId = Check.checkIntValue(BillStorage.getBillInfo(d.billType, WhatInfo.acct)['id']);
    d.defaultAcct = new Acct();
    for (const a of accts) {
      if (a.account_name === '现金') d.cashAcct = a;
      else if (a.account_type === ONLINE_ACCOUNT_TYPE) d.scanPayAcct = a;
      if (
        FuncSettingCenter.isOpenDefaultAccount &&
        a.account_id === FuncSettingCenter.getBillDefaultAccountId
      ) {
        d.defaultAcct = a;
        break;
      }
      if (lastId !== 0 && a.account_id === lastId) d.defaultAcct = a;
    }
    if (d.defaultAcct.account_id === 0) d.defaultAcct = d.cashAcct;
    const head = d.sale.base;
    if (!(d.operation === Operation.modify && head.acct_id !== 0)) head.acct_id = d.defaultAcct.account_id;
  }

  private loadPrcLevels(): void {
    CompanyApi.getPrcLevelList(
      (_msg, data) => {
        this.d.priceLevels = Check.checkListValue(data['list']).map((l) => PriceLevel.fromJson(l));
        this.s.tracker.loadNext('价格等级');
      },
      {
        errorCallBack: (_code, msg) => {
          IToast.showToast(msg);
          this.s.tracker.loadNext('价格等级');
        },
      },
    );
  }

  reloadFilterBar(): void {
    const d = this.d;
    this.s.provider.setShopFilter(
      new ShopHouseFilter({
        arrowDirection: Direction.down,
        leadWidth: 100,
        leadTitle: '',
        shopName: d.chooseShop.name,
        houseName: '',
        hint: iTr('请选择门店'),
        tag: 100,
        enable: d.isEnable('shop'),
      }),
    );
  }

  private loadInitialCompany(): void {
    const d = this.d;
    const head = d.sale.base;
    const done = () => this.s.tracker.loadNext('客户');
    const failed = (_code: string, msg: string) => {
      IToast.showToast(msg);
      done();
    };
    if (head.company_id < 1) {
      const query = new CompanyListRequest({
        page_num: 1,
        page_size: 5,
        keyword: '',
        enable_double_role: 0,
        hide_stopped: 1,
        hide_sys: 0,
      });
      CompanyApi.getCompanyList(
        CompanyType.customer,
        query,
        (_msg, data) => {
          const list = Check.checkListValue(data['list']).map((c) => Company.fromJson(c));
          if (list.length === 0) IToast.showToast(iTr('没有客户先去新增吧'));
          const retail = list.find((c) => c.sys_name === RETAIL_CUSTOMER);
          if (retail !== undefined) {
            d.company = retail;
            head.company_id = retail.id;
            head.company_name = retail.name;
            head.company_is_sys = 1;
            head.disc = retail.disc;
            d.priceLevelIndex = 1;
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
        const detail = CompanyDetail.fromJson(data);
        d.companyDetail = detail;
        if (this.dropsCopiedCustomer(detail)) {
          head.company_name = '';
          head.company_id = 0;
          d.company = new Company({ type: 1 });
        } else {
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
          head.company_name = detail.name;
        }
        done();
      },
      { errorCallBack: failed },
    );
  }

  /** A copied sale drops a customer that belongs to other salesmen, unless the user owns the business. */
  private dropsCopiedCustomer(detail: CompanyDetail): boolean {
    const d = this.d;
    const head = d.sale.base;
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

  reloadCompanyDetail(id: number): void {
    CompanyApi.getCompanyDetail(CompanyType.customer, id, (_msg, data) => {
      this.d.companyDetail = CompanyDetail.fromJson(data);
      this.s.refresh();
    });
  }

  /** Runs when every opening load has reported. */
  completeOpening(addTakenLines: (then: (lines: SaleItem[]) => void) => void): void {
    const d = this.d;
    const head = d.sale.base;
    LoadingManager.dismiss();
    addTakenLines((lines) => {
      d.saleItems.push(...lines);
      this.totalLines(WhereEntry.modifyItem);
      this.s.refresh();
    });
    if (d.saleItems.length > 0) {
      const { amt } = this.totalLines(null);
      d.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd, { changeValue: amt });
    }
    d.doSmallChange();
    if (d.operation === Operation.modify) {
      this.s.provider.setBillPayAmount(
        d.isOpenCollectAllOfSale,
        head.company_is_sys === 1,
        Operation.modify,
        head.bill_pay_amt,
      );
    }
    d.takeOrigin();
    this.s.refresh();
  }

  /** The line totals into the head; with an entry, the head recomputed for it and the small change. */
  totalLines(entry: WhereEntry | null): LineTotals {
    const d = this.d;
    // Sold lines are kept before the lines taken back, as the two blocks show them.
    toParseSaleItems(d);
    const totals = d.doCalculateBillAmount(d.saleItems);
    d.sale.base.bill_amt = totals.amt;
    d.billAmt = totals.amt;
    d.itemsTaxAmt = totals.tax;
    if (entry !== null) {
      d.doOperationAfterNeedToReCalculateValue(entry);
      d.doSmallChange();
    }
    return totals;
  }

  /** Zeroes the head's amounts, as for a bill without lines. */
  resetZero(): void {
    const d = this.d;
    const head = d.sale.base;
    this.s.provider.setSmallChangeStatus(d.isOpenSmallChange ? 2 : 0);
    head.small_change_amt = 0;
    head.disc_amt = 0;
    head.total_amt = 0;
    head.express_amt = 0;
    head.bill_amt = 0;
    head.tax_amt = 0;
    head.disc = 1;
    d.billAmt = 0;
  }

  /** Makes the page ready for another bill; `prepare` then opens it as a new one. */
  resetInit(prepare: () => void): void {
    const d = this.d;
    d.operation = Operation.add;
    if (d.where !== FromWhere.normalToAddSale) d.where = FromWhere.againToAddSale;
    d.sale.base.qty_float_num = FuncSettingCenter.qtyDigit;
    d.hasMoreSpecUnit = false;
    d.saleItems = [];
    d.sale.items = [];
    d.priceLevelIndex = 1;
    d.originSaleJson = {};
    d.preferentialMode = 1;
    d.isPhotoUploading = false;
    d.isStoreDraft = true;
    d.delivery = new Delivery({ delivery_method: 1 });
    d.saving.resetForNewBill();
    this.resetZero();
    d.sale.init_finish = false;
    this.s.refresh();
    prepare();
  }
}

export { isZero };
