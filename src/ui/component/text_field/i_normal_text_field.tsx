/*
 * Renders a one-line input or a growing text area, both driven by the same field hook. The hook
 * supplies the controller, the focus node and the element's props; the component adds the look,
 * the placeholder, the clear button and the guard against outside presses. State changes reported
 * by the hook come back through a ref and decide whether the clear button shows. Both ways of
 * clearing empty the field through the hook, then repeat that decision and tell the owner.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type TextareaHTMLAttributes,
} from 'react';
import { IColors } from '@/common/config_center/i_colors';
import type { TextStyleSetFields } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { fieldTextCss, onPageSide, type FieldTextAlign } from './field_style';
import { ClearButton } from './i_number_text_field';
import type { TextInputFormatter } from './text_editing';
import { CellStatus, type FocusResponderOfText } from './text_field_enums';
import { useTextField, type TextFieldOptions } from './use_text_field';
import './text_field.css';

export type KeyboardType = 'text' | 'phone' | 'emailAddress' | 'number';
/**
 * These go straight into `enterKeyHint`, so each name must also be a valid value of that
 * attribute.
 */
export type TextInputAction = 'done' | 'send' | 'search' | 'next';

/**
 * `onStateChange` is left out because the component needs it for its clear button. The other
 * options reach the hook as given.
 */
export interface INormalTextFieldProps extends Omit<TextFieldOptions, 'onStateChange'> {
  hintText?: string | null;
  keyboardType: KeyboardType;
  textInputAction: TextInputAction;
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** Absent: one line that grows with the text. */
  maxLines?: number | null;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Left when absent. */
  textAlign?: FieldTextAlign;
  textSet?: TextStyleSetFields;
  hintSet?: TextStyleSetFields;
  showClear?: boolean;
  clearView?: ReactNode;
  /**
   * Called after the field has been emptied, by the standard button and by `clearView` alike.
   */
  onClear?: () => void;
  unfocusOnTapOutside: boolean;
  cellStatus: CellStatus;
  cursorColor?: string;
  /**
   * Also the colour of the border, which therefore adds space around the field but no visible
   * line.
   */
  fillColor?: string;
  borderWidth?: number;
  /** "aiChatView" marks the assistant's chat box, whose clear button shows with or without focus. */
  fromWhere: string;
  focusResponderOfText?: FocusResponderOfText;
  semanticsWhere?: string;
  semanticsSuffixId?: string;
  style?: CSSProperties;
}

/**
 * Only chooses the on-screen keyboard; it does not restrict which characters can be entered.
 */
const INPUT_MODES: Record<KeyboardType, 'text' | 'tel' | 'email' | 'decimal'> = {
  text: 'text',
  phone: 'tel',
  emailAddress: 'email',
  number: 'decimal',
};

/**
 * The general text field. It shows the owner's value while it has no focus and reports every
 * change. Blanks are shown as typed, right-aligned fields included, and reach the owner as
 * ordinary blanks.
 */
export function INormalTextField(props: INormalTextFieldProps) {
  const {
    text,
    hintText,
    keyboardType,
    textInputAction,
    maxLines,
    prefix,
    suffix,
    textAlign = 'start',
    textSet,
    hintSet,
    showClear = false,
    clearView,
    onClear,
    unfocusOnTapOutside,
    cellStatus,
    cursorColor,
    fillColor = IColors.c_text_white(),
    borderWidth = 1,
    fromWhere,
  } = props;
  const [isShowClear, setIsShowClear] = useState(false);
  // The hook wants its callback before `field` exists. The ref bridges that gap and is refilled on
  // each render, so the callback works with the current props.
  const recompute = useRef(() => {});
  const field = useTextField({ ...props, onStateChange: () => recompute.current() }, props);
  recompute.current = () => {
    if (!showClear) return;
    const hasText = field.controller.text !== '';
    setIsShowClear(fromWhere === 'aiChatView' ? hasText : field.focusNode.hasFocus && hasText);
  };
  // Runs once before the first paint, so a chat box that starts with text need not wait for an
  // edit to show its button.
  useLayoutEffect(() => recompute.current(), []);

  const box = useRef<HTMLDivElement>(null);
  // A tap elsewhere normally takes the focus; the chat comment box keeps it.
  useEffect(() => {
    if (unfocusOnTapOutside) return;
    // Focus moves as the default action of a press, so preventing it is enough. The click still
    // fires, and a button elsewhere keeps working.
    const keep = (e: MouseEvent) => {
      if (!field.focusNode.hasFocus) return;
      if (box.current && e.target instanceof Node && box.current.contains(e.target)) return;
      e.preventDefault();
    };
    // Listens in the capture phase, so an element that stops propagation cannot hide the press.
    // The removal must pass the same flag, or the listener would stay.
    document.addEventListener('mousedown', keep, true);
    return () => document.removeEventListener('mousedown', keep, true);
  }, [field.focusNode, unfocusOnTapOutside]);

  // An empty `hintText` counts as given: it leads to the default wording, not to the value.
  const hint = hintText ?? text;
  const placeholder = hint === '' ? iTr('请输入') : hint;
  // Keeps the focus, so the user can go on typing. The empty text is reported by hand, before
  // `onClear`.
  const onDefaultClear = () => {
    field.clearText();
    props.onChanged?.('');
    recompute.current();
    onClear?.();
  };
  // The focus goes first, so whatever its loss sets off still sees the old text. No empty text is
  // reported from here.
  const onViewClear = () => {
    field.focusNode.unfocus();
    field.clearText();
    recompute.current();
    onClear?.();
  };
  let tail: ReactNode = suffix;
  // `showClear` is tested again because `recompute` leaves the state as it was once `showClear` is
  // off. While shown, the clear control takes the place of `suffix`.
  if (showClear && isShowClear) {
    // Without the prevented defaults the press would blur the field, and a button that depends on
    // focus could vanish before its click arrived.
    tail = clearView ? (
      <span
        role="button"
        data-testid="field-clear-view"
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={onViewClear}
      >
        {clearView}
      </span>
    ) : (
      <ClearButton onClear={onDefaultClear} />
    );
  }
  const css: CSSProperties = {
    ...fieldTextCss(textSet, hintSet, cellStatus),
    textAlign: onPageSide(textAlign),
    caretColor: cursorColor ?? IColors.c_main(),
  };
  // Read-only fields are disabled as well, so only an enabled one can take the focus.
  const common = {
    ...field.fieldProps,
    className: 'kit-input',
    placeholder,
    disabled: cellStatus !== CellStatus.enable,
    inputMode: INPUT_MODES[keyboardType],
    enterKeyHint: textInputAction,
    autoComplete: 'off',
  };
  return (
    <div
      ref={box}
      className="kit-normal-field"
      data-semantics={props.semanticsSuffixId}
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 1,
        minWidth: 0,
        background: fillColor,
        border: `${borderWidth}px solid ${fillColor}`,
        borderRadius: 6,
        ...props.style,
      }}
    >
      {prefix !== undefined && prefix !== null && <span className="kit-field-side">{prefix}</span>}
      {maxLines === 1 ? (
        <input
          {...common}
          type={keyboardType === 'emailAddress' ? 'email' : 'text'}
          style={{ ...css, whiteSpace: 'pre' }}
        />
      ) : (
        <AutoGrowTextArea {...common} maxLines={maxLines ?? null} style={css} />
      )}
      {tail !== undefined && tail !== null && <span className="kit-field-side">{tail}</span>}
    </div>
  );
}

/**
 * `ref` must be a function, as the area keeps the element for measuring and then passes it on.
 */
type TextAreaProps = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'ref'> & {
  ref: (el: HTMLTextAreaElement | null) => void;
  maxLines: number | null;
};

/** A text area that starts with one line and grows with its text up to `maxLines` lines. */
export function AutoGrowTextArea({ ref, maxLines, style, onChange, ...rest }: TextAreaProps) {
  const own = useRef<HTMLTextAreaElement | null>(null);
  const fit = () => {
    const el = own.current;
    if (!el) return;
    // `scrollHeight` does not fall below the element's current height, so without this reset the
    // area could grow but not shrink.
    el.style.height = 'auto';
    // A line height of `normal` parses to NaN and falls back to 20.
    const line = Number.parseFloat(getComputedStyle(el).lineHeight) || 20;
    const max = maxLines === null ? Infinity : line * maxLines;
    // With 20px lines and `maxLines` 3, a content height of 100 gives 60px; without a limit it
    // gives 100px. An area that is not laid out measures 0 and gets one line.
    el.style.height = `${Math.min(el.scrollHeight, max) || line}px`;
  };
  // Has no dependency list on purpose: a text set by the owner must be measured too, not only a
  // typed one.
  useLayoutEffect(fit);
  return (
    <textarea
      {...rest}
      rows={1}
      ref={(el) => {
        // This inline function is new on each render, so React calls it with null and then the
        // element each time; the caller's `ref` must cope with that.
        own.current = el;
        ref(el);
      }}
      onChange={(e) => {
        // The owner's handler goes first because it may rewrite the text, and the height must fit
        // the result.
        onChange?.(e);
        fit();
      }}
      style={{ ...style, whiteSpace: 'break-spaces' }}
    />
  );
}
