/** Zeros of the digits other keyboards type: full-width, Arabic-Indic and its Persian form. */
const OTHER_ZEROS = [0xff10, 0x0660, 0x06f0] as const;

/**
 * The ASCII digit a character stands for, or '' when it is none: a phone number or a code typed on
 * an Arabic or a full-width keyboard is the same number.
 */
export function asciiDigit(ch: string): string {
  if (ch >= '0' && ch <= '9') return ch;
  const code = ch.codePointAt(0) ?? 0;
  for (const zero of OTHER_ZEROS) if (code >= zero && code <= zero + 9) return String(code - zero);
  return '';
}

/**
 * The digits of a text as ASCII digits, everything else dropped: a count or a phone typed on an
 * Arabic or a full-width keyboard keeps its digits ("١٢" is 12), where a bare `\D` drops them all.
 */
export function typedDigits(text: string): string {
  return Array.from(text, asciiDigit).join('');
}

/**
 * A phone number as typed, its digits as ASCII digits, with the "+", "-" and blanks it may carry;
 * anything else dropped.
 */
export function typedPhone(text: string): string {
  return Array.from(text, (ch) => (ch === '+' || ch === '-' || ch === ' ' ? ch : asciiDigit(ch))).join('');
}
