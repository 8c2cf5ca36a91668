/*
 * Checks how currencies are indexed, grouped and searched, in Chinese by pinyin initials and
 * otherwise by the lower-cased name. Entries go through `indexEntry` first, since grouping reads
 * the tag it sets and searching reads its search text.
 */
import { ICurrency } from '@/api_center/model/func_module/currency_rate/i_currency';
import { groupedByTag, indexEntry, indexTextOf, searchEntries } from './currency_index';

/**
 * Listed in neither index order, so the expected orders below come from the sort.
 */
const offered = [
  { code: 'USD', name: '美元', en: 'US dollar', symbol: '$' },
  { code: 'HKD', name: '港币', en: 'Hong Kong dollar', symbol: 'HK$' },
  { code: 'EUR', name: '欧元', en: 'Euro', symbol: '€' },
  { code: 'CNY', name: '人民币', en: 'Renminbi', symbol: '¥' },
];
/**
 * Builds new records on each call, because indexing and grouping write into the entries
 * themselves.
 */
const listIn = (chinese: boolean) =>
  offered.map((c) =>
    indexEntry(ICurrency.fromJson(c), indexTextOf(chinese ? c.name : c.en, chinese), c.symbol, c.code),
  );

describe('the currency index', () => {
  it('groups by the first letter of the pinyin initials, each letter heading its group once', () => {
    const grouped = groupedByTag(listIn(true));
    expect(grouped.map((c) => [c.code, c.tag, c.showsGroupHeading])).toEqual([
      ['HKD', 'G', true],
      ['USD', 'M', true],
      ['EUR', 'O', true],
      ['CNY', 'R', true],
    ]);
    // Initials, symbol and code joined by spaces: 港币 gives "gb", then "HK$" and "HKD".
    expect(grouped[0]!.pinyin).toBe('gb HK$ HKD');
  });

  // Results come back in index-letter order: "$" is also found inside "HK$", and in Chinese HKD
  // (G) precedes USD (M).
  it.each([
    ['a code in capitals, in Chinese', true, 'USD', ['USD']],
    // a code matched only as the index happened to be cased: these found nothing
    ['a code in lower case, in Chinese', true, 'usd', ['USD']],
    ['a code in capitals, in English', false, 'USD', ['USD']],
    ['a code in lower case, in English', false, 'hkd', ['HKD']],
    ['pinyin initials in capitals, in Chinese', true, 'MY', ['USD']],
    ['a Chinese name, by its initials', true, '美元', ['USD']],
    ['a symbol, in Chinese', true, '$', ['HKD', 'USD']],
    ['a symbol, in English', false, '$', ['HKD', 'USD']],
    ['a name in capitals is lower-cased, in English', false, 'EURO', ['EUR']],
    ['a word shared by names, in English', false, 'dollar', ['HKD', 'USD']],
    ['nothing found', false, 'zzz', []],
    ['an empty query keeps all', false, '', ['EUR', 'HKD', 'CNY', 'USD']],
  ])('%s', (_name, chinese, query, codes) => {
    expect(searchEntries(listIn(chinese), query, chinese).map((c) => c.code)).toEqual(codes);
  });

  it('an empty name leaves the letter empty', () => {
    // An empty text has no first character to upper-case, so `indexEntry` handles it apart.
    expect(indexEntry(ICurrency.fromJson({ code: 'OTH' }), '', '', 'OTH').tag).toBe('');
  });
});
