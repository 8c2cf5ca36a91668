/*
 * Takes the new password once the code step is done, showing which account it is for. Typed text
 * goes to the dispatcher, whose provider holds the password's status and whether it is visible;
 * the redraw that follows sets the mark, the tip's colour, the eye and the confirm button from
 * those two values. The tint is shared with the code request page, so the two steps look like one
 * flow.
 */
import { useEffect, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { Helper } from '@/common/helper_center/helper';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  ILoginTextField,
  LoginKeyboardType,
} from '@/ui/pages/user_center/user/login/iview/i_login_text_field';
import { PasswordEye } from '@/ui/pages/user_center/user/login/iview/login_icons';
import { SetPasswordDispatcher } from './imodel/password_dispatchers';
import type { PasswordStatus } from './imodel/user_info_rules';
import { SIGN_IN_TINT } from './modify_password_page';

/**
 * Side margin shared by the title, account line, field, tip and button.
 */
const SIDE = 25;
/**
 * Used by both the mark and the tip beside it, so they turn red together.
 */
const WARN = '#D62B1E';

/** The tip's mark: a note before typing, a warning while the rule is not met, a tick once it is. */
function StatusMark({ status }: { status: PasswordStatus }) {
  // The last branch covers 'none', the state before typing, in the same grey as the tip.
  const color =
    status === 'warn' ? WARN : status === 'right' ? '#22A06B' : IColors.c_black({ opacity: Opa.p40 });
  // A glyph per state, so the meaning does not hang on colour alone. The mark is hidden from
  // screen readers; the tip next to it carries the words.
  const glyph = status === 'warn' ? '!' : status === 'right' ? '✓' : 'i';
  return (
    <span
      data-testid={`password-status-${status}`}
      aria-hidden="true"
      style={{
        width: 16,
        height: 16,
        borderRadius: 8,
        border: `1.5px solid ${color}`,
        color,
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {glyph}
    </span>
  );
}

/** "/set_password": the new sign-in password, 8 to 18 characters, after the code was checked. */
export function SetPasswordPage({ args }: PageProps<typeof RouteKeys.setPassword>) {
  const ctx = usePageContext();
  // Built once from the first args and kept, so the account and the typed password survive redraws
  // such as toggling the eye.
  const [d] = useState(() => Object.assign(new SetPasswordDispatcher(args.params, args.where), { ctx }));
  // Disposes of the dispatcher when the page unmounts; d never changes, so the clean-up does not
  // run between redraws.
  useEffect(() => () => d.dispose(), [d]);
  // Needed for the mark and the button to follow the typing, as d itself stays the same object.
  useNotifier(d.provider);
  const p = d.provider;
  // Both account forms below are masked, own account or not, unlike the request page, which masks
  // just the person's own.
  const acct = d.send.userAcct;
  const tinted = !d.ownAccount;
  // The calling code and the number are one figure, read left to right in every language.
  const account = d.isEmail ? (
    Helper.showContentWithStars(acct.email)
  ) : (
    <LtrFigure>{`+${acct.ccode} ${Helper.showContentWithStars(acct.phone)}`}</LtrFigure>
  );
  // Confirm is enabled for 'right' alone, so neither an empty field nor a warning can be submitted
  // by the button. By passwordStatus, 7 characters give 'warn' and 8 give 'right'; the field's
  // limit of 18 matches the upper bound. The field stops pointer events so that touching it does
  // not trigger the page's hiding of the keyboard.
  return (
    <div
      data-testid="set-password-page"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: tinted ? `linear-gradient(180deg, ${SIGN_IN_TINT} 0px, #fff 100px, #fff)` : '#fff',
      }}
      onPointerDown={() => KeyboardUtil.keyboardHide()}
    >
      {IAppBar.navigationBar({
        backgroundColor: tinted ? SIGN_IN_TINT : '#fff',
        leadIconStyle: LeadIconStyle.back,
        // Leaving goes through the dispatcher instead of popping the route directly as the other
        // pages here do, so any change to the way out belongs there.
        leadCallback: () => d.leave(),
      })}
      <div
        style={{ margin: `50px ${SIDE}px 12px`, fontSize: ISet.isLayoutUserUi2nd ? 28 : 26, color: '#000' }}
      >
        {iTr('设置登录密码')}
      </div>
      <div
        data-testid="set-password-account"
        style={{
          textAlign: 'center',
          color: IColors.c_black({ opacity: Opa.p40 }),
          margin: `0 ${SIDE}px 24px`,
        }}
      >
        {`${iTr('账号')} `}
        {account}
      </div>
      <div onPointerDown={(e) => e.stopPropagation()}>
        <ILoginTextField
          label={iTr('设置登录密码')}
          margin={{ left: SIDE, right: SIDE }}
          keyboardType={LoginKeyboardType.visiblePassword}
          maxLength={18}
          hintText={iTr('请输入')}
          obscureText={!p.visible}
          suffixImage={<PasswordEye shown={p.visible} />}
          onTapSuffix={() => d.provider.toggleVisible()}
          onChanged={(text) => d.onChanged(text)}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: `10px ${SIDE}px 0` }}>
        <StatusMark status={p.status} />
        <span
          style={{
            fontSize: 13,
            color: p.status === 'warn' ? WARN : IColors.c_black({ opacity: Opa.p40 }),
          }}
        >
          {iTr('8-18位数字和字母的组合')}
        </span>
      </div>
      <div style={{ padding: `24px ${SIDE}px 0` }}>
        <ICustomButton
          text={iTr('确定')}
          radius={12}
          enable={p.status === 'right'}
          onTap={() => d.confirm()}
        />
      </div>
    </div>
  );
}

export default SetPasswordPage;
