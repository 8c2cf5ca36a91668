/*
 * Shows the corporation's shops as a list of cards fed by a dispatcher and its provider. Tapping a
 * card edits that shop, its more button opens a menu, and the page's add action begins a new one.
 * The dispatcher is made once per mounted page and passed down to the cards, which hold no state.
 */
import { useState } from 'react';
import type { Shop } from '@/api_center/model/corporation/shop';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import {
  AdminCard,
  AdminListPage,
  CardName,
  MoreButton,
  StoppedBadge,
  clamp,
} from '@/ui/pages/user_center/merchant/common/admin_views';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ShopManageDispatcher } from './imodel/shop_manage_dispatcher';
import { addressLine } from './imodel/shop_records';
import { useStarted } from '@/common/utils/use_started';

function ShopCard({ s, d }: { s: Shop; d: ShopManageDispatcher }) {
  // Status 2 alone marks a shop as stopped; with another status `after` gets false, which React
  // draws as nothing.
  const stopped = s.status === 2;
  return (
    <AdminCard testId="shop-card" mark={`shop-${s.id}`} onTap={() => d.edit(s)}>
      <CardName
        name={SystemDefTrHelper.iTrShopName(s.name)}
        stopped={stopped}
        after={stopped && <StoppedBadge testId="shop-stopped" />}
      />
      <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: 8, gap: 8 }}>
        <span style={{ ...clamp(3), flex: 1, minWidth: 0, fontSize: 13, color: IColors.c_text_hint }}>
          {addressLine(s)}
        </span>
        <MoreButton testId="shop-more" onTap={() => d.openMenu(s)} />
      </div>
    </AdminCard>
  );
}

/** The corporation's shops, stopped ones marked, with their actions and the way to add one. */
export default function ShopManagePage() {
  const ctx = usePageContext();
  const [d] = useState(() => new ShopManageDispatcher(() => ctx));
  useNotifier(d.provider);
  useStarted(d);
  const p = d.provider;
  // `empty` also asks for `loaded`: the list has no rows before the first reply either, and the
  // page would otherwise claim there are no shops while they are still being read.
  return (
    <AdminListPage
      testId="shop-manage"
      title={iTr('门店管理')}
      onAdd={() => d.add()}
      empty={p.loaded && p.list.length === 0}
      failure={p.failure === null ? null : { message: p.failure, retry: () => d.retry() }}
    >
      {p.list.map((s) => (
        <ShopCard key={s.id} s={s} d={d} />
      ))}
    </AdminListPage>
  );
}
