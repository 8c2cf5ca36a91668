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
 * A text that states a count ("共%s笔"), in the form the count calls for: a count of exactly one
 * reads from the entry kept under the text + "one" ("%s bill" beside "%s bills"), since Chinese
 * has one form where other languages have two; a language without that entry uses the text's
 * own. The "%s"s are filled from `args` as in `iTrDynamic` (the count as it is shown among them);
 * with no `args` the form is returned unfilled, for callers that draw the figure themselves.
 */
export function iTrCount(text: string, count: number, args: readonly string[] = []): string {
  if (count === 1) {
    const key = text + ONE;
    const one = iTr(key);
    if (one !== key) return filled(one, args);
  }
  return iTrDynamic(text, args);
}

/**
 * The name of one thing where the text's own entry names many: "客户" is the "Customers" of a list
 * title and a menu, while the customer field of a bill holds one ("Customer"), kept under the
 * text + "one" as for counts of one.
 */
export function iTrOne(text: string): string {
  return iTrCount(text, 1);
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
