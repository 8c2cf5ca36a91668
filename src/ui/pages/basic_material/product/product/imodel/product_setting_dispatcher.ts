/*
 * Reads and writes the display switches of the product or bundle list, and opens the category and
 * unit pages. The place is fixed at construction and decides both which stored flags are used and
 * which event goes out. A setter saves first, then notifies the provider, then emits the reload
 * event, so whoever reads storage on hearing of the change finds the new value.
 */
import { FromWhere } from '@/common/config_center/shared_enums';
import { StoredViewProvider } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ProductStorage } from '@/storage/product_storage';
import { BundleListReloadEvent, ProductReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { WhereSetting } from './product_list_query';

/** The category tree opened to manage it. */
export class CategoryManageOpen extends IParams {
  readonly id = 0;
  readonly companyType = 'CompanyType.customer';
  readonly needWhole = false;

  override toJson(): JsonMap {
    return { id: this.id, companyType: this.companyType, needWhole: this.needWhole };
  }
}

/**
 * The display switches of the product list or the bundle list, kept on this device per
 * corporation and operator and read from there at each draw (a read-mostly page). A switch that is
 * on hides.
 */
export class ProductSettingDispatcher {
  readonly provider = new StoredViewProvider();
  readonly place: WhereSetting;
  /**
   * A getter rather than a stored context, so each jump asks for the context of that moment. Until
   * `start` has run it yields null.
   */
  private context: () => PageContext | null = () => null;

  /**
   * Any origin other than `transactionBundle` falls to the product place, without an error.
   */
  constructor(where: FromWhere) {
    this.place = where === FromWhere.transactionBundle ? WhereSetting.bundle : WhereSetting.product;
  }

  start(context: () => PageContext | null): void {
    this.context = context;
  }

  dispose(): void {
    this.provider.dispose();
  }

  get isBundle(): boolean {
    return this.place === WhereSetting.bundle;
  }

  /**
   * Storage keeps the opposite flag: a stored true for showing reads here as false for hiding.
   */
  get hideStop(): boolean {
    return !ProductStorage.getShowStopProduct(this.place);
  }

  get hidePurPrice(): boolean {
    return !ProductStorage.getShowPurPrice(this.place);
  }

  async setHideStop(hide: boolean): Promise<void> {
    // Awaited before anything is announced: if the save rejects, neither the provider nor the list
    // is told.
    await ProductStorage.saveShowStopProduct(!hide, this.place);
    this.provider.storeChanged();
    IEventBus.instance.emit(
      this.isBundle
        ? new BundleListReloadEvent({ isShowStop: !hide, id: 0 })
        : new ProductReloadEvent({ isShowStop: !hide, id: 0 }),
    );
  }

  async setHidePurPrice(hide: boolean): Promise<void> {
    await ProductStorage.saveShowPurPrice(!hide, this.place);
    this.provider.storeChanged();
    // The event names just the flag that changed, in its stored sense: hiding sends
    // `isShowPurPrice` false.
    IEventBus.instance.emit(
      this.isBundle
        ? new BundleListReloadEvent({ isShowPurPrice: !hide, id: 0 })
        : new ProductReloadEvent({ isShowPurPrice: !hide, id: 0 }),
    );
  }

  openCategories(): void {
    // Not awaited; a jump that rejects ends in the toast.
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.categoryManage,
        where: FromWhere.proCategoryOfProductBundleSetting,
        params: new CategoryManageOpen(),
      }),
      this.context(),
    ).catch(() => IToast.showToast(iTr('页面不存在')));
  }

  get canSeeUnits(): boolean {
    return AuthProduct.unit_see;
  }

  openUnits(): void {
    // The right is checked at the tap as well, so a call without it does nothing.
    if (!this.canSeeUnits) return;
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.unitManagement, params: new IParams() }),
      this.context(),
    );
  }
}
