import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { LatestAsk } from '@/common/utils/latest_ask';
import { QueryPrcApi } from '@/api_center/api/basic_material/query_prc_api';
import type { Company } from '@/api_center/model/basic_material/company/company';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { BillPrcItem } from '@/api_center/model/basic_material/product/bill_prc_item';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import { SearchStorage } from '@/storage/search_storage';
import { NeedReload, NeedReloadEvent, PdaEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import type { RouteKeys } from '@/router/route_keys';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { Check } from '@/ui/third_part/check';
import { ShownQuery } from '@/ui/component/list/shown_query';
import { requireList } from '@/api_center/model/base/json_value';
import { billOfReply } from '@/api_center/model/base/json_record';
import { loadTopSales, type HomeAction, type TopSalesRead } from './quick_find_price_dispatcher';
import { historyEntryOf } from './quick_price_logic';
import { lookUpScannedCode, openCameraScan, openProductSearch } from './quick_price_navigation';
import { type QuickFindProductPop, copyCustomer, emptyCustomer } from './quick_price_records';

export const SALE_TAB = 0;

/** The two record tabs: the customer's past sale prices and the purchases'. */
export type RecordKind = 'sale' | 'pur';
export const PUR_TAB = 1;

export class QuickFindPrcDetailProvider extends ChangeNotifier {
  company: Company = emptyCustomer();
  productId = 0;
  productSkuId = 0;
  skus: Skus = Skus.fromJson({});
  prcLevelList: PriceLevel[] = [];
  saleBillList: BillPrcItem[] = [];
  purBillList: BillPrcItem[] = [];
  /** Why the product's prices could not be read; null once they are in. */
  priceFailure: string | null = null;
  /** The customer and SKU the prices shown are of. */
  private readonly priceShown = new ShownQuery();
  /** Why each tab's records could not be read; null once they are in. */
  readonly recordsFailure: Record<RecordKind, string | null> = { sale: null, pur: null };
  /** The customer, SKU and unit each tab's records are of. */
  private readonly recordsShown: Record<RecordKind, ShownQuery> = {
    sale: new ShownQuery(),
    pur: new ShownQuery(),
  };
  unitIndex = 0;
  tabIndex = SALE_TAB;
  /**
   * Null until the current customer's list is read: "no purchases" is never said of a list not
   * read, and another customer's list never stands for this one's.
   */
  topSaleList: Skus[] | null = null;
  /** Why the current customer's list could not be read; null while it loads or once it is in. */
  topSalesFailure: string | null = null;
  isShowHome = false;
  rate = 1;
  /** The customer whose rate `rate` is; abroad, prices wait for the current customer's rate. */
  rateCompanyId: number | null = null;
  /** The rate list could not be loaded: prices stay in the corporation's currency. */
  rateFailed = false;
  loading = false;

  /** The page's opening: the customer and the product asked about. */
  opened(company: Company, productId: number, productSkuId: number, unitIndex: number): void {
    this.company = company;
    this.showing(productId, productSkuId, unitIndex);
  }

  /** Another product to show; its figures come with the next load. */
  showing(productId: number, productSkuId: number, unitIndex: number): void {
    this.productId = productId;
    this.productSkuId = productSkuId;
    this.unitIndex = unitIndex;
    this.notifyListeners();
  }

  /** A full load begins: the detail shows on the sales tab. */
  startLoading(): void {
    this.isShowHome = false;
    this.tabIndex = SALE_TAB;
    this.loading = true;
    this.notifyListeners();
  }

  loadFinished(): void {
    this.loading = false;
    this.notifyListeners();
  }

  /** The prices of the SKU and customer of `query`. */
  loadedSkus(skus: Skus, query: unknown): void {
    this.skus = skus;
    this.priceShown.taken(query);
    this.priceFailure = null;
    this.notifyListeners();
  }

  /**
   * A read of the prices for `query` failed: those of another product or customer go
   * (`ShownQuery`), so the page says the failure with its retry rather than them as this
   * product's; the same query's stay.
   */
  pricesNotRead(query: unknown, message: string): void {
    if (this.priceShown.isOther(query)) this.skus = Skus.fromJson({});
    this.priceFailure = message;
    this.notifyListeners();
  }

  /** The records of one tab, as the records of `query` (customer, SKU, unit). */
  loadedRecords(kind: RecordKind, list: BillPrcItem[], query: unknown): void {
    if (kind === 'sale') this.saleBillList = list;
    else this.purBillList = list;
    this.recordsShown[kind].taken(query);
    this.recordsFailure[kind] = null;
    this.notifyListeners();
  }

  /**
   * A read of one tab's records for `query` failed: the records of another customer, product or
   * unit go (`ShownQuery`), so the tab says the failure with its retry rather than their prices
   * as this one's; the same query's stay.
   */
  recordsNotRead(kind: RecordKind, query: unknown, message: string): void {
    if (this.recordsShown[kind].isOther(query)) {
      if (kind === 'sale') this.saleBillList = [];
      else this.purBillList = [];
    }
    this.recordsFailure[kind] = message;
    this.notifyListeners();
  }

  loadedPriceLevels(list: PriceLevel[]): void {
    this.prcLevelList = list;
    this.notifyListeners();
  }

  /** A read for `customerId`, taken only while that customer is still the one asked about. */
  readTopSales(customerId: number, read: TopSalesRead): void {
    if (customerId !== this.company.id) return;
    if (read.list !== undefined) this.topSaleList = read.list;
    this.topSalesFailure = read.failure ?? null;
    this.notifyListeners();
  }

  chooseTab(index: number): void {
    if (this.tabIndex === index) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Another unit; its records are asked again. */
  chooseUnit(unitIndex: number): boolean {
    if (this.unitIndex === unitIndex) return false;
    this.unitIndex = unitIndex;
    this.notifyListeners();
    return true;
  }

  /** Back to the customer's best sellers: no product, no records; a load under way ends its mark here. */
  showHome(): void {
    this.productId = 0;
    this.productSkuId = 0;
    this.skus = Skus.fromJson({});
    this.priceFailure = null;
    this.saleBillList = [];
    this.purBillList = [];
    this.recordsFailure.sale = null;
    this.recordsFailure.pur = null;
    this.unitIndex = 0;
    this.tabIndex = SALE_TAB;
    this.isShowHome = true;
    this.loading = false;
    this.notifyListeners();
  }

  /** Another customer: the rate is asked for again. */
  chooseCustomer(company: Company): void {
    if (company.id !== this.company.id) {
      this.topSaleList = null;
      this.topSalesFailure = null;
    }
    this.company = company;
    this.rateFailed = false;
    this.notifyListeners();
  }

  rateKnown(rate: number, companyId: number): void {
    this.rateFailed = false;
    this.rate = rate;
    this.rateCompanyId = companyId;
    this.notifyListeners();
  }

  rateUnknown(): void {
    this.rateFailed = true;
    this.notifyListeners();
  }

  /** The customer's symbol abroad (it follows the customer's currency), the app's at home. */
  get currencySymbol(): string {
    if (!OtherStorage.getIsInternational() || this.rateFailed) return ISet.currency.symbol;
    return this.company.currency_symbol;
  }

  /**
   * How prices are converted now: at home always by 1; abroad by the current customer's own rate,
   * 'pending' until it is known, and by 1 in the corporation's currency when it could not be loaded.
   */
  get rateState(): { kind: 'known'; rate: number } | { kind: 'pending' } {
    if (!OtherStorage.getIsInternational()) return { kind: 'known', rate: 1 };
    if (this.rateFailed) return { kind: 'known', rate: 1 };
    if (this.rateCompanyId !== this.company.id) return { kind: 'pending' };
    return { kind: 'known', rate: this.rate };
  }
}

/**
 * The price detail of one product SKU for one customer: its prices in the chosen unit, the
 * customer's and the purchases' past prices, and the ways to change product and customer.
 */
export class QuickFindPrcDetailDispatcher {
  readonly provider = new QuickFindPrcDetailProvider();
  /** "进货记录" only for operators who may see purchase prices. */
  readonly tabs: string[] = AuthOther.pur_price ? ['销售记录', '进货记录'] : ['销售记录'];
  /** Bumped by every full load: replies of a superseded load are not applied. */
  private generation = 0;
  private unsubscribe: (() => void) | null = null;
  private disposed = false;
  private readonly topSalesReads = new LatestAsk();
  /** Each tab's reads: a slow one of the unit before never lands under the unit chosen since. */
  private readonly recordReads = new LatestAsk<RecordKind>();
  private readonly scanReads = new LatestAsk();

  constructor(
    args: SendArguments<typeof RouteKeys.quickFindPrcDetail>,
    private readonly context: PageContext | null,
  ) {
    const send = args.params;
    this.provider.opened(copyCustomer(send.company), send.productId, send.productSkuId, send.unitIndex);
  }

  start(): void {
    this.unsubscribe = IEventBus.instance.on(PdaEvent, (e) => {
      if (IRouter.isCurrentRouter(this.context)) void this.scanFromPda(e.code);
    });
    void this.loadOnlineData();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    LoadingManager.dismissLoading();
  }

  /** Prices, both record lists and the price levels, side by side under one overlay. */
  async loadOnlineData(): Promise<void> {
    const p = this.provider;
    const generation = ++this.generation;
    p.startLoading();
    IToast.showLoading();
    const current = () => generation === this.generation && !this.disposed;
    await Promise.all([
      this.loadProductPrc(current),
      this.loadSaleRecords(current),
      this.loadPurRecords(current),
      this.loadPrcLevels(current),
    ]);
    if (!current()) return;
    // Only the box goes: a failure one of the reads has just told stays up.
    LoadingManager.dismissLoading();
    p.loadFinished();
  }

  private loadProductPrc(current: () => boolean): Promise<void> {
    const p = this.provider;
    const { productId, productSkuId } = p;
    const query = [p.company.id, productId, productSkuId];
    return new Promise((resolve) =>
      QueryPrcApi.quickSearchPrc(
        p.company.id,
        (_c, msg) => {
          if (current()) {
            IToast.showToast(msg);
            p.pricesNotRead(query, msg);
          }
          resolve();
        },
        productId,
        productSkuId,
        (_m, data) => {
          // A reply without the product's head fails the read: read as a product of nothing, the
          // page went blank without a word and the lookups gained a nameless entry.
          const skus = billOfReply<Skus>(Skus, data);
          if (current()) {
            p.loadedSkus(skus, query);
            void this.saveSearchHistory(productId, productSkuId, p.skus);
          }
          resolve();
        },
      ),
    );
  }

  private async saveSearchHistory(productId: number, productSkuId: number, skus: Skus): Promise<void> {
    await SearchStorage.saveQuickSearchProduct(historyEntryOf(productId, productSkuId, skus));
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.quickFindPrc, WhatCmd.refresh));
  }

  private records(
    call: typeof QueryPrcApi.querySalePrcRecord,
    kind: RecordKind,
    current: () => boolean,
  ): Promise<boolean> {
    const p = this.provider;
    const latest = this.recordReads.begin(kind);
    const query = [p.company.id, p.productSkuId, p.unitIndex];
    const wanted = () => current() && latest();
    return new Promise((resolve) =>
      call(
        p.company.id,
        (_c, msg) => {
          // A read superseded since (another unit, product or customer) is not told over the one shown.
          if (wanted()) {
            IToast.showToast(msg);
            p.recordsNotRead(kind, query, msg);
          }
          resolve(false);
        },
        p.productSkuId,
        (_m, data) => {
          // A reply without its list fails the read, never "暂无记录" said of records not read.
          const list = requireList(data['list'], 'list').map((e) => BillPrcItem.fromJson(e));
          if (wanted()) p.loadedRecords(kind, list, query);
          resolve(true);
        },
        p.unitIndex,
      ),
    );
  }

  private loadSaleRecords(current: () => boolean): Promise<boolean> {
    return this.records(QueryPrcApi.querySalePrcRecord, 'sale', current);
  }

  private loadPurRecords(current: () => boolean): Promise<boolean> {
    return this.records(QueryPrcApi.queryPurPrcRecord, 'pur', current);
  }

  /** A tab's records read again: its failure's retry. */
  reloadRecords(kind: RecordKind): void {
    const generation = this.generation;
    const current = () => generation === this.generation && !this.disposed;
    void (kind === 'sale' ? this.loadSaleRecords(current) : this.loadPurRecords(current));
  }

  private loadPrcLevels(current: () => boolean): Promise<void> {
    return new Promise((resolve) =>
      CompanyApi.getPrcLevelList(
        (_m, data) => {
          if (current())
            this.provider.loadedPriceLevels(
              Check.checkListValue(data['list']).map((e) => PriceLevel.fromJson(e)),
            );
          resolve();
        },
        {
          errorCallBack: (_c, msg) => {
            IToast.showToast(msg);
            resolve();
          },
        },
      ),
    );
  }

  chooseTab(index: number): void {
    this.provider.chooseTab(index);
  }

  /** Another unit: only the records are asked again; each list shows when it is in. */
  switchUnit(unitIndex: number): void {
    if (!this.provider.chooseUnit(unitIndex)) return;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.disposed;
    void this.loadSaleRecords(current);
    void this.loadPurRecords(current);
  }

  showProduct(productId: number, productSkuId: number, unitIndex: number): void {
    this.provider.showing(productId, productSkuId, unitIndex);
    void this.loadOnlineData();
  }

  private picked = (pop: QuickFindProductPop) =>
    this.showProduct(pop.productId, pop.productSkuId, pop.unitIndex);

  searchProduct(match?: string): void {
    openProductSearch(this.context, this.provider.company, FromWhere.quickFindPrcDetail, match, this.picked);
  }

  scanProduct(): void {
    void openCameraScan(this.context, this.provider.company, this.picked);
  }

  /** Back to the customer's best sellers, with no product shown. */
  async clearCurrentProduct(): Promise<void> {
    this.generation++;
    // A full load still under way is superseded and will not end its own mark.
    this.provider.showHome();
    await this.reloadTopSales();
  }

  /** The current customer's best sellers again (also the retry of a failed read). */
  async reloadTopSales(): Promise<void> {
    // Only the latest read counts: an earlier one answering after it never covers its failure.
    const latest = this.topSalesReads.begin();
    const p = this.provider;
    const id = p.company.id;
    // This read's box alone: a product scanned meanwhile keeps the box of its prices.
    const endBox = IToast.askLoading();
    const read = await loadTopSales(id);
    if (!latest()) return;
    endBox();
    if (this.disposed) return;
    if (read.failure !== undefined && id === p.company.id) IToast.showToast(read.failure);
    p.readTopSales(id, read);
  }

  onHomeAction(a: HomeAction): void {
    switch (a.where) {
      case 'history':
      case 'topSale':
        this.showProduct(a.productId ?? 0, a.productSkuId ?? 0, 0);
        return;
      case 'search':
        this.searchProduct();
        return;
      case 'scan':
        this.scanProduct();
        return;
      default:
        return;
    }
  }

  changeCustomer(company: Company): void {
    const p = this.provider;
    p.chooseCustomer(company);
    if (p.productId !== 0) void this.loadOnlineData();
    else void this.reloadTopSales();
  }

  /**
   * The header's customer view reports the rate of a customer's currency; the card converts by the
   * current customer's only. A failed rate list is told once and leaves the prices unconverted.
   */
  setRate(rate: CurrencyRate | null, companyId: number, failure?: string): void {
    const p = this.provider;
    if (companyId !== p.company.id) return;
    if (rate === null) {
      if (!p.rateFailed && failure !== undefined) IToast.showToast(failure);
      p.rateUnknown();
    } else p.rateKnown(rate.rate, companyId);
  }

  async scanFromPda(code: string): Promise<void> {
    // Only the code scanned last counts: an earlier one answered after it never takes the page back.
    const latest = this.scanReads.begin();
    const target = await lookUpScannedCode(code);
    if (target === null || this.disposed || !latest()) return;
    // A page opened over the detail meanwhile (the product search): the code's answer neither opens
    // another over it nor changes the product below it.
    if (!IRouter.isCurrentRouter(this.context)) return;
    if (target.kind === 'search') this.searchProduct(target.match);
    else this.showProduct(target.productId, target.productSkuId, 0);
  }
}
