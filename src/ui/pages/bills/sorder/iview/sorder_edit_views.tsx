/*
 * Draws the two amount-bearing parts of the sales-order editor by handing shared order components
 * their values from the flow's dispatcher. Amounts go over as functions, so each call reads the
 * order as it then stands instead of a number fixed at render. Both parts take their total from
 * the same mustInAmount, and taps in the foot go back to the flow's saving object.
 */
import { BottomBarWhere, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import type { AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { OrderAmountArea, OrderEditBottomBar } from '@/ui/pages/bills/common/editor/iview/order_amount_area';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SorderEditPageFlow } from '../sorder_edit_page';

/** The order's amounts: the whole-order discount, its discounted amount, the tax and what the customer owes. */
export function SorderEditAmountArea({ flow }: { flow: SorderEditPageFlow }) {
  const d = flow.dispatcher;
  return (
    <OrderAmountArea
      flow={flow as unknown as AnyEditorFlow}
      provider={d.sorderEditProvider}
      head={() => d.sorder.base}
      billAmt={() => d.billAmt}
      total={() => d.sorderEditProvider.mustInAmount}
      totalLabel={iTrLabel('本单应收')}
    />
  );
}

/** The order's foot: what the customer owes and the deposit; "收订金" and "保存". */
export function SorderEditBottomBar({ flow }: { flow: SorderEditPageFlow }) {
  const d = flow.dispatcher;
  return (
    <OrderEditBottomBar
      flow={flow as unknown as AnyEditorFlow}
      where={BottomBarWhere.sorderEditPage}
      buttons={() => [
        ...(d.depositTakenOnline
          ? []
          : [new ButtonSet({ text: iTr('收订金'), tag: 'deposit', backgroundColors: ['#FFFFFF'] })]),
        new ButtonSet({ text: iTr('保存'), tag: 'save' }),
      ]}
      total={() => d.sorderEditProvider.mustInAmount}
      deposit={() => d.sorder.base.deposit_amt}
      onTap={(tag) => {
        // The tags are those given to the buttons above, and a tap with another tag does nothing;
        // void drops the promise of tapCollect, so nothing here waits for it.
        if (tag === 'save') flow.saving.tapSave();
        else if (tag === 'deposit') void flow.saving.tapCollect();
      }}
    />
  );
}
