import { describe, expect, it } from 'vitest';
import { keyFigureText } from './home_header_view';

describe('the home key figures', () => {
  it.each<[string, number, string]>([
    ['销售额', 1234.5, '¥1,234.50'],
    // More returns than sales, or sales below cost: the minus leads the symbol.
    ['销售额', -50, '-¥50.00'],
    ['毛利', -12.345, '-¥12.35'],
    // A loss too small to show is no loss.
    ['毛利', -0.004, '¥0.00'],
    ['笔数', 7, '7'],
  ])('%s of %d reads %s', (cell, figure, shown) => {
    const figures = { current_quota: figure, current_profit: figure, current_trads: figure };
    expect(keyFigureText(cell, figures, '¥')).toBe(shown);
  });
});
