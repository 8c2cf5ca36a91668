/**
 * Reads back what a simulated ticket printer received, for people watching the demo and for
 * tests: the text lines of each ticket, whether it was cut, and the code page it selected. It
 * knows the few commands tickets use; any other command is skipped by its known length.
 */

/** One ticket as it would come out of the printer. */
export interface PrintedTicket {
  lines: string[];
  cut: boolean;
  /** The number selected with ESC t, or -1 when the ticket selected none. */
  codePage: number;
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;
const CR = 0x0d;

/** Bytes after ESC/GS/FS and the command letter that belong to the command. */
const ESC_ARGS: Record<number, number> = {
  0x74: 1,
  0x4d: 1,
  0x61: 1,
  0x45: 1,
  0x21: 1,
  0x64: 1,
  0x2d: 1,
  0x33: 1,
  0x32: 0,
  0x40: 0,
};
const GS_ARGS: Record<number, number> = { 0x21: 1, 0x42: 1, 0x68: 1, 0x77: 1, 0x48: 1, 0x66: 1 };
const FS_ARGS: Record<number, number> = { 0x2e: 0, 0x26: 0 };

/** Splits the bytes into tickets: each starts at a printer reset (ESC @) or where the last was cut. */
export function readTickets(bytes: Uint8Array): PrintedTicket[] {
  const utf8 = new TextDecoder('utf-8');
  // Text sent in Chinese mode (FS &) is GB18030; the browser decodes it natively.
  const gb18030 = new TextDecoder('gb18030');
  let chineseMode = false;
  let lineInChinese = false;
  const tickets: PrintedTicket[] = [];
  let current: PrintedTicket | null = null;
  let pending: number[] = [];
  const ticket = (): PrintedTicket => {
    if (current === null || current.cut) {
      current = { lines: [], cut: false, codePage: -1 };
      tickets.push(current);
    }
    return current;
  };
  const endLine = () => {
    // The feed a printer makes after cutting is not a line of the next ticket.
    if (pending.length === 0 && (current === null || current.cut)) return;
    ticket().lines.push((lineInChinese ? gb18030 : utf8).decode(new Uint8Array(pending)));
    pending = [];
    lineInChinese = chineseMode;
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i]!;
    if (b === ESC || b === GS || b === FS) {
      const op = bytes[i + 1] ?? 0;
      if (b === ESC && op === 0x40) {
        if (pending.length > 0) endLine();
        current = { lines: [], cut: false, codePage: -1 };
        tickets.push(current);
        chineseMode = lineInChinese = false;
        i += 2;
        continue;
      }
      if (b === FS && op === 0x26) chineseMode = lineInChinese = true;
      if (b === FS && op === 0x2e) chineseMode = false;
      if (b === ESC && op === 0x74) ticket().codePage = bytes[i + 2] ?? -1;
      if (b === GS && op === 0x56) {
        if (pending.length > 0) endLine();
        ticket().cut = true;
        const mode = bytes[i + 2] ?? 0;
        i += mode === 65 || mode === 66 ? 4 : 3;
        continue;
      }
      const table = b === ESC ? ESC_ARGS : b === GS ? GS_ARGS : FS_ARGS;
      i += 2 + (table[op] ?? 0);
      continue;
    }
    if (b === LF) endLine();
    else if (b !== CR) pending.push(b);
    i += 1;
  }
  if (pending.length > 0) endLine();
  return tickets;
}
