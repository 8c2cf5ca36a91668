import type { JsonMap } from '@/api_center/api/base_api';
import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import { FromWhere, ITransition, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { MineLogUtil } from '@/common/utils/mine_log_util';

type Success = (msg: string, info: JsonMap) => void;
type Failure = (code: string, msg: string) => void;

/**
 * The store's base information, from the session's copy or the server, and the guard of every
 * listing: a product goes into the store only when the store sells from at least one warehouse.
 */
export const CloudStoreHelper = {
  /** The kept copy unless `once` asks the server; every answer of the server is kept. */
  queryCloudStoreBaseInfo({
    once = false,
    successCallBack,
    errorCallBack,
  }: { once?: boolean; successCallBack?: Success; errorCallBack?: Failure } = {}): void {
    if (!once) {
      const kept = Global.instance.getSettingInfo(WhatJson.cloudStoreInfoSetting);
      if (Object.keys(kept).length > 0) {
        if (MineLogUtil.enabled)
          MineLogUtil.log(`本地已经存在云店基本信息，缓存的信息为：${JSON.stringify(kept)}`);
        successCallBack?.('', kept);
        return;
      }
    }
    CloudSettingApi.queryCloudStoreBaseInfo(errorCallBack, (msg, data) =>
      successCallBack?.(msg, Check.checkMapValue(data)),
    );
  },

  /** True when the store has a linked warehouse; otherwise the dialog that leads to linking one. */
  checkCloudStoreHasHouse(context: PageContext | null, callback: (hasHouse: boolean) => void): void {
    CloudStoreHelper.queryCloudStoreBaseInfo({
      successCallBack: (_m, info) => {
        const has = CloudStoreInfo.fromJson(info).house_ids.length > 0;
        if (!has) CloudStoreHelper.showSettingCloudStoreHouseDialogView(context);
        callback(has);
      },
      errorCallBack: (_c, msg) => {
        IToast.showToast(msg);
        callback(false);
      },
    });
  },

  showSettingCloudStoreHouseDialogView(context: PageContext | null): void {
    ICommonAlertView.show(context, {
      message: iTr('请先设置云店关联仓库'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('去设置'),
      rightOnTap: () =>
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.cloudStoreInfo,
            transition: ITransition.push,
            where: FromWhere.none,
            params: IParams.empty,
          }),
          context,
        ),
    });
  },
};
