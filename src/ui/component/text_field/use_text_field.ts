import { useCallback, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import {
  FocusNode,
  TextEditingController,
  lengthLimitingFormatter,
  useFormattedInput,
  type TextInputFormatter,
} from './text_editing';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface TextFieldOptions {
  text: string;
  maxLength: number;
  inputFormatters?: readonly TextInputFormatter[] | null;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  focusStatusCallback?: (hasFocus: boolean, text: string) => void;
  didCreateFocusNode?: (focusNode: FocusNode) => void;
  didCreateController?: (controller: TextEditingController) => void;
  autofocus?: boolean;
  /** After every edit, focus change, submit and clear. */
  onStateChange?: () => void;
}

/**
 * The behaviour of the plain text fields: the owner's value is shown whenever the field has no
 * focus, the caret goes to the end on focus, the owner hears of every edit, focus change and the
 * keyboard action. Lengths count user-perceived characters.
 */
export function useTextField(props: TextFieldOptions, ownerProps: object = props) {
  const [controller] = useState(() => new TextEditingController(props.text));
  const [focusNode] = useState(() => new FocusNode());
  const el = useRef<Field | null>(null);
  const latest = useRef(props);
  // A layout effect, and before the one that shows the owner's text: that one must read this
  // drawing's text, not the previous one (a rebuild on blur would otherwise show stale text).
  useLayoutEffect(() => {
    latest.current = props;
  });

  const formatters: TextInputFormatter[] = [
    ...(props.inputFormatters ?? []),
    lengthLimitingFormatter(props.maxLength),
  ];
  const formatted = useFormattedInput({
    controller,
    formatters,
    onText: (t) => {
      latest.current.onStateChange?.();
      latest.current.onChanged?.(t);
    },
  });
  const sync = useRef(formatted.sync);
  sync.current = formatted.sync;

  const attach = useCallback(
    (node: Field | null) => {
      el.current = node;
      controller.attach(node);
      focusNode.attach(node);
      sync.current(node);
    },
    [controller, focusNode],
  );

  useLayoutEffect(() => {
    latest.current.didCreateFocusNode?.(focusNode);
    latest.current.didCreateController?.(controller);
    if (latest.current.autofocus) focusNode.requestFocus();
  }, [controller, focusNode]);

  useLayoutEffect(() => {
    if (focusNode.hasFocus) return;
    // This render's text: `latest` is only brought up to date by the effect that runs after this one.
    controller.text = props.text;
    sync.current(el.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the owner's props object on purpose
  }, [ownerProps]);

  const onFocus = () => {
    setTimeout(() => controller.setSelection(controller.text.length), 0);
    latest.current.onStateChange?.();
    latest.current.focusStatusCallback?.(true, controller.text);
  };
  const onBlur = () => {
    latest.current.onStateChange?.();
    latest.current.focusStatusCallback?.(false, controller.text);
  };
  const onKeyDown = (e: KeyboardEvent<Field>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    focusNode.unfocus();
    latest.current.onStateChange?.();
    latest.current.onSubmitted?.(controller.text);
  };

  /** Empties the text as if the user had deleted it. */
  const clearText = () => {
    controller.text = '';
    sync.current(el.current);
  };

  return {
    controller,
    focusNode,
    clearText,
    fieldProps: {
      ref: attach,
      defaultValue: props.text,
      onFocus,
      onBlur,
      onKeyDown,
      ...formatted.handlers,
    },
  };
}
