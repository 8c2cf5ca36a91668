/*
 * Checks where words are parted and how many breaks are offered between them.
 */
import { render } from '@testing-library/react';
import { WordBreaks, unspacedWords } from './word_breaks';

describe('word bounds of languages written without blanks', () => {
  it.each([
    { text: 'ตั้งค่าแบบกลุ่ม', code: 'th_TH', words: ['ตั้ง', 'ค่า', 'แบบ', 'กลุ่ม'] },
    { text: 'พิมพ์ฉลาก', code: 'th_TH', words: ['พิมพ์', 'ฉลาก'] },
    // Spaced languages keep their own breaks at the blanks.
    { text: 'Imprimir etiquetas', code: 'es_ES', words: ['Imprimir etiquetas'] },
    { text: '批量设置', code: 'zh_CN', words: ['批量设置'] },
  ])('$text in $code reads as $words', ({ text, code, words }) => {
    // The Thai rows rest on the word dictionary of the engine running the tests.
    expect(unspacedWords(text, code)).toEqual(words);
  });

  // The language code decides, not the script: the same Thai text gets no breaks under en_US,
  // while four Thai words give three.
  it.each([
    { code: 'th_TH', breaks: 3 },
    { code: 'en_US', breaks: 0 },
  ])('in $code the text keeps its letters with $breaks breaks offered', ({ code, breaks }) => {
    const { container } = render(<WordBreaks text="ตั้งค่าแบบกลุ่ม" languageCode={code} />);
    expect(container.textContent).toBe('ตั้งค่าแบบกลุ่ม');
    expect(container.querySelectorAll('wbr')).toHaveLength(breaks);
  });
});
