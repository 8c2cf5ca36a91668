import type { Locale } from '@/common/config_center/locale';

/**
 * The translation tables loaded in this process and the locale they are read in. Tables are keyed
 * by language code ("en_US") and map a Chinese source text to its translation; they are only ever
 * added to or merged, never dropped, so switching back to a language used before is instant.
 */
export class TranslationTables {
  private static tables = new Map<string, Map<string, string>>();
  /** Codes whose table holds only the texts that differ from their keys: any other key is its own text. */
  private static keysShown = new Set<string>();
  private static currentLocale: Locale | null = null;

  /** The locale texts are translated in; none until a language has been applied. */
  static get locale(): Locale | null {
    return TranslationTables.currentLocale;
  }

  static setLocale(locale: Locale): void {
    TranslationTables.currentLocale = locale;
  }

  /** Adds the entries as the table of `code`, or merges them into it (equal keys replaced). */
  static merge(code: string, entries: Readonly<Record<string, string>> | ReadonlyMap<string, string>): void {
    const pairs = entries instanceof Map ? entries : new Map(Object.entries(entries));
    const table = TranslationTables.tables.get(code);
    if (!table) TranslationTables.tables.set(code, new Map(pairs));
    else for (const [key, value] of pairs) table.set(key, value);
  }

  /**
   * Marks the table of `code` as holding only the texts that differ from their keys (mainland
   * Chinese): a key it does not hold is shown as written, never looked up in another table of
   * the same language (the traditional Chinese one, applied earlier).
   */
  static showKeys(code: string): void {
    TranslationTables.keysShown.add(code);
  }

  /** A copy of the table of `code`, or null when none was added. */
  static table(code: string): Record<string, string> | null {
    const table = TranslationTables.tables.get(code);
    return table ? Object.fromEntries(table) : null;
  }

  /** The codes of the tables in the order they were first added. */
  static get codes(): string[] {
    return [...TranslationTables.tables.keys()];
  }

  /**
   * The translation of `text` in the current locale: the table of the exact locale when it holds
   * the text (the text itself when that table shows its keys), else the table of the same language added last when it holds it, else the text.
   */
  static lookup(text: string): string {
    const locale = TranslationTables.currentLocale;
    if (!locale) return text;
    const exactCode = locale.countryCode
      ? `${locale.languageCode}_${locale.countryCode}`
      : locale.languageCode;
    const exactTable = TranslationTables.tables.get(exactCode);
    const exact = exactTable?.get(text);
    if (exact !== undefined) return exact;
    if (exactTable !== undefined && TranslationTables.keysShown.has(exactCode)) return text;
    let sameLanguage: Map<string, string> | undefined;
    for (const [code, table] of TranslationTables.tables) {
      if (code.split('_')[0] === locale.languageCode) sameLanguage = table;
    }
    return sameLanguage?.get(text) ?? text;
  }

  static resetForTests(): void {
    TranslationTables.tables = new Map();
    TranslationTables.keysShown = new Set();
    TranslationTables.currentLocale = null;
  }
}
