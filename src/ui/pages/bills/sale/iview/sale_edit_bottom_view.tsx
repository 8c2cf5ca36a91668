/*
 * Draws the sale editor's bottom bar by handing the shared bar functions for its buttons and its
 * amounts, so both are worked out from the flow's dispatcher when the bar calls them. A tap comes
 * back as the button's tag and is passed to the flow's saving part. Whether the sale collects
 * everything on save decides if collecting is offered as a button or as a detail link beside the
 * amounts.
 */
import { Amount } from '@/common/utils/amount';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import {
  BillEditorBottomBar,
  EditorDetailLink,
} from '@/ui/pages/bills/common/editor/iview/bill_editor_bottom_bar';
import { Dec } from '@/ui/pages/choose/products/imodel/decimal_ops';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { saleEditGuide } from '@/ui/pages/other/newer_guide/imodel/sale_edit_guide';
import type { SaleEditPageFlow } from '../sale_edit_page_flow';

/**
 * The sale editor's foot: the receivable and the amount collected now, "收款" (unless the sale
 * collects everything on save) and "保存".
 */
export function SaleEditBottomBar({ flow }: { flow: SaleEditPageFlow }) {
  const d = flow.dispatcher;
  const collectAll = d.isOpenCollectAllOfSale;
  return (
    <BillEditorBottomBar
      flow={flow}
      where={BottomBarWhere.saleEditPage}
      buttons={() => [
        ...(collectAll
          ? []
          : [new ButtonSet({ text: iTr('收款'), tag: 'collect', backgroundColors: ['#FFFFFF'] })]),
        new ButtonSet({ text: iTr('保存'), tag: 'save', didCreateContext: saleEditGuide(flow).saveBuilt }),
      ]}
      config={() => {
        const p = d.saleEditProvider;
        const head = d.sale.base;
        // A sale being modified adds up three sums of its head: 5 deducted, 20 prepaid and 75 paid
        // show as 100. Otherwise the provider's pay amount is shown.
        const now = d.isModify
          ? Dec.sum([head.deduction_amt, head.origin_prepaid_amt, head.bill_pay_amt])
          : p.billPayAmount;
        // The bar gets both amounts without their sign, and the receivable's minus travels apart
        // in flag.
        return new BottomConfig({
          amt: Math.abs(p.mustInAmount),
          amt1: Math.abs(now),
          flag: Amount.shownNegative(p.mustInAmount) ? '- ' : '',
          amtPlace: 2,
          currency: flow.kind.currencySymbol(),
          otherChild: collectAll ? (
            <EditorDetailLink testId={flow.kind.testId} onTap={() => void flow.saving.tapCollect()} />
          ) : null,
        });
      }}
      onTap={(tag) => {
        if (tag === 'collect') void flow.saving.tapCollect();
        else if (tag === 'save') flow.saving.tapSave();
      }}
    />
  );
}
