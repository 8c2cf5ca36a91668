import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { h, ISize } from '@/common/config_center/i_size';
import { TextMeasure } from '@/common/config_center/text_measure';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import type { Insets } from '@/ui/component/mark/i_mark';
import { insetsCss } from '@/ui/component/mark/i_mark';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';
import {
  FocusNode,
  TextEditingController,
  lengthLimitingFormatter,
  useFormattedInput,
  type TextInputFormatter,
} from '@/ui/component/text_field/text_editing';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { asciiDigit } from '@/common/utils/ascii_digit';

/** The keyboard a sign-in field asks for. */
export const LoginKeyboardType = {
  phone: 'LoginKeyboardType.phone',
  number: 'LoginKeyboardType.number',
  emailAddress: 'LoginKeyboardType.emailAddress',
  visiblePassword: 'LoginKeyboardType.visiblePassword',
  text: 'LoginKeyboardType.text',
} as const;
export type LoginKeyboardType = (typeof LoginKeyboardType)[keyof typeof LoginKeyboardType];

/** The value key that turns the prefix into a calling-code chooser with a drop-down arrow. */
export const PREFIX_CCODE_KEY = 'prefixCCode';

const INPUT_MODE: Record<LoginKeyboardType, 'tel' | 'numeric' | 'email' | 'text'> = {
  [LoginKeyboardType.phone]: 'tel',
  [LoginKeyboardType.number]: 'numeric',
  [LoginKeyboardType.emailAddress]: 'email',
  [LoginKeyboardType.visiblePassword]: 'text',
  [LoginKeyboardType.text]: 'text',
};

const BUTTON = 45;
const ICON = 18;
const REFOCUS_MS = 100;

/** The digits of a text with what comes before `end` counted, so the caret keeps its place. */
function digitsOf(text: string, end: number): { digits: string; before: number } {
  let digits = '';
  let before = 0;
  let index = 0;
  for (const ch of text) {
    const d = asciiDigit(ch);
    digits += d;
    index += ch.length;
    if (index <= end) before += d.length;
  }
  return { digits, before };
}

/**
 * Keeps the digits of an edit, so a pasted " 138 0000 0000 " or a number typed in full-width
 * digits lands as "13800000000"; everything else is dropped. The length limit cuts afterwards.
 */
export const digitsOnly: TextInputFormatter = (_oldValue, newValue) => {
  if (/^\d*$/.test(newValue.text)) return newValue;
  const start = digitsOf(newValue.text, newValue.selStart);
  const end = digitsOf(newValue.text, newValue.selEnd);
  return { text: start.digits, selStart: start.before, selEnd: end.before };
};

/** The formatters of a keyboard type. */
export function loginFieldFormatters(keyboardType: LoginKeyboardType | undefined): TextInputFormatter[] {
  return keyboardType === LoginKeyboardType.phone || keyboardType === LoginKeyboardType.number
    ? [digitsOnly]
    : [];
}

/** The width of the suffix area: the clear button and the extra button, each 45 wide. */
export function suffixWidth(showClear: boolean, hasSuffixImage: boolean): number {
  return (showClear ? BUTTON : 0.1) + (hasSuffixImage ? BUTTON : 0);
}

/** Whether the clear button shows; setting it always tells the views. */
export class ITextFieldProvider extends ChangeNotifier {
  private _isShowClear = false;

  get isShowClear(): boolean {
    return this._isShowClear;
  }

  setIsShowClear(value: boolean): void {
    this._isShowClear = value;
    this.notifyListeners();
  }
}

const defaultPrefixSet = (): TextSet => TextSet.medium({ fontSize: ISet.isChineseFamily ? 18 : 15 });

export interface ILoginTextFieldProps {
  /** `PREFIX_CCODE_KEY` makes the prefix a calling-code chooser. */
  valueKey?: string;
  margin?: Insets;
  padding?: Insets;
  backgroundColor?: string;
  radius?: number;
  cellStatus?: CellStatus;
  prefixText?: string;
  prefixTextSet?: TextSet;
  onTapPrefix?: () => void;
  keyboardType?: LoginKeyboardType;
  maxLength?: number;
  hintText?: string;
  /** Taken when the field starts; later changes reach the field through its controller. */
  initText?: string;
  /**
   * The text as the owner holds it. When the owner changes it (a record taken back, a password
   * cleared) the field shows it; an owner that keeps the typed text trimmed is not fought while
   * the user types spaces around it.
   */
  text?: string;
  textSet?: TextSet;
  obscureText?: boolean;
  onChanged: (text: string) => void;
  didCreateController?: (controller: TextEditingController) => void;
  focusStatusCallback?: (hasFocus: boolean, text: string) => void;
  suffixImage?: ReactNode;
  onTapSuffix?: () => void;
  /** Names the input for assistive technology and tests. */
  label?: string;
}

/** The prefix's width: its text measured between two paddings, and one more for the chooser's arrow. */
function prefixWidthOf(prefixText: string, chooser: boolean): number {
  const pad = ISize.padding_lr;
  let width = pad;
  if (prefixText !== '') {
    const measured = TextMeasure.layout(
      { fontSize: defaultPrefixSet().fontSize ?? 18, fontWeight: 500 },
      prefixText,
    ).width;
    width = pad + measured + pad;
  }
  if (chooser) width += pad;
  return width;
}

function LoginFieldPrefix(props: {
  prefixText: string;
  prefixSet: TextSet;
  chooser: boolean;
  onTap: (() => void) | undefined;
}) {
  const { prefixText, chooser, onTap } = props;
  const pad = ISize.padding_lr;
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid="login-field-prefix"
      onClick={() => onTap?.()}
      style={{
        minWidth: pad,
        width: prefixWidthOf(prefixText, chooser),
        height: '100%',
        boxSizing: 'border-box',
        paddingInlineStart: pad,
        display: 'flex',
        alignItems: 'center',
        gap: chooser ? 5 : 0,
        flex: 'none',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {prefixText !== '' && (
        // A calling code reads "+86" in a right-to-left page too.
        <span
          dir="ltr"
          style={{ ...textSetCss(props.prefixSet), whiteSpace: 'nowrap', unicodeBidi: 'isolate' }}
        >
          {prefixText}
        </span>
      )}
      {chooser && <KitIcon name={KitIconName.dropDown} size={16} color={IColors.c_text_black()} />}
    </div>
  );
}

const iconButton: CSSProperties = {
  width: BUTTON,
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  WebkitTapHighlightColor: 'transparent',
  cursor: 'pointer',
};

// The suffix buttons keep the focus in the field when pressed.
const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

/** The suffix area: the clear button while the focused field has text, and the optional icon button. */
function LoginFieldSuffix(props: {
  showClear: boolean;
  suffixImage: ReactNode | undefined;
  onClear: () => void;
  onTapSuffix: () => void;
}) {
  const { showClear, suffixImage } = props;
  return (
    <div
      data-testid="login-field-suffix"
      style={{
        width: suffixWidth(showClear, suffixImage !== undefined),
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {showClear && (
        <button
          type="button"
          aria-label="clear"
          style={iconButton}
          onPointerDown={keepFocus}
          onMouseDown={keepFocus}
          onClick={props.onClear}
        >
          <KitIcon name={KitIconName.cancel} size={ICON} color="#9E9E9E" />
        </button>
      )}
      {suffixImage !== undefined && (
        <button type="button" aria-label="suffix" style={iconButton} onClick={props.onTapSuffix}>
          {suffixImage}
        </button>
      )}
    </div>
  );
}

/** The field's own text, focus and clear-button state, kept through the owner's edits. */
function useLoginFieldState(props: ILoginTextFieldProps) {
  const { keyboardType = LoginKeyboardType.text, maxLength = -1 } = props;
  const [controller] = useState(() => new TextEditingController(props.initText ?? ''));
  const [focusNode] = useState(() => new FocusNode());
  const [provider] = useState(() => new ITextFieldProvider());
  useSyncExternalStore(
    (fn) => provider.addListener(fn),
    () => provider.version,
  );
  const el = useRef<HTMLInputElement | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const setRightClearState = () => provider.setIsShowClear(focusNode.hasFocus && controller.text !== '');

  const formatted = useFormattedInput({
    controller,
    formatters: [...loginFieldFormatters(keyboardType), lengthLimitingFormatter(maxLength)],
    onText: (text) => {
      setRightClearState();
      latest.current.onChanged(text);
    },
  });

  useLayoutEffect(() => {
    latest.current.didCreateController?.(controller);
  }, [controller]);

  const ownerText = props.text;
  useLayoutEffect(() => {
    if (ownerText === undefined || ownerText === controller.text || ownerText === controller.text.trim())
      return;
    controller.text = ownerText;
    formatted.sync(el.current);
    provider.setIsShowClear(focusNode.hasFocus && ownerText !== '');
  }, [ownerText, controller, focusNode, provider, formatted]);

  const attach = (node: HTMLInputElement | null) => {
    el.current = node;
    controller.attach(node);
    focusNode.attach(node);
    formatted.sync(node);
  };

  const onFocusChange = (hasFocus: boolean) => {
    setRightClearState();
    latest.current.focusStatusCallback?.(hasFocus, controller.text);
  };

  const clear = () => {
    controller.text = '';
    formatted.sync(el.current);
    latest.current.onChanged('');
    setRightClearState();
    if (props.obscureText || keyboardType === LoginKeyboardType.visiblePassword) {
      focusNode.unfocus();
      timers.current.push(setTimeout(() => focusNode.requestFocus(), REFOCUS_MS));
    }
  };
  return { focusNode, provider, formatted, attach, onFocusChange, clear };
}

/**
 * The one-line field of the sign-in, registration, binding and account pages: a rounded filled box
 * 56 high with an optional tappable prefix (a phone number's calling code) and a suffix area holding
 * a clear button and an optional icon button. It keeps its own text; the owner hears every edit.
 */
export function ILoginTextField(props: ILoginTextFieldProps) {
  const {
    backgroundColor = '#F1F5F9',
    cellStatus = CellStatus.enable,
    keyboardType = LoginKeyboardType.text,
    hintText,
    obscureText = false,
  } = props;
  const { focusNode, provider, formatted, attach, onFocusChange, clear } = useLoginFieldState(props);
  const editable = cellStatus === CellStatus.enable;

  return (
    <div
      data-testid="login-text-field"
      style={{
        margin: insetsCss(props.margin),
        padding: insetsCss(props.padding),
        height: h(56),
        boxSizing: 'border-box',
        background: backgroundColor,
        borderRadius: props.radius ?? ISize.radius,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <LoginFieldPrefix
        prefixText={props.prefixText ?? ''}
        prefixSet={props.prefixTextSet ?? defaultPrefixSet()}
        chooser={props.valueKey === PREFIX_CCODE_KEY}
        onTap={props.onTapPrefix}
      />
      <input
        ref={attach}
        aria-label={props.label ?? hintText}
        defaultValue={props.initText ?? ''}
        type={obscureText ? 'password' : keyboardType === LoginKeyboardType.emailAddress ? 'email' : 'text'}
        inputMode={INPUT_MODE[keyboardType]}
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hintText}
        readOnly={!editable}
        tabIndex={editable ? undefined : -1}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          focusNode.unfocus();
          KeyboardUtil.keyboardHide();
        }}
        {...formatted.handlers}
        style={{
          ...textSetCss(props.textSet ?? defaultPrefixSet()),
          ...(editable ? {} : { color: IColors.c_text_read_only }),
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 'none',
          outline: 'none',
          padding: 0,
          background: backgroundColor,
          caretColor: IColors.c_main_default(),
        }}
      />
      <LoginFieldSuffix
        showClear={provider.isShowClear}
        suffixImage={props.suffixImage}
        onClear={clear}
        onTapSuffix={() => {
          focusNode.unfocus();
          props.onTapSuffix?.();
        }}
      />
    </div>
  );
}
