/*
 * Lists the bills that one receipt or payment settled, each with its full amount, what is still
 * owed and what this settlement covers. Everything shown comes in with the route's params: the
 * page asks the server for nothing and changes nothing, so it has no loading or failed state. The
 * bill type only picks the sign that is set into the translated labels, and the one currency
 * symbol serves all the bills.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { signOf } from './imodel/rec_pay_common';

/** The owed bills one saved receipt or payment settled, as its detail loaded them; read only. */
export default function RecPayBillFundDetailPage({ args }: PageProps<typeof RouteKeys.recPayBillFundDetail>) {
  const ctx = usePageContext();
  const { billFund, billType, currencySymbol } = args.params;
  // Whatever is not a receipt counts as a payment, so `signOf` is given one of these two types and
  // no other.
  const w = signOf(billType === BillType.receipt ? BillType.receipt : BillType.pay);
  const hint = IColors.c_text_black({ opacity: Opa.p40 });
  const small = ISet.isLayoutUserUi2nd;
  // The list takes the height the bar leaves and scrolls by itself; without `minHeight: 0` it
  // could grow with its rows and push past the page. The index in the key keeps rows apart should
  // one bill come twice. The amount settled this time is written with a gap after the symbol, the
  // two grey ones above it without.
  return (
    <div
      data-testid="rec-pay-bill-fund-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('已选欠款单据'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Close and back both pop the page; the transition it was opened with changes the icon
        // alone.
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 12px' }}>
        {billFund.bill_funds.map((b, i) => (
          <div key={`${b.bill_id}-${i}`} data-testid="bill-fund-cell" style={{ marginTop: 12 }}>
            <div style={{ background: '#F7F7F7', borderRadius: '8px 8px 0 0', padding: '12px 16px' }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                <span style={{ fontSize: small ? 14 : 15 }}>{b.code}</span>
                <span style={{ fontSize: small ? 13 : 14, color: hint }}>
                  {IDateTime.showLocalStrDateTime(b.bill_date, { format: IDateFormat.ex_dot_y_mo_d })}
                </span>
              </div>
              <div data-testid="bill-fund-total" style={{ color: hint, marginTop: 6 }}>
                {`${iTr(`应${w}`)} `}
                <LtrFigure>{INumber.formatMoney(currencySymbol, b.total_amt)}</LtrFigure>
              </div>
              <div data-testid="bill-fund-owed" style={{ color: hint, marginTop: 4 }}>
                {`${iTr(`未${w}`)} `}
                <LtrFigure>{INumber.formatMoney(currencySymbol, b.owe_amt)}</LtrFigure>
              </div>
            </div>
            <div
              style={{
                background: '#fff',
                borderRadius: '0 0 8px 8px',
                padding: '12px 16px',
                display: 'flex',
                gap: 12,
              }}
            >
              <span>{iTr(`本次${w}款`)}</span>
              <span data-testid="bill-fund-amt">
                <LtrFigure>{INumber.formatMoney(currencySymbol, b.bill_fund_amt, { gap: true })}</LtrFigure>
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
