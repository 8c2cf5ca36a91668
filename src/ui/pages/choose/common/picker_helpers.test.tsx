/*
 * Tests the small helpers the pickers share. Sheet heights and sort turns are checked as plain
 * function results, while the two search-text highlighters are rendered and judged by the spans
 * they leave in the DOM. The highlight cases compare whole span lists, so a missing, extra or
 * shifted piece fails as well as a wrong colour.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SortType } from '@/common/config_center/kit_enums';
import { Sort } from '@/ui/component/sort_bar/sort_models';
import { nextSort } from '../sort/choose_sort_drop_view';
import { Highlight } from './highlight';
import { Highlighted } from '@/ui/pages/report/census/iview/census_page_bits';
import { sheetHeight } from './picker_views';

describe('sheet heights', () => {
  it.each([
    // [case, rows, cap without the extra, height]
    ['three days: well under half the screen', 3, true, 64 + 3 * 56 + 34 + 10],
    ['no accounts: the bar alone', 0, true, 64 + 34 + 10],
    ['many accounts stop at half the screen', 20, true, 422],
    ['just over half without the extra is capped', 6, true, 422],
    ['a shop sheet caps the sum with the extra', 6, false, 422],
  ])('%s', (_case, rows, capWithoutExtra, height) => {
    // Half of 844 is 422. Six rows give 64 + 336 + 34 = 434 before the extra, already above 422,
    // so both cap rules end at 422.
    expect(sheetHeight({ rows, cell: 56, inset: 34, extra: 10, screen: 844, capWithoutExtra })).toBe(height);
  });

  it('the account rule keeps the extra when the sum without it fits', () => {
    // 64 + 5 × 56 + 34 = 378 ≤ 422, so the sheet is 388 even though 388 is close to the cap.
    expect(sheetHeight({ rows: 5, cell: 56, inset: 34, extra: 10, screen: 844, capWithoutExtra: true })).toBe(
      388,
    );
  });
});

describe('sort choice', () => {
  it('turns the current choice over and keeps another choice as it is', () => {
    const byName = new Sort({ id: 2, title: '按名称', sortType: SortType.descending });
    const byStock = new Sort({ id: 3, title: '按库存', sortType: SortType.descending });
    expect(nextSort(byName, byName).sortType).toBe(SortType.ascending);
    // The same object is passed twice and the answer turns back, so the direction is remembered
    // between calls and the order of these expectations matters.
    expect(nextSort(byName, byName).sortType).toBe(SortType.descending);
    expect(nextSort(byStock, byName).sortType).toBe(SortType.descending);
  });
});

it('marks the search text as text, never as markup', () => {
  const { container } = render(<Highlight text="<b>王记</b>副食王记" match="王记" />);
  expect(container.querySelector('b')).toBeNull();
  expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual([
    '<b>',
    '王记',
    '</b>副食',
    '王记',
  ]);
});

// "İ" lowers to two code units; the mark after it slid one letter to the left ("İstanbul C" + "ola").
it.each([
  ['a picker row', Highlight],
  ['a report row', Highlighted],
])('%s marks the search text whole after a letter that grows when lowered', (_row, Mark) => {
  const { container } = render(
    <div data-testid="row">
      <Mark text="İstanbul Cola" match="cola" />
    </div>,
  );
  // Hits are told from plain text by their inline colour, which Highlight sets on matched spans
  // alone.
  const marked = [...container.querySelectorAll('span')].filter((s) => s.style.color !== '');
  expect(marked.map((s) => s.textContent)).toEqual(['Cola']);
  // The full text must survive too, since a wrong cut could drop or repeat a letter beside the
  // mark.
  expect(container.textContent).toBe('İstanbul Cola');
});
