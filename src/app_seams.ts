import { SettingsFollowers } from '@/common/seams/settings_followers';
import { UserNotice } from '@/common/seams/user_notice';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { SignInAnalytics } from '@/common/seams/sign_in_analytics';
import { BillPrintSeam } from '@/ui/pages/bills/common/editor/bill_print_seam';
import { PurViaCodeDispatcher } from '@/ui/pages/bill_list/imodel/pur_via_code';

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
  // Each sign-in way tells usage analytics who is signed in; the sign-out clears it. The analytics
  // centre loads with the first of them, not with the start.
  const analytics = () => import('@/ui/pages/other/analytics/imodel/growing_io_center');
  const fail = (e: unknown) => MineLogUtil.log(`usage analytics not told: ${String(e)}`);
  SignInAnalytics.install({
    userLogin: () => void analytics().then((m) => m.GrowingIOCenter.setUserLogin(), fail),
    userLogout: () => void analytics().then((m) => m.GrowingIOCenter.setUserLogout(), fail),
  });
  SettingsFollowers.install({
    // The date pickers load with the first screen that uses them, not with the start.
    billDateLimitChanged: () =>
      void import('@/ui/component/date/imodel/date_picker_dispatcher').then(
        (m) => m.DatePickerDispatcher.preLoadAllDateTimeData({ isNeedReloadData: true }),
        (e: unknown) => MineLogUtil.log(`date pickers not reloaded: ${String(e)}`),
      ),
  });
  // Saved bills print through the print dispatch, which loads with the first print.
  const printing = () => import('@/ui/pages/print/imodel/print_entry');
  BillPrintSeam.install((_billType, bill, printType) =>
    printing()
      .then((m) => m.printSavedBill(bill, printType))
      .then(() => undefined),
  );
  // A supplier's shared bill becomes a purchase through its intake, loaded with the first ticket.
  PurViaCodeDispatcher.install(
    (code, context, where, options) =>
      void import('@/ui/pages/bills/pur/via_code/intake_entry').then(
        (m) => m.startIntake(code, context, where, options),
        (e: unknown) => {
          MineLogUtil.log(`shared-bill intake not loaded: ${String(e)}`);
          options.done?.(false);
        },
      ),
  );
}
