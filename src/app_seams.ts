import { createElement, type ComponentType } from 'react';
import { SettingsFollowers } from '@/common/seams/settings_followers';
import { UserNotice } from '@/common/seams/user_notice';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { PhotoUsage } from '@/common/seams/photo_usage';
import { SignInAnalytics } from '@/common/seams/sign_in_analytics';
import { BillPrintSeam } from '@/ui/pages/bills/common/editor/bill_print_seam';
import { PurViaCodeDispatcher } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { ListingAgreement } from '@/api_center/api/basic_material/listing_agreement';
import { openWithCode } from '@/common/utils/tapped_code';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { AppRoutes } from '@/common/seams/app_routes';
import { PageLoading, type PageLoadingWay } from '@/common/seams/page_loading';
import { IRouter } from '@/router/i_router';
import { vantyxNavigatorKey } from '@/router/navigator';
import { IParams, SendArguments } from '@/router/route_arguments';

type AlertViewModule = typeof import('@/ui/component/dialog/i_common_alert_view');

let alertView: AlertViewModule | null = null;

/**
 * The alert's code, which the first page does not need: start-up loads it once that page is drawn,
 * and an alert asked for sooner waits for it. Settles once it is in.
 */
export function loadAlertView(): Promise<AlertViewModule> {
  return import('@/ui/component/dialog/i_common_alert_view').then((m) => (alertView = m));
}

let pageLoadingView: ComponentType<PageLoadingWay> | null = null;

/**
 * The view of a page whose code is on its way (its bar and the loading ring), which the first page
 * does not need either: loaded with the alert's; a page opened before it is in draws nothing while
 * it waits. Settles once it is in.
 */
export function loadPageLoadingView(): Promise<void> {
  return import('@/ui/component/load/page_loading_view').then(
    (m) => void (pageLoadingView = m.PageLoadingView),
  );
}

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
    endLoading: () => LoadingManager.dismissLoading(),
    alert: (context, options) => {
      if (alertView !== null) {
        void alertView.ICommonAlertView.show(context, options);
        return;
      }
      loadAlertView().then(
        (m) => void m.ICommonAlertView.show(context, options),
        (e: unknown) => {
          // Without its code the alert still says what it had to say.
          MineLogUtil.log(`alert not loaded: ${String(e)}`);
          IToast.showToast(options.message || options.title);
        },
      );
    },
  });
  // A page opened before its code is in shows its bar and the loading ring until the code comes.
  PageLoading.install((way) => (pageLoadingView === null ? null : createElement(pageLoadingView, way)));
  // Each sign-in way tells usage analytics who is signed in; the sign-out clears it. The analytics
  // centre loads with the first of them, not with the start.
  const analytics = () => import('@/ui/pages/other/analytics/imodel/growing_io_center');
  const fail = (e: unknown) => MineLogUtil.log(`usage analytics not told: ${String(e)}`);
  SignInAnalytics.install({
    userLogin: () => void analytics().then((m) => m.GrowingIOCenter.setUserLogin(), fail),
    userLogout: () => void analytics().then((m) => m.GrowingIOCenter.setUserLogout(), fail),
  });
  // A failed picture upload goes to the service's own log only: it carries the phone number.
  PhotoUsage.install(
    (reason, phone) =>
      void Promise.all([analytics(), import('@/ui/pages/other/analytics/imodel/growing_io_event')]).then(
        ([m, events]) =>
          m.GrowingIOCenter.sendBuryPoint(events.GrowingIOEvent.uploadPhotoFail, {
            variable: { where: reason, phone },
            onlySendVeldo: true,
          }),
        fail,
      ),
  );
  SettingsFollowers.install({
    // The date pickers load with the first screen that uses them, not with the start.
    billDateLimitChanged: () =>
      void import('@/ui/component/date/imodel/date_picker_dispatcher').then(
        (m) => m.DatePickerDispatcher.preLoadAllDateTimeData({ isNeedReloadData: true }),
        (e: unknown) => MineLogUtil.log(`date pickers not reloaded: ${String(e)}`),
      ),
  });
  // The listing notice loads with the first listing that needs it. Its code lost on the way, the
  // listing ends as the notice's cancel ends it, so the caller lets its buttons go, and says why.
  ListingAgreement.install((context, onConfirm, onCancel) =>
    openWithCode(
      () => import('@/ui/pages/basic_material/product/bulk/iview/up_down_agreement_alert_view'),
      (m) => m.showUpDownAgreement(context, onConfirm, onCancel),
      'listing notice',
      onCancel,
    ),
  );
  // Saved bills print through the print dispatch, which loads with the first print.
  const printing = () => import('@/ui/pages/print/imodel/print_entry');
  BillPrintSeam.install((_billType, bill, printType) =>
    printing()
      .then((m) => m.printSavedBill(bill, printType))
      .then(() => undefined),
  );
  // A supplier's shared bill becomes a purchase through its intake, loaded with the first ticket.
  // Code that does not come is said: a scanned bill must not be dropped without a word.
  PurViaCodeDispatcher.install((code, context, where, options) =>
    openWithCode(
      () => import('@/ui/pages/bills/pur/via_code/intake_entry'),
      (m) => m.startIntake(code, context, where, options),
      'shared-bill intake',
      () => options.done?.(false),
    ),
  );
  // A session that ends in the HTTP layer or the storage opens the sign-in page through the router.
  AppRoutes.install({
    currentContext: () => vantyxNavigatorKey.currentContext,
    openSignIn: (context, isRegister) => {
      const args = new SendArguments({
        routerKey: '/login_register',
        removeToRouterKey: '',
        transition: ITransition.present,
        where: FromWhere.none,
        assistWhere: AssistFromWhere.none,
        remark: isRegister ? 'register' : 'login',
        tag: '',
        params: IParams.empty,
      });
      // The session is already cleared: a route error is only logged.
      try {
        IRouter.pushNamedAndRemoveUntil(context, args).catch((e: unknown) =>
          MineLogUtil.log(`logout route: ${String(e)}`),
        );
      } catch (e) {
        MineLogUtil.log(`logout route: ${String(e)}`);
      }
    },
    // The sign-in interface is not the first page's: it loads when a session first ends this way.
    signOutOnServer: (context) =>
      void import('@/api_center/api/user/login_api').then(
        (m) => m.LoginApi.userLoginOut(context),
        (e: unknown) => MineLogUtil.log(`server sign-out not loaded: ${String(e)}`),
      ),
  });
}
