import type { JsonMap } from '@/router/route_arguments';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { OtherStorage } from '@/storage/other_storage';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { Check } from '@/ui/third_part/check';
import { Locale } from './locale';

/** A language the application offers: its code ("zh_CN") and its own name ("简体中文"). */
export class ILanguage {
  constructor(
    public language_code = '',
    public language_name = '',
  ) {}

  get code(): string {
    return this.language_code;
  }

  get name(): string {
    return this.language_name;
  }

  static fromJson(json: unknown): ILanguage {
    const map = Check.checkMapValue(json);
    return new ILanguage(
      Check.checkStringValue(map.language_code),
      Check.checkStringValue(map.language_name),
    );
  }

  toJson(): JsonMap {
    return { language_code: this.language_code, language_name: this.language_name };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The currency amounts are shown in; the same five texts as the currency record of the settings. */
export interface CurrencyInfo {
  readonly code: string;
  readonly name: string;
  readonly symbol: string;
  readonly tag: string;
  readonly pinyin: string;
}

/** The offered languages, in the order the language list shows them. */
const LANGUAGES: ReadonlyArray<readonly [string, string]> = [
  ['zh_CN', '简体中文'],
  ['zh_TW', '繁體中文'],
  ['en_US', 'English'],
  ['pt_BR', 'Português'],
  ['es_ES', 'Español'],
  ['ar_SA', 'اللغة العربية'],
  ['th_TH', 'ภาษาไทย'],
];

const CHINESE = new ILanguage('zh_CN', '简体中文');
const ENGLISH = new ILanguage('en_US', 'English');

const MAINLAND_CURRENCY: CurrencyInfo = { code: 'CNY', name: '人民币', symbol: '¥', tag: '', pinyin: '' };
const INTERNATIONAL_CURRENCY: CurrencyInfo = {
  code: 'USD',
  name: 'Dollar',
  symbol: '$',
  tag: '',
  pinyin: '',
};

/** Languages whose texts run longer, so several sizes and fonts take their smaller value. */
const SECOND_LAYOUT_CODES: readonly string[] = ['en_US', 'es_ES', 'pt_BR'];

function isInternational(): boolean {
  return OtherStorage.getIsInternational();
}

/** The stored language map, or null when none was chosen (an entry without a code counts as none). */
function storedLanguageMap(): JsonMap | null {
  const map = SettingStorage.getUserLanguageInfo();
  return Check.checkStringValue(map.language_code) === '' ? null : map;
}

/**
 * The currency chosen in the corporation's common settings: its "currency" entry, or an empty map
 * when the corporation has chosen none. The settings centre of the sign-in subsystem owns this
 * reading; it stays here, in one place, until that centre exists.
 */
function settingsCurrencyInfo(): JsonMap {
  return Check.checkMapValue(SettingStorage.getCommonSetting().currency);
}

const copy = (language: ILanguage): ILanguage => new ILanguage(language.code, language.name);

/** The stored language as last read, the stored text it was read from and the store's version then. */
let readFrom: string | null | undefined;
let readLanguage: ILanguage | null = null;
let readAtVersion = -1;

/**
 * The stored language with its code in "_" form, or null when none was chosen. Rows of long lists
 * ask for it many times each; the entry is decoded again only when its stored text has changed.
 */
function storedLanguage(): ILanguage | null {
  // Every text of every row asks; while the store is unchanged, not even its entry is decoded.
  if (readAtVersion === Storage.version) return readLanguage;
  readAtVersion = Storage.version;
  const text = SettingStorage.getUserLanguageText();
  if (text !== readFrom) {
    const stored = storedLanguageMap();
    readFrom = text;
    readLanguage = null;
    if (stored) {
      readLanguage = ILanguage.fromJson(stored);
      readLanguage.language_code = ISet.formatLangCode(readLanguage.language_code);
    }
  }
  return readLanguage;
}

/** The current language's code, without a copy of its record: for the checks that run for every row. */
function languageCode(): string {
  return storedLanguage()?.code ?? (isInternational() ? ENGLISH : CHINESE).code;
}

function readCurrency(): CurrencyInfo {
  const map = settingsCurrencyInfo();
  if (Object.keys(map).length === 0)
    return { ...(isInternational() ? INTERNATIONAL_CURRENCY : MAINLAND_CURRENCY) };
  return {
    code: Check.checkStringValue(map.code),
    name: Check.checkStringValue(map.name),
    symbol: Check.checkStringValue(map.symbol),
    tag: Check.checkStringValue(map.tag),
    pinyin: Check.checkStringValue(map.pinyin),
  };
}

/** The currency as last read, and the store's version it was read at. */
let currencyRead: { version: number; currency: CurrencyInfo } | null = null;

/** The user's language (the locale set) and the currency in use. */
export class ISet {
  /** The chosen language; when none is stored, the edition's default (which is not stored). */
  static get language(): ILanguage {
    const stored = storedLanguage();
    if (stored) return copy(stored);
    const fallback = copy(isInternational() ? ENGLISH : CHINESE);
    if (MineLogUtil.enabled) MineLogUtil.log(`默认的语言区域信息：${JSON.stringify(fallback.toJson())}`);
    return fallback;
  }

  /** The offered languages by code, in their display order; each read gives fresh records. */
  static get languages(): Map<string, ILanguage> {
    return new Map(LANGUAGES.map(([code, name]) => [code, new ILanguage(code, name)]));
  }

  static formatLangCode(code: string): string {
    return code.replaceAll('-', '_');
  }

  static reverseFormatLangCode(code: string): string {
    return code.replaceAll('_', '-');
  }

  /** The current language in locale-tag form ("zh-CN"): the request language and number grouping. */
  static get reverseLanguageCode(): string {
    return ISet.reverseFormatLangCode(ISet.language.code);
  }

  /** A locale whose language part is the whole "_" code of the current language ("zh_CN"). */
  static get reverseLocale(): Locale {
    const code = ISet.language.code;
    MineLogUtil.log(`ISet.locale ISet.locale11: ${code}`);
    const locale = new Locale(code);
    MineLogUtil.log(`ISet.locale ISet.locale33: ${locale.toString()}`);
    return locale;
  }

  static get isChineseFamily(): boolean {
    return isChineseCode(languageCode());
  }

  /** Chinese written in its traditional characters: Taiwan's, Hong Kong's and Macau's. */
  static get isTraditionalChinese(): boolean {
    return ['zh_TW', 'zh_HK', 'zh_MO'].includes(languageCode());
  }

  static get isArFamily(): boolean {
    const code = languageCode();
    return code === 'ar_SA' || code.startsWith('ar_');
  }

  /** English, Spanish and Portuguese, whose longer texts take the smaller sizes and fonts. */
  static get isLayoutUserUi2nd(): boolean {
    return SECOND_LAYOUT_CODES.includes(languageCode());
  }

  /**
   * Picks and stores the first language from the device's locale, once: nothing happens when a
   * language is already stored. The mainland edition always starts in Chinese; the international
   * edition takes the offered language of exactly the device locale, else Chinese for any Chinese
   * locale and English for every other.
   */
  static setSystemDeviceDefaultLocale(deviceLocale: Locale | null | undefined): Promise<boolean> {
    if (!deviceLocale) return Promise.resolve(false);
    const stored = storedLanguageMap();
    if (stored) {
      if (MineLogUtil.enabled)
        MineLogUtil.log(`8899889988998899: 333333333 info===${JSON.stringify(stored)}====`);
      return Promise.resolve(false);
    }
    let chosen: ILanguage;
    if (isInternational()) {
      const text = deviceLocale.toString();
      MineLogUtil.log(`8899889988998899: 444444444444 ${text}`);
      const offered = ISet.languages.get(text);
      chosen = offered ?? copy(text.startsWith('zh-') || text.startsWith('zh_') ? CHINESE : ENGLISH);
      if (MineLogUtil.enabled)
        MineLogUtil.log(`8899889988998899: 5555555555 ${JSON.stringify(chosen.toJson())}`);
    } else {
      chosen = copy(CHINESE);
    }
    return SettingStorage.saveUserLanguageInfo(chosen.toJson());
  }

  /**
   * The corporation's currency from the function settings, else the edition's default currency.
   * Every amount of a list row asks for it, and reading it decodes the session and the settings
   * group from the store: the answer is kept, frozen, until the store changes.
   */
  static get currency(): CurrencyInfo {
    if (currencyRead === null || currencyRead.version !== Storage.version)
      currencyRead = { version: Storage.version, currency: Object.freeze(readCurrency()) };
    return currencyRead.currency;
  }

  /** A currency outside the built-in list. */
  static get isCurrencyOfOther(): boolean {
    return ISet.currency.code === 'OTH';
  }
}

/**
 * The chosen language's code as `ISet.language` gives it, without the debug line about the default:
 * for lookups that run for every text.
 */
export function chosenLanguageCode(): string {
  return languageCode();
}

/** "zh_CN", "zh_TW" and every other code of a Chinese locale ("zh_HK"). */
export function isChineseCode(code: string): boolean {
  return code === 'zh_CN' || code === 'zh_TW' || code.startsWith('zh_');
}
