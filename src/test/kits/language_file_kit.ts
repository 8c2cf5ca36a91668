/**
 * The app's language files as a page reads them, for cases that check a text in the language a
 * user would see: the file merged into the tables and its locale set.
 */
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import chineseFile from '../../../public/assets/language/zh_CN.json';
import arabicFile from '../../../public/assets/language/ar_SA.json';
import englishFile from '../../../public/assets/language/en_US.json';
import portugueseFile from '../../../public/assets/language/pt_BR.json';
import spanishFile from '../../../public/assets/language/es_ES.json';
import traditionalFile from '../../../public/assets/language/zh_TW.json';
import thaiFile from '../../../public/assets/language/th_TH.json';

const FILES: Record<string, Record<string, string>> = {
  zh_CN: chineseFile,
  zh_TW: traditionalFile,
  en_US: englishFile,
  es_ES: spanishFile,
  pt_BR: portugueseFile,
  ar_SA: arabicFile,
  th_TH: thaiFile,
};

/** Shows the app in `code` ("en_US"); the case's `afterEach` resets the tables. */
export function useLanguageFile(code: string): void {
  const file = FILES[code];
  if (file === undefined) throw new Error(`no language file ${code} in the kit`);
  TranslationTables.merge(code, file);
  TranslationTables.setLocale(new Locale(...(code.split('_') as [string, string])));
}
