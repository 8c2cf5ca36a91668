/*
 * Pins down how times are read, moved between zones, written, compared and used to hold back
 * repeated loads. Two notions of "now" run through it: the international one is the user zone's
 * wall clock marked as UTC, the mainland one is Beijing's wall clock written as a local time.
 * Tests choose the device zone through `TZ` and the moment through `at`, and a shared hook puts
 * both back. Blocks that depend on a stored zone, setting or session prepare `Storage` or `Global`
 * first and reset them afterwards, because both outlive a single test.
 */
import { ISet } from '@/common/config_center/i_set';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { DateTimeText, IDateFormat, IDateTime, TimeDiffer, TimeZone, moveToZoneOffset } from './i_date_time';

// A device in China unless a test says otherwise.
vi.stubEnv('TZ', 'Asia/Shanghai');

// Runs after the tests of every block, so a pinned clock or a foreign device zone does not leak
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.stubEnv('TZ', 'Asia/Shanghai');
});

/**
 * Pins the clock to one instant. Only `Date` is faked, so real timers keep running; the time then
 * stands still until the test sets it again.
 */
function at(iso: string): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
}

describe('moving a time into a zone by its offset text', () => {
  const noon = DateTimeText.parse('2026-12-16T12:00:00Z');
  // The sign counts even when the hour is zero: `-00:30` goes back to 11:30. Minutes may be left
  // out, as in `-12`. A text that does not start with a sign, such as `GMT+8`, moves nothing but
  // still yields a UTC value.
  it.each<[string, string]>([
    ['+08:00', '2026-12-16 20:00:00.000Z'],
    ['-03:30', '2026-12-16 08:30:00.000Z'],
    ['+05:45', '2026-12-16 17:45:00.000Z'],
    ['-00:30', '2026-12-16 11:30:00.000Z'],
    ['+14:00', '2026-12-17 02:00:00.000Z'],
    ['-12', '2026-12-16 00:00:00.000Z'],
    ['Z', '2026-12-16 12:00:00.000Z'],
    ['+00:00 z', '2026-12-16 12:00:00.000Z'],
    ['GMT+8', '2026-12-16 12:00:00.000Z'],
  ])('%j', (utc, form) => {
    expect(DateTimeText.toText(moveToZoneOffset(noon, utc))).toBe(form);
  });

  it('leaves the time as it is, local, for an empty offset', () => {
    const local = DateTimeText.parse('2026-12-16 20:00:00');
    // `toBe` compares identity: the very same object comes back, not an equal copy, so it also
    // stays local.
    expect(moveToZoneOffset(local, '')).toBe(local);
  });

  it('moves a local time by its instant, not its fields', () => {
    const local = DateTimeText.parse('2026-12-16 09:30:00'); // 01:30 UTC in Shanghai
    // Moving the written fields would give 06:00 on the 16th. Moving the instant, 01:30 UTC less
    // 3:30, gives 22:00 on the 15th.
    expect(DateTimeText.toText(moveToZoneOffset(local, '-03:30'))).toBe('2026-12-15 22:00:00.000Z');
  });
});

describe('international "now"', () => {
  beforeEach(() => {
    vi.stubEnv('TZ', 'Europe/Lisbon'); // the device clock runs on UTC in December
    // Storage has to be set up before the edition is saved into it, as the save writes there.
    Storage.initForTests();
    void OtherStorage.saveInternational();
    Global.resetForTests();
  });
  afterEach(() => {
    Storage.resetForTests();
    Global.resetForTests();
  });
  // `Test/Zone` is no real zone name, so the offset text alone decides the result. It may be
  // called again within a test to change the zone midway.
  const userZone = (utc: string) =>
    (Global.instance.systemTimeZone = new TimeZone({ zone_id: 'Test/Zone', utc }));

  it("is the user zone's wall clock marked as UTC; the device time without tzConvert", () => {
    userZone('+08:00');
    at('2026-12-16T01:30:00Z');
    // 01:30 UTC plus eight hours reads 09:30, and the Z says that the fields are the user's clock
    // rather than a true UTC reading. Without conversion Lisbon's own 01:30 comes back, as a local
    // value without Z.
    expect(IDateTime.currentStrDateTime()).toBe('2026-12-16 09:30:00.000Z');
    expect(IDateTime.currentStrDateTime({ tzConvert: false })).toBe('2026-12-16 01:30:00.000');
  });

  // An empty offset moves nothing, so that row alone ends without Z: it is Lisbon's local time,
  // which matches UTC in December.
  it.each<[string, string]>([
    ['+08:00', '2026-12-16 20:00:00.000Z'],
    ['-03:30', '2026-12-16 08:30:00.000Z'],
    ['+05:45', '2026-12-16 17:45:00.000Z'],
    ['-00:30', '2026-12-16 11:30:00.000Z'],
    ['Z', '2026-12-16 12:00:00.000Z'],
    ['', '2026-12-16 12:00:00.000'],
  ])('at 12:00 UTC the zone %j reads %j', (utc, text) => {
    userZone(utc);
    at('2026-12-16T12:00:00Z');
    expect(IDateTime.currentStrDateTime()).toBe(text);
  });

  it('stamps the real epoch, whatever the user zone', () => {
    userZone('+08:00');
    at('2026-12-16T01:30:00.250Z');
    // A value moved by +08:00 has an instant eight hours ahead of the real one, so the stamp must
    // not be taken from it. The 250 ms show that the stamp is not cut to seconds.
    expect(IDateTime.timeStamp()).toBe(Date.parse('2026-12-16T01:30:00.250Z'));
    userZone('-03:30');
    expect(IDateTime.timeStamp()).toBe(Date.parse('2026-12-16T01:30:00.250Z'));
  });

  it('takes today, week and day counts in the user zone, and follows a zone change at once', () => {
    userZone('+08:00');
    at('2026-12-19T20:00:00Z'); // Saturday evening on the device, Sunday morning for the user
    expect(IDateTime.commonFormatDateTime()).toBe('2026-12-20');
    expect(IDateTime.commonFormatDateTime({ tzConvert: false })).toBe('2026-12-19');
    // It is 04:00 on Sunday the 20th for the user, and weeks start on Sunday, so a new week has
    // begun. The device's Saturday would still give the week from the 13th.
    expect(IDateTime.fetchFirstAndLastDate('TimeType.week')).toEqual(['20261220', '20261226']);
    expect(IDateTime.dateDifference(TimeDiffer.day, '2026-12-25')).toBe(5);
    // At -03:30 the same instant is 16:30 on Saturday the 19th, which falls back into the week of
    // the 13th. The clock has not moved, so a cached "today" would show here.
    userZone('-03:30');
    expect(IDateTime.commonFormatDateTime()).toBe('2026-12-19');
    expect(IDateTime.fetchFirstAndLastDate('TimeType.week')).toEqual(['20261213', '20261219']);
  });

  it('a manually chosen zone with a zone id wins over the device zone', () => {
    userZone('+08:00');
    // The result is not awaited, yet the very next read of "now" depends on it: a saved setting
    // must be visible at once.
    void SettingStorage.saveCommonSetting({
      time_zone_detail: { zone_id: 'America/Sao_Paulo', utc: '-03:00' },
    });
    at('2026-12-16T12:00:00Z');
    expect(IDateTime.currentStrDateTime()).toBe('2026-12-16 09:00:00.000Z');
  });

  // The offset text is what the settings said when they were read: read before the clocks moved, or
  // written as the zone list writes a zone all year, it is an hour off in summer. A zone the phone's
  // zone data knows is read at the moment itself; a phone in Shanghai keeps no summer time at all.
  it.each<[string, string, string, string, string]>([
    [
      'Madrid read in winter, just after its first summer midnight',
      'Europe/Madrid',
      '+01:00',
      '2027-03-28T22:30:00Z',
      '2027-03-29 00:30:00.000Z',
    ],
    [
      'Madrid read in summer, just after its first winter midnight',
      'Europe/Madrid',
      '+02:00',
      '2027-10-31T23:10:00Z',
      '2027-11-01 00:10:00.000Z',
    ],
    [
      'New York, its standard offset, the first of July',
      'America/New_York',
      '-05:00',
      '2027-07-01T04:30:00Z',
      '2027-07-01 00:30:00.000Z',
    ],
    [
      'New York, the hour after its clocks went forward',
      'America/New_York',
      '-05:00',
      '2027-03-14T07:30:00Z',
      '2027-03-14 03:30:00.000Z',
    ],
    [
      'New York, the first of a month in summer',
      'America/New_York',
      '-05:00',
      '2027-09-01T04:30:00Z',
      '2027-09-01 00:30:00.000Z',
    ],
    [
      'a zone the phone does not know keeps its text',
      'Test/Zone',
      '-05:00',
      '2027-07-01T04:30:00Z',
      '2027-06-30 23:30:00.000Z',
    ],
  ])('%s', (_name, zoneId, utc, instant, text) => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    void SettingStorage.saveCommonSetting({ time_zone_detail: { zone_id: zoneId, utc } });
    at(instant);
    // New York on 1 July stands at -04:00, so 04:30 UTC reads 00:30. Trusting the stored -05:00
    // would give 23:30 on 30 June, which is what the unknown zone in the last row yields.
    expect(IDateTime.currentStrDateTime()).toBe(text);
    expect(IDateTime.commonFormatDateTime()).toBe(text.slice(0, 10));
    // An hour's error near midnight on the first of a month does not just shift the day; it makes
    // the month's first day come out a whole month early.
    expect(IDateTime.firstDayOfMonth()).toBe(`${text.slice(0, 8)}01`);
  });
});

describe('mainland "now"', () => {
  afterEach(() => Global.resetForTests());

  it('ignores the stored zone', () => {
    // With this offset applied, 01:30 UTC would read 22:00 on the 15th; Beijing's 09:30 on the
    // 16th shows that it played no part.
    Global.instance.systemTimeZone = new TimeZone({ zone_id: 'Test/Zone', utc: '-03:30' });
    at('2026-12-16T01:30:00Z');
    expect(IDateTime.currentStrDateTime()).toBe('2026-12-16 09:30:00.000');
  });

  it('is the device local time, and the time stamp the real epoch', () => {
    at('2026-12-16T01:30:00.250Z');
    expect(IDateTime.currentStrDateTime()).toBe('2026-12-16 09:30:00.250');
    expect(IDateTime.currentStrDateTime({ tzConvert: false })).toBe('2026-12-16 09:30:00.250');
    expect(IDateTime.timeStamp()).toBe(Date.parse('2026-12-16T01:30:00.250Z'));
    // This form is the plain UTC wall clock to the second, with neither milliseconds nor Z, so a
    // reader cannot tell it from a local text.
    expect(IDateTime.formatToUTCStrDateTime()).toBe('2026-12-16 01:30:00');
    expect(IDateTime.commonFormatDateTime()).toBe('2026-12-16');
  });

  // The service dates its bills in Beijing time: a device elsewhere still asks for Beijing's day,
  // and writes the time in the mainland's local form, without "Z".
  it.each<[string, string, string, string, string]>([
    [
      'America/Los_Angeles',
      '2026-12-29T19:30:00Z',
      '2026-12-30 03:30:00.000',
      '2026-12-29 11:30:00.000',
      '3',
    ],
    ['Pacific/Kiritimati', '2026-12-29T11:00:00Z', '2026-12-29 19:00:00.000', '2026-12-30 01:00:00.000', '2'],
    ['Asia/Kolkata', '2026-12-31T17:00:00Z', '2027-01-01 01:00:00.000', '2026-12-31 22:30:00.000', '5'],
    ['Europe/London', '2026-06-30T16:30:00Z', '2026-07-01 00:30:00.000', '2026-06-30 17:30:00.000', '3'],
  ])('on a device in %s at %s reads Beijing %j, not the device %j', (zone, iso, beijing, device, weekday) => {
    // 19:30 UTC on the 29th is 03:30 on the 30th in Beijing but 11:30 on the 29th in Los Angeles.
    // Kiritimati, at +14:00, errs the other way and is already a day ahead of Beijing.
    vi.stubEnv('TZ', zone);
    at(iso);
    expect(IDateTime.currentStrDateTime()).toBe(beijing);
    expect(IDateTime.currentStrDateTime({ tzConvert: false })).toBe(device);
    const day = beijing.slice(0, 10);
    expect(IDateTime.commonFormatDateTime()).toBe(day);
    expect(IDateTime.commonFormatDateTime({ format: IDateFormat.ex_none_y_mo_d })).toBe(
      day.replaceAll('-', ''),
    );
    // A day's range is that same day twice, in the compact form without dashes.
    expect(IDateTime.fetchFirstAndLastDate('TimeType.day')).toEqual([
      day.replaceAll('-', ''),
      day.replaceAll('-', ''),
    ]);
    // The table holds the weekday as text, so the number is turned into text before comparing.
    // Wednesday 30 December 2026 is 3.
    expect(String(IDateTime.fetchWeekday(''))).toBe(weekday);
    expect(IDateTime.dateDifference(TimeDiffer.day, day)).toBe(0);
    expect(IDateTime.timeStamp()).toBe(Date.parse(iso));
  });

  it('reads a date text of the service as it is written, whatever the device zone', () => {
    vi.stubEnv('TZ', 'America/Los_Angeles');
    at('2026-12-29T19:30:00Z');
    // Read as Beijing's instant and shown on the device's clock, 03:12 on the 30th would be 11:12
    // on the 29th, and the bill would carry the wrong date.
    expect(IDateTime.commonExtendFormatDateTime('2026-12-30 03:12:00')).toBe('2026.12.30');
    expect(IDateTime.commonExtendFormatDateTime('2026-12-30')).toBe('2026.12.30');
    expect(IDateTime.showLocalStrDateTime('2026-12-30')).toBe('2026-12-30');
  });

  it('defaultDateTime is local 1970-01-01 00:00:00', () => {
    // The epoch itself reads 08:00 in Shanghai, so this value is midnight by its local fields and
    // not instant zero.
    expect(DateTimeText.toText(IDateTime.defaultDateTime())).toBe('1970-01-01 00:00:00.000');
  });
});

// The service writes times on the corporation's clock; on the day the phone's own zone starts its
// summer time the phone's clock has no such hour (02:00 to 03:00 in Madrid and New York, midnight to
// 01:00 in Santiago and Cairo), and a time of that hour must still read as it is written.
describe("a service time in the hour the phone's clock skips", () => {
  it.each<[string, string, string, string]>([
    ['Europe/Madrid', '2027-03-28 02:30:00', '2027-03-28 02:30:00', '28 3月 2027  02:30 '],
    ['America/New_York', '2027-03-14 02:05:09', '2027-03-14 02:05:09', '14 3月 2027  02:05 '],
    ['America/Santiago', '2027-09-05 00:10:00', '2027-09-05 00:10:00', '05 9月 2027  00:10 '],
    ['Africa/Cairo', '2027-04-30 00:00:00', '2027-04-30 00:00:00', '30 4月 2027  00:00 '],
  ])('on a phone set to %s, %j', (zone, text, full, arabic) => {
    vi.stubEnv('TZ', zone);
    // A local value made from Madrid's 02:30 on this day rolls to 03:30, so the text must be read
    // into a value that does not follow the device zone.
    expect(IDateTime.commonFormatDateTime({ anyStrDate: text, format: IDateFormat.full })).toBe(full);
    expect(IDateTime.commonFormatDateTime({ anyStrDate: text, format: IDateFormat.ex_none_full })).toBe(
      full.replace(/[- :]/g, ''),
    );
    expect(IDateTime.showLocalStrDateTime(text, { format: IDateFormat.y_mo_d_h_m })).toBe(full.slice(0, 16));
    // Switched on after the plain forms have been checked, because from here on
    // `showLocalStrDateTime` writes the month as a word and ignores the dotted layout.
    vi.spyOn(ISet, 'isArFamily', 'get').mockReturnValue(true);
    expect(IDateTime.showLocalStrDateTime(text, { format: IDateFormat.ex_dot_y_mo_d_h_m })).toBe(arabic);
  });

  // The second row separates the two ways of counting: from 02:30 to 04:00 is 90 minutes as
  // written, one whole hour. As Madrid local times 02:30 becomes 03:30, leaving 30 minutes and a
  // result of 0.
  it.each<[string, TimeDiffer, string, string, number]>([
    ['Europe/Madrid', TimeDiffer.minute, '2027-03-28 01:50:00', '2027-03-28 02:30:00', 40],
    ['Europe/Madrid', TimeDiffer.hour, '2027-03-28 02:30:00', '2027-03-28 04:00:00', 1],
    ['America/Santiago', TimeDiffer.minute, '2027-09-04 23:50:00', '2027-09-05 00:10:00', 20],
    ['America/New_York', TimeDiffer.minute, '2027-03-14 01:59:00', '2027-03-14 02:01:00', 2],
  ])('on a phone set to %s, %s from %j to %j is %i', (zone, unit, begin, end, n) => {
    vi.stubEnv('TZ', zone);
    expect(IDateTime.dateDifference(unit, end, { begin })).toBe(n);
  });
});

// Month, day, hour, minute and second are all below ten, so a form that loses a leading zero or
// swaps two fields shows up.
describe('commonFormatDateTime of 2026-01-05 08:03:09', () => {
  it.each<[IDateFormat, string]>([
    [IDateFormat.y_mo_d_h_m, '2026-01-05 08:03'],
    [IDateFormat.y_mo_d, '2026-01-05'],
    [IDateFormat.y_mo, '2026-01'],
    [IDateFormat.mo_d, '01-05'],
    [IDateFormat.mo_d_h_m, '01-05 08:03'],
    [IDateFormat.h_m_s, '08:03:09'],
    [IDateFormat.full, '2026-01-05 08:03:09'],
    [IDateFormat.zh_full, '2026年01月05日 08时03分09秒'],
    [IDateFormat.zh_y_mo_d_h_m, '2026年01月05日 08时03分'],
    [IDateFormat.zh_hant_y_mo_d_h_m, '2026年01月05日 08時03分'],
    [IDateFormat.zh_y_mo_d, '2026年01月05日'],
    [IDateFormat.zh_y_mo, '2026年01月'],
    [IDateFormat.zh_mo_d, '01月05日'],
    [IDateFormat.zh_mo_d_h_m, '01月05日 08时03分'],
    [IDateFormat.zh_h_m_s, '08时03分09秒'],
    [IDateFormat.zh_h_m, '08时03分'],
    [IDateFormat.ex_none_full, '20260105080309'],
    [IDateFormat.ex_none_y_mo_d, '20260105'],
    [IDateFormat.ex_dot_full, '2026.01.05 08:03:09'],
    [IDateFormat.ex_dot_y_mo_d_h_m, '2026.01.05 08:03'],
    [IDateFormat.ex_dot_mo_d_h_m, '01.05 08:03'],
    [IDateFormat.ex_dot_y_mo_d, '2026.01.05'],
    [IDateFormat.ex_dot_y_mo, '2026.01'],
    [IDateFormat.ex_dot_mo_d, '01.05'],
    [IDateFormat.ex_slash_y_mo_d, '2026/01/05'],
  ])('%s', (format, text) => {
    expect(IDateTime.commonFormatDateTime({ anyStrDate: '2026-01-05 08:03:09', format })).toBe(text);
  });

  it('formats a given UTC text as it reads, without a zone move', () => {
    // Moved to Shanghai this would be 07:30 on the 6th. Zone conversion belongs to "now"; a date
    // handed in keeps the fields it was written with.
    expect(
      IDateTime.commonFormatDateTime({ anyStrDate: '2026-01-05T23:30:00Z', format: IDateFormat.full }),
    ).toBe('2026-01-05 23:30:00');
  });

  it('commonExtendFormatDateTime gives "" for no text and the dotted date otherwise', () => {
    // A missing date stays blank here, unlike in `commonFormatDateTime`, where leaving the date
    // out means today.
    expect(IDateTime.commonExtendFormatDateTime(null)).toBe('');
    expect(IDateTime.commonExtendFormatDateTime('')).toBe('');
    expect(IDateTime.commonExtendFormatDateTime('2026-12-16 10:00:00')).toBe('2026.12.16');
  });

  // Plain and dotted members of the same fields give the same text, and a form without a layout of
  // its own falls back to the date, even the time-only `zh_h_m`. The double blank before the time
  // and the one after it are part of the expected text.
  it.each<[IDateFormat, string]>([
    [IDateFormat.full, '05 1月 2026  08:03:09 '],
    [IDateFormat.ex_dot_full, '05 1月 2026  08:03:09 '],
    [IDateFormat.ex_dot_y_mo, '1月 2026'],
    [IDateFormat.ex_dot_y_mo_d_h_m, '05 1月 2026  08:03 '],
    [IDateFormat.ex_dot_mo_d, '05 1月 '],
    [IDateFormat.y_mo_d, '05 1月 2026'],
    [IDateFormat.zh_h_m, '05 1月 2026'],
  ])('showLocalStrDateTime in Arabic with %s', (format, text) => {
    vi.spyOn(ISet, 'isArFamily', 'get').mockReturnValue(true);
    expect(IDateTime.showLocalStrDateTime('2026-01-05 08:03:09', { format })).toBe(text);
  });

  it('showLocalStrDateTime returns an empty text unchanged and formats others', () => {
    expect(IDateTime.showLocalStrDateTime('')).toBe('');
    expect(IDateTime.showLocalStrDateTime('2026-12-16 10:00:00', { format: IDateFormat.mo_d_h_m })).toBe(
      '12-16 10:00',
    );
  });
});

describe('transferGMTTime', () => {
  // The clock is pinned because a header that cannot be read is answered with the current time,
  // which would otherwise differ from run to run.
  beforeEach(() => at('2026-12-16T01:30:00Z'));
  const now = '2026-12-16 09:30:00.000';
  // The header's fields are copied, not moved to the device zone: 19:34:27 stays so although
  // Shanghai is past midnight by then. The weekday may be missing, but without a time or the
  // closing GMT the answer is "now", in the longer form with milliseconds.
  it.each<[string, string]>([
    ['Tue, 15 Dec 2026 19:34:27 GMT', '2026-12-15 19:34:27'],
    ['Mon, 01 Feb 2027 00:00:01 GMT', '2027-02-01 00:00:01'],
    ['15 Dec 2026 19:34:27 GMT', '2026-12-15 19:34:27'],
    ['Tue, 15 Foo 2026 19:34:27 GMT', '2026--15 19:34:27'],
    ['Tue, 15 Dec 2026 GMT', now],
    ['Tue, 15 Dec 2026 19:34:27', now],
    ['', now],
  ])('%j', (header, text) => {
    expect(IDateTime.transferGMTTime(header)).toBe(text);
  });

  // Every month's name, from the header the platform itself writes for the first of that month.
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('month %d', (month) => {
    // The month needs two digits both in the ISO text that `Date` parses and in the expected
    // answer.
    const mm = String(month).padStart(2, '0');
    const header = new Date(`2027-${mm}-01T08:05:09Z`).toUTCString();
    expect(IDateTime.transferGMTTime(header)).toBe(`2027-${mm}-01 08:05:09`);
  });
});

describe('small text helpers', () => {
  // The sign stands outside the zero fill, so -7 becomes `-07` and not `0-7`. With the plus sign
  // asked for, zero counts as positive, while a negative number keeps its minus.
  it.each<[number, boolean, string]>([
    [7, false, '07'],
    [-7, false, '-07'],
    [12, false, '12'],
    [10, false, '10'],
    [-10, false, '-10'],
    [0, true, '+00'],
    [9, true, '+09'],
    [-12, true, '-12'],
  ])('dateFillZero(%d, plus %s)', (n, showPlusSign, text) => {
    expect(IDateTime.dateFillZero(n, { showPlusSign })).toBe(text);
  });

  // The fourth part is the weekday, Monday 1 to Sunday 7. An empty text gives four empty parts,
  // whereas `fetchWeekday` takes it as today.
  it.each<[string, string[]]>([
    ['2026-12-16', ['2026', '12', '16', '3']],
    ['2026-03-08 10:00', ['2026', '03', '08', '7']],
    ['', ['', '', '', '']],
  ])('partsFromSegmentDate(%j)', (text, parts) => {
    expect(IDateTime.partsFromSegmentDate(text)).toEqual(parts);
  });

  it('partsFromSegmentDate without zero fill', () => {
    // Leaving out the zero fill changes the month and day; the year and weekday read the same
    // either way.
    expect(IDateTime.partsFromSegmentDate('2026-03-08', { needFillZero: false })).toEqual([
      '2026',
      '3',
      '8',
      '7',
    ]);
  });

  // The whole text has to be one digit from 1 to 7. `01` is refused although its number is 1, and
  // `12` and `17` are not read by their first or last digit.
  it.each<[string, string]>([
    ['1', '星期一'],
    ['6', '星期六'],
    ['7', '星期日'],
    ['0', ''],
    ['8', ''],
    ['01', ''],
    ['12', ''],
    ['17', ''],
  ])('chineseWeekName(%j)', (text, name) => {
    expect(IDateTime.chineseWeekName(text)).toBe(name);
  });

  it('fetchWeekday counts Monday 1 to Sunday 7, and today for an empty text', () => {
    expect(IDateTime.fetchWeekday('2026-12-14')).toBe(1);
    expect(IDateTime.fetchWeekday('2026-12-20')).toBe(7);
    at('2026-12-18T20:00:00Z'); // Saturday morning in Shanghai
    expect(IDateTime.fetchWeekday('')).toBe(6);
  });

  it('_dateTimeToString is the compact date', () => {
    // The time of day is dropped without rounding: one minute before midnight still belongs to the
    // 5th.
    expect(IDateTime._dateTimeToString(DateTimeText.parse('2026-01-05 23:59'))).toBe('20260105');
  });
});

describe('dateDifference', () => {
  // Results are cut towards zero in both directions: 2 h 59 min is 2 hours and its reverse -2, and
  // one second short of a day is 0 days. 09:00 in Shanghai and 01:00Z are the same instant, hence
  // 0. An unknown unit also gives 0.
  it.each<[TimeDiffer, string, string, number]>([
    [TimeDiffer.hour, '2026-12-16 08:00:00', '2026-12-16 10:59:00', 2],
    [TimeDiffer.hour, '2026-12-16 10:59:00', '2026-12-16 08:00:00', -2],
    [TimeDiffer.day, '2026-12-16 23:00:00', '2026-12-17 22:59:59', 0],
    [TimeDiffer.day, '2026-12-16', '2027-12-16', 365],
    [TimeDiffer.minute, '2026-12-16 08:00:00', '2026-12-16 08:03:59', 3],
    [TimeDiffer.second, '2026-12-16 08:00:00', '2026-12-16 07:59:58.5', -1],
    [TimeDiffer.millisecond, '2026-12-16 08:00:00', '2026-12-16 08:00:00.25', 250],
    [TimeDiffer.hour, '2026-12-16 09:00:00', '2026-12-16T01:00:00Z', 0],
    ['TimeDiffer.week' as TimeDiffer, '2026-12-01', '2026-12-31', 0],
  ])('%s from %j to %j', (unit, begin, end, n) => {
    expect(IDateTime.dateDifference(unit, end, { begin })).toBe(n);
  });

  // Two texts without a zone are compared as written: midnight to 05:00 is 5 hours, though
  // Berlin's clock skips one, and 20 March to 1 April is 12 days rather than 11 days and 23 hours.
  // When one text carries a zone, the other is read on the device's clock: 09:00 in Berlin is
  // 07:00Z, six hours after 01:00Z.
  it.each<[TimeDiffer, string, string, number]>([
    [TimeDiffer.day, '2027-03-20', '2027-04-01', 12],
    [TimeDiffer.day, '2027-10-20', '2027-11-01', 12],
    [TimeDiffer.hour, '2027-03-28 00:00:00', '2027-03-28 05:00:00', 5],
    [TimeDiffer.hour, '2027-03-28 09:00:00', '2027-03-28T01:00:00Z', -6],
  ])('%s from %j to %j on a device in a zone with summer time is %i', (unit, begin, end, n) => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      expect(IDateTime.dateDifference(unit, end, { begin })).toBe(n);
    } finally {
      // In `finally` so that a failing check still gives back the zone.
      process.env.TZ = zone;
    }
  });

  it('counts from today at 00:00 when begin is empty', () => {
    at('2026-12-16T07:00:00Z'); // 15:00 in Shanghai
    // Counting from the present 15:00 would leave 3 days and 9 hours, cut to 3. Counting from
    // midnight gives 4 days, and 96 hours below instead of 81.
    expect(IDateTime.dateDifference(TimeDiffer.day, '2026-12-20')).toBe(4);
    expect(IDateTime.dateDifference(TimeDiffer.hour, '2026-12-20')).toBe(96);
    // An empty end date stands for today, which is six days after the 10th.
    expect(IDateTime.dateDifference(TimeDiffer.day, '', { begin: '2026-12-10' })).toBe(6);
  });
});

describe('day arithmetic', () => {
  beforeEach(() => at('2026-12-16T07:00:00Z')); // 15:00 in Shanghai

  // Month and day are shifted as fields and then rolled over: one month before 31 March 2026 is 31
  // February, which becomes 3 March. Two months and 20 days before 15 January is 15 November less
  // 20 days, so 26 October. The time of day is dropped, as the full form shows.
  it.each<[Parameters<typeof IDateTime.beforeDaysStrDate>[0], string]>([
    [{ anyStrDate: '2026-03-31', months: 1 }, '2026-03-03'],
    [{ anyStrDate: '2024-03-31', months: 1 }, '2024-03-02'],
    [{ anyStrDate: '2026-03-01 18:20', days: 1 }, '2026-02-28'],
    [{ anyStrDate: '2026-01-15', months: 2, days: 20 }, '2025-10-26'],
    [{ days: 364 }, '2025-12-17'],
    [{ anyStrDate: '2026-12-16 18:20', format: IDateFormat.full }, '2026-12-16 00:00:00'],
  ])('beforeDaysStrDate(%j)', (args, text) => {
    expect(IDateTime.beforeDaysStrDate(args)).toBe(text);
  });

  // Unlike the backward helper, this one keeps the hour, but minutes and seconds are zeroed:
  // 09:30:45 becomes 09:00:00. A negative count goes back, and without a date the count starts
  // from the present hour.
  it.each<[number, Parameters<typeof IDateTime.afterDaysStrDate>[1], string]>([
    [20, { anyStrDate: '2026-12-16 09:30:45' }, '2027-01-05'],
    [20, { anyStrDate: '2026-12-16 09:30:45', format: IDateFormat.full }, '2027-01-05 09:00:00'],
    [-16, { anyStrDate: '2026-12-16' }, '2026-11-30'],
    [1, { format: IDateFormat.full }, '2026-12-17 15:00:00'],
  ])('afterDaysStrDate(%d, %j)', (days, args, text) => {
    expect(IDateTime.afterDaysStrDate(days, args)).toBe(text);
  });

  it('afterDaysDate and beforeDaysDate move by whole 24 hours', () => {
    const start = DateTimeText.parse('2026-12-16 08:15:00');
    expect(DateTimeText.toText(IDateTime.afterDaysDate(2, { anyDate: start }))).toBe(
      '2026-12-18 08:15:00.000',
    );
    // Without `anyDate` both helpers start from the present moment, and the time of day is kept,
    // unlike in the text helpers.
    expect(DateTimeText.toText(IDateTime.afterDaysDate(1))).toBe('2026-12-17 15:00:00.000');
    expect(DateTimeText.toText(IDateTime.beforeDaysDate(364))).toBe('2025-12-17 15:00:00.000');
  });

  // The month is not range-checked: 13 is answered with 31 days, so a caller has to pass a month
  // from 1 to 12.
  it.each<[number, number, number]>([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 11, 30],
    [2026, 12, 31],
    [2026, 13, 31],
  ])('daysInMonth(%d, %d) is %d', (year, month, days) => {
    expect(IDateTime.daysInMonth(year, month)).toBe(days);
  });
});

describe('fetchFirstAndLastDate', () => {
  // Weeks run from Sunday to Saturday, although weekdays are numbered from Monday: Wednesday the
  // 16th gives the 13th to the 19th, and a week may cross into the next year. A custom type hands
  // the text back unchanged, with its dashes or empty.
  it.each<[string, string, [string, string]]>([
    ['TimeType.week', '2026-12-16', ['20261213', '20261219']],
    ['TimeType.week', '2026-12-20', ['20261220', '20261226']],
    ['TimeType.week', '2026-12-19 23:59', ['20261213', '20261219']],
    ['TimeType.week', '2026-12-31', ['20261227', '20270102']],
    ['TimeType.month', '2028-02-10', ['20280201', '20280229']],
    ['TimeType.month', '2026-02-10', ['20260201', '20260228']],
    ['TimeType.month', '2026-11-30', ['20261101', '20261130']],
    ['TimeType.year', '2026-06-30', ['20260101', '20261231']],
    ['TimeType.day', '2026-06-03 12:00', ['20260603', '20260603']],
    ['TimeType.custom', '2026-06-03', ['2026-06-03', '2026-06-03']],
    ['TimeType.custom', '', ['', '']],
  ])('%s around %j', (type, date, pair) => {
    expect(IDateTime.fetchFirstAndLastDate(type, { anyStrDate: date })).toEqual(pair);
  });

  it('keeps the week on calendar days across a daylight-saving change', () => {
    vi.stubEnv('TZ', 'America/New_York'); // clocks go forward on 8 March and back on 1 November 2026
    // Three times 24 hours back from midnight on the 11th lands at 23:00 on Saturday the 7th,
    // because the 8th has 23 hours. The start must be found by calendar day.
    expect(IDateTime.fetchFirstAndLastDate('TimeType.week', { anyStrDate: '2026-03-11' })).toEqual([
      '20260308',
      '20260314',
    ]);
    // The opposite case: Sunday 1 November has 25 hours, so six times 24 hours forward would stop
    // at 23:00 on Friday the 6th.
    expect(IDateTime.fetchFirstAndLastDate('TimeType.week', { anyStrDate: '2026-11-01' })).toEqual([
      '20261101',
      '20261107',
    ]);
  });

  it('uses today when no date is given, and gives the month bounds as dates', () => {
    at('2026-02-10T04:00:00Z');
    expect(IDateTime.fetchFirstAndLastDate('TimeType.week')).toEqual(['20260208', '20260214']);
    // The month bounds are written with dashes, whereas the pairs above use the compact form; the
    // two cannot be compared as texts.
    expect(IDateTime.firstDayOfMonth()).toBe('2026-02-01');
    expect(IDateTime.lastDayOfMonth()).toBe('2026-02-28');
  });
});

describe('isOverLimitTime', () => {
  // The two ids form the prefix of the stored entry, corporation first: `3.7.last_load_time`.
  const session = { qn_user_info: { uid: 7 }, qn_corporation_info: { corp_id: 3 } };
  beforeEach(() => {
    Storage.initForTests(session);
    at('2026-12-16T01:30:00Z');
  });
  afterEach(() => Storage.resetForTests());

  // Asking is not free of effects: a true answer also stamps the present time, so a second call at
  // the same moment gives false.
  const setting = () => IDateTime.isOverLimitTime(TimeDiffer.minute, 4, 'setting');

  it('lets a load run, then holds it back until the amount has passed', () => {
    expect(setting()).toBe(true);
    vi.setSystemTime(new Date('2026-12-16T01:30:50Z'));
    expect(setting()).toBe(false);
    vi.setSystemTime(new Date('2026-12-16T01:33:59Z'));
    expect(setting()).toBe(false);
    // Exactly four minutes is enough, while 3:59 was not. The two refused calls did not renew the
    // stamp, or this one would still be held back.
    vi.setSystemTime(new Date('2026-12-16T01:34:00Z'));
    expect(setting()).toBe(true);
    expect(setting()).toBe(false);
  });

  it('records the device local time per corporation and user, one entry per key', () => {
    expect(setting()).toBe(true);
    expect(IDateTime.isOverLimitTime(TimeDiffer.minute, 2, 'permission')).toBe(true);
    expect(Storage.getMap('3.7.last_load_time')).toEqual({
      setting: '2026-12-16 09:30:00.000',
      permission: '2026-12-16 09:30:00.000',
    });
    Storage.initForTests({ ...session, qn_user_info: { uid: 8 } }); // another user of the corporation
    expect(setting()).toBe(true);
  });

  it('honours the scope flags', () => {
    // Each flag turned off drops its part of the prefix: with neither id the entry is shared by
    // everyone on the device, with the corporation alone it is shared by that corporation's users.
    expect(IDateTime.isOverLimitTime(TimeDiffer.minute, 5, 'k', { bind_cid: false, bind_uid: false })).toBe(
      true,
    );
    expect(Storage.getMap('last_load_time')).toHaveProperty('k');
    expect(IDateTime.isOverLimitTime(TimeDiffer.minute, 5, 'k', { bind_cid: true, bind_uid: false })).toBe(
      true,
    );
    expect(Storage.getMap('3.last_load_time')).toHaveProperty('k');
  });

  it('runs the load again when the device clock was set back', () => {
    expect(setting()).toBe(true);
    vi.setSystemTime(new Date('2026-12-15T01:30:00Z'));
    // The stored stamp now lies a day ahead. Waiting for it would block the load for more than a
    // day, so it runs and the stamp is overwritten with the earlier time, from which the limit
    // counts again.
    expect(setting()).toBe(true);
    expect(Storage.getMap('3.7.last_load_time')).toEqual({ setting: '2026-12-15 09:30:00.000' });
    vi.setSystemTime(new Date('2026-12-15T01:31:00Z'));
    expect(setting()).toBe(false);
  });

  it('treats a damaged entry as never run', () => {
    // `yesterday` is not a date text. The load is let through and the entry replaced by a proper
    // stamp, which is why the second call is held back.
    Storage.initForTests({ ...session, '3.7.last_load_time': { setting: 'yesterday' } });
    expect(setting()).toBe(true);
    expect(setting()).toBe(false);
  });
  it('checks several loads in one write, stamping only those let through', () => {
    // Two minutes before the pinned 09:30 in Shanghai: too recent for a limit of four, just enough
    // for a limit of two. `shop_house_info` has no entry and so counts as due.
    const earlier = '2026-12-16 09:28:00.000';
    Storage.initForTests({
      ...session,
      '3.7.last_load_time': { setting: earlier, permission: earlier, other: earlier },
    });
    // The spy counts calls but still lets them through, so the stored map can be checked as well.
    const writes = vi.spyOn(Storage, 'setMap');
    const due = IDateTime.overLimitTimes(TimeDiffer.minute, [
      ['setting', 4],
      ['permission', 2],
      ['shop_house_info', 8],
    ]);
    expect([...due]).toEqual(['permission', 'shop_house_info']);
    expect(writes).toHaveBeenCalledTimes(1);
    // The write replaces the whole map, so entries held back or not asked about must be carried
    // over: `setting` and `other` keep their earlier stamps.
    expect(Storage.getMap('3.7.last_load_time')).toEqual({
      setting: earlier,
      permission: '2026-12-16 09:30:00.000',
      shop_house_info: '2026-12-16 09:30:00.000',
      other: earlier,
    });
    // All held back: nothing is written.
    expect(IDateTime.overLimitTimes(TimeDiffer.minute, [['setting', 4]]).size).toBe(0);
    expect(writes).toHaveBeenCalledTimes(1);
    writes.mockRestore();
  });
});
