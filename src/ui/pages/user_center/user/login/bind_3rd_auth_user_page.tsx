/*
 * Draws the form that binds an outside account, with one dispatcher holding the form's state. Two
 * of its flags shape the page: fromUserInfo makes the account field masked and read-only, and
 * codeMode swaps the password field for a request for a code. Typing, tab changes and the choice
 * of verification go to the dispatcher, and the provider's notice brings the result back as a
 * redraw. The page itself keeps no form values.
 */
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { h } from '@/common/config_center/i_size';
import { Helper } from '@/common/helper_center/helper';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { PageProps } from '@/router/route_table';
import { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Bind3rdUserDispatcher } from './imodel/bind_3rd_user_dispatcher';
import { ILoginTextField, LoginKeyboardType, PREFIX_CCODE_KEY } from './iview/i_login_text_field';
import { PasswordEye } from './iview/login_icons';

/**
 * Used for the bar and for the top of the page's gradient, so that the two run into each other;
 * changing it in one place would show an edge under the bar.
 */
const HEADER = '#D9F4F9';
/**
 * The side margin in px shared by the header, the tabs, both fields and the button, which keeps
 * their edges in line.
 */
const SIDE = 25;

/**
 * Ties an outside account (WeChat, Google, Apple) to an account of the service: from the sign-in,
 * by signing in to the existing account; from the personal data, by a code sent to the account.
 */
export function Bind3rdAuthUserPage({ args }: PageProps<typeof RouteKeys.bind3rdUser>) {
  const ctx = usePageContext();
  // The page's context is fixed for its life: the dispatcher is made with it.
  const [d] = useState(() => Object.assign(new Bind3rdUserDispatcher(args), { ctx }));
  // The dispatcher is a plain object, so React does not see its fields change. The draw reads
  // codeMode, passwordVisible and the account type straight from it and depends on this notice to
  // show new values.
  useNotifier(d.provider);
  // Answers false whenever the page is asked whether it may be popped, while the bar's back button
  // calls IRouter.pop itself.
  useWillPop(() => false);
  // One flag picks a matching set for the account field: prefix, keyboard, hint, length limit (15
  // for a phone, -1 for an e-mail) and the change handler. A new account kind would need all of
  // them.
  const phone = d.isPhone;
  // Despite the name, this layout enlarges just the header, 28 against 26. The tabs go down from
  // 16 to 15, and the small links from 14 to 13.
  const large = ISet.isLayoutUserUi2nd;
  // Taken from the dispatcher at each draw and not kept in state, so the fields show the values it
  // holds now.
  const acct = d.send.userAcct;
  // Masking hangs on the same flag that makes the account field read-only, and the two must stay
  // together: in an editable field the starred text could come back through onChanged and replace
  // the real number or address.
  const shown = (text: string) => (d.fromUserInfo ? Helper.showContentWithStars(text) : text);
  // The account field is keyed by the account type, so changing the tab mounts a new field with
  // its own initText instead of reusing the phone field for an e-mail. The link between code and
  // password is left out in fixedMode, where the way to verify cannot be switched.
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: d.fromUserInfo
          ? '#fff'
          : `linear-gradient(180deg, ${HEADER} 0px, #fff ${h(100)}px, #fff)`,
      }}
    >
      {IAppBar.navigationBar({
        backgroundColor: d.fromUserInfo ? 'transparent' : HEADER,
        titleText: d.barTitle,
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ margin: `60px ${SIDE}px 50px`, fontSize: large ? 28 : 26, color: '#000' }}>
        {d.header}
      </div>
      {d.tabs.length > 1 && (
        <div role="tablist" style={{ display: 'flex', gap: 28, margin: `0 ${SIDE}px 16px` }}>
          {d.tabs.map(([, label, kind]) => {
            // The mark follows the dispatcher's account type and not a state of the tab row, so a
            // tap moves it once switchTab has changed that type and the page redraws. The row
            // itself appears only with more than one tab.
            const current = kind === d.send.userAcctType;
            return (
              <div
                key={kind}
                role="tab"
                aria-selected={current}
                onClick={() => d.switchTab(kind)}
                style={{ display: 'inline-flex', flexDirection: 'column', cursor: 'pointer' }}
              >
                <span
                  style={{
                    fontSize: large ? 15 : 16,
                    fontWeight: current ? 500 : 400,
                    color: IColors.c_text_black({ opacity: Opa.p80 }),
                  }}
                >
                  {label}
                </span>
                <span
                  style={{ marginTop: 4, height: 3, background: current ? IColors.c_main() : 'transparent' }}
                />
              </div>
            );
          })}
        </div>
      )}
      <ILoginTextField
        key={d.send.userAcctType}
        valueKey={phone ? PREFIX_CCODE_KEY : undefined}
        margin={{ left: SIDE, right: SIDE }}
        cellStatus={d.fromUserInfo ? CellStatus.readOnly : CellStatus.enable}
        prefixText={phone ? `+${acct.ccode}` : ''}
        onTapPrefix={phone && !d.fromUserInfo ? () => d.chooseCCode() : undefined}
        keyboardType={phone ? LoginKeyboardType.phone : LoginKeyboardType.emailAddress}
        maxLength={phone ? 15 : -1}
        hintText={phone ? iTr('请输入手机号') : iTr('请输入邮箱')}
        initText={shown(phone ? acct.phone : acct.email)}
        text={shown(phone ? acct.phone : acct.email)}
        onChanged={(text) => (phone ? d.onPhoneChanged(text) : d.onEmailChanged(text))}
      />
      {!d.codeMode && (
        <>
          <ILoginTextField
            text={acct.password}
            margin={{ left: SIDE, right: SIDE, top: 10 }}
            keyboardType={LoginKeyboardType.visiblePassword}
            maxLength={18}
            hintText={iTr('请输入密码')}
            obscureText={!d.passwordVisible}
            suffixImage={<PasswordEye shown={d.passwordVisible} />}
            onTapSuffix={() => d.togglePasswordVisible()}
            onChanged={(text) => d.onPasswordChanged(text)}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', margin: `10px ${SIDE}px 0` }}>
            <span
              role="button"
              onClick={() => d.forgetPassword()}
              style={{ fontSize: large ? 13 : 14, color: IColors.c_text_black({ opacity: Opa.p60 }) }}
            >
              {iTr('忘记密码')}
            </span>
          </div>
        </>
      )}
      <div style={{ padding: `20px ${SIDE}px 0` }}>
        <ICustomButton
          text={d.codeMode ? iTr('获取验证码') : iTr('确认绑定')}
          radius={12}
          onTap={() => d.confirmToBind()}
        />
      </div>
      <div style={{ height: 16 }} />
      {!d.fixedMode && (
        <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span
            role="button"
            onClick={() => d.switchWay()}
            style={{ fontSize: large ? 13 : 14, color: IColors.c_main(), cursor: 'pointer' }}
          >
            {d.codeMode ? iTr('密码验证') : iTr('短信验证')}
          </span>
        </div>
      )}
    </div>
  );
}

export default Bind3rdAuthUserPage;
