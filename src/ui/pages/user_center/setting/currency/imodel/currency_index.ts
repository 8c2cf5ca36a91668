import { pinyin } from 'pinyin-pro';

/** An entry of an alphabet-indexed currency list. */
export interface IndexedEntry {
  tag: string;
  pinyin: string;
  showsGroupHeading: boolean;
}

/**
 * The pinyin initials of the Chinese characters of a text; every other character stays as it is,
 * so a code typed in capitals still meets the code at the end of a search text.
 */
export function chineseInitials(text: string): string {
  return pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' }).join('');
}

/**
 * The text a currency is indexed and searched by: in a Chinese-family language the pinyin
 * initials of the given name (other characters stay), otherwise that name lower-cased.
 */
export function indexTextOf(name: string, chinese: boolean): string {
  return chinese ? chineseInitials(name) : name.toLowerCase();
}

/** Fills in an entry's index letter and its search text: index text, symbol and code. */
export function indexEntry<T extends IndexedEntry>(
  entry: T,
  indexText: string,
  symbol: string,
  code: string,
): T {
  entry.tag = indexText === '' ? '' : indexText[0]!.toUpperCase();
  entry.pinyin = `${indexText} ${symbol} ${code}`;
  return entry;
}

/** A copy ordered by index letter, the first of each letter opening its group. */
export function groupedByTag<T extends IndexedEntry>(entries: readonly T[]): T[] {
  const sorted = [...entries].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  let last: string | null = null;
  for (const e of sorted) {
    e.showsGroupHeading = e.tag !== last;
    last = e.tag;
  }
  return sorted;
}

/**
 * The entries whose search text holds the query, grouped. In a Chinese-family language the query
 * is turned into its pinyin initials. Letters match whatever their case: the names are indexed
 * lower-cased and the codes in capitals, so "USD" typed in English, or "usd" in Chinese, found
 * nothing when only one side was lower-cased.
 */
export function searchEntries<T extends IndexedEntry>(
  entries: readonly T[],
  query: string,
  chinese: boolean,
): T[] {
  const q = (chinese ? chineseInitials(query) : query).toLowerCase();
  return groupedByTag(entries.filter((e) => e.pinyin.toLowerCase().includes(q)));
}
