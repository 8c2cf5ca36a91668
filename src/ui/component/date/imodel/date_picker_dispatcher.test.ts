/*
 * Checks the bill-date limits, the ranges and filter-bar texts of a granularity, and the grid
 * cache of `DatePickerDispatcher`. Unlike the grid builders, the dispatcher reads the current day,
 * the stored day limit and the language by itself, so a case sets these up before it calls. The
 * cache and the week-day names live outside any instance and would carry over from one case to the
 * next, which is why they are reset before each. Cases that switch the language put it back in a
 * `finally` block, so a failed expectation does not spoil later ones.
 */
import { Storage } from '@/storage/base/storage';
import { BillType } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { DatePickerDispatcher } from './date_picker_dispatcher';
import { leaveDay, onDay } from '@/test/kits/date_test_kit';
import { TimeType } from './time_item';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import englishFile from '../../../../../public/assets/language/en_US.json';
import arabicFile from '../../../../../public/assets/language/ar_SA.json';

beforeEach(() => {
  vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
  Global.resetForTests();
  // Empties the grid cache and the week-day names, which belong to the module and the class and
  // outlive a single case.
  DatePickerDispatcher.resetForTests();
});
afterEach(leaveDay);

/**
 * Leaves out the time parts, for the cases that compare the calendar day alone.
 */
const ymd = (p: { year: number | null; month: number | null; day: number | null }) => [
  p.year,
  p.month,
  p.day,
];

describe('bill-date limits', () => {
  // The second column is the stored number of days ahead, null for none. A stored 0 is a real
  // setting and must not fall back to 7, while -5 must: from 10 March the first gives 10 March and
  // the second 17 March.
  it.each<[string, number | null, BillType, number[]]>([
    ['a sale without a stored value: 7 ahead', null, BillType.sale, [2024, 3, 17]],
    ['a sale with 0 days ahead: today', 0, BillType.sale, [2024, 3, 10]],
    ['a sale with 30 days ahead', 30, BillType.sale, [2024, 4, 9]],
    ['an assembly bill ends today whatever the setting', 30, BillType.assemble, [2024, 3, 10]],
    ['a split bill ends today whatever the setting', 0, BillType.split, [2024, 3, 10]],
    ['a recipe reaches 7 ahead whatever the setting', 30, BillType.comboTemplate, [2024, 3, 17]],
    ['no bill type follows the setting', 2, BillType.none, [2024, 3, 12]],
    ['a sale with a damaged negative setting: 7 ahead', -5, BillType.sale, [2024, 3, 17]],
  ])('latest date: %s', (_n, stored, billType, expected) => {
    onDay(2024, 3, 10, stored);
    const max = DatePickerDispatcher.getBillMaxDate(billType);
    // The limit is a whole day, so hour, minute and second must be 0 and not the time at which it
    // was asked for.
    expect([...ymd(max), max.hour, max.minute, max.second]).toEqual([...expected, 0, 0, 0]);
  });

  // For assembly and split bills this number is 7 although `getBillMaxDate` stops at today: that
  // method returns before it asks for the days ahead. The two answers differ on purpose here, so
  // one cannot be derived from the other.
  it.each<[BillType, number | null, number]>([
    [BillType.assemble, 30, 7],
    [BillType.split, 0, 7],
    [BillType.comboTemplate, 1, 7],
    [BillType.sale, null, 7],
    [BillType.sale, 12, 12],
  ])('days ahead of %s with %s stored: %s', (billType, stored, days) => {
    onDay(2024, 3, 10, stored);
    expect(DatePickerDispatcher.getBillMaxDay(billType)).toBe(days);
  });

  it('reaches 364 days back, not a calendar year', () => {
    onDay(2024, 3, 1);
    // The span holds 29 February 2024, so a calendar year back would be 366 days and give 1 March
    // 2023; 364 days back is 3 March.
    expect(ymd(DatePickerDispatcher.getBillMinDate())).toEqual([2023, 3, 3]);
  });

  // Late in the evening in Beijing on a phone set to Los Angeles, whose clock changes to summer
  // time on 14 March 2027 (and back on 1 November 2026). The limits are days on Beijing's clock:
  // counted in 24-hour steps on the phone's, the hour the phone's clock skips or repeats pushed
  // them onto the next day.
  describe('on a phone whose clock changes to or from summer time meanwhile', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });
    // 15:30 UTC is 23:30 in Beijing, half an hour before the day ends, so one hour too many is
    // enough to give a wrong date. From 7 March, seven days ahead must be 14 March and not 00:30
    // on the 15th. The February row crosses no clock change and serves as the plain case.
    it.each<[string, string, 'max' | 'min', number[]]>([
      ['7 days ahead over the spring change', '2027-03-07T15:30:00Z', 'max', [2027, 3, 14]],
      ['7 days ahead, the change days away', '2027-02-20T15:30:00Z', 'max', [2027, 2, 27]],
      ['364 days back over the autumn change only', '2027-03-13T15:30:00Z', 'min', [2026, 3, 14]],
    ])('%s: %s in UTC gives the %s date %j', (_n, instant, which, expected) => {
      // Sets up the day and the stored limit first; the instant set below then replaces that day.
      onDay(2027, 1, 1);
      process.env.TZ = 'America/Los_Angeles';
      vi.setSystemTime(new Date(instant));
      const limit =
        which === 'max'
          ? DatePickerDispatcher.getBillMaxDate(BillType.sale)
          : DatePickerDispatcher.getBillMinDate();
      expect(ymd(limit)).toEqual(expected);
    });
  });
});

describe('ranges by granularity', () => {
  // Whole periods are tried from year to month to week, each worked out from the first date, and
  // both ends must match. For 4 to 10 March 2024 the week around the 4th runs from the 3rd to the
  // 9th, so nothing matches and the month of the first date is returned, wider than the pair
  // given.
  it.each<[string, string, string, [string, string], TimeType]>([
    ['a whole year', '2024-01-01', '2024-12-31', ['20240101', '20241231'], TimeType.year],
    ['a whole month', '2024-03-01', '2024-03-31', ['20240301', '20240331'], TimeType.month],
    ['a Sunday-to-Saturday week', '2024-03-03', '2024-03-09', ['20240303', '20240309'], TimeType.week],
    [
      'a Monday-to-Sunday week falls back to the month',
      '2024-03-04',
      '2024-03-10',
      ['20240301', '20240331'],
      TimeType.month,
    ],
    ['one day twice', '2024-03-05', '2024-03-05', ['20240305', '20240305'], TimeType.day],
    ['only the first day', '2024-03-05', '', ['20240305', '20240305'], TimeType.day],
    ['only the last day', '', '20240306', ['20240306', '20240306'], TimeType.day],
    ['eight digits as well', '20240301', '20240331', ['20240301', '20240331'], TimeType.month],
    ['no dates: the current month', '', '', ['20240601', '20240630'], TimeType.month],
    ['a text that is not a date counts as none', 'soon', '', ['20240601', '20240630'], TimeType.month],
  ])('%s', (_n, start, end, expected, timeType) => {
    // Today lies in June while the dated rows lie in other months, so a result in June shows that
    // the current month was used.
    onDay(2024, 6, 15);
    const [item, type] = DatePickerDispatcher.calculateTimeItemType(start, end);
    expect([item.begin, item.end, type]).toEqual([...expected, timeType]);
  });

  // 10 March 2024 is a Sunday and the 9th a Saturday, the two edges of a week: one day apart, they
  // must give two different weeks. A year has no branch of its own and ends up as the single day.
  it.each<[string, [number, number, number], TimeType, [string, string]]>([
    ['a week from a Sunday', [2024, 3, 10], TimeType.week, ['20240310', '20240316']],
    ['a week to a Saturday', [2024, 3, 9], TimeType.week, ['20240303', '20240309']],
    ['a month', [2024, 2, 9], TimeType.month, ['20240201', '20240229']],
    ['a day', [2024, 2, 9], TimeType.day, ['20240209', '20240209']],
    ['a year is a day', [2024, 2, 9], TimeType.year, ['20240209', '20240209']],
  ])('default range: %s', (_n, [y, m, d], timeType, expected) => {
    onDay(y, m, d);
    const item = DatePickerDispatcher.defaultTimeItem(timeType);
    expect([item.begin, item.end]).toEqual(expected);
  });

  // The month text reads just the first day; only the week text uses both ends.
  it.each<[TimeType, string, string, string]>([
    [TimeType.month, '20240301', '20240331', '月 2024.03'],
    [TimeType.week, '20240303', '20240309', '周 03.03-03.09'],
    [TimeType.day, '20240305', '20240305', '日 2024.03.05'],
    // A year range keeps the day mark and shows its first day.
    [TimeType.year, '20240101', '20241231', '日 2024.01.01'],
  ])('filter-bar text of %s', (timeType, begin, end, text) => {
    expect(DatePickerDispatcher.formatShowAnyDate(begin, end, timeType)).toBe(text);
  });

  // The marks are words outside Chinese: a lone "D", "W" or "M" before a date said nothing.
  it.each<[string, Record<string, string>, TimeType, string, string, RegExp]>([
    ['en_US', englishFile, TimeType.month, '20240301', '20240331', /^Month 2024\.03$/],
    ['en_US', englishFile, TimeType.week, '20240303', '20240309', /^Week 03\.03-03\.09$/],
    ['en_US', englishFile, TimeType.day, '20240305', '20240305', /^Day 2024\.03\.05$/],
    ['ar_SA', arabicFile, TimeType.month, '20240301', '20240331', /^شهر \S/],
    ['ar_SA', arabicFile, TimeType.week, '20240303', '20240309', /^أسبوع \S/],
    ['ar_SA', arabicFile, TimeType.day, '20240305', '20240305', /^يوم \S/],
  ])('filter-bar text in %s of %s', (code, file, timeType, begin, end, text) => {
    // "en_US" is split into the language and country that the locale takes.
    const [language, country] = code.split('_') as [string, string];
    // The stored language, the loaded table and the locale are set together, so that the language
    // checks and the translated marks agree.
    Storage.initForTests({ qn_user_language: { language_code: code, language_name: '' } });
    TranslationTables.merge(code, file);
    TranslationTables.setLocale(new Locale(language, country));
    try {
      // The Arabic patterns fix the mark and ask for some text after it, without pinning how the
      // date itself is written.
      expect(DatePickerDispatcher.formatShowAnyDate(begin, end, timeType)).toMatch(text);
      // Collects the lengths of the three marks; a length of 1 would mean a lone letter or an
      // untranslated character.
      expect(
        [TimeType.day, TimeType.week, TimeType.month].map((t) => DatePickerDispatcher.fetchMark(t).length),
      ).not.toContain(1);
    } finally {
      TranslationTables.resetForTests();
      Storage.initForTests({});
    }
  });

  it("an Arabic week's two days stand apart around the dash, none taken for a minus", () => {
    // Just the stored language is switched and no table is loaded, so the pattern below accepts
    // any mark and looks at the two days and the spaced dash.
    Storage.initForTests({ qn_user_language: { language_code: 'ar_SA', language_name: '' } });
    try {
      const text = DatePickerDispatcher.formatShowAnyDate('20240303', '20240309', TimeType.week);
      expect(text).toMatch(/^\S+ 03 \S+ - 09 \S+$/);
    } finally {
      Storage.initForTests({});
    }
  });
});

describe('grid cache', () => {
  it('rebuilds the grids when the day changes, and when the server sends a new limit', async () => {
    onDay(2024, 3, 31);
    // This call is what fills the cache. Fetching from an empty one builds a grid without keeping
    // it, and the identity check below would then fail.
    DatePickerDispatcher.preLoadAllDateTimeData();
    const march = DatePickerDispatcher.fetchDateTimeDataWithTimeType(TimeType.day);
    // 31 March plus 7 days is 7 April, so April is already the newest group.
    expect(march[0][0].remark).toBe('2024年4月');
    // `toBe` compares identity: the second fetch must return the same object, not an equal one
    // built again.
    expect(DatePickerDispatcher.fetchDateTimeDataWithTimeType(TimeType.day)).toBe(march);

    // A month later the cached grid would lack the new month and refuse today.
    vi.setSystemTime(new Date(2024, 4, 2, 10));
    // No preload is called here. The fetch finds a filled cache whose stamp names another day and
    // rebuilds it, so the last open day is 2 May plus 7, the 9th.
    const may = DatePickerDispatcher.fetchDateTimeDataWithTimeType(TimeType.day);
    expect(may[0][0].remark).toBe('2024年5月');
    expect(may[0].find((i) => i.begin === '20240509')?.enable).toBe(true);
    expect(may[0].find((i) => i.begin === '20240510')?.enable).toBe(false);

    const { ConfigStorage, BizType } = await import('@/storage/config_storage');
    await ConfigStorage.saveSingleCorpConfig(BizType.addDayNum, 0);
    // The flag drops the old grids before the new limit is read. With 0 days ahead today, 2 May,
    // is the last choice, so the 3rd is closed.
    DatePickerDispatcher.preLoadAllDateTimeData({ isNeedReloadData: true });
    const limited = DatePickerDispatcher.fetchDateTimeDataWithTimeType(TimeType.day);
    expect(limited[0].find((i) => i.begin === '20240503')?.enable).toBe(false);
  });

  it('builds the grids and the week-day names again after a switch of language', async () => {
    onDay(2024, 3, 31);
    DatePickerDispatcher.preLoadAllDateTimeData();
    expect(DatePickerDispatcher.fetchDateTimeDataWithTimeType(TimeType.day)[0][0].remark).toBe('2024年4月');
    // The names are kept apart from the grids, under their own language code, so both must be seen
    // to change.
    expect(DatePickerDispatcher.weekNames[0]).toBe('星期日');
    await Storage.setMap('qn_user_language', { language_code: 'en_US', language_name: 'English' });
    useLanguageFile('en_US');
    try {
      expect(DatePickerDispatcher.fetchDateTimeDataWithTimeType(TimeType.day)[0][0].remark).toBe('Apr 2024');
      // The expected name comes from the language file under its "abbr" key, so a reworded
      // translation does not break the case.
      expect(DatePickerDispatcher.weekNames[0]).toBe(englishFile['星期日abbr']);
    } finally {
      TranslationTables.resetForTests();
      Storage.initForTests({});
    }
  });

  it('builds on the spot with 7 days ahead, without storing, before anything is cached', () => {
    // The stored limit is 0, yet the 17th can be chosen below: a grid built on the spot uses the
    // default of 7 and does not read the setting.
    onDay(2024, 3, 10, 0);
    const grid = DatePickerDispatcher.fetchDateTimeDataWithTimeType(TimeType.day);
    expect(grid[0].find((i) => i.begin === '20240317')?.enable).toBe(true);
    // The fetch must leave the cache empty; a stored grid would fix the default limit in place of
    // the corporation's.
    expect(DatePickerDispatcher.hasCachedGridsForTests()).toBe(false);
    // Years are not among the cached types and have no grid, so the result is an empty list and
    // not an error.
    expect(DatePickerDispatcher.fetchDateTimeDataWithTimeType(TimeType.year)).toEqual([]);
  });
});
