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
import type { JsonMap } from './routes';
import { ticketWordsOf, type TicketWords } from './ticket_words';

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

interface TicketKind {
  head: string;
  partner: string;
  paid: string;
  /** What counts as paid, as the bill's detail adds it up. */
  paidKeys: readonly string[];
}

/** A ticket's head and the words of its partner and payment, by the print type and the bill's own type (2: a return). */
function kindOf(billType: string, base: JsonMap, w: TicketWords): TicketKind {
  const isReturn = num(base['type']) === 2;
  if (billType === 'JHD')
    return {
      head: isReturn ? w.purchaseReturn : w.purchase,
      partner: w.supplier,
      paid: w.paid,
      paidKeys: ['bill_pay_amt', 'deduction_amt', 'fund_pay_amt'],
    };
  return {
    head: isReturn ? w.saleReturn : w.sale,
    partner: w.customer,
    paid: w.received,
    paidKeys: ['bill_pay_amt', 'deduction_amt', 'fund_pay_amt', 'prepaid_amt'],
  };
}

/** What the phone's printer information tells the print: its app language and its currency's symbol. */
export interface TicketInfo {
  /** Dashed ("en-US"); Chinese when none is named. */
  language?: string;
  /** For a bill that names no symbol of its own. */
  currencySymbol?: string;
}

/** A line's product with its spec, unless the name already ends with it ("薯片 原味"). */
function productOf(item: JsonMap): string {
  const name = text(item['product_name']);
  const spec = text(item['spec_detail_names']).trim();
  return spec === '' || name.endsWith(spec) ? name : `${name} ${spec}`;
}

const listOf = (v: unknown): JsonMap[] =>
  Array.isArray(v) ? v.filter((x): x is JsonMap => x !== null && typeof x === 'object') : [];

/**
 * The batches a line was taken from, one under it each: the batch, its production date and, when
 * the line came from several, the quantity of each. A line of one batch may name it on itself.
 */
function batchLines(item: JsonMap, w: TicketWords): string[] {
  const unit = text(item['unit_name']);
  const named = (b: JsonMap) => [text(b['batch_name']), text(b['production_date'])].filter((t) => t !== '');
  const batches = listOf(item['batches_items']).filter((b) => named(b).length > 0);
  if (batches.length === 0) {
    const own = named(item);
    return own.length === 0 ? [] : [`  ${w.batch}: ${own.join(' ')}`];
  }
  return batches.map(
    (b) => `  ${w.batch}: ${named(b).join(' ')}${batches.length > 1 ? ` x${qty(b['qty'])}${unit}` : ''}`,
  );
}

/** A product line: the product with its spec, the quantity in its unit, the price and the sum; its batches under it. */
const tradeLines = (item: JsonMap, symbol: string, w: TicketWords) => [
  `${productOf(item)} x${qty(item['qty'])}${text(item['unit_name'])} ${money(symbol, item['prc'])} ${money(symbol, item['amt'])}`,
  ...batchLines(item, w),
];

/**
 * The text lines of a sale's or purchase's ticket, in print order. What lies between the lines' sum
 * and the total (the discount, tax, freight, small change) is printed above the total, so the two
 * reconcile on paper; below it what was paid and what is left owed.
 */
export function saleTicketLines(bill: SavedBill, billType = 'XSD', info: TicketInfo = {}): string[] {
  const base = bill.base;
  const symbol = text(base['currency_symbol']) || info.currencySymbol || '¥';
  const w = ticketWordsOf(info.language ?? '');
  const kind = kindOf(billType, base, w);
  const lines = [
    kind.head,
    text(base['code']),
    `${kind.partner}: ${text(base['company_name'])}`,
    `${w.date}: ${text(base['bill_date'])}`,
  ];
  for (const item of bill.items) lines.push(...tradeLines(item, symbol, w));
  const cents = (v: unknown) => Math.round(num(v) * 100);
  if (base['disc_amt'] !== undefined && cents(base['disc_amt']) !== cents(base['bill_amt']))
    lines.push(`${w.discounted}: ${money(symbol, base['disc_amt'])}`);
  if (cents(base['tax_amt']) !== 0) lines.push(`${w.tax}: ${money(symbol, base['tax_amt'])}`);
  if (cents(base['express_amt']) !== 0) lines.push(`${w.freight}: ${money(symbol, base['express_amt'])}`);
  if (cents(base['small_change_amt']) !== 0)
    lines.push(`${w.smallChange}: ${money(symbol, base['small_change_amt'])}`);
  lines.push(`${w.total}: ${money(symbol, base['total_amt'])}`);
  const paid = kind.paidKeys.reduce((sum, key) => sum + cents(base[key]), 0);
  lines.push(`${kind.paid}: ${money(symbol, paid / 100)}`);
  const owed = cents(base['owe_amt']);
  if (owed > 0) lines.push(`${w.owed}: ${money(symbol, owed / 100)}`);
  else if (owed < 0) lines.push(`${w.refund}: ${money(symbol, -owed / 100)}`);
  return lines;
}

/** The heads and partners of the orders and the quote, by print type. */
const ORDER_KINDS: Record<string, { head: keyof TicketWords; partner: keyof TicketWords }> = {
  XSDD: { head: 'salesOrder', partner: 'customer' },
  JHDD: { head: 'purchaseOrder', partner: 'supplier' },
  BJD: { head: 'quote', partner: 'customer' },
  YDDD: { head: 'onlineOrder', partner: 'customer' },
};

/** The print types whose bills have a ticket here, besides sales, purchases and assembly bills. */
export const OTHER_TICKET_TYPES = new Set([...Object.keys(ORDER_KINDS), 'SKD', 'FKD', 'DBD']);

/**
 * The ticket of a bill that is not a sale, purchase or assembly bill: an order or a quote (its lines,
 * what lies between their sum and the total, the total and a deposit taken), a receipt or payment
 * (each account's sum, a discount given, the total) or a transfer (its warehouses and lines).
 */
export function otherTicketLines(bill: SavedBill, billType: string, info: TicketInfo = {}): string[] {
  const base = bill.base;
  const symbol = text(base['currency_symbol']) || info.currencySymbol || '¥';
  const w = ticketWordsOf(info.language ?? '');
  const cents = (v: unknown) => Math.round(num(v) * 100);
  const code = text(base['code']);
  const date = `${w.date}: ${text(base['bill_date'])}`;
  if (billType === 'DBD') {
    return [
      w.transfer,
      code,
      date,
      `${w.outHouse}: ${text(base['out_house_name'])}`,
      `${w.inHouse}: ${text(base['in_house_name'])}`,
      ...bill.items.flatMap((i) => [
        `${productOf(i)} x${qty(i['qty'])}${text(i['unit_name'])}`,
        ...batchLines(i, w),
      ]),
    ];
  }
  if (billType === 'SKD' || billType === 'FKD') {
    const lines = [
      billType === 'SKD' ? w.receipt : w.payment,
      code,
      `${billType === 'SKD' ? w.customer : w.supplier}: ${text(base['company_name'])}`,
      date,
      ...bill.items.map((i) => `${text(i['acct_name'])}: ${money(symbol, i['amt'])}`),
    ];
    if (cents(base['preferential_amt']) !== 0)
      lines.push(`${w.preferential}: ${money(symbol, base['preferential_amt'])}`);
    lines.push(`${w.total}: ${money(symbol, base['total_amt'])}`);
    return lines;
  }
  const kind = ORDER_KINDS[billType] ?? ORDER_KINDS['XSDD']!;
  const lines = [
    w[kind.head],
    code,
    `${w[kind.partner]}: ${text(base['company_name'])}`,
    date,
    ...bill.items.flatMap((i) => tradeLines(i, symbol, w)),
  ];
  if (base['disc_amt'] !== undefined && cents(base['disc_amt']) !== cents(base['bill_amt']))
    lines.push(`${w.discounted}: ${money(symbol, base['disc_amt'])}`);
  if (cents(base['tax_amt']) !== 0) lines.push(`${w.tax}: ${money(symbol, base['tax_amt'])}`);
  if (cents(base['express_amt']) !== 0) lines.push(`${w.freight}: ${money(symbol, base['express_amt'])}`);
  // An online-store order keeps no total: the buyer owes its discounted sum and the freight.
  const total =
    base['total_amt'] !== undefined
      ? num(base['total_amt'])
      : (cents(base['disc_amt'] ?? base['bill_amt']) + cents(base['express_amt'])) / 100;
  lines.push(`${w.total}: ${money(symbol, total)}`);
  if (cents(base['deposit_amt']) !== 0) lines.push(`${w.deposit}: ${money(symbol, base['deposit_amt'])}`);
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
