import { describe, expect, it } from 'vitest';
import traditionalFile from '../../../../../../../public/assets/language/zh_TW.json';

/**
 * The traditional Chinese texts use one word for one thing, the one used in Taiwan: "settings"
 * and "to set" read 設定 throughout, where the file once mixed in the mainland 設置 (開單設置 beside
 * 列印設定 in the same settings).
 */
const traditional = traditionalFile as Record<string, string>;

describe('traditional Chinese wording', () => {
  it.each([{ thing: 'settings', used: '設定', notUsed: '設置' }])(
    '$thing read $used, never $notUsed',
    ({ notUsed }) => {
      const mixed = Object.entries(traditional).filter(([, text]) => text.includes(notUsed));
      expect(mixed).toEqual([]);
    },
  );
});
