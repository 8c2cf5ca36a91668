import { pinyin } from 'pinyin-pro';
import { ISet } from '@/common/config_center/i_set';
import type { JsonMap } from '@/router/route_arguments';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

/** One country or region of the calling-code list. */
export class CCode {
  /** Whether a section header shows above the row. */
  isShowSuspension = false;

  constructor(
    readonly name: string,
    /** The calling code with its leading "+". */
    readonly code: string,
    /** The index letter, the section of the row. */
    readonly tag: string,
    /** What the search matches. */
    readonly pinyin: string,
  ) {}

  toJson(): JsonMap {
    return { name: this.name, code: this.code, tag: this.tag, pinyin: this.pinyin };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The pinyin initials of a text; characters that are not Chinese stay as they are. */
export function pinyinInitials(text: string): string {
  return pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' }).join('').toLowerCase();
}

/** How the list is indexed and searched in the app's language. */
export interface CCodeLanguage {
  chinese: boolean;
  /** Latin index letters: the alternative-layout languages and English. */
  latin: boolean;
}

export function currentCCodeLanguage(): CCodeLanguage {
  return {
    chinese: ISet.isChineseFamily,
    latin: ISet.isLayoutUserUi2nd || ISet.formatLangCode(ISet.language.code).startsWith('en_'),
  };
}

/** Reads the data file: index letter → ["中国+86", …]; rows in file order. */
export function readCCodes(
  json: unknown,
  language: CCodeLanguage,
  translate: (t: string) => string = iTr,
): CCode[] {
  const rows: CCode[] = [];
  for (const [key, list] of Object.entries(Check.checkMapValue(json))) {
    for (const entry of Check.checkListValue(list)) {
      const raw = Check.checkStringValue(entry);
      const compact = raw.replace(/\s/g, '');
      if (compact === '') continue;
      const text = translate(compact);
      const pieces = text.split('+');
      const name = pieces[0]!.trim();
      const code = `+${pieces[pieces.length - 1]!.trim()}`;
      let tag = key;
      let search: string;
      if (language.chinese) {
        search = pinyinInitials(raw);
      } else {
        search = text.replace(/\+/g, '');
        if (language.latin) {
          search = search.toLowerCase();
          tag = search === '' ? key : search[0]!.toUpperCase();
        }
      }
      rows.push(new CCode(name, code, tag, search));
    }
  }
  return rows;
}

/** The rows sorted by their index letter, each section's first row with its header. */
export function sortedSections(rows: readonly CCode[]): CCode[] {
  const sorted = [...rows].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  let last = '';
  for (const row of sorted) {
    row.isShowSuspension = row.tag !== last;
    last = row.tag;
  }
  return sorted;
}

/** The rows whose search text holds the query, in sections; an empty query keeps every row. */
export function searchCCodes(rows: readonly CCode[], query: string, language: CCodeLanguage): CCode[] {
  let text = query;
  if (language.chinese) text = pinyinInitials(query);
  else if (/^[a-zA-Z0-9]+$/.test(query)) text = query.toLowerCase();
  return sortedSections(rows.filter((r) => r.pinyin.includes(text)));
}
