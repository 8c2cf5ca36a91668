/*
 * Draws the amounts and the foot of the quote editor on the shared order views. Most values are
 * passed as functions that read the dispatcher when called, so a redraw picks up what the last
 * recalculation left. The amount area and the foot both read mustInAmount from the same provider,
 * which keeps the two totals equal. The preferential mode decides which of the two reduction rows
 * is built.
 */
import { INumber } from '@/common/utils/i_number';
import { BottomBarWhere, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import type { AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { AmountRow } from '@/ui/pages/bills/common/editor/iview/bill_editor_amounts_view';
import {
  ORDER_AMOUNT_FORMAT,
  ORDER_DISC_FORMAT,
  OrderAmountArea,
  OrderEditBottomBar,
} from '@/ui/pages/bills/common/editor/iview/order_amount_area';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { QuoteEditPageFlow } from '../quote_edit_page';

/** The row's title, a tap on which offers "选择优惠方式" with the row's own way preselected. */
function ModeLabel({ flow, title, mode }: { flow: QuoteEditPageFlow; title: string; mode: 1 | 2 }) {
  // Mode 1 belongs to the discount row and 2 to the preferential row. The tap only reports the
  // row's mode to the screen flow; nothing is switched here.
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
  // The shared views take the general flow type. The cast goes through unknown, so the compiler
  // does not compare the two types here, and a change to either must be checked by hand.
  const any = flow as unknown as AnyEditorFlow;
  return (
    <OrderAmountArea
      flow={any}
      provider={d.quoteEditProvider}
      head={() => d.quote.base}
      billAmt={() => d.billAmt}
      total={() => d.quoteEditProvider.mustInAmount}
      totalLabel={iTrLabel('报价总计')}
      discRow={(enabled) => {
        // Read inside the callback, so each draw starts from the current head. The quote holds
        // disc as a fraction and the row shows a percent: 0.8 is passed as 80, followed by the %
        // suffix.
        const h = d.quote.base;
        // Mode 1 builds the discount row, any other value the preferential one. Both follow the
        // `enabled` given by the area, unlike the freight row below, which stays enabled.
        return d.preferentialMode === 1 ? (
          <AmountRow
            flow={any}
            field="disc"
            title={iTr('整单折扣')}
            leading={<ModeLabel flow={flow} title={iTr('整单折扣')} mode={1} />}
            value={INumber.toDoubleFromCalcDoubles(h.disc, '*', 100)}
            formatter={ORDER_DISC_FORMAT}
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
            formatter={ORDER_AMOUNT_FORMAT}
            enabled={enabled}
          />
        );
      }}
      more={() => (
        <AmountRow
          flow={any}
          field="expAmt"
          title={iTr('运费')}
          value={d.quote.base.express_amt}
          formatter={ORDER_AMOUNT_FORMAT}
          enabled
        />
      )}
    />
  );
}

/** The quote's foot: its total and "保存". */
export function QuoteEditBottomBar({ flow }: { flow: QuoteEditPageFlow }) {
  const d = flow.dispatcher;
  return (
    <OrderEditBottomBar
      flow={flow as unknown as AnyEditorFlow}
      where={BottomBarWhere.quoteEditPage}
      buttons={() => [new ButtonSet({ text: iTr('保存'), tag: 'save' })]}
      total={() => d.quoteEditProvider.mustInAmount}
      deposit={() => 0}
      onTap={(tag) => {
        // The tag must equal the one given to the ButtonSet above; any other tag is ignored.
        if (tag === 'save') flow.saving.tapSave();
      }}
    />
  );
}
