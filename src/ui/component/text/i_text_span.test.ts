/*
 * Calls `ITextSpan.highLightSpans` directly, without rendering, and checks the returned pieces:
 * their texts, their colours and what a tap on them reports. No sorting happens on this path, so
 * the order in which a case lists its highlights is the order in which they are marked.
 */
import { HighLightSet, ITextSpan } from './i_text_span';
import { TextSet } from './text_set';

const texts = (base: string, highlights: HighLightSet[]) =>
  ITextSpan.highLightSpans(undefined, highlights, undefined, TextSet.normal({ text: base })).map(
    (s) => s.text,
  );

describe('ITextSpan.highLightSpans', () => {
  // For `红苹果和苹果` the marking gives `↕§↕和↕§§↕`. Splitting at `↕` leaves `§`, `和`, `§§` and some
  // empty pieces; the empty ones are dropped, and the number of `§` picks the highlight. This is
  // also why a `↕` in the text itself disappears and cuts the text in two.
  it.each<[string, string, HighLightSet[], string[]]>([
    [
      'one highlight twice, outer blanks dropped',
      '  苹果x苹果  ',
      [HighLightSet.highLight('苹果')],
      ['苹果', 'x', '苹果'],
    ],
    [
      'longer word is marked first',
      '红苹果和苹果',
      [HighLightSet.highLight('红苹果'), HighLightSet.highLight('苹果')],
      ['红苹果', '和', '苹果'],
    ],
    ['a missing highlight changes nothing', '香蕉', [HighLightSet.highLight('苹果')], ['香蕉']],
    ['tag none is ignored', 'ab', [new HighLightSet({ text: 'a', tag: 'none' })], ['ab']],
    ['matching is case-sensitive', 'Apple apple', [HighLightSet.highLight('apple')], ['Apple ', 'apple']],
    ['the marker character is cut out', 'a↕b', [HighLightSet.highLight('z')], ['a', 'b']],
    [
      'the sixth highlight is never applied',
      'abcdef',
      ['a', 'b', 'c', 'd', 'e', 'f'].map((t) => HighLightSet.highLight(t)),
      ['a', 'b', 'c', 'd', 'e', 'f'],
    ],
  ])('%s', (_name, base, highlights, expected) => {
    expect(texts(base, highlights)).toEqual(expected);
  });

  it('styles highlights apart and lets only the longest prefix show', () => {
    const spans = ITextSpan.highLightSpans(
      undefined,
      [
        HighLightSet.highLight('abc', { prefixText: 'P:', color: '#FF0000' }),
        HighLightSet.highLight('x', { prefixText: 'Q' }),
      ],
      undefined,
      TextSet.normal({ text: 'abc-x' }),
    );
    // Only the first highlight's prefix is read, so `Q` does not appear.
    expect(spans.map((s) => s.text)).toEqual(['P:', 'abc', '-', 'x']);
    expect(spans[1].style.color).toBe('#FF0000');
    expect(spans[0].onTap).toBeUndefined();
  });

  it('the sixth of six one-letter highlights stays plain', () => {
    const spans = ITextSpan.highLightSpans(
      undefined,
      ['a', 'b', 'c', 'd', 'e', 'f'].map((t) => HighLightSet.highLight(t, { color: '#123456' })),
      undefined,
      TextSet.normal({ text: 'af' }),
    );
    // The texts alone cannot show that the sixth highlight is skipped, as `f` comes out as a piece
    // either way; the colour tells the two apart.
    expect(spans.map((s) => s.style.color === '#123456')).toEqual([true, false]);
  });

  it('a tap reports the tapped set, the base for plain pieces', () => {
    const tapped: string[] = [];
    const spans = ITextSpan.highLightSpans(
      undefined,
      [HighLightSet.highLight('b')],
      (set) => tapped.push(set.text),
      TextSet.normal({ text: 'abc' }),
    );
    spans.forEach((s) => s.onTap?.());
    // The pieces are `a`, `b` and `c`, but the plain ones report the whole base set, hence `abc`
    // and not the piece that was tapped.
    expect(tapped).toEqual(['abc', 'b', 'abc']);
  });
});
