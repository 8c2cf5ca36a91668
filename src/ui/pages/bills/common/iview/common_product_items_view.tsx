import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { w } from '@/common/config_center/i_size';
import type { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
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
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => 120,
    overscan: 6,
    scrollMargin: offset,
  });
  const margin = virtualizer.options.scrollMargin;
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${v.start - margin}px)`,
          }}
        >
          {renderLine(v.index)}
        </div>
      ))}
    </div>
  );
}

/** The titled, foldable block of one bill's lines (or of one group of them). */
export function CommonProductItemsView(p: CommonProductItemsViewProps) {
  const [shown, setShown] = useState(true);
  const anchor = useRef<HTMLDivElement>(null);
  const [anchorEl, setAnchorEl] = useState<HTMLDivElement | null>(null);
  const canSeePrc = canSeePrcOf(p.billType);
  const many = p.items.length >= VIRTUAL_FROM;

  useLayoutEffect(() => {
    if (many) setAnchorEl(anchor.current);
  }, [many]);

  const renderLine = (index: number) => (
    <BillProductItemCell
      billType={p.billType}
      where={p.where}
      index={index}
      item={p.items[index]}
      canSeePrc={canSeePrc}
      onDelete={p.onDelete}
      onTap={p.onTap}
      isEdit={p.isEdit}
      qtyDigit={p.qtyDigit}
      currencySymbol={p.currencySymbol}
    />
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
        <div
          style={{
            width: p.titleWidth ?? w(110),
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
          {p.showSum
            ? summaryOf(p.billType, p.flag, p.items, {
                qtyDigit: p.qtyDigit,
                currencySymbol: p.currencySymbol,
                canSeePrc,
              })
            : ''}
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
