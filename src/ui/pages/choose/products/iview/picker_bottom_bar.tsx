/** The picker's bottom bar: the cart with its badge and totals, and "选好了". */
import type { RefObject } from 'react';
import { BillType } from '@/common/config_center/shared_enums';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { ChooseProductPageDispatcher } from '../imodel/choose_product_page_dispatcher';
import { ValueStatus } from '../imodel/choose_enums';

export function PickerBottomBar({
  d,
  cartRef,
  canSeePrice,
}: {
  d: ChooseProductPageDispatcher;
  cartRef: RefObject<HTMLDivElement | null>;
  canSeePrice: boolean;
}) {
  const [amt, qty, kind] = d.provider.totals;
  const p = d.picker;
  const returns =
    p.valueStatus === ValueStatus.onlyNegative ||
    p.billType === BillType.saleReturn ||
    p.billType === BillType.purReturn;
  const config = new BottomConfig({
    key: cartRef,
    amt,
    qty,
    kind,
    amtPlace: 2,
    qtyPlace: p.calc.qtyFloatNum,
    flag: returns ? '-' : '',
    canSeePrice,
    currency: p.calc.currencyRate.symbol,
    tag: 'cart',
  });
  return (
    <IBottomButtonBar
      buttons={[new ButtonSet({ text: iTr('选好了'), tag: 'sure' })]}
      onTap={(b) => {
        if (b.tag === 'sure') d.sure();
      }}
      where={BottomBarWhere.chooseProductPage}
      billType={p.billType}
      bottomConfig={config}
      leftOnTap={() => void d.openCart()}
    />
  );
}
