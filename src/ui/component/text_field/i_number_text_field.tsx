import type { CSSProperties, ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import type { TextStyleSetFields } from '@/ui/component/text/text_set';
import { fieldTextCss, type FieldTextAlign } from './field_style';
import { CellStatus } from './text_field_enums';
import { useNumberField, type NumberFieldOptions } from './use_number_field';
import './text_field.css';

export interface INumberTextFieldProps extends NumberFieldOptions {
  cursorColor?: string;
  hintSet?: TextStyleSetFields;
  textSet?: TextStyleSetFields;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** End (right) when absent. */
  textAlign?: FieldTextAlign;
  semanticsWhere?: string;
  semanticsSuffixId?: string;
  style?: CSSProperties;
}

/** The grey clear button at the end of a field; pressing it keeps the field's focus. */
export function ClearButton({
  onClear,
  size = 18,
  box = 26,
}: {
  onClear: () => void;
  size?: number;
  box?: number;
}) {
  return (
    <button
      type="button"
      className="kit-clear"
      aria-label="clear"
      data-testid="field-clear"
      style={{ width: box, height: box }}
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClear}
    >
      <KitIcon name={KitIconName.cancel} size={size} color={IColors.c_black({ opacity: Opa.p40 })} />
    </button>
  );
}

/**
 * The single-line number field: typing is bounded by its formatter; gaining focus empties,
 * selects or keeps the text; leaving writes the text to the formatter's decimals and reports it.
 * The owner holds the value and passes it back as `text`.
 */
export function INumberTextField(props: INumberTextFieldProps) {
  const field = useNumberField(props);
  const status = props.cellStatus ?? CellStatus.enable;
  const css = fieldTextCss(props.textSet, props.hintSet, status);
  const tail =
    props.showClear === true && field.isShowClear ? <ClearButton onClear={field.clear} /> : props.suffix;
  return (
    <div
      className="kit-number-field"
      data-semantics={props.semanticsSuffixId}
      style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1, ...props.style }}
    >
      {props.prefix !== undefined && props.prefix !== null && (
        <span className="kit-field-side">{props.prefix}</span>
      )}
      <input
        {...field.inputProps}
        className="kit-input"
        style={{
          ...css,
          textAlign: props.textAlign ?? 'end',
          caretColor: props.cursorColor ?? IColors.c_main(),
        }}
      />
      {tail !== undefined && tail !== null && <span className="kit-field-side">{tail}</span>}
    </div>
  );
}
