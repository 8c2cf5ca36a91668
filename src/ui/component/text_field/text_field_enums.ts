/** What a text field does with its text when it gains focus. */
export const FocusResponderOfText = {
  /** The text is emptied (the old value then shows as the hint). */
  clean: 'FocusResponderOfText.clean',
  /** The whole text is selected. */
  selection: 'FocusResponderOfText.selection',
  /** The caret goes to the end of the text. */
  suffixAppend: 'FocusResponderOfText.suffixAppend',
} as const;
export type FocusResponderOfText = (typeof FocusResponderOfText)[keyof typeof FocusResponderOfText];

/** The state of a form cell or text field; only `enable` edits or taps. */
export const CellStatus = {
  enable: 'CellStatus.enable',
  readOnly: 'CellStatus.readOnly',
  disable: 'CellStatus.disable',
  detail: 'CellStatus.detail',
} as const;
export type CellStatus = (typeof CellStatus)[keyof typeof CellStatus];
