/*
 * Checks the sentence an empty bill list shows, by loading a language and comparing the text with
 * a literal or with the general template filled in. The literals cover bill names whose sentence
 * is translated whole, the Chinese loop shows that those whole sentences equal the template's
 * result, and the last case takes the template path itself. The language has to be loaded before
 * the text is asked for, since the translation happens at the call.
 */
import { afterEach, expect, it } from 'vitest';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { emptyBillListText } from './empty_bill_list_text';

// The tables are static and outlive a case, so a language loaded by one would otherwise still be
// there for the next.
afterEach(() => TranslationTables.resetForTests());

// The bill's standalone name put into the sentence kept its capital: "No Purchase Bill yet",
// "Aún no hay Nota de compra", "Nenhum(a) Orçamento".
it.each([
  ['en_US', '进货单', 'No purchase bills yet. Tap the lower right to make one'],
  ['en_US', '进货退货单', 'No purchase returns yet. Tap the lower right to make one'],
  ['en_US', '销售预订单', 'No sales orders yet. Tap the lower right to make one'],
  ['en_US', '调拨单', 'No transfer bills yet. Tap the lower right to make one'],
  ['en_US', '日常收支', 'No income or expense records yet. Tap the lower right to make one'],
  ['es_ES', '销售单', 'Aún no hay notas de venta. Toque abajo a la derecha para crear'],
  ['es_ES', '付款单', 'Aún no hay pagos. Toque abajo a la derecha para crear'],
  ['es_ES', '拆分单', 'Aún no hay notas de desmontaje. Toque abajo a la derecha para crear'],
  ['pt_BR', '报价单', 'Nenhum orçamento ainda. Toque no canto inferior direito para criar'],
  ['pt_BR', '盘点单', 'Nenhum inventário ainda. Toque no canto inferior direito para criar'],
  ['pt_BR', '组装单', 'Nenhuma nota de montagem ainda. Toque no canto inferior direito para criar'],
  ['pt_BR', '收款单', 'Nenhum recibo ainda. Toque no canto inferior direito para criar'],
] as const)('the empty list in %s of %s reads %s', (code, name, text) => {
  useLanguageFile(code);
  expect(emptyBillListText(name)).toBe(text);
});

// Chinese reads as it did when the name was put into the sentence.
const NAMES = [
  '日常收支',
  '付款单',
  '收款单',
  '盘点单',
  '调拨单',
  '销售单',
  '销售退货单',
  '销售预订单',
  '进货单',
  '进货退货单',
  '进货预订单',
  '报价单',
  '组装单',
  '拆分单',
];
// Chinese has no capitals or plurals to adjust, so both ways of building the sentence must agree
// for each name listed.
it.each(['zh_CN', 'zh_TW'])('every empty bill list in %s reads as the name put into the sentence', (code) => {
  useLanguageFile(code);
  for (const name of NAMES) {
    expect(emptyBillListText(name)).toBe(iTrDynamic('暂无%s点击右下角马上开单', [iTr(name)]));
  }
});

it('a name without a sentence of its own still goes into the sentence', () => {
  useLanguageFile('en_US');
  // This name has no entry in the map, so the fallback runs; using `iTr` in the expected text
  // leaves the name's own translation open.
  expect(emptyBillListText('标签')).toBe(`No ${iTr('标签')} yet. Tap the lower right to make one`);
});
