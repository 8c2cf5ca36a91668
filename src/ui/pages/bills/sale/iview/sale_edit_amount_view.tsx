/*
 * Draws the amount block of the sale editor and sends typed amounts and taps to the flow's screen
 * actions. The figures live outside React: the input rows, tax and small change are read from the
 * sale's head, the receivable from the provider, and provider changes tell the rows when to
 * redraw. Discount, preferential and discounted-amount rows each watch a single value, so typing
 * in one field does not redraw the others needlessly; tax and receivable follow every change. No
 * amount is calculated here beyond turning the discount into a percentage.
 */
import { useState, useSyncExternalStore } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { BillType } from '@/common/config_center/shared_enums';
import type { ChangeNotifier } from '@/common/utils/change_notifier';
import { useNotifier } from '@/common/utils/change_notifier';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SaleEditProvider } from '../imodel/sale_edit_provider';
import type { SaleEditPageFlow } from '../sale_edit_page_flow';
import { currencySymbolOf, type AmountField } from '../sale_edit_screen_actions';

/**
 * Used as a bare function, so isZero must not depend on being called on Amount.
 */
const { isZero } = Amount;

/** One value of a notifier; the caller redraws only when that value changes, keeping a field's caret. */
function useSelected<N extends ChangeNotifier, T>(notifier: N, select: (n: N) => T): T {
  // React compares the selected value with the previous one by identity, so select should return a
  // number or another stable value; a new object on each call would count as a change every time.
  // What addListener returns is used as the unsubscribe function.
  return useSyncExternalStore(
    (fn) => notifier.addListener(fn),
    () => select(notifier),
    () => select(notifier),
  );
}

const text2 = (v: number) => INumber.formatDoubleNumber(v, 2);

/**
 * Stands in for the row's title and makes it tappable. Each caller passes its own mode to
 * tapPreferentialMode: 1 from the discount row, 2 from the preferential row.
 */
function ModeLabel({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="sale-edit-mode"
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 0, fontSize: 15, color: '#000', flex: 'none' }}
    >
      {title} ▾
    </button>
  );
}

/**
 * Common frame for the editable amounts. The field name does double duty: it forms the test id and
 * tells inputAmount which amount the text belongs to, so renaming one affects both.
 */
function AmountRow({
  flow,
  field,
  title,
  leading,
  value,
  formatter,
  enabled,
  suffix,
}: {
  flow: SaleEditPageFlow;
  field: AmountField;
  title: string;
  leading?: React.ReactNode;
  value: number;
  formatter: InputNumberFormatter;
  enabled: boolean;
  /**
   * A row with a suffix is not money, so the currency symbol in its hint is blanked. Only the
   * discount passes one.
   */
  suffix?: string;
}) {
  const symbol = currencySymbolOf(flow.dispatcher);
  // Typing and submitting share this handler, so Enter sends the current text again, and
  // inputAmount has to accept the same value twice.
  const input = (t: string) => flow.screen.inputAmount(field, t);
  return (
    <div data-testid={`sale-edit-${field}`}>
      <INumberInputCell
        title={title}
        leading={leading}
        showRedStar={false}
        formatter={formatter}
        text={text2(value)}
        hintSymbol={suffix === undefined ? symbol : ''}
        textAlign="right"
        changeCallback={input}
        submitCallback={input}
        autofocus={false}
        showClear={false}
        suffixText={suffix ?? null}
        cellStatus={enabled ? CellStatus.enable : CellStatus.disable}
        showSeparator
      />
    </div>
  );
}

/** The whole-bill discount, shown as a percentage and typed as one. */
function DiscRow({ flow, p, enabled }: { flow: SaleEditPageFlow; p: SaleEditProvider; enabled: boolean }) {
  // Redrawn when the provider's discount changes; the value shown is the head's.
  useSelected(p, (x) => x.disc);
  // The head stores the discount as a factor and the row shows a percentage: 0.9 times 100 is
  // shown as 90.00 with a % after it.
  const disc = flow.dispatcher.sale.base.disc;
  // Kept in state so that one formatter serves the field for as long as the row is mounted,
  // instead of a new one on each redraw.
  const [f] = useState(() => new InputNumberFormatter({ integerLimit: 5, decimalLimit: 2, maxValue: 10000 }));
  return (
    <AmountRow
      flow={flow}
      field="disc"
      title={iTr('整单折扣')}
      leading={<ModeLabel title={iTr('整单折扣')} onTap={() => flow.screen.tapPreferentialMode(1)} />}
      value={Amount.mul(disc, 100)}
      formatter={f}
      enabled={enabled}
      suffix="%"
    />
  );
}

function PreferentialRow({
  flow,
  p,
  enabled,
}: {
  flow: SaleEditPageFlow;
  p: SaleEditProvider;
  enabled: boolean;
}) {
  // The result is ignored on purpose: the call only triggers a redraw when the provider's amount
  // changes. The figure itself is read from the head on the next line, so the head must be updated
  // before the provider reports.
  useSelected(p, (x) => x.preferentialAmount);
  const value = flow.dispatcher.sale.base.preferential_amt;
  const [f] = useState(() => new InputNumberFormatter({ signed: true, integerLimit: 12, decimalLimit: 2 }));
  return (
    <AmountRow
      flow={flow}
      field="preferential"
      title={iTr('优惠金额')}
      leading={<ModeLabel title={iTr('优惠金额')} onTap={() => flow.screen.tapPreferentialMode(2)} />}
      value={value}
      formatter={f}
      enabled={enabled}
    />
  );
}

function DiscAmountRow({
  flow,
  p,
  enabled,
}: {
  flow: SaleEditPageFlow;
  p: SaleEditProvider;
  enabled: boolean;
}) {
  useSelected(p, (x) => x.discAmount);
  const value = flow.dispatcher.sale.base.disc_amt;
  const isReturn = flow.dispatcher.billType === BillType.saleReturn;
  // The limit is fixed when the row is mounted, because the initialiser runs once. A different
  // bill type needs a newly mounted row to get its own limit.
  const [f] = useState(
    () =>
      new InputNumberFormatter({
        signed: true,
        integerLimit: 12,
        decimalLimit: 2,
        // A return's discounted amount is money paid back: it cannot be above 0.
        maxValue: isReturn ? 0 : null,
      }),
  );
  return (
    <AmountRow
      flow={flow}
      field="discAmt"
      title={iTr('折后金额')}
      value={value}
      formatter={f}
      enabled={enabled}
    />
  );
}

/**
 * Freight stays editable even when the bill amount is 0, unlike the discount fields. This row has
 * no subscription of its own and redraws together with the block.
 */
function FreightRow({ flow }: { flow: SaleEditPageFlow }) {
  const [f] = useState(() => new InputNumberFormatter({ signed: true, integerLimit: 12, decimalLimit: 2 }));
  return (
    <AmountRow
      flow={flow}
      field="expAmt"
      title={iTr('运费')}
      value={flow.dispatcher.sale.base.express_amt}
      formatter={f}
      enabled
    />
  );
}

/** Follows every provider change: the head's tax is recomputed with each amount. */
function TaxRow({ flow, p }: { flow: SaleEditPageFlow; p: SaleEditProvider }) {
  // The subscription comes before the early return, as hooks must run on every render. It also
  // lets a hidden row keep listening and appear once the tax stops being zero.
  useNotifier(p);
  const tax = flow.dispatcher.sale.base.tax_amt;
  if (isZero(tax)) return null;
  return (
    <div
      data-testid="sale-edit-tax"
      style={{ display: 'flex', justifyContent: 'space-between', padding: '16px', fontSize: 15 }}
    >
      <span>{iTr('税额')}</span>
      <span style={{ color: IColors.c_text_read_only }}>{text2(tax)}</span>
    </div>
  );
}

/** The receivable, and the small-change control beside it when small change is on. */
function ReceivableRow({ flow, p }: { flow: SaleEditPageFlow; p: SaleEditProvider }) {
  // Both the amount and the small-change status can change with any edit in the block, so this row
  // listens to the whole provider and not to one value.
  useNotifier(p);
  const d = flow.dispatcher;
  const head = d.sale.base;
  // The engine sets the receivable from the head's total, so the head already carries what is shown.
  const x = p.mustInAmount;
  // The minus is written separately, ahead of the currency symbol, and the figure is formatted
  // from its absolute value so that it is not printed twice. It must agree with the rounded
  // figure: -0.005 reads - ¥ 0.01, but -0.004 reads ¥ 0.00 with no sign.
  const sign = Amount.isNegative(x) ? '-' : '';
  const main = IColors.c_main();
  // Status 1 means small change has been taken off: the amount is shown with a button to undo it.
  // Status 2 offers it, and any other status shows nothing. Both buttons call tapSmallChange,
  // which therefore has to switch by the current status.
  const control =
    p.smallChangeStatus === 1 ? (
      <span
        data-testid="sale-edit-small-change"
        style={{ border: '1px solid rgba(0,0,0,0.15)', borderRadius: 4, padding: '2px 6px', fontSize: 13 }}
      >
        {`${iTrLabel('已抹零')}${text2(head.small_change_amt)}`}
        <button
          type="button"
          aria-label="remove small change"
          data-testid="sale-edit-small-change-remove"
          onClick={() => flow.screen.tapSmallChange()}
          style={{ border: 0, background: 'none', marginLeft: 4, padding: 0 }}
        >
          ✕
        </button>
      </span>
    ) : p.smallChangeStatus === 2 ? (
      <button
        type="button"
        data-testid="sale-edit-small-change"
        onClick={() => flow.screen.tapSmallChange()}
        style={{
          border: `1px solid ${main}`,
          color: main,
          background: 'none',
          borderRadius: 4,
          fontSize: 13,
        }}
      >
        {iTr('抹零')}
      </button>
    ) : null;
  return (
    <div
      data-testid="sale-edit-receivable"
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, padding: 16 }}
    >
      <span style={{ fontSize: 15 }}>
        {`${iTrLabel('应收')} ${sign} ${currencySymbolOf(d)} `}
        <span style={{ fontWeight: 500 }}>{INumber.formatCurrency(Math.abs(x))}</span>
      </span>
      {control}
    </div>
  );
}

/** The amount block: discount or preferential amount, discounted amount, tax, freight, receivable. */
export function SaleEditAmountArea({ flow }: { flow: SaleEditPageFlow }) {
  // The block itself does not subscribe to the provider. The mode and the enabled flag are read
  // when its caller renders it, so a change to either shows only after the caller redraws.
  const d = flow.dispatcher;
  const p = flow.state.provider;
  // With a bill amount of 0 there is nothing to discount, so the discount, preferential and
  // discounted-amount fields are locked together.
  const enabled = !isZero(d.sale.base.bill_amt);
  return (
    <div
      data-testid="sale-edit-amounts"
      style={{ background: IColors.c_white(), borderRadius: 8, margin: '8px 12px 0', overflow: 'hidden' }}
    >
      {d.preferentialMode === 1 ? (
        <DiscRow flow={flow} p={p} enabled={enabled} />
      ) : (
        <PreferentialRow flow={flow} p={p} enabled={enabled} />
      )}
      <DiscAmountRow flow={flow} p={p} enabled={enabled} />
      <TaxRow flow={flow} p={p} />
      <FreightRow flow={flow} />
      <ReceivableRow flow={flow} p={p} />
    </div>
  );
}
