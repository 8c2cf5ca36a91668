/*
 * Checks that `categoryShownName` translates the built-in category names but leaves a shop's own
 * names as they are.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Locale } from '@/common/config_center/locale';
import { Storage } from '@/storage/base/storage';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { categoryShownName } from './choose_product_category_cell';

beforeEach(() => {
  Storage.initForTests();
  TranslationTables.merge('en_US', {
    常购商品: 'Frequently bought',
    热销商品: 'Best sellers',
    全部类别: 'All categories',
    未分类: 'Uncategorised',
    饮料: 'Drinks',
  });
  TranslationTables.setLocale(new Locale('en', 'US'));
});
// The tables and storage are shared module state, so each case clears them for the next.
afterEach(() => {
  TranslationTables.resetForTests();
  Storage.resetForTests();
});

// 饮料 is the telling row: the table offers "Drinks", yet the name must stay. 零食 has no entry.
it.each([
  ["the picker's frequent entry", '常购商品', 'Frequently bought'],
  ["the picker's best sellers", '热销商品', 'Best sellers'],
  ['the whole catalogue', '全部类别', 'All categories'],
  ["the system's own category", '未分类', 'Uncategorised'],
  ["a shop's category the tables happen to hold", '饮料', '饮料'],
  ["a shop's category", '零食', '零食'],
])('%s: "%s" shows as "%s"', (_what, name, shown) => {
  expect(categoryShownName(name)).toBe(shown);
});
