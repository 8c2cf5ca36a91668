/*
 * Draws the list of other income and expense bills, with one dispatcher holding the rows, the mode
 * and the two sums. The page hands that dispatcher to the searched list, which calls back for each
 * row by index; a tap on a row goes back to the dispatcher, which opens it. The sums sit inside
 * the first row, so they scroll with the list and an empty list shows none. A user with the right
 * to add income or expense also gets a floating button that opens the editor over this page.
 */
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { useState } from 'react';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IMark } from '@/ui/component/mark/i_mark';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { SearchedTransList } from '@/ui/pages/bill_list/iview/searched_trans_list';
import { ITransDateTimeHeader, TransShowSumBar, sumText } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import {
  FLOATING_ENTRY_ROOM,
  MakeBillFloatingEntry,
} from '@/ui/pages/bills/common/icell/choose_product_entry_cell';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { emptyBillListText } from '@/ui/pages/bill_list/imodel/empty_bill_list_text';
import { editSendOf } from './imodel/other_in_out_editor_kind';
import { OtherInOutTransDispatcher } from './imodel/other_in_out_trans_dispatcher';
import { useStartedWith } from '@/common/utils/use_started';

/** How far the add button stands above the list's foot, at the end side. */
const ADD_LIFT = 32;

/** The saved other income and expense bills together, newest first, with the range's sums. */
export default function OtherInOutTransPage({ args }: PageProps<typeof RouteKeys.otherInOutTransaction>) {
  const ctx = usePageContext();
  // The function form builds the dispatcher on the first render and keeps it afterwards. Passing
  // `new OtherInOutTransDispatcher()` directly would construct another on every render.
  const [d] = useState(() => new OtherInOutTransDispatcher());
  // React does not notice changes to the dispatcher's plain fields, so the mode, sums and rows
  // read below are only as fresh as the latest render.
  useNotifier(d);
  useStartedWith(d, ctx);
  const fund = IColors.c_main({ menuModule: MenuModule.fund });
  const mode = d.mode;
  // The first value is the income sum and the second the expense sum; the side the mode leaves out
  // is passed as an empty text. In mode 'out' the first is '' and the second is the text of
  // `outSum`; a mode that is neither 'in' nor 'out' fills both.
  const sum = {
    where: FromWhere.transactionOtherInOut,
    firstValue: mode === 'out' ? '' : sumText(d.inSum),
    secondValue: mode === 'in' ? '' : sumText(d.outSum),
  };
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  // The list's foot room and the floating button depend on the same two rights, so change both
  // conditions together: otherwise the button covers the last row or an empty gap stays. The
  // button is placed absolutely, and this outer box is not positioned, so its offsets count from a
  // positioned ancestor inside the list component.
  return (
    <div
      data-testid="oio-trans-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('日常收支'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Close and back icons do the same thing here: the transition the page was opened with
        // changes the icon, while the tap pops this page either way.
        leadCallback: () => IRouter.pop(ctx),
      })}
      <SearchedTransList
        d={d}
        hint={iTr('单号/备注')}
        footRoom={
          AuthFund.other_in_add || AuthFund.other_out_add ? ADD_LIFT + FLOATING_ENTRY_ROOM : undefined
        }
        estimatedExtent={110}
        row={(i) => {
          // The list must ask only for indexes inside `d.rows`; past the end, the `!` would hide
          // an undefined row and reading its type would throw. Each row brings its own top
          // spacing, a date header or an 8px gap, and a remark made only of spaces draws no box.
          const row = d.rows[i]!;
          // Type 3 is treated as money going out, and its amount is negated for display only: a
          // `total_amt` of 25 shows as minus 25, while any other type shows 25. The row itself
          // stays unchanged.
          const isOut = row.type === 3;
          return (
            <div style={{ padding: '0 12px' }}>
              {i === 0 && <TransShowSumBar sum={sum} margin="12px 0 0" />}
              {d.showsHeader(i) ? (
                <ITransDateTimeHeader date={row.bill_date} />
              ) : (
                <div style={{ height: 8 }} />
              )}
              <div
                role="button"
                data-testid="oio-trans-row"
                data-id={row.id}
                onClick={() => d.openRow(row)}
                style={{ background: '#fff', borderRadius: 8, padding: 12 }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                  <span style={{ fontWeight: 500 }}>
                    {SystemDefTrHelper.iTrProjectName(row.project_name)}
                  </span>
                  {row.status === 2 && <IMark markStyle={MarkStyle.revoke} />}
                  <span style={{ marginInlineStart: 'auto' }} data-testid="oio-trans-amount">
                    <LtrFigure>
                      {INumber.formatMoney(ISet.currency.symbol, isOut ? -row.total_amt : row.total_amt, {
                        gap: true,
                      })}
                    </LtrFigure>
                  </span>
                </div>
                <div style={{ color: grey, fontSize: 13, marginTop: 4 }}>{row.code}</div>
                {row.remark.trim() !== '' && (
                  <div
                    style={{
                      background: IColors.c_background(),
                      borderRadius: 6,
                      padding: '6px 8px',
                      marginTop: 8,
                      color: grey,
                      fontSize: 13,
                    }}
                  >
                    {`${iTrLabel('备注')}${row.remark.trim()}`}
                  </div>
                )}
              </div>
            </div>
          );
        }}
        emptyIcon="icon_none_collect_list"
        emptyText={emptyBillListText('日常收支')}
      >
        {(AuthFund.other_in_add || AuthFund.other_out_add) && (
          <div style={{ position: 'absolute', insetInlineEnd: 16, bottom: ADD_LIFT }}>
            <MakeBillFloatingEntry
              color={fund}
              icon="icon_bill_rec_add"
              title={iTr('记收支')}
              onTap={() =>
                void IRouter.jumpToNextPage(
                  new SendArguments({
                    routerKey: RouteKeys.otherInOutEdit,
                    transition: ITransition.present,
                    where: FromWhere.none,
                    params: editSendOf(BillType.otherOut),
                  }),
                  ctx,
                )
              }
            />
          </div>
        )}
      </SearchedTransList>
    </div>
  );
}
