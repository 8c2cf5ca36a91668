import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { SysGlobalCfg } from '@/api_center/api/configure/sys_global_cfg';
import { SystemGlobalApi } from '@/api_center/api/configure/system_global_api';
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { MessageApi } from '@/api_center/api/other/message_api';
import { PrintApi } from '@/api_center/api/print/print_api';
import { FundReportApi } from '@/api_center/api/report/fund_report_api';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { MPermissionApi } from '@/api_center/api/user/m_permission_api';
import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { CompanyListRequest, CompanyType } from '@/api_center/model/basic_material/company/company';
import { Operator } from '@/api_center/model/corporation/operator';
import { Global } from '@/common/helper_center/global';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { BasicStorage } from '@/storage/basic_storage';
import { OtherStorage } from '@/storage/other_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { UserStorage } from '@/storage/user_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { MenuRights } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import { IMenu, MenuModule, WorkMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import type { ScreenPoint } from '@/ui/mainstay/work_menu/imodel/work_menu_center';
import { Check } from '@/ui/third_part/check';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { MainFrameServices } from './main_frame_services';
import { ShopHouseLoads } from './shop_house_loads';

/** The directions of a drag; the dispatcher only yields left and right. */
export const Direction = { down: 'Direction.down', left: 'Direction.left', right: 'Direction.right', up: 'Direction.up' } as const;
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

const isInternational = (): boolean => OtherStorage.getIsInternational();

/** The list query of the system-made customers and suppliers (system parties included). */
function systemPartiesQuery(): CompanyListRequest {
  return new CompanyListRequest({ page_num: 1, page_size: 20, enable_double_role: 0, hide_stopped: 1, hide_sys: 0 });
}

/**
 * The session controller of the main frame: the rate-limited reloads of the session's cached data,
 * the corporation-token refresh, and the slots the drawer page and the fixed tab frame fill. One
 * instance lives for the process (`Global` holds it); a sign-out does not replace it.
 */
export class DrawerDispatcher {
  dragStartPosition: ScreenPoint = { x: 0, y: 0 };
  dragLatestPosition: ScreenPoint = { x: 0, y: 0 };
  whereDrawerOnTap: ((routerKey: string) => void) | null = null;
  appReviewAction: (() => void) | null = null;
  userAuthLoadFinish: (() => void) | null = null;
  workMenuTabOnTap: ((menu: IMenu) => void) | null = null;
  currentTabRouterKey = '';
  isDrawerOpened = false;
  shopHouseCenter = new ShopHouseLoads();

  /** The six setting groups, the decimal configuration, the business limits and the shop list. */
  loadConfiguresFromNetwork({ once = false }: { once?: boolean } = {}): void {
    if (!mayLoad(LoadLimit.setting, once)) return;
    FuncSettingApi.queryAllSettings();
    SystemGlobalApi.queryGlobalConfigByKey(SysGlobalCfg.decimalPointFunction, (_msg, value) => void SettingStorage.saveDecimalFunction(value));
    SystemGlobalApi.loadCorpAllLimits();
    this.shopHouseCenter.loadShopList({ reload: true });
  }

  /** The corporation's AI disable text; for the owner of a mainland corporation, not the demo. */
  loadDisableAIPackOrigin(): void {
    if (isInternational() || UserStorage.isDemo() || !MenuRights.has('AuthUser.isManager')) return;
    SystemGlobalApi.queryGlobalConfigOfAIDisableByKey();
  }

  setLocalConfigures(): void {
    void UserStorage.saveLastLoginTime();
    if (!UserStorage.isDemo()) Global.instance.setFuncWhereValue(0);
  }

  /** The unread-message count; a changed count is kept and announced. */
  loadNotReadMessage(): void {
    MessageApi.queryMessageCount(undefined, (_msg, data) => {
      const count = Check.checkIntValue(data['count']);
      const global = Global.instance;
      if (count === global.notReadMessageCount) return;
      global.notReadMessageCount = count;
      IEventBus.instance.emit(new NeedReloadEvent(NeedReload.messageInfo, WhatCmd.refresh));
    });
  }

  /** The signed-in operator; limited only once an operator record is held. */
  loadOperatorInfo({ once = false, successCallBack }: { once?: boolean; successCallBack?: () => void } = {}): void {
    const held = LoginCenter.instance.operatorInfo.operator_id !== 0;
    if (held && !mayLoad(LoadLimit.operatorInfo, once)) {
      successCallBack?.();
      return;
    }
    MOperatorApi.fetchOperatorDetail({
      successCallBack: (_msg, data) => {
        LoginCenter.instance.operatorInfo = Operator.fromJson(data);
        successCallBack?.();
      },
    });
  }

  /** The shops usable in bills, all warehouses and the warehouses usable in bills. */
  loadBillShopHouse({ once = false }: { once?: boolean } = {}): void {
    if (!mayLoad(LoadLimit.shopHouseInfo, once)) return;
    this.shopHouseCenter.loadBillShopList({ reload: true });
    this.shopHouseCenter.loadAllWareHouseList({ reload: true });
    this.shopHouseCenter.loadWarehouseListBill({ reload: true });
  }

  loadAISetting(): void {
    AIApi.queryRecognitionSetting();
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
    CloudSettingApi.queryCloudStoreStatusInfo(errorCallBack, () => {
      if (MenuRights.has('AuthCloudStore.open_and_create')) this.loadCloudStoreSetting(errorCallBack, successCallBack);
      else successCallBack?.();
    });
  }

  loadCloudStoreSetting(errorCallBack?: ErrorCallback, successCallBack?: () => void): void {
    if (!MenuRights.has('AuthCloudStore.open_and_create')) {
      successCallBack?.();
      return;
    }
    CloudSettingApi.queryCloudStoreSetting(errorCallBack, () => successCallBack?.());
  }

  loadBluetoothName(): void {
    PrintApi.queryBluetoothNames();
  }

  loadLoanTurnover(): void {
    FundReportApi.queryFundLoanCheck();
  }

  loadCorporationIndustry(): void {
    UserCorporationApi.fetchCorporationInfo(() => {
      MainFrameServices.analytics.setCorpMode();
      MainFrameServices.analytics.setCorpIndustry();
    });
  }

  /** The system-made customers and suppliers, id text → name, merged into the stored map. */
  cacheSystemPrepareData(): void {
    for (const kind of [CompanyType.customer, CompanyType.supplier]) {
      const query: SuccessCallback = (_msg, data) => {
        const map: Record<string, string> = {};
        for (const entry of Check.checkListValue(data['list'])) {
          const party = Check.checkMapValue(entry);
          if (Check.checkIntValue(party['is_sys']) !== 1) continue;
          map[String(Check.checkIntValue(party['id']))] = Check.checkStringValue(party['name']);
        }
        void BasicStorage.saveSysDefCompanies(map);
      };
      CompanyApi.getCompanyList(kind, systemPartiesQuery(), query);
    }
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
    MPermissionApi.queryOneUserPermission(errorCallBack, () => callback());
  }

  /** Refreshes the corporation token when its last refresh is 3 whole hours old or more. */
  refreshCorporationToken(callback: () => void): void {
    if (!UserStorage.isNeedRefreshToken()) {
      callback();
      return;
    }
    UserCorporationApi.refreshCorporationLoginInfo(() => {
      void UserStorage.saveLastRefreshTokenDate();
      callback();
    });
  }

  // ---- slots ---------------------------------------------------------------------------------------

  sendUserAuthLoadFinish(): void {
    this.userAuthLoadFinish?.();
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
    const shown = center.currentTabWorkMenu === WorkMenu.more ? center.tapOneWorkMenuOfMore : center.currentTabWorkMenu;
    center.currentMenuModule = center.menuModule(shown);
  }

  /** Right when the drag ended further right than it started; anything else is left. */
  dragOnHorizontalDirection(): Direction {
    return this.dragLatestPosition.x - this.dragStartPosition.x > 0 ? Direction.right : Direction.left;
  }
}
