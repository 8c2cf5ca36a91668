/*
 * Covers the import of product sheets from raw bytes to headers and text rows: CSV decoding and
 * parsing, the choice of reader, the conversion of workbook cells, and the entry point that takes
 * a picked file. Refusals are checked as result values with a named problem, because the readers
 * report bad input that way instead of throwing. Workbooks are generated in memory, so no sample
 * files are needed.
 */
import ExcelJS from 'exceljs';
import {
  MAX_SHEET_COLUMNS,
  MAX_SHEET_ROWS,
  cellText,
  decodeCsv,
  parseCsv,
  parseXlsx,
  readSheetBytes,
  sheetKind,
} from './sheet_reader';
import { readSheetFile, sheetProblemText } from './read_sheet_file';

/**
 * Writes a real workbook and returns its bytes, so the tests go through unzipping and parsing as a
 * picked file would.
 */
async function xlsxBytes(fill: (ws: ExcelJS.Worksheet) => void): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  fill(book.addWorksheet('商品'));
  return new Uint8Array(await book.xlsx.writeBuffer());
}

describe('CSV', () => {
  // In the blank-cells case the widest row, "雪碧,2,备注", has three cells. The header loses its
  // fourth, empty cell but keeps a blank third one, and "可乐" is padded with two blanks, so every
  // row matches the headers in length.
  it.each([
    [
      'plain rows',
      '名称,价格\n可乐,3\n雪碧,2.5',
      ['名称', '价格'],
      [
        ['可乐', '3'],
        ['雪碧', '2.5'],
      ],
    ],
    [
      'quoted comma, quote and line break',
      '名称,备注\n"可乐,大","说""好"""\n"两\n行",x',
      ['名称', '备注'],
      [
        ['可乐,大', '说"好"'],
        ['两\n行', 'x'],
      ],
    ],
    [
      'CRLF and CR endings, trailing newline',
      '名称,价格\r\n可乐,3\r雪碧,2\r\n',
      ['名称', '价格'],
      [
        ['可乐', '3'],
        ['雪碧', '2'],
      ],
    ],
    [
      'blank rows and trailing blank cells dropped, short rows padded',
      '\n名称,价格,,\n,,\n可乐\n雪碧,2,备注\n',
      ['名称', '价格', ''],
      [
        ['可乐', '', ''],
        ['雪碧', '2', '备注'],
      ],
    ],
    ['cells trimmed', ' 名称 , 价格\n 可乐 ,3 ', ['名称', '价格'], [['可乐', '3']]],
  ])('%s', (_, text, headers, rows) => {
    expect(parseCsv(text)).toEqual({ ok: true, data: { headers, rows } });
  });

  // The limit cases overshoot by exactly one. The header is not counted as a row, and repeating
  // "h," up to the column limit and adding a last "h" gives one column too many.
  it.each([
    ['nothing at all', '', 'empty'],
    ['only blanks and commas', ' \n,,\n\n', 'empty'],
    ['a header without data', '名称,价格\n', 'noRows'],
    ['a quote never closed', '名称,价格\n"可乐,3\n雪碧,2', 'malformed'],
    ['one row past the limit', `名称\n${'x\n'.repeat(MAX_SHEET_ROWS + 1)}`, 'tooManyRows'],
    ['one column past the limit', `${'h,'.repeat(MAX_SHEET_COLUMNS)}h\n1`, 'tooManyColumns'],
  ])('refuses %s', (_, text, problem) => {
    expect(parseCsv(text)).toEqual({ ok: false, problem });
  });

  // Together with the refusal of one row more, this fixes the row limit as inclusive.
  it('takes exactly the row limit', () => {
    const r = parseCsv(`名称\n${'x\n'.repeat(MAX_SHEET_ROWS)}`);
    expect(r.ok && r.data.rows.length).toBe(MAX_SHEET_ROWS);
  });

  // The mark must vanish, or it would stick to the first header and spoil its match. The second
  // sample has no mark and is not valid UTF-8, as 0xfb cannot follow 0xc3 there, so the decoder
  // has to turn to GBK.
  it('reads UTF-8 with a byte-order mark, and GBK as Excel writes it on Chinese systems', () => {
    const utf8 = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('名称,价格')]);
    expect(decodeCsv(utf8)).toBe('名称,价格');
    // "名称,3" in GBK.
    expect(decodeCsv(new Uint8Array([0xc3, 0xfb, 0xb3, 0xc6, 0x2c, 0x33]))).toBe('名称,3');
  });
});

describe('which reader', () => {
  // Leading bytes outrank the file name: a zip signature makes "renamed.csv" an xlsx. The suffix,
  // in any letter case, decides only when no signature is found, and null means that neither is
  // known.
  it.each([
    ['a.csv', [0x61], 'csv'],
    ['A.XLSX', [0x50, 0x4b, 0x03, 0x04], 'xlsx'],
    ['renamed.csv', [0x50, 0x4b, 0x03, 0x04], 'xlsx'],
    ['broken.xlsx', [0x61, 0x62], 'xlsx'],
    ['old.xls', [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], 'xls'],
    ['old-renamed.csv', [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], 'xls'],
    ['goods.xls', [0x61, 0x62], 'xls'],
    ['notes.txt', [0x61, 0x62], null],
  ])('%s', (name, bytes, kind) => {
    expect(sheetKind(name, new Uint8Array(bytes))).toBe(kind);
  });
});

describe('XLSX cells', () => {
  // Dates are read in UTC, so the local time zone cannot shift the day, and the time is written
  // only when it is not midnight. A formula gives its stored result, or blank without one; errors
  // and NaN also become blank.
  it.each([
    [null, ''],
    ['可乐', '可乐'],
    [3.5, '3.5'],
    [Number.NaN, ''],
    [true, 'TRUE'],
    [new Date(Date.UTC(2026, 0, 5)), '2026-01-05'],
    [new Date(Date.UTC(2026, 0, 5, 8, 30, 0)), '2026-01-05 08:30:00'],
    [{ richText: [{ text: '大' }, { text: '瓶' }] }, '大瓶'],
    [{ formula: 'A1*2', result: 6 }, '6'],
    [{ sharedFormula: 'A1', result: 'x' }, 'x'],
    [{ formula: 'A1' }, ''],
    [{ text: '链接', hyperlink: 'https://example.com' }, '链接'],
    [{ error: '#DIV/0!' }, ''],
  ])('%j → %s', (value, text) => {
    expect(cellText(value)).toBe(text);
  });
});

describe('XLSX', () => {
  // The empty second row is dropped, while the null barcode stays as a blank cell so that 3
  // remains under the price. The dropped row still counts in the sheet's own numbering: C3 is the
  // price 3, and 6 is its stored double.
  it('reads the first sheet with its blanks kept in place', async () => {
    const bytes = await xlsxBytes((ws) => {
      ws.addRow(['名称', '条码', '零售价']);
      ws.addRow([]);
      ws.addRow(['可乐', null, 3]);
      ws.addRow([{ richText: [{ text: '雪' }, { text: '碧' }] }, '690123', { formula: 'C3*2', result: 6 }]);
    });
    expect(await readSheetBytes('商品.xlsx', bytes)).toEqual({
      ok: true,
      data: {
        headers: ['名称', '条码', '零售价'],
        rows: [
          ['可乐', '', '3'],
          ['雪碧', '690123', '6'],
        ],
      },
    });
  });

  it.each([
    ['an empty sheet', () => {}, 'empty'],
    ['a header only', (ws: ExcelJS.Worksheet) => ws.addRow(['名称']), 'noRows'],
    [
      'too many rows',
      (ws: ExcelJS.Worksheet) => {
        ws.addRow(['名称']);
        // Starting at 0 and including the limit adds one data row more than allowed.
        for (let i = 0; i <= MAX_SHEET_ROWS; i++) ws.addRow([`p${i}`]);
      },
      'tooManyRows',
    ],
  ])('refuses %s', async (_, fill, problem) => {
    expect(await parseXlsx(await xlsxBytes(fill))).toEqual({ ok: false, problem });
  });

  // The first input has the zip signature but no archive behind it; the second is sent to the
  // workbook reader by its name alone. Both must end as a result, not a rejected promise.
  it('refuses a zip that is no workbook, and bytes that are no zip', async () => {
    expect(await parseXlsx(new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]))).toEqual({
      ok: false,
      problem: 'malformed',
    });
    expect(await readSheetBytes('a.xlsx', new TextEncoder().encode('not a zip'))).toEqual({
      ok: false,
      problem: 'malformed',
    });
  });
});

describe('reading a picked file', () => {
  // Null is not a failure: it tells the caller that only the server can read this kind.
  it('reads in place without workers and leaves the old binary kind to the server', async () => {
    const csv = new File(['名称\n可乐'], '商品.csv');
    expect(await readSheetFile(csv)).toEqual({ ok: true, data: { headers: ['名称'], rows: [['可乐']] } });
    const compound = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]);
    expect(await readSheetFile(new File([compound], 'old.xls'))).toBeNull();
  });

  // The suffix alone makes sheetKind answer "xls", but that is not enough to get null here.
  // Without the whole eight-byte signature the file is refused; the cut-off case has only four of
  // them.
  it.each([
    ['a text file renamed', new TextEncoder().encode('名称,价格\n可乐,3')],
    ['a cut-off signature', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0])],
    ['nothing but its name', new Uint8Array([])],
  ])('refuses %s .xls as unreadable before it is sent', async (_, bytes) => {
    expect(await readSheetFile(new File([bytes], 'goods.xls'))).toEqual({ ok: false, problem: 'malformed' });
  });

  it('gives a message for every problem', () => {
    // This list is written out by hand, so a new kind of problem is covered only once it is added
    // here.
    for (const p of ['malformed', 'empty', 'noRows', 'tooManyRows', 'tooManyColumns', 'timeout'] as const)
      expect(sheetProblemText(p)).not.toBe('');
  });
});
