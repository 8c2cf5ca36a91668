/*
 * Checks `initialLetter` on names from several scripts, where the first visible character may span
 * several code units.
 */
import { describe, expect, it } from 'vitest';
import { initialLetter } from './initial_letter';

describe('initialLetter', () => {
  // In `เจ้าของร้านทดลอง` the first grapheme is the vowel `เ` alone, so the next one, `จ้`, is
  // added; `ร้านค้า` starts with a consonant and needs only its first.
  it.each([
    ['a Chinese name', '演示商贸', '演'],
    ['a Latin name', 'Propietario de demostración', 'P'],
    ['a letter with its mark', 'Émile', 'É'],
    ['an emoji first, whole', '🏪 Corner shop', '🏪'],
    ['a joined emoji first, whole', '👨‍👩‍👧 Family shop', '👨‍👩‍👧'],
    ['a Thai consonant with its mark', 'ร้านค้า', 'ร้'],
    ['a Thai vowel written first, with its consonant', 'เจ้าของร้านทดลอง', 'เจ้'],
    ['a Lao vowel written first, with its consonant', 'ໂຮງງານ', 'ໂຮ'],
    ['blanks before the name', '  Li', 'L'],
    ['a blank name', '   ', ''],
  ])('%s', (_case, name, letter) => {
    expect(initialLetter(name)).toBe(letter);
  });
});
