/*
 * Checks how the raw calling-code rows become list entries, sections and search results. The same
 * small data file runs through `readCCodes` and then `sortedSections` or `searchCCodes`, with the
 * language given as plain flags, so no app setting is involved.
 */
import { describe, expect, it } from 'vitest';
import { readCCodes, searchCCodes, sortedSections } from './c_code';

/**
 * The keys stand out of alphabetical order so that sorting has something to do, and the rows
 * include an inner space, a blank text and one without "+".
 */
const FILE = { Z: ['中国+86'], X: ['香港 +852', '新加坡+65'], M: ['美国+1'], B: ['  ', '没有加号'] };
/**
 * The keys carry no spaces, because a row is translated after its whitespace is removed: "香港 +852"
 * is looked up as "香港+852".
 */
const EN: Record<string, string> = {
  '中国+86': 'China+86',
  '香港+852': 'Hong Kong+852',
  '新加坡+65': 'Singapore+65',
  '美国+1': 'United States+1',
};
const english = { chinese: false, latin: true };
const chinese = { chinese: true, latin: false };
const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('the calling-code list', () => {
  it('reads rows in file order: blanks removed, split at "+", a text without "+" keeps itself', () => {
    const rows = readCCodes(FILE, chinese, (t) => t);
    expect(rows.map((r) => r.toJson())).toEqual([
      { name: '中国', code: '+86', tag: 'Z', pinyin: 'zg+86' },
      { name: '香港', code: '+852', tag: 'X', pinyin: 'xg +852' },
      { name: '新加坡', code: '+65', tag: 'X', pinyin: 'xjp+65' },
      { name: '美国', code: '+1', tag: 'M', pinyin: 'mg+1' },
      { name: '没有加号', code: '+没有加号', tag: 'B', pinyin: 'myjh' },
    ]);
  });

  it('in English indexes by the translated name', () => {
    const rows = readCCodes(FILE, english, (t) => EN[t] ?? t);
    expect(rows.slice(0, 4).map((r) => [r.tag, r.pinyin])).toEqual([
      ['C', 'china86'],
      ['H', 'hong kong852'],
      ['S', 'singapore65'],
      ['U', 'united states1'],
    ]);
  });

  it('sorts by index letter and marks the first row of each section', () => {
    const rows = sortedSections(readCCodes(FILE, chinese, (t) => t));
    // Both X rows keep their file order, as the sort is stable, and the second one gets no header.
    expect(rows.map((r) => [r.tag, r.isShowSuspension])).toEqual([
      ['B', true],
      ['M', true],
      ['X', true],
      ['X', false],
      ['Z', true],
    ]);
  });

  // In English a query of letters and digits is lowercased, so "CH" finds "china86". "Hong Kong"
  // contains a space, keeps its capitals and misses "hong kong852"; "+852" misses because the
  // search text has no plus sign.
  it.each([
    [english, 'CH', ['China']],
    [english, 'ch', ['China']],
    [english, 'hong kong', ['Hong Kong']],
    [english, 'Hong Kong', []],
    [english, '+852', []],
    [english, '', ['China', 'Hong Kong', 'Singapore', 'United States', '没有加号']],
    [chinese, '香港', ['香港']],
    [chinese, 'xjp', ['新加坡']],
    [chinese, '86', ['中国']],
  ])('search %#: %j finds %j', (language, query, found) => {
    const rows = readCCodes(FILE, language, language.chinese ? (t) => t : (t) => EN[t] ?? t);
    expect(names(searchCCodes(rows, query, language)).sort()).toEqual([...found].sort());
  });
});
