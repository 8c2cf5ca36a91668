import { IColors } from '@/common/config_center/i_colors';
import { Amount } from '@/common/utils/amount';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import type { AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { EDITOR_BLOCK } from '@/ui/pages/bills/common/editor/iview/bill_editor_block';
import { AmountRow } from '@/ui/pages/bills/common/editor/iview/bill_editor_amounts_view';
import { BillEditorBottomBar } from '@/ui/pages/bills/common/editor/iview/bill_editor_bottom_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { PorderEditPageFlow } from '../porder_edit_page';

const DISC_FORMAT = new InputNumberFormatter({ integerLimit: 5, decimalLimit: 2, maxValue: 10000 });
const AMOUNT_FORMAT = new InputNumberFormatter({ integerLimit: 12, decimalLimit: 2 });

/** The order's amounts: the whole-order discount, its discounted amount and the payable. */
export function PorderEditAmountArea({ flow }: { flow: PorderEditPageFlow }) {
  const d = flow.dispatcher;
  const any = flow as unknown as AnyEditorFlow;
  useNotifier(d.porderEditProvider);
  useNotifier(flow.state.lineChanges);
  useNotifier(flow.state.headChanges);
  const h = d.porder.base;
  const enabled = !Amount.isZero(d.billAmt);
  return (
    <div data-testid="porder-edit-amounts" style={EDITOR_BLOCK}>
      <AmountRow
        flow={any}
        field="disc"
        title={iTr('整单折扣')}
        value={INumber.toDoubleFromCalcDoubles(h.disc, '*', 100)}
        formatter={DISC_FORMAT}
        enabled={enabled}
        suffix="%"
      />
      <AmountRow
        flow={any}
        field="discAmt"
        title={iTr('折后金额')}
        value={h.disc_amt}
        formatter={AMOUNT_FORMAT}
        enabled={enabled}
      />
      <div
        data-testid="porder-edit-receivable"
        style={{ display: 'flex', justifyContent: 'flex-end', padding: 16, fontSize: 15 }}
      >
        {`${iTr('应付')}： ${flow.kind.currencySymbol()} `}
        <span style={{ fontWeight: 500, color: IColors.c_text_title }}>
          {INumber.formatCurrency(d.porderEditProvider.mustInAmount)}
        </span>
      </div>
    </div>
  );
}

/** The order's foot: the payable and the deposit, and "保存". */
export function PorderEditBottomBar({ flow }: { flow: PorderEditPageFlow }) {
  const d = flow.dispatcher;
  return (
    <BillEditorBottomBar
      flow={flow as unknown as AnyEditorFlow}
      where={BottomBarWhere.porderEditPage}
      buttons={() => [new ButtonSet({ text: iTr('保存'), tag: 'save' })]}
      config={() =>
        new BottomConfig({
          amt: d.porderEditProvider.mustInAmount,
          amt1: d.porder.base.deposit_amt,
          flag: '',
          amtPlace: 2,
          currency: flow.kind.currencySymbol(),
        })
      }
      onTap={(tag) => {
        if (tag === 'save') flow.saving.tapSave();
      }}
    />
  );
}
