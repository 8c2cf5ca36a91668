import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { WhatShowWhenCleanUnFocus } from '@/common/config_center/kit_enums';
import { ISet } from '@/common/config_center/i_set';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { subscribeKeyboardInset, keyboardInset } from '@/ui/component/keyboard/keyboard_inset';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  InputNumberFormatter,
  isNumberText,
  normaliseHintText,
  normaliseNumberText,
  numberTextNormaliser,
} from './input_number_formatter';
import { FocusNode, TextEditingController, useFormattedInput, type TextEditingValue } from './text_editing';
import { CellStatus, FocusResponderOfText } from './text_field_enums';

/** What the number fields share: the owner's value, the focus rules, the hint and the clear state. */
export interface NumberFieldOptions {
  formatter?: InputNumberFormatter | null;
  text: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  autofocus?: boolean;
  cellStatus?: CellStatus;
  didCreateController?: (controller: TextEditingController) => void;
  didCreateFocusNode?: (focusNode: FocusNode) => void;
  focusResponderOfText?: FocusResponderOfText;
  focusStatusCallback?: (hasFocus: boolean, text: string) => void;
  hintSymbol?: string;
  hintText?: string | null;
  showClear?: boolean;
  whenCleanUnFocus?: WhatShowWhenCleanUnFocus;
}

const ZERO_HINT = '0.00';

/** What every part of a number field reaches: its controller, focus, formatter and the owner's latest options. */
interface FieldCore {
  controller: TextEditingController;
  focusNode: FocusNode;
  formatter: InputNumberFormatter;
  latest: RefObject<NumberFieldOptions>;
  /** The last value the field wrote or was given, the fallback of an empty edit. */
  lastInput: RefObject<string>;
  inputRef: RefObject<HTMLInputElement | null>;
}

type Formatted = ReturnType<typeof useFormattedInput>;

function useFieldCore(props: NumberFieldOptions): FieldCore {
  const [controller] = useState(() => new TextEditingController(props.text));
  const [focusNode] = useState(() => new FocusNode());
  const [formatter] = useState(() => props.formatter ?? new InputNumberFormatter({ signed: true }));
  const lastInput = useRef(props.text);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  return { controller, focusNode, formatter, latest, lastInput, inputRef };
}

/** The hint of the empty field, after the rule of what an emptied field shows. */
function useHint({ formatter, latest, lastInput }: FieldCore) {
  const [hint, setHint] = useState(ZERO_HINT);
  const computeHint = useCallback(() => {
    const p = latest.current;
    const mode = p.whenCleanUnFocus ?? WhatShowWhenCleanUnFocus.formatLastInput;
    let h = p.hintText ?? '';
    if (mode === WhatShowWhenCleanUnFocus.formatLastInput)
      h = lastInput.current === '' ? ZERO_HINT : lastInput.current;
    else if (mode === WhatShowWhenCleanUnFocus.formatZero) h = h === '' ? ZERO_HINT : h;
    else if (h === '') h = p.text === '' ? ZERO_HINT : p.text;
    h = normaliseHintText(h, formatter);
    const symbol = p.hintSymbol ?? '';
    // Right to left, the symbol and the figure are one left-to-right piece, the symbol in front, as
    // every amount is drawn; otherwise an Arabic field shows "0.00 ¥".
    const shown = `${symbol} ${h}`;
    setHint(symbol === '' ? h : ISet.isArFamily ? `\u2066${shown}\u2069` : shown);
  }, [formatter, latest, lastInput]);
  return { hint, computeHint };
}

/** The typing itself, bounded by the formatter; a refused input is never dropped without a word. */
function useNumberInput({ controller, formatter, latest }: FieldCore, updateClear: () => void): Formatted {
  const onText = useCallback(
    (t: string) => {
      updateClear();
      latest.current.onChanged?.(t);
    },
    [latest, updateClear],
  );
  // The field says why in one line.
  const onRefused = useCallback(
    (oldValue: TextEditingValue, refused: TextEditingValue) => {
      const refusal = formatter.refusalOf(numberTextNormaliser(oldValue, refused).text);
      if (refusal !== null) IToast.showToast(formatter.refusalMessage(refusal));
    },
    [formatter],
  );
  return useFormattedInput({
    controller,
    formatters: [numberTextNormaliser, formatter.formatEditUpdate],
    onText,
    onRefused,
  });
}

/**
 * Set-up hands the controller and focus node to the owner once; after it every render by the
 * owner (a new props object) shows the owner's value unless the user is typing.
 */
function useOwnerValue(
  core: FieldCore,
  formatted: Formatted,
  computeHint: () => void,
  owner: { text: string; props: object },
) {
  const { controller, focusNode, latest, lastInput, inputRef } = core;
  useLayoutEffect(() => {
    if (latest.current.text === '') computeHint();
    latest.current.didCreateFocusNode?.(focusNode);
    latest.current.didCreateController?.(controller);
    if (latest.current.autofocus) focusNode.requestFocus();
  }, [computeHint, controller, focusNode, latest]);

  useLayoutEffect(() => {
    if (focusNode.hasFocus) return;
    controller.text = owner.text;
    lastInput.current = owner.text;
    formatted.sync(inputRef.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the owner's props object on purpose
  }, [owner.props]);
}

/**
 * Focus empties, selects or keeps the text; leaving writes it to the formatter's decimals and
 * reports it, or puts the fallback in place of a text that is no number.
 */
function useFocusRules(
  core: FieldCore,
  formatted: Formatted,
  updateClear: () => void,
  computeHint: () => void,
) {
  const { controller, formatter, latest, lastInput, inputRef } = core;
  const runFocusResponder = useCallback((): boolean => {
    const responder = latest.current.focusResponderOfText ?? FocusResponderOfText.clean;
    if (responder === FocusResponderOfText.clean) {
      controller.text = '';
      formatted.sync(inputRef.current);
      return true;
    }
    if (responder === FocusResponderOfText.selection) {
      if (controller.selectionPlacedByUser) return false;
      setTimeout(() => controller.selectAll(), 0);
      return true;
    }
    setTimeout(() => controller.setSelection(controller.text.length), 0);
    return true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onFocus = useCallback(() => {
    const report = runFocusResponder();
    updateClear();
    if (report) latest.current.focusStatusCallback?.(true, controller.text);
    computeHint();
  }, [computeHint, controller, latest, runFocusResponder, updateClear]);

  const onBlur = useCallback(
    (_e?: FocusEvent<HTMLInputElement>) => {
      const p = latest.current;
      updateClear();
      const mode = p.whenCleanUnFocus ?? WhatShowWhenCleanUnFocus.formatLastInput;
      if (mode === WhatShowWhenCleanUnFocus.formatRetainClean) {
        const kept = controller.text;
        p.focusStatusCallback?.(false, kept);
        p.onChanged?.(kept);
        return;
      }
      let t = controller.text;
      if (!isNumberText(t)) {
        if (mode === WhatShowWhenCleanUnFocus.formatOriginText) t = p.text;
        else if (mode === WhatShowWhenCleanUnFocus.formatZero) t = ZERO_HINT;
        else t = lastInput.current;
      }
      const result = normaliseNumberText(t, formatter);
      controller.text = result;
      formatted.sync(inputRef.current);
      p.focusStatusCallback?.(false, result);
      lastInput.current = result;
      p.onChanged?.(result);
      computeHint();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [computeHint, controller, formatter, updateClear],
  );
  return { onFocus, onBlur };
}

/** Once the keyboard has come to rest, the whole text is selected again. */
function useReselectWhenKeyboardRests(
  { controller, focusNode }: FieldCore,
  focusResponderOfText: FocusResponderOfText,
  onFocus: () => void,
) {
  const rememberedInset = useRef(0);
  useEffect(() => {
    if (focusResponderOfText !== FocusResponderOfText.selection) return;
    // The field's own wait: the keyboard coming to rest neither cancels nor takes a search typed
    // elsewhere on the page.
    const off = subscribeKeyboardInset(() => {
      const inset = keyboardInset();
      if (!focusNode.hasFocus || inset <= 0) {
        rememberedInset.current = 0;
      } else if (inset !== rememberedInset.current) {
        IDebounce.debounceValueChange(() => (rememberedInset.current = inset), {
          owner: focusNode,
          seconds: 0.02,
        });
      } else {
        const t = controller.text;
        controller.text = t;
        onFocus();
      }
    });
    return () => {
      off();
      IDebounce.cancelValueChange(focusNode);
    };
  }, [controller, focusNode, focusResponderOfText, onFocus]);
}

/**
 * The behaviour of a number field around typing. The field shows the owner's `text` whenever it
 * has no focus (every render by the owner puts it back); while focused the user's typing rules,
 * bounded by the formatter. Focus empties, selects or keeps the text; leaving writes it to the
 * formatter's decimals and reports it. A text that is no number (a lone minus sign) is left like an
 * empty one, so it is replaced by the field's fallback instead of failing.
 */
export function useNumberField(props: NumberFieldOptions, ownerProps: object = props) {
  const {
    text,
    cellStatus = CellStatus.enable,
    focusResponderOfText = FocusResponderOfText.clean,
    whenCleanUnFocus = WhatShowWhenCleanUnFocus.formatLastInput,
  } = props;
  const core = useFieldCore(props);
  const { controller, focusNode, formatter, latest, inputRef } = core;
  const { hint, computeHint } = useHint(core);
  const [isShowClear, setIsShowClear] = useState(false);

  const updateClear = useCallback(() => {
    if (latest.current.showClear !== true) return;
    setIsShowClear(focusNode.hasFocus && controller.text !== '');
  }, [controller, focusNode, latest]);

  const formatted = useNumberInput(core, updateClear);

  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      inputRef.current = el;
      controller.attach(el);
      focusNode.attach(el);
      formatted.sync(el);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the sync of the first render is the one needed
    [controller, focusNode],
  );

  useOwnerValue(core, formatted, computeHint, { text, props: ownerProps });
  const { onFocus, onBlur } = useFocusRules(core, formatted, updateClear, computeHint);

  const onKeyDown = useCallback(
    (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
      e.preventDefault();
      const typed = controller.text;
      latest.current.onSubmitted?.(typed);
      focusNode.unfocus();
      updateClear();
    },
    [controller, focusNode, latest, updateClear],
  );

  const clear = useCallback(() => {
    controller.text = '';
    formatted.sync(inputRef.current);
    latest.current.onChanged?.('');
    updateClear();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, updateClear]);

  useReselectWhenKeyboardRests(core, focusResponderOfText, onFocus);

  return {
    controller,
    focusNode,
    formatter,
    hint,
    isShowClear,
    clear,
    inputProps: {
      ref: attach,
      type: 'text' as const,
      // Every amount and quantity asks for the number keyboard, signed ones too: a letter keyboard
      // for a number only invites refused input.
      inputMode: 'decimal' as const,
      enterKeyHint: 'done' as const,
      autoComplete: 'off',
      defaultValue: text,
      placeholder: hint,
      disabled: cellStatus !== CellStatus.enable,
      onFocus,
      onBlur,
      onKeyDown,
      ...formatted.handlers,
    },
    whenCleanUnFocus,
  };
}
