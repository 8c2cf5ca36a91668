/**
 * Rows the shared bill's line sheets share: a titled text field, a choice with an arrow, a switch,
 * a number field, the quantity with its steppers and the spec chips.
 */
import type { CSSProperties, Key, ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { INumber } from '@/common/utils/i_number';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { onPageSide } from '@/ui/component/text_field/field_style';
import { characterLimit } from '@/ui/component/text_field/character_limit';
import { SpecChip } from '@/ui/component/text/spec_chip';

/**
 * The card has no vertical padding, so the rows' own 48px minimum sets its height. With a zero
 * bottom margin, stacked cards stand 10px apart by their top margins.
 */
export const sheetCard: CSSProperties = {
  margin: '10px 12px 0',
  padding: '0 12px',
  background: '#fff',
  borderRadius: 8,
};

/**
 * Base style for the rows here. `ChoiceRow` and `NumberRow` spread it and replace `borderBottom`,
 * so a change to the divider belongs here. The colours are read once, when the module loads.
 */
export const sheetRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  minHeight: 48,
  fontSize: 15,
  color: IColors.c_text_black(),
  borderBottom: `0.5px solid ${IColors.c_line()}`,
};

export const sectionTitle: CSSProperties = {
  padding: '12px 16px 0',
  fontSize: 14,
  color: IColors.c_text_black({ opacity: Opa.p60 }),
};

/**
 * Kept as a function, so the colour is read at render time, unlike the style constants above.
 */
const hint = () => ({ color: IColors.c_text_black({ opacity: Opa.p40 }) });

/**
 * The input is uncontrolled: `value` seeds it on mount through `defaultValue`, and a later change
 * of `value` leaves the shown text as it is. A caller that must replace the text has to remount
 * the row with another `key`. The row is a `label`, so a tap on the title focuses the input.
 */
export function TextRow({
  title,
  value,
  placeholder,
  maxLength,
  star = false,
  testId,
  onChange,
  onBlur,
  trailing,
}: {
  title: string;
  value: string;
  placeholder: string;
  maxLength: number;
  star?: boolean;
  testId: string;
  /**
   * Called from the callback given to `characterLimit`, so the caller gets the text that helper
   * passes on, not the raw input event.
   */
  onChange: (text: string) => void;
  /**
   * Set after the `characterLimit` spread, so this prop wins over a handler of the same name
   * coming from there.
   */
  onBlur?: () => void;
  trailing?: ReactNode;
}) {
  return (
    <label style={sheetRow}>
      <span style={{ flexShrink: 0 }}>
        {star && <span style={{ color: '#e5483f' }}>*</span>}
        {title}
      </span>
      <input
        className="kit-input"
        data-testid={testId}
        aria-label={title}
        defaultValue={value}
        placeholder={placeholder}
        {...characterLimit(maxLength, null, (t) => onChange(t))}
        onBlur={onBlur}
        style={{
          textAlign: onPageSide('end'),
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          border: 'none',
          background: 'transparent',
        }}
      />
      {trailing}
    </label>
  );
}

/**
 * The empty string is the one test for "nothing chosen": '' shows `placeholder` in the hint
 * colour, while ' ' counts as a choice and is shown as typed. A long value is cut with an ellipsis
 * on one line; the zero `minWidth` lets its side shrink, so the title keeps its full width.
 */
export function ChoiceRow({
  title,
  value,
  placeholder = '',
  testId,
  onTap,
  last = false,
}: {
  title: ReactNode;
  value: string;
  placeholder?: string;
  testId: string;
  onTap: () => void;
  /**
   * Drops the divider, for a row that ends its card.
   */
  last?: boolean;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...sheetRow, cursor: 'pointer', borderBottom: last ? 'none' : sheetRow.borderBottom }}
    >
      <span style={{ flexShrink: 0 }}>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <span
          style={{
            ...(value === '' ? hint() : {}),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value === '' ? placeholder : value}
        </span>
        <KitIcon name={KitIconName.arrowRight} size={14} color={IColors.c_text_black({ opacity: Opa.p40 })} />
      </span>
    </div>
  );
}

/**
 * The switch is controlled: it shows `checked`, so the caller must feed the value from `onChange`
 * back in or the switch stays where it was. The help button stands beside the switch, so a tap on
 * it changes no setting, and `type="button"` keeps it from submitting a form around the row.
 */
export function SwitchRow({
  title,
  checked,
  testId,
  onHelp,
  onChange,
}: {
  title: string;
  checked: boolean;
  testId: string;
  onHelp: () => void;
  onChange: (on: boolean) => void;
}) {
  return (
    <div style={sheetRow}>
      <span>
        {title}
        <button
          type="button"
          aria-label={`${title} ?`}
          onClick={onHelp}
          style={{ marginInlineStart: 6, border: 'none', background: 'transparent', color: '#999' }}
        >
          ?
        </button>
      </span>
      <Switch data-testid={testId} checked={checked} onChange={onChange} />
    </div>
  );
}

/** The two built-in attribute names are translated; names the corporation gave stand as they are. */
export const attrName = (name: string): string => SystemDefTrHelper.iTrAttributeName(name);

/** A price as typed: at most 8 integer digits, the corporation's price decimals, never below zero. */
export const priceFormatter = (): InputNumberFormatter =>
  new InputNumberFormatter({ integerLimit: 8, decimalLimit: FuncSettingCenter.priceDigit, minValue: 0 });

/** A titled number field aligned to the end, with an optional mark after it (the currency). */
export function NumberRow({
  title,
  testId,
  formatter,
  text,
  fieldKey,
  trailing,
  last = false,
  onChanged,
}: {
  title: ReactNode;
  testId: string;
  formatter: InputNumberFormatter;
  /**
   * Handed to the field together with `fieldKey`. A new key makes React mount a fresh field that
   * starts from this text; focus and cursor of the old one are lost, so the key should not change
   * while the user types.
   */
  text: string;
  /** Changes when the field must show a text set from outside it (another unit, a new price). */
  fieldKey?: Key;
  trailing?: ReactNode;
  last?: boolean;
  onChanged: (text: string) => void;
}) {
  // The test id sits on the wrapper around the field, so a test has to look inside it for the
  // input.
  return (
    <div style={{ ...sheetRow, borderBottom: last ? 'none' : sheetRow.borderBottom }}>
      <span style={{ flexShrink: 0 }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0 }} data-testid={testId}>
        <INumberTextField
          key={fieldKey}
          formatter={formatter}
          text={text}
          textAlign="end"
          onChanged={onChanged}
        />
      </div>
      {trailing}
    </div>
  );
}

/** "数量" with its steppers; a quantity may go below zero (a return line). */
export function QtyStepRow({
  testId,
  qty,
  onChanged,
  onAdd,
  onSub,
}: {
  testId: string;
  qty: number;
  /**
   * Gets a number, already converted from the typed text by `Check.checkDoubleValue`.
   */
  onChanged: (value: number) => void;
  /**
   * The argument is a step, not the new quantity that `onChanged` reports.
   */
  onAdd: (step: number) => void;
  onSub: (step: number) => void;
}) {
  // One digit count serves both the typing limit and the formatting of `qty`. If the two differed,
  // the field could show a text its own formatter would not let the user type.
  const digits = FuncSettingCenter.qtyDigit;
  return (
    <div style={sheetRow}>
      <span>{iTr('数量')}</span>
      <div style={{ width: 150 }} data-testid={testId}>
        <IAddSubTextField
          addSubState={AddSubState.addSubChange}
          formatter={new InputNumberFormatter({ integerLimit: 8, decimalLimit: digits, signed: true })}
          mainColor={IColors.c_main_pur()}
          text={INumber.formatDoubleInvalidDigits(qty, digits)}
          onChanged={(t) => onChanged(Check.checkDoubleValue(t))}
          onAdd={onAdd}
          onSub={onSub}
        />
      </div>
    </div>
  );
}

/** A line's spec values as small outlined chips; `color` tints their text. */
export function SpecChips({ names, color }: { names: readonly string[]; color?: string }) {
  // Keyed by position, because two specs may carry the same name and equal keys would clash in
  // React. An empty `names` still renders the wrapper with its 4px top margin.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 4 }}>
      {names.map((n, i) => (
        <SpecChip
          key={i}
          style={{
            fontSize: 11,
            border: `0.5px solid ${IColors.c_line()}`,
            borderRadius: 3,
            padding: '0 4px',
            color,
          }}
        >
          {n}
        </SpecChip>
      ))}
    </div>
  );
}
