/*
 * Fits the purchase editor's flow to the bottom bar shared by the bill editors. The bar is given
 * functions for its buttons and amounts, which read the dispatcher and provider when called, and
 * the tag of a tapped button decides whether the payment step or the save step of the flow runs.
 */
import { Amount } from '@/common/utils/amount';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import type { AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import {
  BillEditorBottomBar,
  EditorDetailLink,
} from '@/ui/pages/bills/common/editor/iview/bill_editor_bottom_bar';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { PurEditPageFlow } from '../pur_edit_page';

/**
 * The purchase editor's foot: the payable and what is paid now, "付款" (unless purchases are paid
 * in full on saving, when "明细" after the amount opens the payment sheet instead) and "保存".
 */
export function PurEditBottomBar({ flow }: { flow: PurEditPageFlow }) {
  const d = flow.dispatcher;
  // Shared by the pay button and the detail link, so both refuse with the same message when the
  // user may not see purchase prices. Saving has no such check here.
  const pay = () => {
    if (!AuthOther.pur_price) IToast.showToast(iTr('没有查看进货价的权限'));
    else void flow.saving.tapCollect();
  };
  return (
    <BillEditorBottomBar
      flow={flow as unknown as AnyEditorFlow}
      where={BottomBarWhere.purEditPage}
      buttons={() => [
        ...(d.isPayAll
          ? []
          : [new ButtonSet({ text: iTr('付款'), tag: 'pay', backgroundColors: ['#FFFFFF'] })]),
        new ButtonSet({ text: iTr('保存'), tag: 'save' }),
      ]}
      config={() => {
        // Amounts go in without sign and the minus travels separately in `flag`: a payable of
        // -35.5 is passed as 35.5 with '- ' in front.
        const p = d.purEditProvider;
        return new BottomConfig({
          amt: Math.abs(p.mustInAmount),
          amt1: Math.abs(p.billPayAmount),
          flag: Amount.shownNegative(p.mustInAmount) ? '- ' : '',
          amtPlace: 2,
          currency: flow.kind.currencySymbol(),
          canSeePrice: AuthOther.pur_price,
          otherChild: d.isPayAll ? <EditorDetailLink testId={flow.kind.testId} onTap={pay} /> : null,
        });
      }}
      onTap={(tag) => {
        // These tags must match the ones given to the button sets above; an unknown tag does
        // nothing.
        if (tag === 'pay') pay();
        else if (tag === 'save') flow.saving.tapSave();
      }}
    />
  );
}
