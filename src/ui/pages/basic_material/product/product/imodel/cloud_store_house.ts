import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

type StoreInfo = { ok: true; info: Record<string, unknown> } | { ok: false; message: string };

/** The online store's base information: the cached copy, else the server's (which is then cached). */
function storeInfo(): Promise<StoreInfo> {
  const cached = Global.instance.getSettingInfo(WhatJson.cloudStoreInfoSetting);
  if (Object.keys(cached).length > 0) return Promise.resolve({ ok: true, info: cached });
  return new Promise((resolve) =>
    CloudSettingApi.queryCloudStoreBaseInfo(
      (_c, message) => resolve({ ok: false, message }),
      (_m, data) => resolve({ ok: true, info: Check.checkMapValue(data) }),
    ),
  );
}

/**
 * Whether the online store has a warehouse to sell from, as listing a product needs. Without one it
 * offers to set one ("去设置" opens the store's information page) and answers false; a failed load
 * is told and answers false too, so nothing is listed on a guess.
 */
export async function checkCloudStoreHasHouse(context: PageContext | null): Promise<boolean> {
  const r = await storeInfo();
  if (!r.ok) {
    IToast.showToast(r.message);
    return false;
  }
  if (Check.checkListValue(r.info['house_ids']).length > 0) return true;
  ICommonAlertView.show(context, {
    title: iTr('温馨提示'),
    message: iTr('请先设置云店关联仓库'),
    leftButtonText: iTr('取消'),
    rightButtonText: iTr('去设置'),
    rightOnTap: () =>
      void IRouter.jumpToNextPage(new SendArguments({ routerKey: RouteKeys.cloudStoreInfo }), context).catch(
        () => IToast.showToast(iTr('页面不存在')),
      ),
  });
  return false;
}
