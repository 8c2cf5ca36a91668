import { SignInServices } from '@/api_center/api/user/sign_in_kit';
import { SettingsFollowers } from '@/common/seams/settings_followers';
import { UserNotice } from '@/common/seams/user_notice';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';

/**
 * Fills the seams through which the lower layers reach the screens: the toast, the loading box, the
 * alert, and the date pickers that follow the bill-date limit. Runs first at start (and in the unit tests' setup), before any request can answer.
 */
export function installAppSeams(): void {
  UserNotice.install({
    // Arguments go on as the caller gave them: an absent one stays absent.
    toast: (...args) => IToast.showToast(...args),
    showLoading: (...args) => IToast.showLoading(...args),
    dismissLoading: () => LoadingManager.dismiss(),
    alert: (context, options) => void ICommonAlertView.show(context, options),
  });
  // Each sign-in way tells usage analytics who is signed in; the sign-out clears it.
  SignInServices.setUserLogin = () => void GrowingIOCenter.setUserLogin();
  SignInServices.setUserLogout = () => GrowingIOCenter.setUserLogout();
  SettingsFollowers.install({
    // The date pickers load with the first screen that uses them, not with the start.
    billDateLimitChanged: () =>
      void import('@/ui/component/date/imodel/date_picker_dispatcher').then(
        (m) => m.DatePickerDispatcher.preLoadAllDateTimeData({ isNeedReloadData: true }),
        (e: unknown) => MineLogUtil.log(`date pickers not reloaded: ${String(e)}`),
      ),
  });
}
