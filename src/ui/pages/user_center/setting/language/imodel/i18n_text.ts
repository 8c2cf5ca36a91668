import { chosenLanguageCode, isChineseCode } from '@/common/config_center/i_set';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { OtherStorage } from '@/storage/other_storage';
import { TranslationTables } from './translation_tables';

const PLACEHOLDER = '%s';
const ABBR = 'abbr';
const ONE = 'one';
/** Languages that have pictures of their own; every other non-Chinese language uses the English ones. */
const ICON_LANGUAGES: readonly string[] = ['en_US', 'es_ES', 'pt_BR'];

/**
 * The text in the chosen language. Every visible text is written as its Chinese source, which is
 * also its key; a text with no translation shows as written.
 */
export function iTr(text: string): string {
  if (text === '') return text;
  const result = TranslationTables.lookup(text);
  if (MineLogUtil.enabled) {
    const code = chosenLanguageCode();
    MineLogUtil.log(`当前文本: ${text},   翻译结果: ${result},   语言区域码: ${code}`);
  }
  return result;
}

/**
 * A label and its colon in the language in use: "库存：" in Chinese, "Stock: " in English. Texts
 * built of a label and a figure use it instead of writing the Chinese colon after a translation.
 */
export function iTrLabel(text: string): string {
  return iTr(text) + iTr('：');
}

/**
 * A detail row's title and its colon: "单据编号 : " in Chinese, as the detail pages write it, and
 * "Bill No.: " in English, whose colon follows the word without a space.
 */
export function iTrDetailLabel(text: string): string {
  return iTr(text) + iTr(' : ');
}

/** The comma between the parts of a text: "，" in Chinese, ", " in the other languages. */
export function iTrComma(): string {
  return iTr('，');
}

/** The mark between the items of a list of names or codes: "、" in Chinese, ", " elsewhere. */
export function iTrListComma(): string {
  return iTr('、');
}

/** A text in brackets: "（…）" in Chinese, "(…)" in the other languages. */
export function iTrBrackets(text: string): string {
  return `${iTr('（')}${text}${iTr('）')}`;
}

/**
 * The translation with each "%s" filled, in order, by the next argument. Each argument is
 * inserted literally ("$" and "%s" in it stay as they are), and every replacement searches from
 * the start, so a "%s" inside an argument is the one the next argument fills.
 */
export function iTrDynamic(text: string, args: readonly string[] = []): string {
  return filled(iTr(text), args);
}

/**
 * The plural categories a counted text keeps a form of, beside its own entry, which is the
 * "other" form: Chinese and Thai have that one form, English, Spanish and Portuguese a second for
 * one, Arabic six ("0 فاتورة", "2 فاتورتان", "3 فواتير", "11 فاتورة" …). Every language file keeps
 * an entry for each, so that their keys stay the same; one without a form of its own repeats the
 * text's entry there.
 */
export const COUNT_FORMS = ['zero', 'one', 'two', 'few', 'many'] as const;
type CountForm = (typeof COUNT_FORMS)[number] | 'other';

const pluralRules = new Map<string, Intl.PluralRules | null>();

/** The plural category of `count` in the language texts are read in; "other" with none applied. */
function countForm(count: number): CountForm {
  const locale = TranslationTables.locale;
  if (!locale) return 'other';
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  if (!pluralRules.has(tag)) {
    let rules: Intl.PluralRules | null = null;
    try {
      rules = new Intl.PluralRules(tag);
    } catch {
      // A tag the engine refuses reads as one form only, as the text's own entry is.
    }
    pluralRules.set(tag, rules);
  }
  return Number.isFinite(count) ? (pluralRules.get(tag)?.select(count) ?? 'other') : 'other';
}

/**
 * A text that states a count ("共%s笔"), in the form the count calls for in the language in use
 * (`Intl.PluralRules`): the form is kept under the text + its category ("共%s笔one" for "%s bill",
 * "共%s笔few" for Arabic's "%s فواتير" of three to ten), the text's own entry is the "other" form,
 * and a language without the category's entry uses that. The "%s"s are filled from `args` as in
 * `iTrDynamic` (the count as it is shown among them); with no `args` the form is returned
 * unfilled, for callers that draw the figure themselves.
 */
export function iTrCount(text: string, count: number, args: readonly string[] = []): string {
  const form = countForm(count);
  if (form !== 'other') {
    const key = text + form;
    const found = iTr(key);
    if (found !== key) return filled(found, args);
  }
  return iTrDynamic(text, args);
}

/**
 * The name of one thing where the text's own entry names many: "客户" is the "Customers" of a list
 * title and a menu, while the customer field of a bill holds one ("Customer"), kept under the
 * text + "one" as for counts of one.
 */
export function iTrOne(text: string): string {
  const key = text + ONE;
  const one = iTr(key);
  return one === key ? iTr(text) : one;
}

function filled(template: string, args: readonly string[]): string {
  let result = template;
  for (const arg of args) {
    const at = result.indexOf(PLACEHOLDER);
    if (at < 0) break;
    result = result.slice(0, at) + arg + result.slice(at + PLACEHOLDER.length);
  }
  return result;
}

/** The short form of a text, kept in the tables under the text + "abbr"; else the text itself. */
export function iTrAbbr(text: string): string {
  const key = text + ABBR;
  const result = iTr(key);
  return result === key ? key.replaceAll(ABBR, '') : result;
}

/** The picture name of the edition: the international edition has its own logos. */
export function iTrLogoName(name: string): string {
  return OtherStorage.getIsInternational() ? `${name}_en_US` : name;
}

/** The picture name for the chosen language: Chinese uses the plain name, others a suffixed one. */
export function iTrIconName(name: string): string {
  const code = chosenLanguageCode();
  if (isChineseCode(code)) return name;
  if (ICON_LANGUAGES.includes(code)) return `${name}_${code}`;
  return `${name}_en_US`;
}
