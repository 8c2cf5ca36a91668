/*
 * Shows the first step of setting a password: pick phone or e-mail, see or type the account, and
 * ask for a code. The page holds no form state of its own; it draws from a dispatcher and passes
 * typing, tab choice, calling code choice and the button tap back to it. One flag, whether the
 * person acts on their own account, switches the tint, the masking and whether the field can be
 * edited.
 */
import { AcctKindTabs } from '@/ui/pages/user_center/user/user_info/iview/acct_kind_tabs';
import { useState } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  ILoginTextField,
  LoginKeyboardType,
  PREFIX_CCODE_KEY,
} from '@/ui/pages/user_center/user/login/iview/i_login_text_field';
import { ModifyPasswordDispatcher } from './imodel/password_dispatchers';
import { useStarted } from '@/common/utils/use_started';

/** The sign-in screens' tint, behind a forgotten password's pages. */
export const SIGN_IN_TINT = '#D9F4F9';
/**
 * Shared by the title, tabs, field and button so their edges line up.
 */
const SIDE = 25;

/** "/modify_password": the account to prove, by phone or e-mail, and the code request. */
export function ModifyPasswordPage({ args }: PageProps<typeof RouteKeys.modifyPassword>) {
  const ctx = usePageContext();
  // The initializer runs on the first render, so the dispatcher and what it holds survive redraws;
  // args that change later do not reach it. The page context is attached here, before the
  // dispatcher is used below.
  const [d] = useState(() => Object.assign(new ModifyPasswordDispatcher(args.params, args.where), { ctx }));
  useStarted(d);
  // The dispatcher stays the same object when its fields change, which React does not notice, so
  // redraws depend on listening to its provider.
  useNotifier(d.provider);
  // Someone who is not on their own account came from a forgotten password, so the page keeps the
  // sign-in look.
  const tinted = !d.ownAccount;
  const phone = d.isPhone;
  const acct = d.send.userAcct;
  const value = phone ? acct.phone : acct.email;
  // The stars are for display; send.userAcct keeps the real value. The field is read-only in the
  // same case, so masked text cannot be typed over and sent back as an account.
  const shown = d.ownAccount ? Helper.showContentWithStars(value) : value;
  // A press on the page hides the keyboard, so the field's wrapper stops the event to keep it open
  // while typing. The field is keyed by account kind: switching tabs mounts a new one instead of
  // carrying the phone's text and keyboard over to the e-mail.
  return (
    <div
      data-testid="modify-password-page"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: tinted ? `linear-gradient(180deg, ${SIGN_IN_TINT} 0px, #fff 100px, #fff)` : '#fff',
      }}
      onPointerDown={() => KeyboardUtil.keyboardHide()}
    >
      {IAppBar.navigationBar({
        backgroundColor: tinted ? SIGN_IN_TINT : '#fff',
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div
        style={{
          height: 140,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${SIDE}px`,
          fontSize: ISet.isLayoutUserUi2nd ? 28 : 26,
          color: '#000',
        }}
      >
        {iTr(d.title)}
      </div>
      <AcctKindTabs
        tabs={d.tabs.map(([, label, kind]) => [label, kind] as const)}
        current={d.send.userAcctType}
        onChoose={(kind) => d.chooseTab(kind)}
        side={SIDE}
      />
      <div onPointerDown={(e) => e.stopPropagation()}>
        <ILoginTextField
          key={d.send.userAcctType}
          label={iTr(phone ? '手机号' : '邮箱')}
          valueKey={phone ? PREFIX_CCODE_KEY : undefined}
          margin={{ left: SIDE, right: SIDE }}
          cellStatus={d.ownAccount ? CellStatus.readOnly : CellStatus.enable}
          prefixText={phone ? `+${acct.ccode}` : ''}
          onTapPrefix={phone ? () => d.chooseCCode() : undefined}
          keyboardType={phone ? LoginKeyboardType.phone : LoginKeyboardType.emailAddress}
          maxLength={phone ? 15 : -1}
          hintText={phone ? iTr('请输入手机号') : iTr('请输入邮箱')}
          initText={shown}
          text={shown}
          onChanged={(text) => d.onChanged(text)}
        />
      </div>
      <div style={{ padding: `20px ${SIDE}px 0` }}>
        <ICustomButton
          text={iTr('获取验证码')}
          radius={12}
          enable={d.buttonEnable}
          onTap={() => d.getCode()}
        />
      </div>
    </div>
  );
}

export default ModifyPasswordPage;
