import { BeginnerTaskApi } from '@/api_center/api/other/beginner_task_api';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global, setNewcomerGuideReset } from '@/common/helper_center/global';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { PageContext } from '@/router/page_context';
import { SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, NewerGuideEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { frameAnalytics } from '@/ui/mainstay/drawer/imodel/frame_analytics';
import { WorkMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { GuideChainLink } from './guide_chain_link';
import { GuideType, guideTaskType } from './guide_type';
import { NewerGuide } from './newer_guide';

/** The analytics events of the guide's own flows. */
export const GuideEvents = {
  kaiDanGuideClose: 'App_kaidanguide_close',
  kaiDanGuideOver: 'APP_kaidanguide_over',
  otherFunctionCloseTutorial: 'App_other_function_close_tutorial_click',
  homeSalesOrderTutorial: 'App_home_sales_order_tutorial_click',
  homeOtherFunctionTutorial: 'App_home_other_function_tutorial_click',
  oldNewUserTutorialView: 'App_old_new_user_tutorial_view',
  oldNewUserTutorialStart: 'App_old_new_user_tutorial_start_click',
  oldNewUserTutorialSkip: 'App_old_new_user_tutorial_skip_click',
  popupTaskProduct: 'app_popup_task_product',
  popupTaskProductClick: 'app_popup_task_product_click',
  purchaseTutorialNext: 'App_customer_purchase_tutorial_next_step_click',
  inventoryTutorialNext: 'App_inventory_expertise_tutorial_next_step_click',
  fundsTutorialNext: 'App_funds_expertise_tutorial_next_step_click',
  analysisTutorialComplete: 'App_analysis_expertise_tutorial_complete_click',
} as const;

/** An event without variables goes without any: the SDK gets no "variable", the log a null "ext". */
const track = (event: string, variables?: JsonMap) => frameAnalytics.sendBuryPoint(event, variables);

/** The guide sheets, loaded with their first opening so the frame's chunk stays small. */
const sheets = () => import('../guide_sheets');

/**
 * The one newcomer-guide state of the app: the three task records read from the server, whether a
 * guide is running (the pages of its steps then show them) and of which kind. Listeners (the guide
 * sheets) redraw when a record arrives.
 */
export class IGuide extends ChangeNotifier {
  private static _instance: IGuide | null = null;
  static get instance(): IGuide {
    return (IGuide._instance ??= new IGuide());
  }
  static resetForTests(): void {
    IGuide._instance = null;
  }

  beginnerTask: NewerGuide | null = null;
  moreBeginnerTask: NewerGuide | null = null;
  productBeginnerTask: NewerGuide | null = null;
  isNeedShowGuidePop = false;
  gType: GuideType = GuideType.none;
  isNeedShowMoreGuidePop = false;
  /** False while the side drawer is open: the guide sheet does not open by itself behind it. */
  canShowUseGuide = true;

  record(kind: GuideType): NewerGuide | null {
    if (kind === GuideType.moreGuide) return this.moreBeginnerTask;
    if (kind === GuideType.productGuide) return this.productBeginnerTask;
    return this.beginnerTask;
  }

  /** Brings the kind's record up to date; `callback` runs in every outcome. */
  checkBeginnerTaskIsNeedFinish(kind: GuideType, callback: () => void): void {
    if (UserStorage.isDemo()) return callback();
    if (this.record(kind)?.isFinished) return callback();
    BeginnerTaskApi.queryBeginnerTask(
      guideTaskType(kind),
      (code, msg) => {
        MineLogUtil.log(`beginner task ${kind}: ${code} ${msg}`);
        // Callers go on as if nothing were due; only the sale record is dropped, the others keep
        // what was last read.
        this.beginnerTask = null;
        this.notifyListeners();
        callback();
      },
      (_msg, data) => {
        // A reply without the task fails above, as any failed read does.
        const record = NewerGuide.ofReply(data);
        if (record !== null) this.store(kind, record);
        callback();
      },
    );
  }

  private store(kind: GuideType, record: NewerGuide): void {
    if (kind === GuideType.saleGuide) this.beginnerTask = record;
    else if (kind === GuideType.moreGuide) this.moreBeginnerTask = record;
    else if (kind === GuideType.productGuide) this.productBeginnerTask = record;
    else return;
    this.notifyListeners();
    if (kind === GuideType.productGuide)
      IEventBus.instance.emit(new NeedReloadEvent(NeedReload.guideTask, WhatCmd.none));
  }

  /** Whether nothing is left to do for the kind on this device. */
  isFinishTaskWithLocal(kind: GuideType): boolean {
    if (kind === GuideType.productGuide) {
      const p = this.productBeginnerTask;
      return p === null || !p.can_finish_create_product_task || p.isFinished;
    }
    const r = this.record(kind);
    return r === null || !r.can_finish_task || r.isFinished;
  }

  /** Records the kind's task as finished; the guide turns off a moment later. */
  didFinishTaskAndUpdateStatus(kind: GuideType): void {
    if (!this.isFinishTaskWithLocal(kind)) {
      this.didFinishBeginnerTask(kind);
      IEventBus.instance.emit(new NewerGuideEvent(false, false));
    }
    const r = this.record(kind);
    if (r) {
      r.finish_task_detail.finish_status = true;
      this.notifyListeners();
    }
    setTimeout(() => this.setIsNeedShowGuidePop(false, kind), 100);
  }

  /** Reports the task finished to the server and lets the start-up chain go on. */
  didFinishBeginnerTask(kind: GuideType): void {
    BeginnerTaskApi.finishBeginnerTask(guideTaskType(kind));
    this.sendUseImplementStatus();
  }

  sendUseImplementStatus(): void {
    GuideChainLink.reportUseGuideImplemented();
  }

  /** A call without a kind also forgets the running guide's kind. */
  setIsNeedShowGuidePop(value: boolean, gType: GuideType = GuideType.none): void {
    this.isNeedShowGuidePop = value;
    this.gType = gType;
    this.notifyListeners();
  }

  setIsNeedShowMoreGuidePop(value: boolean): void {
    this.isNeedShowMoreGuidePop = value;
    this.notifyListeners();
  }

  setCanShowUseGuide(value: boolean): void {
    this.canShowUseGuide = value;
  }

  /** Odd user ids see the new design of the guide sheet. */
  isShowNewInABTest(): boolean {
    return (UserStorage.getUserInfo().mv_uid & 1) === 1;
  }

  showGuideAlertView(
    context: PageContext | null,
    { dismissCallback }: { dismissCallback?: () => void } = {},
  ): void {
    sheets().then(
      (m) => m.showGuideSheet(context, this.isShowNewInABTest(), dismissCallback),
      (e: unknown) => MineLogUtil.log(`guide sheet: ${String(e)}`),
    );
  }

  /** The product-entry card, in the fixed-tabs frame only; it opens by itself once per corporation. */
  showGuideProductAlertView(context: PageContext | null, callback: () => void = () => {}): void {
    if (!WorkMenuStorage.isNewAppStyle()) return;
    void PopupStorage.saveIsAutoOpenHomeGuideView();
    // The start-up popups (an upgrade, the advertisement) wait until the card has gone.
    const release = GuideChainLink.holdChain();
    sheets().then(
      (m) =>
        m.showProductGuideSheet(context, () => {
          release();
          callback();
        }),
      (e: unknown) => {
        release();
        MineLogUtil.log(`product guide sheet: ${String(e)}`);
      },
    );
  }

  /** Closes the sheet of `context` and starts the first-sale guide. */
  startHomeGuide(context: PageContext | null): void {
    // The sheet's own context is gone once it closes; the switcher opens on the same navigator.
    const under = context ? new PageContext(context.navigator, null) : null;
    IRouter.pop(context);
    const center = Global.instance.workMenuCenter;
    if (center.currentTabs().some((m) => m.workMenu === WorkMenu.sale)) {
      center.sendOutsideOnTapWorkMenu(WorkMenu.sale);
      IEventBus.instance.emit(new NewerGuideEvent(true, false));
      return;
    }
    this.setIsNeedShowGuidePop(true);
    openSaleSwitcher(under);
  }

  /** The old design's skip: the first-sale guide is given up and reported done. */
  closeGuidePopup(): void {
    track(GuideEvents.kaiDanGuideClose, { process: '流程1-开单引导弹窗' });
    BeginnerTaskApi.finishBeginnerTask(4);
    this.setIsNeedShowGuidePop(false);
    this.sendUseImplementStatus();
  }

  /**
   * The start-up chain's use-guide step, as the sales tab registers it: opens the guide sheet once
   * per corporation when the sale task is open and the sales tab is what the user sees.
   */
  runUseGuideStep(context: PageContext | null, isSalesTabShown: () => boolean): void {
    const go = () => {
      const sale = this.beginnerTask;
      if (sale === null || !sale.can_finish_task || sale.isFinished) return this.sendUseImplementStatus();
      if (!this.canShowUseGuide || !isSalesTabShown()) return;
      void PopupStorage.saveIsAutoOpenHomeGuideView();
      this.showGuideAlertView(context, { dismissCallback: () => this.sendUseImplementStatus() });
    };
    if (this.beginnerTask === null) this.checkBeginnerTaskIsNeedFinish(GuideType.saleGuide, go);
    else go();
  }

  /** Forgets the guide state (sign-out, another user stored); the kind stays. */
  reset(): void {
    this.isNeedShowGuidePop = false;
    this.isNeedShowMoreGuidePop = false;
    this.canShowUseGuide = true;
    this.beginnerTask = null;
    this.moreBeginnerTask = null;
    this.productBeginnerTask = null;
    this.notifyListeners();
  }
}

/**
 * Opens the bill switcher on a new sale that may be switched to another kind. Its record is loaded
 * with it, so the guide state adds nothing of the bill pages to the frame's first chunk.
 */
export function openSaleSwitcher(context: PageContext | null): void {
  import('@/ui/pages/home/imodel/bill_switch_params')
    .then(({ billSwitchParams }) =>
      IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.commonSwitchBill,
          transition: ITransition.present,
          where: FromWhere.homeSale,
          params: billSwitchParams(BillType.sale),
        }),
        context,
      ),
    )
    .catch((e: unknown) => MineLogUtil.log(`bill switcher: ${String(e)}`));
}

export { track as trackGuideEvent };

setNewcomerGuideReset(() => IGuide.instance.reset());
