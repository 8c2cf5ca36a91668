import { describe, expect, it } from 'vitest';
import { readTickets } from '@/bridge/browser/printing/escpos_reader';
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg: string; data: Record<string, unknown> };

describe('the tickets the print stand-in renders', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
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

  // Sale 4001 and purchase 7001 are seeded; the other kinds have no ticket here.
  it.each([
    { billType: 'XSD', id: 4001, want: ['销售单', 'XSD2026000401'] },
    { billType: 'JHD', id: 7001, want: ['进货单', 'JHD2026007001'] },
    { billType: 'SKD', id: 4001, want: '单据不存在' },
    { billType: 'XSDD', id: 4001, want: '单据不存在' },
    { billType: 'FKD', id: 7001, want: '单据不存在' },
    { billType: 'JHD', id: 4001, want: '单据不存在' },
  ])('$billType $id is looked up among its own kind', async ({ billType, id, want }) => {
    expect(await ticket(billType, id)).toEqual(want);
  });
});

describe('the ticket’s language and currency, from the printer information sent with the command', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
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
    const row = ((seeded.data['list'] ?? []) as Record<string, unknown>[])[0];
    expect(row).toBeDefined();
    const billType = Number(row!['type']) === 2 ? 'CFD' : 'ZHD';
    const shown = await lines(billType, Number(row!['id']), {
      system_language: 'en-US',
      currency_symbol: '$',
    });
    expect(shown[0]).toBe(billType === 'CFD' ? 'Split Bill' : 'Assembly Bill');
    expect(shown).toContain('Components:');
    expect(shown.at(-1)).toMatch(/^Fee: \$\d+\.\d\d$/);
  });
});
