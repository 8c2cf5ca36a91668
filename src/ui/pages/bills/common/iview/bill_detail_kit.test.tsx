/*
 * Renders the building blocks of the detail pages one at a time and compares the text they show,
 * mostly through tables of cases. Language and number format are shared static state, so the
 * suites that change them fill the translation tables or replace `INumberLocale.current` before
 * rendering and undo it after each case. Chinese cases load no file, because the Chinese texts are
 * themselves the keys that get looked up. The bottom bar is checked both through the item builder
 * and through clicks on the drawn buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IColors } from '@/common/config_center/i_colors';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { BillProductsDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_item';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { noteAmountRow } from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import {
  DetailAmountsCard,
  DetailCurrencyRows,
  DetailBottomBar,
  DetailLinesCard,
  InfoRow,
  detailBarItem,
} from './bill_detail_kit';
import { Locale } from '@/common/config_center/locale';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import englishFile from '../../../../../../public/assets/language/en_US.json';
import arabicFile from '../../../../../../public/assets/language/ar_SA.json';
import { INumberLocale } from '@/common/utils/i_number';

describe('detail lines card total', () => {
  it.each([
    {
      name: 'a bill with amounts joins the count and the sum',
      amount: '316.80',
      want: '合计 已选 3，¥ 316.80',
    },
    { name: 'a stock bill shows the count alone, without a dangling comma', amount: '', want: '合计 已选 3' },
  ])('$name', ({ amount, want }) => {
    // With no groups the text can come from `total` alone. Sign and amount are emptied together,
    // as for a bill that carries no money.
    render(
      <DetailLinesCard
        groups={[]}
        where={FromWhere.none}
        qtyDigit={2}
        total={{ qty: '3', sign: amount === '' ? '' : '¥', amount }}
      />,
    );
    expect(screen.getByTestId('detail-total').textContent?.trim()).toBe(want);
  });
});

describe('detail lines card total of a warehouse bill', () => {
  // The tables outlive a case: without the reset, the Arabic of one case would still be in use
  // when the next expects Chinese.
  afterEach(() => TranslationTables.resetForTests());

  // Five cases and three bottles of one transfer, the cases of a stock count beside its boxes: their
  // quantities add up to nothing, so the bill is totalled by its kinds, as its editor totals it.
  const lines = [
    new TransferItem({ product_id: 2, product_sku_id: 2, product_name: '可乐', unit_name: '箱', qty: 5 }),
    new TransferItem({ product_id: 3, product_sku_id: 3, product_name: '矿泉水', unit_name: '瓶', qty: 3 }),
  ];
  it.each<[string, BillType, Record<string, string> | null, string]>([
    ['zh_CN', BillType.transfer, null, '种类2'],
    ['zh_CN', BillType.pdd, null, '种类2'],
    ['en_US', BillType.transfer, englishFile, 'Kinds 2'],
    ['ar_SA', BillType.pdd, arabicFile, 'الأنواع 2'],
  ])('in %s a bill of type %s of two lines', (code, billType, file, want) => {
    // The words are merged before the locale is set, and the code is split for it: "en_US" becomes
    // the two arguments "en" and "US".
    if (file !== null) {
      TranslationTables.merge(code, file);
      TranslationTables.setLocale(new Locale(...(code.split('_') as [string, string])));
    }
    renderInNavigator(
      <DetailLinesCard
        groups={[
          { flag: 'z', billType, items: BillProductsDispatcher.toProductItemsWith(lines, { enable: false }) },
        ]}
        where={FromWhere.none}
        qtyDigit={2}
        total={{ qty: '8', sign: '', amount: '' }}
      />,
    );
    // The total passed in says 8, the sum of 5 and 3, yet 2 is expected, the number of lines. An 8
    // here would mean the card had used the summed quantity for a transfer or a stock count.
    expect(screen.getByTestId('detail-total').textContent?.trim()).toBe(want);
  });
});

describe('detail lines card total in a language of decimal commas', () => {
  // Two things are undone here, the loaded language and the replaced number locale; leaving either
  // would change the figures or words of later suites.
  afterEach(() => {
    TranslationTables.resetForTests();
    vi.restoreAllMocks();
  });

  // The count is read from the plain text for its form, and shown with the amounts' comma.
  it.each([
    { qty: '1.5', want: 'Total: 1,5 selecionado' },
    { qty: '12.5', want: 'Total: 12,5 selecionados' },
    { qty: '3', want: 'Total: 3 selecionados' },
  ])('a total of $qty', ({ qty, want }) => {
    useLanguageFile('pt_BR');
    // The language file gives the words and this locale the decimal comma, so both have to be set
    // before the card is rendered.
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: 'pt-BR',
      formatTag: 'pt-BR',
      currencyCode: 'CNY',
      isLayoutUserUi2nd: true,
    });
    render(
      <DetailLinesCard
        groups={[]}
        where={FromWhere.none}
        qtyDigit={2}
        total={{ qty, sign: '', amount: '' }}
      />,
    );
    // Portuguese picks the form by the whole part of the number: 1.5 has the whole part 1 and
    // takes the singular "selecionado", 12.5 has 12 and takes the plural.
    expect(screen.getByTestId('detail-total').textContent?.trim()).toBe(want);
  });
});

describe('detail info row', () => {
  afterEach(() => TranslationTables.resetForTests());

  // Chinese keeps the detail pages' spaced colon; the other languages write theirs after the word.
  it.each<[string, Record<string, string> | null, string]>([
    ['zh_CN', null, '单据编号 : '],
    ['en_US', englishFile, 'Bill No.: '],
    ['ar_SA', arabicFile, 'رقم المستند: '],
  ])('in %s the title takes the colon its language writes', (code, file, want) => {
    if (file !== null) {
      TranslationTables.merge(code, file);
      TranslationTables.setLocale(new Locale(...(code.split('_') as [string, string])));
    }
    render(
      <InfoRow title={iTr('单据编号')} testId="info">
        XS1
      </InfoRow>,
    );
    // The first child holds the title, so the value XS1 stays out of the comparison. The text is
    // not trimmed, which makes the space after the colon part of what is checked.
    expect(screen.getByTestId('info').firstElementChild?.textContent).toBe(want);
  });
});

describe('detail bottom bar', () => {
  it.each([
    { key: 'print', icon: 'icon_print', filled: false },
    { key: 'edit', icon: 'icon_bill_edit', filled: false },
    // The transfer and the assembly name their change "modify"; it looks like every other "修改".
    { key: 'modify', icon: 'icon_bill_edit', filled: false },
    { key: 'deliver', icon: null, filled: false },
    { key: 'void', icon: null, filled: false },
    { key: 'payFinal', icon: null, filled: true },
    { key: 'trans', icon: null, filled: true },
  ])('$key: icon $icon, filled $filled', ({ key, icon, filled }) => {
    // The purchase module is passed so that the filled cases have a known colour to compare with.
    const item = detailBarItem({ key, text: key }, MenuModule.pur);
    // More than one background colour means a gradient, which is how a filled button is told from
    // a plain one; `payFinal` and `trans` are the filled keys in this table.
    expect([item.key, item.icon, item.drawnBgColors.length > 1]).toEqual([key, icon, filled]);
    if (filled) expect(item.drawnBgColors[0]).toBe(IColors.c_main_pur());
  });

  it('a sale of four buttons shows print and change as icons and hands each tap its key', () => {
    const tapped: string[] = [];
    render(
      <DetailBottomBar
        items={[
          { key: 'print', text: '打印' },
          { key: 'edit', text: '修改' },
          { key: 'deliver', text: '发货' },
          { key: 'receive', text: '收尾款' },
        ]}
        module={MenuModule.sale}
        onTap={(key) => tapped.push(key)}
      />,
    );
    // Print comes first of four buttons and has an icon, so it is drawn without text, while the
    // last one keeps its title.
    expect(screen.getByTestId('detail-bottom-print').textContent).toBe('');
    expect(screen.getByTestId('detail-bottom-receive').textContent).toBe('收尾款');
    // The change button shows no text either and is found by its accessible name.
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    fireEvent.click(screen.getByTestId('detail-bottom-receive'));
    expect(tapped).toEqual(['edit', 'receive']);
  });

  it('draws nothing without buttons', () => {
    render(<DetailBottomBar items={[]} module={MenuModule.sale} onTap={() => undefined} />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId('detail-bottom')).toBeNull();
  });
});

describe('the amounts card notes', () => {
  // In a right-to-left line the symbol of "¥ 5.00" would be drawn after the amount.
  it.each([
    { name: 'a sale owed back', row: noteAmountRow('需退: ', '¥ 5.00', 'warn', 'owe'), text: '需退: ¥ 5.00' },
    { name: 'a purchase owing', row: noteAmountRow('欠款', '¥ 39.70', 'warn', 'owe'), text: '欠款¥ 39.70' },
  ])('$name keeps its amount as one left-to-right figure', ({ row, text }) => {
    render(<DetailAmountsCard rows={[row]} colors={{ main: '#000', warn: '#f00' }} onRecords={() => {}} />);
    const note = screen.getByTestId('owe');
    // Title and figure are joined with nothing added between them: the first title brings its own
    // colon and space, the second has neither.
    expect(note.textContent).toBe(text);
    // A `bdi` with a fixed direction keeps the order of symbol and digits apart from the direction
    // of the line around it.
    const figure = note.querySelector('bdi[dir="ltr"]');
    expect(figure?.textContent).toBe(row.figure);
  });

  it('a note without an amount is its text alone', () => {
    render(
      <DetailAmountsCard
        rows={[{ title: '', value: '已作废', testId: 'note' }]}
        colors={{ main: '#000', warn: '#f00' }}
        onRecords={() => {}}
      />,
    );
    // Without a figure there must be no empty `bdi` left behind in the note.
    expect(screen.getByTestId('note').querySelector('bdi')).toBeNull();
    expect(screen.getByTestId('note').textContent).toBe('已作废');
  });
});

// A dollar bill's rate line said "3.7368421052631575" in every language, the receipts' detail
// "3,736842" in Spanish: the rate the bill was made at reads as the rate list writes it.
describe("a foreign bill's rate line", () => {
  // Restores the real number locale, which each case replaces with its own.
  afterEach(() => vi.restoreAllMocks());
  it.each([
    ['es-ES', 3.7368421052631575, '3,736842'],
    ['es-ES', 3.75, '3,75'],
    ['en-US', 3.7368421052631575, '3.736842'],
    ['ar-SA', 7, '7'],
  ])('in %s, %d reads %s', (tag, rate, figure) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'SAR',
      isLayoutUserUi2nd: false,
    });
    render(<DetailCurrencyRows currencyName="美元" currencySymbol="$" exchangeRate={rate} />);
    // The rate is rounded to at most six decimals and not padded: 3.7368421052631575 reads
    // 3.736842, 3.75 keeps two decimals and 7 has none. The space after the figure matters, since
    // with further digits behind it the text would not match.
    expect(screen.getByText(/≈/).textContent).toContain(`≈ ${figure} `);
  });
});
