/*
 * Exercises the sort bar through taps and reads the result from two places: the callback spy and
 * the inline style of each column's triangles, where the main colour marks the lit direction.
 * Inert and one-way columns must leave both untouched, while switching and flipping must change
 * them. The sort records are then checked without rendering, for their defaults, codes and
 * columns.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IColors } from '@/common/config_center/i_colors';
import { SortType } from '@/common/config_center/kit_enums';
import { ISortBar } from './i_sort_bar';
import { ChooseWay, ISort, Sort, SortFactor } from './sort_models';

/**
 * The cast hides a possible null: a column whose sort is none draws no triangles, so asking for
 * one throws instead of returning an empty string.
 */
const lit = (tag: string, which: 'up' | 'down') =>
  (document.querySelector(`[data-sort="${tag}"] [data-triangle="${which}"]`) as HTMLElement).getAttribute(
    'style',
  ) ?? '';
/**
 * An inline style reads back as rgb(), so the hex colour is converted before comparing. The slice
 * drops the leading mark and keeps six digits; ff8000 would give rgb(255, 128, 0).
 */
const mainRgb = (() => {
  const n = Number.parseInt(IColors.c_main().slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
})();

function setup(factors = SortFactor.staffPerformanceFactors(true)) {
  const onSortChanged = vi.fn();
  render(
    <ISortBar
      sortFactors={factors}
      currentSortFactor={factors[1]}
      chooseWay={ChooseWay.single}
      onSortChanged={onSortChanged}
    />,
  );
  return { onSortChanged, factors };
}

describe('ISortBar', () => {
  it.each([
    ['员工', 'an inert column'],
    ['销量', 'the current one-way column'],
  ])('a tap on %s (%s) changes nothing', (title) => {
    const { onSortChanged } = setup();
    fireEvent.click(screen.getByText(title));
    expect(onSortChanged).not.toHaveBeenCalled();
    expect(lit('SALES_VOLUME', 'down')).toContain(mainRgb);
  });

  it('a tap on another column makes it current and reports all columns', () => {
    const { onSortChanged, factors } = setup();
    fireEvent.click(screen.getByText('金额'));
    // The second argument is the bar's own copy of the array, which matches because the spy
    // compares by content.
    expect(onSortChanged).toHaveBeenCalledWith(factors[2], factors);
    expect(lit('DISC_AMT', 'down')).toContain(mainRgb);
    expect(lit('SALES_VOLUME', 'down')).not.toContain(mainRgb);
  });

  it('a two-way column flips on each further tap', () => {
    const factors = [
      new SortFactor({ title: 'A', tag: 'a', sort: ISort.up }),
      new SortFactor({ title: 'B', tag: 'b', sort: ISort.up }),
    ];
    const onSortChanged = vi.fn();
    render(
      <ISortBar
        sortFactors={factors}
        currentSortFactor={factors[0]}
        chooseWay={ChooseWay.single}
        onSortChanged={onSortChanged}
      />,
    );
    fireEvent.click(screen.getByText('A'));
    expect([factors[0].sort, lit('a', 'down').includes(mainRgb)]).toEqual([ISort.down, true]);
    fireEvent.click(screen.getByText('A'));
    expect([factors[0].sort, lit('a', 'up').includes(mainRgb)]).toEqual([ISort.up, true]);
    expect(onSortChanged).toHaveBeenCalledTimes(2);
  });
});

describe('sort records', () => {
  it('an empty sort writes its defaults', () => {
    expect(new Sort().toJson()).toEqual({
      id: 0,
      title: '',
      value: '',
      value1: '',
      tag: '',
      sortType: SortType.descending,
    });
  });

  it.each([
    [SortType.ascending, 0],
    [SortType.descending, 1],
  ])('by name %s sends %d', (sortType, code) => {
    // The by-name order holds '0' for ascending and '1' for descending, so the two cases read
    // different fields.
    const byName = Sort.productListSorts()[1];
    byName.sortType = sortType;
    expect(byName.productSortCode).toBe(code);
  });

  it.each([
    [true, ['operator', 'SALES_VOLUME', 'DISC_AMT', 'PROFIT_AMT']],
    [false, ['operator', 'SALES_VOLUME', 'DISC_AMT']],
  ])('staff columns with the cost-price right %s', (right, tags) => {
    expect(SortFactor.staffPerformanceFactors(right).map((f) => f.tag)).toEqual(tags);
  });
});
