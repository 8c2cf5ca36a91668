import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import type { PopResult } from '@/router/route_arguments';
import type { UserLoginSend } from '../imodel/user_login_send';
import { LoginIcon, LoginIconName } from './login_icons';
import { LoginIconButton, LoginTextButton } from './login_way_buttons';
import { OneKeyAuthLoginView } from './one_key_auth_login_view';
import { useOtherLoginWays } from './use_other_login_ways';

export { miniAppWdLogin } from './use_other_login_ways';

/**
 * The row of other sign-in ways at the bottom of the sign-in screen: Google, WeChat, the code
 * sign-in page and the demo account in the international edition; WeChat, one-click phone sign-in
 * and the demo account in the mainland edition.
 */
export function OtherLoginWayView({
  send,
  onCodePageReturned,
}: {
  send: UserLoginSend;
  /** What the code sign-in page (or a page opened from it) handed back. */
  onCodePageReturned?: (result: PopResult) => void;
}) {
  const { intl, wechatInstalled, wechat, google, codePage, demo } = useOtherLoginWays(
    send,
    onCodePageReturned,
  );
  const showGoogle = intl && !LoginCenter.instance.loginHelper.isChineseMainlandTimeZone();
  return (
    <div
      data-testid="other-login-ways"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        marginBottom: 'calc(40px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        {showGoogle && (
          <LoginIconButton
            label="Google"
            icon={<LoginIcon name={LoginIconName.google} size={22} />}
            onTap={google}
          />
        )}
        {wechatInstalled && (
          <LoginIconButton
            label={iTr('微信登录')}
            icon={<LoginIcon name={LoginIconName.wechat} size={24} />}
            onTap={() => void wechat()}
          />
        )}
        {intl && (
          <LoginIconButton
            label={iTr('验证码登录')}
            icon={<LoginIcon name={LoginIconName.sms} size={22} />}
            onTap={codePage}
          />
        )}
        {!intl && <OneKeyAuthLoginView />}
      </div>
      <LoginTextButton
        text={iTr('体验一下')}
        icon={<LoginIcon name={LoginIconName.demo} size={18} />}
        onTap={demo}
      />
    </div>
  );
}
