import type { ChangeEvent, CompositionEvent, FocusEvent, SyntheticEvent } from 'react';
import { characterCount, lengthLimitingFormatter } from './text_editing';

type Field = HTMLInputElement | HTMLTextAreaElement;

const lastJudged = new WeakMap<Field, string>();
/** The selection each field last showed, with its text: a paste over it replaces it. */
const lastSelection = new WeakMap<Field, { text: string; selStart: number; selEnd: number }>();

/**
 * Handlers that keep a plain controlled `<input>` or `<textarea>` within `max` characters as the
 * user sees them. The element's own `maxLength` counts UTF-16 units, so an emoji or a rare CJK
 * character counts twice there and a name at its limit is refused a character early; these count
 * like the shared text fields: an edit of a full text is refused, a longer paste is cut at the limit,
 * never inside a character. Typing through an input method is judged once it is composed.
 */
export function characterLimit(max: number, value: string | null, onChange: (text: string) => void) {
  const limit = lengthLimitingFormatter(max);
  const judge = (el: Field) => {
    // A field that holds its own text (`value` null) is judged against the text it last showed.
    const before = value ?? lastJudged.get(el) ?? el.defaultValue;
    const next = {
      text: el.value,
      selStart: el.selectionStart ?? el.value.length,
      selEnd: el.selectionEnd ?? el.value.length,
    };
    const sel = lastSelection.get(el);
    const old =
      sel !== undefined && sel.text === before
        ? sel
        : { text: before, selStart: before.length, selEnd: before.length };
    const result = limit(old, next);
    if (result.text !== next.text) {
      el.value = result.text;
      try {
        el.setSelectionRange(result.selStart, result.selEnd);
      } catch {
        // A field that is not shown has no caret to place.
      }
    }
    lastJudged.set(el, result.text);
    if (result.text !== before) onChange(result.text);
  };
  // Code may have put another text in a field that holds its own since it was last edited.
  const held =
    value === null
      ? { onFocus: (e: FocusEvent<Field>) => void lastJudged.set(e.currentTarget, e.currentTarget.value) }
      : {};
  return {
    ...held,
    onSelect: (e: SyntheticEvent<Field>) => {
      const el = e.currentTarget;
      lastSelection.set(el, {
        text: el.value,
        selStart: el.selectionStart ?? el.value.length,
        selEnd: el.selectionEnd ?? el.value.length,
      });
    },
    onChange: (e: ChangeEvent<Field>) => {
      const native = e.nativeEvent as Partial<InputEvent>;
      // The composing text is not yet what the user chose; it is held as typed until it is.
      if (native.isComposing === true) {
        lastJudged.set(e.currentTarget, e.currentTarget.value);
        onChange(e.currentTarget.value);
      } else judge(e.currentTarget);
    },
    onCompositionEnd: (e: CompositionEvent<Field>) => {
      if (characterCount(e.currentTarget.value) > max) judge(e.currentTarget);
    },
  };
}
