/*
 * Checks the day, week and month grids of `buildGrid` and the two bounds helpers they rest on.
 * Apart from the helper cases, each case passes a fixed `now`, mostly 10 March 2024, so the
 * results do not depend on the clock of the machine. With 7 days ahead that date gives a span from
 * 1 March 2023 to 17 March 2024, and most expected values follow from those two ends. Groups come
 * newest first, so `grid[0]` is the latest month or year.
 */
import { buildGrid, gridBegin, isMonthLastDaySaturday, type DateGroup } from './date_grids';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { TimeType } from './time_item';

beforeEach(() => {
  vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
});

/**
 * Builds a `CalendarDay` as given, without normalising it.
 */
const day = (year: number, month: number, d: number) => ({ year, month, day: d });
const spans = (group: DateGroup) => group.map((i) => `${i.begin}-${i.end}`);

describe('grid bounds', () => {
  // Twelve months back from 29 February 2024 is 29 February 2023, which normalises to 1 March, so
  // that grid begins in March and has no February group.
  it.each<[string, [number, number, number], string]>([
    ['10 March 2024', [2024, 3, 10], '2023-3-1'],
    ['29 February 2024 rolls over to 1 March', [2024, 2, 29], '2023-3-1'],
    ['31 January', [2024, 1, 31], '2023-1-1'],
  ])('begins twelve months back from %s', (_n, [y, m, d], expected) => {
    // Joined without zero filling, hence "2023-3-1" in the table.
    const b = gridBegin(day(y, m, d));
    expect(`${b.year}-${b.month}-${b.day}`).toBe(expected);
  });

  it.each<[string, [number, number, number], boolean]>([
    ['30 September 2023, a Saturday and the month end', [2023, 9, 30], true],
    ['28 February 2032, a Saturday but not the end of a leap February', [2032, 2, 28], false],
    ['30 March 2024, a Saturday before the month end', [2024, 3, 30], false],
  ])('%s', (_n, [y, m, d], expected) => {
    expect(isMonthLastDaySaturday(day(y, m, d))).toBe(expected);
  });
});

describe('day grid', () => {
  let grid: DateGroup[];
  beforeEach(() => {
    grid = buildGrid(TimeType.day, 7, day(2024, 3, 10));
  });

  it('holds 13 months, newest first, each under its month label', () => {
    expect(grid).toHaveLength(13);
    expect(grid[0][0].remark).toBe('2024年3月');
    expect(grid[12].every((i) => i.remark === '2023年3月')).toBe(true);
  });

  it('starts a month with blank cells up to its week day, Sunday first', () => {
    const march2023 = grid[12];
    // 1 March 2023 is a Wednesday, week day 3 counted from Sunday, so three blank cells with index
    // 0 come before it.
    expect(march2023.slice(0, 4).map((i) => [i.begin, i.index, i.enable])).toEqual([
      ['', 0, false],
      ['', 0, false],
      ['', 0, false],
      ['20230301', 1, true],
    ]);
    // October 2023 starts on a Sunday: no blank cell.
    expect(grid.find((g) => g[0].remark === '2023年10月')?.[0].begin).toBe('20231001');
  });

  it('lets the days up to 7 ahead be chosen, and no later ones', () => {
    // Index 0 marks the blank cells, so this filter leaves the real days of the month.
    const march2024 = grid[0].filter((i) => i.index > 0);
    expect(march2024.filter((i) => i.enable).map((i) => i.index)).toEqual(
      Array.from({ length: 17 }, (_, k) => k + 1),
    );
  });

  it('adds the next month when the days ahead reach into it', () => {
    // 28 March plus 7 days is 4 April, so the span covers 14 months and the April group opens with
    // four days that can be chosen.
    const late = buildGrid(TimeType.day, 7, day(2024, 3, 28));
    expect(late).toHaveLength(14);
    expect(late[0].filter((i) => i.enable).map((i) => i.begin)).toEqual([
      '20240401',
      '20240402',
      '20240403',
      '20240404',
    ]);
  });

  it('lets today be the last choice with 0 days ahead', () => {
    const g = buildGrid(TimeType.day, 0, day(2024, 3, 10));
    expect(g[0].filter((i) => i.enable).pop()?.begin).toBe('20240310');
  });
});

describe('week grid', () => {
  let grid: DateGroup[];
  beforeEach(() => {
    grid = buildGrid(TimeType.week, 7, day(2024, 3, 10));
  });
  // A label that is not in the grid gives an empty group, so the case fails on its expectation and
  // not on an undefined value.
  const group = (label: string) => grid.find((g) => g[0].remark === label) ?? [];

  it('starts on the first Sunday of the first month', () => {
    // 1 March 2023 is a Wednesday, so the first Sunday is day 8 - 3 = 5. The days from the 1st to
    // the 4th belong to no week of this grid.
    expect(grid[grid.length - 1][0]).toMatchObject({ begin: '20230305', end: '20230311', index: 1 });
  });

  it('ends a group with the week that reaches into the next month', () => {
    // A week is filed under the month of its Sunday: the one from 31 March is March's fifth,
    // though its other six days lie in April.
    expect(spans(group('2024年3月')).pop()).toBe('20240331-20240406');
    expect(group('2024年3月').map((i) => i.index)).toEqual([1, 2, 3, 4, 5]);
  });

  it('ends a group with a week whose Saturday is the month end', () => {
    // 30 September 2023 is a Saturday, so that week never crosses into October. Without the
    // month-end check the group would stay open and take in October's weeks.
    expect(spans(group('2023年9月')).pop()).toBe('20230924-20230930');
    expect(spans(group('2023年10月'))[0]).toBe('20231001-20231007');
  });

  it('lets a week that starts on or before the last allowed day be chosen', () => {
    const march = group('2024年3月');
    // The last allowed day is 17 March, itself a Sunday. The weeks of the 3rd, 10th and 17th begin
    // by then; those of the 24th and 31st begin later.
    expect(march.map((i) => i.enable)).toEqual([true, true, true, false, false]);
  });

  it('keeps a leap February open past a Saturday the 28th', () => {
    const g = buildGrid(TimeType.week, 7, day(2032, 3, 10));
    const feb = g.find((x) => x[0].remark === '2032年2月') ?? [];
    // 28 February 2032 is a Saturday but the month has 29 days, so the group must stay open for
    // the week that starts on Sunday the 29th.
    expect(spans(feb).pop()).toBe('20320229-20320306');
    expect(spans(g.find((x) => x[0].remark === '2032年3月') ?? [])[0]).toBe('20320307-20320313');
  });
});

describe('month grid', () => {
  it('holds the years of the span, newest first, with months outside it closed', () => {
    const grid = buildGrid(TimeType.month, 7, day(2024, 3, 10));
    expect(grid.map((g) => g[0].remark)).toEqual(['2024年', '2023年']);
    const open = (g: DateGroup) => g.filter((i) => i.enable).map((i) => i.index);
    expect(open(grid[0])).toEqual([1, 2, 3]);
    expect(open(grid[1])).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Months outside the span stay in the group with their real dates and are merely disabled, so
    // a year always shows twelve cells.
    expect(grid[1][1]).toMatchObject({ begin: '20230201', end: '20230228' });
  });

  it('gives nothing for years', () => {
    expect(buildGrid(TimeType.year, 7, day(2024, 3, 10))).toEqual([]);
  });
});
