import type { ReactNode } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { TextSet, textSetCss, type TextStyleSetFields } from '@/ui/component/text/text_set';
import type { Insets } from '@/ui/component/mark/i_mark';
import { textSetOfStatus, type FieldTextAlign } from '@/ui/component/text_field/field_style';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import type { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import type { FocusNode } from '@/ui/component/text_field/text_editing';
import { FocusResponderOfText, type CellStatus } from '@/ui/component/text_field/text_field_enums';
import { WhatShowWhenCleanUnFocus } from '@/common/config_center/kit_enums';
import { TitledFieldRow, defaultSidePadding, edges, halfScreenLead, starLayout } from './cell_frame';

export interface INumberInputCellProps {
  title: string;
  leading?: ReactNode;
  leadMaxWidth?: number | null;
  showRedStar: boolean;
  formatter?: InputNumberFormatter | null;
  text: string;
  changeCallback?: (text: string) => void;
  submitCallback?: (text: string) => void;
  focusStatusCallback?: (hasFocus: boolean, text: string) => void;
  didCreateFocusNode?: (focusNode: FocusNode) => void;
  hintText?: string | null;
  hintSymbol: string;
  textAlign?: FieldTextAlign;
  textSet?: TextStyleSetFields;
  hintSet?: TextStyleSetFields;
  autofocus: boolean;
  showClear: boolean;
  prefix?: ReactNode;
  /** A text before the number (a currency symbol) when no prefix view is given. */
  prefixText?: string | null;
  suffix?: ReactNode;
  /** A text after the number (a unit, "%") when no suffix view is given. */
  suffixText?: string | null;
  suffixSet?: TextStyleSetFields | null;
  tail?: ReactNode;
  cellStatus: CellStatus;
  showSeparator: boolean;
  padding?: Insets;
  minHeight?: number | null;
  /** What the field shows when left empty: by default its last text, formatted. */
  whenCleanUnFocus?: WhatShowWhenCleanUnFocus;
}

/**
 * A "%" after its figure in a right-to-left language stands against it ("100.00%"), as every
 * percentage of those languages reads elsewhere: set apart it read as a word of its own before the
 * figure ("% 100.00").
 */
function joinsFigure(suffix: string): boolean {
  return suffix === '%' && ISet.isArFamily;
}

/** The form row of a title and a number field, with optional texts before and after the number. */
export function INumberInputCell(props: INumberInputCellProps) {
  const given = edges(props.padding, defaultSidePadding(0));
  const { padding, starWidth } = starLayout(given, props.showRedStar);
  const prefix =
    props.prefix ??
    (props.prefixText != null ? (
      <bdi style={{ ...textSetCss(textSetOfStatus(props.cellStatus)), marginInlineEnd: 5 }}>
        {props.prefixText}
      </bdi>
    ) : undefined);
  const suffix =
    props.suffix ??
    (props.suffixText != null ? (
      // Isolated, so a unit after its figure ("/瓶") keeps its slash before the name in a
      // right-to-left row.
      <bdi
        style={{
          ...textSetCss(props.suffixSet ?? TextSet.normal()),
          marginInlineStart: joinsFigure(props.suffixText) ? 0 : 5,
        }}
      >
        {props.suffixText}
      </bdi>
    ) : undefined);
  return (
    <TitledFieldRow
      cell={props}
      padding={padding}
      starWidth={starWidth}
      titleLook={{
        maxWidth: props.leadMaxWidth ?? halfScreenLead(undefined, padding),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <INumberTextField
        formatter={props.formatter}
        text={props.text}
        onChanged={props.changeCallback}
        onSubmitted={props.submitCallback}
        focusStatusCallback={props.focusStatusCallback}
        didCreateFocusNode={props.didCreateFocusNode}
        hintText={props.hintText}
        hintSymbol={props.hintSymbol}
        textAlign={props.textAlign}
        textSet={props.textSet}
        hintSet={props.hintSet}
        autofocus={props.autofocus}
        showClear={props.showClear}
        prefix={prefix}
        suffix={suffix}
        cellStatus={props.cellStatus}
        focusResponderOfText={FocusResponderOfText.clean}
        whenCleanUnFocus={props.whenCleanUnFocus ?? WhatShowWhenCleanUnFocus.formatLastInput}
        semanticsSuffixId="number"
      />
    </TitledFieldRow>
  );
}
