/*
 * Checks `LanguageCenter` from the outside: a stubbed `fetch` serves language files, a switch is
 * run, and the outcome is read from the looked-up texts, the loaded tables, the formatting locale,
 * the kit's texts and the redraw notifications. Most tests apply a language first, then attach
 * listeners or spies, so only the step under test is counted. The classes involved keep their
 * state in statics and modules, so it is cleared after every test; without that, tables and files
 * fetched ahead would leak into the next one. The real shipped files are also run through the same
 * path.
 */
import kitChinese from 'antd-mobile/es/locales/zh-CN';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ILanguage } from '@/common/config_center/i_set';
import { Locale } from '@/common/config_center/locale';
import { IntlLocale } from '@/generated/intl/intl_locale';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { LanguageEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { differingFileName, differingTexts } from '../../../../../../../scripts/differing_texts.mjs';
import { iTr, iTrCount } from './i18n_text';
import { kitLocale } from './kit_locale';
import { LanguageCenter } from './language_center';
import { LanguageProvider } from './language_provider';
import { TranslationTables } from './translation_tables';

/**
 * Raw texts by path, loaded before any test is defined, because `it.each` needs the list of files
 * while the suite is being collected. The paths serve as lookup keys too, so moving the folder
 * means changing the literal paths below.
 */
const shipped = import.meta.glob<string>('/public/assets/language/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

type Reply = string | number | Error;

/** Serves language files by name; a number answers with that HTTP status, an Error fails the fetch. */
function serve(files: Record<string, Reply | (() => Promise<Reply>)>) {
  const fetchMock = vi.fn(async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    const name = url.pathname.split('/').pop() ?? '';
    // Only the last part of the path is matched, so the page's base URL does not matter. A name
    // not listed answers 404; a test that serves just `zh_CN.json` therefore sends Chinese through
    // the fallback from the missing small file to the whole one.
    const entry = files[name];
    // A function runs anew at each request, which lets a test change the answer between two
    // fetches or hold it back.
    const reply = typeof entry === 'function' ? await entry() : (entry ?? 404);
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'number') return new Response('', { status: reply });
    // A new Response each time, since a body can be read only once.
    return new Response(reply, { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const english = new ILanguage('en_US', 'English');
const chinese = new ILanguage('zh_CN', '简体中文');

beforeEach(() => Storage.initForTests());
// `LanguageCenter.resetForTests` also clears the tables, the kit's texts, the fetches under way
// and the switch counter, so these need no reset of their own here.
afterEach(() => {
  vi.unstubAllGlobals();
  LanguageCenter.resetForTests();
  LanguageProvider.resetForTests();
  IntlLocale.resetForTests();
  Storage.resetForTests();
});

describe('updateLanguage', () => {
  it('applies the table and the locale, and re-renders the application', async () => {
    const fetchMock = serve({ 'en_US.json': JSON.stringify({ 保存: 'Save' }) });
    const notified = vi.fn();
    LanguageProvider.instance.addListener(notified);

    expect(await LanguageCenter.updateLanguage(english)).toBe(true);

    // The URL is absolute, resolved against the document's base, so only the end of its path is
    // fixed.
    expect(new URL(String(fetchMock.mock.calls[0][0])).pathname).toMatch(/\/assets\/language\/en_US\.json$/);
    expect(LanguageCenter.locale?.toString()).toBe('en_US');
    expect(iTr('保存')).toBe('Save');
    expect(IntlLocale.current()).toBe('en_US');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('reads the file of a dashed code and keeps the table under the code as given', async () => {
    // Two forms of one code are in play: the file is asked for under the formatted code `zh_TW`,
    // while the table is merged under `zh-TW`, the language's own code.
    serve({ 'zh_TW.json': JSON.stringify({ 保存: '儲存' }) });
    expect(await LanguageCenter.updateLanguage(new ILanguage('zh-TW', '繁體中文'))).toBe(true);
    expect(TranslationTables.codes).toEqual(['zh-TW']);
    expect(iTr('保存')).toBe('儲存');
  });

  // Each case leaves by another door but ends the same way. A failed fetch and a 404 both become
  // an empty text; `{}` parses but has no entries; the HTML page fails to parse; the list is no
  // plain object. The marker cases carry a good text as well, to show that one marker key is
  // enough to refuse the whole file.
  it.each<[string, Reply]>([
    ['a file that cannot be fetched', new TypeError('Failed to fetch')],
    ['a missing file', 404],
    ['an empty file', ''],
    ['an empty object', '{}'],
    ['a text that is not JSON', '<!doctype html><html></html>'],
    ['a JSON list', '["保存"]'],
    ['the marker "lodop控件未安装或已断开"', JSON.stringify({ 保存: 'Save', lodop控件未安装或已断开: 'x' })],
    ['the marker "ctrl /shift+回车可换行"', JSON.stringify({ 保存: 'Save', 'ctrl /shift+回车可换行': 'x' })],
    ['the marker "（{count}张商品图片）"', JSON.stringify({ 保存: 'Save', '（{count}张商品图片）': 'x' })],
  ])('refuses %s, toasts and keeps the language in force', async (_name, reply) => {
    serve({ 'zh_CN.json': JSON.stringify({ 保存: '保存' }), 'en_US.json': reply });
    expect(await LanguageCenter.updateLanguage(chinese)).toBe(true);
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const notified = vi.fn();
    // Attached after the Chinese switch, whose own redraw would otherwise be counted.
    LanguageProvider.instance.addListener(notified);

    expect(await LanguageCenter.updateLanguage(english)).toBe(false);

    expect(toast).toHaveBeenCalledWith('更新失败');
    expect(LanguageCenter.locale?.toString()).toBe('zh_CN');
    // The file is decoded before anything is merged, so a refused one leaves no table behind, not
    // even an empty one.
    expect(TranslationTables.codes).toEqual(['zh_CN']);
    expect(IntlLocale.current()).toBe('zh_CN');
    expect(notified).not.toHaveBeenCalled();
  });

  it('leaves out the entries that are not texts and keeps a key any object has', async () => {
    // Written as raw JSON to mix value types. The number, the null and the list are dropped one by
    // one without refusing the file, and a dropped key is shown as itself.
    serve({
      'en_US.json': '{"保存": "Save", "数量": 3, "删除": null, "取消": ["Cancel"], "constructor": "Maker"}',
    });
    expect(await LanguageCenter.updateLanguage(english)).toBe(true);
    expect(TranslationTables.table('en_US')).toEqual({ 保存: 'Save', constructor: 'Maker' });
    expect(iTr('数量')).toBe('数量');
    expect(iTr('constructor')).toBe('Maker');
  });

  it('toasts the failure in the language still in force', async () => {
    // The toast's text goes through `iTr` before the locale moves, so the English table supplies
    // it although Thai was asked for.
    serve({ 'en_US.json': JSON.stringify({ 更新失败: 'Update failed' }), 'th_TH.json': 404 });
    await LanguageCenter.updateLanguage(english);
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    await LanguageCenter.updateLanguage(new ILanguage('th_TH', 'ภาษาไทย'));
    expect(toast).toHaveBeenCalledWith('Update failed');
  });

  it('never builds a path from a code that is not a language code', async () => {
    const fetchMock = serve({});
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // The code fails the file-code pattern before a URL is built; it then counts as an empty file,
    // hence the ordinary refusal.
    expect(await LanguageCenter.updateLanguage(new ILanguage('../../index', 'x'))).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('merges a file loaded twice into the one table of its language', async () => {
    const versions = [
      JSON.stringify({ 保存: 'Save', 取消: 'Cancel' }),
      JSON.stringify({ 保存: 'Store', 删除: 'Delete' }),
    ];
    // Each request takes the next version, which works only because a finished fetch is not kept:
    // the second switch asks again. On merging, the newer text wins for 保存, 取消 survives from the
    // first version and 删除 is added.
    serve({ 'en_US.json': async () => versions.shift() ?? 404 });
    await LanguageCenter.updateLanguage(english);
    await LanguageCenter.updateLanguage(english);
    expect(TranslationTables.codes).toEqual(['en_US']);
    expect(TranslationTables.table('en_US')).toEqual({ 保存: 'Store', 取消: 'Cancel', 删除: 'Delete' });
  });

  it('asks once for a file that start-up fetched ahead or that two screens apply at the same time', async () => {
    const fetchMock = serve({ 'en_US.json': JSON.stringify({ 保存: 'Save' }) });
    LanguageCenter.preload(english);
    await Promise.resolve();
    expect(await LanguageCenter.updateLanguage(english)).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    const both = await Promise.all([
      LanguageCenter.updateLanguage(english),
      LanguageCenter.updateLanguage(english),
    ]);
    // The switches are numbered: the one above took 1, these take 2 and 3. When their shared file
    // arrives the counter stands at 3, so number 2 gives way and returns false without a toast,
    // and number 3 applies. The request count goes from 1 to 2, not 3.
    expect(both).toEqual([false, true]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(iTr('保存')).toBe('Save');
  });

  it('fetches again after a failed early fetch', async () => {
    let fail = true;
    const fetchMock = serve({ 'en_US.json': async () => (fail ? 503 : JSON.stringify({ 保存: 'Save' })) });
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    LanguageCenter.preload(english);
    // The early fetch resolves to an empty text rather than rejecting, and is handed over once.
    // This switch uses it up and fails without a request of its own, so the next one is free to
    // fetch.
    expect(await LanguageCenter.updateLanguage(english)).toBe(false);
    fail = false;
    expect(await LanguageCenter.updateLanguage(english)).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keeps earlier tables when switching back and forth', async () => {
    serve({ 'en_US.json': JSON.stringify({ 保存: 'Save' }), 'zh_TW.json': JSON.stringify({ 保存: '儲存' }) });
    await LanguageCenter.updateLanguage(english);
    await LanguageCenter.updateLanguage(new ILanguage('zh_TW', '繁體中文'));
    expect(iTr('保存')).toBe('儲存');
    await LanguageCenter.updateLanguage(english);
    expect(iTr('保存')).toBe('Save');
    // Applying English again merges into its existing table, so the order of the codes stays that
    // of first loading.
    expect(TranslationTables.codes).toEqual(['en_US', 'zh_TW']);
  });

  it('lets the later of two quick switches win whatever order the files arrive in', async () => {
    let releaseEnglish: (text: string) => void = () => {};
    serve({
      'en_US.json': () => new Promise<Reply>((resolve) => (releaseEnglish = resolve)),
      'pt_BR.json': JSON.stringify({ 保存: 'Salvar' }),
    });
    // The English request starts before this call returns, so `releaseEnglish` is already the real
    // resolver when it is used below.
    const first = LanguageCenter.updateLanguage(english);
    const second = LanguageCenter.updateLanguage(new ILanguage('pt_BR', 'Português'));
    expect(await second).toBe(true);
    // Released only after Portuguese has been applied, so the older file arrives last. Its number
    // is 1 against a counter of 2, and it is dropped before it is decoded or merged.
    releaseEnglish(JSON.stringify({ 保存: 'Save' }));
    expect(await first).toBe(false);
    expect(LanguageCenter.locale?.toString()).toBe('pt_BR');
    expect(iTr('保存')).toBe('Salvar');
  });

  // The splash applies the stored language while it alone is drawn, with no translated text: the
  // redraw is left out only then, and never when the kit's own texts (drawn by the root) change.
  it.each<[string, ILanguage, (() => boolean) | undefined, boolean]>([
    ['Chinese under a page without texts', chinese, () => true, false],
    ['Chinese once another page is drawn', chinese, () => false, true],
    ['Chinese from a caller that says nothing', chinese, undefined, true],
    ['English under a page without texts: the kit changes language', english, () => true, true],
  ])(
    'redraws and tells the screens only when a text drawn may change: %s',
    async (_, language, drawsNoTexts, redraws) => {
      serve({
        'zh_CN.json': JSON.stringify({ 保存: '保存', 共3笔one: '共3笔' }),
        'en_US.json': JSON.stringify({ 保存: 'Save' }),
      });
      const notified = vi.fn();
      LanguageProvider.instance.addListener(notified);
      const told = vi.fn();
      const off = IEventBus.instance.on(LanguageEvent, told);
      expect(await LanguageCenter.updateLanguage(language, { drawsNoTexts })).toBe(true);
      // The bus hands events over in a microtask of their own.
      await Promise.resolve();
      off();
      expect(LanguageCenter.locale?.toString()).toBe(language.code);
      expect(iTr('保存')).toBe(language === english ? 'Save' : '保存');
      // Compared by identity: each test starts with the Chinese set, and applying Chinese assigns
      // that same object, so the kit counts as unchanged. English brings another object, which
      // forces the redraw even when the callback answers true. A missing callback yields
      // undefined, which is not true, so it redraws as well.
      expect(kitLocale() === kitChinese).toBe(language === chinese);
      expect(notified).toHaveBeenCalledTimes(redraws ? 1 : 0);
      expect(told).toHaveBeenCalledTimes(redraws ? 1 : 0);
    },
  );

  it.each(Object.keys(shipped))('accepts the shipped file %s', async (path) => {
    const code = path.split('/').pop()!.replace('.json', '');
    // Served under its plain name only, so the Chinese file is reached through the fallback and is
    // judged as a whole file, which may not be empty.
    serve({ [`${code}.json`]: shipped[path] });
    expect(await LanguageCenter.updateLanguage(new ILanguage(code, code))).toBe(true);
  });
});

describe('the language whose texts are its keys', () => {
  const fullChinese = shipped['/public/assets/language/zh_CN.json'];
  const traditional = new ILanguage('zh_TW', '繁體中文');
  const pathsAsked = (fetchMock: ReturnType<typeof serve>) =>
    fetchMock.mock.calls.map(([input]) => new URL(String(input)).pathname.split('/').pop());

  it('reads only the texts that differ from their keys, and shows every text as its whole file does', async () => {
    // The traditional table, applied after it and before it again, holds the same keys: none of
    // its texts may stand in for a simplified text that the small file leaves out.
    const fetchMock = serve({
      [differingFileName('zh_CN')]: differingTexts(fullChinese),
      'zh_TW.json': shipped['/public/assets/language/zh_TW.json'],
    });
    LanguageCenter.preload(chinese);
    expect(await LanguageCenter.updateLanguage(chinese)).toBe(true);
    expect(await LanguageCenter.updateLanguage(traditional)).toBe(true);
    expect(iTr('进货')).toBe('進貨');
    expect(await LanguageCenter.updateLanguage(chinese)).toBe(true);

    // The first request is the early one, handed to the first switch; the last switch has to ask
    // again. The whole Chinese file is never requested.
    expect(pathsAsked(fetchMock)).toEqual(['zh_CN.differing.json', 'zh_TW.json', 'zh_CN.differing.json']);
    const full = JSON.parse(fullChinese) as Record<string, string>;
    // Collects the keys instead of a yes or no, so a failure names the texts that are wrong.
    const shownWrong = Object.keys(full).filter((key) => iTr(key) !== full[key]);
    expect(shownWrong).toEqual([]);
    expect(iTrCount('%s个商品', 1, ['1'])).toBe('1个商品');
    expect(TranslationTables.table('zh_CN')).toEqual(JSON.parse(differingTexts(fullChinese)));
  });

  it.each<[string, Reply]>([
    ['a server without the small file', 404],
    ['a small file that cannot be fetched', new TypeError('Failed to fetch')],
  ])('reads the whole file from %s', async (_, reply) => {
    const fetchMock = serve({
      [differingFileName('zh_CN')]: reply,
      'zh_CN.json': JSON.stringify({ 保存: '保存', 共3笔one: '共3笔' }),
      'zh_TW.json': JSON.stringify({ 保存: '儲存', 进货: '進貨' }),
    });
    expect(await LanguageCenter.updateLanguage(chinese)).toBe(true);
    await LanguageCenter.updateLanguage(traditional);
    expect(await LanguageCenter.updateLanguage(chinese)).toBe(true);
    // A missing small file is not remembered: each switch to Chinese tries it first and then the
    // whole file, two requests each time, with the traditional file in between.
    expect(pathsAsked(fetchMock)).toEqual([
      'zh_CN.differing.json',
      'zh_CN.json',
      'zh_TW.json',
      'zh_CN.differing.json',
      'zh_CN.json',
    ]);
    expect(iTr('保存')).toBe('保存');
    expect(iTrCount('共3笔', 1)).toBe('共3笔');
  });

  it('takes a small file of no texts: every text is its key', async () => {
    // `{}` is refused as a whole file but accepted here, because a file of differing texts may
    // have none. The table gets no entries, and 保存 is shown from its key, not from the traditional
    // table.
    serve({ [differingFileName('zh_CN')]: '{}', 'zh_TW.json': JSON.stringify({ 保存: '儲存' }) });
    expect(await LanguageCenter.updateLanguage(chinese)).toBe(true);
    await LanguageCenter.updateLanguage(traditional);
    expect(await LanguageCenter.updateLanguage(chinese)).toBe(true);
    expect(LanguageCenter.locale?.toString()).toBe('zh_CN');
    expect(iTr('保存')).toBe('保存');
  });

  it.each<[string, Reply]>([
    ['a text that is not JSON', '<!doctype html><html></html>'],
    ['a marker key', JSON.stringify({ lodop控件未安装或已断开: 'x' })],
  ])('refuses a small file of %s, toasts and keeps the language in force', async (_, reply) => {
    // The fallback is taken only for an empty text. A small file that arrives with bad content is
    // refused outright, without asking for the whole one.
    serve({ [differingFileName('zh_CN')]: reply, 'en_US.json': JSON.stringify({ 保存: 'Save' }) });
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    await LanguageCenter.updateLanguage(english);
    expect(await LanguageCenter.updateLanguage(chinese)).toBe(false);
    // The English table has no entry for this text, so the toast shows the key itself.
    expect(toast).toHaveBeenCalledWith('更新失败');
    expect(iTr('保存')).toBe('Save');
  });
});

describe('updateCurrency', () => {
  it('re-applies the current locale and re-renders', async () => {
    serve({ 'en_US.json': JSON.stringify({ 保存: 'Save' }) });
    await LanguageCenter.updateLanguage(english);
    const notified = vi.fn();
    LanguageProvider.instance.addListener(notified);
    // Goes through the same locale switch as a language change but fetches no file, and always
    // redraws.
    await LanguageCenter.updateCurrency();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(LanguageCenter.locale?.toString()).toBe('en_US');
    expect(iTr('保存')).toBe('Save');
  });

  it('re-renders before any language was applied', async () => {
    const notified = vi.fn();
    LanguageProvider.instance.addListener(notified);
    // With no locale to apply again, the listeners are told directly and the locale stays null.
    await LanguageCenter.updateCurrency();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(LanguageCenter.locale).toBeNull();
  });
});

describe('resolveDeviceLocale', () => {
  // The stored language and the formatting locale are settled separately and may differ: an
  // international start on an es-MX device stores `en_US` but formats in `es_ES`, matched by
  // language despite the other country.
  it.each<[boolean, string[], string, string]>([
    [true, ['es-MX'], 'en_US', 'es_ES'],
    [true, ['pt-BR'], 'pt_BR', 'pt_BR'],
    [true, ['fr-FR'], 'en_US', 'en_US'],
    [false, ['es-MX'], 'zh_CN', 'es_ES'],
  ])('international %s, device %j: stores %s and formats in %s', async (intl, tags, stored, formatting) => {
    // Replaces the storage set up before each test; the flag must be in place before the device
    // locale is resolved.
    Storage.initForTests(intl ? { qn_international: true } : {});
    await LanguageCenter.resolveDeviceLocale(tags);
    expect(SettingStorage.getUserLanguageInfo().language_code).toBe(stored);
    expect(IntlLocale.current()).toBe(formatting);
  });

  it('leaves the formatting locale to the language once one is applied', async () => {
    serve({ 'en_US.json': JSON.stringify({ 保存: 'Save' }) });
    await LanguageCenter.updateLanguage(english);
    // The match for the device is still returned, but its messages are not loaded, since a locale
    // is already in force.
    expect(await LanguageCenter.resolveDeviceLocale(['th-TH'])).toEqual(new Locale('th', 'TH'));
    expect(IntlLocale.current()).toBe('en_US');
  });
});
