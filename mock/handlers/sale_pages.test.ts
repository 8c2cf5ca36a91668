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

// The app saves a bill with its currency's code and symbol and leaves the name to the service: a
// shop abroad saw its sale's "Currency" row blank in the detail.
describe("a bill's detail names the currency it was saved in", () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: { id?: number; base?: Record<string, unknown> } }>();
  const bill = (company: number, currency: Record<string, unknown>) => ({
    base: {
      id: 0,
      shop_id: 2,
      company_id: company,
      operator_id: 2,
      acct_id: 2,
      total_amt: 60,
      bill_pay_amt: 60,
      ...currency,
    },
    items: [
      { product_id: 606, product_sku_id: 6060, house_id: 2, unit_index: 0, qty: '1', prc: 60, amt: 60 },
    ],
  });
  it.each([
    { kind: 'sale', made: '/v1/bill/sale/create', detail: '/v1/bill/sale/query/detail', company: 3 },
    { kind: 'purchase', made: '/v1/bill/pur/create', detail: '/v1/bill/pur/query/detail', company: 5 },
  ])('a $kind', async ({ made, detail, company }) => {
    const named = async (currency: Record<string, unknown>) => {
      const saved = await call(made, bill(company, currency));
      expect(saved.code).toBe('00000');
      return (await call(detail, { id: saved.data.id })).data.base?.['currency_name'];
    };
    expect(await named({ currency: 'SAR', currency_symbol: 'SAR', currency_name: '' })).toBe('沙特里亚尔');
    expect(await named({ currency: 'USD', currency_symbol: '$', currency_name: '美元' })).toBe('美元');
    expect(await named({})).toBe('人民币');
  });
});

// The app sends the tracking number in the delivery record only; the detail follows the head's own
// number for the tracking. Left as sent, a sale saved by express had no tracking to open, and a
// changed number opened the tracking of the number before.
describe("a sale's head carries the tracking number of its delivery", () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: { id?: number; base?: Record<string, unknown> } }>();
  const bill = (id: number, delivery: Record<string, unknown>, headNum = '') => ({
    base: {
      id,
      shop_id: 2,
      company_id: 3,
      operator_id: 2,
      acct_id: 2,
      total_amt: 60,
      bill_pay_amt: 60,
      express_num: headNum,
      delivery_message: delivery,
    },
    items: [
      { product_id: 606, product_sku_id: 6060, house_id: 2, unit_index: 0, qty: '1', prc: 60, amt: 60 },
    ],
  });
  const headNumber = async (id: number) =>
    (await call('/v1/bill/sale/query/detail', { id })).data.base?.['express_num'];

  it('on a save by express, and after each change: another number, then a driver delivery', async () => {
    const saved = await call(
      '/v1/bill/sale/create',
      bill(0, { delivery_method: 2, express_num: 'SF100', express_com: '顺丰速运' }),
    );
    expect(saved.code).toBe('00000');
    const id = saved.data.id!;
    expect(await headNumber(id)).toBe('SF100');
    const steps: [Record<string, unknown>, string][] = [
      [{ delivery_method: 2, express_num: 'YT200', express_com: '圆通速递' }, 'YT200'],
      [{ delivery_method: 1, link_man: '张三', phone: '13700000001' }, ''],
    ];
    for (const [delivery, shown] of steps) {
      // The editor sends back the head as it read it, with the number saved before.
      const sent = await call('/v1/bill/sale/update', bill(id, delivery, String(await headNumber(id))));
      expect(sent.code).toBe('00000');
      expect(await headNumber(id)).toBe(shown);
    }
  });
});

// The carriers' steps were looked up as members of a plain object: a number typed as
// "constructor" came back tracked by a carrier named "Object".
describe("a parcel's tracking by a number the demo does not track", () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: { name: string; list: unknown[] } }>();

  it.each(['constructor', '__proto__', 'toString', 'ZT000000'])(
    '%s has no carrier and no steps',
    async (num) => {
      const reply = await call('/v1/express/kuaidi100/query', { express_num: num });
      expect([reply.code, reply.data.name, reply.data.list]).toEqual(['00000', '', []]);
    },
  );
});
