/*
 * Posts sales, receipts and a collection that spend one customer's pre-stored money, then checks
 * that the movements booked match the change in the balance. Both tests read the history before
 * and after their bills and compare just the movements past the starting length. The bills have to
 * be posted in the order of the expected list, since movements are matched by position as well as
 * by amount.
 */
import { describe, expect, it } from 'vitest';
import { PRESTORE_CUSTOMER } from '../db/ledger_seeds';
import { useStandIn } from '../node';
import { CloudStoreStandIn } from './cloud_store';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg: string; data: Record<string, unknown> };
/**
 * The amount is signed from the balance's side: negative when a bill spends the money, positive
 * when a change or a void gives it back.
 */
type Movement = { type: number; recharge_amt: number; bill_id: number; bill_code: string };

// The pre-stored money page lists the movements beside the balance: a sale or a receipt that spent
// some lowered the balance with no line in the list, so the list no longer added up to it.
describe("a customer's pre-stored money history beside its balance", () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const history = async () => {
    // One page of 100 is read, so the slices below hold only while the customer's whole history
    // fits on it.
    const data = (await call('/v1/bill/prepaid/record', { company_id: PRESTORE_CUSTOMER, page_size: 100 }))
      .data;
    // The list comes newest first. Reversed, the new movements stand at the end, and cutting off
    // the starting count leaves just what the test added.
    return { balance: data['sum_recharge_amt'] as number, moves: (data['list'] as Movement[]).reverse() };
  };
  // The total stays 50 whatever is spent: 30 pre-stored leaves 20 to pay through the account.
  const sale = (prepaid: number) => ({
    base: {
      id: 0,
      shop_id: 2,
      company_id: PRESTORE_CUSTOMER,
      operator_id: 10002,
      acct_id: 2,
      bill_date: '2026-12-20',
      total_amt: 50,
      bill_pay_amt: 50 - prepaid,
      prepaid_amt: prepaid,
      deduction_amt: 0,
    },
    items: [{ product_id: 606, product_sku_id: 6060, house_id: 2, unit_index: 0, qty: '1' }],
  });

  it('a sale, its change and its void, a receipt and a collection each book what they spent', async () => {
    const start = await history();
    const made = await call('/v1/bill/sale/create', sale(30));
    const id = Number(made.data['id']);
    const code = String(made.data['code']);
    // The head is spread again because a head holding only the id would replace the whole of it.
    // Going from 30 to 10 gives back 20.
    expect((await call('/v1/bill/sale/update', { ...sale(10), base: { ...sale(10).base, id } })).code).toBe(
      '00000',
    );
    expect((await call('/v1/bill/sale/invalid', { id })).code).toBe('00000');
    // A sale on credit, then money collected on it from the pre-stored money.
    const other = await call('/v1/bill/sale/create', {
      ...sale(0),
      base: { ...sale(0).base, bill_pay_amt: 0 },
    });
    // With an amount of 0, the 15 collected comes wholly from the pre-stored money. This bill is
    // not voided, so its spending stands at the end.
    const collected = await call('/v1/bill/receipt/create/frombill', {
      from_bill_id: Number(other.data['id']),
      from_bill_type: 1,
      company_id: PRESTORE_CUSTOMER,
      acct_id: 2,
      amt: 0,
      preferential_amt: 0,
      prepaid_amt: 15,
      operator_id: 10002,
      bill_date: '2026-12-20',
    });
    expect(collected.code).toBe('00000');
    // The total of 6.00 is 1.00 through the account and 5.00 pre-stored; only the 5.00 belongs in
    // the history.
    const receipt = await call('/v1/bill/receipt/create', {
      base: {
        id: 0,
        bill_date: '2026-12-20',
        company_id: PRESTORE_CUSTOMER,
        operator_id: 10002,
        total_amt: '6.00',
        preferential_amt: '0.00',
        prepaid_amt: '5.00',
        type: 1,
        shop_id: 2,
      },
      items: [{ acct_id: 2, acct_name: '', amt: '1.00', remark: '', account_type: 1, id: 0 }],
      bill_bases: [],
    });
    expect(receipt.code).toBe('00000');
    expect((await call('/v1/bill/receipt/invalid', { id: Number(receipt.data['id']) })).code).toBe('00000');
    const after = await history();
    const added = after.moves.slice(start.moves.length);
    expect(added.map((m) => [m.type, m.recharge_amt])).toEqual([
      [3, -30],
      [3, 20],
      [3, 10],
      [4, -15],
      [4, -5],
      [4, 5],
    ]);
    expect(added.slice(0, 3).map((m) => m.bill_code)).toEqual([code, code, code]);
    // -30 + 20 + 10 - 15 - 5 + 5 is -15, so the balance must end 15 lower than it began.
    const spent = added.reduce((sum, m) => sum + m.recharge_amt, 0);
    expect(after.balance).toBeCloseTo(start.balance + spent, 2);
  });

  // A sale made from an online-store order spends the money the order's way: its row opens the
  // order, so the movement names the order, through the sale's change and void alike.
  it('a sale made from an online-store order books the order’s deduction, its change and void too', async () => {
    const order = CloudStoreStandIn.order(CloudStoreStandIn.cases.toDeliver)!;
    // The history is read for this one customer, so an order of somebody else would leave no
    // movements to compare.
    expect(order.base.company_id).toBe(PRESTORE_CUSTOMER);
    const fromOrder = (prepaid: number) => ({
      ...sale(prepaid),
      base: { ...sale(prepaid).base, wd_sorder_id: order.base.id, wd_sorder_code: order.base.code },
    });
    const start = await history();
    const made = await call('/v1/bill/sale/create', fromOrder(20));
    expect(made.code).toBe('00000');
    const id = Number(made.data['id']);
    const changed = fromOrder(5);
    expect((await call('/v1/bill/sale/update', { ...changed, base: { ...changed.base, id } })).code).toBe(
      '00000',
    );
    expect((await call('/v1/bill/sale/invalid', { id })).code).toBe('00000');
    const after = await history();
    const added = after.moves.slice(start.moves.length);
    // Changing 20 to 5 gives back 15, and the void gives back the other 5. The id expected is the
    // order's, not the sale's.
    expect(added.map((m) => [m.type, m.recharge_amt, m.bill_id, m.bill_code])).toEqual(
      [-20, 15, 5].map((amt) => [6, amt, order.base.id, order.base.code]),
    );
    expect(after.balance).toBeCloseTo(start.balance, 2);
  });
});
