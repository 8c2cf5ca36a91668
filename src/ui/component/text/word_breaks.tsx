import { Fragment } from 'react';
import { chosenLanguageCode } from '@/common/config_center/i_set';

/** Languages written without blanks between their words, whose line breaks the words themselves give. */
const UNSPACED = new Set(['th', 'lo', 'km', 'my']);

/**
 * The words of a text in a language written without blanks between them ("ตั้ง", "ค่า", "แบบ",
 * "กลุ่ม"), by `Intl.Segmenter`; the text whole for a spaced language, or where the engine cannot
 * segment it.
 */
export function unspacedWords(text: string, languageCode = chosenLanguageCode()): string[] {
  const language = languageCode.split(/[_-]/)[0] ?? '';
  if (!UNSPACED.has(language) || typeof Intl === 'undefined' || !('Segmenter' in Intl)) return [text];
  const segments = Array.from(
    new Intl.Segmenter(language, { granularity: 'word' }).segment(text),
    (s) => s.segment,
  );
  return segments.length > 0 ? segments : [text];
}

/**
 * A text that may wrap, given a break opportunity at each word bound of a language written without
 * blanks: a line engine without that language's dictionary would otherwise find no place to break it
 * (and draw it past its box) or, told to break anywhere, part the letters of a word.
 */
export function WordBreaks({ text, languageCode }: { text: string; languageCode?: string }) {
  const words = unspacedWords(text, languageCode);
  if (words.length < 2) return <>{text}</>;
  return (
    <>
      {words.map((word, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {word}
        </Fragment>
      ))}
    </>
  );
}
