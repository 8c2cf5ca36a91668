import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { h, w } from '@/common/config_center/i_size';
import { ISet } from '@/common/config_center/i_set';
import { Amount } from '@/common/utils/amount';
import { Compare, INumber } from '@/common/utils/i_number';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { useTapDebounce } from '@/ui/component/load/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import type { TextStyleSetFields } from '@/ui/component/text/text_set';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { WhatShowWhenCleanUnFocus } from '@/common/config_center/kit_enums';
import { fieldTextCss, textSetOfStatus } from './field_style';
import type { InputNumberFormatter } from './input_number_formatter';
import type { FocusNode, TextEditingController } from './text_editing';
import { CellStatus, FocusResponderOfText } from './text_field_enums';
import { useNumberField } from './use_number_field';
import './text_field.css';

/** What the quantity stepper shows. */
export const AddSubState = {
  addSubChange: 'AddSubState.addSubChange',
  onlyAdd: 'AddSubState.onlyAdd',
  chooseSpec: 'AddSubState.chooseSpec',
  chooseBatch: 'AddSubState.chooseBatch',
  chooseShelf: 'AddSubState.chooseShelf',
  editBatch: 'AddSubState.editBatch',
  editShelf: 'AddSubState.editShelf',
} as const;
export type AddSubState = (typeof AddSubState)[keyof typeof AddSubState];

const PILL_LABELS: Partial<Record<AddSubState, () => string>> = {
  [AddSubState.chooseSpec]: () => iTr('选规格'),
  [AddSubState.chooseBatch]: () => iTr('选批次'),
  [AddSubState.chooseShelf]: () => iTr('选日期'),
  [AddSubState.editBatch]: () => iTr('录批次'),
  [AddSubState.editShelf]: () => iTr('录日期'),
};

/** The font rule of long quantities: texts longer than `length` characters are drawn at `fontSize`. */
export class ChangeStyleSet {
  constructor(
    readonly change = false,
    readonly length = 5,
    readonly fontSize = 12,
  ) {}

  toJson(): Record<string, unknown> {
    return { change: this.change, length: this.length, fontSize: this.fontSize };
  }
}

const NO_CHANGE = new ChangeStyleSet();

export interface IAddSubTextFieldProps {
  addSubState: AddSubState;
  formatter: InputNumberFormatter;
  /** The owner's quantity: the field's text while not typed in, the pill's badge. */
  text: string;
  onChanged: (text: string) => void;
  onAdd: (step: number) => void;
  onSub: (step: number) => void;
  onTap?: () => void;
  enableAdd?: boolean;
  enableSub?: boolean;
  /** Accepted; the hint is always the last value. */
  hintText?: string | null;
  textSet?: TextStyleSetFields;
  cellStatus?: CellStatus;
  mainColor?: string;
  inputHeight?: number;
  leftPadding?: number;
  rightPadding?: number;
  autofocus?: boolean;
  changeStyleSet?: ChangeStyleSet;
  focusStatusCallback?: (hasFocus: boolean, text: string) => void;
  didCreateFocusNode?: (focusNode: FocusNode) => void;
  didCreateController?: (controller: TextEditingController) => void;
  /** Accepted; the field always empties on focus and falls back to its last value. */
  focusResponderOfText?: FocusResponderOfText;
  whenCleanUnFocus?: WhatShowWhenCleanUnFocus;
}

export const tinted = (color: string, percent: number) =>
  `color-mix(in srgb, ${color} ${percent}%, transparent)`;

interface FieldLook {
  size: number | undefined;
  css: CSSProperties;
}

/**
 * The looks of the field's own states. They follow only the state and the layout of the language,
 * and a list redraws a stepper on every step, so each is worked out once.
 */
const stateLooks = new Map<string, FieldLook>();

function fieldLookOf(textSet: TextStyleSetFields | undefined, status: CellStatus): FieldLook {
  if (textSet !== undefined) return { size: textSet.fontSize, css: fieldTextCss(textSet, undefined, status) };
  const key = `${status}|${ISet.isLayoutUserUi2nd}`;
  let look = stateLooks.get(key);
  if (look === undefined) {
    look = { size: textSetOfStatus(status).fontSize, css: fieldTextCss(undefined, undefined, status) };
    stateLooks.set(key, look);
  }
  return look;
}

/** Whether minus may take the value down a whole step, or the whole fraction below one. */
export function subStep(value: number, min: number): { step: number } | { refused: true } {
  const fraction = Amount.isPositive(value) && value < 1;
  // A fraction drops to zero in one tap only where zero is allowed.
  if (fraction && INumber.compare(min, 0) !== Compare.AMoreThanB) return { step: value };
  if (INumber.compare(value - 1, min) === Compare.ALessThanB) return { refused: true };
  return { step: 1 };
}

type NumberField = ReturnType<typeof useNumberField>;

/**
 * The steps of plus and minus. The buttons never change the quantity themselves: they check the
 * bounds the field started with and ask the owner to step.
 */
function useSteps(field: NumberField, props: IAddSubTextFieldProps) {
  const { formatter, onAdd, onSub, enableAdd = true, enableSub = true } = props;
  const tap = useRef<{ focused: boolean; text: string } | null>(null);
  const bounds = useRef({ min: formatter.mineMinValue, max: formatter.mineMaxValue });

  // The field's state before the tap took its focus: a tap on a just-emptied field only ends the edit.
  const remember = (enabled: boolean) => (e: PointerEvent) => {
    if (!enabled) {
      e.preventDefault();
      return;
    }
    tap.current = { focused: field.focusNode.hasFocus, text: field.controller.text };
  };
  const stepTarget = (): number | null => {
    const before = tap.current ?? { focused: field.focusNode.hasFocus, text: field.controller.text };
    tap.current = null;
    field.focusNode.unfocus();
    if (before.focused && before.text === '') return null;
    // The focus loss has already written and reported the typed value, so the step starts from it.
    return Check.checkDoubleValue(field.controller.text);
  };
  const digits = formatter.decimalLimit;
  const onPlus = () => {
    if (!enableAdd) return;
    const value = stepTarget();
    if (value === null) return;
    if (INumber.compare(value + 1, bounds.current.max) === Compare.AMoreThanB) {
      IToast.showToast(iTr('不能大于') + INumber.formatDoubleNumber(bounds.current.max, digits));
      return;
    }
    onAdd(1.0);
  };
  const onMinus = () => {
    if (!enableSub) return;
    const value = stepTarget();
    if (value === null) return;
    const verdict = subStep(value, bounds.current.min);
    if ('refused' in verdict) {
      IToast.showToast(iTr('不能小于') + INumber.formatDoubleNumber(bounds.current.min, digits));
      return;
    }
    onSub(verdict.step);
  };
  return { remember, onPlus, onMinus };
}

function StepButton(props: {
  name: KitIconName;
  label: string;
  enabled: boolean;
  height: number;
  color: string;
  style: CSSProperties;
  onPointerDown: (e: PointerEvent) => void;
  onClick: () => void;
}) {
  const { enabled } = props;
  return (
    <span
      role="button"
      aria-label={props.label}
      aria-disabled={!enabled}
      onPointerDown={props.onPointerDown}
      onMouseDown={(e) => !enabled && e.preventDefault()}
      onClick={props.onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: props.height + 8,
        cursor: 'pointer',
        ...props.style,
      }}
    >
      <KitIcon name={props.name} size={24} color={props.color} />
    </span>
  );
}

/** The pill ("选规格" …) in place of the stepper, with the quantity as its badge once above zero. */
function CountPill(props: {
  label: string;
  text: string;
  color: string;
  rightPadding: number;
  onTap: () => void;
}) {
  const count = Check.checkDoubleValue(props.text);
  const shown = Amount.isPositive(count);
  return (
    <span
      role="button"
      onClick={props.onTap}
      style={{
        position: 'relative',
        marginBlock: 8,
        marginInlineStart: 3,
        marginInlineEnd: props.rightPadding,
        padding: '4px 12px',
        borderRadius: 20,
        background: props.color,
        color: IColors.c_white(),
        fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {props.label}
      <span
        data-testid="pill-badge"
        style={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 5,
          transform: 'translate(50%, -50%)',
          minWidth: 16,
          minHeight: 16,
          padding: '0 4px',
          boxSizing: 'border-box',
          borderRadius: 10,
          fontSize: 12,
          lineHeight: '16px',
          textAlign: 'center',
          color: shown ? IColors.c_white() : 'transparent',
          background: shown ? IColors.c_main_pur() : 'transparent',
        }}
      >
        {shown ? INumber.formatDoubleNumber(count, 0) : ''}
      </span>
    </span>
  );
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  minWidth: 0,
};

/**
 * The quantity stepper: minus, a number field and plus; or a single pill ("选规格" …) with a count
 * badge; or plus alone. The buttons never change the quantity themselves: they check the bounds
 * and ask the owner to step, and the owner rebuilds the field with the new value.
 */
export function IAddSubTextField(props: IAddSubTextFieldProps) {
  const {
    addSubState,
    enableAdd = true,
    enableSub = true,
    cellStatus = CellStatus.enable,
    inputHeight = h(28),
    leftPadding = w(12),
    rightPadding = w(12),
    changeStyleSet = NO_CHANGE,
  } = props;
  const look = fieldLookOf(props.textSet, cellStatus);
  const normalSize = look.size;
  const sizeFor = (t: string) =>
    changeStyleSet.change && t.length > changeStyleSet.length ? changeStyleSet.fontSize : normalSize;
  const [fontSize, setFontSize] = useState(() => sizeFor(props.text));
  const debounced = useTapDebounce();
  const field = useNumberField(
    {
      ...props,
      onChanged: (t) => {
        if (changeStyleSet.change) setFontSize(sizeFor(t));
        props.onChanged(t);
      },
      focusResponderOfText: FocusResponderOfText.clean,
      whenCleanUnFocus: undefined,
    },
    props,
  );
  const { remember, onPlus, onMinus } = useSteps(field, props);
  const color = props.mainColor ?? IColors.c_main_default();
  const faded = cellStatus !== CellStatus.enable && !enableAdd && !enableSub;
  const buttonColor = faded ? tinted(color, IColors.c_opacity(Opa.p40) * 100) : color;

  const step = { height: inputHeight, color: buttonColor };
  const plus = (
    <StepButton
      {...step}
      name={KitIconName.plus}
      label="plus"
      enabled={enableAdd}
      style={{ paddingInlineStart: 3, paddingInlineEnd: rightPadding }}
      onPointerDown={remember(enableAdd)}
      onClick={onPlus}
    />
  );
  if (addSubState === AddSubState.onlyAdd) return <div style={row}>{plus}</div>;

  const pill = PILL_LABELS[addSubState];
  if (pill) {
    return (
      <div style={row}>
        <CountPill
          label={pill()}
          text={props.text}
          color={buttonColor}
          rightPadding={rightPadding}
          onTap={() => debounced(() => props.onTap?.())}
        />
      </div>
    );
  }

  const hintSize =
    changeStyleSet.change && field.hint.length > changeStyleSet.length ? changeStyleSet.fontSize : undefined;
  return (
    <div style={row}>
      <StepButton
        {...step}
        name={KitIconName.minus}
        label="minus"
        enabled={enableSub}
        style={{ paddingInlineStart: leftPadding, paddingInlineEnd: 3 }}
        onPointerDown={remember(enableSub)}
        onClick={onMinus}
      />
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          height: inputHeight,
          minHeight: 20,
          borderRadius: 4,
          background: tinted(color, 20),
        }}
      >
        <input
          {...field.inputProps}
          className="kit-input"
          style={
            {
              ...look.css,
              fontSize,
              textAlign: 'center',
              caretColor: color,
              ...(hintSize ? { '--kit-hint-size': `${hintSize}px` } : {}),
            } as CSSProperties
          }
        />
      </div>
      {plus}
    </div>
  );
}
