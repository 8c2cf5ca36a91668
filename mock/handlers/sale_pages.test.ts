import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

interface Reply {
  code: string;
  msg: string;
  data: { list?: { id: number; status: string }[]; base?: { status: string } };
}

describe("the sale list after a void of the seeded history's sale", () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const list = (status: string) =>
    call('/v1/bill/sale/query/list', {
      page_num: 1,
      page_size: 20,
      status,
      order_by: 'BILL_DATE',
      desc: true,
    });

  // Listed as in force, it would keep a sale the detail shows voided, for the list's sums too.
  it('drops it from the bills in force and lists it voided among all, as its detail shows it', async () => {
    const first = (await list('NORMAL')).data.list![0]!;
    expect(first.status).toBe('NORMAL');
    expect((await call('/v1/bill/sale/invalid', { id: first.id, operate: 2 })).code).toBe('00000');
    const detail = await call('/v1/bill/sale/query/detail', { id: first.id });
    expect(detail.data.base?.status).toBe('INVALID');
    expect((await list('NORMAL')).data.list!.map((r) => r.id)).not.toContain(first.id);
    expect((await list('ALL')).data.list!.find((r) => r.id === first.id)?.status).toBe('INVALID');
  });
});
