import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { ISet } from '@/common/config_center/i_set';
import { swipeTarget, TAB_SWIPE_SLOP } from '@/ui/component/tab_slide/tab_slide';
import { Global } from '@/common/helper_center/global';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { LanguageEvent, NeedReloadEvent, NewerGuideEvent } from '@/ui/component/event_bus/events';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { GuideType } from '@/ui/pages/other/newer_guide/imodel/guide_type';
import { IGuide, openSaleSwitcher, trackGuideEvent } from '@/ui/pages/other/newer_guide/imodel/i_guide';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthOther, AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ProductEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';

export interface HomeTab {
  title: string;
  routerKey: string;
}

/** "商品" always; "套餐" for operators who may see bundles. */
export function homeTabs(): HomeTab[] {
  const tabs: HomeTab[] = [{ title: iTr('商品'), routerKey: RouteKeys.productList }];
  if (AuthProduct.bundle_see) tabs.push({ title: iTr('套餐_列表'), routerKey: RouteKeys.bundleList });
  return tabs;
}

/** The bundle editor's opening record: a new bundle. */
export class BundleEditOpen extends IParams {
  readonly productBundleId = 0;
  readonly operation = Operation.add;

  override toJson(): JsonMap {
    return { productBundleId: this.productBundleId, operation: this.operation };
  }
}

export class ProductHomeProvider extends ChangeNotifier {
  tabs: HomeTab[] = [];
  tab = 0;

  setTabs(tabs: HomeTab[]): void {
    this.tabs = tabs;
    if (this.tab >= tabs.length) this.tab = 0;
    this.notifyListeners();
  }

  setTab(tab: number): void {
    if (tab === this.tab || tab < 0 || tab >= this.tabs.length) return;
    this.tab = tab;
    this.notifyListeners();
  }
}

/** The usage event of the invitation's "立即体验". */
export const PRODUCT_COMPLETE_SALE_TASK_CLICK = 'app_product_complete_popup_XSDtask_click';

/**
 * Whether the first product entered by the guide is to be followed by the invitation to a first
 * sale: in the new app style only, with the product task done and the first-sale task still open.
 */
export function offersFirstSale(): boolean {
  if (!WorkMenuStorage.isNewAppStyle()) return false;
  const g = IGuide.instance;
  const sale = g.record(GuideType.saleGuide);
  const product = g.record(GuideType.productGuide);
  if (sale !== null && !sale.can_finish_task) return false;
  return !(sale?.isFinished ?? false) && (product?.isFinished ?? false);
}

/** Time between the editor's closing and the invitation, so the invitation is not closed with it. */
const FINISH_ALERT_DELAY_MS = 250;

/** The product home: its tabs, the settings entry and adding a product or a bundle. */
export class ProductHomeDispatcher {
  readonly provider = new ProductHomeProvider();
  private context: () => PageContext | null = () => null;
  private subscriptions: EventSubscription[] = [];
  /** Whether the newcomer guide ran when it last told of a change. */
  guideRunning = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  start(context: () => PageContext | null): void {
    this.context = context;
    this.provider.setTabs(homeTabs());
    // A changed right may add or remove the bundle tab; a new language retitles the tabs.
    this.subscriptions = [
      IEventBus.instance.on(LanguageEvent, () => this.provider.setTabs(homeTabs())),
      IEventBus.instance.on(NeedReloadEvent, () => this.provider.setTabs(homeTabs())),
      IEventBus.instance.on(NewerGuideEvent, () => (this.guideRunning = IGuide.instance.isNeedShowGuidePop)),
    ];
  }

  dispose(): void {
    for (const s of this.subscriptions) IEventBus.instance.off(s);
    if (this.timer !== null) clearTimeout(this.timer);
  }

  switchTo(tab: number): void {
    Global.instance.clearApiRepeatRequestValue();
    KeyboardUtil.keyboardHide();
    this.provider.setTab(tab);
  }

  onDrag(dx: number, dy: number): void {
    const p = this.provider;
    const next = swipeTarget(p.tab, p.tabs.length, dx, dy, {
      rtl: ISet.isArFamily,
      slop: TAB_SWIPE_SLOP,
    });
    if (next !== p.tab) this.switchTo(next);
  }

  openSetting(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.productSetting,
        transition: ITransition.present,
        where: this.provider.tab !== 0 ? FromWhere.transactionBundle : FromWhere.transactionProduct,
      }),
      this.context(),
    );
  }

  openAdd(): void {
    KeyboardUtil.keyboardHide();
    if (this.provider.tab !== 0) {
      if (!AuthProduct.bundle_add) {
        AuthOther.showNoPermissionTip();
        return;
      }
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.bundleEdit,
          transition: ITransition.present,
          where: FromWhere.none,
          params: new BundleEditOpen(),
        }),
        this.context(),
      ).catch(() => IToast.showToast(iTr('页面不存在')));
      return;
    }
    this.jumperProductPage();
  }

  /** A new product; when the guide ran, its return may invite to the first sale. */
  jumperProductPage(): void {
    if (!AuthProduct.product_add) {
      AuthOther.showNoPermissionTip();
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.productEdit,
        transition: ITransition.present,
        where: FromWhere.normalToAddProduct,
        params: new ProductEditSend({ operation: Operation.add }),
      }),
      this.context(),
    )
      .then(() => {
        if (!this.guideRunning) return;
        if (this.timer !== null) clearTimeout(this.timer);
        this.timer = setTimeout(() => this.newerGuideFinishAlert(), FINISH_ALERT_DELAY_MS);
      })
      .catch(() => IToast.showToast(iTr('页面不存在')));
  }

  /** After the guide's first product: the invitation to make the first sale. */
  newerGuideFinishAlert(): void {
    this.timer = null;
    if (!offersFirstSale()) return;
    const ctx = this.context();
    ICommonAlertView.show(ctx, {
      message: iTr('太棒了，已成功录入商品信息，现在让我们一起开出第一单吧~'),
      leftButtonText: iTr('不了，下次再开'),
      rightButtonText: iTr('立即体验'),
      rightOnTap: () => {
        trackGuideEvent(PRODUCT_COMPLETE_SALE_TASK_CLICK);
        IGuide.instance.setIsNeedShowGuidePop(true, GuideType.saleGuide);
        openSaleSwitcher(ctx);
      },
    });
  }
}
