/*
 * Draws money in and out as a list of days, each of which can unfold to its flows. One
 * FundHomeDispatcher is kept for the page's life, and the page listens to its provider and the
 * provider's list to know when to render again. On each render the days and their flows are
 * flattened into one array, from which the list builds a day card or a flow row by kind. Taps,
 * pulls and filter changes go back to the dispatcher instead of altering the rows here.
 */
import { useRef, useState } from 'react';
import { FundFlowDay, FundFlowSum, type FundFlow } from '@/api_center/model/report/fund_flow';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import {
  iTr,
  iTrBrackets,
  iTrCount,
  iTrDynamic,
} from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { fundColor, showAmount } from './imodel/fund_flow_rules';
import { FundHomeDispatcher } from './imodel/fund_home_dispatcher';
import { FundFlowFilterBarWidget } from './iview/fund_flow_filter_bar_view';
import { useStartedWith } from '@/common/utils/use_started';
import { PagedList } from '@/ui/component/list/paged_rows';

/** A total the reply did not carry. */
const UNKNOWN = '--';

/**
 * A function and not a constant, so the currency symbol is read at each render; without a symbol
 * the title stands alone, with no empty brackets after it.
 */
const symbolPart = () => (ISet.currency.symbol === '' ? '' : iTrBrackets(ISet.currency.symbol));

/**
 * Drawn inside the first day's row, so it scrolls away with the days and does not appear when
 * there are none.
 */
function Header({ d }: { d: FundHomeDispatcher }) {
  // While the sums are null all four figures show as '--'. The later checks are for null and not
  // for falsiness, so a carried 0 is still formatted as a real figure.
  const s = d.provider.sums;
  // A reply carrying one side alone leaves the other out: its 0 was never counted.
  const sent = (key: 'sum_in_amt' | 'sum_out_amt' | 'sum_in_qty' | 'sum_out_qty'): number | null =>
    s === null || !FundFlowSum.carried(s, key) ? null : s[key];
  // Totals the reply did not carry are unknown, never nothing in or out as a fact.
  const column = (title: string, amount: number | null, qty: number | null, key: string) => (
    <div style={{ flex: 1, textAlign: 'center' }} data-testid={`fund-sum-${key}`}>
      <div style={{ opacity: 0.85 }}>{`${iTr(title)}${symbolPart()}`}</div>
      <div style={{ fontSize: 20, fontWeight: 600, margin: '4px 0' }}>
        {amount === null ? UNKNOWN : INumber.formatCurrency(amount)}
      </div>
      <div style={{ opacity: 0.85, fontSize: 13 }}>
        {qty === null ? iTrDynamic('共%s笔', [UNKNOWN]) : iTrCount('共%s笔', qty, [String(qty)])}
      </div>
    </div>
  );
  // The -12px side margins cancel the 12px padding of the list row, so the colour reaches both
  // edges. Below, -24px collapses with the day card's 10px top margin to -14px: the card overlaps
  // the curved bottom by 14px, which the 36px bottom padding leaves room for.
  return (
    <div
      style={{
        background: fundColor(),
        color: '#fff',
        borderRadius: '0 0 50% 50% / 0 0 24px 24px',
        padding: '16px 12px 36px',
        margin: '0 -12px -24px',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <span
          role="button"
          data-testid="fund-analysis"
          onClick={(e) => {
            e.stopPropagation();
            d.openAnalysis();
          }}
          style={{
            fontSize: 13,
            border: '1px solid rgba(255,255,255,0.7)',
            borderRadius: 12,
            padding: '2px 10px',
          }}
        >
          {iTr('收支分析')}
        </span>
      </div>
      <div style={{ display: 'flex' }}>
        {column('收入', sent('sum_in_amt'), sent('sum_in_qty'), 'in')}
        {column('支出', sent('sum_out_amt'), sent('sum_out_qty'), 'out')}
      </div>
    </div>
  );
}

/**
 * The list's rows: each day's card head, then, for an unfolded day, each of its flows as a row of its
 * own, so a busy day's hundreds of flows are drawn only where they are on screen, not inside one row.
 */
type FundHomeRow =
  | { kind: 'day'; day: FundFlowDay; first: boolean; unfolded: boolean }
  | { kind: 'flow'; day: FundFlowDay; flow: FundFlow; first: boolean; last: boolean };

/**
 * Days keep their order. Two days, the first unfolded with 3 flows, give 5 rows: day (first), flow
 * (first), flow, flow (last), day.
 */
function fundHomeRows(
  days: readonly FundFlowDay[],
  flowsOfDay: ReadonlyMap<string, readonly FundFlow[]>,
): FundHomeRow[] {
  const rows: FundHomeRow[] = [];
  days.forEach((day, i) => {
    // A day can be open before its flows are in the map; it then counts as having none and gives
    // its head alone. Flows held for a folded day are passed over.
    const flows = day.fadeState === 1 ? (flowsOfDay.get(day.date) ?? []) : [];
    // Here unfolded means that flow rows follow, not merely that the day is open, because the head
    // squares its lower corners only when a row below will close the card.
    rows.push({ kind: 'day', day, first: i === 0, unfolded: flows.length > 0 });
    // A day's single flow is both first and last, so it draws the top line and also rounds off the
    // card.
    flows.forEach((flow, n) =>
      rows.push({ kind: 'flow', day, flow, first: n === 0, last: n === flows.length - 1 }),
    );
  });
  return rows;
}

/** The head of a day card; an unfolded day's flows follow it as rows that close the card below. */
function DayCard({
  day,
  unfolded,
  onDay,
}: {
  day: FundFlowDay;
  unfolded: boolean;
  onDay: (day: FundFlowDay) => void;
}) {
  const [, month, date, weekday] = IDateTime.partsFromSegmentDate(day.date);
  // The arrow follows fadeState alone, while the card's shape follows unfolded: an open day
  // without flows shows a turned arrow on a card with all four corners round.
  const open = day.fadeState === 1;
  const size = ISet.isLayoutUserUi2nd ? 14 : 15;
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  // A figure the reply left out of the day is unknown, never nothing in or out as a fact.
  const money = (key: 'in_amt' | 'out_amt') =>
    FundFlowDay.carried(day, key) ? INumber.formatMoney(ISet.currency.symbol, day[key]) : UNKNOWN;
  const count = (key: 'in_qty' | 'out_qty') => (FundFlowDay.carried(day, key) ? String(day[key]) : UNKNOWN);
  return (
    <div
      role="button"
      data-testid="fund-day"
      onClick={() => onDay(day)}
      style={{
        background: '#fff',
        borderRadius: unfolded ? '8px 8px 0 0' : 8,
        padding: unfolded ? '12px 12px 10px' : 12,
        marginTop: 10,
        position: 'relative',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', fontWeight: 500 }}>
        <span>{`${month}.${date}  ${IDateTime.chineseWeekName(weekday ?? '')}`}</span>
        <span
          style={{
            marginInlineStart: 'auto',
            transition: 'transform 200ms',
            transform: `rotate(${open ? 0.5 : 0}turn)`,
          }}
        >
          <KitIcon name={KitIconName.arrowDown} size={14} />
        </span>
      </div>
      <div style={{ display: 'flex', gap: 16, marginTop: 6, fontSize: size, color: grey }}>
        <span data-testid="fund-day-in">
          {`${iTrDynamic('收入%s笔', [count('in_qty')])}  `}
          <LtrFigure>{money('in_amt')}</LtrFigure>
        </span>
        <span data-testid="fund-day-out">
          {`${iTrDynamic('支出%s笔', [count('out_qty')])}  `}
          <LtrFigure>{money('out_amt')}</LtrFigure>
        </span>
      </div>
    </div>
  );
}

/** One flow of an unfolded day, inside the day's card: a tap beside the row folds the day, as on its head. */
function DayFlowRow({
  row,
  onDay,
  onFlow,
}: {
  /**
   * On a flow row, first and last tell the place within its day; on a day row, first means the
   * first of the whole list.
   */
  row: Extract<FundHomeRow, { kind: 'flow' }>;
  onDay: (day: FundFlowDay) => void;
  onFlow: (flow: FundFlow) => void;
}) {
  // The upper line shows the company name if there is one. Without it, an amt_type of 3 gives '-',
  // and other types show the project name, which the lower line then repeats.
  const f = row.flow;
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  // Two nested click areas: the outer box takes the 12px sides, and the 12px under the last row,
  // for folding the day; the inner one opens the flow.
  return (
    <div
      onClick={() => onDay(row.day)}
      style={{
        background: '#fff',
        padding: row.last ? '0 12px 12px' : '0 12px',
        borderRadius: row.last ? '0 0 8px 8px' : 0,
      }}
    >
      <div
        role="button"
        data-testid="fund-flow-row"
        onClick={(e) => {
          // Without this the click would bubble to the outer box and fold the day while the flow
          // opens.
          e.stopPropagation();
          onFlow(f);
        }}
        style={{
          padding: '10px 0',
          borderTop: row.first ? `0.5px solid ${IColors.c_line()}` : undefined,
          borderBottom: `0.5px solid ${IColors.c_line()}`,
        }}
      >
        <div style={{ display: 'flex' }}>
          <span>
            {f.company_name !== ''
              ? SystemDefTrHelper.iTrCompanyName(f.company_name)
              : f.amt_type === 3
                ? '-'
                : SystemDefTrHelper.iTrFlowProjectName(f.project_name, f.fund_type)}
          </span>
          <span style={{ marginInlineStart: 'auto' }} data-testid="fund-flow-amount">
            <LtrFigure>{showAmount(f.amt_type, f.adjust_amt, f.in_amt, f.out_amt)}</LtrFigure>
          </span>
        </div>
        <div style={{ color: grey, fontSize: ISet.isLayoutUserUi2nd ? 13 : 14, marginTop: 2 }}>
          {SystemDefTrHelper.iTrFlowProjectName(f.project_name, f.fund_type)}
        </div>
      </div>
    </div>
  );
}

/** Money in and out of the accounts, day by day, for a shop and a range; a day unfolds to its flows. */
export default function FundHomePage({ args }: PageProps<typeof RouteKeys.fundHome>) {
  const ctx = usePageContext();
  // The initializer form keeps one dispatcher across renders; one built directly in the body would
  // lose its loaded days and filter each time.
  const [d] = useState(() => new FundHomeDispatcher());
  const scroller = useRef<HTMLDivElement | null>(null);
  useNotifier(d.provider);
  useNotifier(d.provider.list);
  const p = d.provider;
  useStartedWith(d, ctx);
  // Both callbacks are held in state so that they keep the same identity between renders. They can
  // close over d because it is never replaced.
  const [tapDay] = useState(() => (day: FundFlowDay) => void d.tapDay(day));
  const [tapFlow] = useState(() => (flow: FundFlow) => d.openFlow(flow));
  // Derived anew on each render and not stored, so the rows can't drift from the provider's days
  // and fold states.
  const rows = fundHomeRows(p.days, p.flowsOfDay);
  return (
    <div
      data-testid="fund-home-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('资金流水'),
        // As a page of the drawer frame the lead opens the drawer; opened over a page it closes.
        leading: args.transition === ITransition.none ? DrawerArrowCell.navItem(RouteKeys.fundHome) : null,
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // This must test the same transition as leading above, or the drawer item would pop the
        // page. Any transition other than none pops, whichever icon is shown.
        leadCallback: () =>
          args.transition === ITransition.none ? DrawerArrowCell.onTap(RouteKeys.fundHome) : IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'filter', item: <KitIcon name={KitIconName.filter} size={20} /> })],
        // The callback does not look at which tail was tapped, which is enough while filter is the
        // only one.
        tailCallback: () => d.openFilter(),
      })}
      <FundFlowFilterBarWidget bar={d.bar} onChanged={() => d.onRefresh({ showLoading: true })} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          controller={p.refresh}
          onRefresh={() => void d.pull()}
          onLoading={() => d.loadMore()}
          scrollRef={scroller}
          pageNum={d.pageNum}
          itemCount={rows.length}
          estimatedExtent={90}
          itemBuilder={(i) => {
            // The index counts flattened rows, not days: index 1 is the first flow if the first
            // day is unfolded, otherwise the second day. The assertion holds because itemCount is
            // the length of this same array.
            const row = rows[i]!;
            return (
              <div style={{ padding: '0 12px' }}>
                {row.kind === 'day' ? (
                  <>
                    {row.first && <Header d={d} />}
                    <DayCard day={row.day} unfolded={row.unfolded} onDay={tapDay} />
                  </>
                ) : (
                  <DayFlowRow row={row} onDay={tapDay} onFlow={tapFlow} />
                )}
              </div>
            );
          }}
          emptyView={
            <div style={{ paddingBottom: 50 }}>
              <IEmptyView pngIcon="icon_none_fund_list" text={iTr('暂无资金流水')} />
            </div>
          }
        />
      </div>
    </div>
  );
}
