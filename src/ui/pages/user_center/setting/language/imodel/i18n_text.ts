import { chosenLanguageCode, isChineseCode } from '@/common/config_center/i_set';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { OtherStorage } from '@/storage/other_storage';
import { TranslationTables } from './translation_tables';

const PLACEHOLDER = '%s';
const ABBR = 'abbr';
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
  let result = iTr(text);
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
