import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { observeOffsetOncePerFrame, SeenRowHeights } from '@/ui/component/list/row_measure';
import { useRowsInTurn } from '@/ui/component/list/rows_in_turn';
import { w } from '@/common/config_center/i_size';
import type { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SlidableAutoCloseBehavior } from '@/ui/component/slidable/slidable_auto_close_behavior';
import { BillProductItemCell } from '../icell/bill_product_item_cell';
import type { BillProductItem } from '../imodel/bill_product_item';
import { canSeePrcOf, listTitleOf, summaryOf, tagColorOf } from '../imodel/bill_line_texts';
import '../bill_common.css';

export interface CommonProductItemsViewProps {
  billType: BillType;
  where: FromWhere;
  items: readonly BillProductItem[];
  titleWidth?: number;
  flag: string;
  onDelete?: (item: BillProductItem, index: number) => void;
  onTap?: (item: BillProductItem, index: number) => void;
  isEdit: boolean;
  bottomPadding?: number;
  qtyDigit: number;
  showSum: boolean;
  subTitleView?: ReactNode;
  enableShrink: boolean;
  currencySymbol: string;
}

/** Above this many lines only the lines near the screen are drawn. */
const VIRTUAL_FROM = 40;

function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const oy = getComputedStyle(node).overflowY;
    if (oy === 'auto' || oy === 'scroll') return node;
  }
  return null;
}

function VirtualLines({
  anchor,
  count,
  renderLine,
}: {
  anchor: HTMLDivElement;
  count: number;
  renderLine: (i: number) => ReactNode;
}) {
  const [scroller] = useState(() => scrollParentOf(anchor));
  // Where the lines start inside the scrolling box, measured once: measuring on every scroll
  // would force a layout of the whole page each time.
  const [offset] = useState(() =>
    scroller
      ? anchor.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      : 0,
  );
  // Lines are measured as the kit's list measures its rows: no layout forced while they are
  // built, lines not drawn yet at the usual height of those that were.
  const [heights] = useState(() => new SeenRowHeights(120));
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: heights.estimate,
    measureElement: heights.measure,
    observeElementOffset: observeOffsetOncePerFrame,
    // A jump of the scroller mounts every line of the new window: a short overscan keeps that
    // batch small, and drawing it in its own task keeps the scroll's frame free of it.
    overscan: 3,
    scrollMargin: offset,
    useFlushSync: false,
  });
  const items = useDeferredValue(virtualizer.getVirtualItems());
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      <LineSlots
        items={items}
        count={count}
        margin={virtualizer.options.scrollMargin}
        measure={virtualizer.measureElement}
        renderLine={renderLine}
      />
    </div>
  );
}

/** The drawn window of lines; a jump's new lines come a few a frame, nearest the middle first. */
const LineSlots = memo(function LineSlots({
  items,
  count,
  margin,
  measure,
  renderLine,
}: {
  items: readonly VirtualItem[];
  count: number;
  margin: number;
  measure: (el: Element | null) => void;
  renderLine: (i: number) => ReactNode;
}) {
  const drawn = useRowsInTurn(items);
  // Deferred slots may still name lines past the end of a bill that has just lost some.
  return drawn
    .filter((v) => v.index < count)
    .map((v) => (
      <div
        key={v.key}
        data-index={v.index}
        ref={measure}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          transform: `translateY(${v.start - margin}px)`,
          contain: 'layout paint',
        }}
      >
        {renderLine(v.index)}
      </div>
    ));
});

/** The titled, foldable block of one bill's lines (or of one group of them). */
export function CommonProductItemsView(p: CommonProductItemsViewProps) {
  const [shown, setShown] = useState(true);
  const anchor = useRef<HTMLDivElement>(null);
  const [anchorEl, setAnchorEl] = useState<HTMLDivElement | null>(null);
  const canSeePrc = canSeePrcOf(p.billType);
  const many = p.items.length >= VIRTUAL_FROM;

  // The long list's window is set up in the frame after the block's own: both in the task that
  // showed the block would make one task too long for a slow phone.
  useEffect(() => {
    if (!many) return;
    const frame = requestAnimationFrame(() => setAnchorEl(anchor.current));
    return () => cancelAnimationFrame(frame);
  }, [many]);

  const { billType, where, items, onDelete, onTap, isEdit, qtyDigit, currencySymbol } = p;
  const language = useLanguage();
  // Summed once per change of the lines, not on every redraw of the editor around them.
  const summary = useMemo(
    () => (p.showSum ? summaryOf(billType, p.flag, items, { qtyDigit, currencySymbol, canSeePrc }) : ''),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the language.
    [p.showSum, billType, p.flag, items, qtyDigit, currencySymbol, canSeePrc, language],
  );
  // One function while the lines and their look stay: the drawn window is not built again for
  // a redraw of the editor around it.
  const renderLine = useCallback(
    (index: number) => (
      <BillProductItemCell
        billType={billType}
        where={where}
        index={index}
        item={items[index]}
        canSeePrc={canSeePrc}
        onDelete={onDelete}
        onTap={onTap}
        isEdit={isEdit}
        qtyDigit={qtyDigit}
        currencySymbol={currencySymbol}
      />
    ),
    [billType, where, items, canSeePrc, onDelete, onTap, isEdit, qtyDigit, currencySymbol],
  );

  return (
    <div
      className="bill-block"
      style={{ marginBottom: p.bottomPadding ?? 0 }}
      data-testid={`lines-${p.flag}`}
    >
      <div
        className="bill-block-head"
        role={p.enableShrink ? 'button' : undefined}
        aria-expanded={p.enableShrink ? shown : undefined}
        onClick={() => {
          if (p.enableShrink) setShown((s) => !s);
        }}
      >
        {/* The title's room is the least it takes: a longer translated title ("Artículos
            comprados") widens it rather than running under the summary. */}
        <div
          style={{
            minWidth: p.titleWidth ?? w(110),
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            flex: 'none',
          }}
        >
          <span
            className="bill-block-tag"
            style={{ background: tagColorOf(p.billType), width: p.flag === 'comp' ? 2 : 4 }}
          />
          <span className="bill-block-title">{listTitleOf(p.billType, p.flag)}</span>
        </div>
        <span className="bill-block-sum" data-testid="lines-summary">
          {summary}
        </span>
        {p.enableShrink && (
          <span className={`bill-arrow${shown ? ' up' : ''}`} style={{ display: 'inline-flex' }}>
            <KitIcon name={KitIconName.arrowDown} size={16} color="rgba(0,0,0,0.3)" />
          </span>
        )}
      </div>
      {p.subTitleView}
      {shown && (
        <SlidableAutoCloseBehavior>
          {p.items.length > 0 && p.flag === 'comp' && p.isEdit && (
            <div style={{ height: 0.5, background: 'rgba(0,0,0,0.06)', margin: '0 16px' }} />
          )}
          {p.items.length > 0 && <div style={{ height: 4 }} />}
          <div ref={anchor}>
            {many
              ? anchorEl && <VirtualLines anchor={anchorEl} count={p.items.length} renderLine={renderLine} />
              : p.items.map((_, i) => <div key={i}>{renderLine(i)}</div>)}
          </div>
        </SlidableAutoCloseBehavior>
      )}
    </div>
  );
}
