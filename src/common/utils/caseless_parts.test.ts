/*
 * Checks how `caselessParts` cuts a text into plain and matching pieces when case differs and when
 * lowering changes a letter's length. Each row gives the text, the typed needle and the expected
 * pieces in order, with `true` marking a match.
 */
import { caselessParts } from './caseless_parts';

describe('caselessParts', () => {
  // In "İİ ii İİ" each "İ" lowers to an "i" and a combining dot. The dot stands between the two
  // letters, so "ii" matches only the plain pair in the middle.
  it.each([
    ['nothing typed', 'Cola', '', [['Cola', false]]],
    [
      'any case',
      'Cola 可乐 cola',
      'COLA',
      [
        ['Cola', true],
        [' 可乐 ', false],
        ['cola', true],
      ],
    ],
    [
      'a pattern is plain text',
      'a.*b',
      '.*',
      [
        ['a', false],
        ['.*', true],
        ['b', false],
      ],
    ],
    // "İ" lowers to two code units: the marks after it slid one place to the left.
    [
      'after a letter that grows',
      'İstanbul Cola',
      'cola',
      [
        ['İstanbul ', false],
        ['Cola', true],
      ],
    ],
    [
      'the growing letter typed',
      'Çay İstanbul',
      'İst',
      [
        ['Çay ', false],
        ['İst', true],
        ['anbul', false],
      ],
    ],
    [
      'the growing letter lowered',
      'Çay İstanbul',
      'i̇st',
      [
        ['Çay ', false],
        ['İst', true],
        ['anbul', false],
      ],
    ],
    // An "i" typed matches the first half of "İ" lowered: the whole letter is marked.
    [
      'half of a grown letter',
      'İzmir',
      'i',
      [
        ['İ', true],
        ['zm', false],
        ['i', true],
        ['r', false],
      ],
    ],
    [
      'several grown letters',
      'İİ ii İİ',
      'ii',
      [
        ['İİ ', false],
        ['ii', true],
        [' İİ', false],
      ],
    ],
    [
      'a final sigma',
      'ΟΔΟΣ οδος',
      'οδος',
      [
        ['ΟΔΟΣ', true],
        [' ', false],
        ['οδος', true],
      ],
    ],
    [
      'outside the basic plane',
      '𝐀 İ cola 𝐀',
      'COLA',
      [
        ['𝐀 İ ', false],
        ['cola', true],
        [' 𝐀', false],
      ],
    ],
  ])('%s', (_case, text, needle, want) => {
    const parts = caselessParts(text, needle);
    expect(parts.map((p) => [p.text, p.hit])).toEqual(want);
    // Joined again, the pieces must equal the text: nothing lost, repeated or handed back in
    // lowered form.
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });
});
