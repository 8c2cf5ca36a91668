/*
 * Lets the person edit their shown name and save it from the navigation bar. The dispatcher
 * supplies the opening name, receives the text as it is typed and does the saving, while the page
 * only lays out the field and forwards events. The route's args matter here just for the look of
 * the leading icon.
 */
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { ILoginTextField } from '@/ui/pages/user_center/user/login/iview/i_login_text_field';
import { ModifyUsernameDispatcher } from './imodel/modify_username_dispatcher';

/** "/modify_username": the name the person is shown under in this corporation, 2 to 20 characters. */
export function ModifyUsernamePage({ args }: PageProps<typeof RouteKeys.modifyUsername>) {
  const ctx = usePageContext();
  // Takes nothing from the route, unlike the account pages. It is kept in state so that the
  // opening name and the typed text outlive redraws.
  const [d] = useState(() => Object.assign(new ModifyUsernameDispatcher(), { ctx }));
  // Runs dispose at unmount, since d is the same object for the life of the page.
  useEffect(() => () => d.dispose(), [d]);
  useNotifier(d.provider);
  // The field stops at 20 characters, the upper bound in nameStep, but cannot enforce the lower
  // one: ' 王 ' fills three places and still trims to a single character.
  return (
    <div
      data-testid="modify-username-page"
      style={{ height: '100%', background: IColors.c_background() }}
      onPointerDown={() => KeyboardUtil.keyboardHide()}
    >
      {IAppBar.navigationBar({
        titleText: iTr('修改姓名'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'save', item: iTr('保存'), semanticsSuffixId: 'save' })],
        // Save gets no text, so it relies on what onChanged has already delivered to the
        // dispatcher.
        tailCallback: () => d.save(),
      })}
      <div
        style={{ marginTop: 10, background: '#fff', padding: '8px 0' }}
        onPointerDown={(e) => e.stopPropagation()}
      >
        <ILoginTextField
          label={iTr('姓名')}
          prefixText={iTr('姓名')}
          backgroundColor="#fff"
          hintText={iTr('名称为2-20个字')}
          maxLength={20}
          initText={SystemDefTrHelper.iTrOperatorName(d.opening)}
          onChanged={(text) => d.onChanged(text)}
        />
      </div>
    </div>
  );
}

export default ModifyUsernamePage;
