import { PrivacyApi } from '@/api_center/api/user/privacy_api';
import { vantyxNavigatorKey } from '@/router/navigator';
import { PopupStorage } from '@/storage/popup_storage';
import { UserStorage } from '@/storage/user_storage';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { AgreePrivacyAlertView } from '@/ui/pages/user_center/user/login/iview/agree_privacy_alert_view';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Check } from '@/ui/third_part/check';
import { ImplementStatus, WherePopup, type AppPopupCenter } from './app_popup_center';

/**
 * Tells the server the user accepted the policy. The device holds the agreement until the server
 * has it: a restart before that (or a failed request) tells it again instead of asking the user.
 */
function tellAgreement(): void {
  void PopupStorage.savePrivacyAgreementUntold();
  const told = PopupStorage.privacyAgreementToldLater();
  // A failure keeps the mark: the next start of the main frame tells the server again.
  PrivacyApi.agreePrivacyNotice(undefined, () => void told());
}

/**
 * The privacy-update step. A user who has just signed in on the sign-in page accepted the current
 * policy there, as has one whose agreement the server has not had yet, so the server is only told
 * so; otherwise the server says whether an updated policy must be shown and accepted.
 */
export function runAgreementStep(center: AppPopupCenter): void {
  const report = (status: ImplementStatus) =>
    center.sendWhereTaskRunNotification(status, WherePopup.agreement);
  if (UserStorage.isDemo()) {
    report(ImplementStatus.implemented);
    return;
  }
  const untold = PopupStorage.isPrivacyAgreementUntold();
  if (!LoginCenter.instance.needCheckPrivacyUpdate || untold) {
    report(ImplementStatus.implemented);
    // Once the server has it, a later start in the run (a corporation switched) sends it no more.
    if (untold || (!PopupStorage.isHadAlertUpdatePrivacy() && !PopupStorage.isPrivacyAgreementToldThisRun()))
      tellAgreement();
    return;
  }
  PrivacyApi.fetchPrivacyNotice(
    () => report(ImplementStatus.implemented),
    (_msg, data) => {
      if (Check.checkIntValue(data['need_notice']) !== 1) {
        report(ImplementStatus.implemented);
        return;
      }
      const context = vantyxNavigatorKey.currentContext;
      if (!context?.mounted) {
        // No page to show it on (the app is closing): asked again at the next start.
        report(ImplementStatus.implemented);
        return;
      }
      report(ImplementStatus.implementing);
      void iShowCommonAlert(
        <AgreePrivacyAlertView
          isShowBottom={false}
          agreeCallBack={() => {
            tellAgreement();
            report(ImplementStatus.implemented);
          }}
          disagreeCallBack={() => UserStorage.logout(vantyxNavigatorKey.currentContext ?? context)}
        />,
        context,
        { barrierDismissible: true, useSafeArea: false },
      );
    },
  );
}
