import { requireList } from '@/api_center/model/base/json_value';
import { useEffect, useRef, useState } from 'react';
import { FundReportApi } from '@/api_center/api/report/fund_report_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { FundFlowDetail, FundFlowRequest, FundFlowSum } from '@/api_center/model/report/fund_flow';
import {
  FundFlowDetailSendParam,
  FundFlowTransactionSendParam,
} from '@/api_center/model/report/fund_flow_send';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { ITransDateTimeHeader, TransShowSumBar } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { showAmount } from './imodel/fund_flow_rules';
import { FundFlowFilterBarDispatcher } from './imodel/fund_flow_filter_bar';
import { FundFlowFilterBarWidget } from './iview/fund_flow_filter_bar_view';
import { FundFlowListTotals } from './imodel/fund_flow_list_totals';
import { PagedList } from '@/ui/component/list/paged_rows';

/** The flows of one analysis group, with its own shop and range, under their dates. */
/** A total the reply did not carry. */
const UNKNOWN = '--';

export default function FundFlowTransPage({ args }: PageProps<typeof RouteKeys.fundFlowTransaction>) {
  const ctx = usePageContext();
  // Opened by its key alone (a link, the demo's first page) it comes without the analysis's query.
  const send = args.params instanceof FundFlowTransactionSendParam ? args.params : null;
  const [bar] = useState(() =>
    send?.filterBar instanceof FundFlowFilterBarDispatcher
      ? send.filterBar.copy()
      : new FundFlowFilterBarDispatcher(),
  );
  const [state] = useState(() => new PagedListState<FundFlowDetail>());
  const [totals] = useState(() => new FundFlowListTotals());
  const [loader] = useState(() => {
    const request = send?.request.copy() ?? new FundFlowRequest();
    // The sums of the reply being read, taken over once the list takes that reply.
    let sums: FundFlowSum | null = null;
    return new PagedLoader<FundFlowDetail, JsonMap>(state, {
      endRule: 'beforeAppend',
      // another range or shop whose first page fails shows its failure, not the flows and totals of before
      criteria: () => [bar.getStartDate(), bar.getEndDate(), bar.shop.id],
      fetch: (ask, onOk, onError) => {
        request.page_num = ask.pageNum;
        request.start_date = bar.getStartDate();
        request.end_date = bar.getEndDate();
        request.shop_id = bar.shop.id > 0 ? bar.shop.id : null;
        FundReportApi.queryFundFlowList(request, onError, (_m, d) => onOk(d));
      },
      read: (data) => {
        const rows = requireList(data['list'], 'list').map((e) => {
          const row = FundFlowDetail.fromJson(e);
          row.bill_date = Check.checkStringValue(Check.checkMapValue(e)['bill_date']);
          return row;
        });
        sums = FundFlowSum.readSums(data);
        return { rows, total: Check.checkIntValue(data['total']) };
      },
      onPage: (page) => totals.loadedTotals(page.total, sums),
      onError: (msg) => IToast.showToast(msg),
      whenOffline: 'failRefresh',
    });
  });
  useNotifier(state);
  useNotifier(totals);
  const scroller = useRef<HTMLDivElement | null>(null);
  const gone = useRef(false);
  // Shops that could not be read end the list as failed; its retry or a pull asks for them again.
  const refresh = () => {
    if (bar.initialised) return void loader.refresh();
    bar.init(
      () => void loader.refresh(),
      (msg) => {
        if (gone.current) return;
        IToast.showToast(msg);
        state.controller.refreshFailed(msg);
      },
    );
  };
  useEffect(() => {
    gone.current = false;
    refresh();
    return () => {
      gone.current = true;
      loader.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bar, loader]);
  const rows = state.rows;
  return (
    <div
      data-testid="fund-flow-trans-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: SystemDefTrHelper.iTrFlowGroupName(send?.name ?? ''),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <FundFlowFilterBarWidget bar={bar} onChanged={() => void loader.refresh({ showLoading: true })} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          controller={state.controller}
          onRefresh={refresh}
          onLoading={() => loader.loadMore()}
          scrollRef={scroller}
          pageNum={loader.pageNum}
          itemCount={rows.length}
          estimatedExtent={80}
          itemBuilder={(i) => {
            const row = rows[i]!;
            const first = rows.findIndex((r) => r.bill_date === row.bill_date) === i;
            return (
              <div style={{ padding: '0 12px' }}>
                {i === 0 && totals.count !== null && (
                  <div data-testid="fund-trans-sums">
                    <TransShowSumBar
                      margin="12px 0 0"
                      sum={{
                        where: FromWhere.transactionPur,
                        firstValue: INumber.formatIntNumber(totals.count),
                        secondValue: totals.net === null ? UNKNOWN : INumber.formatCurrency(totals.net),
                      }}
                    />
                  </div>
                )}
                {first ? <ITransDateTimeHeader date={row.bill_date} /> : <div style={{ height: 8 }} />}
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
                      <LtrFigure>
                        {showAmount(row.amt_type, row.adjust_amt, row.in_amt, row.out_amt)}
                      </LtrFigure>
                    </span>
                  </div>
                  <div
                    style={{ color: IColors.c_text_black({ opacity: Opa.p60 }), fontSize: 13, marginTop: 4 }}
                  >
                    {`${row.code}  ${SystemDefTrHelper.iTrAccountNames(row.acct_name)}`}
                  </div>
                </div>
              </div>
            );
          }}
          emptyView={<IEmptyView pngIcon="icon_none_fund_list" text={iTr('暂无资金流水')} />}
        />
      </div>
    </div>
  );
}
