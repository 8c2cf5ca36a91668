/*
 * Draws one form for two routes: a new phone number or a new e-mail address, followed by a request
 * for a code. The kind given by the thin route component goes into the dispatcher once, and from
 * then on the page asks the dispatcher which variant to draw. Typing and taps go to the
 * dispatcher, and its provider decides whether the button is enabled.
 */
import { useEffect, useState } from 'react';
import { UserAcctType } from '@/api_center/model/user/user_enter_way';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  ILoginTextField,
  LoginKeyboardType,
  PREFIX_CCODE_KEY,
} from '@/ui/pages/user_center/user/login/iview/i_login_text_field';
import { ModifyAccountDispatcher } from './imodel/modify_account_dispatcher';

/**
 * "/modify_phone" and "/modify_mailbox": the new phone number (with its calling code) or e-mail
 * address, then a code sent to it. The phone page ignores the system back; a forced binding has no
 * way back at all.
 */
export function ModifyAccountPage({
  args,
  kind,
}: {
  args: PageProps<typeof RouteKeys.modifyPhone | typeof RouteKeys.modifyMailbox>['args'];
  /**
   * Read when the dispatcher is created; changing it on a mounted page would have no effect.
   */
  kind: UserAcctType;
}) {
  const ctx = usePageContext();
  // Created once per mount, so redraws keep the typed account. Building it in the render body
  // would start over with each redraw.
  const [d] = useState(() =>
    Object.assign(new ModifyAccountDispatcher(args.params, args.where, kind), { ctx }),
  );
  // The effect does nothing on mount and returns the clean-up. As d never changes, dispose runs
  // when the page goes away and not between redraws.
  useEffect(() => () => d.dispose(), [d]);
  useNotifier(d.provider);
  // Answers false for the phone and true for the e-mail. The arrow in the bar is governed
  // separately, by d.canBack.
  useWillPop(() => !d.isPhone);
  const phone = d.isPhone;
  // Four titles from two flags, binding or replacing and phone or e-mail. The field below uses the
  // same text as its label.
  const title = phone ? iTr(d.binds ? '绑定手机号' : '更换手机号') : iTr(d.binds ? '绑定邮箱' : '更换邮箱');
  // Without canBack both the icon and its callback are dropped, so neither a visible arrow nor a
  // hidden tap target is left.
  return (
    <div
      data-testid={phone ? 'modify-phone-page' : 'modify-mailbox-page'}
      style={{ height: '100%', background: '#fff' }}
      onPointerDown={() => KeyboardUtil.keyboardHide()}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: title,
        leadIconStyle: d.canBack
          ? args.transition === ITransition.present
            ? LeadIconStyle.close
            : LeadIconStyle.back
          : LeadIconStyle.none,
        leadCallback: d.canBack ? () => IRouter.pop(ctx) : null,
      })}
      <div style={{ height: 40 }} />
      <div onPointerDown={(e) => e.stopPropagation()}>
        <ILoginTextField
          label={title}
          valueKey={phone ? PREFIX_CCODE_KEY : undefined}
          margin={{ left: 25, right: 25 }}
          prefixText={phone ? `+${d.send.userAcct.ccode}` : ''}
          onTapPrefix={phone ? () => d.chooseCCode() : undefined}
          keyboardType={phone ? LoginKeyboardType.phone : LoginKeyboardType.emailAddress}
          maxLength={phone ? 15 : -1}
          hintText={phone ? iTr('请输入新的手机号') : iTr('请输入新邮箱')}
          onChanged={(text) => d.onChanged(text)}
        />
      </div>
      <div style={{ padding: '20px 25px 0' }}>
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

export function ModifyPhonePage({ args }: PageProps<typeof RouteKeys.modifyPhone>) {
  return <ModifyAccountPage args={args} kind={UserAcctType.phone} />;
}

/**
 * The phone page is the default here; the e-mail page imports ModifyAccountPage by name, so that
 * export has to stay.
 */
export default ModifyPhonePage;
