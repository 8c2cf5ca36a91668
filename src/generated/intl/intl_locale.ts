/**
 * The default locale of the locale-aware number and date formatting. It follows the locale whose
 * generated messages were loaded last; before any load it is unset and formatting uses "en_US".
 */
export class IntlLocale {
  static defaultLocale: string | null = null;

  /** The locale formatting uses now ("en_US" form). */
  static current(): string {
    return IntlLocale.defaultLocale ?? 'en_US';
  }

  /** The current locale as a tag for the platform's formatters ("pt-BR"). */
  static currentTag(): string {
    return IntlLocale.current().replaceAll('_', '-');
  }

  /**
   * The usual canonical form of a locale name: "-" becomes "_" and a country part of up to three
   * letters is put in upper case ("zh-tw" gives "zh_TW"). Names that do not have a two-letter
   * language followed by a separator are returned unchanged.
   */
  static canonicalizedLocale(name: string): string {
    if (name === 'C') return 'en_ISO';
    if (name.length < 5) return name;
    if (name[2] !== '-' && name[2] !== '_') return name;
    let region = name.substring(3);
    if (region.length <= 3) region = region.toUpperCase();
    return `${name[0]}${name[1]}_${region}`;
  }

  /** The language part of a locale name: its first two letters in lower case. */
  static shortLocale(name: string): string {
    if (name.length < 2) return name;
    return name.substring(0, 2).toLowerCase();
  }

  /** The first of the name, its canonical form and its short form that `exists`; else null. */
  static verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
    for (const candidate of [name, IntlLocale.canonicalizedLocale(name), IntlLocale.shortLocale(name)]) {
      if (exists(candidate)) return candidate;
    }
    return null;
  }

  static resetForTests(): void {
    IntlLocale.defaultLocale = null;
  }
}
