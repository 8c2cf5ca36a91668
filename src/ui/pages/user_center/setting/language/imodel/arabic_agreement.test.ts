import { describe, expect, it } from 'vitest';
import arabicFile from '../../../../../../../public/assets/language/ar_SA.json';

/**
 * Arabic sentences that put a bill or a list into "there is no …" or "this is your …" agree with
 * it: a feminine or plural noun takes "لا توجد" and "هذه", a noun under "لا يوجد" is indefinite,
 * and "الخاص بك" follows a definite noun. A placeholder is left alone: its word is not known here.
 */
const arabic = arabicFile as Record<string, string>;

describe('Arabic texts agree with the noun they name', () => {
  it.each([
    { rule: 'no definite noun under "لا يوجد"', pattern: /لا يوجد ال(?!مزيد)/ },
    {
      rule: 'a feminine or plural noun takes "لا توجد"',
      pattern: /لا يوجد [\u0621-\u064a]+(ة|ات)(?![\u0621-\u064a])/,
    },
    { rule: 'a feminine noun takes "هذه"', pattern: /هذا [\u0621-\u064a]+ة(?![\u0621-\u064a])/ },
    { rule: '"الخاص" follows a definite noun', pattern: /(^|\s)(?!ال)[\u0621-\u064a]+ الخاص/ },
  ])('$rule', ({ pattern }) => {
    const wrong = Object.entries(arabic).filter(([, text]) => pattern.test(text));
    expect(wrong).toEqual([]);
  });
});

describe('Arabic names a bundle by one word', () => {
  // The bundle editor said "صور الحزمة" beside "الباقة" on every other bundle screen.
  it('every text of a bundle says "باقة", none "حزمة"', () => {
    const astray = Object.entries(arabic).filter(
      ([chinese, text]) => chinese.includes('套餐') && (!text.includes('باق') || text.includes('حزم')),
    );
    expect(astray).toEqual([]);
  });
});
