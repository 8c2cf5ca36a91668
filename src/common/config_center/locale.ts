/**
 * A locale as the application handles it: a language, an optional script and an optional country.
 * Device locales arrive as tags ("zh-Hant-TW", "es-MX"); inside the application they are written
 * with "_" ("zh_Hant_TW"), which is also how the translation tables are keyed.
 */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
    readonly scriptCode: string | null = null,
  ) {}

  /**
   * Reads a locale tag written with "-" or "_". A four-letter part is the script, a two-letter or
   * three-digit part the country; anything after them (variants, extensions) is left out.
   */
  static parse(tag: string): Locale {
    const parts = tag.trim().split(/[-_]/);
    const language = parts[0] ?? '';
    let script: string | null = null;
    let country: string | null = null;
    for (const part of parts.slice(1)) {
      if (script === null && country === null && /^[A-Za-z]{4}$/.test(part)) {
        script = part[0].toUpperCase() + part.slice(1).toLowerCase();
      } else if (country === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
        country = part.toUpperCase();
      } else {
        break;
      }
    }
    return new Locale(language, country, script);
  }

  /** Language, script and country joined by "_" ("zh_Hant_TW"); empty parts are left out. */
  toString(): string {
    return this.join('_');
  }

  /** The same parts joined by "-", as locale tags and request headers expect ("zh-Hant-TW"). */
  toLanguageTag(): string {
    return this.join('-');
  }

  equals(other: Locale | null | undefined): boolean {
    return other != null && other.toString() === this.toString();
  }

  private join(separator: string): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p).join(separator);
  }
}
