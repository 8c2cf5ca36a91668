import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import type { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { emptyBillListText } from '@/ui/pages/bill_list/imodel/empty_bill_list_text';
import { BillListCell } from '../icell/bill_list_cell';
import { SearchedTransList } from '../iview/searched_trans_list';
import { BillListDispatcher, type BillListKind } from '../imodel/bill_list_dispatcher';
import { useListRows } from './list_scroll';
import { RouteKeys } from '@/router/route_keys';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import {
  FLOATING_ENTRY_ROOM,
  MakeBillFloatingEntry,
} from '@/ui/pages/bills/common/icell/choose_product_entry_cell';
import { BillListScanView } from './bill_list_scan_view';

/** What the empty list says it has none of, untranslated: the orders by their booking names. */
function emptyNameOf(d: BillListDispatcher): string {
  switch (d.kind) {
    case 'pur':
      return d.isReturn ? '进货退货单' : '进货单';
    case 'sorder':
      return '销售预订单';
    case 'porder':
      return '进货预订单';
    default:
      return '报价单';
  }
}

/** The list's title: its bills in the plural, where one bill's own name is singular. */
function titleOf(d: BillListDispatcher): string {
  switch (d.kind) {
    case 'pur':
      return d.isReturn ? iTr('进货退货单_列表') : iTr('进货单_列表');
    case 'sorder':
      return iTr('销售订单_列表');
    case 'porder':
      return iTr('进货预订单_列表');
    default:
      return iTr('报价单');
  }
}

const HOME_WHERE: readonly FromWhere[] = [FromWhere.homeSale, FromWhere.homePur];

/** The purchase, order and quote lists: search, filter, order-state chips and the paged rows. */
export function BillListPage({ args, kind }: { args: SendArguments; kind: BillListKind }) {
  const ctx = usePageContext();
  const [d] = useState(() => new BillListDispatcher(kind, args.params));
  const search: ISearchBarController = d.search;
  const { scroller, tapRow } = useListRows(d, ctx);
  const title = titleOf(d);
  const hint =
    kind === 'pur' || kind === 'porder' ? iTr('单号/供应商/商品/备注') : iTr('单号/客户/商品/备注');
  return (
    <div
      data-testid="bill-list-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {kind === 'quote'
        ? IAppBar.navigationBar({
            backgroundColor: '#fff',
            titleText: iTr('报价'),
            // As a bottom tab the quote list leads to the user centre, else it closes.
            leading:
              args.transition === ITransition.none
                ? DrawerArrowCell.navItem(RouteKeys.quoteTransaction)
                : null,
            leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
            leadCallback: () =>
              args.transition === ITransition.none
                ? DrawerArrowCell.onTap(RouteKeys.quoteTransaction)
                : IRouter.pop(ctx),
          })
        : !HOME_WHERE.includes(args.where) &&
          IAppBar.navigationBar({
            backgroundColor: '#fff',
            titleText: title,
            leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
            leadCallback: () => IRouter.pop(ctx),
          })}
      <BillListScanView where={d.scanWhere}>
        <SearchedTransList
          d={d}
          hint={hint}
          footRoom={d.canAdd ? FLOATING_ENTRY_ROOM : undefined}
          search={search}
          scan={{ onScan: () => d.scanCode(), onLabelClear: () => d.onLabelCleared() }}
          underSearch={
            d.shape.orders && (
              // The chips take a second line when the language's names are longer than the row: a
              // row scrolled sideways hid the last ones behind the screen's edge with no sign of them.
              <div
                data-testid="state-chips"
                style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '4px 12px 10px' }}
              >
                {d.stateChips().map((chip) => {
                  const on = chip.state === d.orderStatus;
                  return (
                    <button
                      key={chip.id}
                      type="button"
                      data-testid="state-chip"
                      data-chosen={on ? 'true' : 'false'}
                      onClick={() => void d.chooseState(chip)}
                      style={{
                        flex: '0 1 auto',
                        maxWidth: '100%',
                        textAlign: 'start',
                        padding: '5px 10px',
                        borderRadius: 14,
                        border: 'none',
                        background: on
                          ? 'color-mix(in srgb, var(--c-main) 12%, #fff)'
                          : IColors.c_background(),
                        color: on ? IColors.c_main() : IColors.c_text_black(),
                        fontSize: 14,
                      }}
                    >
                      {chip.title}
                      {/* The count keeps to its name's last word. */}
                      <span style={{ fontSize: 12, whiteSpace: 'nowrap' }}>{chip.remark}</span>
                    </button>
                  );
                })}
              </div>
            )
          }
          scrollRef={scroller}
          row={(i) => (
            <div data-row-index={i}>
              <BillListCell
                kind={kind}
                index={i}
                {...d.barFigures()}
                row={d.rows[i]}
                showDate={d.showsHeader(i)}
                onTap={tapRow}
                match={d.match}
              />
            </div>
          )}
          emptyIcon={kind === 'pur' || kind === 'porder' ? 'icon_none_pur_list' : 'icon_none_sale_list'}
          emptyText={emptyBillListText(emptyNameOf(d))}
        >
          {d.canAdd && (
            <div
              data-testid="quote-add"
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}
            >
              <div style={{ pointerEvents: 'auto', display: 'inline-block', width: '100%' }}>
                <MakeBillFloatingEntry
                  color={IColors.c_main()}
                  icon="icon_bill_sale_add"
                  title={iTr('报价')}
                  onTap={() => d.nextToAdd()}
                />
              </div>
            </div>
          )}
        </SearchedTransList>
      </BillListScanView>
    </div>
  );
}

/** The plus of the floating "new bill" entry. */
