/*
 * Checks which names `SystemDefTrHelper` translates and which it hands back as typed. Most cases
 * run against a small English table merged before each test; the chooser titles run against the
 * real language files. The tables and the locale are static state shared by the whole process, so
 * they are reset after every test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Locale } from '@/common/config_center/locale';
import { Storage } from '@/storage/base/storage';
import { SystemDefTrHelper } from './system_def_tr_helper';
import { TranslationTables } from './translation_tables';
import chineseFile from '../../../../../../../public/assets/language/zh_CN.json';
import englishFile from '../../../../../../../public/assets/language/en_US.json';
import portugueseFile from '../../../../../../../public/assets/language/pt_BR.json';
import spanishFile from '../../../../../../../public/assets/language/es_ES.json';

beforeEach(() => {
  Storage.initForTests();
  // 张三 and 房租 have translations here on purpose: when they come back unchanged, it is because they
  // are missing from the helper's name lists, not because the table lacks them.
  TranslationTables.merge('en_US', {
    零售散客: 'Walk-in customer',
    张三: 'Zhang San',
    现金: 'Cash',
    微信: 'WeChat',
    '58mm（小票）': '58mm (receipt)',
    老板: 'Owner',
    演示老板: 'Demo owner',
    会员价: 'Member price',
    产地: 'Origin',
    人民币: 'Renminbi',
    '、': ', ',
    其他收入: 'Other income',
    房租: 'Rent',
    销售: 'Sales',
    转账: 'Transfer',
  });
  // Without a locale, `TranslationTables.lookup` returns the text it was given, so every case that
  // expects English would get the Chinese name back.
  TranslationTables.setLocale(new Locale('en', 'US'));
});
afterEach(() => {
  TranslationTables.resetForTests();
  Storage.resetForTests();
});

// The methods are passed as bare functions and called without their class. This works because they
// reach their helpers and tables by name; a method that used `this` would fail here.
it.each<[string, (name: string) => string, string, string]>([
  ['a system customer', SystemDefTrHelper.iTrCompanyName, '零售散客', 'Walk-in customer'],
  ['a typed customer name with a translation', SystemDefTrHelper.iTrCompanyName, '张三', '张三'],
  ['a system account', SystemDefTrHelper.iTrAccountName, '现金', 'Cash'],
  ['a system name of another kind', SystemDefTrHelper.iTrAccountName, '零售散客', '零售散客'],
  ['a bill paid through two system accounts', SystemDefTrHelper.iTrAccountNames, '现金,微信', 'Cash, WeChat'],
  [
    'a system account beside a typed one',
    SystemDefTrHelper.iTrAccountNames,
    '现金,对公账户',
    'Cash, 对公账户',
  ],
  ['a bill paid through one account', SystemDefTrHelper.iTrAccountNames, '微信', 'WeChat'],
  ['a bill paid through none', SystemDefTrHelper.iTrAccountNames, '', ''],
  ['a system template', SystemDefTrHelper.iTrPrintTemplateName, '58mm（小票）', '58mm (receipt)'],
  ['the owner role', SystemDefTrHelper.iTrRoleName, '老板', 'Owner'],
  ['the owner operator', SystemDefTrHelper.iTrOperatorName, '老板', 'Owner'],
  ["the demo shop's owner", SystemDefTrHelper.iTrOperatorName, '演示老板', 'Demo owner'],
  ["the demo shop's member price", SystemDefTrHelper.iTrPrcLevelName, '会员价', 'Member price'],
  ["the demo shop's origin attribute", SystemDefTrHelper.iTrAttributeName, '产地', 'Origin'],
  ["a currency of the service's list", SystemDefTrHelper.iTrCurrencyName, '人民币', 'Renminbi'],
  ['the seeded income type', SystemDefTrHelper.iTrProjectName, '其他收入', 'Other income'],
  ["a shop's own type with a translation", SystemDefTrHelper.iTrProjectName, '房租', '房租'],
  ['a slice of a bill kind', SystemDefTrHelper.iTrFlowGroupName, '销售', 'Sales'],
  ['a slice of the seeded type', SystemDefTrHelper.iTrFlowGroupName, '其他收入', 'Other income'],
  ["a slice of a shop's own type", SystemDefTrHelper.iTrFlowGroupName, '房租', '房租'],
])('translates only system-made names: %s', (_name, operation, input, expected) => {
  expect(operation(input)).toBe(expected);
});

// The fund type decides the path. QTSR and QTZC translate only the seeded types, so 房租 stays as
// typed although the table holds "Rent"; other fund types translate the name directly, so 转账 with
// ZZD gives "Transfer".
it.each([
  ['a sale', '销售', 'SALE', 'Sales'],
  ['a transfer', '转账', 'ZZD', 'Transfer'],
  ['an other income bill of the seeded type', '其他收入', 'QTSR', 'Other income'],
  ["an other expense bill of a shop's own type", '房租', 'QTZC', '房租'],
])('the type of a fund flow of %s', (_case, name, fundType, expected) => {
  expect(SystemDefTrHelper.iTrFlowProjectName(name, fundType)).toBe(expected);
});

// No Chinese table is merged, so each name falls back to its own text, and the language code `zh`
// selects the bare comma without a space as the separator.
it('joins the accounts as the service does in Chinese', () => {
  TranslationTables.setLocale(new Locale('zh', 'CN'));
  expect(SystemDefTrHelper.iTrAccountNames('现金,微信')).toBe('现金,微信');
});

/**
 * The attribute chooser's title put the attribute's standalone name into "选择%s", capital and
 * all: "Choose Brand", "Elegir Marca". A name users typed still goes into the sentence as typed.
 */
it.each([
  ['en_US', englishFile, '品牌', 'Choose brand'],
  ['en_US', englishFile, '产地', 'Choose origin'],
  ['es_ES', spanishFile, '重量', 'Elegir peso'],
  ['pt_BR', portugueseFile, '品牌', 'Escolher marca'],
  ['en_US', englishFile, '颜色', 'Choose 颜色'],
  ['zh_CN', chineseFile, '品牌', '选择品牌'],
] as const)('the chooser of an attribute in %s: %s reads %s', (code, table, name, title) => {
  // Drops the small English table merged by the hook. Merging the real file over it would keep
  // entries the file does not have, and those could hide a missing text.
  TranslationTables.resetForTests();
  TranslationTables.merge(code, table);
  // Splits the code into the two arguments of the locale: "pt_BR" becomes `new Locale('pt',
  // 'BR')`, which `lookup` joins again to find the table.
  TranslationTables.setLocale(new Locale(...(code.split('_') as [string, string])));
  // 品牌 has a title of its own and reads "Choose brand"; 颜色 has none, so it is put into "选择%s"
  // unchanged and reads "Choose 颜色".
  expect(SystemDefTrHelper.iTrChooseAttributeTitle(name)).toBe(title);
});
