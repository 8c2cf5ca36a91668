/*
 * Checks the filter bar and the totals header of the statistics lists, partly as rendered DOM and
 * partly through the filter items censusFilters returns. Most cases build a CensusBar, install a
 * free or a titled range on it, and look at what follows from that range, the number of shops and
 * the page's options. The last group turns sales totals into figures and compares the two layouts
 * of the header. Logging is silenced where components are rendered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { leaveDay, onDay } from '@/test/kits/date_test_kit';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { CensusBar } from '../imodel/census_bar';
import { productSaleSorts } from '../imodel/census_list';
import { CensusBarView, censusFilters, SumsHeader } from './census_views';
import { saleSumFigures } from '../imodel/census_texts';
import { SaleCensusSum } from '@/api_center/model/report/sale_census';
import { ShowFormat } from '@/ui/component/filter_bar/filter';
import { h } from '@/common/config_center/i_size';

describe('the date item of a statistics bar', () => {
  beforeEach(() => vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {}));

  it.each([
    { name: 'a free range reads as two lines headed start and end', custom: true, headed: ['开始', '结束'] },
    { name: 'a titled range is one line with no headings', custom: false, headed: [] },
  ])('$name', ({ custom, headed }) => {
    // The view is given just a bar and a change callback, so no list model or request is needed.
    const bar = new CensusBar(productSaleSorts);
    // The free range goes in as compact days and is read back with dots: 20260303 becomes
    // 2026.03.03.
    bar.range = custom
      ? bar.dates.installCustomItem('20260303', '20260309')
      : bar.dates.installThisMonthItem();
    renderInNavigator(<CensusBarView model={{ bar, barChanged: () => undefined }} sortable={false} />);
    // The query form returns an empty list when nothing matches, which is what the titled range
    // expects; the get form would throw.
    const lines = screen.queryAllByTestId('filter-line').map((l) => l.textContent ?? '');
    // Each line is a heading, a space and a day, so the part before the first space is the
    // heading.
    expect(lines.map((l) => l.split(' ')[0])).toEqual(headed);
    if (custom) expect(lines.join(' ')).toMatch(/开始 2026\.03\.03.*结束 2026\.03\.09/);
  });
});

describe('the date drop-down of a statistics bar', () => {
  beforeEach(() => vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {}));
  afterEach(leaveDay);

  // Opened before the shops were in, it offered the stand-in day: its boxes read 2099-12-31,
  // and a first day picked there asked for every day up to 2099.
  it('opened before the first period offers this month, not the stand-in day', () => {
    // The day is fixed before the bar is built, so that whatever depends on today falls in March
    // 2026. The hook above undoes it after the test.
    onDay(2026, 3, 10);
    // No range is installed here, unlike in the other groups: this is the bar as it stands before
    // its first period.
    const bar = new CensusBar(productSaleSorts);
    renderInNavigator(<CensusBarView model={{ bar, barChanged: () => undefined }} sortable={false} />);
    // The item is found by its data attribute, and the click opens the drop-down whose two boxes
    // are read next.
    fireEvent.click(document.querySelector('[data-filter="date"]')!);
    expect(screen.getByTestId('date-box-begin')).toHaveTextContent('2026-03-01');
    expect(screen.getByTestId('date-box-end')).toHaveTextContent('2026-03-17');
  });
});

describe('the items of a statistics bar', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: 'several shops: shop, sort, date',
      shops: true,
      custom: false,
      join: false,
      sortable: true,
      tags: ['shop', 'sort', 'date'],
      format: ShowFormat.single,
    },
    {
      name: 'one shop: no shop item',
      shops: false,
      custom: false,
      join: false,
      sortable: true,
      tags: ['sort', 'date'],
      format: ShowFormat.single,
    },
    {
      name: 'no sort on a page that does not sort',
      shops: true,
      custom: false,
      join: false,
      sortable: false,
      tags: ['shop', 'date'],
      format: ShowFormat.single,
    },
    {
      name: 'a free range is two lines',
      shops: true,
      custom: true,
      join: true,
      sortable: false,
      tags: ['shop', 'date'],
      format: ShowFormat.double,
    },
    {
      name: 'a free range of one shop joined on one line',
      shops: false,
      custom: true,
      join: true,
      sortable: false,
      tags: ['date'],
      format: ShowFormat.single,
    },
  ])('$name', ({ shops, custom, join, sortable, tags, format }) => {
    // The property is a getter, so it is replaced on the prototype with the accessor form of
    // spyOn. The case then decides whether there are several shops, with no shop data behind it.
    vi.spyOn(CensusBar.prototype, 'showsShop', 'get').mockReturnValue(shops);
    const bar = new CensusBar(productSaleSorts);
    bar.range = custom
      ? bar.dates.installCustomItem('20260303', '20260309')
      : bar.dates.installThisMonthItem();
    const items = censusFilters(bar, { sortable, joinOneShop: join });
    // Equality of the arrays checks the order of the items as well as which ones are there.
    expect(items.map((f) => f.tag)).toEqual(tags);
    // The date closes the list in each case of the table, whatever stands before it.
    const date = items.at(-1)!;
    expect(date.format).toBe(format);
    // On two lines the name holds the first day and the assistant name the last. The case with
    // several shops lands here although joining was asked for, so joining takes effect for one
    // shop only.
    if (custom && format === ShowFormat.double)
      expect([date.name, date.assistName]).toEqual(['2026.03.03', '2026.03.09']);
    // Joined, both days share the name with 至 between them, and that word is also the mark.
    if (custom && format === ShowFormat.single)
      expect([date.name, date.mark]).toEqual(['2026.03.03 至 2026.03.09', '至']);
    // For a titled range the exact wording is left open; the mark just has to be part of the name.
    if (!custom) expect(date.name).toContain(date.mark);
    // Whether the sort should be there was settled by the tags above, so here it is only examined
    // when present.
    const sort = items.find((f) => f.tag === 'sort');
    if (sort) expect(sort.fixedName).toBe('排序');
  });
});

describe('the pinned section of a drill-down', () => {
  beforeEach(() => vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'a free range of several shops (two lines) is 62 high', shops: true, custom: true, height: 62 },
    {
      name: 'a free range of one shop, joined on one line, is still 62 high',
      shops: false,
      custom: true,
      height: 62,
    },
    { name: 'a titled range is 42 high', shops: true, custom: false, height: 42 },
  ])('$name', ({ shops, custom, height }) => {
    vi.spyOn(CensusBar.prototype, 'showsShop', 'get').mockReturnValue(shops);
    const bar = new CensusBar(productSaleSorts);
    bar.range = custom
      ? bar.dates.installCustomItem('20260303', '20260309')
      : bar.dates.installThisMonthItem();
    renderInNavigator(
      <CensusBarView model={{ bar, barChanged: () => undefined }} sortable={false} joinOneShop pinned />,
    );
    const section = screen.getByTestId('census-bar');
    expect(section.style.position).toBe('sticky');
    // The expected number passes through h as well, because the section is sized in scaled units
    // and not in raw pixels. The height follows the kind of range, not the lines drawn: one shop's
    // free range fits on one line and still takes 62, while a titled range takes 42.
    expect(section.style.height).toBe(`${h(height)}px`);
  });
});

describe('the sales summary by the cost-price right', () => {
  beforeEach(() => vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'with it: labels over values, the first row reaching into the arc', cost: true, inline: false },
    {
      name: 'without it: labels beside values, the first row under a straight band',
      cost: false,
      inline: true,
    },
  ])('$name', ({ cost, inline }) => {
    const sum = SaleCensusSum.fromReply({ sum_total_amt: 12, sum_product_count: 3, sum_tax_amt: 1 });
    // The same right drives both the choice of figures and, negated, the limited flag of the
    // header, so the two have to be passed in step.
    const figures = saleSumFigures(sum, false, { cost });
    renderInNavigator(
      <SumsHeader figures={figures} limited={!cost}>
        <div data-testid="first-row" />
      </SumsHeader>,
    );
    const amount = screen.getByTestId('figure-sum-amount');
    // A flex row puts the label beside its value; without it the label stands above.
    expect(amount.style.display === 'flex').toBe(inline);
    // Beside the value the label has a fixed 90px column, which lines the values up; above it no
    // width is set and the style reads as empty.
    expect(screen.getByTestId('figure-sum-amount-label').style.width).toBe(inline ? '90px' : '');
    // A 50% radius is what draws the arc, so its absence means the straight band.
    expect(screen.getByTestId('census-sums').style.borderRadius.includes('50%')).toBe(!inline);
    // The margin sits on the wrapper around the children: -28px pulls the first row up into the
    // arc, and 0px leaves it below the straight band.
    expect(screen.getByTestId('first-row').parentElement!.style.marginTop).toBe(inline ? '0px' : '-28px');
  });
});
