import { fireEvent, render, screen } from '@testing-library/react';
import { w } from '@/common/config_center/i_size';
import { FilterChecker } from '../imodel/filter_records';
import {
  FilterWrapMoreCell,
  chipFontSize,
  chipType,
  chipWidth,
  isTitleCut,
  switchHint,
  toggleMulti,
} from './filter_cells';

const chip = (id: number, title = `C${id}`) => new FilterChecker({ title, id });
const ids = (list: FilterChecker[]) => list.map((c) => c.id);

describe('filter cells', () => {
  it('three chips and two gaps fill the row inside its margins', () => {
    expect(chipWidth({ left: 16, right: 16 }, 390)).toBeCloseTo((390 - 32 - 2 * w(8)) / 3 - w(1), 9);
  });

  it.each([
    ['an exact fit', 0, false],
    ['a narrower title', -1, false],
    ['a hair wider', 0.01, true],
  ])('%s (%d px over) is cut: %s', (_n, over, cut) => {
    // Inner padding 5 px each side plus 5 units: a title of exactly the rest fits.
    const width = 113;
    expect(isTitleCut(width - 10 - w(5) + over, width)).toBe(cut);
  });

  it.each([
    // A title `perPoint` px wide per point of type size, in a chip with room for 98 px of title.
    { name: 'a short title keeps 14', perPoint: 5, want: 14 },
    { name: 'a title just over at 14 steps down to 13', perPoint: 7.1, want: 13 },
    { name: 'a longer title steps down to 12', perPoint: 8, want: 12 },
    { name: 'a title too long for every size takes the smallest, cut', perPoint: 20, want: 11 },
  ])('the type size of a chip: $name', ({ perPoint, want }) => {
    const width = 98 + 10 + w(5);
    expect(chipFontSize((size) => size * perPoint, width)).toBe(want);
  });

  it.each([
    // Titles 0.6 px wide per point of type size per letter, in a chip with room for 98 px of title.
    { title: 'Todos', want: { fontSize: 14, twoLines: false } },
    { title: 'Sin liquidar', want: { fontSize: 13, twoLines: false } },
    // Too long for one line at 11: two lines between words at the largest size both hold.
    { title: 'Propietario de demostración', want: { fontSize: 11, twoLines: true } },
    { title: 'Cliente mayorista', want: { fontSize: 14, twoLines: true } },
    // One word longer than the chip, or words that need a third line: one line, cut.
    { title: 'Superintendentes-administrativos', want: { fontSize: 11, twoLines: false } },
    { title: 'Uno dos tres cuatro cinco seis siete ocho', want: { fontSize: 11, twoLines: false } },
  ])('the title "$title" is set at $want.fontSize, two lines: $want.twoLines', ({ title, want }) => {
    const width = 98 + 10 + w(5);
    expect(chipType((text, size) => text.length * size * 0.6, title, width)).toEqual(want);
  });

  it.each([
    ['the only chosen chip tapped leaves the all-chip', [chip(2)], chip(2), [0]],
    ['a chip tapped while the all-chip is chosen replaces it', [chip(0)], chip(3), [3]],
    ['the all-chip clears every other choice', [chip(2), chip(3)], chip(0), [0]],
    ['a second chip joins the first', [chip(2)], chip(3), [2, 3]],
  ])('multiple choice: %s', (_n, set, tapped, after) => {
    expect(ids(toggleMulti(set, tapped))).toEqual(after);
  });

  it.each([
    [['隐藏', '不隐藏'], true, '隐藏'],
    [['隐藏', '不隐藏'], false, '不隐藏'],
    [['隐藏'], true, ''],
    [[], false, ''],
  ])('switch options %j while %s show %j', (options, value, hint) => {
    expect(switchHint(options, value)).toBe(hint);
  });

  it('seven chips show six until the header is tapped; six show no arrow', () => {
    const seven = Array.from({ length: 7 }, (_, i) => chip(i));
    const { rerender } = render(<FilterWrapMoreCell title="业务员" filters={seven} selectId={0} />);
    expect(screen.getAllByTestId('filter-chip')).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    expect(screen.getAllByTestId('filter-chip')).toHaveLength(7);
    rerender(<FilterWrapMoreCell title="业务员" filters={seven.slice(0, 6)} selectId={0} />);
    expect(screen.queryByRole('button', { expanded: true })).toBeNull();
    expect(screen.getAllByTestId('filter-chip')).toHaveLength(6);
  });

  it('single choice reports the tapped chip and marks the chosen id only', () => {
    const chosen = vi.fn();
    render(
      <FilterWrapMoreCell
        title="门店"
        filters={[chip(0, '全部'), chip(2, '总店')]}
        selectId={2}
        onChoose={chosen}
      />,
    );
    const chips = screen.getAllByTestId('filter-chip');
    expect(chips.map((c) => c.dataset['chosen'])).toEqual(['false', 'true']);
    fireEvent.click(chips[0]);
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ id: 0 }));
  });
});
