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
