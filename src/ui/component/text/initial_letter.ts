/** Thai's and Lao's vowels written before the consonant they follow in speech ("เ" of "เจ้าของ"). */
const LEADING_VOWEL = /^[\u0e40-\u0e44\u0ec0-\u0ec4]$/;

/**
 * The letter a name's round picture shows: its first character as the reader sees it, a whole
 * emoji or a letter with its marks (a cut of the text's first unit showed half an emoji), and in
 * Thai or Lao a vowel written first together with the consonant it stands before ("เจ้"), as the
 * vowel alone is no letter to recognise a name by. Blank for a blank name.
 */
export function initialLetter(name: string): string {
  const text = name.trim();
  if (text === '') return '';
  const graphemes =
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment)
      : Array.from(text);
  const first = graphemes[0] ?? '';
  return LEADING_VOWEL.test(first) ? first + (graphemes[1] ?? '') : first;
}
