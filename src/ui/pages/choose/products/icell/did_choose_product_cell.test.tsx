/*
 * Checks how the figures of a chosen line are written in several languages, first through the two
 * text functions and then in the drawn cell. The locale is mocked before each formatting or
 * render, because the figures are made at that moment. After each test the mock is restored, so no
 * language leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INumberLocale } from '@/common/utils/i_number';
import { cleanup, screen } from '@testing-library/react';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { DidChooseProductCell, diffText, pddQtyText } from './did_choose_product_cell';

/**
 * The returned spy replaces the current locale until restoreAllMocks runs, so it must be called
 * before anything is formatted.
 */
const inLanguage = (tag: string) =>
  vi.spyOn(INumberLocale, 'current').mockReturnValue({
    languageTag: tag,
    formatTag: tag,
    currencyCode: 'CNY',
    isLayoutUserUi2nd: false,
  });

// The chosen stock-taking lines read "账面数量: 12.5瓶" and "盈亏 -1.25" in Spanish and Portuguese,
// where the stock-taking's sheet, its result and every other stock figure write "12,5".
describe('the quantities of a chosen stock-taking line', () => {
  afterEach(() => vi.restoreAllMocks());

  // 6.259 with two decimals gives "6,25" and not "6,26", as these quantities are rounded down.
  // 1234 gets no thousands mark, and a difference of 0 still takes a plus.
  it.each([
    { tag: 'es-ES', qty: 12.5, diff: -1.25, shown: '12,5', told: '-1,25' },
    { tag: 'pt-BR', qty: 6.259, diff: 0.5, shown: '6,25', told: '+0,5' },
    { tag: 'es-ES', qty: 1234, diff: 0, shown: '1234', told: '+0' },
    { tag: 'en-US', qty: 12.5, diff: -1.25, shown: '12.5', told: '-1.25' },
    { tag: 'ar-SA', qty: 12.5, diff: 0.5, shown: '12.5', told: '+0.5' },
  ])('in $tag $qty reads "$shown", a difference of $diff "$told"', ({ tag, qty, diff, shown, told }) => {
    inLanguage(tag);
    expect([pddQtyText(qty, 2), diffText(diff, 2)]).toEqual([shown, told]);
  });
});

// The chosen lines' figures shown, not typed: what an order still owes, a stock-taking line's book
// and counted quantities; their fields keep the point they are typed with.
describe('a chosen line’s figures in Spanish', () => {
  // The rendered cell is unmounted first, so it is gone before the real locale comes back.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  const props = {
    index: 0,
    qtyDigits: 2,
    mainColor: '#00c',
    language: 'es',
    currencySymbol: '¥',
    canSeePrice: true,
    onTouch: () => undefined,
    onCount: () => undefined,
    changes: new ChangeNotifier(),
  };

  it('an order line’s quantity still owed reads "2,5"', () => {
    inLanguage('es-ES');
    // The owed 2.5 differs from the ordered 3, so the match below cannot come from the quantity
    // field.
    const line = SorderItem.fromJson({
      product_name: '可乐',
      qty: 3,
      owe_qty: 2.5,
      prc: 3.5,
      unit_name: '瓶',
    });
    renderInNavigator(
      <DidChooseProductCell
        {...props}
        line={line}
        billType={BillType.sale}
        fromWhere={FromWhere.sorderToAddSale}
      />,
    );
    expect(screen.getByText(/未转销售/).textContent).toContain('2,5瓶');
  });

  it('a stock-taking line’s book and counted quantities read "12,5" and "11,25"', () => {
    inLanguage('es-ES');
    // The three quantities all differ, so each check can only be met by its own figure: 11.25
    // counted against 12.5 in the book leaves -1.25.
    const line = PddItem.fromJson({
      product_name: '可乐',
      current_qty: 12.5,
      actual_qty: 11.25,
      diff_qty: -1.25,
      unit_name: '瓶',
    });
    renderInNavigator(
      <DidChooseProductCell
        {...props}
        line={line}
        billType={BillType.pdd}
        fromWhere={FromWhere.normalToAddPdd}
      />,
    );
    expect(screen.getByText(/账面数量/).textContent).toContain('12,5瓶');
    // The suffix 0 is the index given in the shared props.
    expect(screen.getByTestId('pdd-actual-0').textContent).toContain('11,25瓶');
    expect(screen.getByTestId('pdd-diff').textContent).toContain('-1,25');
  });
});
