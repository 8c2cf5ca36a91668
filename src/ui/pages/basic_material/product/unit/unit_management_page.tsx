/*
 * Manages the corporation's unit names on one page with a search bar, an add button and the shared
 * unit list. The bar writes its trimmed text to the provider, whose change redraws the page and
 * passes the new `match` to the list. Adding goes through a dialog to the list dispatcher, which
 * reports operations back through the callback given at its creation. The controller lets that
 * callback empty the search bar from outside.
 */
import { RouteKeys } from '@/router/route_keys';
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { ISearchBar, ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { UnitEditProvider, UnitListDispatcher } from './imodel/unit_list_dispatcher';
import { UnitListView } from './iview/unit_list_view';

/** The corporation's unit names: search, add, rename and delete. */
export default function UnitManagementPage({ args }: PageProps<typeof RouteKeys.unitManagement>) {
  const ctx = usePageContext();
  const [provider] = useState(() => new UnitEditProvider());
  // Created before the list dispatcher, whose callback uses it to reach the bar's text.
  const [bar] = useState(() => new ISearchBarController());
  // Type 1 makes an empty search result offer its add button, which the product's edit page, with
  // type 0, leaves out.
  const [list] = useState(
    () =>
      new UnitListDispatcher(1, (op) => {
        // Choosing a row must not disturb the search. For the other operations the bar's text and
        // the provider's match are cleared together, so the field never shows empty while the list
        // is still filtered by the old text.
        if (op === Operation.select) return;
        KeyboardUtil.keyboardHide();
        // The optional call does nothing while no bar has attached its setter.
        bar.setInputText?.('');
        provider.setMatch('');
      }),
  );
  // Starting follows mounting, and leaving disposes the list dispatcher and puts the keyboard
  // away.
  useEffect(() => {
    list.start(() => ctx);
    return () => {
      list.dispose();
      KeyboardUtil.keyboardHide();
    };
  }, [list, ctx]);
  // The list's own state needs no subscription here, since `UnitListView` listens to it.
  useNotifier(provider);
  const add = () => {
    KeyboardUtil.keyboardHide();
    // Checked before the dialog opens, so a user without the right is told at once instead of
    // after typing a name.
    if (!AuthProduct.unit_add) {
      IToast.showToast(iTr('暂无新增单位权限'));
      return;
    }
    // Confirming does not dismiss the dialog by itself. `createNamed` gets the closing function
    // and decides when to call it, so a name that was not taken can stay in the field.
    void ITextFieldAlertView.show(
      ctx,
      iTr('请输入单位名称'),
      (text) => list.createNamed(text, () => closeEntry(null)),
      iTr('新增单位名称'),
      { maxLength: 20, rightTapAutoDismiss: false },
    );
  };
  // The list is drawn with `selectId` 0 and an empty `onSelect`: rows here are for sliding, and a
  // tap picks nothing.
  return (
    <div
      data-testid="unit-management"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('单位管理'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={24} /> })],
        tailCallback: (tag) => tag === 'add' && add(),
      })}
      <div style={{ padding: '6px 16px', fontSize: 13, color: IColors.c_text_hint, background: '#FFF7E8' }}>
        {iTr('操作提示左滑可修改或删除')}
      </div>
      <div style={{ padding: '8px 16px', background: '#fff' }}>
        <ISearchBar
          controller={bar}
          hintText={iTr('请输入单位')}
          fillColor="#F1F5F9"
          onChanged={(t) => IDebounce.debounceValueChange(() => provider.setMatch(t.trim()), { owner: list })}
          onSubmitted={(t) => provider.setMatch(t.trim())}
        />
      </div>
      <UnitListView d={list} match={provider.match} selectId={0} onSelect={() => {}} />
    </div>
  );
}
