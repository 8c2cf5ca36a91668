import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type SyntheticEvent,
} from 'react';

/** A text with its selection, as an edit hands it to the formatters. */
export interface TextEditingValue {
  text: string;
  selStart: number;
  selEnd: number;
}

/** Decides an edit: returns the new value, a changed one, or the old one to refuse the edit. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export const EMPTY_EDITING_VALUE: TextEditingValue = Object.freeze({ text: '', selStart: 0, selEnd: 0 });

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * The text of one field, readable and settable by its owner. Before the field is drawn it keeps the
 * text it is given; afterwards it reads and writes the field itself.
 */
export class TextEditingController {
  private el: Field | null = null;
  private held: string;
  /** False after a text set by code, until the user places the caret. */
  selectionPlacedByUser = false;

  constructor(text = '') {
    this.held = text;
  }

  attach(el: Field | null): void {
    this.el = el;
    if (el && el.value !== this.held) el.value = this.held;
  }

  get text(): string {
    return this.el ? this.el.value : this.held;
  }

  set text(value: string) {
    this.held = value;
    this.selectionPlacedByUser = false;
    if (this.el && this.el.value !== value) this.el.value = value;
  }

  get value(): TextEditingValue {
    const text = this.text;
    const el = this.el;
    if (!el) return { text, selStart: text.length, selEnd: text.length };
    return { text, selStart: el.selectionStart ?? text.length, selEnd: el.selectionEnd ?? text.length };
  }

  /** Remembers a text the user's edit produced (the field already shows it). */
  noteEdited(text: string): void {
    this.held = text;
  }

  setSelection(start: number, end = start): void {
    try {
      this.el?.setSelectionRange(start, end);
    } catch {
      // A field that is not shown has no selection to set.
    }
  }

  selectAll(): void {
    this.setSelection(0, this.text.length);
  }

  clear(): void {
    this.text = '';
  }
}

/** Focus of one field, for its owner: ask for it, give it up, or see whether the field has it. */
export class FocusNode {
  private el: Field | null = null;

  attach(el: Field | null): void {
    this.el = el;
  }

  get hasFocus(): boolean {
    return this.el !== null && typeof document !== 'undefined' && document.activeElement === this.el;
  }

  requestFocus(): void {
    this.el?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.el?.blur();
  }
}

/** Counts user-perceived characters, so an emoji or a letter with its accent is one character. */
export function characterCount(text: string): number {
  const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  if (!segmenter) return Array.from(text).length;
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

function firstCharacters(text: string, count: number): string {
  const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  const parts = segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
  return parts.slice(0, count).join('');
}

/**
 * Keeps a text within `max` characters: an edit at the caret of a full text is refused, a longer
 * paste into a shorter text, or over a selection, is cut at the limit (refused, a paste over the
 * whole text would be lost without a word).
 */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (oldValue, newValue) => {
    if (max < 0 || characterCount(newValue.text) <= max) return newValue;
    if (characterCount(oldValue.text) === max && oldValue.selStart === oldValue.selEnd) return oldValue;
    const text = firstCharacters(newValue.text, max);
    return {
      text,
      selStart: Math.min(newValue.selStart, text.length),
      selEnd: Math.min(newValue.selEnd, text.length),
    };
  };
}

/** Runs the formatters in turn, each over the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f(oldValue, value), newValue);
}

/**
 * Applies formatters to a native field. Every edit is judged against the value before it: an
 * edit the formatters change or refuse is written back with its caret, and only an edit that
 * changes the text is reported; a refused edit is handed to `onRefused`, so the field can say why.
 * Typing through an input method is judged once it is composed.
 */
export function useFormattedInput({
  controller,
  formatters,
  onText,
  onRefused,
}: {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  onText: (text: string) => void;
  onRefused?: (oldValue: TextEditingValue, refused: TextEditingValue) => void;
}) {
  // Read once: the value reads the field's selection, which is not free on every redraw.
  const [first] = useState(() => controller.value);
  const last = useRef<TextEditingValue>(first);
  const composing = useRef(false);
  const latest = useRef({ formatters, onText, onRefused });
  useEffect(() => {
    latest.current = { formatters, onText, onRefused };
  });

  const remember = useCallback((el: Field) => {
    last.current = {
      text: el.value,
      selStart: el.selectionStart ?? el.value.length,
      selEnd: el.selectionEnd ?? el.value.length,
    };
  }, []);

  const judge = useCallback(
    (el: Field) => {
      const old = last.current;
      const next: TextEditingValue = {
        text: el.value,
        selStart: el.selectionStart ?? el.value.length,
        selEnd: el.selectionEnd ?? el.value.length,
      };
      const result = applyFormatters(latest.current.formatters, old, next);
      if (result.text !== next.text) {
        el.value = result.text;
        try {
          el.setSelectionRange(result.selStart, result.selEnd);
        } catch {
          // Nothing to restore on a field that is not shown.
        }
      }
      last.current = result;
      controller.noteEdited(result.text);
      if (result.text !== old.text) latest.current.onText(result.text);
      else if (next.text !== old.text) latest.current.onRefused?.(old, next);
    },
    [controller],
  );

  return {
    /** Call when code has set the text, so the next edit is judged against it. */
    sync: (el: Field | null) => {
      if (el) remember(el);
      else last.current = controller.value;
    },
    handlers: {
      onChange: (e: ChangeEvent<Field>) => {
        if (composing.current) return;
        judge(e.currentTarget);
      },
      onSelect: (e: SyntheticEvent<Field>) => {
        if (composing.current) return;
        const el = e.currentTarget;
        if (el.value === last.current.text) remember(el);
        if (document.activeElement === el) controller.selectionPlacedByUser = true;
      },
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (e: CompositionEvent<Field>) => {
        composing.current = false;
        judge(e.currentTarget);
      },
    },
  };
}
