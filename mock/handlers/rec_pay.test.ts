/*
 * Drives the mock receipt and payment routes through their HTTP paths and checks that one
 * settlement shows the same amounts wherever it can be read: the bill's list and detail, the
 * partner's debt, the account balance, statements and fund flows. The usual path is to read an
 * open bill and the figures around it, create a receipt or payment against it, compare the
 * figures, then void it and expect the starting figures back. The first group works on fixed bills
 * with known ids; the later ones take open bills from the demo corporations' history and so
 * measure differences from what they read first. Because the mock's state is shared by its routes,
 * the "before" figures must be captured ahead of the create call.
 */
import { describe, expect, it, vi } from 'vitest';
import { StandIn, useStandIn } from '../node';
import { mockDb } from '../db/mock_db';
import { ensureSignInAccounts } from '../db/sign_in_accounts';
import { salesOf } from './corp_bills';
import { flowsOf } from './fund_flows';
import { entriesOf, figuresOf } from './statements';
import { REC_PAY_PARTNERS, RecPayStandIn } from './rec_pay';
import { ownerCaller } from './stand_in_test_kit';
import { corpNow } from './corp_clock';

/**
 * The reply shape the tests rely on: a code of '00000' means success, and a refusal carries
 * another code with its text in msg. The data stays loosely typed because it differs by route, so
 * each reader casts the field it needs.
 */
type Reply = { code: string; msg: string; data: Record<string, unknown> };
const { customer, supplier } = REC_PAY_PARTNERS;
// Runs while the module loads, so the seeding is done before a test body starts. The first group
// then addresses its bills by fixed ids such as 9501 and 9511.
RecPayStandIn.seed();

/**
 * Builds the request for a receipt (type 1) or a payment (type 2). The first pairs are account id
 * and amount, the second bill id and the amount settled on it, with amounts sent as text. The
 * extra fields are spread last, so they override the defaults: an update replaces id 0 with the
 * saved bill's id, and another shop replaces shop 2. The total stays '0.00' here, yet a later test
 * expects a listed total of 8, so the total is not taken from this field.
 */
const body = (
  type: 1 | 2,
  company: number,
  items: [number, string][],
  bases: [number, string][],
  extra = {},
) => ({
  base: {
    id: 0,
    bill_date: '2026-12-01',
    company_id: company,
    operator_id: 10002,
    total_amt: '0.00',
    preferential_amt: '0.00',
    prepaid_amt: '0.00',
    type,
    pay_bill: 0,
    shop_id: 2,
    pictures: '',
    remark: '',
    currency: 'CNY',
    currency_symbol: '¥',
    exchange_rate: 1,
    ...extra,
  },
  items: items.map(([acct_id, amt]) => ({ acct_id, acct_name: '', amt, remark: '', account_type: 1, id: 0 })),
  bill_bases: bases.map(([bill_id, amt]) => ({ bill_id, amt, remark: '', type: '' })),
});

describe('the receipts and payments stand-in', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const owe = (id: number) => RecPayStandIn.openBill(id)?.owe_amt;
  // Keeps the ids in the order the list returned them, so the comparisons below check order as
  // well as membership. The large page size keeps the whole result on one page.
  const unpaid = async (path: string, company: number) =>
    (
      (await call(path, { company_id: company, shop_id: 2, pay_status: 'UNPAID', page_size: 10000 })).data[
        'list'
      ] as { id: number }[]
    ).map((r) => r.id);

  // The account line equals the net of the settled bills: 100 + 20 − 30 = 90. The return is
  // settled with a negative amount, which brings its −30 to 0, while the second bill goes from 50
  // to 30. The debt therefore falls from 200 to 110 and the cash rises by 90.
  it("lists the partners' open bills and lowers them, the debt and the balance by a receipt; a void restores them", async () => {
    // The return 9504 owes −30 and still counts as unpaid, so the filter must look for a debt
    // other than zero, not for one above zero.
    expect(await unpaid('/v1/bill/sale/query/list', customer)).toEqual([9501, 9502, 9503, 9504]);
    const cash = RecPayStandIn.balance(2, 2);
    const saved = await call(
      '/v1/bill/receipt/create',
      body(
        1,
        customer,
        [[2, '90.00']],
        [
          [9504, '-30.00'],
          [9501, '100.00'],
          [9502, '20.00'],
        ],
      ),
    );
    expect(saved.code).toBe('00000');
    expect([owe(9501), owe(9502), owe(9504)]).toEqual([0, 30, 0]);
    expect(RecPayStandIn.partner(customer)?.cur_amt).toBe(110);
    expect(RecPayStandIn.balance(2, 2)).toBe(cash + 90);
    // The two bills brought to zero leave the unpaid list, while 9502 stays with the 30 it still
    // owes.
    expect(await unpaid('/v1/bill/sale/query/list', customer)).toEqual([9502, 9503]);
    const id = saved.data['id'];
    const detail = await call('/v1/bill/receipt/query/detail', { id });
    expect((detail.data['base'] as { code: string; total_amt: number }).code).toMatch(/^SKD/);
    const fund = await call('/v1/bill/receipt/query/list/billfund', { fund_id: id });
    // The sum nets the return against the sales. Adding the sizes of the three settlements would
    // give 150 instead of 90.
    expect(fund.data['sum_bill_fund_amt']).toBe(90);
    expect((await call('/v1/bill/receipt/invalid', { id, operate: 1 })).code).toBe('00000');
    // The void has to reverse the signed amounts: the return goes back to −30, not to 30, and the
    // partner's debt comes back to 200.
    expect([owe(9501), owe(9502), owe(9504), RecPayStandIn.partner(customer)?.cur_amt]).toEqual([
      100, 50, -30, 200,
    ]);
    expect(RecPayStandIn.balance(2, 2)).toBe(cash);
  });

  it('names the open bills as the sale and purchase lists do, and a saved bill its maker and partner kind', async () => {
    // Pairs a bill's type with the sign of its debt, which ties a return to a negative amount and
    // a sale to a positive one whatever the amounts are.
    const kinds = async (path: string, company: number) =>
      (
        (await call(path, { company_id: company, shop_id: 2, pay_status: 'UNPAID', page_size: 10000 })).data[
          'list'
        ] as { type: string; owe_amt: number }[]
      ).map((r) => [r.type, Math.sign(r.owe_amt)]);
    // A return is told by its type; a settled bill's type goes back with a receipt as listed.
    expect(new Set((await kinds('/v1/bill/sale/query/list', customer)).map(String))).toEqual(
      new Set(['SALE,1', 'RETURN,-1']),
    );
    expect(
      (await kinds('/v1/bill/pur/query/list', supplier)).every(([t]) => t === 'PUR' || t === 'RETURN'),
    ).toBe(true);
    // A receipt with no bills attached is valid too: money is received without settling a
    // particular sale.
    const saved = await call('/v1/bill/receipt/create', body(1, customer, [[2, '10.00']], []));
    const head = (await call('/v1/bill/receipt/query/detail', { id: saved.data['id'] })).data[
      'base'
    ] as Record<string, unknown>;
    expect([head['maker_id'], head['company_is_sys']]).toEqual([10002, 0]);
  });

  // The order inside the update matters. The bill owes 300 at first and 200 after the first
  // payment, so a new settlement of 300 fits only once the old 100 has been given back. The
  // supplier's debt ends at 100, which is 400 less 300; keeping both payments would have left 0.
  it('a modify undoes the old settlement first', async () => {
    const saved = await call(
      '/v1/bill/payment/create',
      body(2, supplier, [[2, '100.00']], [[9511, '100.00']]),
    );
    expect(
      (await call('/v1/bill/payment/query/detail', { id: saved.data['id'] })).data['base'],
    ).toMatchObject({ code: expect.stringMatching(/^FKD/) });
    // Passing the saved id turns the same request body into a change of that payment.
    const again = body(2, supplier, [[2, '300.00']], [[9511, '300.00']], { id: saved.data['id'] });
    expect((await call('/v1/bill/payment/update', again)).code).toBe('00000');
    expect([owe(9511), RecPayStandIn.partner(supplier)?.cur_amt]).toEqual([0, 100]);
  });

  // Three ways a settlement can fail to fit its bill. Bill 9501 owes 100, so 150 is too much;
  // return 9504 owes −30, so a positive 30 has the wrong sign; 9511 belongs to the supplier, not
  // to this customer. The three share one refusal code.
  it.each([
    ['more than the bill owes', [[9501, '150.00']], 'B0701'],
    ['a return settled with the wrong sign', [[9504, '30.00']], 'B0701'],
    ['a bill of another partner', [[9511, '10.00']], 'B0701'],
  ] as [string, [number, string][], string][])('refuses %s', async (_n, bases, code) => {
    expect((await call('/v1/bill/receipt/create', body(1, customer, [[2, '10.00']], bases))).code).toBe(code);
    // A refused receipt must leave nothing behind, so the check has to come before the first write
    // to a bill.
    expect(owe(9501)).toBe(100);
  });
});

describe("settling the demo corporation's saved sales and purchases", () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  type Bill = { id: number; shop_id: number; owe_amt: number; code: string };
  // Sends no shop, unlike the helper of the group above. The bill found may belong to any shop,
  // which is why the tests take shop_id from it and use that for both the request and the balance.
  const openOf = async (path: string, company: number) =>
    (await call(path, { company_id: company, pay_status: 'UNPAID', page_size: 10000 })).data[
      'list'
    ] as Bill[];
  const zhang = 3;
  const huanan = 5;
  // Subtracts and rounds to cents, since plain floating point would spoil exact comparisons: 0.3 −
  // 0.1 gives 0.19999999999999998, which becomes 0.2 here.
  const less = (a: number, b: number) => Math.round((a - b) * 100) / 100;

  it('a receipt lowers the sale on its list and detail, the debt and the balance; a void gives them back', async () => {
    const [sale] = await openOf('/v1/bill/sale/query/list', zhang);
    expect(sale).toBeDefined();
    // These are plain numbers taken before the receipt, so they keep the old debt when the bill
    // itself changes.
    const { id, shop_id: shop, owe_amt: owed } = sale!;
    const debt = RecPayStandIn.partner(zhang)!.cur_amt;
    const cash = RecPayStandIn.balance(2, shop);
    const saved = await call(
      '/v1/bill/receipt/create',
      body(1, zhang, [[2, '10.00']], [[id, '10.00']], { shop_id: shop }),
    );
    expect(saved.code).toBe('00000');
    // Both readers are functions so that each use asks the route again; a stored reply would still
    // show the debt from before the receipt or the void.
    const detail = async () => (await call('/v1/bill/sale/query/detail', { id })).data['base'] as Bill;
    const listed = async () => (await openOf('/v1/bill/sale/query/list', zhang)).find((b) => b.id === id);
    expect((await detail()).owe_amt).toBe(less(owed, 10));
    expect((await listed())?.owe_amt).toBe(less(owed, 10));
    expect(RecPayStandIn.partner(zhang)!.cur_amt).toBe(less(debt, 10));
    expect(RecPayStandIn.balance(2, shop)).toBe(cash + 10);
    // The figures' own copies of the history carry the settlement too.
    expect(salesOf(RecPayStandIn.corp).find((b) => b.base['id'] === id)?.base['owe_amt']).toBe(
      less(owed, 10),
    );
    // The sale may already carry receipts from its history, so the records are narrowed by the new
    // receipt's code. The result [10] also proves that the receipt is recorded once and not twice.
    const records = (await call('/v1/bill/receipt/query/list/frombill', { bill_id: id })).data['list'] as {
      code: string;
      bill_pay_amt: number;
    }[];
    const made = (await call('/v1/bill/receipt/query/detail', { id: saved.data['id'] })).data['base'] as Bill;
    expect(records.filter((r) => r.code === made.code).map((r) => r.bill_pay_amt)).toEqual([10]);
    // A sale with a receipt on it cannot be voided.
    expect((await call('/v1/bill/sale/invalid', { id })).code).not.toBe('00000');

    // The receipt is voided after the refused void of the sale. The sale's debt then has to return
    // to its first value on the list, the detail and the history copy, so the refusal must not
    // have altered it.
    expect((await call('/v1/bill/receipt/invalid', { id: saved.data['id'], operate: 1 })).code).toBe('00000');
    expect([(await detail()).owe_amt, (await listed())?.owe_amt]).toEqual([owed, owed]);
    expect(salesOf(RecPayStandIn.corp).find((b) => b.base['id'] === id)?.base['owe_amt']).toBe(owed);
    expect([RecPayStandIn.partner(zhang)!.cur_amt, RecPayStandIn.balance(2, shop)]).toEqual([debt, cash]);
  });

  it("a receipt of the receipts page is the customer's last receipt; its void gives the one before back", async () => {
    const lastReceipt = async () =>
      (await call('/v1/baseinfo/customer/query/detail', { id: zhang })).data['last_receipt_times'];
    // Fakes Date alone and leaves timers real, so requests that wait on a timer can still finish
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Late in the corporation's day, after every seeded bill of it.
      vi.setSystemTime(new Date('2027-01-05T15:50:00Z'));
      const before = await lastReceipt();
      const [sale] = await openOf('/v1/bill/sale/query/list', zhang);
      const saved = await call(
        '/v1/bill/receipt/create',
        body(1, zhang, [[2, '10.00']], [[sale!.id, '10.00']], { shop_id: sale!.shop_id }),
      );
      expect(saved.code).toBe('00000');
      // The clock was set to 15:50 UTC and the reply reads 23:50 on the same day, so the time is
      // written in the corporation's zone, eight hours ahead, rather than in UTC.
      expect(await lastReceipt()).toBe('2027-01-05 23:50:00');
      await call('/v1/bill/receipt/invalid', { id: saved.data['id'], operate: 1 });
      // The void has to bring back the earlier receipt's time. Clearing the field, or leaving the
      // voided receipt's time in it, would both fail.
      expect(await lastReceipt()).toBe(before);
    } finally {
      // Placed in finally so the real clock returns even when an expectation throws; otherwise
      // later tests that ask for today's date would run in January 2027.
      vi.useRealTimers();
    }
  });

  it("money collected from a history sale's own detail lowers it everywhere too", async () => {
    const [sale] = await openOf('/v1/bill/sale/query/list', zhang);
    const { id, owe_amt: owed } = sale!;
    const debt = RecPayStandIn.partner(zhang)!.cur_amt;
    // This route takes one bill and one account as flat fields, with numeric amounts, instead of
    // the lists that the receipts page sends. The effects checked below are the same as for that
    // longer form.
    const collected = await call('/v1/bill/receipt/create/frombill', {
      from_bill_id: id,
      from_bill_type: 1,
      company_id: zhang,
      acct_id: 2,
      amt: 5,
      preferential_amt: 0,
      prepaid_amt: 0,
      operator_id: 10002,
      bill_date: '2026-12-20',
    });
    expect(collected.code).toBe('00000');
    expect(((await call('/v1/bill/sale/query/detail', { id })).data['base'] as Bill).owe_amt).toBe(
      less(owed, 5),
    );
    expect((await openOf('/v1/bill/sale/query/list', zhang)).find((b) => b.id === id)?.owe_amt).toBe(
      less(owed, 5),
    );
    expect(salesOf(RecPayStandIn.corp).find((b) => b.base['id'] === id)?.base['owe_amt']).toBe(less(owed, 5));
    expect(RecPayStandIn.partner(zhang)!.cur_amt).toBe(less(debt, 5));
  });

  // The mirror of the receipt test for the buying side: the payment is a positive 100, and it
  // lowers both what the purchase owes and what is owed to the supplier.
  it('a payment lowers the purchase on its detail and the debt to the supplier', async () => {
    const [pur] = await openOf('/v1/bill/pur/query/list', huanan);
    const { id, shop_id: shop, owe_amt: owed } = pur!;
    const debt = RecPayStandIn.partner(huanan)!.cur_amt;
    const saved = await call(
      '/v1/bill/payment/create',
      body(2, huanan, [[3, '100.00']], [[id, '100.00']], { shop_id: shop }),
    );
    expect(saved.code).toBe('00000');
    expect(((await call('/v1/bill/pur/query/detail', { id })).data['base'] as Bill).owe_amt).toBe(
      less(owed, 100),
    );
    expect(RecPayStandIn.partner(huanan)!.cur_amt).toBe(less(debt, 100));
    const fund = await call('/v1/bill/payment/query/list/billfund', { fund_id: saved.data['id'] });
    // The debt shown beside the settled amount is what remains after this payment, not what the
    // purchase owed before it.
    expect(fund.data['bill_funds']).toMatchObject([
      { bill_id: id, owe_amt: less(owed, 100), bill_fund_amt: 100 },
    ]);
  });

  // Money taken on a sale's or purchase's own detail is a receipt or payment like the others: its
  // statement row opens it, the lists show it, and its void gives the bill, debt and cash back.
  it.each([
    ['a receipt collected on a sale', 'receipt', 'sale', zhang, 'rec'],
    ['a payment made on a purchase', 'payment', 'pur', huanan, 'pay'],
  ] as const)(
    '%s: listed, opened and voided as the receipts and payments are',
    async (_n, kind, bill, company, side) => {
      const [open] = await openOf(`/v1/bill/${bill}/query/list`, company);
      const { id, shop_id: shop, owe_amt: owed } = open!;
      const debt = RecPayStandIn.partner(company)!.cur_amt;
      const cash = RecPayStandIn.balance(2, shop);
      // Takes the day from the corporation's clock, because the bill date and the one-day ranges
      // of the list and the statement must agree. A day taken from the test machine could differ
      // near midnight.
      const day = corpNow(RecPayStandIn.corp).day;
      const word = kind === 'receipt' ? 'customer' : 'supplier';
      const lastReceipt = async () =>
        (await call(`/v1/baseinfo/${word}/query/detail`, { id: company })).data['last_receipt_times'];
      // Read before the money is collected, so the value after the void can be compared with it.
      // The same field is read for the supplier in the payment case.
      const received = await lastReceipt();
      const made = await call(`/v1/bill/${kind}/create/frombill`, {
        from_bill_id: id,
        from_bill_type: 1,
        company_id: company,
        acct_id: 2,
        amt: 5,
        preferential_amt: 0,
        prepaid_amt: 0,
        operator_id: 10002,
        bill_date: `${day} 09:30:00`,
        remark: '',
      });
      expect(made.code).toBe('00000');
      const madeId = Number(made.data['id']);
      const statement = await call(`/v1/report/fund/${side}/query/detail`, {
        company_id: company,
        start_date: day,
        end_date: day,
        page_num: 1,
        page_size: 100,
      });
      const row = (statement.data['list'] as { id: number; origin: number; code: string }[]).find(
        (r) => r.id === madeId,
      );
      expect(row?.origin).toBe(3);
      const shown = await call(`/v1/bill/${kind}/query/detail`, { id: madeId });
      expect(shown.code).toBe('00000');
      // The bill was sent with a time, "09:30:00" after the day, but its detail gives the day
      // alone.
      expect(shown.data['base']).toMatchObject({ code: row!.code, bill_date: day, total_amt: 5, status: 1 });
      const fund = await call(`/v1/bill/${kind}/query/list/billfund`, { fund_id: madeId });
      expect(fund.data['bill_funds']).toMatchObject([
        { bill_id: id, bill_fund_amt: 5, owe_amt: less(owed, 5) },
      ]);
      // Gives the bill's status in the day's list, or undefined if the bill is missing. That tells
      // a voided bill, which stays listed with status 2, from one that has been removed.
      const listed = async () =>
        (
          (
            await call(`/v1/bill/${kind}/query/list`, {
              start_date: day,
              end_date: day,
              page_num: 1,
              page_size: 100,
            })
          ).data['list'] as { id: number; status: number }[]
        ).find((r) => r.id === madeId)?.status;
      expect(await listed()).toBe(1);

      expect((await call(`/v1/bill/${kind}/invalid`, { id: madeId, operate: 1 })).code).toBe('00000');
      expect(await listed()).toBe(2);
      expect(
        (
          (await call(`/v1/bill/${kind}/query/detail`, { id: madeId })).data['base'] as Bill & {
            status: number;
          }
        ).status,
      ).toBe(2);
      expect((await openOf(`/v1/bill/${bill}/query/list`, company)).find((b) => b.id === id)?.owe_amt).toBe(
        owed,
      );
      expect([RecPayStandIn.partner(company)!.cur_amt, RecPayStandIn.balance(2, shop)]).toEqual([debt, cash]);
      // The customer's last receipt is the one before again.
      expect(await lastReceipt()).toBe(received);
      const after = await call(`/v1/report/fund/${side}/query/detail`, {
        company_id: company,
        start_date: day,
        end_date: day,
        page_num: 1,
        page_size: 100,
      });
      // The void treats the two views differently: the list keeps the bill as voided, while the
      // statement drops its row because it no longer affects the debt.
      expect((after.data['list'] as { id: number }[]).some((r) => r.id === madeId)).toBe(false);
      // Voided again, it is refused.
      expect((await call(`/v1/bill/${kind}/invalid`, { id: madeId, operate: 1 })).code).toBe('B0403');
    },
  );

  it.each([
    ['a receipt collected on a sale', 'receipt', 'sale', zhang, 'rec', 1],
    ['a payment made on a purchase', 'payment', 'pur', huanan, 'pay', 2],
  ] as const)(
    '%s, changed on its detail, is one bill of the new amount',
    async (_n, kind, bill, company, side, type) => {
      const [open] = await openOf(`/v1/bill/${bill}/query/list`, company);
      const { id, shop_id: shop, owe_amt: owed } = open!;
      const debt = RecPayStandIn.partner(company)!.cur_amt;
      // Two accounts are watched because the change below moves the money from account 2 to
      // account 3 as well as altering the amount.
      const [cash, bank] = [RecPayStandIn.balance(2, shop), RecPayStandIn.balance(3, shop)];
      const day = corpNow(RecPayStandIn.corp).day;
      const made = await call(`/v1/bill/${kind}/create/frombill`, {
        from_bill_id: id,
        from_bill_type: 1,
        company_id: company,
        acct_id: 2,
        amt: 5,
        preferential_amt: 0,
        prepaid_amt: 0,
        operator_id: 10002,
        bill_date: `${day} 09:30:00`,
        remark: '',
      });
      const madeId = Number(made.data['id']);
      // The code is read before the change so the list can show afterwards that the bill kept it.
      const code = ((await call(`/v1/bill/${kind}/query/detail`, { id: madeId })).data['base'] as Bill).code;
      const changed = await call(
        `/v1/bill/${kind}/update`,
        body(type, company, [[3, '8.00']], [[id, '8.00']], { id: madeId, shop_id: shop, bill_date: day }),
      );
      expect(changed.code).toBe('00000');
      const sign = kind === 'receipt' ? 1 : -1;
      // Account 2 is back at its start, so the first 5 was undone there, and the 8 appears on
      // account 3 alone. A receipt raises that account and a payment lowers it, hence the sign.
      expect([RecPayStandIn.balance(2, shop), RecPayStandIn.balance(3, shop)]).toEqual([
        cash,
        bank + sign * 8,
      ]);
      // The debt is lower by 8, not by 13, which would mean that the first 5 had been left in
      // place beside the new amount.
      expect(RecPayStandIn.partner(company)!.cur_amt).toBe(less(debt, 8));
      expect((await openOf(`/v1/bill/${bill}/query/list`, company)).find((b) => b.id === id)?.owe_amt).toBe(
        less(owed, 8),
      );
      const listed = (
        (
          await call(`/v1/bill/${kind}/query/list`, {
            start_date: day,
            end_date: day,
            page_num: 1,
            page_size: 100,
          })
        ).data['list'] as { id: number; code: string; total_amt: number }[]
      ).filter((r) => r.id === madeId);
      // Filtering by id and comparing with a one-element list catches a change that adds a second
      // row beside the old one.
      expect(listed).toEqual([expect.objectContaining({ code, total_amt: 8 })]);
      const statement = await call(`/v1/report/fund/${side}/query/detail`, {
        company_id: company,
        start_date: day,
        end_date: day,
        page_num: 1,
        page_size: 100,
      });
      // A receipt and a payment both appear as −8, since each statement measures the debt to its
      // own partner and both kinds reduce it.
      expect(
        (statement.data['list'] as { id: number; real_owe_amt: number }[])
          .filter((r) => r.id === madeId)
          .map((r) => r.real_owe_amt),
      ).toEqual([-8]);

      // Voiding after a change must reverse the changed figures: 8 on account 3. Reversing the
      // original 5 on account 2 would leave both balances wrong.
      expect((await call(`/v1/bill/${kind}/invalid`, { id: madeId, operate: 1 })).code).toBe('00000');
      expect([RecPayStandIn.balance(2, shop), RecPayStandIn.balance(3, shop)]).toEqual([cash, bank]);
      expect(RecPayStandIn.partner(company)!.cur_amt).toBe(debt);
    },
  );

  it.each([
    ['a sale of another customer', 'sale', 61],
    ['a sale settled by more than it owes', 'over', zhang],
  ] as const)('refuses %s', async (_n, what, company) => {
    const [sale] = await openOf('/v1/bill/sale/query/list', zhang);
    // Goes exactly 1 over the debt, so a sale that owes 20 is tried with '21.00'. In the other
    // case the amount is ordinary and just the partner is wrong.
    const amt = what === 'over' ? (sale!.owe_amt + 1).toFixed(2) : '10.00';
    const reply = await call(
      '/v1/bill/receipt/create',
      body(1, company, [[2, amt]], [[sale!.id, amt]], { shop_id: sale!.shop_id }),
    );
    // Compares the message because it names the reason; the refusals of the fixed bills above
    // share a single code.
    expect(reply.msg).toBe(what === 'over' ? '核销金额超出欠款金额' : '核销单据不属于该往来单位');
  });
});

describe('the receipts and payments the demo corporation made on its bills on credit', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  type Listed = { id: number; code: string; bill_date: string; company_name: string; total_amt: number };
  const listOf = async (kind: string) =>
    (await call(`/v1/bill/${kind}/query/list`, { page_num: 1, page_size: 100 })).data['list'] as Listed[];
  // Rounds to cents after each addition, so small floating point errors cannot build up before the
  // sum is compared with the partner's debt. An empty list gives 0.
  const owedOn = async (path: string, company: number) =>
    (
      (await call(path, { company_id: company, pay_status: 'UNPAID', page_size: 10000 })).data['list'] as {
        owe_amt: number;
      }[]
    ).reduce((s, b) => Math.round((s + b.owe_amt) * 100) / 100, 0);

  it('are listed newest first, each with its partner, and leave the debts their bills still owe', async () => {
    const receipts = await listOf('receipt');
    const payments = await listOf('payment');
    // The money paid on each, and the odd amount let off on two of them.
    type WithDiscount = Listed & { preferential_amt: number };
    // Keeps the money and the discount apart: 19.5 received with 0.5 let off clears 20 of debt,
    // and 196 paid with 4 let off clears 200.
    const money = (list: Listed[]) =>
      list.map((r) => [r.company_name, r.total_amt, (r as WithDiscount).preferential_amt]);
    expect(money(receipts)).toEqual([
      ['张记便利店', 20, 0],
      ['张记便利店', 19.5, 0.5],
      ['张记便利店', 30, 0],
    ]);
    expect(money(payments)).toEqual([
      ['华南饮料批发', 196, 4],
      ['华南饮料批发', 100, 0],
    ]);
    for (const list of [receipts, payments]) {
      const days = list.map((r) => r.bill_date);
      // The dates are compared as text, which follows the calendar as long as they start with the
      // year. The copy matters because sort reorders the array in place and would change the list
      // under test.
      expect(days).toEqual([...days].sort().reverse());
    }
    expect(receipts.every((r) => /^SKD\d{12}$/.test(r.code))).toBe(true);
    // The customer owes what its open sales still owe, and its statement comes to the same.
    const debt = RecPayStandIn.partner(3)!.cur_amt;
    expect(await owedOn('/v1/bill/sale/query/list', 3)).toBe(debt);
    // Derives the same debt a second way, from the statement entries. The range from 2000 to 2999
    // is wide enough to take in the demo history, so the closing figure can be held against the
    // current debt.
    expect(figuresOf(entriesOf(RecPayStandIn.corp, 'rec'), 3, '2000-01-01', '2999-12-31', 0).closing).toBe(
      debt,
    );
    expect([RecPayStandIn.partner(3)!.cur_amt, RecPayStandIn.partner(5)!.cur_amt]).toEqual([80, 500]);
    // Cash and the bank account moved by the money that went in and out, the discounts not:
    // 1200 + 30 − 100, 300 + 20, 58000 + 19.5 − 196.
    expect([RecPayStandIn.balance(2, 2), RecPayStandIn.balance(2, 3), RecPayStandIn.balance(3, 2)]).toEqual([
      1130, 320, 57823.5,
    ]);
  });

  it('show the bills they settled and run through the fund flows', async () => {
    // Takes the first row as the latest receipt, relying on the newest-first order that the test
    // above checks.
    const [latest] = await listOf('receipt');
    const fund = await call('/v1/bill/receipt/query/list/billfund', { fund_id: latest!.id });
    const [settled] = fund.data['bill_funds'] as { bill_id: number; code: string; owe_amt: number }[];
    const sale = (await call('/v1/bill/sale/query/detail', { id: settled!.bill_id })).data['base'] as {
      code: string;
      owe_amt: number;
      bill_pay_amt: number;
      total_amt: number;
    };
    expect(settled!.code).toBe(sale.code);
    // The sale keeps what was paid at the counter and owes what the receipts left.
    expect(sale.owe_amt).toBe(settled!.owe_amt);
    // What was paid at the counter is less than the total minus the debt; the gap is the part that
    // later receipts settled. Adding receipts into the counter payment would close that gap and
    // fail here.
    expect(sale.bill_pay_amt).toBeLessThan(sale.total_amt - sale.owe_amt);
    const records = (await call('/v1/bill/receipt/query/list/frombill', { bill_id: settled!.bill_id })).data[
      'list'
    ] as { code: string }[];
    expect(records.map((r) => r.code)).toContain(latest!.code);
    const flows = flowsOf(RecPayStandIn.corp).filter((f) => /^(SKD|FKD)/.test(f.code));
    // Type 1 carries the amounts of the receipts and type 2 those of the payments, without the
    // discounts of 0.5 and 4, as no money moved for them. The default sort compares the pairs as
    // text, which is enough to give a fixed order.
    expect(flows.map((f) => [f.amt_type, f.amt]).sort()).toEqual([
      [1, 19.5],
      [1, 20],
      [1, 30],
      [2, 100],
      [2, 196],
    ]);
  });
});

describe("the other demo corporations' receipts and payments on their bills on credit", () => {
  useStandIn();
  type Listed = { id: number; code: string; company_name: string; total_amt: number };
  // Signs in as a given user of a given corporation for each call, which the owner caller of the
  // groups above does not offer. The token decides whose bills the route returns, so the same path
  // gives another shop's list.
  const callAs = async (user: number, corp: number, path: string, sent: unknown) => {
    // The corner shop's owner is laid as a sign-in lays her.
    ensureSignInAccounts();
    const token = StandIn.sessions.enterCorp(user, corp, '').token;
    const res = await fetch(`https://api.stand-in.test${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(sent),
    });
    return (await res.json()) as Reply;
  };
  const listOf = async (user: number, corp: number, kind: string) =>
    (await callAs(user, corp, `/v1/bill/${kind}/query/list`, { page_num: 1, page_size: 100 })).data[
      'list'
    ] as Listed[];
  const makerOf = async (user: number, corp: number, kind: string, id: number) =>
    (
      (await callAs(user, corp, `/v1/bill/${kind}/query/detail`, { id })).data['base'] as {
        maker_name: string;
      }
    ).maker_name;

  // Each shop that sells or buys on account has been paid or has paid since: its lists show that
  // money, and only its own, each bill naming the one who made it.
  it.each([
    ['the hardware shop', 'receipt', 10002, 2003, [['宏发装修队', 300]], '宏发装修队', 980, '演示老板'],
    ['the hardware shop', 'payment', 10002, 2003, [['金鼎电动工具', 850]], '金鼎电动工具', 1000, '演示老板'],
    ['the corner shop', 'receipt', 10004, 2004, [['楼下棋牌室', 36]], '楼下棋牌室', 50, '单店老板'],
  ] as const)(
    '%s lists its %ss and the debt left',
    async (_n, kind, user, corp, want, partner, left, maker) => {
      const list = await listOf(user, corp, kind);
      // Compares the whole list, so a row that belongs to another corporation would fail the test
      // as surely as a missing one.
      expect(list.map((r) => [r.company_name, r.total_amt])).toEqual(want);
      expect(
        list.every((r) => new RegExp(`^${kind === 'receipt' ? 'SKD' : 'FKD'}\\d{12}$`).test(r.code)),
      ).toBe(true);
      // Matches on the corporation as well as the name, so that a partner of the same name
      // elsewhere cannot be picked up.
      const record = mockDb.state.master.companies.find((c) => c.corp_id === corp && c.name === partner);
      expect(record?.cur_amt).toBe(left);
      expect(await makerOf(user, corp, kind, list[0]!.id)).toBe(maker);
    },
  );

  it("a receipt the corner shop's owner makes names her as its maker", async () => {
    const [open] = (
      await callAs(10004, 2004, '/v1/bill/sale/query/list', {
        company_id: 803,
        pay_status: 'UNPAID',
        page_size: 100,
      })
    ).data['list'] as { id: number; shop_id: number }[];
    // The operator is overridden because the request helper fills in 10002, who is not the user
    // signed in here.
    const saved = await callAs(
      10004,
      2004,
      '/v1/bill/receipt/create',
      body(1, 803, [[851, '20.00']], [[open!.id, '20.00']], { shop_id: open!.shop_id, operator_id: 10004 }),
    );
    expect(saved.code).toBe('00000');
    expect(await makerOf(10004, 2004, 'receipt', (saved.data as { id: number }).id)).toBe('单店老板');
  });
});
