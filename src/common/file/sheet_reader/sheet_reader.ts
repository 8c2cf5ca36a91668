/**
 * Reads a product sheet (CSV or XLSX) into a header row and text rows, so that a broken, empty or
 * oversized file is refused with a reason before anything is uploaded. Pure: no DOM, no texts; it
 * runs in the reading worker and in tests alike. The XLSX library is loaded on first use only.
 */

/** A sheet as read: the first non-empty row is the header; every row has the header's width. */
export interface SheetData {
  headers: string[];
  rows: string[][];
}

export type SheetProblem = 'malformed' | 'empty' | 'noRows' | 'tooManyRows' | 'tooManyColumns' | 'timeout';

export type SheetReadResult = { ok: true; data: SheetData } | { ok: false; problem: SheetProblem };

/** More data rows than this are refused: the import takes one batch, and reading must stay quick. */
export const MAX_SHEET_ROWS = 5000;
export const MAX_SHEET_COLUMNS = 100;

export type SheetKind = 'csv' | 'xlsx' | 'xls';

/** Every XLSX is a zip archive, which starts "PK\x03\x04". */
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];
/** The old binary workbook (.xls) is a compound file, which starts with these eight bytes. */
const COMPOUND_FILE_SIGNATURE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

const startsWith = (bytes: Uint8Array, signature: readonly number[]): boolean =>
  bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);

/** Which reader a file needs, by its bytes first (a renamed file is read as what it is), else by name. */
export function sheetKind(name: string, bytes: Uint8Array): SheetKind | null {
  if (startsWith(bytes, ZIP_SIGNATURE)) return 'xlsx';
  if (startsWith(bytes, COMPOUND_FILE_SIGNATURE)) return 'xls';
  const lower = name.toLowerCase();
  if (lower.endsWith('.csv')) return 'csv';
  if (lower.endsWith('.xlsx')) return 'xlsx';
  if (lower.endsWith('.xls')) return 'xls';
  return null;
}

/**
 * CSV bytes as text. Excel on Chinese systems writes CSV in GBK, so bytes that are not valid UTF-8
 * are read as GBK rather than shown as replacement marks.
 */
export function decodeCsv(bytes: Uint8Array): string {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    text = new TextDecoder('gbk').decode(bytes);
  }
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

class Oversized extends Error {
  constructor(readonly problem: SheetProblem) {
    super(problem);
  }
}

/** Collects raw rows: skips blank ones, trims trailing blank cells, stops past the limits. */
class RowSink {
  readonly rows: string[][] = [];

  add(cells: string[]): void {
    let end = cells.length;
    while (end > 0 && cells[end - 1].trim() === '') end--;
    if (end === 0) return;
    if (end > MAX_SHEET_COLUMNS) throw new Oversized('tooManyColumns');
    // The header plus the data rows.
    if (this.rows.length >= MAX_SHEET_ROWS + 1) throw new Oversized('tooManyRows');
    this.rows.push(cells.slice(0, end).map((c) => c.trim()));
  }

  result(): SheetReadResult {
    if (this.rows.length === 0) return { ok: false, problem: 'empty' };
    if (this.rows.length === 1) return { ok: false, problem: 'noRows' };
    const width = Math.max(...this.rows.map((r) => r.length));
    const pad = (r: string[]) => (r.length < width ? [...r, ...Array<string>(width - r.length).fill('')] : r);
    return { ok: true, data: { headers: pad(this.rows[0]), rows: this.rows.slice(1).map(pad) } };
  }
}

function guarded(read: (sink: RowSink) => void): SheetReadResult {
  const sink = new RowSink();
  try {
    read(sink);
  } catch (e) {
    if (e instanceof Oversized) return { ok: false, problem: e.problem };
    throw e;
  }
  return sink.result();
}

/** Comma-separated text with double-quoted fields ("" inside quotes is one quote); LF, CRLF or CR. */
export function parseCsv(text: string): SheetReadResult {
  return guarded((sink) => {
    let row: string[] = [];
    let cell = '';
    let quoted = false;
    let i = 0;
    const n = text.length;
    while (i < n) {
      const c = text[i];
      if (quoted) {
        if (c === '"') {
          if (text[i + 1] === '"') {
            cell += '"';
            i += 2;
            continue;
          }
          quoted = false;
        } else cell += c;
        i++;
        continue;
      }
      if (c === '"' && cell === '') quoted = true;
      else if (c === ',') {
        row.push(cell);
        cell = '';
      } else if (c === '\n' || c === '\r') {
        row.push(cell);
        sink.add(row);
        row = [];
        cell = '';
        if (c === '\r' && text[i + 1] === '\n') i++;
      } else cell += c;
      i++;
    }
    // A quote opened and never closed swallowed the rest of the file: that is not a sheet.
    if (quoted) throw new Oversized('malformed');
    row.push(cell);
    sink.add(row);
  });
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The shown text of one XLSX cell value, whatever kind the library hands back. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return '';
    // Sheet dates carry no zone: the library gives them as UTC.
    const d = `${value.getUTCFullYear()}-${two(value.getUTCMonth() + 1)}-${two(value.getUTCDate())}`;
    const h = value.getUTCHours();
    const m = value.getUTCMinutes();
    const s = value.getUTCSeconds();
    return h === 0 && m === 0 && s === 0 ? d : `${d} ${two(h)}:${two(m)}:${two(s)}`;
  }
  if (typeof value === 'object') {
    const v = value as Record<string, unknown>;
    if (Array.isArray(v['richText']))
      return (v['richText'] as unknown[])
        .map((r) =>
          r !== null && typeof r === 'object' ? cellText((r as Record<string, unknown>)['text']) : '',
        )
        .join('');
    if ('formula' in v || 'sharedFormula' in v) return cellText(v['result']);
    if ('text' in v) return cellText(v['text']);
    if ('error' in v) return '';
  }
  return '';
}

interface XlsxRow {
  values: unknown;
}
interface XlsxSheet {
  actualRowCount: number;
  actualColumnCount: number;
  eachRow(cb: (row: XlsxRow) => void): void;
}
interface XlsxBook {
  worksheets: XlsxSheet[];
  xlsx: { load(data: ArrayBuffer): Promise<unknown> };
}

async function newWorkbook(): Promise<XlsxBook> {
  const mod = (await import('exceljs')) as unknown as { default?: unknown; Workbook?: unknown };
  const lib = (mod.Workbook !== undefined ? mod : mod.default) as { Workbook: new () => XlsxBook };
  return new lib.Workbook();
}

/** The first worksheet of an XLSX file. */
export async function parseXlsx(bytes: Uint8Array): Promise<SheetReadResult> {
  const book = await newWorkbook();
  try {
    const copy = bytes.slice().buffer;
    await book.xlsx.load(copy);
  } catch {
    return { ok: false, problem: 'malformed' };
  }
  const sheet = book.worksheets[0];
  if (sheet === undefined) return { ok: false, problem: 'empty' };
  // Refuse before walking the rows: the counts are known once the file is loaded.
  if (sheet.actualRowCount > MAX_SHEET_ROWS + 1) return { ok: false, problem: 'tooManyRows' };
  if (sheet.actualColumnCount > MAX_SHEET_COLUMNS) return { ok: false, problem: 'tooManyColumns' };
  return guarded((sink) =>
    sheet.eachRow((row) => {
      // The library's row values start at index 1, and hold holes for blank cells.
      const values = Array.isArray(row.values) ? (row.values as unknown[]) : [];
      const cells: string[] = [];
      for (let i = 1; i < values.length; i++) cells.push(cellText(values[i]));
      sink.add(cells);
    }),
  );
}

/**
 * Reads a picked file's bytes; null when the file is of a kind read only by the server (the old
 * binary workbook, whose signature is all that is checked here).
 */
export async function readSheetBytes(name: string, bytes: Uint8Array): Promise<SheetReadResult | null> {
  const kind = sheetKind(name, bytes);
  if (kind === null) return null;
  if (kind === 'xls')
    return startsWith(bytes, COMPOUND_FILE_SIGNATURE) ? null : { ok: false, problem: 'malformed' };
  if (kind === 'xlsx') return parseXlsx(bytes);
  return parseCsv(decodeCsv(bytes));
}
