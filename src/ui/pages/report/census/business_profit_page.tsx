import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { ProfitReportApi } from '@/api_center/api/report/profit_report_api';
import {
  BusinessProfit,
  PROFIT_MOVES,
  ProfitWhere,
  type BusinessProfitSub,
} from '@/api_center/model/report/business_profit';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { openWatchingChanges } from '@/ui/component/event_bus/changes_while_open';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { AuthAnalyse, AuthFund, AuthSale, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CensusBar, SeeMoreSend } from './imodel/census_bar';
import { UNKNOWN } from './imodel/census_texts';
import { BusinessProfitFlowSend } from './imodel/profit_flow';
import { CensusBarView } from './iview/census_views';
import { useStarted } from '@/common/utils/use_started';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

/** Which right a profit row's drill-down needs (none: open to everyone who sees the report). */
export const PROFIT_ROW_RIGHT: Record<ProfitWhere, () => boolean> = {
  [ProfitWhere.saleIn]: () => AuthSale.sale_see,
  [ProfitWhere.inventoryIn]: () => AuthStock.pdd_see,
  [ProfitWhere.purReturnIn]: () => AuthStock.pur_return_see,
  [ProfitWhere.otherIn]: () => AuthFund.other_in_see,
  [ProfitWhere.payPreferentialIn]: () => true,
  [ProfitWhere.saleOut]: () => AuthAnalyse.sale_census_see,
  [ProfitWhere.saleReturnOut]: () => AuthSale.return_see,
  [ProfitWhere.taxOut]: () => true,
  [ProfitWhere.inventoryOut]: () => AuthStock.pdd_see,
  [ProfitWhere.recPreferentialOut]: () => true,
  [ProfitWhere.otherOut]: () => AuthFund.other_out_see,
  [ProfitWhere.unknown]: () => true,
};

/** The rows whose detail is the sales statistics by product; the others open the profit detail. */
const TO_PRODUCT_CENSUS: ReadonlySet<ProfitWhere> = new Set([ProfitWhere.saleOut, ProfitWhere.taxOut]);

/**
 * The profit report's state: the shop and range, and the figures of the last reply. The figures
 * are unknown (null) until a reply for the current shop and range arrives, so a failed load reads
 * "--" rather than 0 or the figures of another range.
 */
export class BusinessProfitModel extends ChangeNotifier {
  readonly bar = new CensusBar(() => []);
  profit: BusinessProfit | null = null;
  tab = 0;
  /** Only the reply to the newest load is shown: an earlier range's or shop's never stands for this one's. */
  private readonly loads = new LatestAsk();
  /** The bar's shops could not be read: nothing can be asked until a pull reads them. */
  private shopsFailed = false;

  constructor(private readonly args: unknown) {
    super();
  }

  start(): void {
    this.initBar();
  }

  /** The bar's shops, then the figures; shops that cannot be read are said, and a pull asks again. */
  private initBar(): void {
    this.shopsFailed = false;
    this.bar.init(
      this.args,
      () => {
        if (this.isDisposed) return;
        this.notifyListeners();
        void this.refresh({ showLoading: true });
      },
      (msg) => {
        if (this.isDisposed) return;
        this.shopsFailed = true;
        IToast.showToast(msg || iTr('网络异常请检查你的网络'));
      },
    );
  }

  refresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (!this.bar.ready) {
      if (this.shopsFailed) this.initBar();
      return Promise.resolve();
    }
    const latest = this.loads.begin();
    // Its box goes with its own reply, taken or not: a pull asked since puts up none, so this
    // load's box would otherwise turn on over the pull's figures until its time ran out.
    const endBox = IToast.askLoading(showLoading);
    return new Promise((resolve) =>
      ProfitReportApi.queryReportFundProfit(
        this.bar.endDate,
        (_c, msg) => {
          endBox();
          if (!latest() || this.isDisposed) return resolve();
          IToast.showToast(msg);
          resolve();
        },
        this.bar.shop.id,
        this.bar.startDate,
        (_m, data) => {
          if (!latest() || this.isDisposed) {
            endBox();
            return resolve();
          }
          // A reply without the totals fails here and is said as a failed load; the figures shown
          // (none yet, or the last good ones of a pull) stay.
          const profit = BusinessProfit.readFigures(data);
          endBox();
          this.profit = profit;
          this.notifyListeners();
          resolve();
        },
      ),
    );
  }

  barChanged(changed: boolean): void {
    if (changed) {
      // The old range's figures are not this range's.
      this.profit = null;
      void this.refresh({ showLoading: true });
    }
    this.notifyListeners();
  }

  chooseTab(i: number): void {
    if (i === this.tab) return;
    this.tab = i;
    this.notifyListeners();
  }

  /** A row's detail, if the user may see it. */
  open(row: BusinessProfitSub, ctx: PageContext | null): void {
    if (!PROFIT_ROW_RIGHT[row.kind]()) {
      IToast.showToast(iTr('当前用户无查看权限'));
      return;
    }
    const toCensus = TO_PRODUCT_CENSUS.has(row.kind);
    const shop = this.bar.shop.id;
    const send = toCensus
      ? new SeeMoreSend(shop, this.bar.startDate, this.bar.endDate)
      : new BusinessProfitFlowSend(row.kind, shop, this.bar.startDate, this.bar.endDate);
    // A bill voided (or changed) from the detail's rows moves the totals shown here: they are read
    // again on the way back, or they would go on counting the voided bill's money.
    void openWatchingChanges(PROFIT_MOVES, () =>
      IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: toCensus ? RouteKeys.productSaleCensus : RouteKeys.businessProfitFlow,
          transition: ITransition.push,
          where: toCensus ? FromWhere.rptBusinessProfitFlow : FromWhere.none,
          params: send,
        }),
        ctx,
      ),
    ).then(({ changed }) => {
      if (changed && !this.isDisposed) void this.refresh();
    });
  }

  override dispose(): void {
    LoadingManager.dismissLoading();
    super.dispose();
  }
}

const money = (v: number | undefined) => (v === undefined ? UNKNOWN : INumber.formatCurrency(v));

/** The income and expense amounts share one size: smaller when either is long, a point less in the second layout. */
export function profitAmountSize(inText: string, outText: string, secondLayout: boolean): number {
  const size = inText.length > 7 || outText.length > 7 ? 15 : 16;
  return secondLayout ? size - 1 : size;
}

function ProfitCell({ row, onTap }: { row: BusinessProfitSub; onTap: () => void }) {
  const [a, b] = row.colors;
  return (
    <div
      role="button"
      data-testid={`profit-row-${row.kind.replace('ProfitWhere.', '')}`}
      onClick={onTap}
      style={{ background: '#fff', borderRadius: 8, padding: 12, marginTop: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span>{row.title}</span>
        <span style={{ marginInlineStart: 'auto' }}>
          <KitIcon name={KitIconName.arrowRight} size={12} />
        </span>
      </div>
      <div style={{ display: 'flex', margin: '6px 0' }}>
        <span
          data-testid="profit-row-amount"
          style={{ fontSize: 17, fontWeight: 500, color: IColors.c_text_black({ opacity: Opa.p80 }) }}
        >
          <LtrFigure>{row.amountText}</LtrFigure>
        </span>
        <span
          data-testid="profit-row-share"
          style={{ marginInlineStart: 'auto', color: IColors.c_text_black({ opacity: Opa.p40 }) }}
        >
          <LtrFigure>{row.percentText}</LtrFigure>
        </span>
      </div>
      <div style={{ height: 8, borderRadius: 10, background: IColors.c_line(), overflow: 'hidden' }}>
        <div
          style={{
            width: `${Math.min(1, Math.max(0, row.share)) * 100}%`,
            height: '100%',
            borderRadius: 10,
            background: `linear-gradient(90deg, ${a}, ${b})`,
          }}
        />
      </div>
    </div>
  );
}

/** "/business_profit": a range's operating profit, its income and its expenses by kind. */
export default function BusinessProfitPage({ args }: PageProps<typeof RouteKeys.businessProfit>) {
  const ctx = usePageContext();
  const [m] = useState(() => new BusinessProfitModel(args.params));
  useStarted(m);
  useNotifier(m);
  const p = m.profit;
  const symbol = ISet.currency.symbol;
  const withSymbol = (t: string) => (symbol === '' ? iTr(t) : `${iTr(t)}${iTrBrackets(symbol)}`);
  const tabs = ['经营收入', '经营费用'];
  const inText = money(p?.sum_in_v2);
  const outText = money(p?.sum_out_v2);
  const amountSize = profitAmountSize(inText, outText, ISet.isLayoutUserUi2nd);
  const rows = p === null ? [] : m.tab === 0 ? p.inList : p.outList;
  const lead = DrawerArrowCell.homeLead(args.transition, RouteKeys.businessProfit, ctx);
  return (
    <div
      data-testid="business-profit-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('经营利润'),
        leading:
          args.transition === ITransition.none ? DrawerArrowCell.navItem(RouteKeys.businessProfit) : null,
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: lead,
      })}
      <CensusBarView model={m} sortable={false} joinOneShop />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* A pull asks again without the overlay; the figures shown stay until the reply. */}
        <PullToRefresh
          headHeight={40}
          threshold={60}
          onRefresh={() => m.refresh()}
          refreshingText={<SpinLoading style={{ '--size': '20px' }} color="rgba(0,0,0,0.4)" />}
        >
          <div data-testid="profit-list" style={{ padding: '0 12px 20px' }}>
            <div
              data-testid="profit-card"
              style={{
                marginTop: 12,
                borderRadius: 12,
                padding: 16,
                color: '#fff',
                background: `linear-gradient(135deg, #4A90FF, ${IColors.c_main_report()})`,
              }}
            >
              <div style={{ opacity: 0.85 }}>{withSymbol('利润')}</div>
              <div data-testid="profit-value" style={{ fontSize: 20, fontWeight: 600, margin: '4px 0 12px' }}>
                <LtrFigure>{money(p?.sum_profit_v2)}</LtrFigure>
              </div>
              <div style={{ display: 'flex' }}>
                <div style={{ flex: 1 }}>
                  <div style={{ opacity: 0.85, fontSize: 13 }}>{withSymbol('经营收入')}</div>
                  <div data-testid="profit-in" style={{ fontSize: amountSize, fontWeight: 500 }}>
                    <LtrFigure>{inText}</LtrFigure>
                  </div>
                </div>
                <div style={{ flex: 1 }}>
                  <div style={{ opacity: 0.85, fontSize: 13 }}>{withSymbol('经营费用')}</div>
                  <div data-testid="profit-out" style={{ fontSize: amountSize, fontWeight: 500 }}>
                    <LtrFigure>{outText}</LtrFigure>
                  </div>
                </div>
              </div>
            </div>
            {/* Two names too long for one row together (Thai, Portuguese) share it, each wrapping
                between its words; kept to one line they ran out of the window on both sides. */}
            <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: 32, marginTop: 12 }}>
              {tabs.map((t, i) => (
                <div
                  key={t}
                  role="tab"
                  aria-selected={i === m.tab}
                  data-testid={`profit-tab-${i}`}
                  onClick={() => m.chooseTab(i)}
                  style={{
                    flex: '0 1 auto',
                    minWidth: 0,
                    textAlign: 'center',
                    padding: '8px 4px',
                    fontSize: ISet.isLayoutUserUi2nd ? 15 : 17,
                    fontWeight: i === m.tab ? 500 : 400,
                    color: i === m.tab ? IColors.c_text_black() : IColors.c_text_black({ opacity: Opa.p40 }),
                    borderBottom: `3px solid ${i === m.tab ? IColors.c_main_report() : 'transparent'}`,
                  }}
                >
                  {iTr(t)}
                </div>
              ))}
            </div>
            {p === null ? (
              <div data-testid="profit-unknown" style={{ textAlign: 'center', padding: 40 }}>
                {UNKNOWN}
              </div>
            ) : (
              rows.map((r) => <ProfitCell key={r.kind} row={r} onTap={() => m.open(r, ctx)} />)
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
