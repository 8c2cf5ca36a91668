/*
 * Checks the wheel logic without rendering anything: PickerWheels is built from plain dates,
 * turned by row index, and then asked for its lists, chosen values and positions. The cases cover
 * opening, turning with its effect on dependent wheels, calendar counting and the text size of
 * rows. Opening and turning treat a value that is not offered differently, and the expected
 * numbers depend on that.
 */
import { DateMode, TimeUtils } from './date_mode';
import { DateType, PDuration } from './p_duration';
import { PickerWheels, wheelTextSize } from './picker_wheels';

const ymd = (year: number, month: number, day: number) => new PDuration({ year, month, day });
const MIN_1900 = ymd(1900, 1, 1);
/**
 * Month and day stay 0, which counts as unset, so the whole of 2100 is on offer.
 */
const MAX_2100 = new PDuration({ year: 2100 });

function wheels(init: PDuration, min = MIN_1900, max = MAX_2100): PickerWheels {
  return new PickerWheels(DateMode.YMD, init, min, max);
}
const chosen = (w: PickerWheels) => [w.selectData.year, w.selectData.month, w.selectData.day];
/**
 * Compares just the two ends of a list; a gap in the middle would not show up here.
 */
const span = (list: readonly number[]) => (list.length === 0 ? [] : [list[0], list[list.length - 1]]);
/** Turns a wheel to the row holding `v`. */
const turnTo = (w: PickerWheels, type: DateType, v: number) => w.turn(type, w.list(type).indexOf(v));

describe('opening the wheels', () => {
  it('offers 1900 to 2100, all months and the days of a leap February', () => {
    // Rows count from 0, so 2024 in a list starting at 1900 sits at row 124, and the 29th at row
    // 28.
    const w = wheels(ymd(2024, 2, 29));
    expect([span(w.list(DateType.Year)), span(w.list(DateType.Month)), span(w.list(DateType.Day))]).toEqual([
      [1900, 2100],
      [1, 12],
      [1, 29],
    ]);
    expect(chosen(w)).toEqual([2024, 2, 29]);
    expect([w.position(DateType.Year), w.position(DateType.Day)]).toEqual([124, 28]);
  });

  it('returns a date inside the limits unchanged, without hour, minute or second', () => {
    const w = wheels(new PDuration({ year: 2024, month: 3, day: 5, hour: 9, minute: 30, second: 7 }));
    expect([...chosen(w), w.selectData.hour, w.selectData.minute, w.selectData.second]).toEqual([
      2024, 3, 5, 0, 0, 0,
    ]);
  });

  // On opening, a value missing from its list falls to row 0, not to the nearest end. With a
  // latest date of 15 June the days are 1 to 15, so the 20th opens on the 1st. The year 2030
  // likewise falls to 2000, while month 6 and day 20 are still offered there and stay.
  it.each<[string, PDuration, PDuration, PDuration, number[]]>([
    [
      'a day after the latest opens on the first day',
      ymd(2024, 6, 20),
      MIN_1900,
      ymd(2024, 6, 15),
      [2024, 6, 1],
    ],
    [
      'a year above the latest opens on the earliest year',
      ymd(2030, 6, 20),
      ymd(2000, 1, 1),
      ymd(2024, 6, 15),
      [2000, 6, 20],
    ],
    [
      'a day before the earliest opens on the first offered day',
      ymd(2023, 3, 5),
      ymd(2023, 3, 10),
      MAX_2100,
      [2023, 3, 10],
    ],
  ])('%s', (_n, init, min, max, expected) => {
    expect(chosen(wheels(init, min, max))).toEqual(expected);
  });
});

describe('turning the wheels', () => {
  it('moves 29 February to the 28th when the year turns to a common year', () => {
    const w = wheels(ymd(2024, 2, 29));
    // The month list is 1 to 12 in both years, so it is not reported as changed; the day list
    // shrinks from 29 to 28 entries and is.
    expect(turnTo(w, DateType.Year, 2023)).toEqual([DateType.Day]);
    expect([span(w.list(DateType.Day)), w.selectData.day, w.position(DateType.Day)]).toEqual([
      [1, 28],
      28,
      27,
    ]);
  });

  it('moves the 31st to the 30th in April and keeps the 30th back in March', () => {
    const w = wheels(ymd(2024, 3, 31));
    turnTo(w, DateType.Month, 4);
    expect(w.selectData.day).toBe(30);
    // Day is reported because its list grew back to 31, yet the value stays at 30: the earlier 31
    // is not remembered.
    expect(turnTo(w, DateType.Month, 3)).toEqual([DateType.Day]);
    expect([span(w.list(DateType.Day)), w.selectData.day]).toEqual([[1, 31], 30]);
  });

  it('stops months and days at the latest date, and frees them before it', () => {
    const w = wheels(ymd(2024, 5, 20), MIN_1900, ymd(2024, 6, 15));
    expect(span(w.list(DateType.Month))).toEqual([1, 6]);
    // Unlike on opening, a turn moves a vanished value to the nearest end, so the 20th becomes the
    // 15th.
    turnTo(w, DateType.Month, 6);
    expect([span(w.list(DateType.Day)), w.selectData.day]).toEqual([[1, 15], 15]);
    turnTo(w, DateType.Month, 5);
    expect(span(w.list(DateType.Day))).toEqual([1, 31]);
    turnTo(w, DateType.Year, 2023);
    expect(span(w.list(DateType.Month))).toEqual([1, 12]);
  });

  it('starts months and days at the earliest date, moving a day below it up', () => {
    const w = wheels(ymd(2023, 4, 5), ymd(2023, 3, 10), MAX_2100);
    expect(span(w.list(DateType.Month))).toEqual([3, 12]);
    // March is the earliest month, so its days start at 10, and the 5th, lying below them, moves
    // up to the first entry.
    turnTo(w, DateType.Month, 3);
    expect([span(w.list(DateType.Day)), w.selectData.day]).toEqual([[10, 31], 10]);
  });

  it('moves a month above the new list to its last entry when the year turns', () => {
    const w = wheels(ymd(2023, 11, 5), MIN_1900, ymd(2024, 6, 15));
    turnTo(w, DateType.Year, 2024);
    expect([w.selectData.month, span(w.list(DateType.Month))]).toEqual([6, [1, 6]]);
  });

  it('ignores a row outside the wheel', () => {
    const w = wheels(ymd(2024, 3, 5));
    // A March day wheel has 31 rows, so row 99 is refused before any value is written.
    expect(w.turn(DateType.Day, 99)).toEqual([]);
    expect(chosen(w)).toEqual([2024, 3, 5]);
  });

  it('limits minutes by the hour when the mode has both', () => {
    // Hour 8 equals the earliest hour, so minutes run from 30 to 59; the starting minute 10 is
    // absent and row 0 gives 30. At hour 18 the latest date caps them at 15, and 30 moves down to
    // it.
    const w = new PickerWheels(
      DateMode.HM,
      new PDuration({ hour: 8, minute: 10 }),
      new PDuration({ hour: 8, minute: 30 }),
      new PDuration({ hour: 18, minute: 15 }),
    );
    expect([span(w.list(DateType.Hour)), span(w.list(DateType.Minute)), w.selectData.minute]).toEqual([
      [8, 18],
      [30, 59],
      30,
    ]);
    turnTo(w, DateType.Hour, 18);
    expect([span(w.list(DateType.Minute)), w.selectData.minute]).toEqual([[0, 15], 15]);
  });
});

describe('calendar counting', () => {
  it.each<[number, number, number]>([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 13, 30],
  ])('%s-%s has %s days', (y, m, n) => {
    expect(TimeUtils._calcDateCount(y, m)).toBe(n);
  });

  // The count is end minus begin plus one: 5 to 4 gives 0 and yields the begin alone, while 5 to 3
  // gives -1 and yields nothing.
  it.each<[number, number, number[]]>([
    [3, 5, [3, 4, 5]],
    [5, 4, [5]],
    [5, 3, []],
  ])('counts %s to %s', (b, e, list) => {
    expect(TimeUtils._calcCount(b, e)).toEqual(list);
  });
});

describe('row text size', () => {
  it.each<[string, number, number]>([
    ['', 3, 18],
    ['2024年', 3, 18],
    ['2024年', 6, 16],
    ['1234567', 3, 16],
    ['123456789', 3, 12],
    ['1234567890123', 3, 10],
  ])('"%s" with %s wheels is %s', (text, n, size) => {
    expect(wheelTextSize(text, n)).toBe(size);
  });
});
