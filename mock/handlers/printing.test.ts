import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readTickets } from '@/bridge/browser/printing/escpos_reader';
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg: string; data: Record<string, unknown> };

/**
 * The seeded orders, quote, receipts and payments are dated from today in the corporation's zone,
 * and their numbers carry that day: the clock is set to the day the numbers below were written on.
 */
function onTheSeedsDay(): void {
  // Only Date is replaced: timers stay real, so awaited calls still finish. Call this ahead of
  // useStandIn, so that its hook is registered first and the day is already set when the seeds are
  // dated.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // At 04:00 UTC it is 3 January from UTC-4 eastwards, so the day does not hang on a zone close
    // to midnight.
    vi.setSystemTime(new Date('2027-01-03T04:00:00Z'));
  });
  // Without this the fixed day would leak into the groups that run on the real date.
  afterEach(() => vi.useRealTimers());
}

describe('the tickets the print stand-in renders', () => {
  onTheSeedsDay();
  useStandIn();
  const call = ownerCaller<Reply>();
  // Gives the title and the number of the ticket, or the refusal's message as a plain string, so
  // one expected value serves found and refused cases alike.
  const ticket = async (billType: string, id: number) => {
    const reply = await call('/v1/bill/print/command', {
      bill_id: id,
      bill_type: billType,
      paper_type: 5,
      template_id: 11,
      printer_info: '{}',
    });
    if (reply.code !== '00000') return reply.msg;
    return readTickets(new Uint8Array(reply.data['buffer'] as number[]))[0]?.lines.slice(0, 2);
  };

  // Sale 4001, purchase 7001 and the orders, quote, receipt, payment and transfer below are seeded.
  it.each([
    { billType: 'XSD', id: 4001, want: ['销售单', 'XSD2026000401'] },
    { billType: 'JHD', id: 7001, want: ['进货单', 'JHD2026007001'] },
    { billType: 'XSDD', id: 6201, want: ['销售订单', 'XSDD202701026201'] },
    { billType: 'SKD', id: 8105, want: ['收款单', 'SKD202701018105'] },
    { billType: 'XSD', id: 6201, want: '单据不存在' },
    { billType: 'SKD', id: 4001, want: '单据不存在' },
    { billType: 'XSDD', id: 4001, want: '单据不存在' },
    { billType: 'FKD', id: 7001, want: '单据不存在' },
    { billType: 'JHD', id: 4001, want: '单据不存在' },
  ])('$billType $id is looked up among its own kind', async ({ billType, id, want }) => {
    // The refused ids do exist under another kind: 4001 is a sale, so asking for it as a receipt
    // must find nothing rather than print the sale.
    expect(await ticket(billType, id)).toEqual(want);
  });

  // After the change two copies of the purchase can be found, the history's and the ledger's. The
  // print looks through the ledger's first; the other order would print the old total.
  it('a purchase of the history changed in the run prints as changed', async () => {
    const listed = await call('/v1/bill/pur/query/list', {
      start_date: '2000-01-01',
      end_date: '2100-01-01',
      type: 'PUR',
      page_num: 1,
      page_size: 500,
    });
    const rows = (listed.data['list'] ?? []) as Record<string, unknown>[];
    // Ids between 6000 and 6100 pick a purchase of the history, not the seeded 7001. If none is
    // listed the id becomes NaN and the steps below fail.
    const id = Number(rows.find((r) => Number(r['id']) > 6000 && Number(r['id']) < 6100)?.['id']);
    const detail = (await call('/v1/bill/pur/query/detail', { id })).data;
    const head = detail['base'] as Record<string, unknown>;
    const [first, ...rest] = detail['items'] as Record<string, unknown>[];
    // Two more are bought on the first line and its amount is worked out anew, so the total
    // differs from the old one whenever the price is not zero.
    const line = {
      ...first!,
      qty: Number(first!['qty']) + 2,
      amt: (Number(first!['qty']) + 2) * Number(first!['prc']),
    };
    const total = [line, ...rest].reduce((s, i) => s + Number(i['amt']), 0);
    // The amount paid is set to the new total as well, so the changed purchase is paid in full.
    const saved = await call('/v1/bill/pur/update', {
      base: { ...head, type: 1, status: 1, total_amt: total, bill_pay_amt: total },
      items: [line, ...rest],
    });
    expect(saved.code).toBe('00000');
    const reply = await call('/v1/bill/print/command', {
      bill_id: id,
      bill_type: 'JHD',
      paper_type: 5,
      template_id: 11,
      printer_info: '{}',
    });
    const lines = readTickets(new Uint8Array(reply.data['buffer'] as number[]))[0]?.lines ?? [];
    expect(lines).toContain(`合计: ¥${total.toFixed(2)}`);
  });
});

describe('the ticket’s language and currency, from the printer information sent with the command', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  // A string is sent as it stands and a map is turned into JSON, which lets a case send printer
  // information that cannot be parsed.
  const lines = async (billType: string, id: number, info: Record<string, unknown> | string) => {
    const reply = await call('/v1/bill/print/command', {
      bill_id: id,
      bill_type: billType,
      paper_type: 5,
      template_id: 11,
      printer_info: typeof info === 'string' ? info : JSON.stringify(info),
    });
    expect(reply.code).toBe('00000');
    return readTickets(new Uint8Array(reply.data['buffer'] as number[]))[0]?.lines ?? [];
  };

  it.each([
    { info: { system_language: 'en-US' }, head: 'Sales Bill', partner: /^Customer: / },
    { info: { system_language: 'ar-SA' }, head: 'فاتورة بيع', partner: /^العميل: / },
    { info: { system_language: 'zh-CN' }, head: '销售单', partner: /^客户: / },
    // Printer information that is no JSON map is read as naming nothing.
    { info: 'not json', head: '销售单', partner: /^客户: / },
    { info: '[1]', head: '销售单', partner: /^客户: / },
  ])('a sale for $info', async ({ info, head, partner }) => {
    const shown = await lines('XSD', 4001, info);
    expect(shown[0]).toBe(head);
    expect(shown[2]).toMatch(partner);
  });

  it('an assembly or split bill in English, its fee in the phone’s currency', async () => {
    const seeded = await call('/v1/bill/combo/query/list', { page_num: 1, page_size: 1 });
    // The first listed bill may be of either kind, so the print type and the expected title are
    // both taken from its type.
    const row = ((seeded.data['list'] ?? []) as Record<string, unknown>[])[0];
    expect(row).toBeDefined();
    const billType = Number(row!['type']) === 2 ? 'CFD' : 'ZHD';
    const shown = await lines(billType, Number(row!['id']), {
      system_language: 'en-US',
      currency_symbol: '$',
    });
    expect(shown[0]).toBe(billType === 'CFD' ? 'Split Bill' : 'Assembly Bill');
    expect(shown).toContain('Components:');
    // The fee closes the ticket, and its sign has to be the one sent with the command.
    expect(shown.at(-1)).toMatch(/^Fee: \$\d+\.\d\d$/);
  });
});

describe('the tickets of the orders, the quote, receipts, payments and transfers', () => {
  onTheSeedsDay();
  useStandIn();
  const call = ownerCaller<Reply>();
  // A refusal comes back as a list of one line, so that refused cases compare in the same way as
  // printed ones.
  const lines = async (billType: string, id: number, language = 'zh-CN') => {
    const reply = await call('/v1/bill/print/command', {
      bill_id: id,
      bill_type: billType,
      paper_type: 5,
      template_id: 11,
      printer_info: JSON.stringify({ system_language: language }),
    });
    if (reply.code !== '00000') return [reply.msg];
    return readTickets(new Uint8Array(reply.data['buffer'] as number[]))[0]?.lines ?? [];
  };

  // Each as its own detail holds it: the seeded sales order, purchase order, quote, receipt,
  // payment and transfer of the demo shop.
  it.each([
    {
      billType: 'XSDD',
      id: 6201,
      want: [
        '销售订单',
        'XSDD202701026201',
        '客户: 张记便利店',
        '日期: 2027-01-02',
        '矿泉水 550ml x3箱 ¥24.00 ¥72.00',
        '合计: ¥72.00',
      ],
    },
    {
      billType: 'JHDD',
      id: 6301,
      want: [
        '进货订单',
        'JHDD202701036301',
        '供应商: 食品供应商',
        '日期: 2027-01-03',
        '矿泉水 550ml x7箱 ¥14.40 ¥100.80',
      ],
    },
    {
      billType: 'BJD',
      id: 6401,
      want: [
        '报价单',
        'BJ202701026401',
        '客户: 零售客户',
        '日期: 2027-01-02',
        '薯片 番茄味 x7袋 ¥6.50 ¥45.50',
      ],
    },
    {
      billType: 'SKD',
      id: 8105,
      want: [
        '收款单',
        'SKD202701018105',
        '客户: 张记便利店',
        '日期: 2027-01-01',
        '现金: ¥20.00',
        '合计: ¥20.00',
      ],
    },
    {
      billType: 'FKD',
      id: 8104,
      want: [
        '付款单',
        'FKD202612318104',
        '供应商: 华南饮料批发',
        '日期: 2026-12-31',
        '对公账户: ¥196.00',
        '优惠: ¥4.00',
        '合计: ¥196.00',
      ],
    },
    {
      billType: 'DBD',
      id: 10000001,
      want: [
        '调拨单',
        'DBD202701030001',
        '日期: 2027-01-03',
        '调出仓库: 总仓',
        '调入仓库: 东门仓',
        '可乐 500ml x4瓶',
      ],
    },
    {
      billType: 'YDDD',
      id: 7004,
      want: [
        '云店订单',
        'YDDD2027010207004',
        '客户: 李氏超市',
        '日期: 2027-01-02',
        '可乐 500ml x10瓶 ¥3.00 ¥30.00',
        '运费: ¥5.00',
        '合计: ¥35.00',
        '定金: ¥30.00',
      ],
    },
    // An id of another kind, or of none, has no ticket.
    { billType: 'DBD', id: 8105, want: ['单据不存在'] },
    { billType: 'FKD', id: 0, want: ['单据不存在'] },
  ])('$billType $id', async ({ billType, id, want }) => {
    // Only as many lines are compared as the case names, so a ticket may go on after them: the
    // purchase order's case stops at its goods line, 7 x 14.40 = 100.80.
    expect((await lines(billType, id)).slice(0, want.length)).toEqual(want);
  });

  it.each([
    { billType: 'SKD', id: 8105, language: 'en-US', want: ['Receipt', 'Customer: 张记便利店'] },
    { billType: 'DBD', id: 10000001, language: 'ar-SA', want: ['سند تحويل', 'التاريخ: 2027-01-03'] },
    { billType: 'XSDD', id: 6201, language: 'en-US', want: ['Sales Order', 'Customer: 张记便利店'] },
  ])('$billType in $language', async ({ billType, id, language, want }) => {
    const shown = await lines(billType, id, language);
    expect([shown[0], shown[2]]).toEqual(want);
  });
});

describe('the default templates of the print settings', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  // Maps each print type to the name of its default, read afresh at each call so that a change
  // made in between shows.
  const defaults = async () =>
    new Map(
      (
        (await call('/v1/system/print/template/list/default', {})).data['list'] as Record<string, unknown>[]
      ).map((t) => [t['bill_type'], t['name']]),
    );

  it.each(['XSD', 'SKD', 'YDDD', 'DBD', 'BJD', 'ZHD', 'CFD', 'SPBQ'])(
    '%s has its default in the list, the one its bills print on',
    async (billType) => {
      const one = await call('/v1/system/print/template2/detail/default', { bill_type: billType });
      // A type left out of the list gives undefined here and fails, as does one whose two answers
      // name different templates.
      expect((await defaults()).get(billType)).toBe(one.data['name']);
    },
  );

  it('a default picked for a transfer is the one listed the next time', async () => {
    // Template 12 is the A4 sheet; the ticket, 11, is the default until another is picked.
    const a4 = (
      (await call('/v1/system/print/template2/choose/list', { bill_type: 'DBD' })).data['list'] as Record<
        string,
        unknown
      >[]
    ).find((t) => t['id'] === 12)!;
    // The template is sent back whole, as the choice list gave it, with only the default mark
    // changed.
    expect((await call('/v1/system/print/template2/update', { ...a4, is_default: 1 })).code).toBe('00000');
    expect((await defaults()).get('DBD')).toBe('调拨单A4');
  });
});
