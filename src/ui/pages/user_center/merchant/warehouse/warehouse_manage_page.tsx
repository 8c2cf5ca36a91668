/*
 * Lists the warehouses as cards and passes every action on to one dispatcher. The page creates
 * that dispatcher, listens to its provider and draws the provider's list, shop filter and failure.
 * The cards keep no state: they get the warehouse and the same dispatcher, and call it for
 * editing, dialling and the row menu.
 */
import { useState } from 'react';
import type { Warehouse } from '@/api_center/model/corporation/warehouse';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import {
  AdminCard,
  AdminListPage,
  CardName,
  MoreButton,
  ShopFilterBar,
  StoppedBadge,
  clamp,
} from '@/ui/pages/user_center/merchant/common/admin_views';
import { AssetIcon } from '@/ui/pages/basic_material/company/company/iview/partner_views';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { WarehouseManageDispatcher } from './imodel/warehouse_manage_dispatcher';
import { useStarted } from '@/common/utils/use_started';

/**
 * One row of the list. Contact and phone share the width equally, and minWidth 0 lets a long
 * contact shrink to an ellipsis instead of pushing the phone aside. The remark line is left out
 * when empty and otherwise clamped to two lines.
 */
function WarehouseCard({ w, d }: { w: Warehouse; d: WarehouseManageDispatcher }) {
  const contact = w.contacts === '' ? '--' : w.contacts;
  const phone = w.phone === '' ? '--' : w.phone;
  return (
    <AdminCard testId="warehouse-card" mark={`house-${w.id}`} onTap={() => d.edit(w)}>
      <CardName
        name={w.name}
        stopped={w.isStopped}
        testId="warehouse-name"
        after={w.isStopped && <StoppedBadge testId="warehouse-stopped" />}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: 8,
          fontSize: 13,
          color: IColors.c_text_hint,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
          <AssetIcon name="icon_linkman" size={13} />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {contact}
          </span>
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
          <AssetIcon name="icon_phone" size={13} />
          <span
            data-testid="warehouse-phone"
            onClick={(e) => {
              // The phone lies inside the card, whose own tap opens the form. Without this, one
              // tap on the number would dial and open the form as well.
              e.stopPropagation();
              // Passes the stored phone and not the displayed text, so an empty phone arrives as
              // '' and not as '--'.
              d.dial(w.phone);
            }}
          >
            {phone}
          </span>
        </span>
        <MoreButton testId="warehouse-more" onTap={() => d.openMenu(w)} />
      </div>
      {w.remark !== '' && (
        <div style={{ ...clamp(2), marginTop: 6, fontSize: 13, color: IColors.c_text_hint }}>
          {iTrLabel('备注')}
          {w.remark}
        </div>
      )}
    </AdminCard>
  );
}

/** The corporation's warehouses, by shop, with their actions and the way to add one. */
export default function WarehouseManagePage() {
  const ctx = usePageContext();
  // Created once per mount; the cards and the header all act on this same instance.
  const [d] = useState(() => new WarehouseManageDispatcher(() => ctx));
  useNotifier(d.provider);
  useStarted(d);
  const p = d.provider;
  // The empty state waits for p.loaded, so a list that has not arrived yet is not presented as
  // having no warehouses. When showsShopBar is false the header is false too, and React draws
  // nothing for it.
  return (
    <AdminListPage
      testId="warehouse-manage"
      title={iTr('仓库管理')}
      onAdd={() => d.add()}
      empty={p.loaded && p.list.length === 0}
      emptyTestId="warehouse-empty"
      failure={p.failure === null ? null : { message: p.failure, retry: () => d.retry() }}
      header={
        p.showsShopBar && (
          <ShopFilterBar
            testId="warehouse-shop-bar"
            name={SystemDefTrHelper.iTrShopName(p.shop.name)}
            onOpen={(top) => d.openShopDrop(top)}
          />
        )
      }
    >
      {p.list.map((w) => (
        <WarehouseCard key={w.id} w={w} d={d} />
      ))}
    </AdminListPage>
  );
}
