import { useEffect, useRef, useState } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { GoogleAuthApi } from '@/api_center/api/user/google_auth_api';
import { WechatAuthApi } from '@/api_center/api/user/wechat_auth_api';
import { NCLogin } from '@/api_center/model/user/nc_login';
import { UserAcct } from '@/api_center/model/user/user';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { Environment } from '@/common/config_center/environment';
import { ITransition } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { useTapDebounce } from '@/ui/component/load/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Check } from '@/ui/third_part/check';
import { isRegisterWay } from '../imodel/login_register_dispatcher';
import { UserLoginSend } from '../imodel/user_login_send';
import { showLoginConsentSheet } from './login_consent_sheet';

const env = import.meta.env as Record<string, string | undefined>;

/**
 * The mini program's page of a WeChat sign-in with the key; the international edition says whether
 * it signs in or registers.
 */
export function miniAppWdLogin(code: string, { isGlobalLogin }: { isGlobalLogin: boolean }): string {
  let path = `/pages/index/index?code=${code}&env=${Environment.getWebEnvParam()}&app_type=app`;
  if (OtherStorage.getIsInternational())
    path += isGlobalLogin ? '&type=global_app_login' : '&type=global_app_register';
  return path;
}

/** The mini program of the service's store: production in "distribution", the test one elsewhere. */
function miniProgramId(): string {
  return (
    (Environment.isDistribution() ? env['VITE_WX_MINI_ORDER_ID'] : env['VITE_WX_MINI_ORDER_ID_TEST']) ?? ''
  );
}

/** Runs `onResumed` whenever the app comes back to the foreground. */
function useResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  });
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    let native: { remove: () => Promise<void> } | null = null;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) latest.current();
      }).then((h) => (native = h));
    }
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      void native?.remove();
    };
  }, []);
}

/**
 * The other sign-in ways' flows: whether WeChat is there to offer, the WeChat key's sign-in once
 * the app is back from the mini program, and each way's tap behind the consent sheet and the tap
 * debounce.
 */
export function useOtherLoginWays(send: UserLoginSend, onCodePageReturned?: (result: PopResult) => void) {
  const ctx = usePageContext();
  const intl = OtherStorage.getIsInternational();
  const [wechatInstalled, setWechatInstalled] = useState(true);
  const pendingKey = useRef('');
  const debounced = useTapDebounce();
  const latestSend = useRef(send);
  latestSend.current = send;
  const latestReturned = useRef(onCodePageReturned);
  latestReturned.current = onCodePageReturned;

  useEffect(() => {
    let alive = true;
    void WxApi.checkIsInstallWechat({ isShowToast: false }).then(
      (installed) => alive && setWechatInstalled(installed),
    );
    return () => {
      alive = false;
    };
  }, []);

  useResumed(() => {
    const key = pendingKey.current;
    if (key === '') return;
    LoginCenter.instance.ctx = ctx;
    IToast.showLoading();
    LoginCenter.instance.wechatLogin(
      (_code, msg) => {
        pendingKey.current = '';
        IToast.showToast(msg);
      },
      // The box stays: the sign-in goes on to the corporation under it, and ends it itself.
      () => {
        pendingKey.current = '';
      },
      key,
    );
  });

  const withConsent = (action: () => void, mark: string) =>
    showLoginConsentSheet(ctx, () => debounced(action, { mark }));

  const wechat = async () => {
    if (!(await WxApi.checkIsInstallWechat())) return;
    withConsent(() => {
      IToast.showLoading();
      const keySend = new UserLoginSend({
        way: UserEnterWay.loginWechat,
        userAcct: new UserAcct(),
        nc: new NCLogin(),
      });
      WechatAuthApi.getWeChatBindCodeKey(
        (_code, msg) => {
          LoadingManager.dismiss();
          IToast.showToast(msg);
        },
        (_msg, data) => {
          const key = Check.checkStringValue(data['key']);
          pendingKey.current = key;
          LoadingManager.dismiss();
          const isGlobalLogin = intl && !isRegisterWay(latestSend.current.way);
          void WxApi.openMiniProgram(miniProgramId(), miniAppWdLogin(key, { isGlobalLogin }));
        },
        keySend,
      );
    }, 'wechat');
  };

  const google = () =>
    withConsent(() => {
      void new GoogleAuthApi().getGoogleAuthToken().then((token) => {
        if (token === '') return;
        LoginCenter.instance.ctx = ctx;
        const googleSend = new UserLoginSend({
          way: latestSend.current.way,
          userAcct: new UserAcct(),
          nc: new NCLogin(),
          idToken: token,
        });
        LoginCenter.instance.googleLogin(googleSend);
      });
    }, 'google');

  // The code page reached from here hands the e-mail registration chosen on it back past this page
  // (`popUntil`), which the screen takes over as it does from a code page it opened itself.
  const codePage = () =>
    debounced(() => {
      try {
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.smsLogin,
            transition: ITransition.push,
            params: latestSend.current,
          }),
          ctx,
        ).then((result) => latestReturned.current?.(result));
      } catch (e) {
        MineLogUtil.log(`code sign-in page: ${String(e)}`);
      }
    });

  const demo = () =>
    withConsent(() => {
      LoginCenter.instance.ctx = ctx;
      LoginCenter.instance.demoLogin();
    }, 'demo');

  return { intl, wechatInstalled, wechat, google, codePage, demo };
}
