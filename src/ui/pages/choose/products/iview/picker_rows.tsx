/**
 * The drawn window of the picker's product list. The list hands it the window's rows deferred: a
 * jump of the scroller first redraws nothing but the list's height, and the new rows are then built
 * in the background, in slices between frames, instead of in one long task of the scroll.
 */
import { memo } from 'react';
import type { VirtualItem } from '@tanstack/react-virtual';
import { useRowsInTurn } from '@/ui/component/list/rows_in_turn';
import { useNotifier } from '@/common/utils/change_notifier';
import type { ChooseProductProvider } from '../imodel/choose_product_provider';
import { ChooseProductCell, type ChooseProductCellProps, type PriceLook } from '../icell/choose_product_cell';

export interface PickerRowsProps {
  items: readonly VirtualItem[];
  /** The picker's state: its rows (pages are pushed onto the same array), their search text and the
   * chosen quantities are read again whenever it notifies. */
  provider: ChooseProductProvider;
  chosenQty: (productId: number) => number;
  measure: (el: Element | null) => void;
  priceKey: string;
  price: PriceLook;
  qtyDigits: number;
  mainColor: string;
  language: string;
  billType: ChooseProductCellProps['billType'];
  fromWhere: ChooseProductCellProps['fromWhere'];
  /** The row of the guide's sample product (-1 for none), with the guide's two anchors. */
  sampleIndex: number;
  sampleRow: (el: HTMLElement | null) => void;
  sampleTarget: (el: HTMLElement | null) => void;
  onTouch: ChooseProductCellProps['onTouch'];
}

export const PickerRows = memo(function PickerRows(p: PickerRowsProps) {
  useNotifier(p.provider);
  const { rows, keyword } = p.provider;
  const drawn = useRowsInTurn(p.items);
  return drawn.map((v) => {
    // Deferred rows may still name a window of rows a new search has just replaced.
    const product = rows[v.index];
    if (product === undefined) return null;
    const sample = v.index === p.sampleIndex;
    return (
      <div
        key={product.id}
        data-index={v.index}
        ref={
          sample
            ? (el) => {
                p.measure(el);
                // The guide points at the sample row only while it is drawn.
                p.sampleRow(el);
              }
            : p.measure
        }
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          transform: `translateY(${v.start}px)`,
          // A new row is laid out and painted on its own: it cannot move or repaint its neighbours.
          contain: 'layout paint',
        }}
      >
        <ChooseProductCell
          product={product}
          keyword={keyword}
          qty={p.chosenQty(product.id)}
          priceKey={p.priceKey}
          price={p.price}
          qtyDigits={p.qtyDigits}
          mainColor={p.mainColor}
          language={p.language}
          billType={p.billType}
          fromWhere={p.fromWhere}
          onTouch={p.onTouch}
        />
        {sample && (
          <div
            ref={p.sampleTarget}
            data-testid="sample-add-anchor"
            style={{
              position: 'absolute',
              insetInlineEnd: 0,
              bottom: 0,
              width: 50,
              height: 40,
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    );
  });
});
