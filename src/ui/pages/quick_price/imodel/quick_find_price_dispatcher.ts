import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { LatestAsk } from '@/common/utils/latest_ask';
import { QueryPrcApi } from '@/api_center/api/basic_material/query_prc_api';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { requireList } from '@/api_center/model/base/json_value';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  lookUpScannedCode,
  openCameraScan,
  openPriceDetail,
  openProductSearch,
} from './quick_price_navigation';
import { emptyCustomer } from './quick_price_records';

/** What the home view reports: a tap on a recent lookup, a best seller, the entry or its scan icon. */
export type HomeAction = { where: string; productId?: number; productSkuId?: number };

/** A read of a customer's best sellers: the list, or why it could not be read. */
export type TopSalesRead = { list: Skus[]; failure?: undefined } | { list?: undefined; failure: string };

/**
 * The customer's best sellers of the last 180 days, five at most. A reply without its list fails
 * the read like a lost one, never "no purchases" said of a list not read. The asker tells a
 * failure, once it knows the read is still the one that counts.
 */
export function loadTopSales(customerId: number): Promise<TopSalesRead> {
  return new Promise((resolve) =>
    QueryPrcApi.queryProductSaleable(
      customerId,
      (_c, msg) => resolve({ failure: msg !== '' ? msg : iTr('加载失败') }),
      (_m, data) => resolve({ list: requireList(data['list'], 'best sellers').map((e) => Skus.fromJson(e)) }),
    ),
  );
}

export class QuickFindPriceProvider extends ChangeNotifier {
  company: Company = emptyCustomer();
  /**
   * Null until the current customer's list is read: "no purchases" is never said of a list not
   * read, and another customer's list never stands for this one's.
   */
  topSales: Skus[] | null = null;
  /** Why the current customer's list could not be read; null while it loads or once it is in. */
  topSalesFailure: string | null = null;

  /** The inquiring customer; their best sellers follow with `readTopSales`. */
  chooseCustomer(company: Company): void {
    if (company.id !== this.company.id) {
      this.topSales = null;
      this.topSalesFailure = null;
    }
    this.company = company;
    this.notifyListeners();
  }

  /** A read for `customerId`, taken only while that customer is still the one asked about. */
  readTopSales(customerId: number, read: TopSalesRead): void {
    if (customerId !== this.company.id) return;
    if (read.list !== undefined) this.topSales = read.list;
    this.topSalesFailure = read.failure ?? null;
    this.notifyListeners();
  }
}

/**
 * The quick price lookup: names the inquiring customer (the retail customer to start with), lists
 * what that customer buys most, and leads by every way of naming a product to its price detail.
 */
export class QuickFindPriceDispatcher {
  readonly provider = new QuickFindPriceProvider();
  private unsubscribe: (() => void) | null = null;
  private disposed = false;
  private readonly topSalesReads = new LatestAsk();
  private readonly scanReads = new LatestAsk();
  /**
   * Why the retail customer could not be read at the start, until a retry reads it or a customer
   * is picked: the best sellers then read are no customer's and are not said to be none.
   */
  private walkInFailure: string | null = null;

  constructor(private readonly context: PageContext | null) {}

  /**
   * Whether the page is the one its tab frame shows: as a tab of the work menu's bar it stays built
   * behind the tab chosen since, and a code scanned there opened a price over that tab.
   */
  shownInPager = true;

  start(): void {
    this.unsubscribe = IEventBus.instance.on(PdaEvent, (e) => {
      if (IRouter.isCurrentRouter(this.context) && this.shownInPager) void this.scanFromPda(e.code);
    });
    void this.loadOnlineData();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    LoadingManager.dismissLoading();
  }

  async loadOnlineData(): Promise<void> {
    IToast.showLoading({ enable: false });
    await this.loadInitialCompany();
    await this.readTopSales();
    // Only the box goes: a failure either read has just told stays up.
    LoadingManager.dismissLoading();
  }

  private loadInitialCompany(): Promise<void> {
    return new Promise((resolve) =>
      CompanyApi.findWalkIn(
        CompanyType.customer,
        ({ walkIn: retail }) => {
          this.walkInFailure = null;
          // A retry answering after a customer was picked leaves that customer chosen.
          if (retail !== undefined && !this.disposed && this.provider.company.id === 0)
            this.provider.chooseCustomer(retail);
          resolve();
        },
        {
          errorCallBack: (_c, msg) => {
            IToast.showToast(msg);
            if (this.provider.company.id === 0) this.walkInFailure = msg !== '' ? msg : iTr('加载失败');
            resolve();
          },
        },
      ),
    );
  }

  /**
   * The retry of a failed read: the retail customer first when it could not be read at the start,
   * then the current customer's best sellers.
   */
  async reloadTopSales(): Promise<void> {
    if (this.walkInFailure !== null) await this.loadInitialCompany();
    await this.readTopSales();
  }

  /**
   * The current customer's best sellers. Only the latest read counts: an earlier one of the same
   * customer answering after it never covers its failure.
   */
  private async readTopSales(): Promise<void> {
    const latest = this.topSalesReads.begin();
    const id = this.provider.company.id;
    const read = await loadTopSales(id);
    if (this.disposed || !latest()) return;
    if (read.failure !== undefined && id === this.provider.company.id) IToast.showToast(read.failure);
    const walkIn = this.walkInFailure;
    this.provider.readTopSales(id, walkIn !== null && read.list !== undefined ? { failure: walkIn } : read);
  }

  /** A customer picked in the customer view: shown at once, its best sellers follow. */
  async changeCustomer(company: Company): Promise<void> {
    this.walkInFailure = null;
    this.provider.chooseCustomer(company);
    await this.readTopSales();
  }

  onHomeAction(a: HomeAction): void {
    const productId = a.productId ?? 0;
    const skuId = a.productSkuId ?? 0;
    const company = this.provider.company;
    switch (a.where) {
      case 'history':
        this.tapHistory(productId, skuId);
        return;
      case 'topSale':
        openPriceDetail(this.context, company, productId, skuId, 0);
        return;
      case 'search':
        openProductSearch(this.context, company, FromWhere.homeQuickFindPrice, undefined);
        return;
      case 'scan':
        void openCameraScan(this.context, company);
        return;
      default:
        return;
    }
  }

  /** A recent lookup is asked for once, so a product gone since is told before the detail opens. */
  private tapHistory(productId: number, skuId: number): void {
    const company = this.provider.company;
    QueryPrcApi.quickSearchPrc(
      company.id,
      (_c, msg) => IToast.showToast(msg),
      productId,
      skuId,
      () => openPriceDetail(this.context, company, productId, skuId, 0),
    );
  }

  async scanFromPda(code: string): Promise<void> {
    // Only the code scanned last counts: an earlier one answered after it never opens over it.
    const latest = this.scanReads.begin();
    const target = await lookUpScannedCode(code);
    if (target === null || this.disposed || !latest()) return;
    // A page opened over the lookup meanwhile (a best seller's price), or its tab left: the code's
    // answer opens nothing over it.
    if (!IRouter.isCurrentRouter(this.context) || !this.shownInPager) return;
    const company = this.provider.company;
    if (target.kind === 'search')
      openProductSearch(this.context, company, FromWhere.homeQuickFindPrice, target.match);
    else openPriceDetail(this.context, company, target.productId, target.productSkuId, target.unitIndex);
  }
}
