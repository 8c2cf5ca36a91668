import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import type { AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { EDITOR_BLOCK } from '@/ui/pages/bills/common/editor/iview/bill_editor_block';
import { AmountRow } from '@/ui/pages/bills/common/editor/iview/bill_editor_amounts_view';
import { BillEditorBottomBar } from '@/ui/pages/bills/common/editor/iview/bill_editor_bottom_bar';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SorderEditPageFlow } from '../sorder_edit_page';

const DISC_FORMAT = new InputNumberFormatter({ integerLimit: 5, decimalLimit: 2, maxValue: 10000 });
const AMOUNT_FORMAT = new InputNumberFormatter({ integerLimit: 12, decimalLimit: 2 });

/** The order's amounts: the whole-order discount, its discounted amount, the tax and what the customer owes. */
export function SorderEditAmountArea({ flow }: { flow: SorderEditPageFlow }) {
  const d = flow.dispatcher;
  const any = flow as unknown as AnyEditorFlow;
  useNotifier(d.sorderEditProvider);
  useNotifier(flow.state.lineChanges);
  useNotifier(flow.state.headChanges);
  const h = d.sorder.base;
  const enabled = Math.abs(d.billAmt) > 1e-7;
  return (
    <div data-testid="sorder-edit-amounts" style={EDITOR_BLOCK}>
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
      {Math.abs(h.tax_amt) > 1e-7 && (
        <div
          data-testid="sorder-edit-tax"
          style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px', fontSize: 15 }}
        >
          <span>{iTr('税额')}</span>
          <span>{`${flow.kind.currencySymbol()} ${INumber.formatCurrency(h.tax_amt)}`}</span>
        </div>
      )}
      <div
        data-testid="sorder-edit-receivable"
        style={{ display: 'flex', justifyContent: 'flex-end', padding: 16, fontSize: 15 }}
      >
        {`${iTrLabel('本单应收')} ${flow.kind.currencySymbol()} `}
        <span style={{ fontWeight: 500, color: IColors.c_text_title }}>
          {INumber.formatCurrency(d.sorderEditProvider.mustInAmount)}
        </span>
      </div>
    </div>
  );
}

/** The order's foot: what the customer owes and the deposit; "收订金" and "保存". */
export function SorderEditBottomBar({ flow }: { flow: SorderEditPageFlow }) {
  const d = flow.dispatcher;
  return (
    <BillEditorBottomBar
      flow={flow as unknown as AnyEditorFlow}
      where={BottomBarWhere.sorderEditPage}
      buttons={() => [
        ...(d.depositTakenOnline
          ? []
          : [new ButtonSet({ text: iTr('收订金'), tag: 'deposit', backgroundColors: ['#FFFFFF'] })]),
        new ButtonSet({ text: iTr('保存'), tag: 'save' }),
      ]}
      config={() =>
        new BottomConfig({
          amt: d.sorderEditProvider.mustInAmount,
          amt1: d.sorder.base.deposit_amt,
          flag: '',
          amtPlace: 2,
          currency: flow.kind.currencySymbol(),
        })
      }
      onTap={(tag) => {
        if (tag === 'save') flow.saving.tapSave();
        else if (tag === 'deposit') void flow.saving.tapCollect();
      }}
    />
  );
}
