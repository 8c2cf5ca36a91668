/*
 * Checks the date ranges and texts that FilterDateDispatcher makes, and the map form of TimeItem.
 * One dispatcher serves every case, while cases that depend on the date first call onDay with a
 * day and, where it matters, a stored corporation value. The tables cover quick ranges,
 * recognition of chosen days, bill-list defaults and display texts. Expected days are written out
 * as eight-digit texts, mostly around month ends, leap years and year ends, where date arithmetic
 * is easiest to break.
 */
import { BillType } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { leaveDay, onDay } from '@/test/kits/date_test_kit';
import { FilterDateDispatcher } from './filter_date_dispatcher';
import { TimeItem, TimeSubType } from './time_item';

/**
 * One instance can be shared although the day changes between cases, because the dispatcher holds
 * no state and takes today inside each call. A cached today would make later cases fail.
 */
const f = new FilterDateDispatcher();
const days = (item: TimeItem) => [item.begin, item.end];

beforeEach(() => vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {}));
afterEach(leaveDay);

describe('quick ranges', () => {
  // The month before is found from day 1 of month minus one. For 31 March that means 1 February,
  // where keeping day 31 would have named a day February lacks. January asks for month 0 of 2025
  // and must arrive at December 2024.
  it.each<[string, [number, number, number], [string, string]]>([
    ['mid-January: all of December before', [2025, 1, 15], ['20241201', '20241231']],
    ['March of a leap year: 1 to 29 February', [2024, 3, 31], ['20240201', '20240229']],
    ['March of a common year: 1 to 28 February', [2023, 3, 1], ['20230201', '20230228']],
  ])('last month %s', (_n, [y, m, d], expected) => {
    onDay(y, m, d);
    const item = f.installLastMonthItem();
    expect([...days(item), item.remark, item.timeSubType]).toEqual([
      ...expected,
      '上月',
      TimeSubType.lastMonth,
    ]);
  });

  // The end is today plus the days ahead, replaced by the month's last day once year or month
  // differs. 28 April plus 7 is 5 May, so the range ends on 30 April; 29 December 2024 plus 7
  // falls in January 2025, so it ends on 31 December.
  it.each<[string, [number, number, number], number | null, boolean, string]>([
    ['the 10th of a 30-day month ends 7 days ahead', [2024, 4, 10], null, false, '20240417'],
    ['the 28th stops at the month end', [2024, 4, 28], null, false, '20240430'],
    ['the last day ends on itself', [2024, 4, 30], null, false, '20240430'],
    ['no stored value counts 7 days with the flag', [2024, 4, 10], null, true, '20240417'],
    ['the corporation value applies with the flag', [2024, 4, 10], 3, true, '20240413'],
    ['the corporation value is ignored without the flag', [2024, 4, 10], 30, false, '20240417'],
    ['a year end does not spill into January', [2024, 12, 29], null, false, '20241231'],
  ])('this month: %s', (_n, [y, m, d], stored, flag, end) => {
    // A null here stands for no stored corporation value, for which the flagged case still expects
    // 7 days. The unflagged case stores 30 to prove that the setting is not read at all then.
    onDay(y, m, d, stored);
    const item = f.installThisMonthItem({ useConfigMaxDate: flag });
    expect(days(item)).toEqual([`${y}${String(m).padStart(2, '0')}01`, end]);
    expect(item.timeSubType).toBe(TimeSubType.thisMonth);
  });

  // The order is more than display: transferTimeSubType searches this same list and takes the
  // first item whose two days match.
  it('gives the four chips in order, with their titles, and yesterday across a year end', () => {
    // On 1 January both yesterday and last month must fall in 2024, while this month ends on the
    // 8th, 7 days after the 1st.
    onDay(2025, 1, 1);
    const items = f.fetchFixedTimeItems(false);
    expect(items.map((i) => [i.remark, i.begin, i.end])).toEqual([
      ['昨日', '20241231', '20241231'],
      ['今日', '20250101', '20250101'],
      ['上月', '20241201', '20241231'],
      ['本月', '20250101', '20250108'],
    ]);
  });
});

describe('recognising a hand-picked range', () => {
  // With 10 March as today and 7 days ahead, this month is 1 to 17 March. An end on the 16th is
  // one day short, and only an exact match of both days counts, so that pair is custom with an
  // empty title.
  it.each<[string, [string, string], TimeSubType, string]>([
    ['yesterday to yesterday', ['20240309', '20240309'], TimeSubType.yesterday, '昨日'],
    ['today to today', ['20240310', '20240310'], TimeSubType.today, '今日'],
    ['the whole previous month', ['20240201', '20240229'], TimeSubType.lastMonth, '上月'],
    ['this month to the capped end', ['20240301', '20240317'], TimeSubType.thisMonth, '本月'],
    ['any other pair', ['20240301', '20240316'], TimeSubType.custom, ''],
    ['a reversed pair stays as it was picked', ['20240310', '20240301'], TimeSubType.custom, ''],
  ])('%s', (_n, [b, e], kind, title) => {
    onDay(2024, 3, 10);
    const item = f.installCustomItem(b, e);
    // The two days come back exactly as passed, even when reversed, because installCustomItem
    // neither sorts nor checks them. Enable and index are fixed at true and 0 whatever the kind.
    expect([item.begin, item.end, item.timeSubType, item.remark, item.enable, item.index]).toEqual([
      b,
      e,
      kind,
      title,
      true,
      0,
    ]);
  });

  // A range whose first day came after its last read nothing at all on every list: the picked day
  // stands, and the other end moves to it.
  it.each<[string, [string, string], 'begin' | 'end', string, [string, string], TimeSubType]>([
    [
      'a first day within',
      ['20240302', '20240316'],
      'begin',
      '20240305',
      ['20240305', '20240316'],
      TimeSubType.custom,
    ],
    [
      'a first day on the last',
      ['20240302', '20240316'],
      'begin',
      '20240316',
      ['20240316', '20240316'],
      TimeSubType.custom,
    ],
    [
      'a first day after the last',
      ['20240302', '20240316'],
      'begin',
      '20240320',
      ['20240320', '20240320'],
      TimeSubType.custom,
    ],
    [
      'a last day within',
      ['20240302', '20240316'],
      'end',
      '20240312',
      ['20240302', '20240312'],
      TimeSubType.custom,
    ],
    [
      'a last day before the first',
      ['20240310', '20240316'],
      'end',
      '20240301',
      ['20240301', '20240301'],
      TimeSubType.custom,
    ],
    [
      'a last day before the first, yesterday',
      ['20240310', '20240316'],
      'end',
      '20240309',
      ['20240309', '20240309'],
      TimeSubType.yesterday,
    ],
  ])('a day picked by hand: %s', (_n, [b, e], which, day, expected, kind) => {
    onDay(2024, 3, 10);
    // The days are compared as texts, which gives calendar order because each has eight digits
    // with the year first. Picking 20240320 as first day against an end of 20240316 moves the end
    // to the 20th. Recognition then runs on the corrected pair, which is how two ends on 9 March
    // become yesterday.
    const after = f.installPickedDay(f.installCustomItem(b, e), which, day);
    expect([after.begin, after.end, after.timeSubType]).toEqual([...expected, kind]);
  });

  // Recognition builds its list with the flag on. With 2 days stored, this month ends on 12 March,
  // so a pair ending on the 17th is a free range even though 7 is the count used without the flag.
  it('always recognises this month by the corporation value', () => {
    onDay(2024, 3, 10, 2);
    expect(f.transferTimeSubType('20240301', '20240312')).toBe(TimeSubType.thisMonth);
    expect(f.transferTimeSubType('20240301', '20240317')).toBe(TimeSubType.custom);
  });
});

describe('bill-list and all-time ranges', () => {
  // Unlike this month, these ranges may cross month ends on both sides. From 10 March 2024, 30
  // days back is 9 February, since that February has 29 days, and 30 days ahead is 9 April.
  it.each<[string, [number, number, number], number | null, BillType, [string, string], TimeSubType]>([
    [
      'a sale list: 30 back, 7 ahead',
      [2024, 3, 10],
      null,
      BillType.sale,
      ['20240209', '20240317'],
      TimeSubType.custom,
    ],
    [
      'assembly lists reach 7 ahead whatever the setting',
      [2024, 3, 10],
      0,
      BillType.assemble,
      ['20240209', '20240317'],
      TimeSubType.custom,
    ],
    [
      'a sale list with 30 days ahead',
      [2024, 3, 10],
      30,
      BillType.sale,
      ['20240209', '20240409'],
      TimeSubType.custom,
    ],
    // With 0 days ahead on the 31st of a 31-day month the default equals "本月" and takes its title.
    [
      '0 days ahead on the 31st equals this month',
      [2024, 1, 31],
      0,
      BillType.sale,
      ['20240101', '20240131'],
      TimeSubType.thisMonth,
    ],
    [
      '0 days ahead on another day is a free range',
      [2024, 1, 30],
      0,
      BillType.sale,
      ['20231231', '20240130'],
      TimeSubType.custom,
    ],
  ])('%s', (_n, [y, m, d], stored, billType, expected, kind) => {
    onDay(y, m, d, stored);
    // The range passes through the same recognition as chosen days, so its kind depends on the
    // date. On 31 January 30 days back is the 1st, which completes this month; on the 30th it is
    // 31 December, which matches no quick range.
    const item = f.installCustomBillTimeItem(billType);
    expect([...days(item), item.timeSubType]).toEqual([...expected, kind]);
  });

  // Any count from 2 days upward gives 31 January here, because the end is capped at the month's
  // last day. The item is built directly, without recognition, so its kind stays custom and its
  // title empty.
  it('starts all time on 1 January 2018 and ends within the current month', () => {
    onDay(2024, 1, 29);
    const item = f.installCustomAllTimeItem();
    expect([...days(item), item.remark, item.timeSubType]).toEqual([
      '20180101',
      '20240131',
      '',
      TimeSubType.custom,
    ]);
  });
});

describe('display texts', () => {
  // No day is set for these cases, since the formatters read only the item. Anything but custom
  // takes the quick form, a null kind included, and shows the title with the first day alone.
  it.each<[string, TimeItem, string, string[]]>([
    [
      'a free range',
      new TimeItem({ begin: '20240301', end: '20240331', timeSubType: TimeSubType.custom }),
      '2024.03.01 至 2024.03.31',
      ['2024.03.01', '2024.03.31'],
    ],
    [
      'this month by year and month',
      new TimeItem({
        begin: '20240301',
        end: '20240317',
        remark: '本月',
        timeSubType: TimeSubType.thisMonth,
      }),
      '本月 2024.03',
      ['本月 2024.03'],
    ],
    [
      'today by its day',
      new TimeItem({ begin: '20240305', end: '20240305', remark: '今日', timeSubType: TimeSubType.today }),
      '今日 2024.03.05',
      ['今日 2024.03.05'],
    ],
    [
      'an item without a kind as a quick one',
      new TimeItem({ begin: '20240305', end: '20240305', remark: 'x', timeSubType: null }),
      'x 2024.03.05',
      ['x 2024.03.05'],
    ],
    [
      'empty days as empty texts',
      new TimeItem({ begin: '', end: '', timeSubType: TimeSubType.custom }),
      ' 至 ',
      ['', ''],
    ],
  ])('%s', (_n, item, line, lines) => {
    expect(f.formatShowDateTime(item)).toBe(line);
    expect(f.formatShowDateTimeMay2Lines(item)).toEqual(lines);
  });
});

describe('TimeItem map form', () => {
  // The one-range drop panel makes its working copy through this same round trip, so a field
  // missing from either direction would be lost as soon as that panel opens.
  it('copies every field through its map form', () => {
    const item = new TimeItem({
      begin: '20240301',
      end: '20240331',
      enable: false,
      index: 4,
      remark: '本月',
      timeSubType: TimeSubType.thisMonth,
    });
    expect(TimeItem.fromJson(item.toJson())).toEqual(item);
  });

  it.each<[string, Record<string, unknown>, Partial<TimeItem>]>([
    ['a map without "enable" reads as not enabled', { begin: '1' }, { enable: false, begin: '1' }],
    [
      'nulls read as empty texts and 0',
      { begin: null, index: null, remark: null },
      { begin: '', index: 0, remark: '' },
    ],
    ['an index sent as text', { index: '3' }, { index: 3 }],
    ['no kind', {}, { timeSubType: null }],
    ['an unknown kind', { timeSubType: 'TimeSubType.someday' }, { timeSubType: null }],
  ])('%s', (_n, map, expected) => {
    // Only the listed fields are compared, so each case pins the reading of its own keys and says
    // nothing of the other defaults.
    expect(TimeItem.fromJson(map)).toMatchObject(expected);
  });

  it('starts on the default far day, kind today', () => {
    // The kind is a plain default and is not worked out from the days: it reads today although
    // both ends lie on 31 December 2099.
    expect(new TimeItem()).toMatchObject({
      begin: '20991231',
      end: '20991231',
      timeSubType: TimeSubType.today,
    });
  });
});
