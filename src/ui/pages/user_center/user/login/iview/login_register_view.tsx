/*
 * Lays out the sign-in and registration form from one dispatcher, `d`, and keeps no state of its
 * own. Each part reads its values from `d` while rendering and hands taps and typed text back to
 * it. The form listens to `d.provider` and renders again when that notifies, which also brings the
 * tabs and the consent row up to date.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { usePageContext } from '@/router/page_context';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { useNotifier } from '@/common/utils/change_notifier';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { openAgreement } from '../imodel/agreement_link';
import type { LoginRegisterDispatcher } from '../imodel/login_register_dispatcher';
import { ILoginTextField, LoginKeyboardType, PREFIX_CCODE_KEY } from './i_login_text_field';
import { LoginIcon, LoginIconName, PasswordEye } from './login_icons';

/**
 * The left and right margin in pixels shared by the tabs, the fields, the consent row and the main
 * button, which keeps their edges in line.
 */
const SIDE = 24;

/** The account kinds as tabs; the current one bold over a short bar of its label's width. */
function AccountTabs({ d }: { d: LoginRegisterDispatcher }) {
  // Pairs of label and account kind. With fewer than two there is nothing to choose, so the row is
  // left out together with its 16 pixel bottom margin.
  const tabs = d.tabs;
  if (tabs.length < 2) return null;
  // Each tab is an inline column as wide as its label, which is what gives the bar at `width:
  // '100%'` the label's width. The bar of the other tabs is transparent rather than absent, so the
  // row keeps its height when the choice moves.
  return (
    <div role="tablist" style={{ display: 'flex', gap: 28, margin: `0 ${SIDE}px 16px` }}>
      {tabs.map(([label, kind]) => {
        // The selection is derived from the account kind in `send`, so a tab looks chosen only
        // once `switchTab` has changed that kind.
        const current = kind === d.send.userAcctType;
        return (
          <div
            key={kind}
            role="tab"
            aria-selected={current}
            onClick={() => d.switchTab(kind)}
            style={{
              display: 'inline-flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                fontSize: 16,
                fontWeight: current ? 600 : 400,
                color: IColors.c_text_black({ opacity: current ? Opa.p100 : Opa.p60 }),
              }}
            >
              {label}
            </span>
            <span
              style={{
                marginTop: 4,
                height: 3,
                width: '100%',
                borderRadius: 2,
                background: current ? IColors.c_main() : 'transparent',
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/** The agreement tick and the two links. */
function ConsentRow({ d }: { d: LoginRegisterDispatcher }) {
  const ctx = usePageContext();
  // The blanks are part of the link's text and part it from the words on either side, which are
  // joined without any.
  const link = (text: string, tag: string) => (
    <span
      role="link"
      onClick={() => openAgreement(ctx, tag)}
      style={{ color: IColors.c_main(), cursor: 'pointer' }}
    >
      {` ${text} `}
    </span>
  );
  // Only the icon's span is the checkbox. The words and links are its siblings, so opening an
  // agreement does not change the tick.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 6,
        margin: `14px ${SIDE}px 0`,
        fontSize: 13,
        lineHeight: '18px',
      }}
    >
      <span
        role="checkbox"
        aria-checked={d.consent}
        aria-label={iTr('我已阅读并同意')}
        onClick={() => d.toggleConsent()}
        style={{ cursor: 'pointer', paddingTop: 1 }}
      >
        <LoginIcon name={d.consent ? LoginIconName.checkTrue : LoginIconName.checkFalse} size={16} />
      </span>
      <span style={{ color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
        {iTr('我已阅读并同意')}
        {link(iTr('用户协议'), 'user-agreement')}
        {iTr('和')}
        {link(iTr('隐私协议'), 'privacy-agreement')}
      </span>
    </div>
  );
}

/**
 * The sign-in form: the account tabs (international edition), the account and password fields,
 * "忘记密码", the consent row, the main button and the mode switch.
 */
export function LoginRegisterView({ d }: { d: LoginRegisterDispatcher }) {
  // The only subscription in the form: `AccountTabs` and `ConsentRow` have none and rely on being
  // rendered again from here. Without it a change in the dispatcher would not show.
  useNotifier(d.provider);
  const send = d.send;
  // Decides the whole set-up of the account field at once: with a phone number it has a tappable
  // country code (a `ccode` of 86 shows as "+86"), the phone keyboard and at most 15 characters;
  // with an e-mail address it has no prefix and passes -1 as the length. The value shown comes
  // from `phone` or `email` accordingly.
  const phone = d.isPhone;
  const switchTexts = d.switchTexts;
  // The account field is keyed by account kind, so React builds a new one on a tab change and no
  // inner state passes from a phone number to an e-mail address. The password field exists only in
  // a password way; its text lives in `send`, so a field mounted again starts from what is there.
  // In the bottom line, an empty `action` drops the coloured part while the whole line stays
  // tappable.
  return (
    <div data-testid="login-register-form">
      <AccountTabs d={d} />
      <ILoginTextField
        key={send.userAcctType}
        valueKey={phone ? PREFIX_CCODE_KEY : undefined}
        margin={{ left: SIDE, right: SIDE }}
        prefixText={phone ? `+${send.userAcct.ccode}` : ''}
        onTapPrefix={phone ? () => d.chooseCCode() : undefined}
        keyboardType={phone ? LoginKeyboardType.phone : LoginKeyboardType.emailAddress}
        maxLength={phone ? 15 : -1}
        hintText={phone ? iTr('请输入手机号') : iTr('请输入邮箱')}
        initText={phone ? send.userAcct.phone : send.userAcct.email}
        text={phone ? send.userAcct.phone : send.userAcct.email}
        onChanged={(text) => d.onAccountChanged(text)}
      />
      {d.isPasswordWay && (
        <>
          <ILoginTextField
            margin={{ left: SIDE, right: SIDE, top: 12 }}
            keyboardType={LoginKeyboardType.visiblePassword}
            maxLength={18}
            hintText={iTr('请输入密码')}
            initText={send.userAcct.password}
            text={send.userAcct.password}
            obscureText={!d.passwordVisible}
            suffixImage={<PasswordEye shown={d.passwordVisible} />}
            onTapSuffix={() => d.togglePasswordVisible()}
            onChanged={(text) => d.onPasswordChanged(text)}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', margin: `10px ${SIDE}px 0` }}>
            <span
              role="button"
              onClick={() => d.forgetPassword()}
              style={{ fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p40 }), cursor: 'pointer' }}
            >
              {iTr('忘记密码')}
            </span>
          </div>
        </>
      )}
      {d.showsConsent && <ConsentRow d={d} />}
      <div style={{ padding: `28px ${SIDE}px 0` }}>
        <ICustomButton
          text={d.mainButtonText}
          enable={d.mainButtonEnabled}
          height={48}
          radius={12}
          onTap={() => void d.onMainButton()}
        />
      </div>
      <div style={{ textAlign: 'center', marginTop: 18 }}>
        <span role="button" onClick={() => d.switchWay()} style={{ fontSize: 14, cursor: 'pointer' }}>
          <span style={{ color: IColors.c_text_black({ opacity: Opa.p40 }) }}>{switchTexts.question}</span>
          {switchTexts.action !== '' && (
            <span style={{ color: IColors.c_main() }}>{` ${switchTexts.action}`}</span>
          )}
        </span>
      </div>
    </div>
  );
}
