import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { RecPayTransSendParam } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { ISet } from '@/common/config_center/i_set';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { RecPayTransCell } from '@/ui/pages/bill_list/icell/rec_pay_trans_cell';
import { ITransDateTimeHeader, UNKNOWN_FIGURE } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { SearchedTransList } from '@/ui/pages/bill_list/iview/searched_trans_list';
import { iTr, iTrComma, iTrCount, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { emptyBillListText } from '@/ui/pages/bill_list/imodel/empty_bill_list_text';
import { RecPayTransDispatcher } from './imodel/rec_pay_trans_dispatcher';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useStartedWith } from '@/common/utils/use_started';

/** The receipts or the payments, newest first, under day headers with each day's count and sum. */
/**
 * A day's count and the label of its sum: Chinese keeps the two blanks between them; the other
 * languages put their comma there, which a blank alone ran together ("1 nota Total:").
 */
function dayCountAndSum(count: number, countText: string): string {
  const between = ISet.isChineseFamily ? '  ' : iTrComma();
  return `${iTrCount('共%s笔', count, [countText])}${between}${iTrLabel('合计')}`;
}

export default function RecPayTransPage({ args }: PageProps<typeof RouteKeys.recPayTransaction>) {
  const ctx = usePageContext();
  // Opened by its key alone (a restored route, a link), it lists the receipts.
  const billType = args.params instanceof RecPayTransSendParam ? args.params.billType : BillType.receipt;
  const [d] = useState(() => new RecPayTransDispatcher(billType));
  useNotifier(d);
  useStartedWith(d, ctx);
  const isPay = billType === BillType.pay;
  // The list's own title names the bills in the plural; the bill's own name is singular.
  const title = isPay ? iTr('付款单_列表') : iTr('收款单_列表');
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  const showsBar = args.where !== FromWhere.homeRecPay;
  return (
    <div
      data-testid={`rec-pay-trans-${isPay ? 'pay' : 'receipt'}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {showsBar &&
        (args.transition === ITransition.present || args.transition === ITransition.push) &&
        IAppBar.navigationBar({
          backgroundColor: '#fff',
          titleText: title,
          leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
          leadCallback: () => IRouter.pop(ctx),
        })}
      <SearchedTransList
        d={d}
        hint={iTr(isPay ? '单号/供应商/备注' : '单号/客户/备注')}
        estimatedExtent={96}
        row={(i) => {
          const r = d.rows[i]!;
          const day = d.daySum(r.bill_date);
          return (
            <div style={{ padding: '0 12px' }}>
              {d.showsHeader(i) ? (
                <div style={{ display: 'flex', alignItems: 'baseline' }} data-testid="rec-pay-day-header">
                  <ITransDateTimeHeader date={r.bill_date} />
                  <span style={{ marginInlineStart: 'auto', color: grey, fontSize: 13 }}>
                    {day.count === null
                      ? dayCountAndSum(NaN, UNKNOWN_FIGURE)
                      : dayCountAndSum(day.count, INumber.formatIntNumber(day.count))}
                    {/* The day's sum adds bills of every currency in the business's own money. */}
                    <LtrFigure>
                      {day.sum === null
                        ? `${ISet.currency.symbol} ${UNKNOWN_FIGURE}`
                        : INumber.formatMoney(ISet.currency.symbol, day.sum, { gap: true })}
                    </LtrFigure>
                  </span>
                </div>
              ) : (
                <div style={{ height: 8 }} />
              )}
              <RecPayTransCell row={r} onTap={() => d.openRow(r)} match={d.match} />
            </div>
          );
        }}
        emptyIcon={isPay ? 'icon_none_pay_list' : 'icon_none_collect_list'}
        emptyText={emptyBillListText(isPay ? '付款单' : '收款单')}
        emptyBottom={0}
      />
    </div>
  );
}
