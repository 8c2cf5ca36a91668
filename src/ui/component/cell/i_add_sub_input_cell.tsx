/*
 * Lays out one form row with a title, or a caller's view in its place, beside a quantity field.
 * The row keeps no state: the quantity comes in as `text`, and button steps and typed edits go
 * back to the owner through the callbacks, which are handed to the field as they are. The owner
 * must render again with a new `text` for a change to reach the field through the props.
 */
import type { ReactNode } from 'react';
import { ISize, w } from '@/common/config_center/i_size';
import { TextSet, textSetCss, twoLines } from '@/ui/component/text/text_set';
import {
  AddSubState,
  ChangeStyleSet,
  IAddSubTextField,
} from '@/ui/component/text_field/i_add_sub_text_field';
import type { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import type { FocusNode, TextEditingController } from '@/ui/component/text_field/text_editing';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { CellSeparator, RowBox } from './cell_frame';

export interface IAddSubInputCellProps {
  title: string;
  /**
   * Takes the place of the whole title element, so `title` and `titleWidth` then have no effect.
   * Null counts as absent and brings the title back.
   */
  leading?: ReactNode;
  titleWidth?: number | null;
  text: string;
  formatter: InputNumberFormatter;
  addCallback: (step: number) => void;
  subCallback: (step: number) => void;
  changeCallback: (text: string) => void;
  autofocus: boolean;
  hintText?: string | null;
  focusStatusCallback?: (hasFocus: boolean, text: string) => void;
  didCreateFocusNode?: (focusNode: FocusNode) => void;
  didCreateController?: (controller: TextEditingController) => void;
  mainColor?: string | null;
  inputHeight?: number | null;
  showSeparator: boolean;
}

/**
 * Created once when the module loads and shared by every row, so each render hands the field the
 * same object. Treat it as read-only: a change made for one row would reach them all.
 */
const NO_CHANGE = new ChangeStyleSet(false);

/** The form row of a title and a quantity stepper, always enabled with both buttons. */
export function IAddSubInputCell(props: IAddSubInputCellProps) {
  // The given width includes a gap of w(10), so a `titleWidth` of w(120) leaves w(120) - w(10) for
  // the text. Null or undefined starts from w(100). Pass a width already scaled with `w`, since it
  // is not scaled here.
  const titleWidth = (props.titleWidth ?? w(100)) - w(10);
  return (
    <RowBox>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: ISize.s_cell_height,
          paddingInlineStart: w(16),
          paddingInlineEnd: w(2),
        }}
      >
        {props.leading ?? (
          <span
            style={{
              ...textSetCss(TextSet.normal()),
              width: titleWidth,
              flex: 'none',
              // A title longer than its room in a longer language ("كمية إعادة الطلب:") takes a
              // second line between its words; only a longer one is cut.
              ...twoLines,
              overflowWrap: 'anywhere',
            }}
          >
            {props.title}
          </span>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <IAddSubTextField
            addSubState={AddSubState.addSubChange}
            formatter={props.formatter}
            text={props.text}
            onAdd={props.addCallback}
            onSub={props.subCallback}
            onChanged={props.changeCallback}
            autofocus={props.autofocus}
            hintText={props.hintText}
            focusStatusCallback={props.focusStatusCallback}
            didCreateFocusNode={props.didCreateFocusNode}
            didCreateController={props.didCreateController}
            mainColor={props.mainColor ?? undefined}
            inputHeight={props.inputHeight ?? undefined}
            leftPadding={w(12)}
            rightPadding={w(12)}
            cellStatus={CellStatus.enable}
            enableAdd
            enableSub
            changeStyleSet={NO_CHANGE}
          />
        </div>
      </div>
      {props.showSeparator && <CellSeparator indent={w(16)} endIndent={w(16)} />}
    </RowBox>
  );
}
