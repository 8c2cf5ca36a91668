/*
 * Checks the totals bar above the bill lists, the date header, and the marks and highlighting of
 * sale rows. Most cases call the plain functions and compare text; only the layout cases render
 * the bar. Figures go in as strings already formatted, so the cases cover labels, symbols and
 * signs, not number formatting. Cases in another language load its table first and reset it
 * afterwards, since the tables are shared between tests.
 */
import { render, screen } from '@testing-library/react';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import { highlightParts, saleMarks } from './sale_transaction_cell';
import { TransShowSumBar, dateHeaderText, pieceText, sumPieces } from './trans_sum_bar';
import { Storage } from '@/storage/base/storage';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';

describe('sum bar wording', () => {
  // Columns are the case name, the list kind, the company kind, the two figures and the expected
  // pieces. The minus moves before the symbol only when a digit follows it: "-1,001.30" becomes
  // "-¥ 1,001.30", while "--" stays whole as "¥ --". The sign U+2212 is recognised too and comes
  // out as a plain hyphen.
  it.each([
    [
      'default with both',
      FromWhere.transactionSale,
      undefined,
      '12',
      '3,450.00',
      ['共 12 笔', '合计: ¥ 3,450.00'],
    ],
    ['default without the total', FromWhere.transactionPur, undefined, '12', '', ['共 12 笔']],
    ['default without the count', FromWhere.transactionSorder, undefined, '', '8.00', ['合计: ¥ 8.00']],
    [
      'company without a kind reads as customers',
      FromWhere.transactionCompany,
      undefined,
      '3',
      '5.00',
      ['客户数量: 3', '客户欠款: ¥ 5.00'],
    ],
    ['suppliers', FromWhere.transactionCompany, CompanyType.supplier, '3', '', ['供应商数量: 3']],
    ['bundles show only the count', FromWhere.transactionBundle, undefined, '4', '99', ['套餐数量: 4']],
    [
      'a single-value kind shows its label even for an empty first value',
      FromWhere.transactionAcct,
      undefined,
      '',
      '1',
      ['账户合计: ¥ '],
    ],
    ['both empty take no room', FromWhere.transactionSale, undefined, '', '', []],
    // A negative total leads with its minus, before the symbol, as the rows' amounts do.
    [
      'a negative total',
      FromWhere.transactionSale,
      undefined,
      '2',
      '-1,001.30',
      ['共 2 笔', '合计: -¥ 1,001.30'],
    ],
    [
      'a debt owed the other way',
      FromWhere.transactionCompany,
      CompanyType.supplier,
      '3',
      '-5.00',
      ['供应商数量: 3', '应付欠款: -¥ 5.00'],
    ],
    [
      'a minus sign of the locale',
      FromWhere.transactionAcct,
      undefined,
      '\u221245.50',
      '',
      ['账户合计: -¥ 45.50'],
    ],
    [
      'an unknown total keeps its marks',
      FromWhere.transactionMustInOut,
      undefined,
      '--',
      '',
      ['欠款合计: ¥ --'],
    ],
  ])('%s', (_n, where, companyType, a, b, pieces) => {
    // The symbol is passed in, so these cases do not depend on the currency setting.
    expect(sumPieces({ where, companyType, firstValue: a, secondValue: b }, '¥').map(pieceText)).toEqual(
      pieces,
    );
  });

  it('keeps each symbol with its amount in one left-to-right piece that does not break', () => {
    render(
      <TransShowSumBar
        sum={{ where: FromWhere.transactionOtherInOut, firstValue: '45.50', secondValue: '320.00' }}
      />,
    );
    // Each figure sits in its own bdi element, which isolates its direction from the surrounding
    // text; without that, right-to-left text could reorder the symbol and the digits.
    const figures = screen.getByTestId('sum-bar').querySelectorAll('bdi');
    expect(Array.from(figures).map((f) => [f.textContent, f.dir, f.style.whiteSpace])).toEqual([
      ['¥ 45.50', 'ltr', 'nowrap'],
      ['¥ 320.00', 'ltr', 'nowrap'],
    ]);
  });

  it('draws the separator only between two pieces and nothing for empty values', () => {
    const { container, rerender } = render(
      <TransShowSumBar
        sum={{ where: FromWhere.transactionSale, firstValue: '12', secondValue: '3,450.00' }}
      />,
    );
    // The separator is part of the text content, so this also proves that it appears once, between
    // the pieces.
    expect(screen.getByTestId('sum-bar').textContent).toBe('共 12 笔 | 合计: ¥ 3,450.00');
    rerender(<TransShowSumBar sum={{ where: FromWhere.transactionSale, firstValue: '', secondValue: '' }} />);
    // Not even an empty box may remain, as its padding would still take room.
    expect(container).toBeEmptyDOMElement();
  });
});

describe('sum bar count in other languages', () => {
  // Both the loaded table and the stored language outlive a test, so both are reset to keep later
  // cases in the default language.
  afterEach(() => {
    TranslationTables.resetForTests();
    Storage.initForTests({});
  });

  // Their texts hold the blank between the count and its word: the count comes without padding.
  it.each([
    ['en_US', '12', '12 bills'],
    ['en_US', '1', '1 bill'],
    ['ar_SA', '12', '12 فاتورة'],
    ['ar_SA', '3', '3 فواتير'],
  ])('%s: a count of %s reads "%s"', (code, count, text) => {
    // The stored code decides whether the count gets blanks around it; the table loaded next
    // supplies the words.
    Storage.initForTests({ qn_user_language: { language_code: code, language_name: '' } });
    useLanguageFile(code);
    // The empty second figure leaves a single piece, the count. It is used twice: as a number to
    // choose the plural form, and as text to fill the sentence, so "1" gives "1 bill".
    const [first] = sumPieces({ where: FromWhere.transactionSale, firstValue: count, secondValue: '' }, '¥');
    expect(pieceText(first!)).toBe(text);
  });
});

describe('date header', () => {
  // Covers two year-end neighbours and a Sunday, where a weekday shifted by one day would show.
  it.each([
    ['2024-05-01', '2024.05.01 星期三'],
    ['2024-06-30', '2024.06.30 星期日'],
    ['2024-12-31', '2024.12.31 星期二'],
    ['2025-01-01', '2025.01.01 星期三'],
  ])('%s reads %s', (date, text) => {
    expect(dateHeaderText(date)).toBe(text);
  });
});

describe('sale row marks', () => {
  // By default a delivered sale, so a case names only what it changes.
  const row = (owe_amt: number, type = 'SALE', delivery_status = 1) => ({ owe_amt, type, delivery_status });
  // Columns after the name are the row, the delivery setting, the expected money text and the
  // undelivered mark.
  it.each([
    ['0.004 rounds to 0: no mark', row(0.004), true, null, false],
    ['0.005 rounds to 0.01: owed', row(0.005), true, '未结清', false],
    ['a refund in grey', row(-12.5), true, '需退12.50', false],
    ['paid and undelivered', row(0, 'SALE', 0), true, null, true],
    ['a return is never undelivered', row(0, 'RETURN', 0), true, null, false],
    ['delivery setting off', row(0, 'SALE', 0), false, null, false],
  ])('%s', (_n, r, deliveryOn, money, undelivered) => {
    const marks = saleMarks(r, deliveryOn);
    expect(marks.money?.text ?? null).toBe(money);
    expect(marks.undelivered).toBe(undelivered);
  });

  // The mark's word and its figure are parted in the languages written with blanks around figures:
  // Thai read "ต้องคืน12.50", the figure run into the word.
  describe('a refund reads its word apart from its figure', () => {
    afterEach(() => TranslationTables.resetForTests());
    it.each([
      ['th_TH', 'ต้องคืน 12.50'],
      ['en_US', 'Refund 12.50'],
      ['ar_SA', 'استرداد 12.50'],
    ])('%s: %s', (code, text) => {
      // No language is stored here; loading the table alone changes the words that saleMarks
      // reads.
      useLanguageFile(code);
      expect(saleMarks(row(-12.5), true).money?.text).toBe(text);
    });
  });

  it('a refund with an undelivered sale keeps the grey tone for both', () => {
    // Only the money mark carries a tone; the cell applies it to the undelivered mark as well.
    expect(saleMarks(row(-12.5, 'SALE', 0), true)).toEqual({
      money: { text: '需退12.50', tone: 'grey' },
      undelivered: true,
    });
  });

  // The '.*' case shows that the match is taken literally, not as a pattern, and 'A' against 'abc'
  // that case counts.
  it.each([
    ['', 'abc', [{ text: 'abc', hit: false }]],
    [
      'b',
      'abcb',
      [
        { text: 'a', hit: false },
        { text: 'b', hit: true },
        { text: 'c', hit: false },
        { text: 'b', hit: true },
      ],
    ],
    [
      '.*',
      'a.*b',
      [
        { text: 'a', hit: false },
        { text: '.*', hit: true },
        { text: 'b', hit: false },
      ],
    ],
    ['A', 'abc', [{ text: 'abc', hit: false }]],
  ])('highlighting %j in %j', (match, text, parts) => {
    expect(highlightParts(text, match)).toEqual(parts);
  });
});
