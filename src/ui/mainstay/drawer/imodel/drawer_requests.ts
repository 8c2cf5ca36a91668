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
import { CompanyListRequest, CompanyType } from '@/api_center/model/basic_material/company/company';
import { Operator } from '@/api_center/model/corporation/operator';
import { readRecordInt, requireSomeOf } from '@/api_center/model/base/json_value';
import { BasicStorage } from '@/storage/basic_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Check } from '@/ui/third_part/check';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { MainFrameServices } from './main_frame_services';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';

/** The loader of the shop and warehouse lists; their results are cached app-wide. */
const shopHouseCenter = new ChooseShopHouseCenter();

/**
 * Runs `run` with the corporation calls once their module is in. That module rides with the sign-in
 * page's code; imported here at the top, a stored session's start would fetch and run all of it,
 * and its style sheet, while the splash stands, for two calls made after the first screen. A
 * module that cannot load is logged, as a failed request.
 */
function withCorporationApi(
  run: (api: typeof import('@/api_center/api/user/user_corporation_api').UserCorporationApi) => void,
): void {
  import('@/api_center/api/user/user_corporation_api').then(
    (m) => run(m.UserCorporationApi),
    (e: unknown) => MineLogUtil.log(`corporation calls: ${String(e)}`),
  );
}

/**
 * Sends the calls in order, each in a task of its own: building and sending one takes some 15 ms of
 * a slow phone's main thread, and the settings' four in one task held up the screen after the first
 * one. A call that throws is logged, as a failed request, and the next keeps its turn.
 */
export function oneToATask(calls: readonly (() => void)[], at = 0): void {
  if (at >= calls.length) return;
  if (at + 1 < calls.length) setTimeout(() => oneToATask(calls, at + 1), 0);
  try {
    calls[at]!();
  } catch (e) {
    MineLogUtil.log(`drawer requests: ${String(e)}`);
  }
}

/** The list query of the system-made customers and suppliers (system parties included). */
function systemPartiesQuery(): CompanyListRequest {
  return new CompanyListRequest({
    page_num: 1,
    page_size: 20,
    enable_double_role: 0,
    hide_stopped: 1,
    hide_sys: 0,
  });
}

/**
 * The server requests of the drawer dispatcher's loads, once their limits have let them through.
 * They live apart from the dispatcher so that the first page of the app does not carry them.
 */
export const DrawerRequests = {
  settings(): void {
    oneToATask([
      () => FuncSettingApi.queryAllSettings(),
      () =>
        SystemGlobalApi.queryGlobalConfigByKey(
          SysGlobalCfg.decimalPointFunction,
          (_msg, value) => void SettingStorage.saveDecimalFunction(value),
        ),
      () => SystemGlobalApi.loadCorpAllLimits(),
      () => shopHouseCenter.loadShopList({ reload: true }),
    ]);
  },
  aiDisableText(): void {
    SystemGlobalApi.queryGlobalConfigOfAIDisableByKey();
  },
  /**
   * A reply without its count (data null, a text, other fields) or with a count that is no number
   * fails the read and calls nothing, so the badge keeps the count last read: read as 0 it took the
   * unread mark off messages nobody had read.
   */
  messageCount(onCount: (count: number) => void): void {
    MessageApi.queryMessageCount(undefined, (_msg, data) =>
      onCount(readRecordInt(requireSomeOf(data, ['count'], 'unread messages')['count'], 0, 'count')),
    );
  },
  operator(successCallBack?: () => void, errorCallBack?: ErrorCallback): void {
    MOperatorApi.fetchOperatorDetail({
      errorCallBack,
      successCallBack: (_msg, data) => {
        LoginCenter.instance.operatorInfo = Operator.fromJson(data);
        successCallBack?.();
      },
    });
  },
  billShopHouse(): void {
    shopHouseCenter.loadBillShopList({ reload: true });
    shopHouseCenter.loadAllWareHouseList({ reload: true });
    shopHouseCenter.loadWarehouseListBill({ reload: true });
  },
  aiSetting(): void {
    AIApi.queryRecognitionSetting();
  },
  cloudStoreStatus(errorCallBack: ErrorCallback | undefined, then: () => void): void {
    CloudSettingApi.queryCloudStoreStatusInfo(errorCallBack, () => then());
  },
  cloudStoreSetting(errorCallBack: ErrorCallback | undefined, then: () => void): void {
    CloudSettingApi.queryCloudStoreSetting(errorCallBack, () => then());
  },
  bluetoothNames(): void {
    PrintApi.queryBluetoothNames();
  },
  loanTurnover(): void {
    FundReportApi.queryFundLoanCheck();
  },
  corporationIndustry(): void {
    withCorporationApi((api) =>
      api.fetchCorporationInfo(() => {
        MainFrameServices.analytics.setCorpMode();
        MainFrameServices.analytics.setCorpIndustry();
      }),
    );
  },
  /** The system-made customers and suppliers, id text → name, merged into the stored map. */
  systemParties(): void {
    for (const kind of [CompanyType.customer, CompanyType.supplier]) {
      const keep: SuccessCallback = (_msg, data) => {
        const map: Record<string, string> = {};
        for (const entry of Check.checkListValue(data['list'])) {
          const party = Check.checkMapValue(entry);
          if (Check.checkIntValue(party['is_sys']) !== 1) continue;
          map[String(Check.checkIntValue(party['id']))] = Check.checkStringValue(party['name']);
        }
        void BasicStorage.saveSysDefCompanies(map);
      };
      CompanyApi.getCompanyList(kind, systemPartiesQuery(), keep);
    }
  },
  permissions(errorCallBack: ErrorCallback | undefined, callback: () => void): void {
    MPermissionApi.queryOneUserPermission(errorCallBack, () => callback());
  },
  refreshToken(callback: () => void): void {
    withCorporationApi((api) =>
      api.refreshCorporationLoginInfo(() => {
        void UserStorage.saveLastRefreshTokenDate();
        callback();
      }),
    );
  },
};

export type DrawerRequestSet = typeof DrawerRequests;
