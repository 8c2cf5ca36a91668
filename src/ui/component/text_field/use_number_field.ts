import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';
import { WhatShowWhenCleanUnFocus } from '@/common/config_center/kit_enums';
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
  const [controller] = useState(() => new TextEditingController(text));
  const [focusNode] = useState(() => new FocusNode());
  const [formatter] = useState(() => props.formatter ?? new InputNumberFormatter({ signed: true }));
  const lastInput = useRef(text);
  const rememberedInset = useRef(0);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const [hint, setHint] = useState(ZERO_HINT);
  const [isShowClear, setIsShowClear] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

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
    setHint(symbol === '' ? h : `${symbol} ${h}`);
  }, [formatter]);

  const updateClear = useCallback(() => {
    if (latest.current.showClear !== true) return;
    setIsShowClear(focusNode.hasFocus && controller.text !== '');
  }, [controller, focusNode]);

  const onText = useCallback(
    (t: string) => {
      updateClear();
      latest.current.onChanged?.(t);
    },
    [updateClear],
  );

  // A refused input is never dropped without a word: the field says why in one line.
  const onRefused = useCallback(
    (oldValue: TextEditingValue, refused: TextEditingValue) => {
      const refusal = formatter.refusalOf(numberTextNormaliser(oldValue, refused).text);
      if (refusal !== null) IToast.showToast(formatter.refusalMessage(refusal));
    },
    [formatter],
  );

  const formatted = useFormattedInput({
    controller,
    formatters: [numberTextNormaliser, formatter.formatEditUpdate],
    onText,
    onRefused,
  });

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

  // Set-up: hand the controller and focus node to the owner once.
  useLayoutEffect(() => {
    if (latest.current.text === '') computeHint();
    latest.current.didCreateFocusNode?.(focusNode);
    latest.current.didCreateController?.(controller);
    if (latest.current.autofocus) focusNode.requestFocus();
  }, [computeHint, controller, focusNode]);

  // Every render by the owner (a new props object) shows the owner's value unless the user is typing.
  useLayoutEffect(() => {
    if (focusNode.hasFocus) return;
    controller.text = props.text;
    lastInput.current = props.text;
    formatted.sync(inputRef.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the owner's props object on purpose
  }, [ownerProps]);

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
  }, [computeHint, controller, runFocusResponder, updateClear]);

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

  const onKeyDown = useCallback(
    (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
      e.preventDefault();
      const typed = controller.text;
      latest.current.onSubmitted?.(typed);
      focusNode.unfocus();
      updateClear();
    },
    [controller, focusNode, updateClear],
  );

  const clear = useCallback(() => {
    controller.text = '';
    formatted.sync(inputRef.current);
    latest.current.onChanged?.('');
    updateClear();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, updateClear]);

  // Once the keyboard has come to rest, the whole text is selected again.
  useEffect(() => {
    if (focusResponderOfText !== FocusResponderOfText.selection) return;
    return subscribeKeyboardInset(() => {
      const inset = keyboardInset();
      if (!focusNode.hasFocus || inset <= 0) {
        rememberedInset.current = 0;
      } else if (inset !== rememberedInset.current) {
        IDebounce.debounceValueChange(() => (rememberedInset.current = inset), { seconds: 0.02 });
      } else {
        const t = controller.text;
        controller.text = t;
        onFocus();
      }
    });
  }, [controller, focusNode, focusResponderOfText, onFocus]);

  const editable = cellStatus === CellStatus.enable;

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
      disabled: !editable,
      onFocus,
      onBlur,
      onKeyDown,
      ...formatted.handlers,
    },
    whenCleanUnFocus,
  };
}
