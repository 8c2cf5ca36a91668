/*
 * Checks that a card quantity gets the language's decimal mark and at least one decimal, with a
 * replaced locale for each row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INumberLocale } from '@/common/utils/i_number';
import { cardQty } from './scan_jobs';

// Above the cart's "¥ 3,50" the scanned product's card read "x 2.5" in Spanish and Portuguese.
describe("the scanned product card's quantity", () => {
  // Puts the real locale reader back, so that no case's language outlasts it.
  afterEach(() => vi.restoreAllMocks());
  it.each([
    ['es-ES', 2.5, '2,5'],
    ['pt-BR', 1, '1,0'],
    ['es-ES', Number.NaN, '0,0'],
    ['en-US', 2.5, '2.5'],
    ['ar-SA', 1, '1.0'],
    ['zh-CN', -0, '0.0'],
  ])('in %s %s reads %s', (tag, qty, shown) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    expect(cardQty(qty)).toBe(shown);
  });
});
