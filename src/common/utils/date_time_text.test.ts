/*
 * Checks how date texts become values and how values become text again. Parsing is strict about
 * field ranges, whereas building from numbers rolls them over, and a final Z tells a UTC value
 * from a local one.
 */
import { DateFormatError, DateTimeText } from './date_time_text';

// Shanghai is eight hours ahead of UTC, so a text without a zone has its instant eight hours
// before its written time: midnight on the 16th is 16:00Z on the 15th.
vi.stubEnv('TZ', 'Asia/Shanghai');

describe('DateTimeText.parse', () => {
  it.each<[string, string, string]>([
    // text, expected text form, expected instant (ISO, UTC)
    ['2026-12-16', '2026-12-16 00:00:00.000', '2026-12-15T16:00:00.000Z'],
    ['20261216', '2026-12-16 00:00:00.000', '2026-12-15T16:00:00.000Z'],
    ['2026-12-16 09:30', '2026-12-16 09:30:00.000', '2026-12-16T01:30:00.000Z'],
    ['2026-12-16T09:30:05', '2026-12-16 09:30:05.000', '2026-12-16T01:30:05.000Z'],
    ['2026-12-16 09:30:05.1', '2026-12-16 09:30:05.100', '2026-12-16T01:30:05.100Z'],
    ['2026-12-16 09:30:05.123456', '2026-12-16 09:30:05.123', '2026-12-16T01:30:05.123Z'],
    ['2026-12-16 09:30:00Z', '2026-12-16 09:30:00.000Z', '2026-12-16T09:30:00.000Z'],
    ['2026-12-16T09:30:00+08:00', '2026-12-16 01:30:00.000Z', '2026-12-16T01:30:00.000Z'],
    ['2026-12-16T09:30:00-0330', '2026-12-16 13:00:00.000Z', '2026-12-16T13:00:00.000Z'],
    ['2026-12-16 00:10:00+05:45', '2026-12-15 18:25:00.000Z', '2026-12-15T18:25:00.000Z'],
    ['2028-02-29', '2028-02-29 00:00:00.000', '2028-02-28T16:00:00.000Z'],
  ])('reads %j', (text, form, instant) => {
    const d = DateTimeText.parse(text);
    expect(DateTimeText.toText(d)).toBe(form);
    expect(d.toISOString()).toBe(instant);
  });

  // 1900-02-29 fits the written form but fails on the day count, as 1900 divides by 100 and not by
  // 400 and so has a 28-day February.
  it.each([
    '',
    '2026-1-16',
    '2026/12/16',
    '2026-13-01',
    '2026-02-29',
    '1900-02-29',
    '2026-12-32',
    '2026-12-16 24:00',
    '2026-12-16 09:60',
    'Tue, 15 Dec 2026',
    '2026-12-16 09:30:00+25:00',
  ])('refuses %j with a DateFormatError', (text) => {
    expect(() => DateTimeText.parse(text)).toThrow(DateFormatError);
  });

  it('keeps years below 100 as they are', () => {
    // `new Date(50, 2, 1)` would mean 1950; the value is built with `setFullYear`, which takes the
    // year literally.
    expect(DateTimeText.toText(DateTimeText.parse('0050-03-01'))).toBe('0050-03-01 00:00:00.000');
  });
});

describe('DateTimeText.local and utc roll fields over', () => {
  it.each<[number[], string]>([
    [[2026, 3, 31 + 1], '2026-04-01 00:00:00.000'],
    [[2026, 3 - 1, 31], '2026-03-03 00:00:00.000'],
    [[2024, 3 - 1, 31], '2024-03-02 00:00:00.000'],
    [[2026, 1, 1 - 1], '2025-12-31 00:00:00.000'],
    [[2026, 12, 31, 24], '2027-01-01 00:00:00.000'],
  ])('local(%j)', (fields, form) => {
    // Rows of three fields leave `h` undefined, so the default of 0 applies. 31 February 2026 is
    // three days past the 28th, hence 3 March; leap year 2024 gives 2 March.
    const [y, m, d, h] = fields;
    expect(DateTimeText.toText(DateTimeText.local(y, m, d, h))).toBe(form);
  });

  it('utc values end their text form in Z', () => {
    expect(DateTimeText.toText(DateTimeText.utc(2026, 12, 16, 9, 30, 0, 123))).toBe(
      '2026-12-16 09:30:00.123Z',
    );
  });
});

describe('DateTimeText.format', () => {
  const d = DateTimeText.parse('2026-01-05 08:03:09');
  it.each<[string, string]>([
    ['yyyy-MM-dd HH:mm:ss', '2026-01-05 08:03:09'],
    ['yyyy年MM月dd日 HH时mm分ss秒', '2026年01月05日 08时03分09秒'],
    ['yyyyMMddHHmmss', '20260105080309'],
    ['dd/MM yyyy', '05/01 2026'],
    ['T HH:mm Z', 'T 08:03 Z'],
  ])('%j', (pattern, text) => {
    expect(DateTimeText.format(d, pattern)).toBe(text);
  });
});
