/*
 * Renders one SKU's stock detail and switches its lower area between warehouse rows, a stock flow
 * and a cost flow. One dispatcher, created with the page and handed to the lists, carries the
 * shared state: the lists read from its provider and its two flow states, and taps go back to it
 * as calls such as chooseTab, toggleRow or loadMore. The page follows the provider, while each
 * flow list also follows its own state object. A flow list settles failure and emptiness first and
 * only then draws paged rows, whose date headers come from comparing neighbouring rows.
 */
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { RouteKeys } from '@/router/route_keys';
import { useRef, useState } from 'react';
import type { EachStock } from '@/api_center/model/basic_material/stock/stock';
import type { CostFlowItem, StockFlowItem } from '@/api_center/model/basic_material/stock/stock_detail';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IEmptyView, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { COST_TAB, FLOW_TAB, StockDetailDispatcher, WAREHOUSE_TAB } from './imodel/stock_detail_dispatcher';
import { showCostChangeSheet } from './iview/cost_change_sheet';
import { HouseBarButton, moneyText, priceText, qtyText } from './iview/stock_bits';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { useStarted } from '@/common/utils/use_started';
import { StockDetailHead, StockDetailTabs, StockFigures, stockFiguresOf } from './iview/stock_detail_head';

import { BatchTransactionCell } from './iview/batch_transaction_cell';
import { PagedList } from '@/ui/component/list/paged_rows';
import { ITransDateTimeHeader } from '@/ui/pages/bill_list/icell/trans_sum_bar';

/** "/stock_detail": one SKU's stock per warehouse, its stock and cost flows, and its adjustments. */
export default function StockDetailPage({ args }: PageProps<typeof RouteKeys.stockDetail>) {
  const ctx = usePageContext();
  useLanguage();
  // The lazy initialiser keeps one dispatcher for the page's lifetime, so the chosen warehouse,
  // open row and loaded flow pages survive re-renders. Later values of args or ctx do not reach
  // it.
  const [d] = useState(() => new StockDetailDispatcher(args, ctx));
  // Passed to the warehouse button together with the row it sits in. It stays null while the
  // filter row is not drawn, and then no button exists to read it.
  const bar = useRef<HTMLDivElement>(null);
  useStarted(d);
  useNotifier(d.provider);
  const p = d.provider;
  const item = d.item;
  const detail = p.detail;
  const tabs = d.tabs;
  // The stored tab may lie beyond the tabs on offer, so it is capped for this render: with two
  // tabs, a stored 2 shows 1. p.tab itself is not changed. An empty tabs list would give -1.
  const tab = Math.min(p.tab, tabs.length - 1);
  const unit = item.main_unit_name;
  // The bar, filter and head keep their own height and the last child takes the rest; its
  // minHeight 0 lets a long list scroll inside it instead of stretching the page, and its relative
  // position anchors the floating cost button. Only the current tab's list is mounted, so anything
  // that must outlive a tab change belongs in the dispatcher, not in a list's own component state.
  return (
    <div
      data-testid="stock-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('商品库存'),
        leadIconStyle: d.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.back(),
      })}
      {/* The warehouse filter stands only where several warehouses are in use. */}
      {FuncSettingCenter.isOpenHouses && (
        <div ref={bar} style={{ display: 'flex', background: '#fff', borderTop: '1px solid #f1f1f1' }}>
          <HouseBarButton
            testId="stock-detail-house"
            bar={bar}
            house={p.house}
            onlyUsable={false}
            onChoose={(h) => d.chooseHouse(h)}
          />
        </div>
      )}
      <StockDetailHead item={item} />
      <StockFigures
        figures={stockFiguresOf({ loaded: p.loaded, detail, unit, seesCost: AuthOther.cost_price })}
      />
      <StockDetailTabs tabs={tabs} tab={tab} onTab={(i) => d.chooseTab(i)} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tab === WAREHOUSE_TAB && <WarehouseRows d={d} />}
        {tab === FLOW_TAB && <StockFlowList d={d} />}
        {tab === COST_TAB && <CostFlowList d={d} />}
        {/* The sheet shows the current cost and sends it as the system cost: only once it was read. */}
        {tab === COST_TAB && AuthStock.stock_cost_adjust && p.loaded && (
          <button
            type="button"
            data-testid="cost-change-button"
            onClick={() => void showCostChangeSheet(ctx, d)}
            style={{
              position: 'absolute',
              insetInlineEnd: 16,
              bottom: 24,
              border: 'none',
              borderRadius: 24,
              padding: '10px 18px',
              background: IColors.c_main(),
              color: '#fff',
              fontSize: 15,
              boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
            }}
          >
            {iTr('调整成本')}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Has no subscription of its own to the provider: it is redrawn because the page follows that
 * provider and renders it again.
 */
function WarehouseRows({ d }: { d: StockDetailDispatcher }) {
  useLanguage();
  const p = d.provider;
  // Read ahead of the loaded check, so detail must already be an object before the first reply.
  // The list's content is used only once loaded is true.
  const rows = p.detail.stock_list;
  // Not loaded has two meanings. With no failure the answer is still awaited, and nothing is drawn
  // so that "no stock" is not claimed too early; with a failure text the retry view calls reload.
  if (!p.loaded)
    return p.failure === null ? null : <ILoadFailedView message={p.failure} retry={() => d.reload()} />;
  if (rows.length === 0) return <IEmptyView svgIcon="icon_none_stock" text={iTr('暂无库存')} />;
  // Rows are keyed by house_id, so a warehouse may appear only once. Expansion goes by position
  // instead: openRow holds one index, so at most one row is open, and the mark belongs to the
  // place in the list rather than to the warehouse.
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingTop: 8 }}>
      {rows.map((row, i) => (
        <WarehouseRow
          key={row.house_id}
          d={d}
          row={row}
          open={p.openRow === i}
          onToggle={() => d.toggleRow(i)}
        />
      ))}
    </div>
  );
}

/**
 * Joins two scopes for the cell: the batch and shelf-life switches come from the SKU's detail and
 * are equal for its rows, while the shop mark and the edit right are worked out for the single
 * warehouse.
 */
function WarehouseRow({
  d,
  row,
  open,
  onToggle,
}: {
  d: StockDetailDispatcher;
  row: EachStock;
  open: boolean;
  onToggle: () => void;
}) {
  useLanguage();
  const detail = d.provider.detail;
  return (
    <BatchTransactionCell
      testId="stock-house-row"
      editTestId="stock-house-edit"
      houseName={row.house_name}
      stockText={qtyText(row.cur_stock)}
      unitName={d.item.main_unit_name}
      isShopHouse={d.provider.shopHouseIds.has(row.house_id)}
      useBatch={detail.use_batch}
      useShelfLife={detail.use_shelf_life}
      batchItems={row.batches_info_list}
      isExpanded={open}
      onToggle={onToggle}
      canEdit={d.canEdit(row)}
      onEdit={() => d.editStock(row)}
    />
  );
}

/** The date header before the first row of each bill date. */
function dateHeaderAt<T extends { bill_date: string }>(rows: readonly T[], i: number): string | null {
  // Looks only at the row directly above, so rows must arrive grouped by date: days 05, 05, 04
  // give headers at 0 and 2, but 05, 04, 05 would head day 05 twice. The neighbour is taken from
  // the whole array, so a day that continues past a page boundary keeps one header. The index must
  // be within rows.
  const date = rows[i]!.bill_date;
  return i === 0 || rows[i - 1]!.bill_date !== date ? date : null;
}

/**
 * Stands under the last flow row, or alone when there is no flow. The caller decides whether an
 * opening is known; a qty of 0 is drawn as a real figure.
 */
function Opening({ qty, unit }: { qty: number; unit: string }) {
  useLanguage();
  return (
    <div data-testid="stock-flow-opening">
      <div style={{ padding: '8px 12px', fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p50 }) }}>
        {iTr('期初')}
      </div>
      <div style={{ background: '#fff', padding: 12, display: 'flex' }}>
        <span style={{ flex: 1 }}>{iTr('初始库存')}</span>
        <LtrFigure>{`${qtyText(qty)}${unit}`}</LtrFigure>
      </div>
    </div>
  );
}

function StockFlowList({ d }: { d: StockDetailDispatcher }) {
  useLanguage();
  const state = d.stockFlow;
  // The flow state notifies separately from the page's provider, so without this line newly loaded
  // rows would not redraw the list. It must stay above the early returns, since React needs the
  // same hooks in each render.
  useNotifier(state);
  const unit = d.item.main_unit_name;
  // Checked before rows or failures, because with no flow to show neither has a meaning; the user
  // is asked to choose a warehouse instead.
  if (!d.showsStockFlow)
    return <IEmptyView svgIcon="icon_none_pur_list" text={iTr('请在左上方选择需要查看的仓库')} />;
  const rows = state.rows;
  const opening = d.provider.opening;
  // A failed first page is no flow: told, with a retry, never an opening row read from nothing.
  if (state.loadFailed && rows.length === 0)
    return <ILoadFailedView message={state.loadError} retry={() => d.stockLoader.retry()} />;
  // Needs loaded as well as no rows. Before the first reply this is skipped and the list below
  // runs with 0 items and a blank empty view, so nothing is said about the stock yet.
  if (state.loaded && rows.length === 0) {
    // Null means there is no opening to state, which leaves the area blank; 0 is a valid opening
    // and is shown.
    const shown = d.emptyFlowOpening;
    return shown === null ? <div /> : <Opening qty={shown} unit={unit} />;
  }
  // The opening is drawn inside the last row's item, not counted as an item, so itemCount stays
  // equal to the loaded rows. It waits for the row whose position equals the loader's total: with
  // a total of 45 it appears under index 44, and not while only the first 20 rows are loaded.
  return (
    <PagedList
      controller={state.controller}
      onRefresh={() => d.refreshFlow('stock')}
      onLoading={() => d.stockLoader.loadMore()}
      pageNum={d.stockLoader.pageNum}
      itemCount={rows.length}
      estimatedExtent={96}
      itemBuilder={(i) => (
        <>
          <StockFlowCell
            row={rows[i]!}
            header={dateHeaderAt(rows, i)}
            unit={unit}
            onTap={(r) => void d.openFlowRow(r)}
          />
          {i + 1 === d.stockLoader.total && opening !== null && <Opening qty={opening} unit={unit} />}
        </>
      )}
      emptyView={<div />}
    />
  );
}

/**
 * The day above a flow's first row of that day, as every bill list heads its days ("2027.01.05
 * Tuesday", in Arabic the day, month and weekday names): written as the reply's "2027-01-05",
 * without its weekday, it read unlike every other list.
 */
function DateHeader({ date }: { date: string | null }) {
  useLanguage();
  // A row that continues a day still gets a 6 pixel gap, which keeps bills of the same day
  // visually apart.
  if (date === null) return <div style={{ height: 6 }} />;
  return <ITransDateTimeHeader date={date} margin="8px 12px" />;
}

function StockFlowCell({
  row,
  header,
  unit,
  onTap,
}: {
  row: StockFlowItem;
  header: string | null;
  unit: string;
  onTap: (row: StockFlowItem) => void;
}) {
  useLanguage();
  // out_qty alone decides the direction. With out 0 and in 5 the row shows a plus and 5; with out
  // 3 it shows a minus and 3, and in_qty is not looked at. A row with both at zero counts as
  // incoming.
  const isIn = Amount.isZero(row.out_qty);
  // Sign, figure and unit form one string inside LtrFigure, so a right-to-left language cannot
  // part the sign from its number. The company line is left out for an empty name, which avoids a
  // blank line.
  return (
    <>
      <DateHeader date={header} />
      <div
        role="button"
        data-testid="stock-flow-row"
        onClick={() => onTap(row)}
        style={{ background: '#fff', padding: 12 }}
      >
        <div style={{ display: 'flex', fontSize: 15 }}>
          <span style={{ flex: 1 }}>{iTr(row.bill_type_name)}</span>
          <span style={{ color: isIn ? IColors.c_main() : undefined }}>
            <LtrFigure>{`${isIn ? '+' : '-'} ${qtyText(isIn ? row.in_qty : row.out_qty)}${unit}`}</LtrFigure>
          </span>
        </div>
        <div
          style={{
            display: 'flex',
            fontSize: 13,
            marginTop: 4,
            color: IColors.c_text_black({ opacity: Opa.p60 }),
          }}
        >
          <span style={{ flex: 1 }}>{row.code}</span>
          <span>
            {`${iTr('结余')} `}
            <LtrFigure>{`${qtyText(row.last_qty)}${unit}`}</LtrFigure>
          </span>
        </div>
        {row.company_name !== '' && (
          <div style={{ fontSize: 13, marginTop: 4, color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
            {SystemDefTrHelper.iTrCompanyName(row.company_name)}
          </div>
        )}
      </div>
    </>
  );
}

function CostFlowList({ d }: { d: StockDetailDispatcher }) {
  useLanguage();
  const state = d.costFlow;
  // Follows the cost flow's own notifier; the page's subscription covers only the provider.
  useNotifier(state);
  const rows = state.rows;
  // The full-area failure view is kept for a flow with nothing loaded. If a later page fails, the
  // rows already fetched stay on screen.
  if (state.loadFailed && rows.length === 0)
    return <ILoadFailedView message={state.loadError} retry={() => d.costLoader.retry()} />;
  if (state.loaded && rows.length === 0)
    return <IEmptyView svgIcon="icon_none_pur_list" text={iTr('暂无数据')} />;
  // Unlike the stock flow, this one depends on no warehouse choice, adds no opening row and gives
  // its cells no tap handler.
  return (
    <PagedList
      controller={state.controller}
      onRefresh={() => d.refreshFlow('cost')}
      onLoading={() => d.costLoader.loadMore()}
      pageNum={d.costLoader.pageNum}
      itemCount={rows.length}
      estimatedExtent={120}
      itemBuilder={(i) => <CostFlowCell row={rows[i]!} header={dateHeaderAt(rows, i)} />}
      emptyView={<div />}
    />
  );
}

function CostFlowCell({ row, header }: { row: CostFlowItem; header: string | null }) {
  useLanguage();
  const sub = { fontSize: 13, marginTop: 4, color: IColors.c_text_black({ opacity: Opa.p60 }) };
  // An adjustment is tested before the direction, so it shows no signed amount whatever isValueIn
  // says. Otherwise the flag picks both the sign and the field: in_amt with a plus, out_amt with a
  // minus.
  const amount = row.isCostAdjustment
    ? ''
    : row.isValueIn
      ? `+ ${moneyText(row.in_amt)}`
      : `- ${moneyText(row.out_amt)}`;
  // The balance line is written as amount = price * quantity, but all three figures come from the
  // row and nothing is multiplied here. An amount of 10 with a price of 3.33 and a quantity of 3
  // is shown as it came, although the product is 9.99.
  return (
    <>
      <DateHeader date={header} />
      <div data-testid="cost-flow-row" style={{ background: '#fff', padding: 12 }}>
        <div style={{ display: 'flex', fontSize: 15 }}>
          <span style={{ flex: 1 }}>{iTr(row.bill_type_name)}</span>
          <span>{amount !== '' && <LtrFigure>{amount}</LtrFigure>}</span>
        </div>
        <div style={sub}>{row.code}</div>
        {row.company_name !== '' && (
          <div style={sub}>{SystemDefTrHelper.iTrCompanyName(row.company_name)}</div>
        )}
        <div style={{ ...sub, borderTop: '1px solid #f1f1f1', paddingTop: 6 }}>
          {`${iTr('结余')} `}
          <LtrFigure>{`${moneyText(row.last_amt)} = ${priceText(row.last_prc)} * ${qtyText(row.last_qty)}`}</LtrFigure>
        </div>
      </div>
    </>
  );
}
