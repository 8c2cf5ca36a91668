/*
 * Asks for consent to the agreements over a plain logo page and then replaces itself with the
 * sign-in screen. One frame after mounting, the effect looks up the stored consent: if it is
 * there, the page moves straight on, otherwise it opens the alert. Both ways on go through
 * `nextToLoginPage` with the remark from this page's arguments.
 */
import { useEffect } from 'react';
import { h, w } from '@/common/config_center/i_size';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { AppExit } from '@/common/widgets/app_exit';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop, type PageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_table';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PopupStorage } from '@/storage/popup_storage';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { iTrLogoName } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { storeSystemUserAgent } from './imodel/system_user_agent';
import { AgreePrivacyAlertView } from './iview/agree_privacy_alert_view';

/** The sign-in screen in place of this page, carrying on the guide button's remark. */
function nextToLoginPage(ctx: PageContext, remark: string): void {
  const args = new SendArguments({
    routerKey: RouteKeys.loginRegister,
    transition: ITransition.push,
    where: FromWhere.none,
    assistWhere: AssistFromWhere.none,
    remark,
    tag: '',
    params: new IParams(),
  });
  // A throw from the router is logged and stops here, so it does not escape into the frame
  // callback or the alert's button handler.
  try {
    void IRouter.pushReplacementNamed(ctx, args);
  } catch (e) {
    MineLogUtil.log(`first privacy: ${String(e)}`);
  }
}

/**
 * The first start between the guide and the sign-in screen: nothing that collects data starts
 * before the user accepts the agreements here. Accepting stores the consent (for user 0, before any
 * sign-in) and goes on to sign in; refusing leaves the app, and the next start asks again.
 */
export function FirstPrivacyPage({ args }: PageProps<typeof RouteKeys.firstPrivacy>) {
  const ctx = usePageContext();
  // Answers a back step with false, so that the question is not passed over by going back.
  useWillPop(() => false);

  useEffect(() => {
    storeSystemUserAgent();
    // Put off by a frame, so the page is mounted before an alert opens on it or it is replaced.
    const frame = requestAnimationFrame(() => {
      if (PopupStorage.isHadAlertUpdatePrivacy()) {
        nextToLoginPage(ctx, args.remark);
        return;
      }
      void iShowCommonAlert(
        <AgreePrivacyAlertView
          isShowBottom
          disagreeCallBack={() => AppExit.exit()}
          agreeCallBack={() => {
            // The consent write is started first, then the login center is told, and the page is
            // replaced last.
            void PopupStorage.saveHadAlertUpdatePrivacy();
            LoginCenter.instance.setAgreePrivacyPolicyAfterInit();
            nextToLoginPage(ctx, args.remark);
          }}
        />,
        ctx,
        { barrierDismissible: true, useSafeArea: false },
      );
    });
    // Without this, a page unmounted before its frame could still open the alert or navigate. It
    // also keeps a rerun of the effect from leaving two frames pending.
    return () => cancelAnimationFrame(frame);
  }, [ctx, args]);

  return (
    <div data-testid="first-privacy-page" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <div style={{ position: 'relative', height: h(400) }}>
        <img
          alt=""
          src="assets/svg/other/icon_login_home_top_bg.svg"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <img
          alt=""
          src={`assets/svg/other/${iTrLogoName('icon_login_home_logo')}.svg`}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 20,
            transform: 'translateX(-50%)',
            width: w(180),
          }}
        />
      </div>
      <div style={{ height: h(80) }} />
    </div>
  );
}

export default FirstPrivacyPage;
