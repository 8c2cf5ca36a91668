import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { whenFirstShown } from '@/common/utils/when_first_shown';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { TimeType } from '@/common/utils/time_item';
import { IRouter } from '@/router/i_router';
import { IDefaultValue } from '@/common/config_center/i_default_value';
import { ReportSend, SeeMoreSend } from '@/ui/pages/report/census/imodel/census_bar';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { TrendView } from '@/ui/component/chart/trend_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { HomeReportReloadEvent, LanguageEvent, TimeZoneEvent } from '@/ui/component/event_bus/events';
import { ForwardMark, KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IToast } from '@/ui/component/toast/i_toast';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { OperationItem, PopupBulkMenuView } from '@/ui/pages/bill_list/iview/popup_bulk_menu_view';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { ReportStorage } from '@/storage/report_storage';
import { Global } from '@/common/helper_center/global';
import { FundFlowFilterBarWidget } from '@/ui/pages/fund/iview/fund_flow_filter_bar_view';
import { AuthAnalyse, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BusinessOverviewModel, TrendFigure, trendMenus } from './imodel/business_overview';
import { BusinessOverviewRptSend } from './imodel/business_overview_send';
import { OperatorAchieveView, ProductsHotSaleView } from './iview/ranking_views';

/** The ranking pages, which take the period as dates and the shop by id. */
const RANKINGS: ReadonlySet<string> = new Set([
  RouteKeys.productHotSalesCensus,
  RouteKeys.operatorAchieveCensus,
]);

const PAGE_KEY = '/business_overview_rpt';
/** What a figure whose load failed (or has not answered yet) reads as. */
const UNKNOWN = '--';
const NO_RIGHT = '当前用户无查看权限';

const money = (v: number | null | undefined, hidden = false) => {
  if (hidden) return '****';
  if (v === null || v === undefined) return UNKNOWN;
  return INumber.formatMoney(ISet.currency.symbol, v);
};
/** The profit card's income and expense: the figure alone, without the currency sign. */
const bareAmount = (v: number | null | undefined) =>
  v === null || v === undefined ? UNKNOWN : INumber.formatCurrency(v);
const count = (v: number | null | undefined) =>
  v === null || v === undefined ? UNKNOWN : INumber.formatDoubleNumber(v, 0);
const previousWord = (t: TimeType) =>
  t === TimeType.day ? '昨日' : t === TimeType.week ? '上周' : t === TimeType.month ? '上月' : '';

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: '#fff', borderRadius: 8, margin: '10px 12px 0', padding: 12 }}
    >
      {children}
    </div>
  );
}

function SectionTitle({ title, onTap, testId }: { title: string; onTap?: () => void; testId: string }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16, fontWeight: 500 }}
    >
      <span style={{ width: 3, height: 16, background: IColors.c_main_default() }} />
      <span style={{ flex: 1 }}>{iTr(title)}</span>
      {onTap && <ForwardMark size={14} color={IColors.c_text_hint} />}
    </div>
  );
}

/** The tab's AI entry: its word painted with the AI features' gradient. */
const aiItem = new NavBarItem({
  tag: 'ai',
  item: (
    <b
      style={{
        display: 'inline-block',
        width: 70,
        textAlign: 'center',
        fontSize: ISet.isLayoutUserUi2nd ? 15 : 16,
        background: `linear-gradient(90deg, ${IColors.c_main_default()}, #7281FC)`,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
      }}
    >
      {iTr('AI')}
    </b>
  ),
});

/** The business overview: key figures, the sales trend, profit and purchases, best sellers and staff. */
export default function BusinessOverviewRptPage({
  args,
}: PageProps<typeof RouteKeys.businessOverviewRpt>): ReactElement {
  const ctx = usePageContext();
  // The tab bar and the home functions open the overview by key alone, without the report home's record.
  const send = args.params instanceof BusinessOverviewRptSend ? args.params : null;
  const [model] = useState(
    () => new BusinessOverviewModel(send?.isHomeReport ?? false, send?.startDate ?? '', send?.endDate ?? ''),
  );
  useNotifier(model);
  const [hidden, setHidden] = useState(() => ReportStorage.keyDataHidden);
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // As the "分析" tab it is built hidden at the frame's start: it loads once first shown.
    const stopWaiting = model.homeMode ? whenFirstShown(rootRef.current, () => model.start()) : null;
    if (stopWaiting === null) model.start();
    const subs = [
      // Entering the tab asks again, once the tab's own first load has its shops.
      IEventBus.instance.on(HomeReportReloadEvent, () => model.ready && void model.refresh()),
      IEventBus.instance.on(TimeZoneEvent, () => model.timeZoneChanged()),
      // The filter bar's texts follow the language on the next draw.
      IEventBus.instance.on(LanguageEvent, () => model.notifyListeners()),
    ];
    return () => {
      stopWaiting?.();
      subs.forEach((sub) => IEventBus.instance.off(sub));
    };
  }, [model]);
  const menuAnchor = useRef<HTMLDivElement>(null);
  const openTrendMenu = () => {
    const box = menuAnchor.current?.getBoundingClientRect();
    model.setTrendMenuOpen(true);
    PopupBulkMenuView.show(
      ctx,
      trendMenus(home).map((m) => new OperationItem(iTr(m), '', m)),
      { top: (box?.bottom ?? 0) + 8, left: 10 },
      (item) => model.chooseTrendFigure(item.key as TrendFigure),
      { highlighted: model.trendFigure, onClosed: () => model.setTrendMenuOpen(false) },
    );
  };
  useEffect(() => () => model.dispose(), [model]);

  const home = model.homeMode;
  const timeType = model.bar.timeType;
  // The statistics open on the overview's own period and shop; the purchase card counts every
  // shop, so its page opens on all shops and its totals are the card's.
  const open = (routerKey: string) =>
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey,
        transition: ITransition.push,
        // The rankings take the period as dates and the shop by id.
        params: RANKINGS.has(routerKey)
          ? new SeeMoreSend(
              model.bar.shop.id,
              IDateTime.commonFormatDateTime({ anyStrDate: model.bar.range.begin }),
              IDateTime.commonFormatDateTime({ anyStrDate: model.bar.range.end }),
            )
          : new ReportSend(
              model.bar.range,
              routerKey === RouteKeys.purReportHome ? IDefaultValue.shopOfWhole : model.bar.shop,
              model.bar.timeType,
            ),
      }),
      ctx,
    );

  const key = model.saleKeyData;
  const figure = (caption: string, value: string, previous: string, testId: string) => (
    <div data-testid={testId} style={{ flex: 1, color: '#fff' }}>
      <div style={{ fontSize: ISet.isLayoutUserUi2nd ? 12 : 15, opacity: 0.8 }}>{caption}</div>
      <div style={{ fontSize: 20, fontWeight: 500, margin: '4px 0' }}>
        <LtrFigure>{value}</LtrFigure>
      </div>
      <div style={{ fontSize: 12, opacity: 0.8 }}>
        {iTr(previousWord(timeType))} <LtrFigure>{previous}</LtrFigure>
      </div>
    </div>
  );
  const symbol = ISet.currency.symbol;
  const withSymbol = (t: string) => (symbol === '' ? iTr(t) : `${iTr(t)}${iTrBrackets(symbol)}`);
  const keyFigures = !home && AuthOther.bill_see_key_data && (
    <div
      data-testid="overview-key-figures"
      style={{ background: IColors.c_main_report(), padding: '12px 16px 40px' }}
    >
      <div
        style={{
          display: 'flex',
          // the second layout's update text takes two lines, so the row aligns at the top
          alignItems: ISet.isLayoutUserUi2nd ? 'flex-start' : 'center',
          color: '#fff',
          marginBottom: 12,
        }}
      >
        <span style={{ fontSize: 17 }}>{iTr('关键数据')}</span>
        <span
          role="button"
          data-testid="overview-eye"
          onClick={() => {
            void ReportStorage.saveKeyDataHide();
            // The stored choice decides: a value other than 0 or 1 reads as shown and turns into 0.
            setHidden(ReportStorage.keyDataHidden);
          }}
          style={{ marginLeft: 6, cursor: 'pointer' }}
        >
          {hidden ? '◡' : '◉'}
        </span>
        <span style={{ flex: 1 }} />
        <span data-testid="overview-updated" style={{ fontSize: 12, opacity: 0.8, textAlign: 'end' }}>
          {iTr('更新于')}
          {ISet.isLayoutUserUi2nd ? <br /> : ' '}
          {key?.update_time
            ? IDateTime.showLocalStrDateTime(key.update_time, { format: IDateFormat.ex_dot_y_mo_d_h_m })
            : ''}
        </span>
      </div>
      <div style={{ display: 'flex' }}>
        {figure(
          withSymbol('销售额'),
          money(key?.current_quota, hidden),
          money(key?.last_quota, hidden),
          'key-quota',
        )}
        {figure(
          iTr('笔数'),
          hidden ? '****' : count(key?.current_trads),
          hidden ? '****' : count(key?.last_trads),
          'key-trads',
        )}
      </div>
      {(AuthOther.cost_price || AuthAnalyse.fund_flow_see) && (
        <div style={{ display: 'flex', marginTop: 25 }}>
          {AuthOther.cost_price &&
            figure(
              withSymbol('毛利'),
              money(key?.current_profit, hidden),
              money(key?.last_profit, hidden),
              'key-profit',
            )}
          {AuthAnalyse.fund_flow_see &&
            figure(
              withSymbol('资金收入'),
              money(key?.current_income, hidden),
              money(key?.last_income, hidden),
              'key-income',
            )}
        </div>
      )}
    </div>
  );

  const trend = model.saleTrend;
  const showsTrend = AuthOther.bill_see_key_data && (!home || AuthAnalyse.sale_census);
  const tabs = ['近7天', '近30天'];
  // The chosen span takes the tab's main colour, the page's report colour.
  const tabColour = home ? IColors.c_main_default() : IColors.c_main_report();
  const trendCard = showsTrend && (
    <div style={home ? undefined : { marginTop: -30 }}>
      <Card testId="overview-trend">
        <SectionTitle
          title={home ? '销售统计' : '销售趋势'}
          testId="overview-trend-title"
          onTap={
            home
              ? () =>
                  AuthAnalyse.sale_census ? open(RouteKeys.saleReportHome) : IToast.showToast(iTr(NO_RIGHT))
              : undefined
          }
        />
        <div style={{ display: 'flex', alignItems: 'center', margin: '10px 0' }}>
          <div
            ref={menuAnchor}
            role="button"
            aria-expanded={model.trendMenuOpen}
            data-testid="overview-trend-menu"
            onClick={openTrendMenu}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
              cursor: 'pointer',
            }}
          >
            {iTr(model.trendFigure)}
            <span style={{ display: 'flex', transform: model.trendMenuOpen ? 'rotate(180deg)' : undefined }}>
              <KitIcon name={KitIconName.arrowDown} size={12} />
            </span>
          </div>
          <span style={{ flex: 1 }} />
          {timeType === TimeType.day &&
            tabs.map((t, i) => (
              <span
                key={t}
                role="tab"
                aria-selected={model.trendTabIndex === i}
                data-testid={`overview-trend-tab-${i}`}
                onClick={() => model.chooseTrendTab(i)}
                style={{
                  marginLeft: 12,
                  fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
                  color: model.trendTabIndex === i ? tabColour : 'rgba(0,0,0,0.4)',
                  borderBottom: `2px solid ${model.trendTabIndex === i ? tabColour : 'transparent'}`,
                }}
              >
                {iTr(t)}
              </span>
            ))}
          {(timeType === TimeType.week || timeType === TimeType.month) && (
            <span
              data-testid="overview-trend-legend"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', fontSize: 12 }}
            >
              <span>
                <span style={{ color: IColors.c_main_report() }}>●</span>{' '}
                {iTr(timeType === TimeType.week ? '本周' : '本月')}
              </span>
              <span>
                <span style={{ color: '#FA6400' }}>●</span>{' '}
                {iTr(timeType === TimeType.week ? '上周' : '上月')}
              </span>
            </span>
          )}
        </div>
        <div data-testid="overview-trend-chart" style={{ height: 200 }}>
          {trend === null ? (
            <div style={{ textAlign: 'center', paddingTop: 80, color: IColors.c_text_hint }}>{UNKNOWN}</div>
          ) : (
            <TrendView
              data={trend}
              timeType={timeType}
              unit={model.trendFigure === TrendFigure.count ? iTr('笔') : ''}
              digits={model.trendFigure === TrendFigure.count ? 0 : 2}
              lineColor={home ? IColors.c_main_default() : IColors.c_main_report()}
              gridColor="rgba(0,0,0,0.1)"
              verticalLineColor="transparent"
              showBottomTitles
              showAllVerticalLines={false}
              showSingleDot={false}
              indicatorWidth={0.4}
            />
          )}
        </div>
      </Card>
    </div>
  );

  const profit = model.fundProfit;
  const profitCard = home && AuthAnalyse.manage_profit && (
    <Card testId="overview-profit">
      <SectionTitle
        title="经营利润"
        testId="overview-profit-title"
        onTap={() => open(RouteKeys.businessProfit)}
      />
      <div style={{ fontSize: 13, marginTop: 8 }}>{iTr('利润')}</div>
      <div data-testid="overview-profit-value" style={{ fontSize: 20, fontWeight: 500, margin: '4px 0 8px' }}>
        <LtrFigure>{money(profit?.sum_profit_v2)}</LtrFigure>
      </div>
      <div style={{ display: 'flex', fontSize: 12, color: 'rgba(0,0,0,0.6)' }}>
        <div style={{ flex: 1 }}>
          {iTr('总收入')}{' '}
          <div data-testid="overview-profit-in" style={{ fontSize: 13 }}>
            <LtrFigure>{bareAmount(profit?.sum_in_v2)}</LtrFigure>
          </div>
        </div>
        <div
          style={{ flex: 1, borderInlineStart: `0.5px solid ${IColors.c_line()}`, paddingInlineStart: 12 }}
        >
          {iTr('总支出')}{' '}
          <div data-testid="overview-profit-out" style={{ fontSize: 13 }}>
            <LtrFigure>{bareAmount(profit?.sum_out_v2)}</LtrFigure>
          </div>
        </div>
      </div>
    </Card>
  );

  const pur = model.purStatistics;
  const purCard = home && AuthAnalyse.pur_census_see && (
    <Card testId="overview-pur">
      <SectionTitle
        title="进货统计"
        testId="overview-pur-title"
        onTap={() => open(RouteKeys.purReportHome)}
      />
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        {[
          ['总金额', money(pur?.sum_total_amt)],
          ['总数量', pur ? INumber.formatCurrency(pur.sum_product_count) : UNKNOWN],
        ].map(([label, value]) => (
          <div key={label} style={{ flex: 1, background: '#F4F8FB', borderRadius: 6, padding: 8 }}>
            <div style={{ fontSize: 12 }}>{iTr(label!)}</div>
            <div style={{ fontSize: 15, fontWeight: 500 }}>
              <LtrFigure>{value}</LtrFigure>
            </div>
          </div>
        ))}
      </div>
    </Card>
  );

  const moreOf = (allowed: boolean, routerKey: string) => () =>
    allowed ? open(routerKey) : IToast.showToast(iTr('管理员暂未分配权限'));
  const hot = AuthAnalyse.product_hot_sale_see && (
    <ProductsHotSaleView
      rows={model.hotSales}
      allowed={AuthAnalyse.product_hot_sale_see}
      home={home}
      onMore={moreOf(AuthAnalyse.product_hot_sale_see, RouteKeys.productHotSalesCensus)}
    />
  );
  const staff = AuthAnalyse.staff_achieve_census_see && (
    <OperatorAchieveView
      rows={model.achieves}
      allowed={AuthAnalyse.staff_achieve_census_see}
      home={home}
      onMore={moreOf(AuthAnalyse.staff_achieve_census_see, RouteKeys.operatorAchieveCensus)}
    />
  );

  const drawer = args.transition === ITransition.none;
  return (
    <div
      ref={rootRef}
      data-testid="business-overview-page"
      data-home={home}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: home ? 'linear-gradient(#DFF3FE, #F1FAFF 50%, #F1FAFF)' : IColors.c_background(),
      }}
    >
      {home
        ? IAppBar.navigationBar({
            backgroundColor: '#DFF3FE',
            titleText: iTr('分析'),
            leadIconStyle: LeadIconStyle.none,
            tails: Global.instance.workMenuCenter.showAITab ? [aiItem] : [],
            tailCallback: (tag) => {
              if (tag !== 'ai') return;
              MainFrameServices.analytics.sendBuryPoint(GrowingIOEvent.aiClickApp);
              open(RouteKeys.aiChat);
            },
          })
        : IAppBar.navigationBar({
            backgroundColor: '#fff',
            titleText: iTr('经营概况'),
            leading: drawer ? DrawerArrowCell.navItem(PAGE_KEY) : null,
            leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
            leadCallback: () => (drawer ? DrawerArrowCell.onTap(PAGE_KEY) : IRouter.pop(ctx)),
          })}
      {model.ready && (
        <FundFlowFilterBarWidget
          bar={model.bar}
          onChanged={() => model.filterChanged()}
          background={home ? 'transparent' : IColors.c_background()}
        />
      )}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: home ? undefined : IColors.c_main_report(),
        }}
      >
        {/* On the page form the pulled-open area continues the key-figure block's colour. */}
        <PullToRefresh
          headHeight={40}
          threshold={60}
          // the loads start after the pull's wait; the indicator stays until they are sent
          onRefresh={async () => model.refresh({ needWait: true })}
          refreshingText={
            <SpinLoading style={{ '--size': '20px' }} color={home ? 'rgba(0,0,0,0.4)' : '#fff'} />
          }
        >
          <div
            style={{
              background: home ? 'transparent' : IColors.c_background(),
              minHeight: '100%',
              paddingBottom: 16,
            }}
          >
            {keyFigures}
            {home && profitCard}
            {trendCard}
            {purCard}
            {hot}
            {staff}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
