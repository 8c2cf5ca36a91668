import { todayIn } from '../db/shop_history';
import { useStandIn } from '../node';
import { salesOf } from './corp_bills';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; data: Record<string, unknown> };

describe("a customer's trade figures come from its saved bills", () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const CUSTOMER = 3;
  const detail = async () => (await call('/v1/baseinfo/customer/query/detail', { id: CUSTOMER })).data;

  it('count, total and last trade of the seeded history; a sale of today moves them, its void takes it back', async () => {
    const own = salesOf(2002).filter((s) => s.base['company_id'] === CUSTOMER && s.base['invalid_at'] === '');
    const before = await detail();
    expect(before['sum_sales']).toBe(own.length);
    const total = own.reduce((t, s) => t + (s.base['type'] === 2 ? -1 : 1) * Number(s.base['total_amt']), 0);
    expect(before['sum_total_amt']).toBeCloseTo(total, 2);
    expect(before['last_sales_times']).toBe(
      own
        .map((s) => String(s.base['create_at']))
        .sort()
        .at(-1),
    );

    const created = await call('/v1/bill/sale/create', {
      base: {
        shop_id: 2,
        company_id: CUSTOMER,
        operator_id: 10002,
        bill_date: todayIn('Asia/Shanghai'),
        total_amt: 30,
        bill_pay_amt: 30,
      },
      items: [{ product_id: 2, product_sku_id: 2, house_id: 2, unit_index: 0, qty: 10, prc: 3, amt: 30 }],
    });
    const after = await detail();
    expect([after['sum_sales'], after['sum_total_amt']]).toEqual([
      own.length + 1,
      Math.round((total + 30) * 100) / 100,
    ]);
    expect(String(after['last_sales_times']) >= String(before['last_sales_times'])).toBe(true);
    await call('/v1/bill/sale/invalid', { id: created.data['id'] });
    expect((await detail())['sum_sales']).toBe(own.length);
  });

  it('a supplier has no sales figures', async () => {
    const s = (await call('/v1/baseinfo/supplier/query/detail', { id: 5 })).data;
    expect([s['sum_sales'], s['sum_total_amt'], s['last_sales_times']]).toEqual([0, 0, '']);
  });
});

describe("partners' initials", () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: { list?: { name: string }[] } }>();

  it('a new customer is found by its initials, the initials library loaded for the first route that reads them', async () => {
    await call('/v1/baseinfo/customer/insert', { name: '丁香花店' });
    const found = await call('/v1/baseinfo/customer/query/list', {
      page_num: 1,
      page_size: 20,
      keyword: 'dxhd',
    });
    expect(found.data.list!.map((c) => c.name)).toEqual(['丁香花店']);
  });
});

describe('the stand-in without the initials library', () => {
  it('loads the partner routes without building the library, which comes with the first route that reads initials', async () => {
    vi.resetModules();
    const built = vi.fn();
    vi.doMock('pinyin-pro', async (original) => {
      built();
      return original();
    });
    try {
      const { partnerRoutesTable } = await import('./partners');
      expect(built).not.toHaveBeenCalled();
      expect(Object.keys(partnerRoutesTable)).toContain('/v1/baseinfo/customer/query/list');
    } finally {
      vi.doUnmock('pinyin-pro');
    }
  });
});
