import { afterEach, expect, it } from 'vitest';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { projectKindTexts } from './project_kind_texts';

afterEach(() => TranslationTables.resetForTests());

// The kind's standalone name put into the texts kept its capital: "No Income types yet",
// "Añadir tipo de Gastos", "Excluir o tipo de Receita".
it.each([
  ['en_US', '收入', 'empty', 'No income types yet'],
  ['en_US', '支出', 'add', 'Add expense type'],
  ['en_US', '收入', 'hint', 'Enter the income type'],
  ['en_US', '支出', 'removeMessage', 'Delete the expense type 房租?'],
  ['es_ES', '支出', 'add', 'Añadir tipo de gastos'],
  ['es_ES', '收入', 'rename', 'Cambiar tipo de ingresos'],
  ['pt_BR', '收入', 'removeMessage', 'Excluir o tipo de receita 房租?'],
  ['pt_BR', '支出', 'empty', 'Ainda não há tipos de despesa'],
] as const)("in %s the %s types' %s text reads %s", (code, word, which, text) => {
  useLanguageFile(code);
  const texts = projectKindTexts(word);
  expect(which === 'removeMessage' ? texts.removeMessage('房租') : texts[which]).toBe(text);
});

// Chinese reads as it did when the kind was put into each sentence.
it.each(['zh_CN', 'zh_TW'])("every kind's texts in %s read as the kind put into the sentence", (code) => {
  useLanguageFile(code);
  for (const word of ['收入', '支出'] as const) {
    const kind = iTr(word);
    const texts = projectKindTexts(word);
    expect([texts.hint, texts.add, texts.rename, texts.empty, texts.removeMessage('房租')]).toEqual([
      iTrDynamic('请输入%s类型', [kind]),
      iTrDynamic('新增%s类型', [kind]),
      iTrDynamic('修改%s类型', [kind]),
      iTrDynamic('暂无%s类型', [kind]),
      iTrDynamic('确定删除%s类型%s', [kind, '房租']),
    ]);
  }
});
