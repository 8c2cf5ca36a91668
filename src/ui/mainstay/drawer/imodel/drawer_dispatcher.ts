import type { ErrorCallback } from '@/api_center/api/base_api';
import { Global } from '@/common/helper_center/global';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import { inOwnTasks } from '@/common/utils/in_own_tasks';
import { LatestAsk } from '@/common/utils/latest_ask';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { MenuRights } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import { Slot } from '@/ui/mainstay/work_menu/imodel/slot';
import { IMenu, MenuModule, WorkMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import type { ScreenPoint } from '@/ui/mainstay/work_menu/imodel/work_menu_center';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { MainFrameServices } from './main_frame_services';
import type { DrawerRequestSet } from './drawer_requests';
import type { FirstScreenGate } from './first_screen_gate';

/**
 * Runs a request once the request module is in, those asked for while it loaded each in a task of
 * its own; a module that cannot load is logged, as a failed request.
 */
const request: (run: (r: DrawerRequestSet) => void) => void = inOwnTasks(
  () => import('./drawer_requests').then((m) => m.DrawerRequests),
  (e) => MineLogUtil.log(`drawer requests: ${String(e)}`),
);

/** The directions of a drag; the dispatcher only yields left and right. */
export const Direction = {
  down: 'Direction.down',
  left: 'Direction.left',
  right: 'Direction.right',
  up: 'Direction.up',
} as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

/** The rate limits of the reloads, in whole minutes, by their stamp key. */
export const LoadLimit = {
  setting: ['setting', 4],
  permission: ['permission', 2],
  operatorInfo: ['operator_info', 6],
  cloudStoreStatus: ['cloud_store_status', 5],
  shopHouseInfo: ['shop_house_info', 8],
} as const satisfies Record<string, readonly [string, number]>;

/** True when the load may run now (and its time is stamped); `once` runs it without stamping. */
function mayLoad(limit: readonly [string, number], once: boolean): boolean {
  if (once) return true;
  return IDateTime.isOverLimitTime(TimeDiffer.minute, limit[1], limit[0]);
}

/**
 * Of the limits, those whose loads may run now, their times stamped in one write; a load let through
 * here then runs with `once`, so it is not checked again.
 */
export function dueLoads(limits: readonly (readonly [string, number])[]): Set<string> {
  return IDateTime.overLimitTimes(TimeDiffer.minute, limits);
}

const isInternational = (): boolean => OtherStorage.getIsInternational();

/**
 * The session controller of the main frame: the rate-limited reloads of the session's cached data,
 * the corporation-token refresh, and the slots the drawer page and the fixed tab frame fill. One
 * instance lives for the process (`Global` holds it); a sign-out does not replace it.
 */
export class DrawerDispatcher {
  dragStartPosition: ScreenPoint = { x: 0, y: 0 };
  dragLatestPosition: ScreenPoint = { x: 0, y: 0 };
  whereDrawerOnTap: ((routerKey: string) => void) | null = null;
  /** Closes the side drawer, when the frame has one. */
  closeDrawer: (() => void) | null = null;
  appReviewAction: (() => void) | null = null;
  /** The fixed frames' answers to the rights' arrival, each kept under its frame. */
  private readonly authAnswer = new Slot<[]>();
  workMenuTabOnTap: ((menu: IMenu) => void) | null = null;
  /** The drawer page's wait for its first screen while it is up; null outside the main frame. */
  firstScreen: FirstScreenGate | null = null;
  currentTabRouterKey = '';
  isDrawerOpened = false;

  /** The six setting groups, the decimal configuration, the business limits and the shop list. */
  loadConfiguresFromNetwork({ once = false }: { once?: boolean } = {}): void {
    if (!mayLoad(LoadLimit.setting, once)) return;
    request((r) => r.settings());
  }

  /** The corporation's AI disable text; for the owner of a mainland corporation, not the demo. */
  loadDisableAIPackOrigin(): void {
    if (isInternational() || UserStorage.isDemo() || !MenuRights.has('AuthUser.isManager')) return;
    request((r) => r.aiDisableText());
  }

  setLocalConfigures(): void {
    void UserStorage.saveLastLoginTime();
    if (!UserStorage.isDemo()) Global.instance.setFuncWhereValue(0);
  }

  /** The asks of the unread count: only the newest one's answer is taken. */
  private readonly unreadAsks = new LatestAsk();

  /**
   * The unread-message count; a changed count is kept and announced. Asked again after each message
   * read, the answer of an earlier ask that comes last would bring back a count from before.
   */
  loadNotReadMessage(): void {
    const newest = this.unreadAsks.begin();
    request((r) =>
      r.messageCount((count) => {
        if (!newest()) return;
        const global = Global.instance;
        if (count === global.notReadMessageCount) return;
        global.notReadMessageCount = count;
        IEventBus.instance.emit(new NeedReloadEvent(NeedReload.messageInfo, WhatCmd.refresh));
      }),
    );
  }

  /** The signed-in operator; limited only once an operator record is held. */
  loadOperatorInfo({
    once = false,
    successCallBack,
    errorCallBack,
  }: { once?: boolean; successCallBack?: () => void; errorCallBack?: ErrorCallback } = {}): void {
    const held = LoginCenter.instance.operatorInfo.operator_id !== 0;
    if (held && !mayLoad(LoadLimit.operatorInfo, once)) {
      successCallBack?.();
      return;
    }
    request((r) => r.operator(successCallBack, errorCallBack));
  }

  /** The shops usable in bills, all warehouses and the warehouses usable in bills. */
  loadBillShopHouse({ once = false }: { once?: boolean } = {}): void {
    if (!mayLoad(LoadLimit.shopHouseInfo, once)) return;
    request((r) => r.billShopHouse());
  }

  loadAISetting(): void {
    request((r) => r.aiSetting());
  }

  /** The online store's status, then its settings when it is open and created (mainland only). */
  loadCloudStoreStatusAndSettingInfo({
    once = false,
    successCallBack,
    errorCallBack,
  }: { once?: boolean; successCallBack?: () => void; errorCallBack?: ErrorCallback } = {}): void {
    if (isInternational() || !mayLoad(LoadLimit.cloudStoreStatus, once)) {
      successCallBack?.();
      return;
    }
    request((r) =>
      r.cloudStoreStatus(errorCallBack, () => {
        if (MenuRights.has('AuthCloudStore.open_and_create'))
          this.loadCloudStoreSetting(errorCallBack, successCallBack);
        else successCallBack?.();
      }),
    );
  }

  loadCloudStoreSetting(errorCallBack?: ErrorCallback, successCallBack?: () => void): void {
    if (!MenuRights.has('AuthCloudStore.open_and_create')) {
      successCallBack?.();
      return;
    }
    request((r) => r.cloudStoreSetting(errorCallBack, () => successCallBack?.()));
  }

  loadBluetoothName(): void {
    request((r) => r.bluetoothNames());
  }

  loadLoanTurnover(): void {
    request((r) => r.loanTurnover());
  }

  loadCorporationIndustry(): void {
    request((r) => r.corporationIndustry());
  }

  /** The system-made customers and suppliers, id text → name, merged into the stored map. */
  cacheSystemPrepareData(): void {
    request((r) => r.systemParties());
  }

  /**
   * The operator's permissions. The owner has every right and needs no request. A refused limit
   * calls `callback` at once; a failed request calls only `errorCallBack`.
   */
  loadOneUserPermission(
    callback: () => void,
    { once = false, errorCallBack }: { once?: boolean; errorCallBack?: ErrorCallback } = {},
  ): void {
    if (!mayLoad(LoadLimit.permission, once)) {
      callback();
      return;
    }
    if (MenuRights.has('AuthUser.isManager')) {
      callback();
      return;
    }
    request((r) => r.permissions(errorCallBack, callback));
  }

  /** Refreshes the corporation token when its last refresh is 3 whole hours old or more. */
  refreshCorporationToken(callback: () => void): void {
    if (!UserStorage.isNeedRefreshToken()) {
      callback();
      return;
    }
    request((r) => r.refreshToken(callback));
  }

  // ---- slots ---------------------------------------------------------------------------------------

  /** The home page has drawn its first key figures (or learnt they could not be loaded). */
  sendFirstScreenDrawn(): void {
    this.firstScreen?.open();
  }

  /**
   * Runs `run` once the main frame's first screen has drawn what it was opened for: for start-up
   * work that screen does not show. At once when there is no main frame or it is drawn.
   */
  afterFirstScreen(run: () => void): void {
    if (this.firstScreen === null) run();
    else this.firstScreen.afterOpen(run);
  }

  sendUserAuthLoadFinish(): void {
    this.authAnswer.send();
  }

  /**
   * A fixed frame answers the arrival of the rights until it goes; the frame that held it last
   * answers. The release takes the frame's answer out, so the frame under one opened over it is
   * answered again once that one closes.
   */
  holdUserAuthLoadFinish(answer: () => void): () => void {
    const frame = {};
    this.authAnswer.set(answer, frame);
    return () => this.authAnswer.release(frame);
  }

  sendWhereDrawerOnTap(routerKey: string): void {
    MineLogUtil.log(`drawer asked by ${routerKey}`);
    this.whereDrawerOnTap?.(routerKey);
  }

  /** Every tap of a bottom tab: remembers its route key, runs the reloads and sets the work area. */
  sendWorkMenuTabOnTap(menu: IMenu): void {
    this.currentTabRouterKey = menu.routerKey;
    this.workMenuTabOnTap?.(menu);
    const center = Global.instance.workMenuCenter;
    center.currentMenuModule = center.menuModule(menu.workMenu);
  }

  sendAppReviewAction(): void {
    this.appReviewAction?.();
  }

  onDrawerChanged(isOpened: boolean): void {
    if (isOpened === this.isDrawerOpened) return;
    this.isDrawerOpened = isOpened;
    const center = Global.instance.workMenuCenter;
    if (isOpened) {
      MainFrameServices.popupChain.setGuideMayShow(false);
      center.currentMenuModule = MenuModule.other;
      MainFrameServices.analytics.sendBuryPoint('Leftmenu_App', { Leftmenu_Show: '1' });
      const adId = MainFrameServices.ads.drawerAdId();
      if (adId > 0) MainFrameServices.ads.addAdvertisementLog(adId, 'show');
      return;
    }
    MainFrameServices.popupChain.setGuideMayShow(true);
    const shown =
      center.currentTabWorkMenu === WorkMenu.more ? center.tapOneWorkMenuOfMore : center.currentTabWorkMenu;
    center.currentMenuModule = center.menuModule(shown);
  }

  /** Right when the drag ended further right than it started; anything else is left. */
  dragOnHorizontalDirection(): Direction {
    return this.dragLatestPosition.x - this.dragStartPosition.x > 0 ? Direction.right : Direction.left;
  }
}
