/*
 * Draws one partner's statement: a bar with the shop and date drop-downs, a header of figures, the
 * paged bills and, where allowed, a settle button. A single dispatcher is created per mounted
 * page; taps, refreshes and choices go to it, and the views draw from the state in its provider.
 * The provider and its row list notify separately, and the page listens to both. The header is
 * item 0 of the paged list, so it scrolls with the bills and every bill sits one place after its
 * index in the rows. Amounts are printed only when the provider knows them, otherwise as "--".
 */
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { type ReactNode, useRef, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ReportType } from '@/common/config_center/kit_enums';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { Compare, INumber } from '@/common/utils/i_number';
import { Amount } from '@/common/utils/amount';
import { ISet } from '@/common/config_center/i_set';
import { w } from '@/common/config_center/i_size';
import { WhatJson } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { type TimeItem, TimeSubType } from '@/common/utils/time_item';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { DatePickerDropOneView } from '@/ui/component/date/iview/date_picker_drop_views';
import { FitText } from '@/ui/component/bottom_bar/fit_text';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { shownRange } from './must_in_out_trans_page';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IEmptyView, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ITransDateTimeHeader } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { fundColor } from '@/ui/pages/fund/imodel/fund_flow_rules';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { MustInOutFlowDispatcher } from './imodel/must_in_out_dispatchers';
import { useStartedWith } from '@/common/utils/use_started';
import { PagedList } from '@/ui/component/list/paged_rows';

/** A debt effect with its sign: what raises the debt "+", what lowers it "-". */
/** A bill's effect on the debt: "+" before a rise, judged on the figure shown, so +0.004 reads "0.00". */
export const signedEffect = (amount: number): string =>
  `${Amount.round(amount, 2) > 0 ? '+' : ''}${INumber.formatCurrency(amount)}`;

/** A shop's own name stays as written; only the all-shops word is translated. */
const shopText = (name: string): string => (name === '' || name === '全部门店' ? iTr('全部门店') : name);

/** The header's amount size: smaller as the three figures grow. */
export function amountFontSize(amounts: readonly number[]): number {
  // Absolute values keep opposite signs from cancelling out: -60,000,000, 60,000,000 and 0 count
  // as 120,000,000 and give size 12, not 18.
  const a = Amount.sum(amounts.map((x) => Math.abs(x)));
  // The larger limit has to be tested first, since a total above it is also above the smaller one
  // and would otherwise stop at 14.
  if (INumber.compare(a, 99_999_999) === Compare.AMoreThanB) return 12;
  // The limit is on the total, not on one figure: 500,000, 400,000 and 900,000 make 1,800,000 and
  // give 14, though each of them is below 999,999.
  if (INumber.compare(a, 999_999) === Compare.AMoreThanB) return 14;
  return 18;
}

/**
 * One column of the header: the amount above its label. With `onTap` the label line, not the
 * amount, becomes a button with a turning arrow; without it the column is plain text.
 */
function Figure({
  label,
  value,
  size,
  color,
  testId,
  onTap,
  arrowTurned,
}: {
  label: string;
  /**
   * Text already formatted by the caller, which may be "--" for an unknown figure.
   */
  value: string;
  /**
   * The same for all three columns of a row, worked out from their figures together; FitText may
   * still draw a long amount smaller.
   */
  size: number;
  /**
   * Left undefined, the amount takes the text colour around it.
   */
  color?: string;
  testId: string;
  onTap?: () => void;
  /**
   * Matters only together with `onTap`: it sets both the arrow's half turn and the expanded state
   * told to screen readers.
   */
  arrowTurned?: boolean;
}) {
  // The amount must stay the first child and the label the second: the page's tests read the
  // amount through the first child of this element.
  return (
    <div style={{ flex: 1, textAlign: 'center', minWidth: 0, padding: '0 2px' }} data-testid={testId}>
      {/* Read left to right, so a debt's minus stays before its figure in a right-to-left line; on
          one line, drawn smaller where its third of the row is too narrow ("12,345,758.90" in bold),
          never broken before its last digit. */}
      <FitText style={{ fontSize: size, fontWeight: 600, color }}>
        <LtrFigure>{value}</LtrFigure>
      </FitText>
      <div
        role={onTap ? 'button' : undefined}
        aria-expanded={onTap ? arrowTurned : undefined}
        onClick={onTap}
        style={{ fontSize: 12, color: IColors.c_text_black({ opacity: Opa.p60 }), marginTop: 2 }}
      >
        {label}
        {onTap && (
          <span
            aria-hidden
            style={{
              display: 'inline-block',
              marginInlineStart: 2,
              transition: 'transform 200ms',
              transform: arrowTurned ? 'rotate(0.5turn)' : 'none',
            }}
          >
            ▾
          </span>
        )}
      </div>
    </div>
  );
}

/** The partner, the shop and the period's figures: all shops' or one shop's. */
function FlowHeader({ d }: { d: MustInOutFlowDispatcher }) {
  // forgetSums() clears what is known but keeps this object, so after a change of shop or period
  // it still holds the former figures. Print an amount only after asking knows().
  const s = d.provider.sums;
  // The same character completes both words, so a receivable reads 本期应收 and 本期实收, a payable 本期应付
  // and 本期实付.
  const side = d.isReceivable ? '收' : '付';
  const due = iTr(`本期应${side}`);
  const paid = iTr(`本期实${side}`);
  // An empty symbol falls back to the configured currency's, so the labels are not left with empty
  // brackets.
  const symbol = s.currency_symbol !== '' ? s.currency_symbol : ISet.currency.symbol;
  const label = (text: string) => `${text} (${symbol})`;
  // Depends on the statement's scope and on the shop id in the figures last set, not on the shop
  // picked in the drop-down, so the layout can change only once new figures are set.
  const son = d.provider.isSonShop;
  // The order here is the order of the columns: money(0) to money(2) below pick by position, so
  // moving a key means moving its column too. The period's debt is third for one shop and second
  // for all shops.
  const keys = son
    ? (['sum_should_pay_amt', 'sum_real_pay_amt', 'sum_real_owe_amt'] as const)
    : (['sum_terminal', 'sum_real_owe_amt', 'sum_all_terminal'] as const);
  // A figure its reply left out reads "--" like all of them before the reply, never an amount of 0.
  const figures = keys.map((k) => s[k]);
  // Position i points to the same figure in `keys` and `figures`. The key is checked first because
  // a figure left out by the reply must not be printed from whatever `sums` holds for it.
  const money = (i: number) => (d.provider.knows(keys[i]!) ? INumber.formatCurrency(figures[i]!) : '--');
  // Taken from the held numbers even while they print as "--", so the size follows the figures
  // last set until new ones come.
  const size = amountFontSize(figures);
  return (
    <div
      data-testid="must-flow-header"
      style={{ background: '#fff', margin: '8px 0', borderRadius: 8, padding: '12px 16px' }}
    >
      <div style={{ fontSize: 17, fontWeight: 500 }}>{SystemDefTrHelper.iTrCompanyName(s.company_name)}</div>
      {s.shop_name !== '' && (
        <div style={{ fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p50 }), marginTop: 2 }}>
          {shopText(s.shop_name)}
        </div>
      )}
      <div style={{ height: 1, background: IColors.c_line(), margin: '10px 0' }} />
      {son ? (
        <div style={{ display: 'flex' }}>
          <Figure label={label(due)} value={money(0)} size={size} testId="must-flow-due" />
          <Figure label={label(paid)} value={money(1)} size={size} testId="must-flow-paid" />
          <Figure
            label={label(iTr('本期欠款'))}
            value={money(2)}
            size={size}
            color={IColors.c_text_black({ opacity: Opa.p80 })}
            testId="must-flow-period"
          />
        </div>
      ) : (
        <>
          <div style={{ display: 'flex' }}>
            <Figure label={label(iTr('期初欠款'))} value={money(0)} size={size} testId="must-flow-opening" />
            <Figure
              label={label(iTr('本期欠款'))}
              value={money(1)}
              size={size}
              testId="must-flow-period"
              onTap={() => d.toggle()}
              arrowTurned={d.provider.expanded}
            />
            <Figure
              label={label(iTr('累计欠款'))}
              value={money(2)}
              size={size}
              color={fundColor()}
              testId="must-flow-closing"
            />
          </div>
          {d.provider.expanded && (
            <div
              data-testid="must-flow-expanded"
              style={{
                background: IColors.c_background(),
                borderRadius: 6,
                padding: '4px 12px',
                marginTop: 10,
              }}
            >
              {(
                [
                  [due, 'sum_should_pay_amt'],
                  [paid, 'sum_real_pay_amt'],
                ] as const
              ).map(([text, key]) => (
                <div
                  key={String(text)}
                  style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0', fontSize: 13 }}
                >
                  <span>{text}</span>
                  {/* A period whose returns outweigh its sales leads with the minus ("-¥ 40.00"). */}
                  <LtrFigure>
                    {d.provider.knows(key)
                      ? INumber.formatMoney(symbol, s[key], { gap: true })
                      : `${symbol} --`}
                  </LtrFigure>
                </div>
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
}

/**
 * The period of the date drop-down. A free range is its start with the joining word and its end,
 * a named one its name and its month or day, each part kept whole: a period too long for its half
 * of the bar (Arabic writes the months' names) goes on two lines between them, rather than losing
 * its end (the year) behind an ellipsis.
 */
function RangeText({ dates, range }: { dates: FilterDateDispatcher; range: TimeItem }) {
  // The two halves of the period; the line may break between them but not inside either.
  let parts: [string, string];
  if (range.timeSubType === TimeSubType.custom) {
    // The end may be missing, in which case the second half is empty. The joining word belongs to
    // the first half, so on two lines it closes the first rather than opening the second.
    const [begin, end] = dates.formatShowDateTimeMay2Lines(range);
    parts = [`${begin} ${iTr('至')}`, end ?? ''];
  } else {
    const title = dates.fetchTitleName(range.timeSubType);
    // A period type without a title of its own is named by the range's remark.
    const name = title === '' ? range.remark : title;
    // With neither title nor remark there is nothing to split, so the period is drawn as one line
    // that may end in an ellipsis.
    if (name === '')
      return (
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {shownRange(dates, range)}
        </span>
      );
    parts = [name, dates.formatQuickDays(range)];
  }
  // Both halves refuse to wrap, which leaves the plain space between them as the only place where
  // the line can break.
  return (
    <span data-testid="must-flow-range" style={{ minWidth: 0, textAlign: 'center' }}>
      <span style={{ whiteSpace: 'nowrap' }}>{parts[0]}</span>{' '}
      <span style={{ whiteSpace: 'nowrap' }}>{parts[1]}</span>
    </span>
  );
}

/** The shop and date drop-downs above the statement. */
function FlowFilterBar({ d }: { d: MustInOutFlowDispatcher }) {
  const ctx = usePageContext();
  const bar = useRef<HTMLDivElement | null>(null);
  // Created once and kept over redraws, as it only formats periods here.
  const [dates] = useState(() => new FilterDateDispatcher());
  // Measured when a drop-down is opened, not while drawing, so the panel gets the bar's position
  // at that moment. It is 0 while the bar is not mounted.
  const below = () => bar.current?.getBoundingClientRect().bottom ?? 0;
  // Builds one half of the bar. A string is cut with an ellipsis on one line; any other node, such
  // as RangeText, is placed as it is and handles its own wrapping.
  const item = (tag: string, text: ReactNode, onTap: () => void) => (
    <div
      role="button"
      data-testid={`must-flow-${tag}`}
      onClick={() => {
        // The keyboard is dismissed before `onTap`, which measures the bar and opens the panel.
        KeyboardUtil.keyboardHide();
        onTap();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        // A period on two lines fills its half: its drop mark then keeps off the screen's edge.
        paddingInline: 12,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 4,
        color: fundColor(),
      }}
    >
      {typeof text === 'string' ? (
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
      ) : (
        text
      )}
      <KitIcon name={KitIconName.arrowDown} size={12} color={fundColor()} />
    </div>
  );
  // Without the shop choice the date item is the only child and stretches over the whole bar. Each
  // panel receives the provider's current choice and hands the new one to the dispatcher, so
  // nothing is kept in the bar itself.
  return (
    <div ref={bar} style={{ display: 'flex', background: '#fff', padding: '10px 0' }}>
      {d.offersShops &&
        item('shop', shopText(d.provider.shop.name), () =>
          ChooseSingleShopDropView.dropShow(
            ctx,
            () => undefined,
            (shop) => d.chooseShop(shop),
            below(),
            d.provider.shop,
            { containWhole: true, onlyUsable: false, whatJson: WhatJson.shop },
          ),
        )}
      {item('date', <RangeText dates={dates} range={d.provider.range} />, () =>
        DatePickerDropOneView.show(
          ctx,
          () => undefined,
          { x: 0, y: below() },
          (range) => d.chooseRange(range),
          d.provider.range,
          w(ISet.isChineseFamily ? 190 : 230),
          { mainColor: fundColor(), useConfigMaxDate: true },
        ),
      )}
    </div>
  );
}

/** One customer's or supplier's statement for a period: its figures and the bills behind them. */
export default function MustInOutFlowPage({ args }: PageProps<typeof RouteKeys.mustInOutFlow>) {
  const ctx = usePageContext();
  const send = args.params;
  // The initializer runs on the first render only, so the provider with its rows and figures
  // outlives redraws. A later change of `send` would not reach this dispatcher.
  const [d] = useState(() => new MustInOutFlowDispatcher(send));
  const scroller = useRef<HTMLDivElement | null>(null);
  // One function for the life of the page. It looks the bill up in the provider when tapped, so it
  // does not hold on to the rows of an earlier render.
  const [tap] = useState(() => (i: number) => d.openRow(d.provider.rows[i]!));
  useStartedWith(d, ctx);
  useNotifier(d.provider);
  // The rows live in a notifier of their own, which the provider's setters do not touch; listening
  // to the provider alone would miss its changes.
  useNotifier(d.provider.list);
  // Any report type other than the payable one gets the customer title.
  const title = send.reportType === ReportType.mustOut ? '供应商对账明细' : '客户对账明细';
  return (
    <div
      data-testid="must-in-out-flow-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr(title),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: d.canShare
          ? [new NavBarItem({ tag: 'share', item: <KitIcon name={KitIconName.share} size={22} /> })]
          : [],
        // The bar has at most one tail item, share, so the callback does not need to ask which was
        // tapped.
        tailCallback: () => d.share(),
      })}
      <FlowFilterBar d={d} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          controller={d.provider.refresh}
          onRefresh={() => d.onRefresh()}
          onLoading={() => d.loadMore()}
          scrollRef={scroller}
          pageNum={d.pageNum}
          itemCount={d.provider.rows.length + 1}
          estimatedExtent={80}
          itemBuilder={(at) => {
            // The header comes first, so it shows also when the period has no bills.
            if (at === 0)
              return (
                <div style={{ padding: '0 12px' }}>
                  <FlowHeader d={d} />
                  {d.provider.rows.length === 0 && d.provider.refresh.headerStatus === 'failed' ? (
                    <ILoadFailedView
                      message={d.provider.refresh.failureMessage}
                      retry={() => {
                        // The returned value is not waited for: onRefresh() is called within the
                        // same tap. This retry is offered only while no bills are held; a failed
                        // refresh over loaded bills leaves them on screen.
                        void d.provider.refresh.beginRefresh();
                        d.onRefresh();
                      }}
                    />
                  ) : (
                    d.provider.rows.length === 0 &&
                    d.provider.refresh.hasCompletedOnce && (
                      <IEmptyView pngIcon="icon_none_collect_list" text={iTr('暂无对账单')} />
                    )
                  )}
                </div>
              );
            // Item 0 is the header, so item 1 is rows[0]. With 3 bills the list has 4 items, and
            // the last, at 3, is rows[2].
            const i = at - 1;
            // The row exists because the item count is the number of rows plus one; changing that
            // count without this offset would break the lookup.
            const row = d.provider.rows[i]!;
            // A date's header stands above the first bill carrying that date in the whole list:
            // for bills dated 3, 3 and 2 June it shows above the first and the third, and the
            // second gets an 8 px gap instead. The amount at the right is the bill's effect on the
            // debt, with "+" for a rise.
            return (
              <div style={{ padding: '0 12px' }}>
                {d.provider.showsHeader(i) ? (
                  <ITransDateTimeHeader date={row.bill_date} />
                ) : (
                  <div style={{ height: 8 }} />
                )}
                <div
                  role="button"
                  data-testid="must-flow-row"
                  onClick={() => tap(i)}
                  style={{ background: '#fff', borderRadius: 8, padding: 12 }}
                >
                  <div style={{ display: 'flex' }}>
                    <span style={{ fontWeight: 500 }}>{iTr(row.type_name)}</span>
                    <span style={{ marginInlineStart: 'auto' }} data-testid="must-flow-effect">
                      <LtrFigure>{signedEffect(row.real_owe_amt)}</LtrFigure>
                    </span>
                  </div>
                  <div
                    style={{
                      color: IColors.c_text_black({ opacity: Opa.p60 }),
                      fontSize: 13,
                      marginTop: 4,
                    }}
                  >
                    {row.code}
                  </div>
                </div>
              </div>
            );
          }}
        />
      </div>
      {d.canSettle && (
        <div style={{ padding: '8px 12px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}>
          <button
            type="button"
            data-testid="must-flow-settle"
            onClick={() => d.settle()}
            style={{
              width: '100%',
              height: 40,
              borderRadius: 20,
              border: 0,
              color: '#fff',
              background: fundColor(),
              fontSize: 15,
            }}
          >
            {iTr(d.isReceivable ? '收款' : '付款')}
          </button>
        </div>
      )}
    </div>
  );
}
