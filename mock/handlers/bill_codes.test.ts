import { useStandIn } from '../node';
import { corpNow } from './corp_clock';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg: string; data?: Record<string, unknown> };
type ListRow = { id: number; code: string };

/** One box of milk from the main warehouse for 张记便利店, in shop 2. */
const SALE = {
  base: { id: 0, shop_id: 2, company_id: 3, operator_id: 2, acct_id: 2, total_amt: 60, bill_pay_amt: 60 },
  items: [{ product_id: 606, product_sku_id: 6060, house_id: 2, unit_index: 0, qty: '1' }],
};
const RETURN = { ...SALE, items: [{ ...SALE.items[0], qty: '-1' }] };

describe('the codes of the bills the stand-in makes', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const today = () => corpNow(2002).day.replaceAll('-', '');

  it.each([
    ['a sale', '/v1/bill/sale/create', SALE, 'SALE'],
    ['a return', '/v1/bill/sale/return', RETURN, 'RETURN'],
  ])(
    '%s is numbered after every sale and return made that day, seeded ones too',
    async (_n, path, body, type) => {
      const listOf = async (of: string) =>
        ((await call('/v1/bill/sale/query/list', { type: of, page_num: 1, page_size: 1000 })).data?.[
          'list'
        ] ?? []) as ListRow[];
      const listed = () => listOf(type);
      // Sales and returns share the letters, so one numbering runs through both.
      const stem = `XSD${today()}`;
      const before = [...(await listOf('SALE')), ...(await listOf('RETURN'))]
        .map((r) => r.code)
        .filter((c) => c.startsWith(stem));
      // The seed holds sales of today, numbered by their ids.
      expect(before.length).toBeGreaterThan(0);
      const highest = Math.max(0, ...before.map((c) => Number(c.slice(stem.length))));
      const dated = { ...body, base: { ...body.base, bill_date: corpNow(2002).day } };
      const made = await call(path, dated);
      expect(made.code).toBe('00000');
      const id = Number(made.data?.['id']);
      const row = (await listed()).find((r) => r.id === id)!;
      expect(row.code).toBe(`${stem}${String(highest + 1).padStart(4, '0')}`);
      // It leads the day's list, and a second one follows it.
      expect((await listed())[0]!.id).toBe(id);
      const next = await call(path, dated);
      const second = (await listed()).find((r) => r.id === Number(next.data?.['id']))!;
      expect(second.code).toBe(`${stem}${String(highest + 2).padStart(4, '0')}`);
    },
  );
});
