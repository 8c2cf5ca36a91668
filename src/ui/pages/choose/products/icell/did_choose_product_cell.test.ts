import { afterEach, describe, expect, it, vi } from 'vitest';
import { INumberLocale } from '@/common/utils/i_number';
import { diffText, pddQtyText } from './did_choose_product_cell';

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
