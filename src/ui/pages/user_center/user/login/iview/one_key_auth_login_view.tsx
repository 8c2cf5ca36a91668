/*
 * Offers the carrier's one-tap sign-in as a button and turns the SDK's events into steps of the
 * app's sign-in. The effect starts the SDK, then listens, and asks for the page a frame later, so
 * the listener is in place before the page can send anything. The automatic opening and the tap
 * share one bridge and one listener, and `showErrors` tells that listener whether a failure should
 * be shown.
 */
import { useEffect, useRef, useState } from 'react';
import { AliAuthBridge, AliAuthConfig } from '@/bridge/native_hybrid/ali_auth_bridge';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { JsonMap } from '@/router/route_arguments';
import { usePageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { IDebounce, useTapDebounce } from '@/ui/component/load/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Check } from '@/ui/third_part/check';
import { LoginIcon, LoginIconName } from './login_icons';
import { LoginTextButton } from './login_way_buttons';

/** What one event of the carrier's sign-in page asks of the view. */
export type OneKeyAction =
  | { kind: 'signIn'; token: string }
  | { kind: 'agreed' }
  | { kind: 'fail'; message: string }
  | { kind: 'none' };

/** Reads an event of the carrier SDK by its code. */
export function oneKeyAction(event: JsonMap): OneKeyAction {
  const code = Check.checkStringValue(event['code']);
  const data = event['data'];
  // An event without a code counts as a failure with no text of its own.
  if (code === '') return { kind: 'fail', message: '' };
  // Only a literal `false` is a failure; `true`, or no data at all, asks nothing.
  if (code === '600024') return data === false ? { kind: 'fail', message: '' } : { kind: 'none' };
  if (code === '600000') return { kind: 'signIn', token: Check.checkStringValue(data) };
  if (code === '700003') return Check.checkStringValue(data) === '1' ? { kind: 'agreed' } : { kind: 'none' };
  if (code === '700000' || code === '700001' || code === '600001') return { kind: 'none' };
  if (code === '600007') return { kind: 'fail', message: Check.checkStringValue(event['msg']) };
  return { kind: 'fail', message: '' };
}

/**
 * "一键登录": the carrier's own page for the device's number, opened once by itself when the
 * sign-in screen shows and again on every tap. Failures are shown only after a tap.
 */
export function OneKeyAuthLoginView() {
  const ctx = usePageContext();
  // The initializer runs once per mounted view. The bridge is a dependency of the effect, so a new
  // one at each render would start the SDK and the listener over again.
  const [bridge] = useState(() => new AliAuthBridge());
  // A ref, because the listener is set up once and must still see the value a later tap writes.
  const showErrors = useRef(false);
  const debounced = useTapDebounce();

  useEffect(() => {
    showErrors.current = false;
    void bridge
      .initSdk(AliAuthConfig.ofBuild())
      .catch((e: unknown) => MineLogUtil.log(`one-click init: ${String(e)}`));
    const stop = bridge.loginListen(
      (e) => MineLogUtil.log(`one-click events: ${e.message ?? e.code}`),
      (event) => {
        const action = oneKeyAction(event);
        if (action.kind === 'signIn') {
          // A success without a token cannot sign anyone in, so it ends here without a message.
          if (action.token === '') return;
          IDebounce.debounce(
            () => {
              // `oneKeyAuthLogin` takes only the token, so the page context has to be in place
              // before the call.
              LoginCenter.instance.ctx = ctx;
              LoginCenter.instance.oneKeyAuthLogin(action.token);
            },
            { mark: 'oneKeyAuthLogin', owner: bridge },
          );
        } else if (action.kind === 'agreed') {
          LoginCenter.instance.setAgreePrivacyPolicyAfterInit();
        } else if (action.kind === 'fail' && showErrors.current) {
          // An empty message gets the general text; during the automatic opening nothing is shown.
          IToast.showToast(action.message !== '' ? action.message : iTr('验证失败，请切换其他方式登录'));
        }
      },
    );
    const frame = requestAnimationFrame(() => {
      if (OtherStorage.getIsInternational()) return;
      showErrors.current = false;
      // Reading `login` is itself what opens the page, so this line is no idle property access.
      void bridge.login.catch((e: unknown) => MineLogUtil.log(`one-click page: ${String(e)}`));
    });
    // Leaving before the frame comes cancels the opening, and `stop` ends the listening.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [bridge, ctx]);

  return (
    <LoginTextButton
      text={iTr('一键登录')}
      icon={<LoginIcon name={LoginIconName.phone} size={18} />}
      onTap={() =>
        debounced(() => {
          showErrors.current = true;
          void bridge.login.catch((e: unknown) => MineLogUtil.log(`one-click page: ${String(e)}`));
        })
      }
    />
  );
}
