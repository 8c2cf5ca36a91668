/*
 * Checks the ticket text and the printer bytes together: bills are turned into lines by
 * `saleTicketLines` or `otherTicketLines`, encoded by `encodeTicket`, then read back with
 * `readTickets`, so the expected values are what a reader of the paper would see. Where only the
 * wording or the order of lines matters, the lines are compared directly and the bytes are left
 * out. Lines have fixed places: four head lines, then the products, then the sums. The slices in
 * the cases count on that order, from the front for heads and from the end for sums.
 */
import { describe, expect, it } from 'vitest';
import { readTickets } from '@/bridge/browser/printing/escpos_reader';
import { encodeTicket, otherTicketLines, saleTicketLines } from './receipt_render';

/**
 * The second item carries its price and sum as strings, which `num` parses, so '20' prints as
 * ¥20.00. The base names no type and no paid amounts: it is headed as a plain sale and its
 * received sum comes to 0.
 */
const sale = {
  base: {
    id: 7,
    code: 'XSD20261228001',
    company_name: '乙客户',
    bill_date: '2026-12-28',
    total_amt: 37.5,
    currency_symbol: '¥',
  },
  items: [
    { product_name: '可乐 330ml', qty: 3, unit_name: '瓶', prc: 2.5, amt: 7.5 },
    { product_name: 'Tea', qty: 1.5, unit_name: 'kg', prc: '20', amt: '30' },
  ],
};

describe('a sale ticket', () => {
  const bytes = encodeTicket(saleTicketLines(sale));
  // Reading splits the bytes into tickets at the cuts; whatever follows the first lands in `rest`,
  // which must stay empty for one encoded copy.
  const [ticket, ...rest] = readTickets(bytes);

  // Quantities lose trailing zeros (1.5 becomes "1.5000", then "1.5") while amounts keep two
  // decimals. The received line is printed even at zero; discount, tax, freight and debt lines are
  // left out when there is nothing to tell.
  it('prints the head, one line per product with symbol amounts, and the total', () => {
    expect(rest).toEqual([]);
    expect(ticket?.lines).toEqual([
      '销售单',
      'XSD20261228001',
      '客户: 乙客户',
      '日期: 2026-12-28',
      '可乐 330ml x3瓶 ¥2.50 ¥7.50',
      'Tea x1.5kg ¥20.00 ¥30.00',
      '合计: ¥37.50',
      '实收: ¥0.00',
    ]);
  });

  // The reset has to come first, since a later one would undo the code page chosen before it.
  it('resets the printer, selects the model’s code page and ends with a cut', () => {
    expect([...bytes.slice(0, 2)]).toEqual([0x1b, 0x40]);
    // pos-5890 numbers cp437 as page 0.
    expect(ticket?.codePage).toBe(0);
    expect(ticket?.cut).toBe(true);
    // The encoder feeds one line after the cut.
    expect([...bytes.slice(-4)]).toEqual([0x1d, 0x56, 0x00, 0x0a]);
  });
});

describe('what a ticket says of its bill', () => {
  // The case's `base` is spread last, so it can replace any default field. With no items, the sums
  // follow directly after the four head lines.
  const bill = (base: Record<string, unknown>, items: Record<string, unknown>[] = []) => ({
    base: { code: 'C1', company_name: '甲', bill_date: '2027-01-02', currency_symbol: '¥', ...base },
    items,
  });
  // Takes the title, the code and the partner; the date in fourth place is not part of these
  // cases.
  const head = (lines: string[]) => lines.slice(0, 3).join(' | ');

  it.each([
    { name: 'a sale', billType: 'XSD', type: 1, want: '销售单 | C1 | 客户: 甲' },
    { name: 'a sales return', billType: 'XSD', type: 2, want: '销售退货单 | C1 | 客户: 甲' },
    { name: 'a purchase', billType: 'JHD', type: 1, want: '进货单 | C1 | 供应商: 甲' },
    { name: 'a purchase return', billType: 'JHD', type: 2, want: '进货退货单 | C1 | 供应商: 甲' },
  ])('$name is headed by its kind and names its partner as such', ({ billType, type, want }) => {
    expect(head(saleTicketLines(bill({ type, total_amt: 1 }), billType))).toBe(want);
  });

  // The spec is appended to the name unless the name already ends with it, so the third item does
  // not become "薯片 原味 原味". Its price of 6 tells it from the first line, whose text is otherwise
  // the same.
  it('tells the lines of two specs of one product apart, and keeps a name that carries its spec', () => {
    const lines = saleTicketLines(
      bill({ total_amt: 19 }, [
        { product_name: '薯片', spec_detail_names: '原味', qty: 1, unit_name: '袋', prc: 6.5, amt: 6.5 },
        { product_name: '薯片', spec_detail_names: '番茄味', qty: 1, unit_name: '袋', prc: 6.5, amt: 6.5 },
        { product_name: '薯片 原味', spec_detail_names: '原味', qty: 1, unit_name: '袋', prc: 6, amt: 6 },
      ]),
    );
    // The first four lines are the head, so the three products sit at indexes 4 to 6.
    expect(lines.slice(4, 7)).toEqual([
      '薯片 原味 x1袋 ¥6.50 ¥6.50',
      '薯片 番茄味 x1袋 ¥6.50 ¥6.50',
      '薯片 原味 x1袋 ¥6.00 ¥6.00',
    ]);
  });

  // The amounts reconcile: 126.35 - 0.35 = 126 in the first case, and 216 + 1.5 + 12 = 229.5 in
  // the third, where 150 + 28 = 178 was received and 51.5 is left. In the purchase return the owed
  // sum is negative, -22.1, so it prints under the refund word with its sign turned.
  it.each([
    {
      name: 'a discount and small change come above the total, then what was received',
      billType: 'XSD',
      base: { bill_amt: 133, disc_amt: 126.35, small_change_amt: 0.35, total_amt: 126, bill_pay_amt: 126 },
      tail: ['折后金额: ¥126.35', '抹零: ¥0.35', '合计: ¥126.00', '实收: ¥126.00'],
    },
    {
      name: 'a bill at its lines’ sum prints the total alone',
      billType: 'XSD',
      base: { bill_amt: 18.9, disc_amt: 18.9, small_change_amt: 0, total_amt: 18.9, bill_pay_amt: 18.9 },
      tail: ['日期: 2027-01-02', '合计: ¥18.90', '实收: ¥18.90'],
    },
    {
      name: 'a sale partly received by cash and pre-stored money, with freight and tax, leaves its debt',
      billType: 'XSD',
      base: {
        bill_amt: 216,
        disc_amt: 216,
        tax_amt: 1.5,
        express_amt: 12,
        total_amt: 229.5,
        bill_pay_amt: 150,
        prepaid_amt: 28,
        owe_amt: 51.5,
      },
      tail: ['税额: ¥1.50', '运费: ¥12.00', '合计: ¥229.50', '实收: ¥178.00', '欠款: ¥51.50'],
    },
    {
      name: 'a purchase return owed back',
      billType: 'JHD',
      base: {
        type: 2,
        bill_amt: -72.1,
        disc_amt: -72.1,
        total_amt: -72.1,
        bill_pay_amt: -50,
        owe_amt: -22.1,
      },
      tail: ['合计: ¥-72.10', '已付: ¥-50.00', '需退: ¥22.10'],
    },
  ])('$name', ({ billType, base, tail }) => {
    // Only as many lines as the tail lists are compared. A case that must show nothing stands
    // between head and total therefore starts its tail at the date.
    expect(saleTicketLines(bill(base), billType).slice(-tail.length)).toEqual(tail);
  });
});

describe('reading printed bytes', () => {
  it.each([
    { name: 'two copies give two tickets', copies: 2, tickets: 2 },
    { name: 'one copy gives one', copies: 1, tickets: 1 },
  ])('$name', ({ copies, tickets }) => {
    const one = encodeTicket(['A', 'B']);
    const all = new Uint8Array(one.length * copies);
    // Each copy is laid down whole behind the one before, as a printer would receive them in one
    // job.
    for (let i = 0; i < copies; i++) all.set(one, i * one.length);
    const read = readTickets(all);
    expect(read).toHaveLength(tickets);
    // `join()` without an argument puts a comma between the lines. `every` is also true for an
    // empty list, so the length check above is needed with it.
    expect(read.every((t) => t.cut && t.lines.join() === 'A,B')).toBe(true);
  });

  it('keeps a ticket that was never cut as not cut', () => {
    // The last four bytes are the cut and the line feed after it, as checked above; the feed that
    // ends "X" stays, so the line itself is complete.
    const uncut = encodeTicket(['X']).slice(0, -4);
    expect(readTickets(uncut)).toEqual([{ lines: ['X'], cut: false, codePage: 0 }]);
  });
});

describe('Chinese text by the printer’s code page', () => {
  // Gives the index where `part` first occurs, or -1. Reading past the end yields undefined, which
  // equals no byte, so no bounds check is needed.
  const find = (bytes: Uint8Array, part: number[]) =>
    [...bytes].findIndex((_, i) => part.every((b, k) => bytes[i + k] === b));

  it.each([
    // 销售单 in GB18030 is CF FA CA DB B5 A5, between the Chinese-mode commands.
    { chinese: 'gb18030' as const, head: [0x1c, 0x26, 0xcf, 0xfa, 0xca, 0xdb, 0xb5, 0xa5, 0x1c, 0x2e, 0x0a] },
    { chinese: 'utf-8' as const, head: [...new TextEncoder().encode('销售单'), 0x0a] },
  ])('$chinese: the same lines come out, the Chinese ones in that encoding', ({ chinese, head }) => {
    const bytes = encodeTicket(saleTicketLines(sale), { chinese });
    // More than 0 rules out both -1 (not found) and 0, since the reset bytes stand before the
    // first line.
    expect(find(bytes, head)).toBeGreaterThan(0);
    const [ticket] = readTickets(bytes);
    // The default UTF-8 print is the reference, so both encodings must read back as the same text.
    expect(ticket?.lines).toEqual(readTickets(encodeTicket(saleTicketLines(sale)))[0]?.lines);
    // A Latin line after the Chinese ones is read as it was sent.
    expect(ticket?.lines[1]).toBe('XSD20261228001');
  });

  // The plain "OK" after it shows that the reader has left Chinese mode and is back in step with
  // the bytes.
  it('a symbol outside the two-byte table (¥ is four bytes in GB18030) survives the round trip', () => {
    const [ticket] = readTickets(encodeTicket(['合计: ¥37.50', 'OK'], { chinese: 'gb18030' }));
    expect(ticket?.lines).toEqual(['合计: ¥37.50', 'OK']);
  });
});

describe('a ticket in the language the phone prints in', () => {
  // The discounted 18 and the freight of 2 make the total of 20; 15 paid leaves 5 owed. Names,
  // unit and symbol are plain ASCII, so only the ticket's own words change with the language.
  const owing = {
    base: {
      type: 1,
      code: 'XSD9',
      company_name: 'Ali',
      bill_date: '2027-01-02',
      currency_symbol: '$',
      bill_amt: 20,
      disc_amt: 18,
      express_amt: 2,
      total_amt: 20,
      bill_pay_amt: 15,
      owe_amt: 5,
    },
    items: [{ product_name: 'Tea', qty: 2, unit_name: 'box', prc: 10, amt: 20 }],
  };

  it.each([
    {
      language: 'en-US',
      want: [
        'Sales Bill',
        'XSD9',
        'Customer: Ali',
        'Date: 2027-01-02',
        'Tea x2box $10.00 $20.00',
        'Net amount: $18.00',
        'Freight: $2.00',
        'Total: $20.00',
        'Received: $15.00',
        'Owed: $5.00',
      ],
    },
    {
      language: 'ar-SA',
      want: [
        'فاتورة بيع',
        'XSD9',
        'العميل: Ali',
        'التاريخ: 2027-01-02',
        'Tea x2box $10.00 $20.00',
        'المبلغ الصافي: $18.00',
        'الشحن: $2.00',
        'الإجمالي: $20.00',
        'المستلم: $15.00',
        'مستحق: $5.00',
      ],
    },
    { language: 'zh-TW', want: ['銷售單', 'XSD9', '客戶: Ali', '日期: 2027-01-02'] },
    // Chinese where the phone names no language, or one the service has no words for.
    { language: '', want: ['销售单', 'XSD9', '客户: Ali', '日期: 2027-01-02'] },
    { language: 'de-DE', want: ['销售单', 'XSD9', '客户: Ali', '日期: 2027-01-02'] },
  ])('$language', ({ language, want }) => {
    const [ticket] = readTickets(encodeTicket(saleTicketLines(owing, 'XSD', { language })));
    // Compares just the lines a case lists: the full ticket for English and Arabic, the head alone
    // for the others.
    expect(ticket?.lines.slice(0, want.length)).toEqual(want);
  });

  it.each([
    { name: 'a purchase return', billType: 'JHD', type: 2, want: ['Purchase Return', 'Supplier: Ali'] },
    { name: 'a sales return', billType: 'XSD', type: 2, want: ['Sales Return', 'Customer: Ali'] },
  ])('$name in English is headed by its kind', ({ billType, type, want }) => {
    const lines = saleTicketLines({ ...owing, base: { ...owing.base, type } }, billType, {
      language: 'en-US',
    });
    // Index 1 is the bill's code, which does not depend on the kind.
    expect([lines[0], lines[2]]).toEqual(want);
  });

  // The symbol is chosen with `||`, so an empty string counts as not given and falls through to
  // the next source.
  it.each([
    { name: 'the bill’s own symbol wins', own: '$', info: '€', want: 'Total: $20.00' },
    { name: 'a bill without one takes the phone’s currency', own: '', info: '€', want: 'Total: €20.00' },
    { name: 'with neither, the yuan', own: '', info: '', want: 'Total: ¥20.00' },
  ])('$name', ({ own, info, want }) => {
    const lines = saleTicketLines({ ...owing, base: { ...owing.base, currency_symbol: own } }, 'XSD', {
      language: 'en',
      currencySymbol: info,
    });
    expect(lines).toContain(want);
  });
});

describe('the ticket of an order, a quote or a receipt', () => {
  const head = { code: 'C2', company_name: '甲', bill_date: '2027-01-02', currency_symbol: '¥' };

  // In the order, 90 + 3 + 5 = 98 is the total; the deposit of 20 is printed under it and not
  // taken off. A discount of 0 on a receipt prints no line.
  it.each([
    {
      name: 'an order’s discount, tax and freight above its total, the deposit taken below',
      billType: 'XSDD',
      base: { bill_amt: 100, disc_amt: 90, tax_amt: 3, express_amt: 5, total_amt: 98, deposit_amt: 20 },
      tail: ['折后金额: ¥90.00', '税额: ¥3.00', '运费: ¥5.00', '合计: ¥98.00', '定金: ¥20.00'],
    },
    {
      name: 'a quote at its lines’ sum prints the total alone',
      billType: 'BJD',
      base: { bill_amt: 18.9, disc_amt: 18.9, total_amt: 18.9 },
      tail: ['日期: 2027-01-02', '合计: ¥18.90'],
    },
    {
      name: 'a receipt without a discount leaves it out',
      billType: 'SKD',
      base: { total_amt: 20, preferential_amt: 0 },
      tail: ['日期: 2027-01-02', '合计: ¥20.00'],
    },
  ])('$name', ({ billType, base, tail }) => {
    const lines = otherTicketLines({ base: { ...head, ...base }, items: [] }, billType);
    expect(lines.slice(-tail.length)).toEqual(tail);
  });

  it('a receipt in a bill without its symbol takes the phone’s currency', () => {
    const lines = otherTicketLines(
      { base: { ...head, currency_symbol: '', total_amt: 5 }, items: [{ acct_name: 'Cash', amt: 5 }] },
      'SKD',
      { language: 'en-US', currencySymbol: '$' },
    );
    // The account's line and the total take the same fallback symbol.
    expect(lines.slice(-2)).toEqual(['Cash: $5.00', 'Total: $5.00']);
  });
});

describe('the batches a line was taken from', () => {
  const line = (extra: Record<string, unknown>) => ({
    product_name: '牛奶',
    qty: 5,
    unit_name: '盒',
    prc: 3,
    amt: 15,
    ...extra,
  });
  // Passes the lines through the printer bytes, so the two spaces that set a batch in under its
  // product must survive the round trip. The bill names no symbol, hence ¥ in the expected prices.
  const items = (extra: Record<string, unknown>, billType = 'XSD', language = '') => {
    const bill = { base: { code: 'C3', bill_date: '2027-01-02', total_amt: 15 }, items: [line(extra)] };
    const lines =
      billType === 'XSD'
        ? saleTicketLines(bill, billType, { language })
        : otherTicketLines(bill, billType, { language });
    // The product's line and the lines set in under it.
    return readTickets(encodeTicket(lines))[0]!.lines.filter(
      (l) => l.startsWith('牛奶') || l.startsWith('  '),
    );
  };

  // A batch shows its quantity only when there are several, because a single one would repeat the
  // line's own. An empty production date is dropped without leaving a gap. A transfer's product
  // line has no price or sum.
  it.each([
    {
      name: 'two batches, each with its quantity',
      extra: {
        batches_items: [
          { batch_name: 'B1', production_date: '2026-11-01', qty: 2 },
          { batch_name: 'B2', production_date: '', qty: 3 },
        ],
      },
      want: ['牛奶 x5盒 ¥3.00 ¥15.00', '  批次: B1 2026-11-01 x2盒', '  批次: B2 x3盒'],
    },
    {
      name: 'one batch, the line’s own quantity',
      extra: { batches_items: [{ batch_name: 'B1', production_date: '2026-11-01', qty: 5 }] },
      want: ['牛奶 x5盒 ¥3.00 ¥15.00', '  批次: B1 2026-11-01'],
    },
    {
      name: 'a batch named on the line itself',
      extra: { batch_name: 'B9', production_date: '' },
      want: ['牛奶 x5盒 ¥3.00 ¥15.00', '  批次: B9'],
    },
    { name: 'no batch', extra: { batches_items: [] }, want: ['牛奶 x5盒 ¥3.00 ¥15.00'] },
    {
      name: 'an order’s batch in English',
      extra: { batches_items: [{ batch_name: 'B1', qty: 5 }] },
      billType: 'XSDD',
      language: 'en-US',
      want: ['牛奶 x5盒 ¥3.00 ¥15.00', '  Batch: B1'],
    },
    {
      name: 'a transfer’s batches',
      extra: {
        batches_items: [
          { batch_name: 'B1', qty: 2 },
          { batch_name: 'B2', qty: 3 },
        ],
      },
      billType: 'DBD',
      want: ['牛奶 x5盒', '  批次: B1 x2盒', '  批次: B2 x3盒'],
    },
  ])('$name', ({ extra, billType, language, want }) => {
    // A case without `billType` or `language` passes undefined, which takes the defaults: a sale,
    // and no language named, so Chinese.
    expect(items(extra, billType, language)).toEqual(want);
  });
});
