/*
 * Lists stock by production date with search, filter, warehouse and sort choices, and opens a
 * sheet with one row's stock per warehouse. A single dispatcher kept by the page takes the search,
 * filter, sort and paging actions, and the page reads the resulting rows and marks from that
 * dispatcher's provider. The rows are memoised and share one tap handler. The sheet draws from the
 * row it was opened with and does not read the provider.
 */
import { RouteKeys } from '@/router/route_keys';
import { memo, useState } from 'react';
import type { ShelfLifeItem } from '@/api_center/model/basic_material/stock/shelf_life';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, type PageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ISearchBar, SuffixStyle, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { iTr, iTrCount, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SpecChips, qtyText } from './iview/stock_bits';
import { HouseSortBar } from './iview/house_sort_bar';
import { SHELF_SORTS, ShelfLifeDispatcher, lifeState } from './imodel/shelf_life_dispatcher';
import { BatchTransactionCell } from './iview/batch_transaction_cell';
import { Thumbnail } from './iview/stock_bits';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useStarted } from '@/common/utils/use_started';
import { PagedList } from '@/ui/component/list/paged_rows';

/** "/shelf_life_transaction": stock kept by production date, with its expiry and the days left. */
export default function ShelfLifeTransactionPage(_props: PageProps<typeof RouteKeys.shelfLifeTransaction>) {
  const ctx = usePageContext();
  useLanguage();
  // The lazy initialiser keeps one dispatcher for as long as the page is mounted, together with
  // the provider read below. Building it directly in the render would replace both on each draw.
  // It holds the context of the first render.
  const [d] = useState(() => new ShelfLifeDispatcher(ctx));
  useStarted(d);
  // The reads of p below are plain property reads that React does not follow; this subscription is
  // what draws the page again when the provider changes.
  useNotifier(d.provider);
  const p = d.provider;
  // Kept in state so that its identity stays the same: a new function on each render would defeat
  // the memo of ShelfCell and redraw the mounted rows. The outer arrow is the initialiser and the
  // inner one the handler. Given the inner one alone, React would call it as the initialiser,
  // without a row.
  const [openHouses] = useState(() => (row: ShelfLifeItem) => void showHouses(ctx, row));
  return (
    <div
      data-testid="shelf-life-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      <div style={{ padding: '8px 12px', background: '#fff' }}>
        <ISearchBar
          hintText={iTr('商品名称')}
          fillColor="#F1F5F9"
          suffixStyle={SuffixStyle.none}
          tailStyle={TailStyle.filter}
          onTapTail={() => {
            // Hidden first, so that the keyboard does not stay up over the filter.
            KeyboardUtil.keyboardHide();
            void d.openFilter();
          }}
          onChanged={(t) => d.setSearch(t)}
          onSubmitted={(t) => d.setSearch(t, true)}
        />
      </div>
      <HouseSortBar
        testIdPrefix="shelf"
        houseId={p.houseId}
        houseName={p.houseName}
        sorts={SHELF_SORTS}
        marked={{ id: p.marked.sort.id, descending: p.marked.descending }}
        onChooseHouse={(id, name) => d.chooseHouse(id, name)}
        onChooseSort={(chosen) => d.chooseSort(chosen)}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          controller={p.controller}
          onRefresh={() => d.refresh()}
          onLoading={() => d.loadMore()}
          pageNum={d.pageNum}
          itemCount={p.rows.length}
          estimatedExtent={120}
          itemBuilder={(i) => <ShelfCell row={p.rows[i]!} onStock={openHouses} />}
          emptyView={p.loaded ? <IEmptyView svgIcon="icon_none_stock" text={iTr('暂无库存')} /> : <div />}
        />
      </div>
    </div>
  );
}

/**
 * "ok" has no colour of its own: its undefined makes the ?? in ShelfCell fall back to the grey of
 * the text around it. The table is indexed by what lifeState returns, so a new state there needs
 * an entry here.
 */
const LIFE_COLOUR = { expired: '#F53F3F', warning: '#FA6400', ok: undefined } as const;

/**
 * Redrawn by its parent only when row or onStock is a different reference. A row changed in place
 * would keep its old text on screen, so changed data has to arrive as a new object.
 */
const ShelfCell = memo(function ShelfCell({
  row,
  onStock,
}: {
  row: ShelfLifeItem;
  onStock: (row: ShelfLifeItem) => void;
}) {
  // A language change redraws the page, but that redraw stops at the memo because row and onStock
  // are unchanged. The cell needs its own call for its labels to follow the language.
  useLanguage();
  const sub = { fontSize: 15, color: IColors.c_text_black({ opacity: Opa.p60 }) };
  // Worked out once for both the colour and the data-state of the days left, so the two cannot
  // disagree.
  const state = lifeState(row);
  return (
    <div
      data-testid="shelf-row"
      style={{ background: '#fff', borderRadius: 8, margin: '8px 8px 0', padding: 12 }}
      onClick={() => {
        // A tap beside the stock line opens nothing; while the empty search field had the focus it
        // only closes the keyboard.
        KeyboardUtil.keyboardHide();
        SearchFocusState.takeFocusedAndEmpty();
      }}
    >
      <div style={{ display: 'flex', gap: 10 }}>
        <Thumbnail pictures={[row.picture1, row.picture2, row.picture3, row.picture4, row.picture5]} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ fontSize: 16, fontWeight: 500 }}>{row.name}</div>
          <SpecChips names={row.spec_detail_names} productSpec={row.product_spec} />
          <div style={sub}>
            {iTrLabel('生产日期')}
            <LtrFigure>{row.production_date}</LtrFigure>
          </div>
          <div
            role="button"
            data-testid="shelf-stock"
            onClick={(e) => {
              // Keeps the tap from the row's own onClick, which only closes the keyboard and takes
              // the search focus state. That is why the keyboard is hidden again here, before the
              // sheet opens.
              e.stopPropagation();
              KeyboardUtil.keyboardHide();
              onStock(row);
            }}
            style={{ ...sub, display: 'flex', alignItems: 'center' }}
          >
            <span style={{ flex: 1 }}>
              {iTrLabel('库存')}
              {/* One piece: the blank before the unit let a right-to-left line draw the unit first. */}
              <LtrFigure>{`${qtyText(row.cur_stock)} ${row.main_unit_name}`}</LtrFigure>
            </span>
            <ForwardMark size={16} />
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: '#F1F5F9', margin: '16px 0 10px' }} />
      <div style={{ ...sub, display: 'flex' }}>
        <span style={{ flex: 1 }}>
          {iTrLabel('到期时间')}
          <LtrFigure>{row.expired_date}</LtrFigure>
        </span>
        <span>
          {iTrLabel('剩余')}
          <span
            data-testid="shelf-life-days"
            data-state={state}
            style={{ color: LIFE_COLOUR[state] ?? sub.color }}
          >
            <LtrFigure>{`${row.last_life}`}</LtrFigure>
            {iTrCount('天', Number(row.last_life))}
          </span>
        </span>
      </div>
    </div>
  );
});

/** The row's stock per warehouse. */
function showHouses(context: PageContext | null, row: ShelfLifeItem): Promise<void> {
  // The sheet holds the row object that was tapped, so a list refresh that brings new row objects
  // does not alter a sheet already open.
  return iShowCommonSheet(() => <HousesSheet row={row} />, context);
}

/**
 * Draws one cell for each entry of row.houses, with the unit taken from the row. The index in the
 * key keeps two entries of the same warehouse apart: id 7 twice gives "7|0" and "7|1". With no
 * entries the title bar stands over an empty area.
 */
function HousesSheet({ row }: { row: ShelfLifeItem }) {
  useLanguage();
  // Read inside the sheet, not handed down from the page, so closeEntry gets the context in which
  // the sheet itself is drawn.
  const ctx = usePageContext();
  return (
    <div
      data-testid="shelf-houses-sheet"
      style={{
        background: IColors.c_background(),
        borderRadius: '12px 12px 0 0',
        height: '60vh',
        minHeight: '40vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 12px', flex: 'none' }}>
        <button
          type="button"
          aria-label={iTr('关闭')}
          onClick={() => closeEntry(ctx)}
          style={{ border: 'none', background: 'none', fontSize: 18, width: 32 }}
        >
          ✕
        </button>
        <div style={{ flex: 1, fontSize: 17, fontWeight: 500, textAlign: 'center' }}>{iTr('批次库存')}</div>
        <span style={{ width: 32 }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {row.houses.map((h, i) => (
          <BatchTransactionCell
            key={`${h.house_id}|${i}`}
            houseName={h.house_name}
            stockText={qtyText(h.cur_stock)}
            unitName={row.main_unit_name}
          />
        ))}
      </div>
    </div>
  );
}
