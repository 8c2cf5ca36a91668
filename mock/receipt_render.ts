/**
 * How the stand-in server turns a saved bill into the bytes of a ticket printer: ESC/POS through
 * the receipt encoder, sized for a 58 mm printer. Latin text goes in the printer's code page (the
 * encoder picks the page number for the model); Chinese text has no single-byte page, so it is sent
 * as UTF-8, which the printers we sell run in, or in GB18030 between the Chinese-mode commands
 * (FS &, FS .) for a printer whose Chinese code page is GB18030.
 */
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import iconv from 'iconv-lite';
import type { SavedBill } from './handlers/corp_bills';
import { text } from './handlers/common';

/** The model whose code page table and width the stand-in renders for. */
export const TICKET_PRINTER_MODEL = 'pos-5890';
export const TICKET_CODE_PAGE = 'cp437';

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseFloat(text(v));
  return Number.isFinite(n) ? n : 0;
};
const money = (symbol: string, v: unknown) => `${symbol}${num(v).toFixed(2)}`;
const qty = (v: unknown) => String(Number(num(v).toFixed(4)));
// eslint-disable-next-line no-control-regex
const isCodePageText = (line: string) => /^[\x00-\x7f]*$/.test(line);

/** The text lines of a sale ticket, in print order. */
export function saleTicketLines(bill: SavedBill): string[] {
  const base = bill.base;
  const symbol = text(base['currency_symbol']) || '¥';
  const lines = [
    '销售单',
    text(base['code']),
    `客户: ${text(base['company_name'])}`,
    `日期: ${text(base['bill_date'])}`,
  ];
  for (const item of bill.items) {
    const unit = text(item['unit_name']);
    lines.push(
      `${text(item['product_name'])} x${qty(item['qty'])}${unit} ${money(symbol, item['prc'])} ${money(symbol, item['amt'])}`,
    );
  }
  lines.push(`合计: ${money(symbol, base['total_amt'])}`);
  return lines;
}

/** How a printer takes Chinese text. */
export type ChineseEncoding = 'utf-8' | 'gb18030';

const FS_CHINESE_ON = [0x1c, 0x26];
const FS_CHINESE_OFF = [0x1c, 0x2e];

/** The printer bytes of one copy: reset, code page, the lines, a cut. */
export function encodeTicket(
  lines: readonly string[],
  { chinese = 'utf-8' }: { chinese?: ChineseEncoding } = {},
): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({ printerModel: TICKET_PRINTER_MODEL, newline: '\n' });
  let doc = encoder.initialize().codepage(TICKET_CODE_PAGE);
  const utf8 = new TextEncoder();
  for (const line of lines) {
    if (isCodePageText(line)) doc = doc.line(line);
    else if (chinese === 'gb18030')
      doc = doc.raw([...FS_CHINESE_ON, ...iconv.encode(line, 'gb18030'), ...FS_CHINESE_OFF]).newline();
    else doc = doc.raw([...utf8.encode(line)]).newline();
  }
  return doc.cut().encode();
}
