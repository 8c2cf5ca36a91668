/*
 * Wraps the app's number input in a form row with fixed spacing and a test id built from the
 * title. The row holds no value: `text` comes from the caller, and edits go back as text through
 * `onChange`, where the caller parses them.
 */
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';

/** A form row of a non-negative number with `digits` decimals and at most 8 integer digits. */
export function NumCell({
  title,
  text,
  digits,
  integerLimit = 8,
  onChange,
  readOnly = false,
  hint = '',
  prefixText,
  suffixText,
  showSeparator = true,
  onlyRetainValidBit = false,
  maxValue = null,
  required = false,
}: {
  title: string;
  text: string;
  digits: number;
  /**
   * Integer and decimal digits are limited separately: with 8 here and `digits` 2, the longest
   * entry has the form 99999999.99.
   */
  integerLimit?: number;
  /**
   * Wired to both typing and submitting, so the same text can arrive twice; the handler must bear
   * being repeated.
   */
  onChange?: (text: string) => void;
  readOnly?: boolean;
  hint?: string;
  prefixText?: string | null;
  suffixText?: string | null;
  showSeparator?: boolean;
  onlyRetainValidBit?: boolean;
  /**
   * An upper bound beside the fixed minimum of 0; null is passed on to the formatter as it is.
   */
  maxValue?: number | null;
  /** Marks the title with the red star of a required field. */
  required?: boolean;
}) {
  return (
    <div data-testid={`num-${title}`}>
      <INumberInputCell
        title={title}
        showRedStar={required}
        formatter={
          new InputNumberFormatter({
            decimalLimit: digits,
            integerLimit,
            minValue: 0,
            onlyRetainValidBit,
            maxValue,
          })
        }
        text={text}
        changeCallback={onChange}
        submitCallback={onChange}
        hintText={hint}
        hintSymbol=""
        autofocus={false}
        showClear={false}
        prefixText={prefixText ?? null}
        suffixText={suffixText ?? null}
        cellStatus={readOnly ? CellStatus.readOnly : CellStatus.enable}
        showSeparator={showSeparator}
        padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
        minHeight={48}
      />
    </div>
  );
}
