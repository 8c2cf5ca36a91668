/*
 * Reads the sentence an empty partner list shows for one language and kind, straight from the
 * language files the app ships. The tables and the locale are shared state, so each case sets both
 * before it asks rightsOf for the text.
 */
import { afterEach, expect, it } from 'vitest';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import chineseFile from '../../../../../../../public/assets/language/zh_CN.json';
import englishFile from '../../../../../../../public/assets/language/en_US.json';
import portugueseFile from '../../../../../../../public/assets/language/pt_BR.json';
import spanishFile from '../../../../../../../public/assets/language/es_ES.json';
import { rightsOf } from './company_records';

// Without this reset, a table merged by one case would still be there for the next.
afterEach(() => TranslationTables.resetForTests());

// The kind's name put into "暂无%s击右上角马上新增" kept the capital it has standing alone:
// "No Customers yet", "Aún no hay Clientes", "Nenhum Fornecedores ainda".
it.each([
  ['en_US', englishFile, CompanyType.customer, 'No customers yet. Tap the top right to add one'],
  ['en_US', englishFile, CompanyType.supplier, 'No suppliers yet. Tap the top right to add one'],
  ['es_ES', spanishFile, CompanyType.customer, 'Aún no hay clientes. Toque arriba a la derecha para añadir'],
  [
    'pt_BR',
    portugueseFile,
    CompanyType.supplier,
    'Nenhum fornecedor ainda. Toque no canto superior direito para adicionar',
  ],
  ['zh_CN', chineseFile, CompanyType.supplier, '暂无供应商击右上角马上新增'],
] as const)('the empty partner list in %s, of kind %s, reads %s', (code, table, kind, text) => {
  TranslationTables.merge(code, table);
  // "pt_BR" becomes "pt" and "BR"; the cast is needed because split gives a list of unknown
  // length.
  TranslationTables.setLocale(new Locale(...(code.split('_') as [string, string])));
  // emptyText is a getter, so it is translated at this read, after the locale is set.
  expect(rightsOf(kind).emptyText).toBe(text);
});
