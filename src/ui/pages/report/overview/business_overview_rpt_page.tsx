import { PullToRefresh, SpinLoading } from 'antd-mobile';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { whenFirstShown } from '@/common/utils/when_first_shown';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { TimeType } from '@/common/utils/time_item';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { afterNextPaint } from '@/ui/component/after_paint';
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
import { Global } from '@/common/helper_center/global';
import { FundFlowFilterBarWidget } from '@/ui/pages/fund/iview/fund_flow_filter_bar_view';
import { AuthAnalyse, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TrendFigure, trendMenus } from './imodel/business_overview';
import { BusinessOverviewDispatcher } from './imodel/business_overview_dispatcher';
import type { BusinessOverviewProvider, OverviewSections } from './imodel/business_overview_provider';
import { BusinessOverviewRptSend } from './imodel/business_overview_send';
import { OperatorAchieveView, ProductsHotSaleView } from './iview/ranking_views';

/**
 * The tab frame asks the "分析" tab's first answers through the page's own module, loaded ahead:
 * the overview's state and requests then stay in the page's chunk, which compiles as it loads.
 */
export { askTabAhead } from './imodel/overview_ahead';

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

/**
 * The tab's AI entry: its word painted with the AI features' gradient, made at each drawing of the
 * bar so that the word follows a change of language (made once, it kept the language the page's
 * code was first loaded in).
 */
const aiItem = () =>
  new NavBarItem({
    tag: 'ai',
    item: (
      <b
        data-testid="overview-ai"
        style={{
          display: 'inline-block',
          // At least the bar's usual corner width, and on one line: a longer word (Arabic) widens
          // the entry rather than wrapping under the bar's edge.
          minWidth: 70,
          whiteSpace: 'nowrap',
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

type Part = { d: BusinessOverviewDispatcher };

/**
 * Draws the calling view again when what `stamp` reads changes: the page for anything but a
 * section's figures, a part for its sections' figures as well (`useSections`).
 */
function useStamp<T extends string | number>(p: BusinessOverviewProvider, stamp: () => T): T {
  const subscribe = useCallback((fn: () => void) => p.addListener(fn), [p]);
  return useSyncExternalStore(subscribe, stamp, stamp);
}

/**
 * A part draws again when the figures of `keys` come and when anything the page draws from
 * changes; not when the page draws again for its own sake (its later parts shown, say), since the
 * parts are memoised: each part drawn again at every part shown after it was work for nothing.
 */
const useSections = (d: BusinessOverviewDispatcher, ...keys: (keyof OverviewSections)[]) =>
  useStamp(d.provider, () => `${d.provider.pageStamp}/${d.provider.loadsOf(keys)}`);

/** The page form's key figures on the report colour, each with the previous period's. */
function KeyFigures({ d }: Part) {
  useSections(d, 'keyData');
  const p = d.provider;
  const key = p.saleKeyData;
  const hidden = p.keyDataHidden;
  const timeType = p.bar.timeType;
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
  return (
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
          // The stored choice decides: a value other than 0 or 1 reads as shown and turns into 0.
          onClick={() => d.toggleKeyDataHidden()}
          style={{ marginInlineStart: 6, cursor: 'pointer' }}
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
}

const TREND_TABS = ['近7天', '近30天'];

/** The figure menu, the span tabs of a day or the legend of a week or month, and the chart. */
const TrendCard = memo(function TrendCard({ d }: Part) {
  useSections(d, 'trend');
  const ctx = usePageContext();
  const p = d.provider;
  const home = d.homeMode;
  const timeType = p.bar.timeType;
  const trend = p.saleTrend;
  const menuAnchor = useRef<HTMLDivElement>(null);
  const openTrendMenu = () => {
    const box = menuAnchor.current?.getBoundingClientRect();
    d.setTrendMenuOpen(true);
    PopupBulkMenuView.show(
      ctx,
      trendMenus(home).map((m) => new OperationItem(iTr(m), '', m)),
      { top: (box?.bottom ?? 0) + 8, left: 10 },
      (item) => d.chooseTrendFigure(item.key as TrendFigure),
      { highlighted: p.trendFigure, onClosed: () => d.setTrendMenuOpen(false) },
    );
  };
  // The chosen span takes the tab's main colour, the page's report colour.
  const tabColour = home ? IColors.c_main_default() : IColors.c_main_report();
  return (
    <div style={home ? undefined : { marginTop: -30 }}>
      <Card testId="overview-trend">
        <SectionTitle
          title={home ? '销售统计' : '销售趋势'}
          testId="overview-trend-title"
          onTap={
            home
              ? () =>
                  AuthAnalyse.sale_census ? d.open(RouteKeys.saleReportHome) : IToast.showToast(iTr(NO_RIGHT))
              : undefined
          }
        />
        <div style={{ display: 'flex', alignItems: 'center', margin: '10px 0' }}>
          <div
            ref={menuAnchor}
            role="button"
            aria-expanded={p.trendMenuOpen}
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
            {iTr(p.trendFigure)}
            <span style={{ display: 'flex', transform: p.trendMenuOpen ? 'rotate(180deg)' : undefined }}>
              <KitIcon name={KitIconName.arrowDown} size={12} />
            </span>
          </div>
          <span style={{ flex: 1 }} />
          {timeType === TimeType.day &&
            TREND_TABS.map((t, i) => (
              <span
                key={t}
                role="tab"
                aria-selected={p.trendTabIndex === i}
                data-testid={`overview-trend-tab-${i}`}
                onClick={() => d.chooseTrendTab(i)}
                style={{
                  marginInlineStart: 12,
                  fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
                  color: p.trendTabIndex === i ? tabColour : 'rgba(0,0,0,0.4)',
                  borderBottom: `2px solid ${p.trendTabIndex === i ? tabColour : 'transparent'}`,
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
              unit={p.trendFigure === TrendFigure.count ? iTr('笔') : ''}
              digits={p.trendFigure === TrendFigure.count ? 0 : 2}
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
});

/** The tab form's operating profit: the profit, the income and the expense. */
const ProfitCard = memo(function ProfitCard({ d }: Part) {
  useSections(d, 'profit');
  const profit = d.provider.fundProfit;
  return (
    <Card testId="overview-profit">
      <SectionTitle
        title="经营利润"
        testId="overview-profit-title"
        onTap={() => d.open(RouteKeys.businessProfit)}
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
});

/**
 * The tab form's purchases of every shop: total amount and quantity. The amount is at purchase
 * prices, which the purchase statistics behind the card leave out without the right to see them.
 */
const PurCard = memo(function PurCard({ d }: Part) {
  useSections(d, 'pur');
  const pur = d.provider.purStatistics;
  return (
    <Card testId="overview-pur">
      <SectionTitle
        title="进货统计"
        testId="overview-pur-title"
        onTap={() => d.open(RouteKeys.purReportHome)}
      />
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        {[
          ['总金额', money(pur?.sum_total_amt, !AuthOther.pur_price)],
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
});

/** What a ranking's title row opens: the ranking with its right, else a toast. */
const moreOf = (d: BusinessOverviewDispatcher, allowed: boolean, routerKey: string) => () =>
  allowed ? d.open(routerKey) : IToast.showToast(iTr('管理员暂未分配权限'));

/**
 * The best sellers, by the right the page read: a part of its own, as is the staff's, so either's
 * reply draws the other's rows (pictures and all) no more.
 */
const HotRanking = memo(function HotRanking({ d, allowed }: Part & { allowed: boolean }) {
  useSections(d, 'hot');
  return (
    <ProductsHotSaleView
      rows={d.provider.hotSales}
      allowed={allowed}
      home={d.homeMode}
      onMore={moreOf(d, allowed, RouteKeys.productHotSalesCensus)}
    />
  );
});

/** The staff, by the right the page read. */
const StaffRanking = memo(function StaffRanking({ d, allowed }: Part & { allowed: boolean }) {
  useSections(d, 'staff');
  return (
    <OperatorAchieveView
      rows={d.provider.achieves}
      allowed={allowed}
      home={d.homeMode}
      onMore={moreOf(d, allowed, RouteKeys.operatorAchieveCensus)}
    />
  );
});

/** The tab's bar with its AI entry, or the page's bar opened from the drawer or pushed. */
function OverviewBar({ d, transition }: Part & { transition: ITransition }) {
  const ctx = usePageContext();
  if (d.homeMode)
    return IAppBar.navigationBar({
      backgroundColor: '#DFF3FE',
      titleText: iTr('分析'),
      leadIconStyle: LeadIconStyle.none,
      tails: Global.instance.workMenuCenter.showAITab ? [aiItem()] : [],
      tailCallback: (tag) => {
        if (tag !== 'ai') return;
        MainFrameServices.analytics.sendBuryPoint(GrowingIOEvent.aiClickApp);
        d.open(RouteKeys.aiChat);
      },
    });
  const drawer = transition === ITransition.none;
  return IAppBar.navigationBar({
    backgroundColor: '#fff',
    titleText: iTr('经营概况'),
    leading: drawer ? DrawerArrowCell.navItem(PAGE_KEY) : null,
    leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
    leadCallback: () => (drawer ? DrawerArrowCell.onTap(PAGE_KEY) : IRouter.pop(ctx)),
  });
}

/** The business overview: key figures, the sales trend, profit and purchases, best sellers and staff. */
export default function BusinessOverviewRptPage({
  args,
}: PageProps<typeof RouteKeys.businessOverviewRpt>): ReactElement {
  const ctx = usePageContext();
  // The tab bar and the home functions open the overview by key alone, without the report home's record.
  const send = args.params instanceof BusinessOverviewRptSend ? args.params : null;
  const [d] = useState(() =>
    Object.assign(
      new BusinessOverviewDispatcher(send?.isHomeReport ?? false, send?.startDate ?? '', send?.endDate ?? ''),
      { ctx },
    ),
  );
  useStamp(d.provider, () => d.provider.pageStamp);
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // As the "分析" tab it is built hidden at the frame's start: it loads once first shown.
    const stopWaiting = d.homeMode ? whenFirstShown(rootRef.current, () => d.start()) : null;
    if (stopWaiting === null) d.start();
    const subs = [
      IEventBus.instance.on(HomeReportReloadEvent, () => d.tabEntered()),
      IEventBus.instance.on(TimeZoneEvent, () => d.timeZoneChanged()),
      // The filter bar's texts follow the language on the next draw.
      IEventBus.instance.on(LanguageEvent, () => d.provider.languageChanged()),
    ];
    return () => {
      stopWaiting?.();
      subs.forEach((sub) => IEventBus.instance.off(sub));
      d.dispose();
    };
  }, [d]);

  const home = d.homeMode;
  // What lies below the first screen (the purchases, the rankings) is drawn once the frame with
  // the parts above it has been drawn: the whole page at once was one long task on a phone. The
  // tap's frame carries the bars (and, as a page, the key figures) alone; the first screen's cards
  // (the trend's among them) follow in the next frame, since with them the first frame's drawing
  // and its layout were each a long task on a phone.
  // As the tab, the profit card comes a frame before the trend below it: the two together were
  // one long drawing and one long layout on a phone.
  const profitCard = home && AuthAnalyse.manage_profit;
  const trendAt = profitCard ? 2 : 1;
  const lowerAt = trendAt + 1;
  const [drawnParts, setDrawnParts] = useState(0);
  useEffect(() => {
    if (drawnParts >= lowerAt) return;
    return afterNextPaint(() => setDrawnParts(drawnParts + 1));
  }, [drawnParts, lowerAt]);
  const upperShown = drawnParts >= 1;
  const trendShown = drawnParts >= trendAt;
  const lowerShown = drawnParts >= lowerAt;

  const p = d.provider;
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
      <OverviewBar d={d} transition={args.transition} />
      {p.ready && (
        <FundFlowFilterBarWidget
          bar={p.bar}
          onChanged={() => d.filterChanged()}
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
          onRefresh={async () => d.refresh({ needWait: true })}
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
            {!home && AuthOther.bill_see_key_data && <KeyFigures d={d} />}
            {upperShown && profitCard && <ProfitCard d={d} />}
            {trendShown && AuthOther.bill_see_key_data && (!home || AuthAnalyse.sale_census) && (
              <TrendCard d={d} />
            )}
            {lowerShown && home && AuthAnalyse.pur_census_see && <PurCard d={d} />}
            {lowerShown && AuthAnalyse.product_hot_sale_see && (
              <HotRanking d={d} allowed={AuthAnalyse.product_hot_sale_see} />
            )}
            {lowerShown && AuthAnalyse.staff_achieve_census_see && (
              <StaffRanking d={d} allowed={AuthAnalyse.staff_achieve_census_see} />
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
