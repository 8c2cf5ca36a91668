import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { Amount } from '@/common/utils/amount';
import type { ChangeNotifier } from '@/common/utils/change_notifier';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import {
  BottomConfig,
  type BottomBarWhere,
  type ButtonSet,
} from '@/ui/component/bottom_bar/bottom_bar_models';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import type { AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { AmountRow, ReadOnlyRow } from '@/ui/pages/bills/common/editor/iview/bill_editor_amounts_view';
import { EDITOR_BLOCK } from '@/ui/pages/bills/common/editor/iview/bill_editor_block';
import { BillEditorBottomBar } from '@/ui/pages/bills/common/editor/iview/bill_editor_bottom_bar';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Helper } from '@/common/helper_center/helper';
import { canSeePriceOn } from '@/ui/pages/choose/products/imodel/add_line_rules';

export const ORDER_DISC_FORMAT = new InputNumberFormatter({
  integerLimit: 5,
  decimalLimit: 2,
  maxValue: 10000,
});
export const ORDER_AMOUNT_FORMAT = new InputNumberFormatter({ integerLimit: 12, decimalLimit: 2 });

/**
 * An order's amounts (sales order, purchase order, quote): the whole-order discount (or the row the
 * kind puts in its place), the discounted amount, the kind's own rows, the tax where there is one,
 * and the total under the kind's title. The rows take input only once the lines have an amount.
 */
export function OrderAmountArea({
  flow,
  provider,
  head,
  billAmt,
  total,
  totalLabel,
  discRow,
  more,
}: {
  flow: AnyEditorFlow;
  provider: ChangeNotifier;
  /** Read on every redraw: the area redraws on the provider and the state, not its caller. */
  head: () => { disc: number; disc_amt: number; tax_amt: number };
  billAmt: () => number;
  total: () => number;
  /** The total's title with its colon, translated. */
  totalLabel: string;
  discRow?: (enabled: boolean) => ReactNode;
  more?: () => ReactNode;
}) {
  useNotifier(provider);
  useNotifier(flow.state.lineChanges);
  useNotifier(flow.state.headChanges);
  const prefix = flow.kind.testId;
  const h = head();
  const enabled = !Amount.isZero(billAmt());
  // A purchase order's amounts are at purchase prices: masked, and not typed, without their right.
  const seen = canSeePriceOn(flow.state.billType);
  return (
    <div data-testid={`${prefix}-amounts`} style={EDITOR_BLOCK}>
      {discRow !== undefined ? (
        discRow(enabled)
      ) : (
        <AmountRow
          flow={flow}
          field="disc"
          title={iTr('整单折扣')}
          value={INumber.toDoubleFromCalcDoubles(h.disc, '*', 100)}
          formatter={ORDER_DISC_FORMAT}
          enabled={enabled}
          suffix="%"
        />
      )}
      {seen ? (
        <AmountRow
          flow={flow}
          field="discAmt"
          title={iTr('折后金额')}
          value={h.disc_amt}
          formatter={ORDER_AMOUNT_FORMAT}
          enabled={enabled}
        />
      ) : (
        <ReadOnlyRow testId={`${prefix}-discAmt`} title={iTr('折后金额')} value={Helper.showStars()} />
      )}
      {more?.()}
      {!Amount.isZero(h.tax_amt) && (
        <div
          data-testid={`${prefix}-tax`}
          style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px', fontSize: 15 }}
        >
          <span>{iTr('税额')}</span>
          <LtrFigure>{`${flow.kind.currencySymbol()} ${INumber.formatCurrency(h.tax_amt)}`}</LtrFigure>
        </div>
      )}
      <div
        data-testid={`${prefix}-receivable`}
        style={{ display: 'flex', justifyContent: 'flex-end', padding: 16, fontSize: 15 }}
      >
        {/* One inline piece: as a flex item of its own the title lost its trailing blank, and the
            figure touched the colon. */}
        <span>
          {`${totalLabel} `}
          {/* One left-to-right piece, so that in Arabic the symbol stays before the figure. */}
          <LtrFigure>
            {`${flow.kind.currencySymbol()} `}
            <span style={{ fontWeight: 500, color: IColors.c_text_title }}>
              {seen ? INumber.formatCurrency(total()) : Helper.showStars()}
            </span>
          </LtrFigure>
        </span>
      </div>
    </div>
  );
}

/** An order's foot: its total, the deposit taken, and the kind's buttons. */
export function OrderEditBottomBar({
  flow,
  where,
  buttons,
  total,
  deposit,
  onTap,
}: {
  flow: AnyEditorFlow;
  where: BottomBarWhere;
  buttons: () => ButtonSet[];
  total: () => number;
  deposit: () => number;
  onTap: (tag: string) => void;
}) {
  return (
    <BillEditorBottomBar
      flow={flow}
      where={where}
      buttons={buttons}
      config={() =>
        new BottomConfig({
          amt: total(),
          amt1: deposit(),
          flag: '',
          amtPlace: 2,
          currency: flow.kind.currencySymbol(),
          canSeePrice: canSeePriceOn(flow.state.billType),
        })
      }
      onTap={onTap}
    />
  );
}
