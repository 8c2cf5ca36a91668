/*
 * Shows the stock as a paged list, one row per SKU, under a search field and the warehouse and
 * sort choices. Typing, scanning, filtering and sorting all go to one dispatcher, whose provider
 * hands back the rows, the sums and the search text that rows highlight. The right to see costs is
 * read once per render in the page and passed down to the sum bar and the cells. Cells are
 * memoised, which works only while the tap handler keeps the same identity.
 */
import { RouteKeys } from '@/router/route_keys';
import { memo, useState } from 'react';
import type { StockItem } from '@/api_center/model/basic_material/stock/stock_item';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import {
  ISearchBar,
  ISearchBarController,
  SuffixStyle,
  TailStyle,
} from '@/ui/component/search_bar/i_search_bar';
import { scanCode } from '@/ui/pages/scan/imodel/scan_code_once';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { SeparatedPieces } from '@/ui/component/text/separated_pieces';
import { SpecChips, Thumbnail, moneyText, qtyText, sumBarFontSize } from './iview/stock_bits';
import { INumber } from '@/common/utils/i_number';
import { STOCK_SORTS, StockListDispatcher } from './imodel/stock_list_dispatcher';
import { HouseSortBar } from './iview/house_sort_bar';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IPdaScanView } from '@/ui/pages/scan/iview/i_pda_scan_view';
import { useStarted } from '@/common/utils/use_started';
import { PagedList } from '@/ui/component/list/paged_rows';

/** "/stock_transaction": the corporation's stock, one row per SKU, with the sums of the query. */
export default function StockTransactionPage(_props: PageProps<typeof RouteKeys.stockTransaction>) {
  const ctx = usePageContext();
  useLanguage();
  const [d] = useState(() => new StockListDispatcher(ctx));
  const [search] = useState(() => new ISearchBarController());
  useStarted(d);
  useNotifier(d.provider);
  const p = d.provider;
  // Kept in state so that each render passes the same function; a fresh arrow would make the memo
  // on StockCell useless. Capturing d is fine because the dispatcher does not change either.
  const [open] = useState(() => (item: StockItem) => void d.openDetail(item));
  const canSeeCost = AuthOther.cost_price;
  const takePda = (code: string, result: unknown) => {
    // Only a code that arrives with a null result becomes a search; one that comes with a result
    // is left alone here.
    if (result === null) d.takeHandheldCode(code);
  };
  // The sum bar is part of the first item, so it scrolls away with the rows and is absent from an
  // empty list, while itemCount still equals the number of rows. The empty view stays blank until
  // p.loaded, so "no stock" does not flash up before the first reply.
  return (
    <IPdaScanView where={FromWhere.pdaScanStockList} chooseProductSend={null} pdaScanCallback={takePda}>
      <div
        data-testid="stock-list-page"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: IColors.c_background(),
        }}
      >
        <div style={{ padding: '8px 12px', background: '#fff' }}>
          <ISearchBar
            controller={search}
            hintText={iTr('商品名称/条形码/货号/简拼')}
            fillColor="#F1F5F9"
            // The field starts empty and then shows only what was typed or scanned by camera: a
            // handheld code searches without writing into it (a changing start text would).
            suffixStyle={SuffixStyle.scan}
            onScan={() =>
              void scanCode((code) => {
                // Filling the field and searching are two separate steps. The optional call skips
                // the first when the controller has no setter, and the search on the next line
                // runs regardless.
                search.setInputText?.(code);
                // Passes now: true as a submitted text does, while plain typing leaves it out.
                d.setSearch(code, { now: true, fromScan: true });
              }, ctx)
            }
            tailStyle={TailStyle.filter}
            onTapTail={() => {
              // Hidden before the filter opens, so the keyboard does not stay up over it.
              KeyboardUtil.keyboardHide();
              void d.openFilter();
            }}
            onChanged={(t) => d.setSearch(t)}
            onSubmitted={(t) => d.setSearch(t, { now: true })}
          />
        </div>
        <HouseSortBar
          testIdPrefix="stock"
          houseId={p.houseId}
          houseName={p.houseName}
          sorts={STOCK_SORTS}
          marked={{ id: p.sort.id, descending: p.descending }}
          onChooseHouse={(id, name) => d.chooseHouse(id, name)}
          onChooseSort={(chosen) => d.chooseSort(chosen)}
        />
        <div data-testid="stock-list" style={{ flex: 1, minHeight: 0 }}>
          <PagedList
            controller={p.controller}
            onRefresh={() => d.refresh()}
            onLoading={() => d.loadMore()}
            pageNum={d.pageNum}
            itemCount={p.rows.length}
            estimatedExtent={112}
            itemBuilder={(i) => (
              <>
                {i === 0 && <SumBar sums={p.barSums()} canSeeCost={canSeeCost} />}
                <StockCell item={p.rows[i]!} match={p.searchText} canSeeCost={canSeeCost} onTap={open} />
              </>
            )}
            emptyView={
              p.loaded ? (
                <div style={{ paddingBottom: 150 }}>
                  <IEmptyView svgIcon="icon_none_stock" text={iTr('暂无库存')} />
                </div>
              ) : (
                <div />
              )
            }
          />
        </div>
      </div>
    </IPdaScanView>
  );
}

/** A sum the reply did not carry. */
const UNKNOWN = '--';

/** The sums of the list; unknown ("--") when the reply carried none. */
function SumBar({
  sums,
  canSeeCost,
}: {
  /**
   * Null means the reply gave no sum, which differs from 0, a known sum that is shown as a figure.
   */
  sums: { qty: number | null; amt: number | null };
  canSeeCost: boolean;
}) {
  useLanguage();
  const q = sums.qty === null ? UNKNOWN : qtyText(sums.qty);
  // Without the cost right the amount is dropped at once, so it cannot affect the font size
  // either.
  const amt = canSeeCost ? sums.amt : null;
  // Used only to measure the bar's text for its font size; the visible amount is formatted by
  // moneyText below. An unknown or forbidden amount counts as empty.
  const a = amt === null ? '' : INumber.formatCurrency(amt, { digits: 2 });
  // The two reasons for a missing amount look different: without the right the whole piece is left
  // out, and with it an unknown amount reads "--".
  return (
    <div
      data-testid="stock-sum-bar"
      style={{
        padding: '8px 12px',
        fontSize: sumBarFontSize(q, a),
        color: IColors.c_text_black({ opacity: Opa.p80 }),
      }}
    >
      {/* Each label keeps its figure on its line: a bar too long for one line breaks between the
          two, never between a label and what it names, and never leaves its "|" at a line's end. */}
      <SeparatedPieces
        pieces={[
          <span key="qty" data-testid="stock-sum-qty">
            {`${iTr('实际库存')}: `}
            <LtrFigure>{q}</LtrFigure>
          </span>,
          ...(canSeeCost
            ? [
                <span key="amount" data-testid="stock-sum-amount">
                  {`${iTr('总金额')}: `}
                  {/* The symbol and its amount stay one piece, read left to right, on one line. */}
                  <LtrFigure>{amt === null ? UNKNOWN : moneyText(amt)}</LtrFigure>
                </span>,
              ]
            : []),
        ]}
      />
    </div>
  );
}

/**
 * memo compares the four props by identity. New item objects from a reload redraw their cells, and
 * a changed search text redraws each mounted cell, as its highlight may differ.
 */
const StockCell = memo(function StockCell({
  item,
  match,
  canSeeCost,
  onTap,
}: {
  item: StockItem;
  match: string;
  canSeeCost: boolean;
  onTap: (item: StockItem) => void;
}) {
  // Called inside the cell because memo would otherwise hold back a language change: none of the
  // props differ when only the language does.
  useLanguage();
  const sub = { fontSize: 15, color: IColors.c_text_black({ opacity: Opa.p60 }) };
  // A stopped SKU stays in the list and can still be opened; it is marked by a badge and a paler
  // name. The cost line is left out, not blanked, without the right.
  return (
    <div
      role="button"
      data-testid="stock-row"
      onClick={() => onTap(item)}
      style={{ display: 'flex', gap: 10, padding: 12, background: '#fff', borderBottom: '1px solid #f1f1f1' }}
    >
      <Thumbnail pictures={[item.picture1, item.picture2, item.picture3, item.picture4, item.picture5]} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div
          style={{
            fontSize: 16,
            fontWeight: 500,
            color: item.isStopped ? IColors.c_text_black({ opacity: Opa.p50 }) : undefined,
          }}
        >
          {item.isStopped && (
            <span
              style={{
                fontSize: 12,
                color: '#fff',
                background: '#999',
                padding: '0 4px',
                borderRadius: 2,
                marginInlineEnd: 4,
              }}
            >
              {iTr('已停用')}
            </span>
          )}
          <Highlighted text={item.name} match={match} />
        </div>
        <SpecChips names={item.spec_detail_names} productSpec={item.product_spec} />
        <div style={sub}>
          {`${iTr('库存')}:  `}
          <LtrFigure>{`${qtyText(item.cur_stock)} ${item.main_unit_name}`}</LtrFigure>
        </div>
        {canSeeCost && (
          <div style={sub}>
            {iTrLabel('总金额')}
            <LtrFigure>{moneyText(item.cost_amt)}</LtrFigure>
          </div>
        )}
      </div>
    </div>
  );
});

function Highlighted({ text, match }: { text: string; match: string }) {
  useLanguage();
  // An empty match must leave here, because splitting by '' would cut the name into single
  // characters. The comparison is case-sensitive, and a row found by something other than its name
  // simply shows the name unmarked.
  if (match === '' || !text.includes(match)) return <>{text}</>;
  // split removes the matches, so they are put back between the parts: "red pen red" by "red"
  // gives "", " pen " and "", with a coloured "red" after the first two. The last part gets none,
  // or the name would gain an extra match.
  const parts = text.split(match);
  // Index keys suffice here, since the spans hold no state and are rebuilt from the text each
  // time.
  return (
    <>
      {parts.map((part, i) => (
        <span key={i}>
          {part}
          {i < parts.length - 1 && <span style={{ color: IColors.c_main() }}>{match}</span>}
        </span>
      ))}
    </>
  );
}
