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
import type { QuoteEditPageFlow } from '../quote_edit_page';

const DISC_FORMAT = new InputNumberFormatter({ integerLimit: 5, decimalLimit: 2, maxValue: 10000 });
const AMOUNT_FORMAT = new InputNumberFormatter({ integerLimit: 12, decimalLimit: 2 });

/** The row's title, a tap on which offers "选择优惠方式" with the row's own way preselected. */
function ModeLabel({ flow, title, mode }: { flow: QuoteEditPageFlow; title: string; mode: 1 | 2 }) {
  return (
    <button
      type="button"
      data-testid={`quote-edit-mode-${mode}`}
      onClick={() => flow.screen.tapPreferentialMode(mode)}
      style={{ border: 0, background: 'none', padding: 0, fontSize: 15, color: '#000', flex: 'none' }}
    >
      {title} ▾
    </button>
  );
}

/** The quote's amounts: discount or preferential amount (by the way chosen), discounted amount, freight, tax and the quote's total. */
export function QuoteEditAmountArea({ flow }: { flow: QuoteEditPageFlow }) {
  const d = flow.dispatcher;
  const any = flow as unknown as AnyEditorFlow;
  useNotifier(d.quoteEditProvider);
  useNotifier(flow.state.lineChanges);
  useNotifier(flow.state.headChanges);
  const h = d.quote.base;
  const enabled = Math.abs(d.billAmt) > 1e-7;
  return (
    <div data-testid="quote-edit-amounts" style={EDITOR_BLOCK}>
      {d.preferentialMode === 1 ? (
        <AmountRow
          flow={any}
          field="disc"
          title={iTr('整单折扣')}
          leading={<ModeLabel flow={flow} title={iTr('整单折扣')} mode={1} />}
          value={INumber.toDoubleFromCalcDoubles(h.disc, '*', 100)}
          formatter={DISC_FORMAT}
          enabled={enabled}
          suffix="%"
        />
      ) : (
        <AmountRow
          flow={any}
          field="preferential"
          title={iTr('优惠金额')}
          leading={<ModeLabel flow={flow} title={iTr('优惠金额')} mode={2} />}
          value={h.preferential_amt}
          formatter={AMOUNT_FORMAT}
          enabled={enabled}
        />
      )}
      <AmountRow
        flow={any}
        field="discAmt"
        title={iTr('折后金额')}
        value={h.disc_amt}
        formatter={AMOUNT_FORMAT}
        enabled={enabled}
      />
      <AmountRow
        flow={any}
        field="expAmt"
        title={iTr('运费')}
        value={h.express_amt}
        formatter={AMOUNT_FORMAT}
        enabled
      />
      {Math.abs(h.tax_amt) > 1e-7 && (
        <div
          data-testid="quote-edit-tax"
          style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px', fontSize: 15 }}
        >
          <span>{iTr('税额')}</span>
          <span>{`${flow.kind.currencySymbol()} ${INumber.formatCurrency(h.tax_amt)}`}</span>
        </div>
      )}
      <div
        data-testid="quote-edit-receivable"
        style={{ display: 'flex', justifyContent: 'flex-end', padding: 16, fontSize: 15 }}
      >
        {`${iTrLabel('报价金额')} ${flow.kind.currencySymbol()} `}
        <span style={{ fontWeight: 500, color: IColors.c_text_title }}>
          {INumber.formatCurrency(d.quoteEditProvider.mustInAmount)}
        </span>
      </div>
    </div>
  );
}

/** The quote's foot: its total and "保存". */
export function QuoteEditBottomBar({ flow }: { flow: QuoteEditPageFlow }) {
  const d = flow.dispatcher;
  return (
    <BillEditorBottomBar
      flow={flow as unknown as AnyEditorFlow}
      where={BottomBarWhere.quoteEditPage}
      buttons={() => [new ButtonSet({ text: iTr('保存'), tag: 'save' })]}
      config={() =>
        new BottomConfig({
          amt: d.quoteEditProvider.mustInAmount,
          amt1: 0,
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
