import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { Amount } from '@/common/utils/amount';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { Helper } from '@/common/helper_center/helper';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { canSeePriceOn } from '@/ui/pages/choose/products/imodel/add_line_rules';
import type { AnyEditorFlow } from '../bill_editor_flow';
import type { AmountField } from '../bill_editor_head_actions';
import type { KindAmounts } from '../bill_editor_kind';
import { EDITOR_BLOCK } from './bill_editor_block';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

const isZero = Amount.isZero;
const text2 = (v: number) => INumber.formatDoubleNumber(v, 2);
/**
 * A figure only shown (the tax, the small change taken off), written with the decimal mark of the
 * amounts beside it: "0,05" in Spanish and Portuguese next to "SAR 29,50". A typed field keeps its ".".
 */
const shown2 = (v: number) => INumber.shownDecimal(text2(v));

/** The fields' formatters: they hold their limits only, so one of each serves every editor. */
const DISC_FORMAT = new InputNumberFormatter({ integerLimit: 5, decimalLimit: 2, maxValue: 10000 });
const SIGNED_FORMAT = new InputNumberFormatter({ signed: true, integerLimit: 12, decimalLimit: 2 });
/** A return's discounted amount is money paid back: it cannot be above 0. */
const RETURN_DISC_AMT_FORMAT = new InputNumberFormatter({
  signed: true,
  integerLimit: 12,
  decimalLimit: 2,
  maxValue: 0,
});

function ModeLabel({ flow, title, onTap }: { flow: AnyEditorFlow; title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`${flow.kind.testId}-mode`}
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 0, fontSize: 15, color: '#000', flex: 'none' }}
    >
      {title} ▾
    </button>
  );
}

/** One typed amount of the head (discount, discounted amount, freight…), its test id the kind's and the field's. */
export function AmountRow({
  flow,
  field,
  title,
  leading,
  value,
  formatter,
  enabled,
  suffix,
}: {
  flow: AnyEditorFlow;
  field: AmountField;
  title: string;
  leading?: ReactNode;
  value: number;
  formatter: InputNumberFormatter;
  enabled: boolean;
  suffix?: string;
}) {
  const input = (t: string) => flow.screen.inputAmount(field, t);
  return (
    <div data-testid={`${flow.kind.testId}-${field}`}>
      <INumberInputCell
        title={title}
        leading={leading}
        showRedStar={false}
        formatter={formatter}
        text={text2(value)}
        hintSymbol={suffix === undefined ? flow.kind.currencySymbol() : ''}
        textAlign="end"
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

interface RowProps {
  flow: AnyEditorFlow;
  a: KindAmounts;
  enabled: boolean;
}

/** The whole-bill discount, shown as a percentage and typed as one. */
function DiscRow({ flow, a, enabled }: RowProps) {
  // Redrawn with the provider; the value shown is the head's (a focused field keeps what is typed).
  useNotifier(a.provider);
  return (
    <AmountRow
      flow={flow}
      field="disc"
      title={iTr('整单折扣')}
      leading={
        <ModeLabel flow={flow} title={iTr('整单折扣')} onTap={() => flow.screen.tapPreferentialMode(1)} />
      }
      value={INumber.toDoubleFromCalcDoubles(a.head().disc, '*', 100)}
      formatter={DISC_FORMAT}
      enabled={enabled}
      suffix="%"
    />
  );
}

function PreferentialRow({ flow, a, enabled }: RowProps) {
  useNotifier(a.provider);
  return (
    <AmountRow
      flow={flow}
      field="preferential"
      title={iTr('优惠金额')}
      leading={
        <ModeLabel flow={flow} title={iTr('优惠金额')} onTap={() => flow.screen.tapPreferentialMode(2)} />
      }
      value={a.head().preferential_amt}
      formatter={SIGNED_FORMAT}
      enabled={enabled}
    />
  );
}

/** A figure the editor shows and no one types: its title at the start, its value at the end. */
export function ReadOnlyRow({ testId, title, value }: { testId: string; title: string; value: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', justifyContent: 'space-between', padding: '16px', fontSize: 15 }}
    >
      <span>{title}</span>
      <span style={{ color: IColors.c_text_read_only }}>
        <LtrFigure>{value}</LtrFigure>
      </span>
    </div>
  );
}

function DiscAmountRow({ flow, a, enabled }: RowProps) {
  useNotifier(a.provider);
  // At purchase prices, which an operator without their right neither sees nor types in.
  if (!canSeePriceOn(flow.state.billType))
    return (
      <ReadOnlyRow
        testId={`${flow.kind.testId}-discAmt`}
        title={iTr('折后金额')}
        value={Helper.showStars({ len: 3 })}
      />
    );
  return (
    <AmountRow
      flow={flow}
      field="discAmt"
      title={iTr('折后金额')}
      value={a.head().disc_amt}
      formatter={a.isReturn() ? RETURN_DISC_AMT_FORMAT : SIGNED_FORMAT}
      enabled={enabled}
    />
  );
}

function FreightRow({ flow, a }: { flow: AnyEditorFlow; a: KindAmounts }) {
  return (
    <AmountRow
      flow={flow}
      field="expAmt"
      title={iTr('运费')}
      value={a.head().express_amt}
      formatter={SIGNED_FORMAT}
      enabled
    />
  );
}

/** Follows every provider change: the head's tax is recomputed with each amount. */
function TaxRow({ flow, a }: { flow: AnyEditorFlow; a: KindAmounts }) {
  useNotifier(a.provider);
  const tax = a.head().tax_amt;
  if (isZero(tax)) return null;
  return <ReadOnlyRow testId={`${flow.kind.testId}-tax`} title={iTr('税额')} value={shown2(tax)} />;
}

/** The receivable, and the small-change control beside it when small change is on. */
function ReceivableRow({ flow, a }: { flow: AnyEditorFlow; a: KindAmounts }) {
  useNotifier(a.provider);
  const p = a.provider;
  const id = flow.kind.testId;
  // The engine sets the receivable from the head's total, so the head already carries what is shown.
  const x = p.mustInAmount;
  const seen = canSeePriceOn(flow.state.billType);
  const sign = seen && Amount.shownNegative(x) ? '-' : '';
  const main = IColors.c_main();
  const control =
    p.smallChangeStatus === 1 ? (
      <span
        data-testid={`${id}-small-change`}
        style={{ border: '1px solid rgba(0,0,0,0.15)', borderRadius: 4, padding: '2px 6px', fontSize: 13 }}
      >
        {`${iTrLabel('已抹零')}${shown2(a.head().small_change_amt)}`}
        <button
          type="button"
          aria-label="remove small change"
          data-testid={`${id}-small-change-remove`}
          onClick={() => flow.screen.tapSmallChange()}
          style={{ border: 0, background: 'none', marginInlineStart: 4, padding: 0 }}
        >
          ✕
        </button>
      </span>
    ) : p.smallChangeStatus === 2 ? (
      <button
        type="button"
        data-testid={`${id}-small-change`}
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
      data-testid={`${id}-receivable`}
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, padding: 16 }}
    >
      <span style={{ fontSize: 15 }}>
        {`${a.totalTitle()}${iTr('：')} `}
        {/* One left-to-right piece, so that in Arabic the sign and the symbol stay before the figure. */}
        <LtrFigure>
          {`${sign} ${flow.kind.currencySymbol()} `}
          <span style={{ fontWeight: 500 }}>
            {seen ? INumber.formatCurrency(Math.abs(x)) : Helper.showStars()}
          </span>
        </LtrFigure>
      </span>
      {control}
    </div>
  );
}

/**
 * The amount block of a kind with amounts: discount or preferential amount, discounted amount, tax,
 * freight, receivable. Drawn again when the lines or the head change (the fields' state and the
 * preferential mode follow the provider).
 */
export function BillEditorAmountArea({ flow }: { flow: AnyEditorFlow }) {
  useNotifier(flow.state.lineChanges);
  useNotifier(flow.state.headChanges);
  const a = flow.kind.amounts;
  useNotifier(a?.provider);
  if (a === null) return null;
  const mode = a.provider.preferentialMode;
  const enabled = !isZero(a.head().bill_amt);
  return (
    <div data-testid={`${flow.kind.testId}-amounts`} style={EDITOR_BLOCK}>
      {mode === 1 ? (
        <DiscRow flow={flow} a={a} enabled={enabled} />
      ) : (
        <PreferentialRow flow={flow} a={a} enabled={enabled} />
      )}
      <DiscAmountRow flow={flow} a={a} enabled={enabled} />
      <TaxRow flow={flow} a={a} />
      <FreightRow flow={flow} a={a} />
      <ReceivableRow flow={flow} a={a} />
    </div>
  );
}
