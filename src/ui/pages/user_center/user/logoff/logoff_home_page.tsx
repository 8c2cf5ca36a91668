/*
 * Shows the account that will receive the verification code, lets the user switch between phone
 * and e-mail where both are offered, and asks for the code. The dispatcher holds the account, the
 * chosen tab and the button state, and its provider triggers the redraws. Title and warning appear
 * only when there is at least one tab, and the title depends on whether the data is cleared or the
 * account closed. The account field is read only, so what is sent comes from the dispatcher and
 * not from the field.
 */
import { AcctKindTabs } from '@/ui/pages/user_center/user/user_info/iview/acct_kind_tabs';
import { useState } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { useNotifier } from '@/common/utils/change_notifier';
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
import { LogoffHomeDispatcher } from './imodel/logoff_dispatchers';
import { WARN_RED } from './logoff_assets_page';
import { useStarted } from '@/common/utils/use_started';

/**
 * Side margin in pixels, shared by the title, tabs, field and button so that their edges line up.
 */
const SIDE = 25;

/** "/logoff_home": the account that receives the code for closing it or clearing the data. */
export function LogoffHomePage({ args }: PageProps<typeof RouteKeys.logoffHome>) {
  const ctx = usePageContext();
  // The route's parameters are read once, on the first render; the dispatcher then works on its
  // own copy, and parameters that changed later would not reach it.
  const [d] = useState(() => Object.assign(new LogoffHomeDispatcher(args.params), { ctx }));
  useStarted(d);
  // Choosing a tab or receiving the profile changes fields of d.send and d.tabs, which React does
  // not watch. Both paths end in a notification from the provider, and this subscription turns it
  // into a redraw.
  useNotifier(d.provider);
  // Taken afresh at each render, as it decides the label, prefix, keyboard and length limit
  // together. For a phone with calling code 86 the prefix is "+86" and the limit 15; for an e-mail
  // the prefix is empty and the limit -1. The field is keyed by the account kind, so a switch of
  // tab mounts a new one instead of reusing the old one's state.
  const phone = d.isPhone;
  // Masked for display alone: getCode() takes the account from d.send, so the stars never enter
  // the request.
  const shown = Helper.showContentWithStars(d.accountText);
  return (
    <div data-testid="logoff-home-page" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      {d.tabs.length > 0 && (
        <div style={{ margin: `40px ${SIDE}px 24px` }}>
          <div style={{ fontSize: ISet.isLayoutUserUi2nd ? 28 : 26, fontWeight: 500, color: '#000' }}>
            {iTr(d.clearsData ? '清空产品数据' : '账号注销')}
          </div>
          <div style={{ fontSize: 15, color: WARN_RED, marginTop: 8 }}>
            {iTr('数据清空后不可恢复，请谨慎操作！')}
          </div>
        </div>
      )}
      <AcctKindTabs
        tabs={d.tabs}
        current={d.send.userAcctType}
        onChoose={(kind) => d.chooseTab(kind)}
        side={SIDE}
      />
      <ILoginTextField
        key={d.send.userAcctType}
        label={iTr(phone ? '手机号' : '邮箱')}
        valueKey={phone ? PREFIX_CCODE_KEY : undefined}
        margin={{ left: SIDE, right: SIDE }}
        cellStatus={CellStatus.readOnly}
        prefixText={phone ? `+${d.send.userAcct.ccode}` : ''}
        keyboardType={phone ? LoginKeyboardType.phone : LoginKeyboardType.emailAddress}
        maxLength={phone ? 15 : -1}
        hintText={phone ? iTr('请输入手机号') : iTr('请输入邮箱')}
        initText={shown}
        text={shown}
        onChanged={() => undefined}
      />
      <div style={{ padding: `20px ${SIDE}px 0` }}>
        <ICustomButton
          text={iTr('获取验证码')}
          radius={12}
          enable={d.provider.buttonEnable}
          onTap={() => d.getCode()}
        />
      </div>
    </div>
  );
}

export default LogoffHomePage;
