/*
 * Checks the path from raw daily figures to what the trend chart shows: the helper turns dated
 * values into points, dates and axis bounds, and the label functions then read that result to name
 * positions, grid values and touched days. Today's date and the language steer both halves, so
 * they are set through a faked clock and the test storage before any trend is installed. Most
 * month and week cases use values derived from the day of the month, which lets an expected number
 * identify the day it came from. Storage and clock are reset around each test so that no case
 * inherits another's day or language.
 */
import { INumberLocale } from '@/common/utils/i_number';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Storage } from '@/storage/base/storage';
import { TimeType } from '@/ui/component/date/imodel/time_item';
import { bottomTitle, leftTitle, reservedLabelWidth, tooltipLines, valueLabel, xSpots } from './trend_labels';
import { TrendData, TrendOriginData, TrendViewHelper } from './trend_view_helper';

const helper = new TrendViewHelper(5);
const ys = (spots: { y: number }[]) => spots.map((s) => s.y);
/**
 * The order here is lower bound, upper bound, step, whereas calculateMaxMinValue returns the upper
 * bound first; the expected arrays of the two are not interchangeable.
 */
const axis = (d: TrendData) => [d.minY, d.maxY, d.stepY];

/** The days of a month as values day × 10, "yyyy-MM-dd". */
function monthValues(year: number, month: number, days: number, scale = 10): TrendOriginData[] {
  // Each value is its day times the scale, so day 15 at scale 100 is 1500. The number of days is
  // taken as given, which lets a case supply a list shorter than the real month.
  return Array.from(
    { length: days },
    (_, i) =>
      new TrendOriginData(
        `${year}-${String(month).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`,
        (i + 1) * scale,
      ),
  );
}

/**
 * Call this before installing a trend, because the helper cuts and orders the points by the day
 * and language it finds then. It also replaces the whole test storage, dropping anything a case
 * stored earlier.
 */
function onDay(y: number, m: number, d: number, language = 'zh_CN'): void {
  // Only Date is faked, so real timers and promises go on working.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month is passed counting from 1, while Date counts from 0; ten in the morning local time
  // keeps the day clear of midnight.
  vi.setSystemTime(new Date(y, m - 1, d, 10));
  Storage.initForTests({ qn_user_language: { language_code: language, language_name: '' } });
}

beforeEach(() => {
  vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
  Storage.initForTests();
});
afterEach(() => {
  vi.useRealTimers();
  Storage.resetForTests();
});

describe('axis bounds', () => {
  // Round steps map to themselves and the next value up jumps to the following step: 2500 stays,
  // 2501 becomes 5000. Zero gives 5, so an axis without sales still has a height.
  it.each<[number, number]>([
    [0, 5],
    [7, 10],
    [12, 20],
    [30, 30],
    [47, 50],
    [51, 100],
    [101, 150],
    [1234, 1250],
    [2500, 2500],
    [2501, 5000],
    [123456, 125000],
  ])('ceilNumber(%s) = %s', (x, expected) => {
    expect(helper.ceilNumber(x)).toBe(expected);
  });

  // Each result is upper bound, lower bound, step. Both bounds are whole multiples of the step,
  // which puts zero on a grid line: 1000 and -200 give 1200 = 5 × 240 and -240 = -1 × 240.
  // leftTitle depends on this, as it leaves other values blank. When both inputs are negative the
  // upper bound is 0.
  it.each<[number, number, [number, number, number]]>([
    [0, 0, [5, 0, 1]],
    [7, 0, [10, 0, 2]],
    [86.5, 0, [100, 0, 20]],
    [1234, 0, [1250, 0, 250]],
    [1000, -200, [1200, -240, 240]],
    [0, -30, [8, -32, 8]],
    [12, -3, [24, -6, 6]],
    [-5, -20, [0, -20, 4]],
  ])('(%s, %s) gives %j', (max, min, expected) => {
    expect(helper.calculateMaxMinValue(max, min)).toEqual(expected);
  });
});

describe('day trend', () => {
  // In the last row the given maximum of 5000 outranks the only value, 10, and sets the axis,
  // while the given minimum of 100 is passed over so that the axis still starts at 0.
  it.each<[string, number[], { maxValue?: number; minValue?: number }, number[]]>([
    ['3, 5, 2', [3, 5, 2], {}, [0, 5, 1]],
    ['1,000 and −200 take six steps', [1000, -200], {}, [-240, 1200, 240]],
    ['all zero', [0, 0, 0], {}, [0, 5, 1]],
    [
      'a positive minimum from the server is not the lower bound',
      [10],
      { maxValue: 5000, minValue: 100 },
      [0, 5000, 1000],
    ],
  ])('%s', (_n, values, extremes, expectedAxis) => {
    const d = helper.installDayTrend(
      values.map((v, i) => new TrendOriginData(`2024-05-0${i + 1}`, v)),
      extremes,
    );
    expect(d.spots.map((s) => s.x)).toEqual(values.map((_, i) => i + 1));
    // isOnlyOne stays false even for the row with one value: a day trend of a single point keeps
    // its place at x = 1 and is not turned into a stroke.
    expect([d.count, ...axis(d), d.preSpots.length, d.isOnlyOne]).toEqual([
      values.length,
      ...expectedAxis,
      0,
      false,
    ]);
  });

  it('gives the empty chart for no values, and reads missing fields as 0 and empty', () => {
    // An empty list gives a TrendData without points, the state in which TrendView hides itself.
    expect(helper.installDayTrend([])).toEqual(new TrendData());
    expect(TrendOriginData.fromJson({ value: '12.5' })).toEqual(new TrendOriginData('', 12.5));
    expect(TrendOriginData.fromJson(null)).toEqual(new TrendOriginData('', 0));
  });

  it('puts the first day at the right end in Arabic', () => {
    onDay(2024, 5, 10, 'ar_SA');
    const d = helper.installDayTrend([1, 2, 3].map((v, i) => new TrendOriginData(`2024-05-0${i + 1}`, v)));
    // The x positions still rise from left to right; the values and the dates are reversed
    // together, so dates[i] goes on naming the day of spots[i].
    expect([d.spots.map((s) => s.x), ys(d.spots), d.dates]).toEqual([
      [1, 2, 3],
      [3, 2, 1],
      ['2024-05-03', '2024-05-02', '2024-05-01'],
    ]);
  });
});

describe('month trend', () => {
  it('stops both months at today', () => {
    onDay(2024, 5, 15);
    const d = helper.installMonthTrend(monthValues(2024, 5, 31), monthValues(2024, 4, 30, 100));
    expect([d.spots.length, d.preSpots.length, d.count]).toEqual([15, 15, 15]);
    // The bound comes from the previous month's 15th, 15 × 100 = 1500. Its later days reach 3000,
    // so this also shows that days cut off no longer stretch the axis.
    expect(axis(d)).toEqual([0, 1500, 300]);
    expect(xSpots(d.count).map((x) => bottomTitle(x, d, TimeType.month, false))).toEqual([
      '1',
      '4',
      '7',
      '10',
      '15日',
    ]);
  });

  it('fills a short previous month with zeros up to this month', () => {
    onDay(2024, 3, 30);
    const d = helper.installMonthTrend(monthValues(2024, 3, 31), monthValues(2024, 2, 28));
    // The previous month is given 28 values and needs 30 to match, so positions 29 and 30 are
    // added as zeros; the entry for 31 March is dropped as lying after today.
    expect([d.spots.length, d.preSpots.length]).toEqual([30, 30]);
    expect(d.preSpots.slice(27)).toEqual([
      { x: 28, y: 280 },
      { x: 29, y: 0 },
      { x: 30, y: 0 },
    ]);
  });

  it('fills a short current month and repeats its last day text', () => {
    onDay(2024, 3, 20);
    const d = helper.installMonthTrend(monthValues(2024, 3, 2), monthValues(2024, 2, 29));
    // Two days are given against 29, and the shorter list is extended to the longer one, past
    // today's 20th. The added points are 0 and repeat the last date, so a label or tooltip at
    // those positions still finds a date to read.
    expect([d.spots.length, d.dates.length, d.dates[28], ys(d.spots)[5]]).toEqual([29, 29, '2024-03-02', 0]);
  });

  it('draws last month whole on the first of this one, not as the stroke of its first day', () => {
    onDay(2024, 6, 1);
    // The clock says the 1st, but the list shown begins on 1 May and not today, so the single-day
    // form must not be used. April's 30 values are padded to May's 31.
    const d = helper.installMonthTrend(monthValues(2024, 5, 31, 7), monthValues(2024, 4, 30, 3));
    expect([d.isOnlyOne, d.count, d.preSpots.length, d.dates.at(-1)]).toEqual([false, 31, 31, '2024-05-31']);
  });

  it('draws the first of the month as strokes at the middle of three positions', () => {
    onDay(2024, 5, 1);
    const d = helper.installMonthTrend(monthValues(2024, 5, 31, 7), monthValues(2024, 4, 30, 3));
    // Both points of a stroke share x = 2, one at the value and one at 0, which draws a vertical
    // line in the middle of three positions. The dates hold one entry for the two points, so code
    // that indexes dates by point must allow for it.
    expect([d.count, d.isOnlyOne, d.spots, d.preSpots, d.dates]).toEqual([
      3,
      true,
      [
        { x: 2, y: 7 },
        { x: 2, y: 0 },
      ],
      [
        { x: 2, y: 3 },
        { x: 2, y: 0 },
      ],
      ['2024-05-01'],
    ]);
    // Even with every label asked for, the outer positions stay blank, because bottomTitle settles
    // the single-day form before it looks at showAll.
    expect([1, 2, 3].map((x) => bottomTitle(x, d, TimeType.month, true))).toEqual(['', '1日', '']);
  });
});

describe('the day mark of the bottom labels', () => {
  // Fifteen positions are labelled at 1, 4, 7, 10 and 15. Right to left, position x stands for day
  // 16 - x, which gives 15, 12, 9, 6 and 1.
  it.each([
    { language: 'zh_CN', want: ['1', '4', '7', '10', '15日'] },
    { language: 'zh_TW', want: ['1', '4', '7', '10', '15日'] },
    { language: 'en_US', want: ['1', '4', '7', '10', '15'] },
    // Right to left the first day stands at the right end: the labels run the other way.
    { language: 'ar_SA', want: ['15', '12', '9', '6', '1'] },
  ])('$language', ({ language, want }) => {
    onDay(2024, 5, 15, language);
    const d = helper.installMonthTrend(monthValues(2024, 5, 31), monthValues(2024, 4, 30, 100));
    expect(xSpots(d.count).map((x) => bottomTitle(x, d, TimeType.month, false))).toEqual(want);
  });

  it('the single-day form of another language names the day by its number only', () => {
    onDay(2024, 5, 1, 'en_US');
    const d = helper.installMonthTrend(monthValues(2024, 5, 31, 7), monthValues(2024, 4, 30, 3));
    expect([1, 2, 3].map((x) => bottomTitle(x, d, TimeType.month, true))).toEqual(['', '1', '']);
  });
});

describe('week trend', () => {
  // The slice takes seven days from startDay, so 12 gives the 12th to the 18th. Near the end of
  // May it runs out early: 26 gives only six entries, the 26th to the 31st.
  const week = (startDay: number, scale = 1) =>
    monthValues(2024, 5, 31, scale).slice(startDay - 1, startDay + 6);

  it('cuts both weeks at today on a weekday', () => {
    onDay(2024, 5, 15); // a Wednesday; the week began on Sunday the 12th
    const d = helper.installWeekTrend(week(12), week(5));
    expect([d.spots.length, d.preSpots.length, d.count]).toEqual([4, 4, 4]);
  });

  // The single-day form is the first day of the period shown being today, not the first of a month:
  // a week is one stroke on its Sunday, and drawn day by day on a first of the month it began before.
  it.each([
    { day: 12, what: 'its Sunday', start: 12, points: 1, single: true, first: 12 },
    { day: 18, what: 'its Saturday', start: 12, points: 7, single: false, first: 12 },
    { day: 15, what: 'the Wednesday after', start: 12, points: 4, single: false, first: 12 },
    { day: 25, what: 'a day of a later week', start: 12, points: 7, single: false, first: 12 },
  ])('the week begun on May $start, seen on $what', ({ day, start, points, single, first }) => {
    onDay(2024, 5, day);
    const d = helper.installWeekTrend(week(start), week(start - 7));
    // Points are counted by a value other than 0, so the foot of a single-day stroke is left out
    // and the Sunday case counts 1.
    expect([d.isOnlyOne, d.spots.filter((p) => p.y !== 0).length, d.dates[0]]).toEqual([
      single,
      points,
      `2024-05-${first}`,
    ]);
  });

  it('draws a week begun in the month before day by day on the first of a month', () => {
    onDay(2024, 6, 1); // a Saturday; the week began on Sunday 26 May
    // The list has no entry for today, 1 June, so the result ends at 31 May with six positions.
    // Being the first of a month must not turn it into a stroke, since the week's own first day is
    // 26 May.
    const d = helper.installWeekTrend(week(26), week(19));
    expect([d.isOnlyOne, d.count, d.dates[0], d.dates.at(-1)]).toEqual([
      false,
      6,
      '2024-05-26',
      '2024-05-31',
    ]);
  });

  it('labels the week days', () => {
    onDay(2024, 5, 18);
    const d = helper.installWeekTrend(week(12), week(5));
    expect([1, 2, 7].map((x) => bottomTitle(x, d, TimeType.week, false))).toEqual(['周日', '周一', '周六']);
  });

  it('names the one stroke of a week seen on its Sunday by that day, not as the first of a month', () => {
    onDay(2024, 5, 12);
    const d = helper.installWeekTrend(week(12), week(5));
    expect([1, 2, 3].map((x) => bottomTitle(x, d, TimeType.week, true))).toEqual(['', '周日', '']);
    const colors = { current: '#00C9DD', previous: '#FA6400' };
    // Either end of the stroke can be touched, but there is only one date. Looked up by its own
    // index, the second point would find no date and fall back to its position's name, Monday;
    // both must read Sunday.
    const touched = [0, 1].map(
      (at) =>
        tooltipLines(d, TimeType.week, 2, at, { currentSelected: true, previousSelected: true }, colors)?.[1]
          ?.label,
    );
    expect(touched).toEqual(['本周日', '本周日']);
  });

  // Seen on Friday 17 May, the week begun on Sunday the 12th: right to left its first day stands at
  // the right end, its label and its tooltip beside its own value (12, its day of the month).
  it.each([
    { language: 'zh_CN', labels: ['周日', '周一', '周二', '周三', '周四', '周五'], at: 0, value: '12.00' },
    { language: 'ar_SA', labels: ['周五', '周四', '周三', '周二', '周一', '周日'], at: 5, value: '12.00' },
  ])('names each day by the day its point stands for in $language', ({ language, labels, at, value }) => {
    onDay(2024, 5, 17, language);
    const d = helper.installWeekTrend(week(12), week(5));
    // Position 6 holds Sunday in Arabic, although counting positions from Sunday would call it
    // Friday. The names must therefore come from the dates, which are reversed along with the
    // values.
    expect([1, 2, 3, 4, 5, 6].map((x) => bottomTitle(x, d, TimeType.week, true))).toEqual(labels);
    const colors = { current: '#00C9DD', previous: '#FA6400' };
    const lines = tooltipLines(
      d,
      TimeType.week,
      2,
      at,
      { currentSelected: true, previousSelected: true },
      colors,
    );
    expect(lines?.slice(0, 2).map((l) => [l.label ?? '', l.value])).toEqual([
      ['', '05.12'],
      ['本周日', value],
    ]);
  });
});

describe('labels', () => {
  // A trailing ".0" is removed, so 25000 reads 25K and not 25.0K. Negative zero is not below 0 and
  // gets no sign.
  it.each<[number, string, string]>([
    [200, 'zh_CN', '200'],
    [1500, 'en_US', '1.5K'],
    [25000, 'en_US', '25K'],
    [1_200_000, 'en_US', '1.2M'],
    [3_000_000_000, 'en_US', '3B'],
    [-240, 'en_US', '-240'],
    [-0, 'en_US', '0'],
    [1500, 'zh_CN', '1.5千'],
    [1_200_000, 'zh_CN', '1.2百万'],
  ])('value %s in %s reads %s', (v, language, text) => {
    Storage.initForTests({ qn_user_language: { language_code: language, language_name: '' } });
    expect(valueLabel(v)).toBe(text);
  });

  it('labels only whole multiples of the step', () => {
    // 250 leaves 10 over a step of 240 and stays blank, while 0 counts as a multiple and keeps its
    // label.
    expect([leftTitle(240, 240), leftTitle(250, 240), leftTitle(0, 240)]).toEqual(['240', '', '0']);
  });

  it.each<[number, number[]]>([
    [0, []],
    [8, [1, 3, 5, 8]],
    [15, [1, 4, 7, 10, 15]],
    [31, [1, 5, 10, 15, 20, 25, 31]],
    [32, []],
  ])('labels %s positions at %j', (n, expected) => {
    expect(xSpots(n)).toEqual(expected);
  });

  // The limits are exclusive: 99 still has the narrowest room, 8 + 20 = 28, and 100 already moves
  // to 8 + 26 = 34.
  it.each<[number, number]>([
    [99, 28],
    [100, 34],
    [9999, 40],
    [99999, 48],
    [100000, 54],
  ])('keeps room for labels up to %s', (maxY, width) => {
    expect(reservedLabelWidth(maxY)).toBe(width);
  });
});

describe('tooltip', () => {
  const colors = { current: '#00C9DD', previous: '#FA6400' };

  it('compares this month and last month at the touched day, the latter with separators', () => {
    onDay(2024, 5, 15);
    const d = helper.installMonthTrend(monthValues(2024, 5, 31, 1000), monthValues(2024, 4, 30, 1000));
    const lines = tooltipLines(
      d,
      TimeType.month,
      2,
      2,
      { currentSelected: true, previousSelected: true },
      colors,
    );
    // Index 2 is the third day, worth 3000 in both months. The current value is formatted without
    // grouping and the previous one as a currency amount, hence the two spellings of the same
    // number.
    expect(lines?.map((l) => [l.label ?? '', l.value])).toEqual([
      ['', '05.03'],
      ['本月', '3000.00'],
      ['上月', '3,000.00'],
    ]);
  });

  // The flags are current in reach, then previous in reach. With two curves the box depends on the
  // previous one; if only that is in reach, the short form appears, with the full date and the
  // current curve's value.
  it.each<[string, boolean, boolean, string[] | null]>([
    ['only the previous point in reach: date and current value', false, true, ['2024.05.02', '2000.00']],
    ['only the current point in reach: no box', true, false, null],
  ])('%s', (_n, currentSelected, previousSelected, expected) => {
    onDay(2024, 5, 15);
    const d = helper.installMonthTrend(monthValues(2024, 5, 31, 1000), monthValues(2024, 4, 30));
    // Null digits fall back to two decimals, giving 2000.00.
    const lines = tooltipLines(d, TimeType.month, null, 1, { currentSelected, previousSelected }, colors);
    expect(lines?.map((l) => l.value) ?? null).toEqual(expected);
  });

  it('reduces a point beyond the curve to its last point', () => {
    const d = helper.installDayTrend([new TrendOriginData('2024-05-01', 4)]);
    // Index 5 is reduced to 0, the only point. The previous curve is not selected, yet a box
    // appears because this trend has no such curve, and 0 digits is respected rather than replaced
    // by the default of 2.
    const lines = tooltipLines(
      d,
      TimeType.day,
      0,
      5,
      { currentSelected: true, previousSelected: false },
      colors,
    );
    expect(lines?.map((l) => l.value)).toEqual(['2024.05.01', '4']);
  });
});

// A point groups thousands beside these languages' amounts ("¥ 1.286,50"): "1.5K" would read as
// fifteen hundred thousand.
describe('labels and the tooltip beside amounts with a decimal comma', () => {
  // The locale spy would otherwise outlive its test and keep giving the decimal comma to later
  // ones.
  afterEach(() => vi.restoreAllMocks());
  const inTag = (tag: string) => {
    Storage.initForTests({ qn_user_language: { language_code: tag.replace('-', '_'), language_name: '' } });
    // Amounts are written by this locale, so it is fixed to the same tag as the stored language.
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: true,
    });
  };

  it.each<[string, number, string]>([
    ['es-ES', 1500, '1,5K'],
    ['es-ES', 25000, '25K'],
    ['pt-BR', 1_200_000, '1,2M'],
    ['pt-BR', -2500, '-2,5K'],
    ['en-US', 1500, '1.5K'],
  ])('in %s the value %s reads %s', (tag, v, text) => {
    inTag(tag);
    expect(valueLabel(v)).toBe(text);
  });

  it("writes the touched day's values with the comma", () => {
    inTag('es-ES');
    // onDay stores zh_CN over the language set just before, but the mocked locale remains, and the
    // expected commas come from it.
    onDay(2024, 5, 15);
    const d = helper.installMonthTrend(monthValues(2024, 5, 31, 1000), monthValues(2024, 4, 30, 1000));
    const colors = { current: '#00C9DD', previous: '#FA6400' };
    const lines = tooltipLines(
      d,
      TimeType.month,
      2,
      2,
      { currentSelected: true, previousSelected: true },
      colors,
    );
    // The date line is skipped and everything except digits, points and commas is removed, so the
    // comparison rests on the separators alone.
    expect(lines?.slice(1).map((l) => l.value.replace(/[^\d.,]/g, ''))).toEqual(['3000,00', '3.000,00']);
  });
});
