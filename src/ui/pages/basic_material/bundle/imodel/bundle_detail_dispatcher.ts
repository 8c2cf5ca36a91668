import { recordOfReply } from '@/api_center/model/base/json_record';
import { BundleApi } from '@/api_center/api/basic_material/bundle_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { BundleDetail } from '@/api_center/model/basic_material/bundle/bundle_detail';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { ITransition, Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BundleListReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { OtherStorage } from '@/storage/other_storage';
import { shareFromOnlineStore } from '@/ui/pages/basic_material/product/product/imodel/online_share';
import { ProductLabelPrint } from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { openSaleOfLine } from '@/ui/pages/bills/sale/imodel/sale_of_line';
import { AuthOther, AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { writtenPrice } from '@/api_center/model/basic_material/product/price_level';
import { BundleDetailPop, BundleEditSendPop, BundleStockSend } from './bundle_route_records';
import { openWithCode } from '@/common/utils/tapped_code';

/** One price line of the detail: the level's name (or "进货价") and the price. */
export interface PriceEntry {
  /** The purchase price, titled by the app; a level keeps its own name. */
  purchase: boolean;
  title: string;
  price: number;
}

export class BundleDetailProvider extends ChangeNotifier {
  detail = new BundleDetail();
  /** Null until the stock reply came: no zero is shown as a fact. */
  totalStock: number | null = null;

  /** Why the bundle could not be read while it was not; the page says it with a retry. */
  failure: string | null = null;

  loadedDetail(detail: BundleDetail): void {
    this.detail = detail;
    this.failure = null;
    this.notifyListeners();
  }
  detailFailed(message: string): void {
    if (this.detail.base.product_bundle_id > 0) return;
    this.failure = message;
    this.notifyListeners();
  }
  takeCode(code: string): void {
    this.detail.base.code = code;
    this.notifyListeners();
  }
  loadedStock(total: number): void {
    this.totalStock = total;
    this.notifyListeners();
  }
  /** The price levels name the price lines; none known yet shows no price line. */
  priceLevels: unknown[] = [];
  loadedPriceLevels(list: unknown[]): void {
    this.priceLevels = list;
    this.notifyListeners();
  }
  /** The online-store block changed a state on the server; the page shows it at once. */
  setWdSaleStatus(listed: boolean): void {
    this.detail.base.wd_sale_status = listed ? 1 : 0;
    this.notifyListeners();
  }
  setWdSellStatus(recommended: boolean): void {
    this.detail.base.wd_sell_status = recommended ? 1 : 0;
    this.notifyListeners();
  }
}

/**
 * The price lines of a bundle: the purchase price for those who may see it, then every named level
 * in use that the operator may see; with no levels at all, nothing.
 */
export function priceEntries(
  detail: BundleDetail,
  levels: readonly unknown[],
  rights: { purPrice: boolean; level: (field: number) => boolean },
): PriceEntry[] {
  if (levels.length === 0) return [];
  const prc = detail.product_prc;
  const out: PriceEntry[] = rights.purPrice ? [{ purchase: true, title: '进货价', price: prc.pur_prc }] : [];
  for (const raw of levels) {
    const level = PriceLevel.fromJson(Check.checkMapValue(raw));
    if (level.name === '' || level.invalid === 1 || !rights.level(level.prc_field)) continue;
    out.push({
      purchase: false,
      title: level.name,
      price: writtenPrice(prc, `custom_prc${level.prc_field}`),
    });
  }
  return out;
}

/** The bundle as the one line of a new sale: quantity 1 at the retail price. */
export function saleLineOf(detail: BundleDetail): SaleItem {
  const b = detail.base;
  const retail = detail.product_prc.custom_prc1;
  return new SaleItem({
    product_type: 2,
    product_id: b.product_bundle_id,
    product_name: b.name,
    product_sku_id: detail.product_prc.product_sku_id,
    pur_prc: detail.product_prc.pur_prc,
    oprc: retail,
    prc: retail,
    qty: 1,
    amt: retail,
    disc: 100,
    trust_column: 'PRC',
    house_id: 0,
    remark: b.remark,
    picture1: b.picture1,
    picture2: b.picture2,
    picture3: b.picture3,
    picture4: b.picture4,
    picture5: b.picture5,
  });
}

/** "/bundle_detail": the bundle, its prices and stock, its members; edit, stock and a new sale. */
export class BundleDetailDispatcher {
  readonly provider = new BundleDetailProvider();
  readonly bundleId: number;
  private subscription: EventSubscription | null = null;
  private disposed = false;

  constructor(
    args: SendArguments<typeof RouteKeys.bundleDetail>,
    private readonly context: () => PageContext | null,
  ) {
    this.bundleId = args.params.id;
  }

  get canEdit(): boolean {
    return AuthProduct.bundle_modify;
  }
  get inUse(): boolean {
    return this.provider.detail.base.status === 1;
  }
  prices(): PriceEntry[] {
    return priceEntries(this.provider.detail, this.provider.priceLevels, {
      purPrice: AuthOther.pur_price,
      level: (f) => AuthOther.price_level(f),
    });
  }
  start(): void {
    if (this.bundleId === 0) {
      IToast.showToast(iTr('套餐id为0'));
      return;
    }
    this.subscription = IEventBus.instance.on(BundleListReloadEvent, (e) => {
      // Asked by a change told on a page above (the editor's save of unknown result among them),
      // the detail reads again beneath it without the loading box that would take its message's place.
      if (e.isForce === true) this.load({ quiet: true });
    });
    this.load();
  }
  dispose(): void {
    this.disposed = true;
    IEventBus.instance.off(this.subscription);
    LoadingManager.dismissLoading();
  }

  /** `quiet`: no loading box, and a message shown meanwhile stays up. */
  load({ quiet = false }: { quiet?: boolean } = {}): void {
    if (!quiet) IToast.showLoading();
    BundleApi.queryBundleDetail(
      this.bundleId,
      (_c, msg) => {
        IToast.showToast(msg);
        if (!this.disposed) this.provider.detailFailed(msg);
      },
      (_m, data) => {
        LoadingManager.dismissLoading();
        // A reply without the bundle fails as a load does, rather than showing an empty one.
        const detail = recordOfReply<BundleDetail>(BundleDetail, data);
        if (!this.disposed) this.provider.loadedDetail(detail);
      },
    );
    BundleApi.queryBundleStock(
      this.bundleId,
      (_c, msg) => IToast.showToast(msg),
      (_m, data) => {
        if (this.disposed) return;
        const rows = Check.checkListValue(Check.checkMapValue(data)['stock_details']);
        this.provider.loadedStock(
          Amount.sum(rows.map((r) => Check.checkDoubleValue(Check.checkMapValue(r)['stock']))),
        );
      },
    );
    // From the cache when it holds levels; else asked, so the prices do not stay blank.
    CompanyApi.getPrcLevelList(
      (_m, data) => {
        if (!this.disposed) this.provider.loadedPriceLevels(Check.checkListValue(data['list']));
      },
      { errorCallBack: (_c, msg) => IToast.showToast(msg) },
    );
  }

  close(): void {
    IRouter.pop(this.context(), {
      arguments: PopArguments.of(RouteKeys.bundleDetail, new BundleDetailPop(this.provider.detail.base.code)),
    });
  }

  edit(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.bundleEdit,
        transition: ITransition.present,
        params: new BundleEditSendPop(this.bundleId, Operation.modify),
      }),
      this.context(),
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) return;
      if (pop.params.bundleId > 0) this.load();
    });
  }

  openStock(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.bundleStock,
        transition: ITransition.push,
        params: new BundleStockSend(this.bundleId),
      }),
      this.context(),
    );
  }

  /** Sharing is offered for a bundle in use, outside the international edition. */
  get showsShare(): boolean {
    return this.inUse && !OtherStorage.getIsInternational();
  }

  /** Shares the bundle from the online store, listing it there first when the user agrees. */
  share(): void {
    shareFromOnlineStore(this.context(), {
      id: this.bundleId,
      isBundle: true,
      listed: this.provider.detail.base.wd_sale_status === 1,
      alive: () => !this.disposed,
      onListed: () => {},
      show: () => this.showShareSheet(),
    });
  }

  /** The online store's share sheet, for the bundle as a product of type 2. */
  private showShareSheet(): void {
    const b = this.provider.detail.base;
    const base = {
      id: b.product_bundle_id,
      name: b.name,
      picture1: b.picture1,
      product_type_name: '未分类',
      status: 1,
    };
    openWithCode(
      () => import('@/ui/pages/basic_material/product/product/iview/product_share_view'),
      (m) => m.showProductShare(this.context(), base, true),
      'share sheet',
    );
  }

  /** One label of the bundle; a code generated for it is kept here and handed back to the list. */
  printLabel(): void {
    const b = this.provider.detail.base;
    ProductLabelPrint.single(this.context(), b.code, b.product_sku_id, 0, (generated) => {
      if (this.disposed || generated.code === '') return;
      this.provider.takeCode(generated.code);
      this.printLabel();
    });
  }

  startSale(): void {
    openSaleOfLine(this.context(), () => saleLineOf(this.provider.detail), false);
  }
}
