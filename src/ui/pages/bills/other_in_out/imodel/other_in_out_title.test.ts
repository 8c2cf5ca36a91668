import { afterEach, expect, it } from 'vitest';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { otherInOutTitle } from './other_in_out_editor_kind';

afterEach(() => TranslationTables.resetForTests());

// A saved bill changed: "修改" put before the kind's name read "Edit Other income" in English and
// "Editar Otros gastos" in Spanish. Chinese reads as the two put together.
it.each([
  ['zh_CN', true, false, '其他收入'],
  ['zh_CN', true, true, '修改其他收入'],
  ['zh_CN', false, true, '修改其他支出'],
  ['zh_TW', false, true, '修改其他支出'],
  ['en_US', true, false, 'Other income'],
  ['en_US', true, true, 'Edit other income'],
  ['en_US', false, false, 'Other expense'],
  ['en_US', false, true, 'Edit other expense'],
  ['es_ES', false, true, 'Editar otros gastos'],
  ['pt_BR', true, true, 'Editar outras receitas'],
  ['ar_SA', true, true, 'تعديل إيرادات أخرى'],
  ['th_TH', false, true, 'แก้ไขรายจ่ายอื่น'],
] as const)('in %s the title of income %s, changed %s, reads %s', (code, income, modify, text) => {
  useLanguageFile(code);
  expect(otherInOutTitle(income, modify)).toBe(text);
});
