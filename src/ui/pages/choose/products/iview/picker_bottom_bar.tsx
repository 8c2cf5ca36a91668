/**
 * The picker's bottom bar: the cart with its badge and totals, and "选好了". It takes its figures
 * as plain values and draws again only when one of them changes, not with every page of the list.
 */
import { memo, type RefObject } from 'react';
import type { BillType } from '@/common/config_center/shared_enums';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import type { BillTotals } from '../imodel/line_calc';
import { useValueAfterPaint } from '@/ui/component/after_paint';

export interface PickerBottomBarProps {
  billType: BillType;
  amt: number;
  qty: number;
  kind: number;
  qtyPlace: number;
  /** "-" while return lines are shown. */
  flag: string;
  currency: string;
  canSeePrice: boolean;
  language: string;
  cartRef: RefObject<HTMLDivElement | null>;
  onSure: () => void;
  onCart: () => void;
  /** The confirm button is laid out (a guide step points at it). */
  onSureBuilt?: (el: Element) => void;
}

function PickerBottomBarView(p: PickerBottomBarProps) {
  const config = new BottomConfig({
    key: p.cartRef,
    amt: p.amt,
    qty: p.qty,
    kind: p.kind,
    amtPlace: 2,
    qtyPlace: p.qtyPlace,
    flag: p.flag,
    canSeePrice: p.canSeePrice,
    currency: p.currency,
    tag: 'cart',
  });
  return (
    <IBottomButtonBar
      buttons={[new ButtonSet({ text: iTr('选好了'), tag: 'sure', didCreateContext: p.onSureBuilt ?? null })]}
      onTap={(b) => {
        if (b.tag === 'sure') p.onSure();
      }}
      where={BottomBarWhere.chooseProductPage}
      billType={p.billType}
      bottomConfig={config}
      leftOnTap={p.onCart}
    />
  );
}

export const PickerBottomBar = memoFollowsLanguage(PickerBottomBarView);

export interface DeferredPickerBottomBarProps extends Omit<PickerBottomBarProps, 'amt' | 'qty' | 'kind'> {
  /** Amount, quantity and number of lines. */
  totals: BillTotals;
}

/**
 * The bar of a screen where a tap changes a row and the sums at once: the tapped row shows its new
 * quantity in the tap's own frame, and the sums follow in the frame after, in a redraw of the bar
 * alone (the bar passes the tap's redraw by, as the figures it draws have not changed yet).
 */
export const DeferredPickerBottomBar = memo(function DeferredPickerBottomBar({
  totals,
  ...rest
}: DeferredPickerBottomBarProps) {
  const [amt, qty, kind] = useValueAfterPaint(totals);
  return <PickerBottomBar {...rest} amt={amt} qty={qty} kind={kind} />;
});
