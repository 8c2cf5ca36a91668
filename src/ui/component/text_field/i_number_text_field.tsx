import { useCallback, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import type { TextStyleSetFields } from '@/ui/component/text/text_set';
import { fieldTextCss, isEndAligned, type FieldTextAlign } from './field_style';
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
  const hasPrefix = props.prefix !== undefined && props.prefix !== null;
  const hasTail = tail !== undefined && tail !== null;
  // Right to left, a figure with its symbol or unit is still one left-to-right piece ("¥ 0.00 /瓶"):
  // the row of the three is laid out left to right, the field as wide as its text, and the piece
  // placed where the figure alone would stand. Otherwise the unit is drawn before the figure
  // ("/瓶0.00") and the symbol at the far side of the field. A clear button counts while hidden:
  // the layout changing as it comes and goes would put a new input in the old one's place, and the
  // key typed with it would be lost.
  const mayHaveTail = hasTail || props.showClear === true;
  const grouped = ISet.isArFamily && (hasPrefix || mayHaveTail);
  // The text the field shows, read again as the user types, when the field is gained or left (its
  // text emptied or written to its decimals) and after every draw, once the owner's value is set.
  const [shown, setShown] = useState('');
  const controller = field.controller;
  const hint = field.hint;
  const readShown = useCallback(() => {
    if (grouped) setShown(controller.text === '' ? hint : controller.text);
  }, [grouped, controller, hint]);
  useLayoutEffect(readShown);
  const align = props.textAlign ?? 'end';
  // A figure alone is written left to right in Arabic too: a signed amount reads "-4.00", never
  // "4.00-" with its minus behind. The field's start and end sides then swap, so its text keeps the
  // side of the row it stood on.
  const ltrAlone = ISet.isArFamily && !grouped;
  const shownAlign = ltrAlone ? (align === 'end' ? 'start' : align === 'start' ? 'end' : align) : align;
  const input = (
    <input
      {...field.inputProps}
      className="kit-input"
      style={{
        ...css,
        textAlign: grouped ? 'left' : shownAlign,
        ...(ltrAlone ? { direction: 'ltr' } : null),
        caretColor: props.cursorColor ?? IColors.c_main(),
        // No width of its own, so the text alone sizes the cell; then it fills the cell.
        ...(grouped ? { gridArea: '1 / 1', width: 0, minWidth: '100%' } : null),
      }}
    />
  );
  return (
    <div
      className="kit-number-field"
      data-semantics={props.semanticsSuffixId}
      // The field is only as wide as its text there: a tap beside it still reaches it.
      onClick={grouped ? (e) => e.target === e.currentTarget && field.focusNode.requestFocus() : undefined}
      onInput={grouped ? readShown : undefined}
      onFocus={grouped ? readShown : undefined}
      onBlur={grouped ? readShown : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        minWidth: 0,
        flex: 1,
        ...(grouped
          ? {
              direction: 'ltr',
              justifyContent: isEndAligned(align) ? 'flex-start' : align === 'center' ? 'center' : 'flex-end',
            }
          : null),
        ...props.style,
      }}
    >
      {hasPrefix && <span className="kit-field-side">{props.prefix}</span>}
      {grouped ? (
        <SizedToText text={shown} css={css}>
          {input}
        </SizedToText>
      ) : (
        input
      )}
      {hasTail && <span className="kit-field-side">{tail}</span>}
    </div>
  );
}

/**
 * Holds a field as wide as the text it is given (its own, or its hint while it is empty): an unseen
 * copy of the text sizes the cell the field fills.
 */
function SizedToText({ text, css, children }: { text: string; css: CSSProperties; children: ReactNode }) {
  return (
    <span style={{ display: 'inline-grid', minWidth: 0, maxWidth: '100%', flex: '0 1 auto' }}>
      <span
        aria-hidden="true"
        data-testid="field-text-size"
        style={{ ...css, gridArea: '1 / 1', visibility: 'hidden', whiteSpace: 'pre', paddingInlineEnd: 2 }}
      >
        {text === '' ? '0' : text}
      </span>
      {children}
    </span>
  );
}
