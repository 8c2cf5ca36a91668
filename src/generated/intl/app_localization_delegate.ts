import { Locale } from '@/common/config_center/locale';
import { S } from './s';

/** The locales the application accepts, in the order the toolkit matches them. */
export const supportedLocales: readonly Locale[] = [
  new Locale('en', 'US'),
  new Locale('zh', 'CN'),
  new Locale('zh', 'TW'),
  new Locale('pt', 'BR'),
  new Locale('es', 'ES'),
  new Locale('ar', 'SA'),
  new Locale('th', 'TH'),
];

/** Loads the generated messages whenever the locale changes. */
export class AppLocalizationDelegate {
  /** Any locale whose language is one of the supported locales' languages ("zh_HK", "en_GB"). */
  static isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  static load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  static shouldReload(): boolean {
    return false;
  }
}

/**
 * The toolkit's standard choice of a supported locale for the device's preferred locales: an exact
 * match, then language and script, then language and country, then the language alone (taken at
 * once for the most preferred locale), then a locale of the same country, else the first
 * supported locale.
 */
export function resolveLocale(
  preferred: readonly Locale[],
  supported: readonly Locale[] = supportedLocales,
): Locale {
  if (preferred.length === 0) return supported[0];
  const exact = new Map<string, Locale>();
  const byLanguageScript = new Map<string, Locale>();
  const byLanguageCountry = new Map<string, Locale>();
  const byLanguage = new Map<string, Locale>();
  const byCountry = new Map<string, Locale>();
  const keep = (map: Map<string, Locale>, key: string, locale: Locale) => {
    if (!map.has(key)) map.set(key, locale);
  };
  for (const locale of supported) {
    keep(exact, locale.toString(), locale);
    if (locale.scriptCode) keep(byLanguageScript, `${locale.languageCode}_${locale.scriptCode}`, locale);
    if (locale.countryCode) keep(byLanguageCountry, `${locale.languageCode}_${locale.countryCode}`, locale);
    keep(byLanguage, locale.languageCode, locale);
    if (locale.countryCode) keep(byCountry, locale.countryCode, locale);
  }
  let languageMatch: Locale | null = null;
  let countryMatch: Locale | null = null;
  for (let i = 0; i < preferred.length; i++) {
    const user = preferred[i];
    const full = exact.get(user.toString());
    if (full) return full;
    const script = user.scriptCode
      ? byLanguageScript.get(`${user.languageCode}_${user.scriptCode}`)
      : undefined;
    if (script) return script;
    const country = user.countryCode
      ? byLanguageCountry.get(`${user.languageCode}_${user.countryCode}`)
      : undefined;
    if (country) return country;
    if (languageMatch) return languageMatch;
    const language = byLanguage.get(user.languageCode);
    if (language) {
      languageMatch = language;
      const nextSameLanguage =
        i + 1 < preferred.length && preferred[i + 1].languageCode === user.languageCode;
      if (i === 0 && !nextSameLanguage) return language;
    }
    if (!countryMatch && user.countryCode) countryMatch = byCountry.get(user.countryCode) ?? null;
  }
  return languageMatch ?? countryMatch ?? supported[0];
}
