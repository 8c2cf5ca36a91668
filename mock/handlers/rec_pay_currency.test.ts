/*
 * Takes money against a dollar bill and checks that the receipt or payment reads back with the
 * bill's currency, symbol and rate. Each case first makes a bill, then records money on it by its
 * id, and last reads the result from the detail, the list or the bill's own records. The steps
 * hang together through the ids the service answers with, so their order is fixed.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Row = Record<string, unknown>;
type Reply = { code: string; msg: string; data: Row };

/** A partner billed in US dollars, in a business keeping its books in another money. */
const USD = { currency: 'USD', currency_symbol: '$', exchange_rate: 7.1 };
const DAY = '2026-12-28';
/** Two boxes of cola from the main warehouse of shop 2, nothing paid at the bill. */
const bill = (company: number) => ({
  base: {
    id: 0,
    bill_date: DAY,
    shop_id: 2,
    company_id: company,
    operator_id: 10002,
    acct_id: 2,
    disc: 100,
    total_amt: 96,
    bill_pay_amt: 0,
    prepaid_amt: 0,
    deduction_amt: 0,
    ...USD,
  },
  items: [{ product_id: 2, product_sku_id: 2, house_id: 2, unit_index: 1, qty: 2, prc: 48, amt: 96 }],
});

// Money taken against a dollar bill is in dollars: the receipts and payments of such a bill were
// listed, opened and recorded on the bill in yuan at rate 1.
describe('receipts and payments of a bill in another currency keep its money', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  // Insists on the success code before handing back the data, so a refused step stops the test
  // there. The service's message is given to expect as the text shown on failure.
  const must = async (path: string, body: Row) => {
    const r = await call(path, body);
    expect(r.code, r.msg).toBe('00000');
    return r.data;
  };
  const money = (r: Row) => [r['currency'], r['currency_symbol'], r['exchange_rate']];

  // The number serves as the money's own type and as the type of the bill it settles: 1 for a
  // receipt on a sale, 2 for a payment on a purchase.
  const sides = [
    { side: 'receipt', company: 3, make: '/v1/bill/sale/create', type: 1 },
    { side: 'payment', company: 5, make: '/v1/bill/pur/create', type: 2 },
  ] as const;

  it.each(sides)(
    "a $side taken on the bill's own detail is listed and opened in the bill's money",
    async ({ side, company, make, type }) => {
      const billId = Number((await must(make, bill(company)))['id']);
      // The body gives the rate but neither currency nor symbol, so the USD and $ expected below
      // have to come from the bill.
      const { id } = await must(`/v1/bill/${side}/create/frombill`, {
        from_bill_id: billId,
        from_bill_type: type,
        company_id: company,
        operator_id: 10002,
        acct_id: 2,
        amt: 30,
        preferential_amt: 0,
        prepaid_amt: 0,
        pay_bill: 0,
        type,
        remark: '',
        bill_date: DAY,
        exchange_rate: 7.1,
      });
      const detail = (await must(`/v1/bill/${side}/query/detail`, { id }))['base'] as Row;
      // With no start_date, the wrapped list route passes the ledger's own answer through, without
      // range or day sums.
      const listed = (
        (await must(`/v1/bill/${side}/query/list`, { page: 1, page_size: 50 }))['list'] as Row[]
      ).find((r) => r['id'] === id)!;
      expect({ detail: money(detail), listed: money(listed) }).toEqual({
        detail: ['USD', '$', 7.1],
        listed: ['USD', '$', 7.1],
      });
    },
  );

  it.each(sides)(
    "a $side bill settling the bill is among the bill's records under its own symbol",
    async ({ side, company, make, type }) => {
      const billId = Number((await must(make, bill(company)))['id']);
      // Read from the inside out: the create answers with an id, the detail of that id gives the
      // code, and the code finds the row among the bill's records.
      const code = (
        (
          await must(`/v1/bill/${side}/query/detail`, {
            id: (
              await must(`/v1/bill/${side}/create`, {
                base: {
                  id: 0,
                  bill_date: DAY,
                  company_id: company,
                  operator_id: 10002,
                  total_amt: '40.00',
                  preferential_amt: '0.00',
                  prepaid_amt: '0.00',
                  type,
                  pay_bill: 0,
                  shop_id: 2,
                  pictures: '',
                  remark: '',
                  ...USD,
                },
                items: [{ acct_id: 2, acct_name: '', amt: '40.00', remark: '', account_type: 1, id: 0 }],
                bill_bases: [{ bill_id: billId, amt: '40.00', remark: '', type: '' }],
              })
            )['id'],
          })
        )['base'] as Row
      )['code'];
      const records = (
        await must(`/v1/bill/${side}/query/list/frombill`, { bill_type: type, bill_id: billId })
      )['list'] as Row[];
      // The amount goes in as the text '40.00' and is expected back as the number 40.
      expect(records.find((r) => r['code'] === code)).toMatchObject({ total_amt: 40, currency_symbol: '$' });
    },
  );
});
