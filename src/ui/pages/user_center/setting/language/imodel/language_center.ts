import { ISet, type ILanguage } from '@/common/config_center/i_set';
import { Locale } from '@/common/config_center/locale';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { SettingStorage } from '@/storage/setting_storage';
import { AppLocalizationDelegate, resolveLocale } from '@/generated/intl/app_localization_delegate';
import { LanguageEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from './i18n_text';
import { kitLocale, loadKitLocale, resetKitLocaleForTests } from './kit_locale';
import { LanguageProvider } from './language_provider';
import { TranslationTables } from './translation_tables';

/** Texts whose presence marks a language file as not of this application's text set: it is refused. */
const MARKER_KEYS: readonly string[] = [
  '（{count}张商品图片）',
  'ctrl /shift+回车可换行',
  'lodop控件未安装或已断开',
];

/** Codes that may name a language file: letters and digits in "_"-joined parts, nothing path-like. */
const FILE_CODE = /^[A-Za-z]{2,8}(?:_[A-Za-z0-9]{1,8})*$/;

/** The URL of a file of the language files' folder, relative to the page, so it works under any base path. */
function languageFileUrl(name: string): string {
  return new URL(`assets/language/${name}`, document.baseURI).href;
}

/**
 * The language whose texts are the keys they are looked up by. Beside its file the build writes
 * the texts of it that differ from their keys (`scripts/differing_texts.mjs`), a twentieth of the
 * file: that is all it needs, and a start reads and parses that much before its first figures.
 */
const KEYS_SHOWN_CODE = 'zh_CN';

/** A language file's text, and whether it holds only the texts that differ from their keys. */
interface LanguageFile {
  readonly text: string;
  readonly differingOnly: boolean;
}

/** Fetches under way, by code: screens that apply one language at the same time share one request. */
const inFlight = new Map<string, Promise<LanguageFile>>();
/** Files fetched ahead by start-up, kept for the first screen that applies them. */
const preloaded = new Map<string, Promise<LanguageFile>>();

/**
 * The text of a language file, or "" when it cannot be read. A file fetched ahead is handed to the
 * first reader; readers at the same time share one request; a later reader fetches again, so a
 * file that changed is read anew.
 */
function readLanguageFile(code: string): Promise<LanguageFile> {
  const ahead = preloaded.get(code);
  if (ahead !== undefined) {
    preloaded.delete(code);
    return ahead;
  }
  let file = inFlight.get(code);
  if (file === undefined) {
    file = fetchLanguageFile(code).finally(() => inFlight.delete(code));
    inFlight.set(code, file);
  }
  return file;
}

/**
 * The language's file; for the language whose texts are its keys, the file of its differing texts,
 * or its whole file when that cannot be read (a server that does not carry it).
 */
async function fetchLanguageFile(code: string): Promise<LanguageFile> {
  if (!FILE_CODE.test(code)) {
    MineLogUtil.log(`not a language code: ${code}`);
    return { text: '', differingOnly: false };
  }
  if (code === KEYS_SHOWN_CODE) {
    const text = await fetchText(languageFileUrl(`${code}.differing.json`));
    if (text !== '') return { text, differingOnly: true };
  }
  return { text: await fetchText(languageFileUrl(`${code}.json`)), differingOnly: false };
}

async function fetchText(path: string): Promise<string> {
  MineLogUtil.log(`language file path: ${path}`);
  try {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return await response.text();
  } catch {
    MineLogUtil.log('启用Bundle语言包 file not found');
    return '';
  }
}

/**
 * The table in a file's text, or null when the file is refused: not a JSON object, empty (unless
 * it holds only the differing texts, which may be none), or holding a marker key. Entries whose
 * value is not a text are left out. A start applies a file of some thousands of texts once, before
 * its first screen: the object is walked once, and the marker keys are looked up rather than
 * searched for.
 */
function decodeTable({ text, differingOnly }: LanguageFile): Map<string, string> | null {
  MineLogUtil.log(`content.isNotEmpty: ${text !== ''}`);
  if (text === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    MineLogUtil.log('language file is not JSON');
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const source = decoded as Record<string, unknown>;
  if (MARKER_KEYS.some((key) => Object.hasOwn(source, key))) return null;
  const table = new Map<string, string>();
  let empty = true;
  for (const key in source) {
    empty = false;
    const value = source[key];
    if (typeof value === 'string') table.set(key, value);
  }
  return empty && !differingOnly ? null : table;
}

/** The device's preferred locales, most preferred first. */
function deviceLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** "en_US" gives the locale en/US; a code without "_" is the language alone. */
function localeOfCode(code: string): Locale {
  const parts = code.split('_');
  return parts.length >= 2 ? new Locale(parts[0], parts[1]) : new Locale(code);
}

/** Languages whose texts are drawn in the app's Latin font. */
const LATIN_FONT_LANGUAGES: readonly string[] = ['en', 'es', 'pt'];
let latinFont: Promise<unknown> | null = null;

/**
 * The page's language, writing direction and font: Arabic runs right to left, which mirrors the
 * layout (logical paddings, the order of rows) through the browser itself; the alternative-layout
 * languages take the Latin font, fetched only once such a language is applied, never by the
 * first screen of a Chinese start.
 */
function applyDocumentLanguage(languageCode: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = languageCode;
  root.dir = languageCode === 'ar' ? 'rtl' : 'ltr';
  const latin = LATIN_FONT_LANGUAGES.includes(languageCode);
  root.classList.toggle('font-latin', latin);
  if (latin) latinFont ??= import('./latin_font').catch(() => (latinFont = null));
}

/**
 * Loads the translation tables from the application's language files and switches the locale
 * the whole application is shown in.
 */
export class LanguageCenter {
  /** Bumped by every `updateLanguage`, so a switch that was overtaken by a newer one gives way. */
  private static loadSeq = 0;

  /** The locale texts are shown in; none until the first language has been applied. */
  static get locale(): Locale | null {
    return TranslationTables.locale;
  }

  /**
   * Loads and applies the language's table. True when applied; false when its file is missing,
   * empty or refused (after the toast "更新失败"), or when a later switch overtook this one. On
   * false the tables and the locale stay as they were, so the caller must not store the language.
   *
   * `drawsNoTexts`, asked as the table applies, tells whether every page on screen is drawn without
   * the tables' texts (the splash's start picture): then the whole-app redraw and the event are left
   * out when the kit's own texts stay as they were, since they would change nothing on screen, and
   * the pages drawn after it read the new tables. A start spends that redraw inside the splash's
   * short time, beside the main frame's code.
   */
  static async updateLanguage(
    language: ILanguage,
    { drawsNoTexts }: { drawsNoTexts?: () => boolean } = {},
  ): Promise<boolean> {
    return LanguageCenter.loadAndApply(language, undefined, drawsNoTexts);
  }

  /**
   * A language chosen by the user: loaded, kept for the next start, then applied. It is stored only
   * once its table has been accepted, so a file that cannot be read never leaves a language stored
   * that cannot show; and it is stored before the screens redraw, so views that read the stored
   * language (the Arabic mirroring, the longer-text sizes) redraw in the new one.
   */
  static async switchLanguage(language: ILanguage): Promise<boolean> {
    return LanguageCenter.loadAndApply(language, async () => {
      await SettingStorage.saveUserLanguageInfo({
        language_code: language.code,
        language_name: language.name,
      });
    });
  }

  private static async loadAndApply(
    language: ILanguage,
    beforeApply?: () => Promise<void>,
    drawsNoTexts?: () => boolean,
  ): Promise<boolean> {
    const seq = ++LanguageCenter.loadSeq;
    const file = await readLanguageFile(ISet.formatLangCode(language.code));
    if (seq !== LanguageCenter.loadSeq) return false;
    MineLogUtil.log(`language file content: ${file.text}`);
    const table = decodeTable(file);
    if (!table) {
      IToast.showToast(iTr('更新失败'));
      return false;
    }
    TranslationTables.merge(language.code, table);
    if (file.differingOnly) TranslationTables.showKeys(language.code);
    MineLogUtil.log(`language table added: ${language.code}, ${table.size} texts`);
    await beforeApply?.();
    if (seq !== LanguageCenter.loadSeq) return false;
    const kitBefore = kitLocale();
    const redraw = await LanguageCenter.applyLocale(
      localeOfCode(language.code),
      () => drawsNoTexts?.() !== true || kitLocale() !== kitBefore,
    );
    // Screens that keep translated texts in their state (tab titles, filter bars) rebuild them.
    if (redraw) IEventBus.instance.emit(new LanguageEvent());
    return true;
  }

  /**
   * Whether the language's texts are the tables' keys (mainland Chinese, the texts the code is
   * written in): such a language shows right before its table is applied.
   */
  static showsKeys(language: ILanguage): boolean {
    return ISet.formatLangCode(language.code) === KEYS_SHOWN_CODE;
  }

  /**
   * Starts fetching the language's table without applying it, so that start-up can ask for it
   * side by side with the first page instead of after it.
   */
  static preload(language: ILanguage): void {
    const code = ISet.formatLangCode(language.code);
    if (!preloaded.has(code)) preloaded.set(code, readLanguageFile(code));
  }

  /** Re-applies the current locale so every screen re-renders (after the currency or style changed). */
  static async updateCurrency(): Promise<void> {
    const current = TranslationTables.locale;
    if (current) await LanguageCenter.applyLocale(current);
    else LanguageProvider.instance.notifyListeners();
  }

  /**
   * Picks the first language from the device's locale, once, and stores it. Start-up does this
   * before the first page applies the stored language, so the language stored, the one the
   * language button names and the one the texts are in are the same from the first frame.
   */
  static chooseDeviceLanguage(deviceTags: readonly string[] = deviceLanguageTags()): Promise<boolean> {
    const preferred = deviceTags.filter((tag) => tag.trim() !== '').map((tag) => Locale.parse(tag));
    return ISet.setSystemDeviceDefaultLocale(preferred[0] ?? null);
  }

  /**
   * The root view's locale resolution: picks the first language from the device locale (once),
   * and loads the generated messages for the supported locale the device's preferences match.
   */
  static async resolveDeviceLocale(deviceTags: readonly string[] = deviceLanguageTags()): Promise<Locale> {
    const preferred = deviceTags.filter((tag) => tag.trim() !== '').map((tag) => Locale.parse(tag));
    await LanguageCenter.chooseDeviceLanguage(deviceTags);
    const resolved = resolveLocale(preferred);
    if (!TranslationTables.locale) await AppLocalizationDelegate.load(resolved);
    return resolved;
  }

  /** Switches the locale; the screens redraw unless `redraw` says otherwise. True when they did. */
  private static async applyLocale(next: Locale, redraw: () => boolean = () => true): Promise<boolean> {
    MineLogUtil.log(`language locale: ${ISet.reverseLocale.toString()} -> ${next.toString()}`);
    TranslationTables.setLocale(next);
    const code = next.countryCode ? `${next.languageCode}_${next.countryCode}` : next.languageCode;
    await Promise.all([AppLocalizationDelegate.load(next), loadKitLocale(code)]);
    applyDocumentLanguage(next.languageCode);
    if (!redraw()) return false;
    LanguageProvider.instance.notifyListeners();
    return true;
  }

  static resetForTests(): void {
    LanguageCenter.loadSeq = 0;
    inFlight.clear();
    preloaded.clear();
    TranslationTables.resetForTests();
    resetKitLocaleForTests();
  }
}
