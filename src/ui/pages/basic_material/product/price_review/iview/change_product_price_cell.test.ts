/*
 * Checks the purchase price line and the change against the last purchase, first as a bare text
 * rule, then in the rendered cell, then under several locales. The figures come from the detail
 * whose unit matches the row's unit, and a row without such a detail must show dashes instead of
 * zeros.
 */
import { createElement } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { freshApp } from '@/test/kits/api_test_kit';
import { INumberLocale } from '@/common/utils/i_number';
import { ChangeProductPriceCell, changeText, purFigures } from './change_product_price_cell';

// A change the purchase did not make (0, or within 1e-7) read "▼ - 0", a drop of nothing.
describe('the change against the last purchase price', () => {
  // The limit is 1e-7: 0.00000005 lies below it and reads as 0 with neither direction set, while
  // 0.0000002 lies above it and is written out in full, where plain JavaScript conversion would
  // give "2e-7".
  it.each([
    { change: 0.5, up: true, down: false, text: '+ 0.5' },
    { change: -1.25, up: false, down: true, text: '- 1.25' },
    { change: 0, up: false, down: false, text: '0' },
    { change: 0.00000005, up: false, down: false, text: '0' },
    { change: -0.00000005, up: false, down: false, text: '0' },
    { change: 0.0000002, up: true, down: false, text: '+ 0.0000002' },
  ])('$change reads $text', ({ change, up, down, text }) => {
    expect(changeText(change)).toEqual({ up, down, text });
  });
});

// A unit without its detail read "进货价：¥ 0.0" and "比上次 0", figures the reply never gave.
describe('the purchase price line of the row’s unit', () => {
  // Builds a row from the fields these figures need; the unit index picks the detail and the name
  // follows the slash.
  const item = (unit_index: number, unit_name: string, details: unknown[]) =>
    PurPrcChangeItem.fromJson({
      product_name: '可乐',
      unit_index,
      unit_name,
      prc_change_detail_list: details,
    });
  const details = [
    { unit_index: 0, pur_prc: 3, pur_prc_change: 0.5 },
    { unit_index: 1, pur_prc: 36.25, pur_prc_change: -1.25 },
  ];
  // Unit 2 has no entry in the details, so both figures become "--". With an empty unit name the
  // slash is dropped too.
  it.each([
    { what: 'its own unit', row: item(1, '箱', details), pur: '进货价：¥ 36.25/箱', change: '- 1.25' },
    { what: 'a whole price', row: item(0, '瓶', details), pur: '进货价：¥ 3.0/瓶', change: '+ 0.5' },
    { what: 'no detail for its unit', row: item(2, '件', details), pur: '进货价：¥ --/件', change: '--' },
    { what: 'no details at all', row: item(0, '', []), pur: '进货价：¥ --', change: '--' },
  ])('$what reads "$pur", "$change"', ({ row, pur, change }) => {
    freshApp();
    render(createElement(ChangeProductPriceCell, { item: row, changed: false }));
    const changeLine = screen.getByText('比上次', { exact: false });
    expect([
      screen.getByTestId('price-review-pur').textContent,
      changeLine.querySelector('b')?.textContent,
    ]).toEqual([pur, change]);
    // Unmounts the cell before the next case, since the getBy queries throw when two elements
    // match.
    cleanup();
  });
});

// Under amounts of "¥ 1.234,50" the review wrote "¥ 36.25/箱" and "- 1.25" in Spanish and Portuguese.
describe('the review’s figures in the decimal mark of the language', () => {
  // Takes the locale spy off again, so a language set for one case does not reach later ones.
  afterEach(() => vi.restoreAllMocks());

  const row = PurPrcChangeItem.fromJson({
    product_name: '可乐',
    unit_index: 1,
    unit_name: '箱',
    prc_change_detail_list: [
      { unit_index: 0, pur_prc: 3, pur_prc_change: 0.5 },
      { unit_index: 1, pur_prc: 36.25, pur_prc_change: -1.25 },
    ],
  });
  // The same details read for unit 0 give 3 and + 0.5, a whole price that must keep one decimal in
  // each language.
  const whole = PurPrcChangeItem.fromJson({ ...row.toJson(), unit_index: 0, unit_name: '瓶' });
  it.each([
    { tag: 'es-ES', item: row, pur: '¥ 36,25/箱', change: '- 1,25' },
    { tag: 'pt-BR', item: whole, pur: '¥ 3,0/瓶', change: '+ 0,5' },
    { tag: 'en-US', item: row, pur: '¥ 36.25/箱', change: '- 1.25' },
    { tag: 'ar-SA', item: whole, pur: '¥ 3.0/瓶', change: '+ 0.5' },
  ])('in $tag: "$pur", "$change"', ({ tag, item, pur, change }) => {
    freshApp();
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    // Calls the figure function directly, so the decimal mark is tested without rendering: 36.25
    // becomes "36,25" for es-ES and keeps its point for en-US.
    const shown = purFigures(item);
    expect([shown.purFigure, shown.change.text]).toEqual([pur, change]);
  });
});
