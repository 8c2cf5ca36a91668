/*
 * Renders the row card under several locales and checks the decimal mark of its opening stock. The
 * lines are empty and the warning is left out, so the stock figure is the only number drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { INumberLocale } from '@/common/utils/i_number';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { SkuRowCard } from './sku_row_card';

// Under prices of "¥ 3,50 / 瓶" a combination's opening stock read "12.5" in Spanish and Portuguese.
describe('a combination’s opening stock in the mark of its prices', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // The same 12.5 reads with a comma in Spanish and Portuguese, and with a point in English and in
  // the Arabic case.
  it.each([
    ['es-ES', '12,5'],
    ['pt-BR', '12,5'],
    ['en-US', '12.5'],
    ['ar-SA', '12.5'],
  ])('in %s it reads %s', (tag, shown) => {
    // Replaces the locale lookup before rendering, since the card formats the figure while it
    // draws; `restoreAllMocks` undoes it after each case.
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    renderInNavigator(
      <SkuRowCard
        item={SetPriceStock.fromJson({ sum_init_stock: 12.5 })}
        testPrefix="sku"
        groupTag="skus"
        lines={[]}
        selecting={false}
        chosen={false}
        warnSet={null}
        initStockTappable={false}
        onTouch={() => undefined}
      />,
    );
    expect(screen.getByTestId('sku-init-stock').textContent).toBe(shown);
  });
});
