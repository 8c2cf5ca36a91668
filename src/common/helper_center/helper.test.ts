/*
 * Checks exact results of the shared helpers: masking, star runs, list joining, random values,
 * delayed callbacks and link opening. Language-dependent cases replace the ISet getters with
 * spies, and timing cases run on a fake clock. Link cases swap in a recording launcher, so
 * addresses land in an array instead of leaving the test. That launcher is module-level state in
 * the helper, so it is installed before a link case and taken out afterwards.
 */
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { ISet } from '@/common/config_center/i_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { Storage } from '@/storage/base/storage';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import englishFile from '../../../public/assets/language/en_US.json';
import arabicFile from '../../../public/assets/language/ar_SA.json';
import { Helper, type UrlLauncher } from './helper';

describe('Helper.showContentWithStars', () => {
  // The rows sit on the edges of the length rules: 16 and up, exactly 11, 8 to 15, 4 to 7, then
  // shorter. The run of stars has a fixed size per rule, so the result can be longer than the
  // input: 8 characters give 3 + 4 stars + 4, which is 11. With one character, head and tail are
  // the same letter, hence "a****a". E-mail names keep 1, 4 or 6 characters, changing at lengths 6
  // and 10.
  it.each<[string, string, string]>([
    ['an 11-digit phone number', '13812345678', '138******78'],
    ['a 16-digit card number', '6222021234567890', '622202********7890'],
    ['a 19-digit card number', '6222021234567890123', '622202********0123'],
    ['15 characters', '123456789012345', '123****2345'],
    ['12 characters', '123456789012', '123****9012'],
    ['8 characters', '12345678', '123****5678'],
    ['7 characters', '1234567', '1****67'],
    ['4 characters', 'abcd', 'a****cd'],
    ['3 characters', 'abc', 'a****c'],
    ['2 characters', '张三', '张****三'],
    ['1 character', 'a', 'a****a'],
    ['an empty text', '', ''],
    ['a text with a star', '138****5678', '138****5678'],
    ['a short e-mail name', 'abc@mail.com', 'a****@mail.com'],
    ['a 6-character e-mail name', 'abcdef@mail.com', 'abcd****@mail.com'],
    ['a 9-character e-mail name', 'abcdefghi@mail.com', 'abcd****@mail.com'],
    ['a 10-character e-mail name', 'abcdefghij@mail.com', 'abcdef****@mail.com'],
    ['two "@", name before the first, domain after the last', 'ab@c@d.com', 'a****@d.com'],
    ['a text starting with "@", masked by length', '@abcdefghi', '@ab****fghi'],
    ['a text ending with "@", masked by length', 'abcdefghi@', 'abc****ghi@'],
  ])('%s', (_label, text, shown) => {
    expect(Helper.showContentWithStars(text)).toBe(shown);
  });
});

describe('Helper.showContentWithStars in Arabic', () => {
  // The helper reads this getter on each non-empty text, so replacing it is enough to switch the
  // language.
  beforeEach(() => vi.spyOn(ISet, 'isArFamily', 'get').mockReturnValue(true));
  // Written as an escape because the character is invisible, yet it counts in the length and in
  // the exact comparison. For example, "abcdefghi" plus the mark is a 10-character name, so 6 are
  // kept: the mark and "abcde".
  const mark = '\u200E';
  it.each<[string, string]>([
    // The mark counts: 10 digits become 11 characters and take the phone-number rule.
    ['1381234567', `${mark}13******67`],
    ['13812345678', `${mark}13****5678`],
    // The mark is the first character of the name part, so a short name shows none of its own.
    ['abc@mail.com', `${mark}****@mail.com`],
    ['abcdefghi@mail.com', `${mark}abcde****@mail.com`],
    // With the mark in front, "@" no longer starts the text, so it reads as an address.
    ['@abc', `${mark}****@abc`],
    ['138****5678', `${mark}138****5678`],
    ['', ''],
  ])('%j', (text, shown) => {
    expect(Helper.showContentWithStars(text)).toBe(shown);
  });
});

describe('Helper.appendTranslateContent', () => {
  it.each<[boolean, string]>([
    [true, '销售'],
    [false, ' 销售'],
  ])('Chinese %s', (chinese, text) => {
    vi.spyOn(ISet, 'isChineseFamily', 'get').mockReturnValue(chinese);
    expect(Helper.appendTranslateContent('销售')).toBe(text);
  });
});

describe('Helper.showStars', () => {
  // An absent length takes the default of 4. The upper limit of 10 and the lower limit of 0 both
  // apply, and the lower one matters because repeat throws on a negative count.
  it.each<[number | undefined, string]>([
    [undefined, '****'],
    [0, ''],
    [1, '*'],
    [10, '**********'],
    [12, '**********'],
    [-3, ''],
  ])('len %s', (len, stars) => {
    expect(Helper.showStars(len === undefined ? {} : { len })).toBe(stars);
  });
});

describe('Helper.joinFromList', () => {
  // Trimming comes before the empty check, so blank strings drop out together with null and
  // undefined and leave no doubled separator. Numbers and booleans are turned into text first.
  it.each<[unknown[], string | undefined, string]>([
    [[null, '  ', 'a', 5], undefined, 'a,5'],
    [[undefined, '\n x \t', '', 'y'], '&', 'x&y'],
    [['甲', '乙', true, 1.5], '、', '甲、乙、true、1.5'],
    [[], undefined, ''],
    [[' ', null], undefined, ''],
  ])('%j with %j', (list, split, text) => {
    expect(Helper.joinFromList(list, split === undefined ? {} : { split })).toBe(text);
  });
});

describe('ids and random numbers', () => {
  it('uuid is 32 lower-case hexadecimal digits of a version-4 UUID, new each call', () => {
    // A Set drops duplicates, so a single repeated id would bring the size below 50.
    const ids = new Set(Array.from({ length: 50 }, () => Helper.uuid()));
    expect(ids.size).toBe(50);
    // Digit 13 is the high half of byte 6, fixed to 4. Digit 17 is the high half of byte 8, whose
    // top two bits are 10, which leaves 8, 9, a or b.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  });

  it('randomNumber covers 0 to 99999', () => {
    const spy = vi.spyOn(Math, 'random');
    // The first value feeds randomNumber and the second randomNumberToString, which calls it in
    // turn. The second gives 99999.9999, and rounding down keeps it at 99999 instead of reaching
    // 100000.
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.999999999);
    expect(Helper.randomNumber()).toBe(0);
    expect(Helper.randomNumberToString()).toBe('99999');
  });
});

describe('Helper.delayed', () => {
  afterEach(() => vi.useRealTimers());
  // The last row shows the truncation: 0.0015 s is 1.5 ms, which becomes 1 ms.
  it.each<[number, number]>([
    [0.2, 200],
    [1, 1000],
    [0.0015, 1],
  ])('%d s runs after %d ms', (seconds, ms) => {
    vi.useFakeTimers();
    const cb = vi.fn();
    Helper.delayed(cb, seconds);
    vi.advanceTimersByTime(ms - 1);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
    // Five more seconds pass to show that the callback does not repeat.
    vi.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('Helper.launchUrlCommon', () => {
  const opened: string[] = [];
  const launcher = vi.fn<UrlLauncher>(async (url) => {
    opened.push(url.href);
    return true;
  });
  beforeEach(() => {
    // Emptied in place, because the launcher's closure holds this same array.
    opened.length = 0;
    Helper.setUrlLauncher(launcher);
  });
  // Null puts the browser launcher back.
  afterEach(() => Helper.setUrlLauncher(null));

  it('hands a checked address to the system and answers its answer', async () => {
    await expect(Helper.launchUrlCommon('https://www.example.com/help?a=1')).resolves.toBe(true);
    await expect(Helper.launchUrlCommon('tel:4008001234')).resolves.toBe(true);
    // Replaces the launcher for one call, to show that its false comes back unchanged and is not
    // treated as a failure.
    launcher.mockImplementationOnce(async (url) => {
      opened.push(url.href);
      return false;
    });
    await expect(Helper.launchUrlCommon('qqmap://map/routeplan?type=drive')).resolves.toBe(false);
    expect(opened).toEqual([
      'https://www.example.com/help?a=1',
      'tel:4008001234',
      'qqmap://map/routeplan?type=drive',
    ]);
  });

  // The scheme is read after leading blanks and in lower case, so " JavaScript:" is refused like
  // "javascript:". An address without a scheme yields an empty one, which is not on the list
  // either.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'www.example.com',
    '',
    // schemes no block list names: other apps' and the system's own
    'intent://scan/#Intent;scheme=zxing;end',
    'ms-settings:privacy',
    'content://com.android.contacts/contacts',
    'ftp://files.example.com/a',
    'chrome://settings',
    'jar:file:///a.jar!/b',
  ])('never opens %j, shows why, logs it and answers false', async (address) => {
    // The helper reports through UserNotice, so this expectation also covers the way from there to
    // the toast.
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const log = vi.spyOn(MineLogUtil, 'log');
    await expect(Helper.launchUrlCommon(address)).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(toast).toHaveBeenCalledWith(`无法打开该链接: ${address}`);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('refused to open a link'))).toBe(true);
  });

  // These schemes are on the allowed list but not among those whose failures go to the caller.
  it.each([
    'mailto:service@example.com',
    'sms:10086',
    'weixin://',
    'itms-apps://itunes.apple.com/app/id1',
    'market://details?id=com.example',
    'xhsdiscover://user/1',
  ])('hands %j to the system', async (address) => {
    await expect(Helper.launchUrlCommon(address)).resolves.toBe(true);
    expect(opened).toHaveLength(1);
  });

  // The Chinese row sets no language, so the key itself is shown. The toast quotes the address as
  // it was passed in, without the trailing slash that URL parsing would add.
  it.each([
    ['Chinese', null, '无法打开该链接: https://www.example.com'],
    ['English', 'en_US', 'Unable to open this link: https://www.example.com'],
    ['Arabic', 'ar_SA', 'تعذر فتح هذا الرابط: https://www.example.com'],
  ] as const)(
    'tells in %s, in its own words, that an ordinary link could not be opened, and answers false',
    async (_language, code, shown) => {
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const log = vi.spyOn(MineLogUtil, 'log');
      if (code !== null) {
        const [lang, region] = code.split('_');
        await Storage.setMap('qn_user_language', { language_code: code, language_name: code });
        TranslationTables.merge(code, code === 'en_US' ? englishFile : arabicFile);
        TranslationTables.setLocale(new Locale(lang, region));
      }
      try {
        // Rejects one call. As https is not a pass-on scheme, the error is logged and replaced by
        // the translated text.
        launcher.mockRejectedValueOnce(new Error('no browser'));
        await expect(Helper.launchUrlCommon('https://www.example.com')).resolves.toBe(false);
        expect(toast).toHaveBeenCalledWith(shown);
        // The platform's own words stay out of sight, in the log for whoever looks into it.
        expect(toast.mock.calls.some(([text]) => String(text).includes('no browser'))).toBe(false);
        expect(log.mock.calls.some(([line]) => String(line).includes('no browser'))).toBe(true);
      } finally {
        // Runs even when an expectation fails, so the language chosen here does not carry over
        // into later cases.
        TranslationTables.resetForTests();
        Storage.initForTests({});
      }
    },
  );

  // For these schemes the error is rethrown by the inner and the outer catch alike, before the
  // toast is reached, so the caller receives the launcher's original error.
  it.each([
    'tel:110',
    'baidumap://map/direction?destination=name:x',
    'amapuri://route/plan/?dname=x',
    'qqmap://map/x',
  ])('passes a failure to open %j on to the caller', async (address) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    launcher.mockRejectedValueOnce(new Error('no app'));
    await expect(Helper.launchUrlCommon(address)).rejects.toThrow('no app');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('Helper.manualExit', () => {
  it('answers true in the browser', async () => {
    // Both paths answer true; the platform check only decides whether exitApp is called first.
    await expect(Helper.manualExit()).resolves.toBe(true);
  });
});
