import { useState } from 'react';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { NormalAcctListView } from './iview/normal_acct_list_view';
import type { NormalAcctListDispatcher } from './imodel/normal_acct_list_dispatcher';

/**
 * The accounts' home: the cash and bank accounts with the add icon. The online collection
 * accounts are not in this build yet, so the page carries the one list under a plain title.
 */
export default function AcctHomePage({ args }: PageProps<typeof RouteKeys.acctHome>) {
  const ctx = usePageContext();
  const [holder] = useState(() => ({ list: null as NormalAcctListDispatcher | null, context: () => ctx }));
  const [onList] = useState(() => (d: NormalAcctListDispatcher) => {
    holder.list = d;
  });
  return (
    <div data-testid="acct-home" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {IAppBar.navigationBar({
        titleText: iTr('普通账户'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [
          new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={22} />, itemSize: 44 }),
        ],
        tailCallback: () => holder.list?.addAcct(),
      })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <NormalAcctListView context={holder.context} onDispatcher={onList} />
      </div>
    </div>
  );
}
