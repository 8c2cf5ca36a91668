/*
 * Shows, warehouse by warehouse, how much of one bundle is available, and unfolds a warehouse to
 * the stock of the bundle's members. The route arguments go into the dispatcher, whose provider
 * holds the warehouses, the set of open ones, and two maps keyed by house_id for members and for
 * failed member reads. A tap goes to the dispatcher's toggle, and the page draws again when the
 * provider tells a change. Failures are kept at two levels: one of the page replaces the whole
 * list, one of a warehouse shows inside that warehouse alone.
 */
import { useState } from 'react';
import { chipsOfSpec } from '@/common/utils/spec_chips';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { IFailedLine, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BundleStockDispatcher } from './imodel/bundle_stock_dispatcher';
import { stockText } from './imodel/bundle_prices';
import { useStarted } from '@/common/utils/use_started';
import { twoLines } from '@/ui/component/text/text_set';

/** A text of at most two lines, cut with an ellipsis. */
const TWO_LINES = {
  ...twoLines,
  fontSize: 15,
} as const;

/** How many of one bundle each warehouse can give, and on demand its members' stock there. */
export default function BundleStockPage({ args }: PageProps<typeof RouteKeys.bundleStock>) {
  const ctx = usePageContext();
  // Made once per mounting from the arguments of the first render; arguments that change later do
  // not reach it.
  const [d] = useState(() => new BundleStockDispatcher(args));
  // Subscribes the page to the provider. The page keeps no state of its own beyond the dispatcher,
  // so without this line a finished load or a toggled warehouse would not appear.
  useNotifier(d.provider);
  useStarted(d);
  const p = d.provider;
  // One number of decimals for both the bundle's stock and the members' stock, so the two figures
  // can be compared at a glance.
  const digits = FuncSettingCenter.qtyDigit;
  // A page failure and the warehouses exclude each other; with no failure and no warehouses the
  // body is simply blank. In an open warehouse the members fall back to an empty array, so before
  // they arrive just the dividing line shows. The member key joins the SKU id with the position,
  // because one SKU may stand in a bundle twice: 6080 at positions 0 and 1 gives '6080-0' and
  // '6080-1'. An empty picture1 becomes an empty photo array rather than one photo with no name,
  // and an empty spec leaves out the row of chips.
  return (
    <div
      data-testid="bundle-stock"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('可用库存'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Both icons leave the same way: the transition picks a cross for a presented page and an
        // arrow otherwise, while the action is one pop.
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 12 }}>
        {p.failure !== null && <ILoadFailedView message={p.failure} retry={() => d.load()} />}
        {p.failure === null &&
          p.houses.map((h) => {
            // Looked up by house_id in a set, so several warehouses can be open side by side and
            // each keeps its state when the list is drawn again in another order.
            const open = p.open.has(h.house_id);
            // Undefined means that no member read of this warehouse has failed. Otherwise the
            // message stands above whatever members are already held, and its retry asks for this
            // house_id alone, leaving the other warehouses as they are.
            const membersFailure = p.memberFailures.get(h.house_id);
            return (
              <div key={h.house_id} style={{ margin: '12px 12px 0', background: '#fff', borderRadius: 8 }}>
                <div
                  data-testid="bundle-stock-house"
                  role="button"
                  tabIndex={0}
                  aria-expanded={open}
                  onClick={() => d.toggle(h.house_id)}
                  style={{ padding: 12, cursor: 'pointer' }}
                >
                  <div style={{ fontSize: 16, color: '#666' }}>{h.house_name}</div>
                  <div style={{ marginTop: 4, fontSize: 14 }}>
                    {iTr('套餐可用库存')}
                    {'  '}
                    <span data-testid="bundle-stock-qty" style={{ color: IColors.c_main() }}>
                      {stockText(h.stock, digits)}
                    </span>
                  </div>
                </div>
                {open && (
                  <div style={{ borderTop: `0.5px solid ${IColors.c_line()}` }}>
                    {membersFailure !== undefined && (
                      <IFailedLine
                        testId="bundle-stock-members-failed"
                        message={membersFailure}
                        retry={() => d.loadMembers(h.house_id)}
                        style={{ padding: '8px 12px' }}
                      />
                    )}
                    {(p.members.get(h.house_id) ?? []).map((m, i) => (
                      <div
                        key={`${m.product_sku_id}-${i}`}
                        data-testid="bundle-stock-member"
                        style={{ padding: '8px 12px', display: 'flex', gap: 8, alignItems: 'flex-start' }}
                      >
                        <IBrowserPhotosCell photos={m.picture1 === '' ? [] : [m.picture1]} canBrowse />
                        <div style={{ flex: 1, minWidth: 0 }}>
                          <div style={TWO_LINES}>{m.product_name}</div>
                          {m.spec !== '' && (
                            <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap', marginTop: 2 }}>
                              {chipsOfSpec(m.spec, '', 'values').map((s) => (
                                <span
                                  key={s}
                                  style={{
                                    ...TWO_LINES,
                                    maxWidth: '100%',
                                    fontSize: 12,
                                    border: '1px solid #ddd',
                                    borderRadius: 3,
                                    padding: '0 4px',
                                  }}
                                >
                                  {s}
                                </span>
                              ))}
                            </div>
                          )}
                          <div style={{ display: 'flex', fontSize: 13, color: '#999', marginTop: 2 }}>
                            <span style={{ flex: 1 }}>{m.bar_code}</span>
                            <span>
                              {iTrLabel('库存')}
                              <span style={{ color: IColors.c_text_black() }}>
                                {stockText(m.stock, digits)}
                                {m.unit_name}
                              </span>
                            </span>
                          </div>
                        </div>
                      </div>
                    ))}
                  </div>
                )}
              </div>
            );
          })}
      </div>
    </div>
  );
}
