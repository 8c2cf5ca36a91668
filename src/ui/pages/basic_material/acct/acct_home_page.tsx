/*
 * Shows the account lists behind a navigation bar whose title, leading icon and add icon depend on
 * the tabs the operator may see and on how the page was opened. The tab index lives in a notifier
 * inside a holder made once per page, and the normal list hands its dispatcher to that holder. The
 * add icon goes through this dispatcher when there is one, so an account added from the bar is
 * handled by the list on show.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ValueNotifier, useValueNotifier } from '@/common/utils/change_notifier';
import { OtherStorage } from '@/storage/other_storage';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import OnlineAcctListPage from './online_acct_list_page';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PageRefusedView } from '@/router/page_failure_view';
import type { PageProps } from '@/router/route_row';
import { RouteKeys } from '@/router/route_keys';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { NormalAcctListView } from './iview/normal_acct_list_view';
import { openAcctAdd, type NormalAcctListDispatcher } from './imodel/normal_acct_list_dispatcher';

/**
 * The accounts' home: the cash and bank accounts with the add icon and, outside the international
 * edition and with the right to see them, the online collection accounts as a second tab. Both
 * tabs stay built, so a list keeps its rows while the other is shown.
 */
export default function AcctHomePage({ args }: PageProps<typeof RouteKeys.acctHome>) {
  const ctx = usePageContext();
  // Made once and mutated in place: writing `list` causes no render, while `tab` is a notifier so
  // that a change of it does.
  const [holder] = useState(() => ({
    list: null as NormalAcctListDispatcher | null,
    // The closure is created with the holder, so it keeps returning the context of the first
    // render.
    context: () => ctx,
    tab: new ValueNotifier(0),
  }));
  const tab = useValueNotifier(holder.tab);
  // The tabs are fixed when the page opens; rights changed later apply on the next opening.
  const [tabs] = useState(() => {
    const list: ('normal' | 'online')[] = [];
    if (AuthFund.acct_normal_see) list.push('normal');
    // The order of the pushes is the order of the tabs: with both rights index 0 is the normal
    // list, with the online right alone index 0 is the online list.
    if (!OtherStorage.getIsInternational() && AuthFund.acct_online_see) list.push('online');
    return list;
  });
  const titleOf = (t: 'normal' | 'online') => iTr(t === 'normal' ? '普通账户' : '在线账户');
  // With no tabs, index 0 has no entry and this is undefined, which the refusal below tests for.
  const current = tabs[tab];
  // React calls the outer function as the initializer and stores the inner one, so the list
  // receives the same callback on every render.
  const [onList] = useState(() => (d: NormalAcctListDispatcher) => {
    holder.list = d;
  });
  // Neither list is the operator's (a link or a restored route opened the home): the refused right.
  if (current === undefined) return <PageRefusedView withBack={args.transition !== ITransition.none} />;
  // A single tab shows its name as plain title text; the tab row appears only when there are two
  // to switch between.
  return (
    <div data-testid="acct-home" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {IAppBar.navigationBar({
        titleText: tabs.length === 1 ? titleOf(tabs[0]!) : undefined,
        title:
          tabs.length === 1 ? undefined : (
            <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
              {tabs.map((t, i) => (
                <div
                  key={t}
                  role="tab"
                  aria-selected={i === tab}
                  data-testid={`acct-home-tab-${i}`}
                  onClick={() => (holder.tab.value = i)}
                  style={{
                    fontSize: 17,
                    padding: '6px 0',
                    color: i === tab ? IColors.c_main_fund() : IColors.c_text_black(),
                    borderBottom: `2px solid ${i === tab ? IColors.c_main_fund() : 'transparent'}`,
                  }}
                >
                  {titleOf(t)}
                </div>
              ))}
            </div>
          ),
        leading: args.transition === ITransition.none ? DrawerArrowCell.navItem(RouteKeys.acctHome) : null,
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Opened without a transition the page is a drawer destination, so there is nothing to pop
        // and the icon works the drawer instead.
        leadCallback: () =>
          args.transition === ITransition.none ? DrawerArrowCell.onTap(RouteKeys.acctHome) : IRouter.pop(ctx),
        tails:
          tab === 0
            ? [
                new NavBarItem({
                  tag: 'add',
                  item: <KitIcon name={KitIconName.add} size={22} />,
                  itemSize: 44,
                }),
              ]
            : [],
        // `holder.list` stays null until the normal list has handed over its dispatcher; until
        // then the editor is opened directly from this page.
        tailCallback: () => (holder.list === null ? openAcctAdd(ctx) : holder.list.addAcct()),
      })}
      {tabs.includes('normal') && (
        <div style={{ flex: 1, minHeight: 0, display: current === 'normal' ? 'block' : 'none' }}>
          <NormalAcctListView context={holder.context} onDispatcher={onList} />
        </div>
      )}
      {tabs.includes('online') && (
        <div style={{ flex: 1, minHeight: 0, display: current === 'online' ? 'block' : 'none' }}>
          <OnlineAcctListPage />
        </div>
      )}
    </div>
  );
}
