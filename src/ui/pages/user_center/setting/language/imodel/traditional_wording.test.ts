import { describe, expect, it } from 'vitest';
import traditionalFile from '../../../../../../../public/assets/language/zh_TW.json';
import { SIMPLIFIED_ONLY, simplifiedIn } from '@/test/simplified_characters';

/**
 * The traditional Chinese texts use one word for one thing, the one used in Taiwan: "settings"
 * and "to set" read 設定 throughout, where the file once mixed in the mainland 設置 (開單設置 beside
 * 列印設定 in the same settings); accounts and statements write 帳 (帳戶, 帳號, 對帳), where a third of
 * the texts wrote 賬 (各門店單據與賬戶分開管理 beside 帳戶 on the next screen). Saving reads 儲存 as its
 * button does, where the failures said 保存失敗 under a 儲存 button; the import 匯入 throughout, where its
 * pages mixed 導入任務 and 商品匯入中; a shop 門店, not 門市 in one hint; a cloud printer 雲印表機,
 * not 雲端印表機 in one; contacts 聯絡人, users 用戶, software 軟體, what a field supports 支援, print
 * templates 範本 (列印範本 beside 更換模板 and 當前模版), a mini program 小程式; a device 裝置 (the
 * sign-in warning said 設備 where the next said 裝置), a link 連結, a file 檔案.
 */
const traditional = traditionalFile as Record<string, string>;

describe('traditional Chinese wording', () => {
  it.each([
    { thing: 'settings', used: '設定', notUsed: '設置' },
    { thing: 'accounts and statements', used: '帳', notUsed: '賬' },
    { thing: 'saving', used: '儲存', notUsed: '保存' },
    { thing: 'importing', used: '匯入', notUsed: '導入' },
    { thing: 'shops', used: '門店', notUsed: '門市' },
    { thing: 'cloud printers', used: '雲印表機', notUsed: '雲端印表機' },
    { thing: 'contacts', used: '聯絡人', notUsed: '聯繫人' },
    { thing: 'users', used: '用戶', notUsed: '使用者' },
    { thing: 'software', used: '軟體', notUsed: '軟件' },
    { thing: 'what a field supports', used: '支援', notUsed: '支持' },
    { thing: 'print templates', used: '範本', notUsed: '模板' },
    { thing: 'print templates, as the source spells them', used: '範本', notUsed: '模版' },
    { thing: 'mini programs', used: '小程式', notUsed: '小程序' },
    { thing: 'devices', used: '裝置', notUsed: '設備' },
    { thing: 'links', used: '連結', notUsed: '鏈接' },
    { thing: 'files', used: '檔案', notUsed: '文件' },
  ])('$thing read $used, never $notUsed', ({ used, notUsed }) => {
    expect(Object.values(traditional).some((text) => text.includes(used))).toBe(true);
    const mixed = Object.entries(traditional).filter(([, text]) => text.includes(notUsed));
    expect(mixed).toEqual([]);
  });
});

/**
 * A simplified word reads one way in traditional Chinese, and two words the simplified texts keep
 * apart stay apart: "to add" 添加 had turned 新增 in a third of its texts, so "添加成功" read as
 * "新增成功"; "not activated" 未激活 read 未啟用, the "not enabled" of a disabled record; "to create"
 * 创建 read 建立 on products and 創建 on shops and merchants, the data 数据 資料 and 數據, the search
 * 搜索 搜尋 and once 搜索, a message 消息 once 訊息.
 */
describe('one simplified word, one traditional word', () => {
  const count = (text: string, word: string) => text.split(word).length - 1;
  it.each([
    ['添加', '添加'],
    ['创建', '建立'],
    ['数据', '資料'],
    ['搜索', '搜尋'],
    ['激活', '激活'],
    ['消息', '消息'],
  ])('%s reads %s in every text that holds it', (word, rendering) => {
    const held = Object.entries(traditional).filter(([key]) => key.includes(word));
    expect(held.length).toBeGreaterThan(0);
    expect(
      held.filter(([key, text]) => count(text, rendering) < count(key, word)).map(([k, t]) => `${k} → ${t}`),
    ).toEqual([]);
  });

  // What the simplified texts keep apart: the added against the new, the activated against the enabled.
  it.each([
    ['添加成功', '新增成功'],
    ['未激活', '启用'],
  ])('%s reads apart from %s', (one, other) => {
    expect(traditional[one]).toBeTruthy();
    expect(traditional[other]).toBeTruthy();
    expect(traditional[one]).not.toContain(traditional[other]);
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
