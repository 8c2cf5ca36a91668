/*
 * Draws a searchable list of saved bills, grouped by date, for the bill type in its arguments. The
 * dispatcher is made for that type and owns the rows, the date headers and the opening of a row,
 * while SearchedTransList does the searching and scrolling around it. Within the combo home the
 * page leaves out its own bar, as it is a tab there. Each card shows the combined product, the
 * bill code, the quantity and a remark if there is one.
 */
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IMark } from '@/ui/component/mark/i_mark';
import { SearchedTransList } from '@/ui/pages/bill_list/iview/searched_trans_list';
import { ITransDateTimeHeader } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { emptyBillListText } from '@/ui/pages/bill_list/imodel/empty_bill_list_text';
import { ComboTransSend } from './imodel/combo_routes';
import { ComboTransDispatcher } from './imodel/combo_trans_dispatcher';
import { useStartedWith } from '@/common/utils/use_started';

/** The saved assembly or split bills of one kind; a tab of the assembly home, or a page of its own. */
export default function ComboTransPage({ args }: PageProps<typeof RouteKeys.comboTrans>) {
  const ctx = usePageContext();
  // Opened by its key alone (a restored route, a link), it lists the assembly bills.
  const send = args.params instanceof ComboTransSend ? args.params : new ComboTransSend();
  // The type is fixed when the page mounts; another bill type needs another mounted page, not new
  // arguments.
  const [d] = useState(() => new ComboTransDispatcher(send.billType));
  // The rows are read straight from the dispatcher while drawing, so the page must redraw when it
  // notifies or newly loaded rows would not appear.
  useNotifier(d);
  useStartedWith(d, ctx);
  // The list's own title names the bills in the plural; the bill's own name is singular.
  const title = d.billType === BillType.split ? iTr('拆分单_列表') : iTr('组装单_列表');
  // The bar is drawn unless the page was opened from the combo home. Standing alone, it shows a
  // close icon when it was presented from below and a back icon otherwise.
  return (
    <div
      data-testid={`combo-trans-${send.billType === 'BillType.split' ? 'split' : 'assemble'}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {args.where !== FromWhere.homeCombo &&
        IAppBar.navigationBar({
          backgroundColor: '#fff',
          titleText: title,
          leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
          // Reached only when the page stands on its own, as the bar is not drawn inside the home.
          leadCallback: () => IRouter.pop(ctx),
        })}
      <SearchedTransList
        d={d}
        hint={iTr('单号/组合件商品/备注')}
        searchTestId="combo-trans-search"
        row={(i) => {
          // The index comes from the list, which must ask for rows the dispatcher holds; the
          // assertion only quiets the type checker and would not catch an index past the end. The
          // index also goes to showsHeader and openRow, so all three must mean the same position.
          // Status and type are compared as strings: '2' adds the revoke mark, and '1' picks the
          // assembly wording for the quantity, any other type the split wording.
          const row = d.rows[i]!;
          // Trimmed first, so a remark of spaces alone counts as none and draws no empty grey box.
          // Inner spaces and line breaks are kept.
          const remark = row.remark.trim();
          return (
            <div data-row-index={i}>
              {d.showsHeader(i) ? (
                // In line with the cards under it, which stand 12 off the screen's edges.
                <ITransDateTimeHeader date={row.bill_date} margin="12px 12px 8px" />
              ) : (
                <div style={{ height: 8 }} />
              )}
              <div
                role="button"
                data-testid="combo-trans-row"
                onClick={() => d.openRow(i)}
                style={{ background: '#fff', margin: '0 12px', borderRadius: 8, padding: 14 }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16, fontWeight: 500 }}>
                  <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-all' }}>
                    {row.component_product_name}
                  </span>
                  {row.status === '2' && <IMark markStyle={MarkStyle.revoke} />}
                </div>
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    marginTop: 8,
                    fontSize: 13,
                    color: IColors.c_text_black({ opacity: Opa.p60 }),
                  }}
                >
                  <span>{row.code}</span>
                  <span>
                    {iTrLabel(row.type === '1' ? '组装数量' : '拆分数量')}
                    {INumber.formatShownQty(row.component_qty, 6)}
                  </span>
                </div>
                {remark !== '' && (
                  <div
                    style={{
                      marginTop: 8,
                      padding: '6px 8px',
                      borderRadius: 4,
                      background: IColors.c_background(),
                      fontSize: 13,
                      wordBreak: 'break-all',
                    }}
                  >
                    {iTrLabel('备注')}
                    {remark}
                  </div>
                )}
              </div>
            </div>
          );
        }}
        emptyIcon="icon_none_pur_list"
        emptyText={emptyBillListText(d.title)}
      />
    </div>
  );
}
