/*
 * Checks how a share's percentage text becomes a slice's weight and colour and the text in the
 * ring's hole. The weight is read from the server's text, while the hole's text follows the
 * current locale, which the last test sets through a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INumberLocale } from '@/common/utils/i_number';
import { centreText, chartSlices, sliceWeight } from './chart_slices';

describe('ring slices', () => {
  // "0.5%" gives 0.005, which is raised to the least weight of 0.025; "30" has no sign to split
  // at, so the whole text is divided by 100.
  it.each<[string, number]>([
    ['50%', 0.5],
    ['12.5%', 0.125],
    ['0.5%', 0.025],
    ['0%', 0.025],
    // A share the server left out, or wrote without a number, draws as the least sliver.
    ['', 0.025],
    ['n/a%', 0.025],
    ['30', 0.3],
  ])('"%s" weighs %s', (text, weight) => {
    expect(sliceWeight(text)).toBeCloseTo(weight, 10);
  });

  it('colours the first nine slices and greys the rest', () => {
    const details = Array.from({ length: 12 }, (_, i) => ({ name: `n${i}`, percentage: '8%' }));
    const colors = chartSlices(details).map((s) => s.color);
    expect(colors.slice(0, 3)).toEqual(['#F79870', '#F9DF8E', '#8FABEE']);
    expect(colors.slice(9)).toEqual(['#D3D3D3', '#D3D3D3', '#D3D3D3']);
  });

  // Index 3 is one past the last of the three details, and -1 means that no slice is touched.
  it.each<[number, string]>([
    [0, '50%'],
    [2, '20%'],
    [-1, ''],
    [3, ''],
  ])('shows the percentage of slice %s in the hole: "%s"', (index, text) => {
    const details = [
      { name: 'a', percentage: '50%' },
      { name: 'b', percentage: '30%' },
      { name: 'c', percentage: '20%' },
    ];
    expect(centreText(details, index)).toBe(text);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string]>([
    ['es-ES', '62,50%'],
    ['pt-BR', '62,50%'],
    ['en-US', '62.50%'],
  ])('writes the share in the hole with the decimal mark of the amounts in %s', (tag, text) => {
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: true,
    });
    expect(centreText([{ name: 'a', percentage: '62.50%' }], 0)).toBe(text);
    // The slice keeps its size, read from the server's text.
    expect(chartSlices([{ name: 'a', percentage: '62.50%' }])[0]!.weight).toBe(0.625);
  });
});
