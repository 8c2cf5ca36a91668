import { describe, expect, it } from 'vitest';
import traditionalFile from '../../../../../../../public/assets/language/zh_TW.json';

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
