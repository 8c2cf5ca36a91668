import { COUNT_FORMS } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** A text passed literally to one of the translation functions, with the file it was found in. */
export interface TranslatedText {
  /**
   * The key the translation tables are asked for (for `iTrAbbr` the text + "abbr"; `iTrCount`
   * asks for the text and the text + each plural category's name, `iTrOne` the text + "one").
   */
  key: string;
  file: string;
}

const CHINESE = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;

/** A call whose first argument is one whole string literal: `iTr('…')`, `iTrDynamic("…", args)`. */
const CALL =
  /(?<![\w$.])(iTr|iTrDynamic|iTrAbbr|iTrCount|iTrOne)\(\s*(['"`])((?:\\[\s\S]|(?!\2)[^\\])*)\2\s*[,)]/g;

/**
 * A bill check's failure told by a toast: the editors' checks hand back `{ kind: 'toast', text }`,
 * often through a local `toast('…')`, and the text is translated only where the failure is shown,
 * so a text with no entry there stays Chinese in every language.
 */
const CHECK_FAILURE =
  /(?<![\w$.])toast\(\s*(['"])((?:\\[\s\S]|(?!\1)[^\\])*)\1\s*\)|kind:\s*'toast',\s*text:\s*(['"])((?:\\[\s\S]|(?!\3)[^\\])*)\3/g;

const SIMPLE_ESCAPES: Readonly<Record<string, string>> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

/** The value of a string literal's body, with its escape sequences resolved. */
export function unescapeLiteral(body: string): string {
  return body.replace(
    /\\(u\{([0-9a-fA-F]+)\}|u([0-9a-fA-F]{4})|x([0-9a-fA-F]{2})|\r\n|[\s\S])/g,
    (_all, seq: string, codePoint?: string, unit?: string, byte?: string) => {
      const hex = codePoint ?? unit ?? byte;
      if (hex !== undefined) return String.fromCodePoint(Number.parseInt(hex, 16));
      if (seq === '\n' || seq === '\r\n' || seq === '\r') return '';
      return SIMPLE_ESCAPES[seq] ?? seq;
    },
  );
}

/**
 * The Chinese texts a source file passes literally as the first argument of `iTr`, `iTrDynamic`
 * or `iTrAbbr`, or hands back as a bill check's toast. Texts built at run time (concatenations, template literals with `${}`) cannot be
 * checked and are left out.
 */
export function translatedTexts(source: string, file: string): TranslatedText[] {
  const found: TranslatedText[] = [];
  for (const match of source.matchAll(CALL)) {
    const [, fn, quote, body] = match;
    if (quote === '`' && body.includes('${')) continue;
    const text = unescapeLiteral(body);
    if (!CHINESE.test(text)) continue;
    if (fn === 'iTrCount')
      found.push({ key: text, file }, ...COUNT_FORMS.map((form) => ({ key: `${text}${form}`, file })));
    else if (fn === 'iTrOne') found.push({ key: text, file }, { key: `${text}one`, file });
    else found.push({ key: fn === 'iTrAbbr' ? `${text}abbr` : text, file });
  }
  for (const match of source.matchAll(CHECK_FAILURE)) {
    const text = unescapeLiteral(match[2] ?? match[4] ?? '');
    if (CHINESE.test(text)) found.push({ key: text, file });
  }
  return found;
}
