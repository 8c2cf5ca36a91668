/*
 * Binds the shared order amount area and bottom bar to the dispatcher of the purchase-order
 * editor. Amounts and buttons are handed over as functions, so the shared views read the order as
 * it stands at each call, not a copy taken when these components ran. Both views take the payable
 * from the same `mustInAmount`, so they can't disagree on it, and taps on the bar go on to the
 * flow's saving part.
 */
import { BottomBarWhere, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import type { AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { OrderAmountArea, OrderEditBottomBar } from '@/ui/pages/bills/common/editor/iview/order_amount_area';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { PorderEditPageFlow } from '../porder_edit_page';

/** The order's amounts: the whole-order discount, its discounted amount and the payable (no tax). */
export function PorderEditAmountArea({ flow }: { flow: PorderEditPageFlow }) {
  const d = flow.dispatcher;
  return (
    <OrderAmountArea
      flow={flow as unknown as AnyEditorFlow}
      provider={d.porderEditProvider}
      head={() => ({ disc: d.porder.base.disc, disc_amt: d.porder.base.disc_amt, tax_amt: 0 })}
      billAmt={() => d.billAmt}
      total={() => d.porderEditProvider.mustInAmount}
      totalLabel={iTrLabel('应付')}
    />
  );
}

/**
 * The order's foot: the payable and the deposit; "付订金" (unless a changed order is booked on the
 * online collection account) and "保存".
 */
export function PorderEditBottomBar({ flow }: { flow: PorderEditPageFlow }) {
  const d = flow.dispatcher;
  return (
    <OrderEditBottomBar
      flow={flow as unknown as AnyEditorFlow}
      where={BottomBarWhere.porderEditPage}
      buttons={() => [
        ...(d.depositTakenOnline
          ? []
          : [new ButtonSet({ text: iTr('付订金'), tag: 'pay', backgroundColors: ['#FFFFFF'] })]),
        new ButtonSet({ text: iTr('保存'), tag: 'save' }),
      ]}
      total={() => d.porderEditProvider.mustInAmount}
      deposit={() => d.porder.base.deposit_amt}
      onTap={(tag) => {
        if (tag === 'save') flow.saving.tapSave();
        else if (tag === 'pay') {
          // Taking a deposit needs the right to see purchase prices: without it the tap ends in a
          // toast and `tapCollect` is not called. `void` marks that nothing here waits for the
          // collecting to end.
          if (!AuthOther.pur_price) IToast.showToast(iTr('没有查看进货价的权限'));
          else void flow.saving.tapCollect();
        }
      }}
    />
  );
}
