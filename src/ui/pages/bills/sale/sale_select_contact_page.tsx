/*
 * Shows the contacts held by the dispatcher's provider and sends the user's actions back to that
 * dispatcher. Tapping a row chooses its contact, the button laid over the row edits it, and the
 * app bar's tail item adds one. Adding and editing are ignored while the provider is saving. The
 * dispatcher lives as long as the mounted page and is disposed with it.
 */
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { CompanySelectContactCell } from '@/ui/pages/basic_material/company/address/company_select_contact_cell';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SaleSelectContactDispatcher } from './imodel/sale_select_contact_dispatcher';

/** The customer's delivery addresses for a sale: choose one, add one or change one. */
export default function SaleSelectContactPage({ args }: PageProps<typeof RouteKeys.companySelectContact>) {
  const ctx = usePageContext();
  // Created in the state initialiser, so a redraw keeps the same dispatcher and provider, and with
  // them the list on screen.
  const [d] = useState(() => new SaleSelectContactDispatcher(args));
  // The effect does nothing on mounting and only returns its cleanup. Since d keeps its identity,
  // redraws do not trigger dispose.
  useEffect(() => () => d.dispose(), [d]);
  // The page reads plain fields of the provider rather than React state, so redrawing after a
  // change depends on this hook.
  useNotifier(d.provider);
  const p = d.provider;
  // Read once per render, outside the loop, so the rows of one drawing agree on it.
  const seePhone = AuthOther.customer_see_phone;
  // Row keys start with the index, so two contacts with the same name and address still get
  // different keys. The row wrapper is positioned relative because the edit button is placed
  // absolutely in its corner.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('选择收货地址'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [
          new NavBarItem({
            tag: 'add',
            item: <KitIcon name={KitIconName.add} size={24} color={IColors.c_text_black()} />,
            semanticsSuffixId: 'add',
          }),
        ],
        tailCallback: () => {
          // p is the live provider, not a copy, so the flag is read at the moment of the tap.
          if (!p.saving) d.add(ctx);
        },
      })}
      <div data-testid="select-contact-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {p.contacts.length === 0 && (
          <div style={{ textAlign: 'center', marginTop: 80, color: IColors.c_text_disable, fontSize: 14 }}>
            {iTr('暂无收货地址')}
          </div>
        )}
        {p.contacts.map((c, i) => (
          <div key={`${i}-${c.link_man}-${c.detail_address}`} style={{ position: 'relative' }}>
            <CompanySelectContactCell contact={c} seePhone={seePhone} onTap={() => d.choose(ctx, c)} />
            <button
              type="button"
              aria-label="edit"
              data-testid="contact-edit"
              onClick={() => {
                // Passes the position, not the contact, so the rows must be drawn from p.contacts
                // unfiltered and in order. The button sits beside the cell, not inside it, so this
                // tap does not also choose the contact.
                if (!p.saving) d.edit(ctx, i);
              }}
              style={{
                position: 'absolute',
                top: 8,
                insetInlineEnd: 8,
                width: 40,
                height: 40,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <KitIcon name={KitIconName.edit} size={18} color={IColors.c_text_hint} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
