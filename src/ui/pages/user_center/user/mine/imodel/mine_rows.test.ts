/*
 * Checks the rules behind the rows of the mine tab, by handing plain values to the functions of
 * mine_rows and comparing what they return. The first two groups need no set-up, since those
 * functions work on their arguments alone. The corporation's age and the store's title also depend
 * on the saved edition, so their groups initialise Storage before each test and reset it
 * afterwards. The age tests further fix the clock and the process's time zone, because a count of
 * days is only repeatable when both are known.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { SettingStorage } from '@/storage/setting_storage';
import {
  daysSinceCreation,
  feedbackUrl,
  guideBarShown,
  guideCloseOffered,
  moreAppTarget,
  readBenefit,
  readMoreApps,
  rowHint,
  shopManageParts,
  storeTitle,
  unreadBadgeText,
  welfareMarked,
  type MoreApp,
} from './mine_rows';

/**
 * Every field starts empty and the patch fills in the ones that matter, so a table row names just
 * the fields that decide its outcome.
 */
const app = (patch: Partial<MoreApp>): MoreApp => ({
  title: '',
  picture: '',
  content: '',
  price: '',
  url: '',
  appId: '',
  appUrl: '',
  attribute: '',
  ...patch,
});

describe('the mine tab rules', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('unread %d gives the badge %s', (count, text) => {
    // The edges are 0 to 1, where the badge appears, and 99 to 100, where the digits give way to
    // "99+". A negative count is treated like zero.
    expect(unreadBadgeText(count)).toBe(text);
  });

  // Shops and warehouses each need both the corporation's switch and the operator's right, while
  // staff needs the right alone. In the last row below openShops and houseSee stay true, yet the
  // list is empty because each lacks its other half.
  const all = { openShops: true, openHouses: true, shopSee: true, houseSee: true, staffSee: true };
  it.each([
    [all, ['门店', '仓库', '员工']],
    [{ ...all, openShops: false }, ['仓库', '员工']],
    [{ ...all, houseSee: false, staffSee: false }, ['门店']],
    [{ ...all, shopSee: false, openHouses: false, staffSee: false }, []],
  ])('shop management parts %#', (rights, parts) => {
    expect(shopManageParts(rights)).toEqual(parts);
  });

  it('joins hints only in Chinese', () => {
    // The translator passed in returns its input, so the result shows the joining alone and no
    // language table is involved.
    expect(rowHint(['门店', '仓库'], true, (s) => s)).toBe('门店 | 仓库');
    expect(rowHint(['门店', '仓库'], false, (s) => s)).toBe('');
  });

  it.each([
    ['', []],
    ['not json', []],
    ['{"title":"x"}', []],
    ['[{"title":"A","url":"https://a.example"}, 3, null, {"appId":"wx1"}]', ['A', '']],
  ])('more apps from %j', (value, titles) => {
    // Of the four elements in the last row, 3 and null are dropped because they are no objects.
    // The one with only an appId is kept, and its absent title reads as "".
    expect(readMoreApps(value).map((a) => a.title)).toEqual(titles);
  });

  it.each([
    ['', null],
    ['{}', null],
    ['[1]', null],
    ['oops', null],
    ['{"title":"X"}', { title: 'X', subtitle: '' }],
    ['{"title":"X","subtitle":"Y"}', { title: 'X', subtitle: 'Y' }],
  ])('benefit texts from %j', (value, texts) => {
    expect(readBenefit(value)).toEqual(texts);
  });

  it.each([
    [app({ appId: 'wx1', url: 'https://a.example' }), 'miniProgram'],
    [app({ url: 'https://a.example' }), 'web'],
    [app({ url: 'ftp://a.example' }), 'none'],
    [app({}), 'none'],
  ])('more app target %#', (entry, target) => {
    // The first row carries both an appId and a valid web address, which pins the order of the two
    // checks. An ftp address does not count as a web link, so it ends as "none".
    expect(moreAppTarget(entry)).toBe(target);
  });

  it.each([
    [[], {}, false],
    [[1, 2], { '1': 1, '2': 1 }, false],
    [[1, 2], { '1': 1 }, true],
    [[1], { '1': 0 }, true],
    [[1], { '1': null }, true],
  ])('welfare dot for %j read %j', (ids, state, marked) => {
    // Ids are numbers but the read state is keyed by text, so id 2 is looked up as "2". Absent,
    // null and 0 all mean unread, and one unread id is enough for the dot. An empty list has
    // nothing to mark.
    expect(welfareMarked(ids, state)).toBe(marked);
  });

  it('encodes the feedback parameters and keeps an existing query', () => {
    const user = { uid: 7, nickname: 'A&B =#', avatar: 'https://x.example/a.png?s=1' };
    // Parsing the address back shows whether the encoding holds: a raw "&" would end the nickname
    // at "A", and a raw "#" would turn the rest into the fragment.
    const plain = new URL(feedbackUrl('https://fb.example/f', user));
    expect(plain.searchParams.get('nickname')).toBe('A&B =#');
    expect(plain.searchParams.getAll('openid')).toEqual(['7']);
    expect(plain.searchParams.get('avatar')).toBe(user.avatar);
    const withQuery = new URL(feedbackUrl('https://fb.example/f?lang=zh', user));
    expect(withQuery.searchParams.get('lang')).toBe('zh');
    expect(withQuery.searchParams.get('openid')).toBe('7');
    expect(feedbackUrl('', user)).toBe('');
  });
});

describe('the user centre guide bar', () => {
  const base = { inGroup: true, demo: false, homeFloatClosed: true, barClosed: false };
  it.each([
    [base, true],
    [{ ...base, inGroup: false }, false],
    [{ ...base, homeFloatClosed: false }, false],
    [{ ...base, barClosed: true }, false],
    [{ ...base, demo: true, homeFloatClosed: false, barClosed: true }, true],
    [{ ...base, demo: true, inGroup: false }, false],
  ])('shown %#', (o, shown) => {
    // Group membership is decided first, so even the demo account sees no bar outside it. Inside
    // the group the demo ignores both closed flags, as the fifth row shows.
    expect(guideBarShown(o)).toBe(shown);
  });

  it.each([
    [false, 30, false],
    [false, 31, true],
    [false, 0, false],
    [true, 400, false],
  ])('close mark for demo %s after %d days', (demo, days, offered) => {
    // Day 31 is the first that offers the mark. An unknown creation time counts as 0 days, so it
    // never offers it.
    expect(guideCloseOffered(demo, days)).toBe(offered);
  });
});

describe("the corporation's age on a phone set to another zone", () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    Storage.initForTests();
    process.env.TZ = 'Europe/Berlin';
    // Faking Date alone leaves timers and promises running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = zone;
    Storage.resetForTests();
  });

  // Created at 10:00 on the corporation's clock (Beijing); the Berlin phone's own clock, seven
  // hours behind, counted 30 days at 11:00 Beijing on the 31st day.
  it.each([
    { now: '2026-12-16T03:00:00Z', created: '2026-11-15 10:00:00', days: 31 },
    { now: '2026-12-16T01:00:00Z', created: '2026-11-15 10:00:00', days: 30 },
    { now: '2026-12-16T03:00:00Z', created: '', days: 0 },
  ])('created $created, now $now: $days whole days', ({ now, created, days }) => {
    // In the second row 01:00 UTC is 09:00 in Beijing, one hour short of 31 full days since 10:00
    // on 15 November, so the count stays at 30.
    vi.setSystemTime(new Date(now));
    expect(daysSinceCreation(created)).toBe(days);
  });
});

describe("the corporation's age in the international edition", () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    Storage.initForTests();
    void OtherStorage.saveInternational();
    void SettingStorage.saveCommonSetting({
      time_zone_detail: { zone_id: 'America/Sao_Paulo', utc: '-03:00' },
    });
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = zone;
    Storage.resetForTests();
  });

  // Created at 10:00 on the corporation's clock (Sao Paulo). Its "now" is the zone's wall clock
  // marked as UTC; read against the creation time taken on the phone's clock, the count came the
  // phone's offset from UTC late (or early), even on a phone in the corporation's own zone.
  it.each([
    { phone: 'America/Sao_Paulo', now: '2026-12-16T14:00:00Z', days: 31 },
    { phone: 'America/Los_Angeles', now: '2026-12-16T14:00:00Z', days: 31 },
    { phone: 'Asia/Tokyo', now: '2026-12-16T12:00:00Z', days: 30 },
  ])('on a phone in $phone at $now: $days whole days', ({ phone, now, days }) => {
    // The zone differs per row, so it is set here, before the count is taken. 14:00 UTC is 11:00
    // in Sao Paulo, an hour past the 31st full day; 12:00 UTC is 09:00 there, an hour short of it,
    // whatever the phone's zone.
    process.env.TZ = phone;
    vi.setSystemTime(new Date(now));
    expect(daysSinceCreation('2026-11-15 10:00:00')).toBe(days);
  });
});

describe('the hardware store entry', () => {
  beforeEach(() => Storage.initForTests());
  afterEach(() => Storage.resetForTests());

  it('the mainland names each entry its own; the international edition one brand on the mine tab and in the drawer', async () => {
    expect([storeTitle('Veldo商城'), storeTitle('Quenda商城')]).toEqual(['Veldo商城', 'Quenda商城']);
    // Awaited so that the edition is saved before the titles are read again. From then on the
    // argument no longer matters, and both names give the same title.
    await OtherStorage.saveInternational();
    expect([storeTitle('Veldo商城'), storeTitle('Quenda商城')]).toEqual(['Orvel 商城', 'Orvel 商城']);
  });

  // The brand was glued before the translated word: Arabic read "Orvel المتجر".
  it.each([
    ['en_US', 'Orvel Store'],
    ['ar_SA', 'متجر Orvel'],
    ['es_ES', 'Tienda Orvel'],
  ])('the international edition in %s names its brand where the language puts it', async (code, title) => {
    // Registered before the language is switched, so the tables are reset even when the
    // expectation below fails.
    onTestFinished(() => TranslationTables.resetForTests());
    useLanguageFile(code);
    await OtherStorage.saveInternational();
    expect(storeTitle('Veldo商城')).toBe(title);
  });
});
