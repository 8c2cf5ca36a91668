import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { ProfitWhere } from '@/api_center/model/report/business_profit';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { PurTransactionCell } from '@/ui/pages/bill_list/icell/pur_transaction_cell';
import { RecPayTransCell } from '@/ui/pages/bill_list/icell/rec_pay_trans_cell';
import { SaleTransactionCell } from '@/ui/pages/bill_list/icell/sale_transaction_cell';
import { IImage } from '@/ui/component/image/i_image';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ITransDateTimeHeader } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { CensusList } from './imodel/census_list';
import {
  BusinessProfitFlowSend,
  PROFIT_FLOW,
  profitFlowFetch,
  readFlowReply,
  type ProfitFlowRow,
  type ProfitFlowSpec,
} from './imodel/profit_flow';
import { SpecMark, useCensusList } from './iview/census_page_bits';
import { Card, CensusBarView, CensusListBody } from './iview/census_views';

// Each amount is drawn in a `LtrFigure`: its sign and symbol first, in one piece, right to left too.
const money = (v: number) => INumber.formatMoney(ISet.currency.symbol, v, { gap: true });

/** The profit lists whose rows are whole bills. */
const BILL_VIEWS: readonly ProfitFlowSpec['view'][] = ['sale', 'pur', 'recPay'];

/** The list of one profit row: the bills, stock-taking lines or items behind its figure. */
export function profitFlowList(
  spec: ProfitFlowSpec,
  send: BusinessProfitFlowSend,
): CensusList<ProfitFlowRow, number | null> {
  const fetch = profitFlowFetch(spec);
  return new CensusList<ProfitFlowRow, number | null>(
    {
      sorts: () => [],
      // The end is found by the first page that brings nothing new.
      endRule: 'beforeAppend',
      fetch: (list, pageNum, onError, onOk) =>
        fetch(
          { pageNum, startDate: list.bar.startDate, endDate: list.bar.endDate, shopId: list.bar.shop.id },
          onError,
          onOk,
        ),
      read: (data) => readFlowReply(spec, data),
      // Bills newest first: one made on another phone meanwhile moves the last of a page onto the
      // next, listed once. Sales and receipts number each kind on their own, so a bill is its id
      // with its code. Stock-taking lines and other incomes stay as sent: a bill's rows there may
      // share its id and code.
      keyOf: BILL_VIEWS.includes(spec.view) ? (row) => `${row.id} ${row.code}` : undefined,
      reloadOn: spec.reloadOn,
    },
    send,
  );
}

function SumRow({ spec, sum }: { spec: ProfitFlowSpec; sum: number | null }) {
  // Purchase amounts are for those who may see purchase prices.
  const hidden = spec.view === 'pur' && !AuthOther.pur_price;
  const value = sum === null ? '--' : hidden ? Helper.showStars() : money(sum);
  return (
    <div
      data-testid="profit-flow-sum"
      style={{
        height: 30,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        background: IColors.c_assist_white,
        fontSize: spec.view === 'recPay' && ISet.isLayoutUserUi2nd ? 14 : 15,
      }}
    >
      <span style={{ color: IColors.c_text_black({ opacity: Opa.p40 }), whiteSpace: 'pre' }}>
        {iTr(spec.view === 'recPay' ? '合计优惠' : '合计')}:{' '}
      </span>
      <span data-testid="profit-flow-sum-value">
        <LtrFigure>{value}</LtrFigure>
      </span>
    </div>
  );
}

function RowCard({ spec, row, onTap }: { spec: ProfitFlowSpec; row: ProfitFlowRow; onTap: () => void }) {
  const hidden = spec.view === 'pur' && !AuthOther.pur_price;
  // A bill names its partner; another income or expense its type, the seeded ones in the language.
  const title =
    spec.view === 'sale' || spec.view === 'pur' || spec.view === 'recPay'
      ? SystemDefTrHelper.iTrCompanyName(row.title)
      : spec.view === 'other'
        ? SystemDefTrHelper.iTrProjectName(row.title)
        : row.title;
  return (
    <Card testId="profit-flow-row" onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontWeight: 500, fontSize: spec.view === 'other' ? 17 : 15, flex: 1, minWidth: 0 }}>
          {title}
        </span>
        <span data-testid="profit-flow-row-amount" style={{ fontWeight: 500 }}>
          <LtrFigure>{hidden ? Helper.showStars() : money(row.amount)}</LtrFigure>
        </span>
      </div>
      <SpecMark text={row.spec} />
      <div
        style={{
          display: 'flex',
          marginTop: 10,
          fontSize: 13,
          color: IColors.c_text_black({ opacity: Opa.p60 }),
        }}
      >
        <span data-testid="profit-flow-row-code">{row.code}</span>
        {row.discount !== null && (
          <span style={{ marginInlineStart: 'auto' }}>
            {iTr('优惠')}: <LtrFigure>{money(row.discount)}</LtrFigure>
          </span>
        )}
      </div>
    </Card>
  );
}

/** A stock-taking line: the product's picture beside its name, spec, bill code and amount. */
function InventoryCard({ row, onTap }: { row: ProfitFlowRow; onTap: () => void }) {
  return (
    <Card testId="profit-flow-row" onTap={onTap}>
      <div style={{ display: 'flex', gap: 12 }}>
        <div
          data-testid="profit-flow-row-picture"
          style={{
            width: 56,
            height: 56,
            flex: 'none',
            borderRadius: 5,
            overflow: 'hidden',
            background: '#CCD8DC',
          }}
        >
          {IImage.load(row.picture ?? '', { width: 56, height: 56, fit: 'cover' })}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 500 }}>{row.title}</div>
          <SpecMark text={row.spec} />
          <div
            data-testid="profit-flow-row-code"
            style={{ marginTop: 10, fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p60 }) }}
          >
            {row.code}
          </div>
          <div data-testid="profit-flow-row-amount" style={{ marginTop: 5, fontWeight: 500 }}>
            <LtrFigure>{money(row.amount)}</LtrFigure>
          </div>
        </div>
      </div>
    </Card>
  );
}

function openRow(spec: ProfitFlowSpec, row: ProfitFlowRow, ctx: PageContext | null): void {
  const to = spec.open;
  if (to === undefined) return;
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: to.route,
      transition: ITransition.push,
      where: to.where,
      params: new BillDetailSend(row.id, to.billType),
    }),
    ctx,
  );
}

/**
 * One row of the list with the day's head above it when it opens a day. A row is drawn once while
 * it stays in the window: a page that arrives or a scroll step does not draw the rows on screen
 * again, as their record, its place and the page's context do not change.
 */
const FlowRow = memoFollowsLanguage(function FlowRow({
  spec,
  row,
  firstOfDay,
  ctx,
}: {
  spec: ProfitFlowSpec;
  row: ProfitFlowRow;
  firstOfDay: boolean;
  ctx: PageContext | null;
}) {
  const tap = () => openRow(spec, row, ctx);
  const dayHead = firstOfDay ? <ITransDateTimeHeader date={row.billDate} /> : <div style={DAY_GAP} />;
  if (row.sale !== undefined || row.pur !== undefined) {
    return (
      <div data-testid="profit-flow-row" data-code={row.code}>
        {/* Far past the first position, so the cell draws no sum bar of its own. */}
        {row.sale !== undefined ? (
          <SaleTransactionCell
            index={999999}
            total={0}
            sum={0}
            row={row.sale}
            showDate={firstOfDay}
            onTap={tap}
            match=""
          />
        ) : (
          <PurTransactionCell
            index={999999}
            total={0}
            sum={0}
            row={row.pur!}
            showDate={firstOfDay}
            onTap={tap}
            match=""
          />
        )}
      </div>
    );
  }
  if (row.recPay !== undefined) {
    return (
      <div data-testid="profit-flow-row" data-code={row.code}>
        {dayHead}
        <RecPayTransCell row={row.recPay} onTap={tap} match="" where={FromWhere.rptBusinessProfitFlow} />
      </div>
    );
  }
  return (
    <>
      {dayHead}
      {spec.view === 'inventory' ? (
        <InventoryCard row={row} onTap={tap} />
      ) : (
        <RowCard spec={spec} row={row} onTap={tap} />
      )}
    </>
  );
});

const DAY_GAP = { height: 10 };

function FlowList({ spec, send }: { spec: ProfitFlowSpec; send: BusinessProfitFlowSend }) {
  const ctx = usePageContext();
  const list = useCensusList(() => profitFlowList(spec, send));
  const rows = list.rows;
  const firstOfDay = (i: number) => i === 0 || rows[i - 1]!.day !== rows[i]!.day;
  // The kit's bill cells keep their own margins.
  const kitCells = spec.view === 'sale' || spec.view === 'pur';
  return (
    <>
      <CensusBarView model={list} sortable={false} joinOneShop />
      <CensusListBody
        model={list}
        emptyText="暂无数据"
        padded={!kitCells}
        recycleRows
        header={(first) => (
          <>
            <SumRow spec={spec} sum={list.sums} />
            <div style={{ padding: kitCells ? 0 : '0 12px' }}>{first}</div>
          </>
        )}
        row={(r, i) => <FlowRow spec={spec} row={r} firstOfDay={firstOfDay(i)} ctx={ctx} />}
      />
    </>
  );
}

/** "/business_profit_flow": the bills behind one row of the operating profit report. */
export default function BusinessProfitFlowPage({ args }: PageProps<typeof RouteKeys.businessProfitFlow>) {
  const ctx = usePageContext();
  const send = args.params;
  const spec = PROFIT_FLOW[send.profitWhere] ?? PROFIT_FLOW[ProfitWhere.unknown];
  return (
    <div
      data-testid="profit-flow-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr(spec.title),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      {spec.view === 'none' ? (
        <div data-testid="profit-flow-blank" style={{ flex: 1 }} />
      ) : (
        <FlowList spec={spec} send={send} />
      )}
    </div>
  );
}
