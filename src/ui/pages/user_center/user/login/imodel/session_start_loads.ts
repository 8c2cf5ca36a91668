import { BaseApi, type ErrorCallback } from '@/api_center/api/base_api';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { MPermissionApi } from '@/api_center/api/user/m_permission_api';
import { Global } from '@/common/helper_center/global';
import { ConfigStorage } from '@/storage/config_storage';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { AuthUser } from '@/ui/pages/user_center/permission/auth_rights';

/** Reports one finished load: `counts` false for a failure that must stop the sign-in. */
export type LoadReport = (outcome: { counts: true } | { counts: false; message: string }) => void;

const done: LoadReport = () => undefined;
const fails =
  (report: LoadReport): ErrorCallback =>
  (_code, msg) =>
    report({ counts: false, message: msg });
const counts = (report: LoadReport) => () => report({ counts: true });

/**
 * The six loads a new session needs before the main frame opens. Permissions and function settings
 * must succeed; the others count whatever their outcome. The main frame's dispatcher, the
 * newcomer-guide chain and the system-configuration interface take over their loads when they
 * exist; until then these stand in with the same requests and stored results.
 */
export const SessionStartLoads = {
  /** The operator's rights; the owner holds every right without a request. */
  permissions(report: LoadReport = done): void {
    if (AuthUser.isManager) {
      report({ counts: true });
      return;
    }
    MPermissionApi.queryOneUserPermission(fails(report), counts(report));
  },

  functionSettings(report: LoadReport = done): void {
    FuncSettingApi.queryAllSettings({ errorCallBack: fails(report), successCallBack: counts(report) });
  },

  /** The bottom tabs the user chose on another device ("user_work_menus"). */
  userWorkMenus(report: LoadReport = done): void {
    BaseApi.post(
      '/v1/system/config/usercorp/query/by/key',
      { config_key: 'user_work_menus', corp_id: UserStorage.getBaseCorp().corp_id, uid: UserStorage.getUserInfo().mv_uid },
      counts(report),
      (_msg, data) => {
        const value = data['config_value'];
        if (typeof value === 'string') {
          const menus = value.split('&').filter((m) => m !== 'more' && m !== 'none' && m !== 'test');
          void WorkMenuStorage.saveWorkMenus(menus.slice(0, 4));
        }
        report({ counts: true });
      },
    );
  },

  /** The online store's status (mainland edition only). */
  cloudStore(report: LoadReport = done): void {
    if (OtherStorage.getIsInternational()) {
      report({ counts: true });
      return;
    }
    BaseApi.post('/v1/usercenter/wd/shop/info', {}, counts(report), (_msg, data) => {
      void UserStorage.saveCloudStoreStatusInfo(data);
      report({ counts: true });
    });
  },

  /** Whether the newcomer's use-guide task is due; reports in every outcome. */
  beginnerTask(report: LoadReport = done): void {
    report({ counts: true });
  },

  /** The corporation's function white list. */
  funcWhiteList(report: LoadReport = done): void {
    BaseApi.post('/v1/system/corp/whitelist/query/by/type', { biz_type: 1, platform_type: 1 }, counts(report), (_msg, data) => {
      const v = data['corp_in_white_list'];
      void ConfigStorage.saveCropFuncWhiteList(v === undefined || v === null ? false : typeof v === 'boolean' ? v : true);
      report({ counts: true });
    });
  },

  /** The main frame's menu centres start again for the new session. */
  resetMenuCentres(): void {
    Global.instance.workMenuCenter.reset();
    const edit = Global.instance.menuEditCenter as { reset?: () => void };
    edit.reset?.();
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

