import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { useEffect, useRef, useState } from 'react';
import { FundReportApi } from '@/api_center/api/report/fund_report_api';
import { FundFlowRequest } from '@/api_center/model/report/fund_flow';
import { FundFlowAnalysisChart, type ChartDetail } from '@/api_center/model/report/fund_flow_chart';
import {
  FundFlowAnalysisSendParam,
  FundFlowTransactionSendParam,
} from '@/api_center/model/report/fund_flow_send';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ChartView } from '@/ui/component/chart/chart_view';
import { IEmptyView, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { requireSomeOf } from '@/api_center/model/base/json_value';
import { iTr, iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { fundColor, showAmount } from './imodel/fund_flow_rules';
import { FundFlowFilterBarDispatcher } from './imodel/fund_flow_filter_bar';
import { FundFlowFilterBarWidget } from './iview/fund_flow_filter_bar_view';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { hearMoneyMoves } from './imodel/money_moves';

/** The request of a group's flow list: the page's request with the group's items and side. */
export function groupRequest(request: FundFlowRequest, group: ChartDetail, isIn: boolean): FundFlowRequest {
  const copy = FundFlowRequest.fromJson(request.toJson());
  copy.page_num = 1;
  copy.project_ids = [...group.project_ids];
  copy.amt_type = isIn ? 1 : 2;
  return copy;
}

/**
 * The figures of the bar's range and shop: read once the bar's shops are in, again on every choice
 * of the bar, a slow reply of a choice before never standing for the one since.
 */
function useAnalysisChart(bar: FundFlowFilterBarDispatcher, request: FundFlowRequest) {
  const [chart, setChart] = useState(() => FundFlowAnalysisChart.fromJson({}));
  // Whether the figures were read; why the last load failed (null when it did not).
  const [read, setRead] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const gone = useRef(false);
  // A slow reply of the range or shop before never stands for the one chosen since.
  const [asks] = useState(() => new LatestAsk());
  const failed = (msg: string) => {
    if (gone.current) return;
    IToast.showToast(msg);
    setFailure(msg);
  };
  const load = (showLoading: boolean) => {
    const latest = asks.begin();
    if (showLoading) IToast.showLoading();
    request.start_date = bar.getStartDate();
    request.end_date = bar.getEndDate();
    request.shop_id = bar.shop.id > 0 ? bar.shop.id : null;
    // Read inside the reply's callback: a reply that cannot be read is told like a refused one.
    void callRead(
      (e, s) => FundReportApi.queryFundFlowChart(request, e, s),
      // A reply without either side's rows is a failed load, not a day of no income or expense.
      (data) => FundFlowAnalysisChart.fromJson(requireSomeOf(data, ['in_details', 'out_details'], 'chart')),
    ).then((got) => {
      if (gone.current || !latest()) return;
      if (!got.ok) return failed(got.msg);
      // Read again in place after money moved, a message said over the page stays up.
      LoadingManager.dismissLoading();
      setChart(got.value);
      setRead(true);
      setFailure(null);
    });
  };
  // The figures of the choice before are not this choice's: "--" until its own reply, and its
  // failure said in their place.
  const changed = () => {
    setRead(false);
    setFailure(null);
    load(true);
  };
  // The bar's shops first; shops that could not be read are said in place of the figures.
  const start = () => {
    setFailure(null);
    if (bar.initialised) load(false);
    else bar.init(() => load(false), failed);
  };
  useEffect(() => {
    gone.current = false;
    start();
    // A bill voided or changed from a flow's detail: the figures read again in place.
    const moves = hearMoneyMoves(() => {
      if (bar.initialised) load(false);
    });
    return () => {
      gone.current = true;
      IEventBus.instance.off(moves);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { chart, read, failure, start, changed };
}

/** One item group: its name, share and amount over a bar of its share. */
function GroupRow({ g, isIn, onOpen }: { g: ChartDetail; isIn: boolean; onOpen: () => void }) {
  return (
    <div
      role="button"
      data-testid="fund-analysis-group"
      onClick={onOpen}
      style={{ padding: '10px 0', borderBottom: `0.5px solid ${IColors.c_line()}` }}
    >
      <div style={{ display: 'flex' }}>
        <span>{SystemDefTrHelper.iTrFlowGroupName(g.name)}</span>
        <span
          data-testid="fund-analysis-share"
          style={{ color: IColors.c_text_black({ opacity: Opa.p40 }), marginInlineStart: 8 }}
        >
          {INumber.shownPercentText(g.percentage)}
        </span>
        <span style={{ marginInlineStart: 'auto' }} data-testid="fund-analysis-amount">
          <LtrFigure>{showAmount(isIn ? 1 : 2, 0, g.amt, g.amt)}</LtrFigure>
        </span>
      </div>
      <div style={{ height: 8, background: IColors.c_background(), borderRadius: 4, marginTop: 6 }}>
        <div
          style={{
            height: 8,
            borderRadius: 4,
            background: fundColor(),
            width: `${Math.min(Math.max(g.percentValue, 0), 100)}%`,
          }}
        />
      </div>
    </div>
  );
}

/** Income and expense of the range by item: totals, a pie and the groups; a group opens its flows. */
export default function FundFlowAnalysisPage({ args }: PageProps<typeof RouteKeys.fundFlowAnalysis>) {
  const ctx = usePageContext();
  // Opened by its key alone (a link, the demo's first page) it comes without the fund home's query.
  const send = args.params instanceof FundFlowAnalysisSendParam ? args.params : null;
  const [bar] = useState(() =>
    send?.filterBar instanceof FundFlowFilterBarDispatcher
      ? send.filterBar.copy()
      : new FundFlowFilterBarDispatcher(),
  );
  // The page's own request, so its changes do not reach the fund home.
  const [request] = useState(() => send?.request.copy() ?? new FundFlowRequest());
  const { chart, read, failure, start, changed } = useAnalysisChart(bar, request);
  const [tab, setTab] = useState(0);
  const groups = tab === 0 ? chart.in_details : chart.out_details;
  const tabCell = (i: number, title: string, amount: number) => (
    <div
      role="tab"
      aria-selected={tab === i}
      data-testid={`fund-analysis-tab-${i}`}
      onClick={() => setTab(i)}
      style={{
        flex: 1,
        height: 75,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        background: tab === i ? '#fff' : 'transparent',
        color: tab === i ? fundColor() : IColors.c_text_black({ opacity: Opa.p60 }),
      }}
    >
      <div>{`${iTr(title)}${iTrBrackets(ISet.currency.symbol)}`}</div>
      <div style={{ fontSize: 20, fontWeight: 600 }}>{read ? INumber.formatCurrency(amount) : '--'}</div>
    </div>
  );
  const open = (g: ChartDetail) =>
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.fundFlowTransaction,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new FundFlowTransactionSendParam(groupRequest(request, g, tab === 0), g.name, bar),
      }),
      ctx,
    );
  return (
    <div
      data-testid="fund-analysis-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('收支分析'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <FundFlowFilterBarWidget bar={bar} onChanged={changed} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', background: IColors.c_background() }} role="tablist">
          {tabCell(0, '收入', chart.total_in_amt)}
          {tabCell(1, '支出', chart.total_out_amt)}
        </div>
        <div style={{ background: '#fff', padding: '12px 16px' }}>
          {!read ? (
            failure !== null && <ILoadFailedView message={failure} retry={start} />
          ) : groups.length === 0 ? (
            <IEmptyView pngIcon="icon_none_report_home" text={iTr('暂无数据')} />
          ) : (
            <>
              <ChartView
                details={groups.map((g) => ({
                  name: SystemDefTrHelper.iTrFlowGroupName(g.name),
                  percentage: g.percentage,
                }))}
              />
              {groups.map((g) => (
                <GroupRow key={g.name} g={g} isIn={tab === 0} onOpen={() => open(g)} />
              ))}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
