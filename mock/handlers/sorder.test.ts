import { SaleApi } from '@/api_center/api/bill/sale_api';
import { SorderApi } from '@/api_center/api/bill/order_api';
import { freshApp, outcome, record, signInDemoOwner, type Call } from '@/test/kits/api_test_kit';
import { BillType } from '@/common/config_center/shared_enums';
import { useStandIn } from '@mock/node';

/**
 * Throws with the recorded calls when the first one is not a success, so a failed setup step stops
 * the test there instead of surfacing later as a puzzling mismatch.
 */
const dataOf = (calls: Call[]) => {
  const first = calls[0];
  if (first?.kind !== 'S') throw new Error(`expected a success, got ${JSON.stringify(calls)}`);
  return first.data;
};
/**
 * A call that unexpectedly succeeds yields 'no error', which then fails the comparison with the
 * expected message.
 */
const errorOf = (calls: Call[]) => (calls[0]?.kind === 'E' ? calls[0].msg : 'no error');

/** An order for 张记便利店 in shop 2: 10 boxes of cola (24 bottles each) and 6 bottles of water. */
const orderHead = (over: Record<string, unknown> = {}) => ({
  id: 0,
  shop_id: 2,
  company_id: 3,
  operator_id: 2,
  disc: 100,
  bill_amt: 487.2,
  disc_amt: 487.2,
  total_amt: 487.2,
  deposit_amt: 100,
  acct_id: 2,
  ...over,
});
/**
 * The amounts add up to the head's 487.2 (480 + 7.2). Tests refer to these lines by position, 0
 * for cola and 1 for water, so their order matters.
 */
const ORDER_LINES = [
  { product_id: 2, product_sku_id: 2, unit_index: 1, qty: 10, prc: 48, amt: 480 },
  { product_id: 3, product_sku_id: 3, unit_index: 0, qty: 6, prc: 1.2, amt: 7.2 },
];

/**
 * The request key is left out entirely unless given, so orders are only treated as repeats where a
 * test asks for it.
 */
const createOrder = async (base = orderHead(), key?: string) =>
  dataOf(
    await outcome((e, s) =>
      SorderApi.create(
        record({ base, items: ORDER_LINES, ...(key === undefined ? {} : { request_key: key }) }),
        e,
        s,
      ),
    ),
  );
const detail = async (id: number) => dataOf(await outcome((e, s) => SorderApi.detail(e, id, s)));
/**
 * Each line as [sold, open], in the order's own line unit.
 */
const lines = async (id: number) =>
  ((await detail(id))['items'] as Record<string, number>[]).map((l) => [l['pay_qty'], l['owe_qty']]);
const head = async (id: number) => (await detail(id))['base'] as Record<string, unknown>;

/** A sale from the order: lines as [order line index, unit, qty], and the deposit it deducts. */
async function saleFrom(orderId: number, taken: [number, number, number][], deduction: number) {
  return dataOf(await saleOutcome(orderId, taken, deduction));
}

/**
 * Gives the raw outcome, so refusals can be examined too; saleFrom unwraps it for sales that must
 * succeed. The order is read first because each sale line needs the id of the order line it draws
 * on.
 */
async function saleOutcome(orderId: number, taken: [number, number, number][], deduction: number) {
  const order = await detail(orderId);
  const orderLines = order['items'] as Record<string, number>[];
  // Price and amount are placeholders that do not add up to the fixed total of 100; these tests
  // look at quantities and the deposit.
  const items = taken.map(([i, unit, qty]) => ({
    product_id: orderLines[i]!['product_id'],
    product_sku_id: orderLines[i]!['product_sku_id'],
    sorder_item_id: orderLines[i]!['id'],
    unit_index: unit,
    qty: String(qty),
    prc: 1,
    amt: qty,
    house_id: 2,
  }));
  return outcome((e, s) =>
    SaleApi.createSaleBill(
      e,
      record({
        base: {
          id: 0,
          shop_id: 2,
          company_id: 3,
          operator_id: 2,
          acct_id: 2,
          total_amt: 100,
          bill_pay_amt: 100 - deduction,
          deduction_amt: deduction,
          sorder_id: orderId,
          sorder_code: 'XSDD',
        },
        items,
      }),
      s,
    ),
  );
}

describe('the sales-order stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('sales made from an order take its open quantities in the order line unit and its deposit', async () => {
    const { id } = (await createOrder()) as { id: number };
    expect(await head(id)).toMatchObject({ shipping_status: 'INITIAL', surplus_deposit_amt: 100 });
    expect(await lines(id)).toEqual([
      [0, 10],
      [0, 6],
    ]);

    // 4 boxes, and 24 bottles of cola = 1 more box; nothing of the water.
    const first = (await saleFrom(id, [[0, 1, 4]], 30)) as { id: number };
    await saleFrom(id, [[0, 0, 24]], 20);
    expect(await lines(id)).toEqual([
      [5, 5],
      [0, 6],
    ]);
    // Deductions of 30 and 20 leave 50 of the 100 deposit.
    expect(await head(id)).toMatchObject({
      shipping_status: 'PART_COMPLETED',
      deduction_deposit_amt: 50,
      surplus_deposit_amt: 50,
    });
    const records = dataOf(
      await outcome((e, s) =>
        SaleApi.getSaleTransactions(record({ sorder_id: id, page_num: 1, page_size: 10000 }), e, s),
      ),
    );
    expect(records).toMatchObject({ total: 2, sum_deduction_amt: 50 });

    // The order cannot go while sales of it stand; voiding a sale gives its part back.
    expect(errorOf(await outcome((e, s) => SorderApi.invalid(e, id, s)))).toBe(
      '该预订单已转销售请先作废销售单',
    );
    await outcome((e, s) => SaleApi.saleInvalid(BillType.sale, e, first.id, s));
    // The voided sale held 4 boxes, so sold falls from 5 to 1 and open rises from 5 to 9; the box
    // sold as 24 bottles stays.
    expect(await lines(id)).toEqual([
      [1, 9],
      [0, 6],
    ]);

    await saleFrom(
      id,
      [
        [0, 1, 9],
        [1, 0, 6],
      ],
      0,
    );
    expect(await head(id)).toMatchObject({ shipping_status: 'COMPLETED' });
  });

  // Another phone voided or closed the order, or used its deposit, while this one turned it.
  it.each([
    {
      name: 'a voided order',
      meanwhile: (id: number) => outcome((e, s) => SorderApi.invalid(e, id, s)),
      deduction: 0,
      msg: '预订单不存在或已作废',
    },
    {
      name: 'a closed order',
      meanwhile: (id: number) => outcome((e, s) => SorderApi.status(id, 'CLOSE', e, s)),
      deduction: 0,
      msg: '预订单已关闭',
    },
    {
      name: 'more deposit than is left',
      // Taking 70 of the 100 leaves 30, so 30.01 is one cent too much. Only one bottle of water is
      // sold, which keeps the cola open and leaves the deposit as the reason for refusal.
      meanwhile: (id: number) => saleFrom(id, [[1, 0, 1]], 70),
      deduction: 30.01,
      msg: '订金抵扣金额超出可用订金',
    },
  ])('a sale from $name is refused and takes nothing of it', async ({ meanwhile, deduction, msg }) => {
    const { id } = (await createOrder()) as { id: number };
    await meanwhile(id);
    // Taken after the interfering step, so the comparison shows only what the refused sale did.
    const before = [await lines(id), (await head(id))['surplus_deposit_amt']];
    expect(errorOf(await saleOutcome(id, [[0, 1, 2]], deduction))).toBe(msg);
    expect([await lines(id), (await head(id))['surplus_deposit_amt']]).toEqual(before);
  });

  it('a change keeps what was sold, a repeated create makes one order, close and reopen follow the lines', async () => {
    const a = (await createOrder(orderHead(), 'k-1')) as { id: number };
    const b = (await createOrder(orderHead(), 'k-1')) as { id: number };
    expect(b.id).toBe(a.id);
    await saleFrom(a.id, [[0, 1, 2]], 0);
    // Spreading the detail's lines keeps their ids while both quantities become 12, so the cola
    // with 2 sold should end at 10 open.
    const items = ((await detail(a.id))['items'] as Record<string, unknown>[]).map((l) => ({
      ...l,
      qty: 12,
    }));
    await outcome((e, s) => SorderApi.update(record({ base: orderHead({ id: a.id }), items }), e, s));
    expect(await lines(a.id)).toEqual([
      [2, 10],
      [0, 12],
    ]);
    expect(
      errorOf(
        await outcome((e, s) =>
          SorderApi.update(record({ base: orderHead({ id: a.id, deposit_amt: -1 }), items }), e, s),
        ),
      ),
    ).toBe('订金金额不能小于0');
    await outcome((e, s) => SorderApi.status(a.id, 'CLOSE', e, s));
    expect(await head(a.id)).toMatchObject({ shipping_status: 'CLOSED' });
    await outcome((e, s) => SorderApi.status(a.id, 'OPEN', e, s));
    // Reopening does not go back to INITIAL: 2 boxes are already sold, so the status is partly
    // completed.
    expect(await head(a.id)).toMatchObject({ shipping_status: 'PART_COMPLETED' });
  });
});
