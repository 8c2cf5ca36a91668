/*
 * Renders the staff and best-seller ranking cards and checks the names, amounts, tags and row
 * counts they draw. The setup gives every case fresh storage and an English locale with two
 * translations merged in, and the teardown resets both along with the spies, so no case reads
 * another's locale or digits. Most cases are tables of one input and its expected text. The last
 * one steps a faked frame clock by hand and swaps the rows from outside the component.
 */
import { act, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '@/common/config_center/locale';
import { INumberLocale } from '@/common/utils/i_number';
import { Storage } from '@/storage/base/storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { readHotSale, type HotSaleRow } from '@/ui/pages/report/census/iview/hot_sale_cell';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { OperatorAchieveView, ProductsHotSaleView } from './ranking_views';

/**
 * The share is held twice: the text is what the row prints, the number sizes its bar. Cases spread
 * this row and override only the fields they are about.
 */
const staff = (operator_name: string) => ({
  operator_name,
  bill_tamt: 10,
  percent: '50%',
  percent_number: 0.5,
});

describe('the overview rankings', () => {
  beforeEach(() => {
    Storage.initForTests();
    // Both names have an entry, so the untranslated 张三 below shows that a typed name is not looked
    // up, not that its translation is missing.
    TranslationTables.merge('en_US', { 演示老板: 'Demo owner', 张三: 'Zhang San' });
    TranslationTables.setLocale(new Locale('en', 'US'));
  });
  afterEach(() => {
    TranslationTables.resetForTests();
    Storage.resetForTests();
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'the system-made owner reads in the language in use', given: '演示老板', shown: 'Demo owner' },
    { name: 'a typed name stays as typed', given: '张三', shown: '张三' },
  ])('staff names: $name', ({ given, shown }) => {
    renderInNavigator(<OperatorAchieveView rows={[staff(given)]} allowed home={false} onMore={() => {}} />);
    expect(screen.getByTestId('staff-row')).toHaveTextContent(shown);
  });

  it.each([
    { amount: 10, shown: '¥ 10.00' },
    { amount: -40, shown: '-¥ 40.00' },
  ])("a staff member's sales of $amount read $shown", ({ amount, shown }) => {
    renderInNavigator(
      <OperatorAchieveView
        rows={[{ ...staff('张三'), bill_tamt: amount }]}
        allowed
        home={false}
        onMore={() => {}}
      />,
    );
    // Compared whole, because toHaveTextContent accepts a substring: "¥ 10.00" would also be found
    // inside "-¥ 10.00".
    expect(screen.getByTestId('staff-amount').textContent).toBe(shown);
  });

  it.each([
    { tag: 'es-ES', shown: '68,01%' },
    { tag: 'pt-BR', shown: '68,01%' },
    { tag: 'en-US', shown: '68.01%' },
  ])("a staff member's share reads $shown in $tag, the mark of the amounts beside it", ({ tag, shown }) => {
    // Only the locale used for numbers is replaced; the translations stay on the one set before
    // each case.
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: tag !== 'zh-CN',
    });
    renderInNavigator(
      <OperatorAchieveView
        rows={[{ ...staff('张三'), percent: '68.01%', percent_number: 0.6801 }]}
        allowed
        home={false}
        onMore={() => {}}
      />,
    );
    expect(screen.getByTestId('staff-share').textContent).toBe(shown);
  });

  it.each([
    { name: 'the product spec line is preferred', product_spec: '500ml', spec_name: '红色', tag: '500ml' },
    { name: 'else the SKU spec text', product_spec: '', spec_name: '红色', tag: '红色' },
    { name: 'neither: no tag', product_spec: '', spec_name: '', tag: null },
  ])('best sellers draw the ranking row: $name', ({ product_spec, spec_name, tag }) => {
    vi.spyOn(FuncSettingCenter, 'qtyDigit', 'get').mockReturnValue(2);
    // 3.999 with two quantity decimals tells cutting from rounding: cut it reads 3.99, rounded it
    // would read 4.00.
    const row = readHotSale({
      product_name: '可乐',
      product_spec,
      spec_name,
      sales: 3.999,
      unit_name: '瓶',
      pic_urls: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
    });
    renderInNavigator(<ProductsHotSaleView rows={[row]} allowed home onMore={() => {}} />);
    const cell = screen.getByTestId('hot-sale-row');
    // The query form gives null for a missing element where the get form throws, which the case
    // without a tag relies on.
    const spec = within(cell).queryByTestId('hot-sale-spec');
    if (tag === null) expect(spec).toBeNull();
    else expect(spec).toHaveTextContent(tag);
    // the quantity is cut, not rounded, to the quantity decimals
    expect(within(cell).getByTestId('hot-sale-qty')).toHaveTextContent('3.99瓶');
    // the first picture is shown and opens the viewer
    expect(within(cell).getByTestId('photos-thumbnail')).toHaveAttribute('role', 'button');
    // the overview's card is white, whatever the row's place
    expect(cell).toHaveStyle({ background: '#fff' });
  });

  it('best sellers come a few rows a frame until all show, and rows drawn stay drawn as new figures come', () => {
    // Only these four functions are faked; promises and the date keep running for real.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    try {
      const rows = (n: number, name: string) =>
        Array.from({ length: n }, (_, i) =>
          readHotSale({ product_name: `${name}${i}`, sales: 1, unit_name: '瓶', pic_urls: [] }),
        );
      // Host hands its state setter out through this variable at each render, so the test can
      // replace the rows of the mounted view.
      let setRows: (list: HotSaleRow[]) => void = () => {};
      function Host() {
        const [list, set] = useState(() => rows(5, '可乐'));
        setRows = set;
        return <ProductsHotSaleView rows={list} allowed home onMore={() => {}} />;
      }
      renderInNavigator(<Host />);
      // A frame drawn, then the task after it.
      const frame = () =>
        act(() => {
          vi.advanceTimersToNextFrame();
          // The extra millisecond lets a timer set during the frame go off too.
          vi.advanceTimersByTime(1);
        });
      const shown = () => screen.queryAllByTestId('hot-sale-row').map((r) => r.textContent);
      // Five rows at two a frame: 2 on mounting, 4 after one frame, then 5, where the list's
      // length caps the count.
      expect(shown()).toHaveLength(2);
      frame();
      expect(shown()).toHaveLength(4);
      frame();
      expect(shown()).toHaveLength(5);
      // A refresh's rows take the drawn places at once; only those beyond them wait for frames.
      act(() => setRows(rows(7, '雪碧')));
      expect(shown()).toHaveLength(5);
      // The fifth place already carries the new list's row, so the refresh replaced the content
      // without starting the count again.
      expect(shown()[4]).toContain('雪碧4');
      frame();
      // The count goes on from the 5 already drawn: 5 + 2 = 7.
      expect(shown()).toHaveLength(7);
    } finally {
      // In a finally block, so that a failed expectation does not leave the faked clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
