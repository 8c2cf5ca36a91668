/*
 * These tests render the filter bar with real Filter objects and check what reaches the page: slot
 * text, alignment, icon turns and font sizes. Taps write their state into the Filter objects
 * themselves, so several tests read the state back from the array they passed in and then compare
 * it with the drawn icon. Tests about fitting replace ISize.textPainter with fixed widths, since
 * the chosen size depends only on measured width against the room. That spy sits on a shared
 * object, so each such test restores it in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DATE_RANGE_KEY, Filter, FilterState, IconStyle } from './filter';
import { ISize } from '@/common/config_center/i_size';
import { IFilterBar } from './i_filter_bar';

/**
 * Builds new objects on each call. Taps and tests mutate the conditions, so a shared array would
 * carry state from one test to the next, and the rerender tests need equal names on different
 * objects.
 */
const three = () => [
  new Filter({ name: '全部门店', tag: 'shop' }),
  new Filter({ name: '全部仓库', tag: 'house' }),
  new Filter({ name: '全部分类', tag: 'category' }),
];

describe('IFilterBar', () => {
  it('a hidden middle condition leaves its third of the bar empty', () => {
    const filters = three();
    // Hiding keeps the slot but leaves it without a cell, so the third condition stays at index 2
    // of 3 and is still aligned to the end.
    filters[1].hide = true;
    render(<IFilterBar filters={filters} onTapFilter={() => {}} />);
    const slots = screen.getAllByTestId('filter-slot');
    expect(slots.map((s) => s.textContent)).toEqual(['全部门店', '', '全部分类']);
    expect((slots[0].firstChild as HTMLElement).style.justifyContent).toBe('flex-start');
    expect((slots[2].firstChild as HTMLElement).style.justifyContent).toBe('flex-end');
  });

  it('one visible condition stands alone at its own width', () => {
    const filters = three();
    filters[0].hide = true;
    filters[2].hide = true;
    render(<IFilterBar filters={filters} onTapFilter={() => {}} />);
    // With one condition left visible the bar draws its cell in a plain div, without the
    // equal-width slot wrappers.
    expect(screen.queryAllByTestId('filter-slot')).toHaveLength(0);
    expect(screen.getByText('全部仓库')).toBeInTheDocument();
  });

  it('a disabled condition has no icon and ignores taps', () => {
    const filters = three();
    filters[0].enable = false;
    const onTapFilter = vi.fn();
    render(<IFilterBar filters={filters} onTapFilter={onTapFilter} />);
    // The cell has its click handler even when disabled; it is the refusal from selectFilter that
    // ends the tap before the callback.
    fireEvent.click(screen.getByText('全部门店'));
    expect(onTapFilter).not.toHaveBeenCalled();
    expect(filters.map((f) => f.state)).toEqual([FilterState.normal, FilterState.normal, FilterState.normal]);
    // Two of three: the turning icon is drawn only for an enabled condition.
    expect(screen.getAllByTestId('filter-icon')).toHaveLength(2);
  });

  it('conditions with the same name and tag turn together; a batch tap changes no state', () => {
    const filters = [
      new Filter({ name: 'A', tag: 't' }),
      new Filter({ name: 'A', tag: 't' }),
      new Filter({ fixedName: '批量操作', tag: 'batch', iconStyle: IconStyle.batch }),
    ];
    const onTapFilter = vi.fn();
    render(<IFilterBar filters={filters} onTapFilter={onTapFilter} />);
    // Only the first "A" is tapped, yet both turn, because selection goes by name and tag and not
    // by object.
    fireEvent.click(screen.getAllByText('A')[0]);
    expect(filters.map((f) => f.state)).toEqual([
      FilterState.selecting,
      FilterState.selecting,
      FilterState.normal,
    ]);
    // Two entries for three conditions: the batch condition draws a fixed icon, which does not
    // carry this test id.
    expect(screen.getAllByTestId('filter-icon').map((i) => i.dataset.turned)).toEqual(['true', 'true']);
    fireEvent.click(screen.getByText('批量操作'));
    // The batch tap still reaches the page with its own Filter, and it leaves the earlier
    // selection as it was.
    expect(onTapFilter).toHaveBeenLastCalledWith(filters[2]);
    expect(filters.map((f) => f.state)).toEqual([
      FilterState.selecting,
      FilterState.selecting,
      FilterState.normal,
    ]);
  });

  it.each([
    ['2024.03.01至2024.03.31', ['2024.03.01', '至', '2024.03.31']],
    ['本月', []],
  ])('a date condition %s with the mark 至', (name, parts) => {
    render(
      <IFilterBar
        filters={[new Filter({ key: DATE_RANGE_KEY, name, mark: '至', tag: 'date' })]}
        onTapFilter={() => {}}
      />,
    );
    const cell = document.querySelector('[data-filter="date"]')!;
    const mark = [...cell.querySelectorAll('span')].find((s) => s.textContent === '至');
    // The mark gets its own span only when splitting the name by it gives exactly two parts. "本月"
    // does not contain 至, so it splits into one part and is drawn plain.
    expect(mark !== undefined).toBe(parts.length > 0);
    expect(cell.textContent).toBe(name);
  });

  // The joining word of a range is drawn in normal weight in every language, where a period's
  // title ("今日") is drawn heavier.
  it.each([
    { name: '2026.12.01 至 2026.12.31', key: DATE_RANGE_KEY, mark: '至', weight: '400' },
    { name: '2026.12.01 a 2026.12.31', key: 'a', mark: 'a', weight: '400' },
    { name: '2026.12.01 to 2026.12.31', key: 'to', mark: 'to', weight: '400' },
    { name: '今日 2027.01.01', key: null, mark: '今日', weight: '500' },
  ])('the mark "$mark" of "$name" weighs $weight', ({ name, key, mark, weight }) => {
    render(<IFilterBar filters={[new Filter({ key, name, mark, tag: 'date' })]} onTapFilter={() => {}} />);
    const cell = document.querySelector('[data-filter="date"]')!;
    const span = [...cell.querySelectorAll('span')].find((s) => s.textContent === mark)!;
    // A key equal to the mark, or DATE_RANGE_KEY, makes it a joining word at 400. The null key of
    // "今日" matches neither, so it gets 500.
    expect(span.style.fontWeight).toBe(weight);
  });

  it('fresh conditions from the page turn the arrow back', () => {
    const filters = three();
    const { rerender } = render(<IFilterBar filters={filters} onTapFilter={() => {}} />);
    fireEvent.click(screen.getByText('全部门店'));
    expect(screen.getAllByTestId('filter-icon')[0].dataset.turned).toBe('true');
    // The new objects start in the normal state, while the tapped ones in the old array are still
    // selecting; the arrow follows the conditions passed in last.
    rerender(<IFilterBar filters={three()} onTapFilter={() => {}} />);
    expect(screen.getAllByTestId('filter-icon')[0].dataset.turned).toBe('false');
  });

  it('after the page marks its conditions back, a second tap on the same one turns it again', () => {
    const filters = three();
    const { rerender } = render(<IFilterBar filters={filters} onTapFilter={() => {}} />);
    const shop = () => screen.getAllByTestId('filter-icon')[0].dataset.turned;
    fireEvent.click(screen.getByText('全部门店'));
    expect(shop()).toBe('true');
    // The page reuses the same objects here, so both taps end in the same list of states. The
    // second must still cause a redraw although its result equals that of the first.
    for (const f of filters) f.state = FilterState.normal;
    rerender(<IFilterBar filters={filters} onTapFilter={() => {}} />);
    expect(shop()).toBe('false');
    fireEvent.click(screen.getByText('全部门店'));
    expect(shop()).toBe('true');
  });

  it('a name too wide steps down a size, laid out again only when the name changes, not on every draw', () => {
    // Wider than any room at 15, narrow at 14.
    const painter = vi
      .spyOn(ISize, 'textPainter')
      .mockImplementation((style) => ({ width: style.fontSize > 14 ? 10_000 : 1, height: 20 }));
    try {
      const { rerender } = render(<IFilterBar filters={three()} onTapFilter={() => {}} />);
      // Sizes 15, 14 and 13 are tried from the largest: 15 measures 10,000 and is too wide, 14
      // measures 1 and fits.
      expect(screen.getByText('全部门店').style.fontSize).toBe('14px');
      // The count is taken after the first render, so any later growth means a name was measured
      // again.
      const laidOut = painter.mock.calls.length;
      // A list's bar is drawn again with each page of rows: the same conditions, made anew.
      rerender(<IFilterBar filters={three()} onTapFilter={() => {}} />);
      rerender(<IFilterBar filters={three()} onTapFilter={() => {}} />);
      expect(painter.mock.calls.length).toBe(laidOut);
      const renamed = three();
      renamed[0].name = '东门店';
      rerender(<IFilterBar filters={renamed} onTapFilter={() => {}} />);
      // Only a lower bound is checked, since the number of measurements per fit depends on how
      // many sizes are tried.
      expect(painter.mock.calls.length).toBeGreaterThan(laidOut);
      expect(screen.getByText('东门店').style.fontSize).toBe('14px');
    } finally {
      painter.mockRestore();
    }
  });

  it('a name is fitted again once a font has loaded: it was measured in a stand-in face', () => {
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    // The face not yet in: every size fits; once in, only 13.
    let faceIn = false;
    const painter = vi
      .spyOn(ISize, 'textPainter')
      .mockImplementation((style) => ({ width: faceIn && style.fontSize > 13 ? 10_000 : 1, height: 20 }));
    try {
      render(<IFilterBar filters={three()} onTapFilter={() => {}} />);
      expect(screen.getByText('全部门店').style.fontSize).toBe('15px');
      faceIn = true;
      // Changing the widths alone redraws nothing, because the fitted size is memoised; the event
      // is what makes it stale. Now 15 and 14 are too wide and 13 is taken.
      act(() => void fonts.dispatchEvent(new Event('loadingdone')));
      expect(screen.getByText('全部门店').style.fontSize).toBe('13px');
    } finally {
      painter.mockRestore();
      // Deleting the test's own property uncovers whatever document.fonts was before, if anything.
      // The cast makes the field optional, which TypeScript requires for delete.
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  // Too wide even at the smallest size: words break onto a second line; one word alone is cut.
  it.each([
    { name: 'Todas las tiendas', lines: '2', wrap: 'normal' },
    { name: '全部门店很长很长的名字', lines: undefined, wrap: 'nowrap' },
  ])('"$name", too wide at every size, takes $lines lines', ({ name, lines, wrap }) => {
    // No size fits, so the smallest, 13, is kept and the text itself decides: blanks between words
    // allow two lines, a name without them stays on one clipped line.
    const painter = vi.spyOn(ISize, 'textPainter').mockImplementation(() => ({ width: 10_000, height: 20 }));
    try {
      const filters = three();
      filters[0]!.name = name;
      render(<IFilterBar filters={filters} onTapFilter={() => {}} />);
      const text = screen.getByText(name);
      // A clipped line has no data-lines attribute, so its dataset entry is undefined.
      expect(text.dataset['lines']).toBe(lines);
      expect(text.style.whiteSpace).toBe(wrap);
      expect(text.style.fontSize).toBe('13px');
    } finally {
      painter.mockRestore();
    }
  });
  // A period led by its title in the third of a bar: the title stays, marked, where the whole line
  // fits at one of its sizes; elsewhere the days show alone and whole.
  it.each([
    { fitsBelow: 14, shown: '今日 2027.01.01', size: '14px', marked: true },
    { fitsBelow: 0, shown: '2027.01.01', size: '15px', marked: false },
  ])('"今日 2027.01.01" fitting from $fitsBelow px shows "$shown"', ({ fitsBelow, shown, size, marked }) => {
    // The whole line is wide at every size above fitsBelow; the days alone always fit.
    const painter = vi.spyOn(ISize, 'textPainter').mockImplementation((style, text) => ({
      width: text.startsWith('今日') && style.fontSize > fitsBelow ? 10_000 : 1,
      height: 20,
    }));
    try {
      const filters = three();
      // The mark splits this name into an empty part and " 2027.01.01"; joined and trimmed, they
      // give the short form "2027.01.01".
      filters[2] = new Filter({ tag: 'date', name: '今日 2027.01.01', mark: '今日' });
      render(<IFilterBar filters={filters} onTapFilter={() => {}} />);
      const cell = document.querySelector('[data-filter="date"]')!;
      expect(cell.textContent).toBe(shown);
      const mark = [...cell.querySelectorAll('span')].find((s) => s.textContent === '今日');
      expect(mark !== undefined).toBe(marked);
      // The innermost span holding the whole line carries its size.
      const line = [...cell.querySelectorAll('span')].filter((s) => s.textContent === shown).pop()!;
      // With fitsBelow 14 the whole line is wide at 15 and fits at 14. With 0 it fits nowhere, and
      // the days are fitted afresh from 15, not from the 13 the whole line ended at.
      expect(line.style.fontSize).toBe(size);
    } finally {
      painter.mockRestore();
    }
  });
});
