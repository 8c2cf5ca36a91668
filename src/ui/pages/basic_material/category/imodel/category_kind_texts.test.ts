import { afterEach, expect, it } from 'vitest';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { categoryKindTexts } from './category_kind_texts';

afterEach(() => TranslationTables.resetForTests());

// The kind's standalone name put into the dialogs kept its capital: "New Product category",
// "Eliminar categoría de Proveedor", "Os itens de Cliente".
it.each([
  ['en_US', '商品', 'add', 'New product category'],
  ['en_US', '客户', 'hint', 'Enter the customer category'],
  ['en_US', '供应商', 'rename', 'Rename supplier category'],
  ['en_US', '商品', 'remove', 'Delete product category'],
  ['en_US', '商品', 'removeMessage', 'Delete the category 文具? Its products move to Uncategorized.'],
  ['en_US', '客户', 'removeMessage', 'Delete the category 文具? Its customers move to Uncategorized.'],
  ['es_ES', '供应商', 'remove', 'Eliminar categoría de proveedor'],
  ['es_ES', '商品', 'hint', 'Introduzca la categoría de producto'],
  [
    'es_ES',
    '客户',
    'removeMessage',
    '¿Eliminar la categoría 文具? Los elementos de cliente pasan a Sin categoría.',
  ],
  ['pt_BR', '客户', 'add', 'Nova categoria de cliente'],
  ['pt_BR', '供应商', 'rename', 'Renomear categoria de fornecedor'],
  ['pt_BR', '商品', 'removeMessage', 'Excluir a categoria 文具? Os itens de produto vão para Sem categoria.'],
  // Chinese showed its key filled in ("删除分类并移至未分类文具商品提示").
  ['zh_CN', '商品', 'removeMessage', '确定删除分类“文具”吗？其下的商品将移至未分类'],
  ['zh_TW', '客户', 'removeMessage', '確定刪除分類「文具」嗎？其下的客戶將移至未分類'],
] as const)("in %s the %s tree's %s text reads %s", (code, word, which, text) => {
  useLanguageFile(code);
  const texts = categoryKindTexts(word);
  expect(which === 'removeMessage' ? texts.removeMessage('文具') : texts[which]).toBe(text);
});

// Chinese reads as it did when the kind was put into each sentence.
it.each(['zh_CN', 'zh_TW'])("every kind's dialogs in %s read as the kind put into the sentence", (code) => {
  useLanguageFile(code);
  for (const word of ['商品', '客户', '供应商']) {
    const kind = iTrOne(word);
    const texts = categoryKindTexts(word);
    expect([texts.hint, texts.add, texts.rename, texts.remove, texts.removeMessage('文具')]).toEqual([
      iTr('请输入%s分类').replace('%s', kind),
      iTr('新增%s分类').replace('%s', kind),
      iTr('修改%s分类').replace('%s', kind),
      iTr('删除%s分类').replace('%s', kind),
      iTr('删除分类并移至未分类%s%s提示').replace('%s', '文具').replace('%s', kind),
    ]);
  }
});

// The removal's question names the category its members move to: in English it was spelt
// "Uncategorised" and in Thai worded apart from the "Uncategorized" the tree shows.
it.each(['zh_CN', 'zh_TW', 'en_US', 'es_ES', 'pt_BR', 'ar_SA', 'th_TH'])(
  "in %s every kind's removal question names the uncategorised category as the tree does",
  (code) => {
    useLanguageFile(code);
    for (const word of ['商品', '客户', '供应商', '仓库']) {
      expect(categoryKindTexts(word).removeMessage('文具')).toContain(iTr('未分类'));
    }
  },
);
