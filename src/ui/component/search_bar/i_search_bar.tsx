import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISize, h, w } from '@/common/config_center/i_size';
import { ISet } from '@/common/config_center/i_set';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { useTapDebounce } from '@/ui/component/load/i_debounce';
import { insetsCss, type Insets } from '@/ui/component/mark/i_mark';
import { fitFontSize } from '@/ui/component/text/fit_font_size';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import '@/ui/component/text_field/text_field.css';
import { SearchFocusState } from './search_focus_state';

/** What the right end of the field shows when the clear button does not. */
export const SuffixStyle = {
  none: 'SuffixStyle.none',
  scan: 'SuffixStyle.scan',
  custom: 'SuffixStyle.custom',
} as const;
export type SuffixStyle = (typeof SuffixStyle)[keyof typeof SuffixStyle];

/** What stands right of the field. */
export const TailStyle = {
  none: 'TailStyle.none',
  filter: 'TailStyle.filter',
  cancel: 'TailStyle.cancel',
  custom: 'TailStyle.custom',
} as const;
export type TailStyle = (typeof TailStyle)[keyof typeof TailStyle];

/** The shape of the search field; there is one. */
export const ShapeStyle = { oval: 'ShapeStyle.oval' } as const;
export type ShapeStyle = (typeof ShapeStyle)[keyof typeof ShapeStyle];

/** Lets a page drive its search bar; the bar fills the three fields when it starts and never clears them. */
export class ISearchBarController {
  /** Shows the text as the label chip, or the field again for an empty text. */
  setLabelText: ((text: string) => void) | null = null;
  /** Replaces the field's text without reporting a change. */
  setInputText: ((text: string) => void) | null = null;
  /** True takes the focus, false gives it up. */
  setFirstResponder: ((focus: boolean) => void) | null = null;
}

export interface ISearchBarProps {
  controller?: ISearchBarController | null;
  margin?: Insets;
  padding?: Insets;
  backgroundColor?: string | null;
  hintText?: string | null;
  /** The first text; later values change nothing (the page uses the controller). */
  text?: string;
  /** The first label; when not empty the bar starts with the chip. */
  labelText?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onLabelClear?: () => void;
  onScan?: () => void;
  fillColor?: string | null;
  cursorColor?: string | null;
  suffixStyle?: SuffixStyle;
  autofocus?: boolean;
  /** Makes the field read-only; a tap anywhere on it calls this. */
  onTap?: () => void;
  tailStyle?: TailStyle;
  customTail?: ReactNode;
  onTapTail?: () => void;
  /**
   * The bar spans the screen with nothing around it: its field keeps off the start edge by as much
   * as the tail keeps off the end edge, and off the end edge too when there is no tail. Left out
   * where a caller's own box already pads the bar.
   */
  spansScreen?: boolean;
}

const SELECT_ALL_MS = 70;
const SCAN_DELAY_MS = 100;

/** The gap after the tail inside a padded bar, and the tail's inset from the edge of an unpadded one. */
const TAIL_GAP = 2;
const TAIL_EDGE_INSET = 12;

type InputRef = RefObject<HTMLInputElement | null>;
type Later = (fn: () => void, ms: number) => void;

/** Runs a function after a delay; what is still waiting when the bar goes is dropped. */
function useLater(): Later {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );
  return (fn, ms) => {
    timers.current.push(setTimeout(fn, ms));
  };
}

/** A press anywhere outside the empty, focused field is the tap that only leaves it. */
function useLeavingPress(input: InputRef) {
  useEffect(() => {
    const onPress = (e: PointerEvent) => {
      const el = input.current;
      if (el === null || document.activeElement !== el || el.value !== '') return;
      if (e.target instanceof Node && el.contains(e.target)) return;
      SearchFocusState.holdForPress();
    };
    document.addEventListener('pointerdown', onPress, true);
    return () => document.removeEventListener('pointerdown', onPress, true);
  }, [input]);
}

/** Hands the page its controller's three fields and takes the first focus, once at start. */
function useBindController(
  controller: ISearchBarController | null | undefined,
  input: InputRef,
  setLabel: (text: string) => void,
  focusAtStart: boolean,
) {
  useLayoutEffect(() => {
    if (controller) {
      controller.setLabelText = (t) => setLabel(t);
      controller.setInputText = (t) => {
        if (input.current) input.current.value = t;
      };
      controller.setFirstResponder = (focus) => (focus ? input.current?.focus() : input.current?.blur());
    }
    if (focusAtStart) input.current?.focus();
    // Start-up only: a later controller or flag does not rebind the bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * A hint longer than the field in its language (the product search's in Arabic) steps down a few
 * sizes, measured once the field is laid out, before the field cuts it.
 */
function useHintSize(input: InputRef, hintText: string | null | undefined, fontSize: number): number {
  const [hintSize, setHintSize] = useState(fontSize);
  useLayoutEffect(() => {
    const room = input.current?.clientWidth ?? 0;
    const hint = hintText ?? '';
    if (room <= 0 || hint === '') {
      setHintSize(fontSize);
      return;
    }
    setHintSize(
      fitFontSize((size) => ISize.textPainter({ fontSize: size }, hint).width, room, [
        fontSize,
        fontSize - 1,
        fontSize - 2,
        fontSize - 3,
        fontSize - 4,
      ]),
    );
  }, [input, hintText, fontSize]);
  return hintSize;
}

/**
 * The field's own state and handlers: whether the clear button shows, and the focus that selects
 * the whole text before the next tap places the caret. A read-only bar (one with `onTap`) selects
 * nothing.
 */
function useFieldInput(input: InputRef, later: Later, readOnly: boolean, latest: RefObject<ISearchBarProps>) {
  const [isShowClear, setIsShowClear] = useState(false);
  const wholeSelected = useRef(false);
  const clearState = () => {
    const el = input.current;
    const focused = el !== null && document.activeElement === el;
    const empty = (el?.value ?? '') === '';
    if (!SearchFocusState.held) SearchFocusState.focusedAndEmpty = focused && empty;
    setIsShowClear(focused && !empty);
  };
  const selectAll = () =>
    later(() => {
      const el = input.current;
      if (!el || document.activeElement !== el) return;
      el.setSelectionRange(0, el.value.length);
      wholeSelected.current = true;
    }, SELECT_ALL_MS);
  const handlers = {
    onFocus: () => {
      if (readOnly) return;
      selectAll();
      clearState();
    },
    onBlur: () => {
      wholeSelected.current = false;
      clearState();
    },
    onClick: () => {
      if (readOnly) return;
      if (wholeSelected.current) wholeSelected.current = false;
      else selectAll();
    },
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      wholeSelected.current = false;
      clearState();
      latest.current.onChanged?.(e.currentTarget.value.trim());
    },
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
      e.preventDefault();
      const text = e.currentTarget.value.trim();
      e.currentTarget.blur();
      latest.current.onSubmitted?.(text);
    },
  };
  return { isShowClear, clearState, handlers };
}

const hintGrey = () => IColors.c_black({ opacity: Opa.p40 });

function ovalCss(height: number, fillColor: string | null | undefined): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    height,
    display: 'flex',
    alignItems: 'center',
    background: fillColor ?? IColors.c_white(),
    borderRadius: w(40),
  };
}

function SearchIcon() {
  return (
    <span
      style={{
        width: 36,
        paddingInlineStart: 4,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <KitIcon name={KitIconName.search} size={20} color={hintGrey()} />
    </span>
  );
}

/** The right end inside the oval: the clear button while there is text, else the suffix. */
function SearchRightEnd(props: {
  showClear: boolean;
  suffixStyle: SuffixStyle;
  height: number;
  onClear: () => void;
  onScan: () => void;
}) {
  const { showClear: clear, suffixStyle } = props;
  if (!clear && suffixStyle === SuffixStyle.custom) return <span style={{ width: 8, flex: 'none' }} />;
  return (
    <button
      type="button"
      className="kit-clear"
      aria-label={clear ? 'clear' : suffixStyle === SuffixStyle.scan ? 'scan' : 'suffix'}
      style={{ width: 40, height: props.height, paddingInlineEnd: 4, justifyContent: 'center' }}
      onMouseDown={(e) => clear && e.preventDefault()}
      onClick={(e) => {
        // A read-only bar opens its search on a tap: the scan mark inside it is a tap of its own.
        e.stopPropagation();
        if (clear) props.onClear();
        else props.onScan();
      }}
    >
      {clear ? (
        <KitIcon name={KitIconName.cancel} size={18} color={hintGrey()} />
      ) : suffixStyle === SuffixStyle.scan ? (
        <KitIcon name={KitIconName.scan} size={22} color={IColors.c_text_black()} />
      ) : (
        <span style={{ width: 22 }} />
      )}
    </button>
  );
}

/** The label shown instead of the field, with its own remove mark; a read-only bar keeps it. */
function SearchLabelChip(props: {
  label: string;
  oval: CSSProperties;
  onTap: (() => void) | undefined;
  onRemove: () => void;
  rightEnd: ReactNode;
}) {
  const { onTap } = props;
  return (
    <div
      style={{ ...props.oval, cursor: onTap ? 'pointer' : undefined }}
      onClick={onTap}
      data-testid="search-chip"
    >
      <SearchIcon />
      <span
        style={{
          height: 24,
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: 8,
          paddingInlineEnd: 2,
          background: IColors.c_line(),
          borderRadius: 20,
          minWidth: 0,
        }}
      >
        <span
          style={{
            ...textSetCss(TextSet.normal()),
            maxWidth: w(180),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.label}
        </span>
        <span
          role="button"
          aria-label="remove label"
          style={{ marginInlineStart: 4, display: 'flex' }}
          onClick={(e) => {
            if (onTap) return;
            e.stopPropagation();
            props.onRemove();
          }}
        >
          <KitIcon name={KitIconName.cancel} size={16} color={hintGrey()} />
        </span>
      </span>
      <span style={{ flex: 1 }} />
      {props.rightEnd}
    </div>
  );
}

/** What the tail style puts right of the field, or nothing. */
function tailContent(tailStyle: TailStyle, customTail: ReactNode): ReactNode {
  if (tailStyle === TailStyle.cancel) {
    return (
      <span
        style={{
          ...textSetCss(TextSet.normalSecondary({ fontSize: ISet.isLayoutUserUi2nd ? 15 : 16 })),
          textAlign: 'end',
        }}
      >
        {iTr('取消')}
      </span>
    );
  }
  if (tailStyle === TailStyle.filter)
    return <KitIcon name={KitIconName.filter} size={22} color={IColors.c_text_black()} />;
  if (tailStyle === TailStyle.custom) return customTail;
  return null;
}

function SearchTail(props: { padded: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <span
      role="button"
      data-testid="search-tail"
      style={{
        paddingInlineStart: 12,
        // A bar that reaches the screen's edge keeps its tail off that edge, where the icon
        // would be cut; inside a padded bar the tail keeps only its gap.
        paddingInlineEnd: props.padded ? TAIL_GAP : TAIL_EDGE_INSET,
        paddingTop: 8,
        paddingBottom: 8,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
      onClick={props.onTap}
    >
      {props.children}
    </span>
  );
}

/**
 * The search field under the title bar of lists and pickers. It reports every change and submit
 * trimmed and keeps no history; focus selects the whole text, the next tap places the caret. While
 * it has focus with an empty text, lists swallow the first tap on a row (it only closes the keyboard).
 */
export function ISearchBar(props: ISearchBarProps) {
  const { margin, padding, hintText, cursorColor, suffixStyle = SuffixStyle.none, onTap } = props;
  const [label, setLabel] = useState(props.labelText ?? '');
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const later = useLater();
  const { isShowClear, clearState, handlers } = useFieldInput(input, later, onTap !== undefined, latest);
  useLeavingPress(input);
  useBindController(props.controller, input, setLabel, (props.autofocus ?? false) && !onTap);

  const debounced = useTapDebounce();
  const give = () => {
    input.current?.blur();
    KeyboardUtil.keyboardHide();
  };
  const onScanTap = () => {
    give();
    debounced(() => later(() => latest.current.onScan?.(), SCAN_DELAY_MS));
  };
  const onClear = () => {
    if (input.current) input.current.value = '';
    latest.current.onChanged?.('');
    clearState();
  };
  const onLabelRemove = () => {
    setLabel('');
    if (input.current) input.current.value = '';
    clearState();
    latest.current.onLabelClear?.();
  };

  const fontSize = ISet.isLayoutUserUi2nd ? 14 : 15;
  const hintSize = useHintSize(input, hintText, fontSize);
  const barHeight = h(44);
  const tail = tailContent(props.tailStyle ?? TailStyle.none, props.customTail);
  const hasTail = tail !== null && tail !== undefined;
  const oval: CSSProperties = {
    ...ovalCss(barHeight, props.fillColor),
    // With no tail the field itself reaches the end edge, and keeps off it as off the start one.
    ...(props.spansScreen === true
      ? { marginInlineStart: TAIL_EDGE_INSET, ...(hasTail ? {} : { marginInlineEnd: TAIL_EDGE_INSET }) }
      : {}),
  };
  const rightEnd = (showClear: boolean) => (
    <SearchRightEnd
      showClear={showClear}
      suffixStyle={suffixStyle}
      height={barHeight}
      onClear={onClear}
      onScan={onScanTap}
    />
  );
  return (
    <div
      data-testid="search-bar"
      style={{
        minHeight: h(24),
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        background: props.backgroundColor ?? IColors.c_background(),
        display: 'flex',
        alignItems: 'center',
        maxHeight: barHeight + (padding?.top ?? 0) + (padding?.bottom ?? 0),
      }}
    >
      <div style={{ ...oval, display: label === '' ? 'flex' : 'none' }} onClick={onTap}>
        <SearchIcon />
        <input
          ref={input}
          className="kit-input"
          type="text"
          enterKeyHint="search"
          defaultValue={props.text ?? ''}
          placeholder={hintText ?? ''}
          readOnly={onTap !== undefined}
          style={
            {
              ...textSetCss(TextSet.normal({ fontSize, color: IColors.c_text_black() })),
              caretColor: cursorColor ?? IColors.c_main(),
              '--kit-hint-color': IColors.c_text_hint,
              '--kit-hint-size': `${hintSize}px`,
            } as CSSProperties
          }
          {...handlers}
        />
        {rightEnd(isShowClear)}
      </div>
      {label !== '' && (
        <SearchLabelChip
          label={label}
          oval={oval}
          onTap={onTap}
          onRemove={onLabelRemove}
          rightEnd={rightEnd(false)}
        />
      )}
      {hasTail && (
        <SearchTail
          padded={(padding?.right ?? 0) + (margin?.right ?? 0) > 0}
          onTap={() => {
            give();
            latest.current.onTapTail?.();
          }}
        >
          {tail}
        </SearchTail>
      )}
    </div>
  );
}
