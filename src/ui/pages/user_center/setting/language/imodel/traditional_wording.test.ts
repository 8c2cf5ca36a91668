import { describe, expect, it } from 'vitest';
import traditionalFile from '../../../../../../../public/assets/language/zh_TW.json';
import { SIMPLIFIED_ONLY, simplifiedIn } from '@/test/simplified_characters';

/**
 * The traditional Chinese texts use one word for one thing, the one used in Taiwan: "settings"
 * and "to set" read 設定 throughout, where the file once mixed in the mainland 設置 (開單設置 beside
 * 列印設定 in the same settings); accounts and statements write 帳 (帳戶, 帳號, 對帳), where a third of
 * the texts wrote 賬 (各門店單據與賬戶分開管理 beside 帳戶 on the next screen).
 */
const traditional = traditionalFile as Record<string, string>;

describe('traditional Chinese wording', () => {
  it.each([
    { thing: 'settings', used: '設定', notUsed: '設置' },
    { thing: 'accounts and statements', used: '帳', notUsed: '賬' },
  ])('$thing read $used, never $notUsed', ({ notUsed }) => {
    const mixed = Object.entries(traditional).filter(([, text]) => text.includes(notUsed));
    expect(mixed).toEqual([]);
  });
});

describe('traditional Chinese characters', () => {
  it('leaves no simplified-only character in a text', () => {
    const leftovers = Object.entries(traditional)
      .map(([key, text]) => [key, simplifiedIn(text).join('')] as const)
      .filter(([, found]) => found !== '')
      .map(([key, found]) => `${key} → ${found}`);
    expect(leftovers).toEqual([]);
  });

  it.each([
    ['单据', ['单']],
    ['库存%s件，门店{name}', ['库', '门']],
    ['後台運行，里程{0}，只有一台', []],
    ['帳戶', []],
  ])('finds the simplified-only characters of %s', (text, found) => {
    expect(simplifiedIn(text)).toEqual(found);
  });

  it('lists each character once and only Chinese ones', () => {
    expect(new Set(SIMPLIFIED_ONLY).size).toBe(SIMPLIFIED_ONLY.length);
    expect(SIMPLIFIED_ONLY).toMatch(/^\p{Script=Han}+$/u);
  });
});
