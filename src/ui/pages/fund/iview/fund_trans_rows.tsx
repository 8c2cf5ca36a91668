/*
 * Draws the two parts of a list of fund flows: a bar of totals and the row of a single flow. Both
 * are plain functions of their props and hold no state, so they show new figures only when the
 * parent renders them again. The bar takes its count and net from the totals object and adds up no
 * rows itself.
 */
import type { FundFlowDetail } from '@/api_center/model/report/fund_flow';
import { FundFlowDetailSendParam } from '@/api_center/model/report/fund_flow_send';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { TransShowSumBar, countText } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import type { FundFlowListTotals } from '../imodel/fund_flow_list_totals';
import { showAmount } from '../imodel/fund_flow_rules';

/** A total the reply did not carry. */
const UNKNOWN = '--';

/** The server's count and net sum over every page, above the first flow. */
export function FundTransSums({ totals }: { totals: FundFlowListTotals }) {
  // Nothing is drawn while `read` is false, so no count or sum stands there before there are
  // totals to show.
  if (!totals.read) return null;
  // Only a null net becomes '--'; a net of 0 is a real sum and is still formatted as an amount.
  return (
    <div data-testid="fund-trans-sums">
      <TransShowSumBar
        margin="12px 0 0"
        sum={{
          where: FromWhere.transactionPur,
          firstValue: countText(totals.count),
          secondValue: totals.net === null ? UNKNOWN : INumber.formatCurrency(totals.net),
        }}
      />
    </div>
  );
}

/** One flow: its partner (else its type) and signed amount, its code and accounts; a tap opens it. */
export function FundTransRow({ row, ctx }: { row: FundFlowDetail; ctx: PageContext }) {
  // The tap hands on only the flow's id, and the promise of the jump is dropped, so coming back
  // reloads nothing from here. An empty `company_name` falls back to the project name. The auto
  // inline-start margin pushes the amount to the row's end edge, in right-to-left languages too.
  return (
    <div
      role="button"
      data-testid="fund-trans-row"
      onClick={() =>
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.fundFlowDetail,
            transition: ITransition.push,
            params: new FundFlowDetailSendParam(row.id),
          }),
          ctx,
        )
      }
      style={{ background: '#fff', borderRadius: 8, padding: 12 }}
    >
      <div style={{ display: 'flex' }}>
        <span>
          {row.company_name !== ''
            ? SystemDefTrHelper.iTrCompanyName(row.company_name)
            : SystemDefTrHelper.iTrFlowProjectName(row.project_name, row.fund_type)}
        </span>
        <span style={{ marginInlineStart: 'auto' }} data-testid="fund-trans-amount">
          <LtrFigure>{showAmount(row.amt_type, row.adjust_amt, row.in_amt, row.out_amt)}</LtrFigure>
        </span>
      </div>
      <div style={{ color: IColors.c_text_black({ opacity: Opa.p60 }), fontSize: 13, marginTop: 4 }}>
        {`${row.code}  ${SystemDefTrHelper.iTrAccountNames(row.acct_name)}`}
      </div>
    </div>
  );
}
