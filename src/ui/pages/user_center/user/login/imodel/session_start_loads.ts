import type { ErrorCallback } from '@/api_center/api/base_api';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { SystemGlobalApi } from '@/api_center/api/configure/system_global_api';
import { Global } from '@/common/helper_center/global';
import '@/ui/mainstay/main_frame_centres';

/** Reports one finished load: `counts` false for a failure that must stop the sign-in. */
export type LoadReport = (outcome: { counts: true } | { counts: false; message: string }) => void;

const done: LoadReport = () => undefined;
const fails =
  (report: LoadReport): ErrorCallback =>
  (_code, msg) =>
    report({ counts: false, message: msg });
const counts = (report: LoadReport) => () => report({ counts: true });

/**
 * The six loads a new session needs before the main frame opens, each without a rate limit.
 * Permissions and function settings must succeed; the others count whatever their outcome.
 */
export const SessionStartLoads = {
  /** The operator's rights; the owner holds every right without a request. */
  permissions(report: LoadReport = done): void {
    Global.instance.drawerDispatcher.loadOneUserPermission(counts(report), {
      once: true,
      errorCallBack: fails(report),
    });
  },

  functionSettings(report: LoadReport = done): void {
    FuncSettingApi.queryAllSettings({ errorCallBack: fails(report), successCallBack: counts(report) });
  },

  /** The bottom tabs the user chose on another device ("user_work_menus"). */
  userWorkMenus(report: LoadReport = done): void {
    SystemGlobalApi.queryGlobalConfigOfUserCropByKey(counts(report), counts(report));
  },

  /** The online store's status and settings (mainland edition only). */
  cloudStore(report: LoadReport = done): void {
    Global.instance.drawerDispatcher.loadCloudStoreStatusAndSettingInfo({
      once: true,
      successCallBack: counts(report),
      errorCallBack: counts(report),
    });
  },

  /** Whether the newcomer's use-guide task is due; reports in every outcome. */
  beginnerTask(report: LoadReport = done): void {
    // The main frame's services load with their first use, not with the sign-in page.
    void import('@/ui/mainstay/drawer/imodel/main_frame_services').then(
      (m) => m.MainFrameServices.guide.checkBeginnerTaskIsNeedFinish('saleGuide', counts(report)),
      () => counts(report)(),
    );
  },

  funcWhiteList(report: LoadReport = done): void {
    SystemGlobalApi.queryFuncWhiteList({ errorCallBack: counts(report), successCallBack: counts(report) });
  },

  /** The main frame's menu centres start again for the new session. */
  resetMenuCentres(): void {
    Global.instance.workMenuCenter.reset();
    Global.instance.menuEditCenter.reset();
  },
};

/** The load order of a new session. */
export const SESSION_LOADS = [
  'permissions',
  'functionSettings',
  'userWorkMenus',
  'cloudStore',
  'beginnerTask',
  'funcWhiteList',
] as const satisfies readonly (keyof typeof SessionStartLoads)[];
