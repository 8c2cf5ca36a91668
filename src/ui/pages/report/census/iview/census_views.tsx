import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ISize, h } from '@/common/config_center/i_size';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { DatePickerDropOneView } from '@/ui/component/date/iview/date_picker_drop_views';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { Filter, FilterState, IconStyle, ShowFormat } from '@/ui/component/filter_bar/filter';
import { IFilterBar } from '@/ui/component/filter_bar/i_filter_bar';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { ChooseSortDropView } from '@/ui/pages/choose/sort/choose_sort_drop_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { oneShopDateLines, type CensusBar } from '../imodel/census_bar';
import type { CensusList } from '../imodel/census_list';
import { UNKNOWN } from '../imodel/census_texts';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { PagedList } from '@/ui/component/list/paged_rows';

/** A label and its value ("--" when the figure is unknown). */
export interface Figure {
  label: string;
  value: string;
  key: string;
}

/** The shop, sort and date items of a statistics page; a changed choice asks the list again. */
/** What the bar drives: its shop, range and sort, and a reload when a choice changed something. */
export interface BarOwner {
  readonly bar: CensusBar;
  barChanged(changed: boolean, o?: { showLoading?: boolean }): void;
}

/** How a statistics bar is drawn: which items it carries and how a one-shop free range reads. */
export interface CensusBarLook {
  sortable?: boolean;
  /** With one shop, a free range is one line "begin 至 end". */
  joinOneShop?: boolean;
}

/**
 * The bar's items, left to right: the shop (only when the corporation has other than one shop),
 * the sort (when the page sorts) and the period. A free range shows its two dates as two lines,
 * or joined on one line by "至" when a one-shop page asks so; any other range reads as one line,
 * its title marked.
 */
export function censusFilters(
  bar: CensusBar,
  { sortable = true, joinOneShop = false }: CensusBarLook = {},
): Filter[] {
  const common = { iconStyle: IconStyle.triangle };
  const { lines, mark } = bar.dateLines(ISet.isChineseFamily);
  const to = iTr('至');
  let date: Filter;
  if (lines.length === 2 && joinOneShop && !bar.showsShop) {
    date = new Filter({ ...common, tag: 'date', name: oneShopDateLines(lines, to)[0]!, key: to, mark: to });
  } else if (lines.length === 2) {
    date = new Filter({
      ...common,
      tag: 'date',
      name: lines[0]!,
      assistName: lines[1]!,
      format: ShowFormat.double,
      mark,
    });
  } else {
    date = new Filter({ ...common, tag: 'date', name: lines[0] ?? '', mark });
  }
  const items: Filter[] = [];
  if (bar.showsShop)
    items.push(
      new Filter({ ...common, tag: 'shop', name: bar.shop.id === 0 ? iTr('全部门店') : bar.shop.name }),
    );
  if (sortable)
    items.push(new Filter({ ...common, tag: 'sort', fixedName: iTr('排序'), name: bar.sort.title }));
  items.push(date);
  return items;
}

export function CensusBarView({
  model,
  sortable = true,
  showLoading = true,
  joinOneShop = false,
  pinned = false,
  ranking = false,
}: CensusBarLook & {
  model: BarOwner;
  showLoading?: boolean;
  /** The rankings' bar: white with rounded upper corners over the page's blue band. */
  ranking?: boolean;
  /**
   * The bar stays at the top of the list's scroller while the card above it scrolls away; the
   * section is taller while the period is a free range, whose dates take two lines.
   */
  pinned?: boolean;
}) {
  const ctx = usePageContext();
  const box = useRef<HTMLDivElement>(null);
  const [, redraw] = useState(0);
  // The item whose drop-down is open keeps its highlight through redraws of the page; closing
  // the drop-down, with or without a choice, draws every item normal again.
  const open = useRef<string | null>(null);
  const closed = () => {
    open.current = null;
    redraw((n) => n + 1);
  };
  const bar = model.bar;
  const filters = censusFilters(bar, { sortable, joinOneShop });
  for (const f of filters) if (f.tag === open.current) f.state = FilterState.selecting;
  const below = () => box.current?.getBoundingClientRect().bottom ?? 0;
  const centreOf = (tag: string) => {
    const r = box.current?.querySelector(`[data-filter="${tag}"]`)?.getBoundingClientRect();
    return r ? r.left + r.width / 2 : 0;
  };
  const onTap = (f: Filter) => {
    open.current = f.tag;
    if (f.tag === 'shop')
      ChooseSingleShopDropView.dropShow(
        ctx,
        closed,
        (shop) => {
          open.current = null;
          model.barChanged(bar.chooseShop(shop), { showLoading });
        },
        below(),
        bar.shop,
        { onlyUsable: false },
      );
    else if (f.tag === 'sort')
      ChooseSortDropView.show(
        ctx,
        bar.sort,
        closed,
        (sort) => {
          open.current = null;
          bar.chooseSort(sort);
          model.barChanged(true, { showLoading });
        },
        { x: centreOf('sort'), y: below() },
        bar.sorts(),
      );
    else
      DatePickerDropOneView.show(
        ctx,
        closed,
        { x: 0, y: below() },
        (range) => {
          open.current = null;
          model.barChanged(bar.chooseRange(range), { showLoading });
        },
        bar.offeredRange,
        ISet.isChineseFamily ? 190 : 230,
        { mainColor: IColors.c_main_report(), useConfigMaxDate: true },
      );
  };
  const twoLines = bar.dateLines(ISet.isChineseFamily).lines.length === 2;
  const section: CSSProperties = pinned
    ? {
        position: 'sticky',
        top: 0,
        zIndex: 2,
        boxSizing: 'border-box',
        height: h(twoLines ? 62 : 42),
        padding: `${h(12)}px ${ISize.margin_lr}px`,
        background: IColors.c_white(),
      }
    : ranking
      ? {
          boxSizing: 'border-box',
          minHeight: h(66),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          paddingInlineStart: 24,
          paddingInlineEnd: 18,
          background: IColors.c_white(),
          borderRadius: '24px 24px 0 0',
        }
      : { background: IColors.c_white(), borderBottom: `0.5px solid ${IColors.c_line()}` };
  return (
    <div ref={box} data-testid="census-bar" data-pinned={pinned} style={section}>
      <IFilterBar
        filters={filters}
        onTapFilter={onTap}
        testIdPrefix="census-bar"
        selectingTextStyleSet={{ color: IColors.c_main_report() }}
        {...(pinned || ranking ? { padding: { left: 0, right: 0, top: 0, bottom: 0 } } : {})}
      />
    </div>
  );
}

/**
 * The sort alone as a one-item filter bar, for the tail of a search bar: it reads "排序", and its
 * drop-down opens 15 below the bar's bottom centre. A tap on it is not a tap on the tail.
 */
export function CensusSortItem({ model }: { model: BarOwner }) {
  const ctx = usePageContext();
  const box = useRef<HTMLDivElement>(null);
  const [, redraw] = useState(0);
  const open = useRef(false);
  const bar = model.bar;
  const item = new Filter({ tag: 'sort', fixedName: iTr('排序'), name: bar.sort.title });
  if (open.current) item.state = FilterState.selecting;
  const onTap = () => {
    open.current = true;
    const r = box.current?.getBoundingClientRect();
    ChooseSortDropView.show(
      ctx,
      bar.sort,
      () => {
        open.current = false;
        redraw((n) => n + 1);
      },
      (sort) => {
        open.current = false;
        bar.chooseSort(sort);
        model.barChanged(true);
      },
      { x: r ? r.left + r.width / 2 : 0, y: (r?.bottom ?? 0) + h(15) },
      bar.sorts(),
    );
  };
  return (
    <div ref={box} onClick={(e) => e.stopPropagation()}>
      <IFilterBar
        filters={[item]}
        onTapFilter={onTap}
        testIdPrefix="census-bar"
        backgroundColor="transparent"
        padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
        selectingTextStyleSet={{ color: IColors.c_main_report() }}
      />
    </div>
  );
}

/** The band's side insets and the gap between its two columns. */
const BAND_INSET = 16;
const GRID_GAP = 10;

/**
 * Figures two to a row, each its label above its value. On the totals band (`light`) a value
 * takes the largest size from 20 down at which it fits on one line in its half of the band, so
 * a long amount shrinks instead of wrapping.
 */
export function FigureGrid({
  figures,
  light = false,
  inline = false,
}: {
  figures: readonly Figure[];
  light?: boolean;
  /** Each label 90 wide with its value beside it, as the summary reads without the cost-price right. */
  inline?: boolean;
}) {
  const half = (ISize.screenSize().width - 2 * BAND_INSET - GRID_GAP) / 2;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `8px ${GRID_GAP}px` }}>
      {figures.map((f) => (
        <div
          key={f.key}
          data-testid={`figure-${f.key}`}
          style={inline ? { minWidth: 0, display: 'flex', alignItems: 'center' } : { minWidth: 0 }}
        >
          <div
            data-testid={`figure-${f.key}-label`}
            style={{
              ...(inline ? { width: 90, flex: 'none', boxSizing: 'border-box', paddingInlineEnd: 4 } : {}),
              fontSize: 13,
              color: light ? 'rgba(255,255,255,0.8)' : IColors.c_text_black({ opacity: Opa.p60 }),
            }}
          >
            {f.label}
          </div>
          <div
            data-testid={`figure-${f.key}-value`}
            style={{
              fontSize: inline ? 15 : light ? ISize.calculateFontSize(f.value, half, 20) : 14,
              fontWeight: 500,
              color: light ? '#fff' : IColors.c_text_black(),
              // beside its label a value wraps within what is left of its half
              ...(inline ? { flex: 1, minWidth: 0, overflowWrap: 'anywhere' as const } : {}),
              ...(light && !inline ? { whiteSpace: 'nowrap' as const } : {}),
              ...(!light ? { overflowWrap: 'anywhere' as const } : {}),
            }}
          >
            <LtrFigure>{f.value}</LtrFigure>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The explanation sheet of a summary: its terms and "知道了". */
function TipSheet({ lines }: { lines: readonly [string, string][] }) {
  const ctx = usePageContext();
  return (
    <div
      data-testid="census-tip"
      style={{
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        padding: 16,
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
        minHeight: '40vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 500, textAlign: 'center', marginBottom: 12 }}>
        {iTr('说明')}
      </div>
      <div style={{ background: '#F7F8FA', borderRadius: 8, padding: 12, flex: 1, fontSize: 14 }}>
        {lines.map(([term, text]) => (
          <div key={term} style={{ marginBottom: 10, whiteSpace: 'pre-line' }}>
            <span style={{ color: IColors.c_main_report() }}>{term}</span>
            {text}
          </div>
        ))}
      </div>
      <button
        type="button"
        data-testid="census-tip-ok"
        onClick={() => IRouter.pop(ctx)}
        style={{
          marginTop: 16,
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: IColors.c_main_report(),
          color: '#fff',
          fontSize: 16,
        }}
      >
        {iTr('知道了')}
      </button>
    </div>
  );
}

/** The totals of the whole query on the report-coloured band, with the first row under it. */
export function SumsHeader({
  figures,
  tip,
  limited = false,
  children,
}: {
  figures: readonly Figure[];
  tip?: readonly [string, string][];
  /**
   * The short summary of a user without the cost-price right: labels beside their values, and the
   * band ends straight above the first row instead of reaching under it in an arc.
   */
  limited?: boolean;
  children?: ReactNode;
}) {
  const ctx = usePageContext();
  return (
    <div>
      <div
        data-testid="census-sums"
        data-limited={limited}
        style={{
          background: IColors.c_main_report(),
          padding: limited ? `14px ${BAND_INSET}px` : `14px ${BAND_INSET}px 40px`,
          borderRadius: limited ? 0 : '0 0 50% 50% / 0 0 20px 20px',
          position: 'relative',
        }}
      >
        {tip !== undefined && (
          <span
            role="button"
            aria-label={iTr('说明')}
            data-testid="census-help"
            onClick={() => void iShowCommonSheet(() => <TipSheet lines={tip} />, ctx)}
            style={{
              position: 'absolute',
              top: 10,
              insetInlineEnd: 12,
              width: 16,
              height: 16,
              borderRadius: 8,
              border: '1px solid rgba(255,255,255,0.8)',
              color: '#fff',
              fontSize: 11,
              lineHeight: '16px',
              textAlign: 'center',
            }}
          >
            ?
          </span>
        )}
        <FigureGrid figures={figures} light inline={limited} />
      </div>
      {/* The first row overlaps the band's lower edge, or stands under a straight one. */}
      <div style={{ marginTop: limited ? 0 : -28, padding: '0 12px', position: 'relative' }}>{children}</div>
    </div>
  );
}

/** A white card tapped as a whole. */
export function Card({
  testId,
  onTap,
  children,
}: {
  testId: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{ background: '#fff', borderRadius: 8, padding: 12, marginTop: 10 }}
    >
      {children}
    </div>
  );
}

/** The list of a statistics page: the totals header carries the first row; the others follow. */
export function CensusListBody<R, S>({
  model,
  header,
  row,
  emptyText,
  padded = true,
  leading,
  headerBackground,
  recycleRows = false,
}: {
  model: CensusList<R, S>;
  /** The rows keep no state of their own, so a long list may draw new rows into the elements of rows gone by. */
  recycleRows?: boolean;
  /** The ground of the pulled-open area, the page's own where it is not the line colour. */
  headerBackground?: string;
  /** Scrolls with the rows, above them. */
  leading?: ReactNode;
  header: (first: ReactNode) => ReactNode;
  row: (r: R, index: number) => ReactNode;
  emptyText: string;
  /** The rows after the first stand in from the screen's edges. */
  padded?: boolean;
}) {
  useNotifier(model);
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = model.rows;
  return (
    <div style={{ flex: 1, minHeight: 0 }} data-testid="census-list">
      <PagedList
        controller={model.controller}
        {...(headerBackground !== undefined ? { headerBackgroundColor: headerBackground } : {})}
        onRefresh={() => new Promise<void>((r) => setTimeout(r, 300)).then(() => model.refresh())}
        onLoading={() => model.loadMore()}
        scrollRef={scroller}
        leading={leading}
        pageNum={model.pageNum}
        itemCount={rows.length}
        estimatedExtent={150}
        recycleRows={recycleRows}
        itemBuilder={(i) =>
          i === 0 ? (
            header(row(rows[0]!, 0))
          ) : (
            <div style={{ padding: padded ? '0 12px' : 0 }}>{row(rows[i]!, i)}</div>
          )
        }
        emptyView={
          <div style={{ paddingBottom: 50 }}>
            {model.list.loadFailed ? (
              <div data-testid="census-unknown" style={{ textAlign: 'center', padding: 40 }}>
                {UNKNOWN}
              </div>
            ) : (
              <IEmptyView pngIcon="icon_none_fund_list" text={iTr(emptyText)} />
            )}
          </div>
        }
      />
    </div>
  );
}
