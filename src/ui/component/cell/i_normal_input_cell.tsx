/*
 * Builds a form row around a single-line text field. The padding is settled first, then adjusted
 * together with the width for the red star, and the result goes to the shared row frame, which
 * also receives the whole props object as `cell`. The text belongs to the owner: edits, submits
 * and focus changes leave through the callbacks, and nothing is stored here.
 */
import type { ReactNode } from 'react';
import type { LineSet } from '@/ui/component/mark/i_line_solid';
import type { Insets } from '@/ui/component/mark/i_mark';
import type { FieldTextAlign } from '@/ui/component/text_field/field_style';
import { INormalTextField, type KeyboardType } from '@/ui/component/text_field/i_normal_text_field';
import type { FocusNode, TextInputFormatter } from '@/ui/component/text_field/text_editing';
import type { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { TitledFieldRow, defaultSidePadding, edges, halfScreenLead, starLayout } from './cell_frame';

export interface INormalInputCellProps {
  title: string;
  leading?: ReactNode;
  showRedStar: boolean;
  text: string;
  hintText?: string | null;
  keyboardType: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[] | null;
  maxLength: number;
  textAlign: FieldTextAlign;
  prefix?: ReactNode;
  tail?: ReactNode;
  changeCallback?: (text: string) => void;
  submitCallback?: (text: string) => void;
  focusStatusCallback?: (hasFocus: boolean, text: string) => void;
  didCreateFocusNode?: (focusNode: FocusNode) => void;
  showClear: boolean;
  /**
   * Null is turned into undefined before it reaches the field, as with `backgroundColor` for the
   * frame, so both see an absent prop rather than an explicit null.
   */
  fieldColor?: string | null;
  cellStatus: CellStatus;
  showSeparator: boolean;
  lineSet?: LineSet | null;
  margin?: Insets;
  padding?: Insets;
  /**
   * Not read in this component: it reaches the frame only inside `cell`, so passing a narrower
   * object there would drop it.
   */
  minHeight?: number | null;
  backgroundColor?: string | null;
}

/**
 * The box display, vertical orientation, line clamp and hidden overflow work only together;
 * without one of them the title is no longer cut after its third line. `overflowWrap` lets a long
 * unbroken word wrap inside the title's maximum width.
 */
const threeLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** The form row of a title and a text field. */
export function INormalInputCell(props: INormalInputCellProps) {
  const given = edges(props.padding, defaultSidePadding(0));
  // Needs the padding worked out above. Use the `padding` returned here from now on, not `given`:
  // the frame and the title's maximum width must both be based on the same adjusted sides.
  const { padding, starWidth } = starLayout(given, props.showRedStar);
  return (
    <TitledFieldRow
      cell={props}
      margin={props.margin}
      backgroundColor={props.backgroundColor ?? undefined}
      padding={padding}
      starWidth={starWidth}
      titleLook={{ ...threeLines, maxWidth: halfScreenLead(props.margin, padding) }}
      lineSet={props.lineSet}
    >
      <INormalTextField
        text={props.text}
        hintText={props.hintText}
        keyboardType={props.keyboardType}
        textInputAction="done"
        inputFormatters={props.inputFormatters}
        maxLength={props.maxLength}
        maxLines={1}
        textAlign={props.textAlign}
        prefix={props.prefix}
        onChanged={props.changeCallback}
        onSubmitted={props.submitCallback}
        focusStatusCallback={props.focusStatusCallback}
        didCreateFocusNode={props.didCreateFocusNode}
        showClear={props.showClear}
        cellStatus={props.cellStatus}
        fillColor={props.fieldColor ?? undefined}
        unfocusOnTapOutside
        autofocus={false}
        fromWhere=""
        semanticsSuffixId="normal"
      />
    </TitledFieldRow>
  );
}
