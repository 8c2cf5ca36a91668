/*
 * Pins the texts the product list shows for prices, price ranges, stock and specs, and above all
 * when a remembered amount text may be reused. Prices pass through moneyText, whose store outlives
 * a single test, so a test that changes the language for prices must also call notifyListeners to
 * have amounts formatted anew. Stock and spec texts do not go through that store and need only the
 * mocked locale, if any.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { INumberLocale, type NumberLocale } from '@/common/utils/i_number';
import { LanguageProvider } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { moneyText, priceRangeText, specText, stockText } from './product_list_texts';

/**
 * Swaps the locale the formatter reads but tells nobody, so amounts already remembered stand until
 * notifyListeners is called. The currency code is CNY for every tag, which leaves the language
 * change as the thing under test.
 */
function useLocale(tag: string): void {
  const locale: NumberLocale = {
    languageTag: tag,
    formatTag: tag,
    currencyCode: 'CNY',
    isLayoutUserUi2nd: false,
  };
  vi.spyOn(INumberLocale, 'current').mockReturnValue(locale);
}

describe('remembered amount texts', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are formatted again after a change of language, never kept in the old one', () => {
    useLocale('en-US');
    LanguageProvider.instance.notifyListeners();
    expect(moneyText(1234.5, 2)).toBe('1,234.50');
    useLocale('de-DE');
    // Without a change told, the remembered text stands (the locale is not read per amount) ...
    expect(moneyText(1234.5, 2)).toBe('1,234.50');
    LanguageProvider.instance.notifyListeners();
    // ... and after it, the amount reads in the new language.
    expect(moneyText(1234.5, 2)).toBe('1.234,50');
    // Decimals are part of what is remembered.
    expect(moneyText(1234.5, 0)).toBe('1.235');
  });
});

describe('the list cell texts', () => {
  const opts = (specNum: number, unitName = '个') => ({ specNum, unitName, digits: 2, symbol: '¥' });
  // The third row has specNum 0, so the differing high price is ignored and 10 shows alone; the
  // fourth has no unit, so the slash goes too.
  it.each([
    [12.5, 12.5, opts(2), '¥ 12.50/个'],
    [10, 12.5, opts(2), '¥ 10.00-12.50/个'],
    [10, 12.5, opts(0), '¥ 10.00/个'],
    [8, 12, opts(1, ''), '¥ 8.00-12.00'],
  ])('%d to %d %j → %s', (low, high, o, text) => {
    expect(priceRangeText(low, high, o)).toBe(text);
  });

  it('a range in Arabic carries no direction marks between its ends, a single price keeps its own', () => {
    useLocale('ar');
    LanguageProvider.instance.notifyListeners();
    const marked = moneyText(12, 2);
    expect(priceRangeText(10, 12, opts(2))).toBe('¥ 10.00-12.00/个');
    expect(priceRangeText(12, 12, opts(2))).toBe(`¥ ${marked}/个`);
    // The real locale must be back before listeners are told, and they must be told, or amounts
    // remembered in Arabic would reach later tests.
    vi.restoreAllMocks();
    LanguageProvider.instance.notifyListeners();
  });

  it('stock is rounded down with its trailing zeros dropped', () => {
    expect(stockText(2.999, '袋', 2)).toBe('2.99 袋');
    expect(stockText(5, '个', 2)).toBe('5 个');
  });

  // Under "¥ 3,50" the stock read "12.5 瓶" in Spanish and Portuguese.
  it.each([
    ['es-ES', 12.5, '12,5 瓶'],
    ['pt-BR', 2.999, '2,99 瓶'],
    ['en-US', 12.5, '12.5 瓶'],
    ['ar-SA', 12.5, '12.5 瓶'],
    ['es-ES', 1234, '1234 瓶'],
  ])('in %s a stock of %s reads "%s", in the mark of the prices beside it', (tag, stock, want) => {
    // No notifyListeners is needed here, as stockText formats on every call.
    useLocale(tag);
    expect(stockText(stock, '瓶', 2)).toBe(want);
    vi.restoreAllMocks();
  });

  it('spec names join with "/" when there is no spec text', () => {
    expect(specText(new ProductTrans({ spec_base_name_list: ['红', 'L'] }))).toBe('红/L');
    expect(specText(new ProductTrans({ product_spec: '500ml', spec_base_name_list: ['红'] }))).toBe('500ml');
  });
});
