import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';
import { typedDigits } from '@/common/utils/ascii_digit';

/** The kind of a box: a filled box with its digit in the middle. */
export const VerificationBoxItemType = {
  box: 'VerificationBoxItemType.box',
} as const;
export type VerificationBoxItemType = (typeof VerificationBoxItemType)[keyof typeof VerificationBoxItemType];

export interface VerificationBoxProps {
  count: number;
  itemWidth: number;
  itemHeight: number;
  textStyle: TextSet;
  onSubmitted: (text: string) => void;
  type?: VerificationBoxItemType;
  decoration?: CSSProperties;
}

/**
 * The text of the field after an edit: its digits only, as ASCII digits (an Arabic keyboard types
 * "١٢٣", a Chinese one in full width "１２３"), at most `count` of them.
 */
export function codeText(raw: string, count: number): string {
  return typedDigits(raw).slice(0, count);
}

/** One box: its digit (or nothing) centred on the box's look. */
export function VerificationBoxItem({
  text,
  textStyle,
  decoration,
  width,
  height,
}: {
  text: string;
  textStyle: TextSet;
  decoration?: CSSProperties;
  width: number;
  height: number;
}) {
  return (
    <span
      data-testid="code-box"
      style={{
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...decoration,
        ...textSetCss(textStyle),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The row of boxes for a numeric code, one digit each. The typing goes into one transparent field
 * over the boxes with the one-time-code hint, so the platform may offer the code from the message;
 * every change is reported, and a complete code closes the keyboard. The row runs left to right in
 * every language: a code is read as its message writes it, the first digit on the left, also in
 * Arabic, whose mirrored row showed "123" as "3 2 1".
 */
export function VerificationBox({
  count,
  itemWidth,
  itemHeight,
  textStyle,
  onSubmitted,
  decoration,
}: VerificationBoxProps) {
  const field = useRef<HTMLInputElement | null>(null);
  const [text, setText] = useState('');
  useEffect(() => field.current?.focus(), []);
  const contents = Array.from({ length: count }, (_, i) => text[i] ?? '');
  return (
    <div
      data-testid="verification-box"
      dir="ltr"
      onClick={() => field.current?.focus()}
      style={{
        position: 'relative',
        height: itemHeight,
        display: 'flex',
        justifyContent: 'space-between',
        width: '100%',
      }}
    >
      {contents.map((digit, i) => (
        <VerificationBoxItem
          key={i}
          text={digit}
          textStyle={textStyle}
          decoration={decoration}
          width={itemWidth}
          height={itemHeight}
        />
      ))}
      <input
        ref={field}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="code"
        value={text}
        onChange={(e) => {
          const next = codeText(e.target.value, count);
          if (next === text) {
            // A refused key (a letter, a seventh digit) leaves the field as it was.
            e.target.value = text;
            return;
          }
          setText(next);
          onSubmitted(next);
          if (next.length === count) field.current?.blur();
        }}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          caretColor: 'transparent',
          border: 'none',
          background: 'transparent',
          color: 'transparent',
          userSelect: 'none',
        }}
      />
    </div>
  );
}
