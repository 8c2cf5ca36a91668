import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { PullToRefresh } from 'antd-mobile';
import { defaultRangeExtractor, useVirtualizer, type Range, type VirtualItem } from '@tanstack/react-virtual';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Arc2Painter } from '@/ui/component/mark/arc2_painter';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { IBadNetworkView, IEmptyView, ILoadFailedView } from './i_empty_view';
import { RefreshController } from './refresh_controller';
import { observeOffsetOncePerFrame, SeenRowHeights } from './row_measure';
import { NEW_ROWS_PER_FRAME, useRowsInTurn } from './rows_in_turn';
import { useRowSlots, type PlacedRow } from './row_slots';
import './i_common_refresher.css';

/** How the rows are built: on demand, with separators between them, or given whole by the caller. */
export const ListViewType = {
  builder: 'ListViewType.builder',
  separated: 'ListViewType.separated',
  useChild: 'ListViewType.useChild',
} as const;
export type ListViewType = (typeof ListViewType)[keyof typeof ListViewType];

export interface ICommonRefresherProps {
  listViewType: ListViewType;
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  headerBackgroundColor?: string;
  headerIndicatorColor?: string;
  noMoreText?: string;
  /** Receives the list's scroller, so a screen can scroll it to a row. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  pageNum: number;
  itemBuilder?: (index: number) => ReactNode;
  separatorBuilder?: (index: number) => ReactNode;
  itemCount: number;
  extraItemCount?: number;
  itemExtent?: number;
  /** The usual height of a row of varying height; a close guess spares re-layouts while scrolling. */
  estimatedExtent?: number;
  child?: ReactNode;
  /**
   * A long list's row that leaves the window lends its elements to a row coming in, which is
   * drawn into them. Only for rows that keep no state of their own (no inner state, no uncontrolled
   * input): such state would stay with the elements and show beside the next row.
   */
  recycleRows?: boolean;
  /**
   * Drawn above the rows inside the scroller, also while the list is empty or loading: a card
   * that scrolls away, or a section that stays pinned at the top (`position: sticky`).
   */
  leading?: ReactNode;
  emptyView?: ReactNode;
  loadingView?: ReactNode;
}

const HEADER_HEIGHT = 60;

/**
 * What stands under the rows is never the browser's anchor for keeping the scroller's place. At
 * the end of a long list, while the rows of the window are still being drawn a few a frame, the
 * footer is all there is on screen to anchor to: a page landing then moved it down by the new
 * rows, the browser scrolled after it to keep it in sight, its sentinel showed again and asked the
 * next page, and so on until every page was read. The rows and what stands above them still
 * anchor as before.
 */
const AFTER_ROWS = { overflowAnchor: 'none' } as const;

/**
 * The room a list leaves under its end for what floats over its foot (a make-a-bill button): the
 * last row and the end note scroll up clear of it rather than lying under it. A page that floats
 * something over its list gives the height it covers; none by default.
 */
export const ListFootRoom = createContext(0);
/** Shorter lists (a page or two) are drawn whole; longer ones only where they are on screen. */
const VIRTUAL_FROM = 60;

/** Whether the phone has no network now (false where the check is not set up). */
export function isOffline(): boolean {
  try {
    return Global.instance.isNoneNetwork();
  } catch {
    return false;
  }
}

/** The default loading view: the ring in the theme colour over "正在加载". */
function ListLoadingView() {
  return (
    <div
      data-testid="list-loading"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 80 }}
    >
      <span
        style={{
          position: 'relative',
          width: 30,
          height: 30,
          animation: 'i-loader-turn 900ms linear infinite',
        }}
      >
        <Arc2Painter color={IColors.c_main()} strokeWidth={3} />
      </span>
      <div style={{ marginTop: 16, fontSize: 14, color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
        {iTr('正在加载')}
      </div>
    </div>
  );
}

/**
 * Holds `ring`'s animation while the ring is off screen and lets it run again once it shows; returns
 * the stop. A running animation has the browser draw frames for it, each leaving style objects to
 * collect, also while the ring sits folded away in a closed pull-down head.
 */
export function turnOnlyWhileShown(ring: HTMLElement | null): () => void {
  if (ring === null || typeof IntersectionObserver === 'undefined') return () => undefined;
  const seen = new IntersectionObserver((entries) => {
    const shown = entries[entries.length - 1]!.isIntersecting;
    ring.style.animationPlayState = shown ? 'running' : 'paused';
  });
  seen.observe(ring);
  return () => seen.disconnect();
}

/**
 * A small turning ring for the pull-down head and the load-more footer. It turns by a CSS
 * animation: the kit's spinner is driven frame by frame from script, and the head is mounted for
 * as long as the list is, so it would take time from every frame of every list, also while hidden;
 * the animation itself is held while the ring is out of sight.
 */
function RingSpinner({
  color,
  size = 20,
  hidden = false,
}: {
  color: string;
  size?: number;
  hidden?: boolean;
}) {
  const ring = useRef<HTMLSpanElement | null>(null);
  useEffect(() => turnOnlyWhileShown(ring.current), []);
  return (
    <span
      ref={ring}
      data-testid="list-spinner"
      style={{
        position: 'relative',
        display: hidden ? 'none' : 'inline-block',
        width: size,
        height: size,
        animation: 'i-loader-turn 900ms linear infinite',
      }}
    >
      <Arc2Painter color={color} strokeWidth={2} />
    </span>
  );
}

function hint(text: string): ReactNode {
  return <span style={{ fontSize: 14, color: IColors.c_text_hint }}>{text}</span>;
}

/** The footer's words in each state; none while idle and under a first page that is the whole list. */
function footerText(status: RefreshController['footerStatus'], pageNum: number, noMoreText?: string): string {
  switch (status) {
    case 'canLoading':
      return iTr('准备加载更多');
    case 'loading':
      return iTr('正在加载更多');
    case 'noMore':
      return pageNum === 1 ? '' : (noMoreText ?? iTr('已经到底啦'));
    default:
      return '';
  }
}

/**
 * The load-more footer. Its elements stay from page to page, the ring only hidden between loads: a
 * ring built for every page and dropped after it left a long list's paging some eight elements,
 * their styles and an observer per page for the browser's collector, whose full pauses are long
 * tasks of their own. A failed page load shows why with a retry, never the end of the list: the
 * rows under it are not all there.
 */
function Footer({
  controller,
  pageNum,
  noMoreText,
  onRetry,
}: {
  controller: RefreshController;
  pageNum: number;
  noMoreText?: string;
  /** Asks the failed page again; absent when the list shows a retry row of its own. */
  onRetry?: () => void;
}) {
  const status = controller.footerStatus;
  const loading = status === 'loading';
  const retry = status === 'failed' && onRetry !== undefined;
  return (
    <div
      data-testid="list-footer"
      data-state={status}
      style={{
        minHeight: HEADER_HEIGHT,
        paddingTop: 15,
        paddingBottom: retry ? 10 : 0,
        boxSizing: 'border-box',
        textAlign: 'center',
        ...AFTER_ROWS,
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5, padding: loading ? '10px 0' : 0 }}>
        <RingSpinner color={IColors.c_text_black({ opacity: Opa.p40 })} hidden={!loading} />
        {retry
          ? hint(controller.loadFailureMessage !== '' ? controller.loadFailureMessage : iTr('加载失败'))
          : hint(footerText(status, pageNum, noMoreText))}
        {retry && (
          <button
            type="button"
            data-testid="list-footer-retry"
            onClick={onRetry}
            style={{
              marginInlineStart: 5,
              border: `1px solid ${IColors.c_main()}`,
              color: IColors.c_main(),
              background: '#fff',
              borderRadius: 14,
              padding: '3px 12px',
              fontSize: 14,
            }}
          >
            {iTr('重新加载')}
          </button>
        )}
      </span>
    </div>
  );
}

function VirtualRows({
  scroller,
  count,
  itemExtent,
  estimatedExtent,
  render,
  recycle,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  count: number;
  itemExtent?: number;
  estimatedExtent?: number;
  render: (index: number) => ReactNode;
  recycle: boolean;
}) {
  // Rows that are not memoised are drawn again in a new language; memoised ones follow it themselves.
  useLanguage();
  // A page that arrives while the list is short, and the change to drawing only the rows on
  // screen, build many rows at once: they are built in the background, in slices between frames.
  // A list that gets shorter is followed at once, so no row past its end is asked for.
  const shown = Math.min(useDeferredValue(count), count);
  const long = shown >= VIRTUAL_FROM;
  // The virtualiser lives as long as the list, also while the list is drawn whole: one made at the
  // change to drawing only the rows on screen would read the scroller's place in the very task
  // that changed the rows, and so lay the whole list out inside it.
  const [heights] = useState(() => new SeenRowHeights(estimatedExtent ?? 64));
  const focused = useRowHoldingFocus();
  const virtualizer = useVirtualizer({
    count: long ? count : 0,
    getScrollElement: () => scroller.current,
    estimateSize: itemExtent === undefined ? heights.estimate : () => itemExtent,
    measureElement: heights.measure,
    observeElementOffset: observeOffsetOncePerFrame,
    rangeExtractor: focused.rangeExtractor,
    // A jump of the scroller mounts every row of the new window: a short overscan keeps that batch
    // small, and drawing it in its own task keeps the scroll's frame free of it.
    overscan: 2,
    useFlushSync: false,
    initialRect: { width: 390, height: 844 },
  });
  // The virtualiser looks for its scroller as it is drawn, and the scroller, which holds the rows,
  // is attached only after the rows' first drawing: a list long from its first showing (read whole
  // before it shows) would never hear its scroller scroll, its window kept on the first rows, unless
  // something drew it again. It is drawn again once the scroller is there.
  const [, scrollerCame] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (long && virtualizer.scrollElement !== scroller.current) scrollerCame();
  });
  // A jump of the scroller first redraws only the list's height; the rows of the new window are
  // then built in the background, in slices between frames, rather than in one long task.
  const items = useDeferredValue(virtualizer.getVirtualItems());
  if (!long)
    return (
      <>
        {Array.from({ length: shown }, (_, i) => (
          <div key={i} style={{ height: itemExtent }}>
            {render(i)}
          </div>
        ))}
      </>
    );
  const Slots = recycle ? RecycledRowSlots : RowSlots;
  return (
    <div
      onFocus={focused.onFocus}
      onBlur={focused.onBlur}
      style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
    >
      <Slots
        items={items}
        count={count}
        itemExtent={itemExtent}
        measure={virtualizer.measureElement}
        render={render}
      />
    </div>
  );
}

/** The row `target` is in: the slots are the rows' box's children, their `data-index` names their row. */
function slotIndexOf(box: Element, target: EventTarget | null): number | null {
  let slot = target instanceof Element ? target : null;
  while (slot !== null && slot.parentElement !== box) slot = slot.parentElement;
  const index = Number(slot?.getAttribute('data-index') ?? Number.NaN);
  return Number.isInteger(index) ? index : null;
}

/**
 * The row whose field holds the focus stays drawn, at its place, while the field keeps it, also
 * when the list is scrolled away from it without a touch (a mouse wheel, a trackpad, the scroll
 * bar: a touch puts the keyboard away first). Taken out of the page, the field would lose what was
 * typed into it since it was focused: the browser's blur of a removed field reaches no handler, so
 * the row's owner never hears of it. Once the focus leaves, the field's own rules run (formatting,
 * checks, the value handed to its owner) and the row goes with the next scroll step.
 */
function useRowHoldingFocus() {
  const held = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const rows = defaultRangeExtractor(range);
    const kept = held.current;
    if (kept === null || kept >= range.count || rows.includes(kept)) return rows;
    return kept < rows[0]! ? [kept, ...rows] : [...rows, kept];
  }, []);
  const onFocus = useCallback((e: FocusEvent<HTMLDivElement>) => {
    held.current = slotIndexOf(e.currentTarget, e.target);
  }, []);
  const onBlur = useCallback(() => {
    held.current = null;
  }, []);
  return { rangeExtractor, onFocus, onBlur };
}

/** What a window's row slots draw: the rows in the window, the list's length, how rows are measured. */
interface RowSlotsProps {
  items: readonly VirtualItem[];
  count: number;
  itemExtent?: number;
  measure: (el: Element | null) => void;
  render: (index: number) => ReactNode;
}

/** The drawn rows of a long list's window (exported for its tests). */
export const RowSlots = memo(function RowSlots({ items, count, itemExtent, measure, render }: RowSlotsProps) {
  const drawn = useRowsInTurn(items);
  // Deferred slots may still name rows past the end of a list that has just become shorter.
  return drawn
    .filter((item) => item.index < count)
    .map((item) => (
      <div
        key={item.key}
        data-index={item.index}
        ref={itemExtent === undefined ? measure : undefined}
        style={slotStyle(item, itemExtent)}
      >
        <RowContent index={item.index} render={render} />
      </div>
    ));
});

const slotStyle = (item: VirtualItem, itemExtent: number | undefined) =>
  ({
    position: 'absolute',
    top: 0,
    insetInlineStart: 0,
    insetInlineEnd: 0,
    transform: `translateY(${item.start}px)`,
    height: itemExtent,
    contain: 'layout paint',
  }) as const;

/**
 * The drawn rows of a long list's window, each in a slot that a row leaving the window hands to a
 * row coming in (exported for its tests). A jump of the scroller then changes the content of the
 * elements already there instead of building the window's elements anew and leaving the old ones
 * to the browser's collector, whose full pauses are long tasks of their own.
 */
export const RecycledRowSlots = memo(function RecycledRowSlots({
  items,
  count,
  itemExtent,
  measure,
  render,
}: RowSlotsProps) {
  const [elements] = useState(() => new Map<number, HTMLDivElement>());
  const reusable = (row: PlacedRow) => {
    if (row.item.index >= count) return false;
    // A slot holding the focus keeps its row: given another, the focus would pass to that row.
    const focused = document.activeElement;
    return focused === null || !(elements.get(row.slot)?.contains(focused) ?? false);
  };
  const drawn = useRowSlots(items, reusable, NEW_ROWS_PER_FRAME, SPARE_SLOTS);
  const first = items.length > 0 ? items[0]!.index : 0;
  const last = items.length > 0 ? items[items.length - 1]!.index : -1;
  return drawn
    .filter((row) => row.item.index < count)
    .map((row) => (
      <RowSlot
        key={row.slot}
        slot={row.slot}
        item={row.item}
        spare={row.item.index < first || row.item.index > last}
        elements={elements}
        itemExtent={itemExtent}
        measure={measure}
        render={render}
      />
    ));
});

/**
 * Slots kept above a recycled list's window once it is drawn: a page appended below the window
 * brings in a few rows at once, which take these instead of new elements.
 */
const SPARE_SLOTS = 4;

/**
 * A slot of `RecycledRowSlots`: measured when it is attached and again whenever it takes another
 * row. A slot waiting outside the window is inert: neither focus nor assistive technology reaches
 * it, so they meet the window's rows only, as in a list without such slots.
 */
interface RowSlotProps {
  slot: number;
  item: VirtualItem;
  spare: boolean;
  elements: Map<number, HTMLDivElement>;
  itemExtent?: number;
  measure: (el: Element | null) => void;
  render: (index: number) => ReactNode;
}

const RowSlot = memo(function RowSlot({
  slot,
  item,
  spare,
  elements,
  itemExtent,
  measure,
  render,
}: RowSlotProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const measured = itemExtent === undefined;
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      if (el !== null) elements.set(slot, el);
      else {
        elements.delete(slot);
        if (measured) measure(null);
      }
    },
    [elements, slot, measured, measure],
  );
  // The list reads a row's height off its element: an element given another row is read again.
  useLayoutEffect(() => {
    if (measured && element.current !== null) measure(element.current);
  }, [item.index, measured, measure]);
  return (
    <div ref={attach} data-index={item.index} inert={spare} style={slotStyle(item, itemExtent)}>
      <RowContent index={item.index} render={render} />
    </div>
  );
}, sameSlot);

/**
 * A slot draws its row's index and place and nothing else of the window's item: each scroll pass
 * hands every slot a new item, and only the slots whose row or place changed are drawn again.
 */
function sameSlot(a: RowSlotProps, b: RowSlotProps): boolean {
  return (
    a.slot === b.slot &&
    a.item.index === b.item.index &&
    a.item.start === b.item.start &&
    a.spare === b.spare &&
    a.elements === b.elements &&
    a.itemExtent === b.itemExtent &&
    a.measure === b.measure &&
    a.render === b.render
  );
}

/**
 * One row's content. Each scroll step gives the window new slots, which redraws the slots; the
 * rows already on screen keep their content until the list hands a new `render` (a new page, a
 * new search), so a step builds only the rows it brings in rather than every row of the window.
 */
const RowContent = memo(function RowContent({
  index,
  render,
}: {
  index: number;
  render: (index: number) => ReactNode;
}) {
  return <>{render(index)}</>;
});

/** The list's rows and footer, handed past the pull-down wrapper. */
const RefresherBody = createContext<ReactNode>(null);

function BodySlot() {
  return <>{useContext(RefresherBody)}</>;
}

const bodySlot = <BodySlot />;

/**
 * The pull-down wrapper with its head. Its gesture and spring hooks are costly to run again, and
 * each page of a list would: the rows reach it through `RefresherBody`, so a new page redraws the
 * rows alone and the wrapper only when its colours change.
 */
const PullShell = memo(function PullShell({
  background,
  indicator,
  refresh,
}: {
  background: string;
  indicator: string;
  refresh: RefObject<() => Promise<void>>;
}) {
  const header = (
    <div
      style={{
        height: HEADER_HEIGHT,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <RingSpinner color={indicator} />
    </div>
  );
  return (
    <PullToRefresh
      headHeight={HEADER_HEIGHT}
      threshold={HEADER_HEIGHT}
      completeDelay={600}
      renderText={() => header}
      onRefresh={() => refresh.current()}
    >
      {bodySlot}
    </PullToRefresh>
  );
});

/**
 * The paged list of every screen: pull down to refresh, pull up (or reach the end) to load the next
 * page, and in place of an empty list a loading view, an empty view or a no-network view. Rows are
 * built only where they are on screen.
 *
 * An empty list leaves its loading view once the screen has ended a first refresh or page load,
 * also when it cannot be pulled down, so an empty result is never shown as still loading.
 */
export function ICommonRefresher(props: ICommonRefresherProps) {
  const { controller } = props;
  useNotifier(controller);
  const ownScroller = useRef<HTMLDivElement | null>(null);
  const scroller = props.scrollRef ?? ownScroller;
  const sentinel = useRef<HTMLDivElement | null>(null);
  const [isSucForOneTime, setSucForOneTime] = useState(false);

  useEffect(() => {
    if (isSucForOneTime || !controller.hasCompletedOnce) return;
    MineLogUtil.log(`isSucForOneTime true ${controller.headerStatus}`);
    const timer = setTimeout(() => setSucForOneTime(true), 200);
    return () => clearTimeout(timer);
  });

  // The owner's latest handler of the end reached, read when the next page is asked; a page not yet
  // asked when the list goes is not asked.
  const onLoading = useRef(props.onLoading);
  useLayoutEffect(() => {
    onLoading.current = props.onLoading;
  });
  const pageAsk = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pageAsk.current !== null) clearTimeout(pageAsk.current);
    },
    [],
  );

  useEffect(() => {
    const target = sentinel.current;
    if (!props.enablePullUp || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting) || controller.footerStatus !== 'idle') return;
      controller.beginLoading();
      // The footer turns in this frame; the page is asked in a task of its own, so the request's
      // making and sending do not join the frame's drawing. A refresh that came in between has
      // taken the footer out of its loading, and no page is asked.
      if (pageAsk.current !== null) clearTimeout(pageAsk.current);
      pageAsk.current = setTimeout(() => {
        pageAsk.current = null;
        if (controller.footerStatus === 'loading') onLoading.current?.();
      }, 0);
    });
    observer.observe(target);
    return () => observer.disconnect();
  });

  // The pull-down asks the screen's latest handlers, so the wrapper needs no redraw to follow them.
  const refresh = useRef<() => Promise<void>>(async () => undefined);
  useLayoutEffect(() => {
    refresh.current = async () => {
      const ended = controller.beginRefresh();
      props.onRefresh?.();
      await ended;
    };
  });

  const dataCount = props.itemCount - (props.extraItemCount ?? 0);
  const footRoom = useContext(ListFootRoom);
  const build = props.itemBuilder;
  const separator = props.listViewType === ListViewType.separated ? props.separatorBuilder : undefined;
  const itemCount = props.itemCount;
  // The list drawn again on its own (its footer's state as a page is asked and comes in) hands the
  // rows the same builder, so the rows on screen are not all built again for it; the owner's
  // redraw (a new page, a notify, a search) hands a new one.
  const render = useCallback(
    (i: number) => (
      <>
        {build?.(i)}
        {separator && i < itemCount - 1 ? separator(i) : null}
      </>
    ),
    [build, separator, itemCount],
  );
  let content: ReactNode;
  if (dataCount > 0) {
    if (props.listViewType === ListViewType.useChild) content = props.child;
    else if (!props.itemBuilder || (props.listViewType === ListViewType.separated && !props.separatorBuilder))
      content = null;
    else
      content = (
        <VirtualRows
          scroller={scroller}
          count={props.itemCount}
          itemExtent={separator ? undefined : props.itemExtent}
          estimatedExtent={props.estimatedExtent}
          recycle={props.recycleRows ?? false}
          render={render}
        />
      );
  } else if (props.listViewType === ListViewType.useChild && props.emptyView === undefined) {
    content = props.child;
  } else if (props.itemCount < 1 && isOffline()) {
    content = (
      <div style={{ paddingBottom: 100 }}>
        <IBadNetworkView retry={() => props.onRefresh?.()} />
      </div>
    );
  } else if (props.itemCount < 1 && controller.headerStatus === 'failed') {
    content = (
      <ILoadFailedView
        message={controller.failureMessage}
        retry={() => {
          // The ring shows again until the screen ends the refresh it starts.
          void controller.beginRefresh();
          props.onRefresh?.();
        }}
      />
    );
  } else if (isSucForOneTime) {
    content = props.emptyView ?? <IEmptyView />;
  } else {
    content = props.loadingView ?? <ListLoadingView />;
  }

  const body = (
    <>
      {props.leading}
      {content}
      {props.enablePullUp && dataCount > 0 && (
        <>
          <div ref={sentinel} style={{ height: 1, ...AFTER_ROWS }} />
          <Footer
            controller={controller}
            pageNum={props.pageNum}
            noMoreText={props.noMoreText}
            onRetry={
              (props.extraItemCount ?? 0) > 0
                ? undefined
                : () => {
                    // The same page again: the footer turns until the screen ends this load.
                    controller.beginLoading();
                    props.onLoading?.();
                  }
            }
          />
        </>
      )}
      {footRoom > 0 && dataCount > 0 && (
        <div data-testid="list-foot-room" style={{ height: footRoom, ...AFTER_ROWS }} />
      )}
    </>
  );
  return (
    <div
      ref={scroller}
      data-testid="common-refresher"
      onTouchMove={() => KeyboardUtil.keyboardHide()}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {props.enablePullDown ? (
        <RefresherBody.Provider value={body}>
          <PullShell
            background={props.headerBackgroundColor ?? IColors.c_line()}
            indicator={props.headerIndicatorColor ?? 'rgba(128,128,128,0.6)'}
            refresh={refresh}
          />
        </RefresherBody.Provider>
      ) : (
        body
      )}
    </div>
  );
}

/**
 * A list the page holds whole (a tree, the batches of a product, the prices a purchase changed),
 * drawn only where it is on screen: no pull either way, one page, a controller of its own.
 */
export function RowsOnScreen(
  props: Omit<
    ICommonRefresherProps,
    'listViewType' | 'controller' | 'enablePullDown' | 'enablePullUp' | 'pageNum'
  >,
) {
  const [controller] = useState(() => new RefreshController());
  return (
    <ICommonRefresher
      {...props}
      listViewType={ListViewType.builder}
      controller={controller}
      enablePullDown={false}
      enablePullUp={false}
      pageNum={1}
    />
  );
}
