/**
 * Product labels in TSPL, the command language of the label printers we sell: what the stand-in
 * server renders for a label print and what the simulated printer's output is read back with.
 * No kept library writes TSPL, and a label needs only a handful of its commands, so they are
 * written here. Chinese texts go as UTF-8 (the printers' "CODEPAGE UTF-8").
 */

/** One label as it is laid out: its text lines, the bar code under them, and how many to print. */
export interface LabelContent {
  lines: string[];
  barcode: string;
  copies: number;
}

/** The label stock the stand-in renders for: 40 × 30 mm with a 2 mm gap, 8 dots a millimetre. */
export const LABEL_STOCK = { widthMm: 40, heightMm: 30, gapMm: 2 } as const;

// A quoted TSPL parameter may hold no double quote; the printers have no escape for it.
const quoted = (value: string) => `"${value.replace(/"/g, "'").replace(/[\r\n]+/g, ' ')}"`;

/** The commands of one label, each ending in CR LF. */
export function labelCommands(label: LabelContent): string[] {
  const out = [
    `SIZE ${LABEL_STOCK.widthMm} mm,${LABEL_STOCK.heightMm} mm`,
    `GAP ${LABEL_STOCK.gapMm} mm,0 mm`,
    'CODEPAGE UTF-8',
    'DIRECTION 1',
    'CLS',
  ];
  label.lines.forEach((line, i) => out.push(`TEXT 16,${16 + i * 32},"TSS24.BF2",0,1,1,${quoted(line)}`));
  // Code 128 prints any code the server gives (EAN-13 would refuse item numbers with letters).
  if (label.barcode !== '')
    out.push(`BARCODE 16,${24 + label.lines.length * 32},"128",56,1,0,2,2,${quoted(label.barcode)}`);
  out.push(`PRINT 1,${Math.max(1, Math.floor(label.copies))}`);
  return out;
}

/** The printer bytes of several labels, one after the other. */
export function encodeLabels(labels: readonly LabelContent[]): Uint8Array {
  const text = labels.flatMap((l) => labelCommands(l).map((c) => `${c}\r\n`)).join('');
  return new TextEncoder().encode(text);
}

/** A label read back from printer bytes. */
export interface PrintedLabel extends LabelContent {
  size: string;
}

/** The quoted parameter at the end of a TEXT or BARCODE command. */
const lastQuoted = (command: string) => {
  const m = /"([^"]*)"\s*$/.exec(command);
  return m === null ? '' : m[1]!;
};

/**
 * Splits TSPL bytes into the labels they print: each label's texts and bar code from CLS to its
 * PRINT, and the copies PRINT asks for. Commands the labels do not use are skipped.
 */
export function readLabels(bytes: Uint8Array): PrintedLabel[] {
  const commands = new TextDecoder('utf-8').decode(bytes).split(/\r?\n/);
  const labels: PrintedLabel[] = [];
  let size = '';
  let current: PrintedLabel | null = null;
  for (const raw of commands) {
    const command = raw.trim();
    if (command.startsWith('SIZE ')) size = command.slice(5);
    else if (command === 'CLS') current = { size, lines: [], barcode: '', copies: 0 };
    else if (current !== null && command.startsWith('TEXT ')) current.lines.push(lastQuoted(command));
    else if (current !== null && command.startsWith('BARCODE ')) current.barcode = lastQuoted(command);
    else if (current !== null && command.startsWith('PRINT ')) {
      const copies = Number.parseInt(command.slice(6).split(',')[1] ?? '1', 10);
      current.copies = Number.isFinite(copies) ? copies : 1;
      labels.push(current);
      current = null;
    }
  }
  return labels;
}
