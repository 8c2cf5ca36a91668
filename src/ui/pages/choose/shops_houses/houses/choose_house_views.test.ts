import { afterEach, describe, expect, it, vi } from 'vitest';
import { INumberLocale } from '@/common/utils/i_number';
import { houseStockText } from './choose_house_views';

// The warehouse choice wrote a stock of 12.5 with its point in Spanish and Portuguese, where every
// other stock figure of the app reads "12,5".
describe('a warehouse’s stock on the warehouse choice', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { tag: 'es-ES', stock: 12.5, shown: '12,5' },
    { tag: 'pt-BR', stock: 2.999, shown: '2,99' },
    { tag: 'pt-BR', stock: -3.5, shown: '-3,5' },
    { tag: 'en-US', stock: 12.5, shown: '12.5' },
    { tag: 'ar-SA', stock: 12.5, shown: '12.5' },
  ])('in $tag $stock reads "$shown"', ({ tag, stock, shown }) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    expect(houseStockText(stock)).toBe(shown);
  });
});
