import { describe, expect, it } from 'vitest';
import { StandIn, useStandIn } from '../node';
import { corpNow } from './corp_clock';
import { headFlow } from './fund_flows';
import { ownerCaller } from './stand_in_test_kit';

/**
 * `data` is left loose because each route answers with its own shape, so the tests cast its `list`
 * where they read it.
 */
type Reply = { code: string; msg: string; data: Record<string, unknown> };
const ROOT = '/v1/bill/otherpayandreceive';
/**
 * The exact row counts and sums below hold only while this day has no flows but those the running
 * test books.
 */
const DAY = '2020-01-01';

/**
 * Each item is a pair of account id and amount, and becomes one account line. Amounts are positive
 * for both types: type 3 is sent to `otherpay` and type 4 to `otherreceive`, and that decides the
 * direction of the flow.
 */
const bill = (type: 3 | 4, project: number, items: [number, number][], day = DAY) => ({
  base: {
    id: 0,
    shop_id: 2,
    type,
    operator_id: 10002,
    project_id: project,
    bill_date: day,
    remark: '房租一月',
  },
  items: items.map(([acct_id, amt]) => ({
    acct_id,
    amt,
    acct_name: acct_id === 2 ? '现金' : '对公账户',
    acct_type: 0,
    id: 0,
  })),
});

describe('the fund flows of the stand-in', () => {
  useStandIn();
  // The default caller has to act for corporation 2002, since the tests below take today from
  // `corpNow(2002)`.
  const call = ownerCaller<Reply>();
  // `extra` is spread last, so a test can replace the day as well as add filters. An empty
  // `project_ids` narrows nothing.
  const query = (path: string, extra: Record<string, unknown> = {}) =>
    call(`/v1/report/fund/flow/query/${path}`, {
      page_num: 1,
      page_size: 20,
      start_date: DAY,
      end_date: DAY,
      is_desc: 1,
      project_ids: [],
      ...extra,
    });

  // The app saves a receipt without its customer's name and a sale with an empty account name:
  // their flows named neither, the receipt's row standing under "收款" with no one paying.
  it('names the partner and the account of bills saved with their ids alone', async () => {
    // The sale carries a company id without a name and an empty account name, so both have to be
    // looked up. It is paid in full, 10 of 10, because a sale on credit would make no flow.
    const sale = await call('/v1/bill/sale/create', {
      base: {
        id: 0,
        shop_id: 2,
        company_id: 3,
        operator_id: 10002,
        acct_id: 2,
        acct_name: '',
        bill_date: DAY,
        total_amt: 10,
        bill_pay_amt: 10,
        prepaid_amt: 0,
        deduction_amt: 0,
      },
      items: [
        { product_id: 606, product_sku_id: 6060, house_id: 2, unit_index: 0, qty: 1, prc: 10, amt: 10 },
      ],
    });
    // The receipt names its account but not its customer, so the two bills lack different things.
    const receipt = await call('/v1/bill/receipt/create', {
      base: { id: 0, bill_date: DAY, company_id: 3, operator_id: 10002, total_amt: 5, type: 1, shop_id: 2 },
      items: [{ acct_id: 2, acct_name: '现金', amt: 5, remark: '', account_type: 1, id: 0 }],
      bill_bases: [],
    });
    // Checked first, so that a refused bill shows up as a refusal and not as a missing row further
    // down.
    expect([sale.code, receipt.code]).toEqual(['00000', '00000']);
    const master = StandIn.db.state.master;
    // The expected names are read from the master data by the ids the bills used, so renaming a
    // seeded partner or account does not break the test.
    const named = {
      company_name: master.companies.find((c) => c.id === 3)!.name,
      acct_name: master.accounts.find((a) => a.account_id === 2)!.account_name,
    };
    const rows = (await query('list')).data['list'] as Record<string, unknown>[];
    // The type is passed as the message to tell which of the two rows failed; a row that is not
    // found fails too.
    for (const type of ['SALE', 'SKD'])
      expect(
        rows.find((r) => r['fund_type'] === type),
        type,
      ).toMatchObject(named);
  });

  it('makes one signed flow per account line of other income and expense, and drops a voided bill', async () => {
    await call(
      `${ROOT}/otherpay/create`,
      bill(3, 3, [
        [2, 100],
        [3, 50.25],
      ]),
    );
    await call(`${ROOT}/otherreceive/create`, bill(4, 2, [[2, 30]]));
    // Booked only to be voided: were its 7 still counted, the outgoing sum below would be 157.25
    // instead of 150.25.
    const gone = await call(`${ROOT}/otherpay/create`, bill(3, 4, [[2, 7]]));
    // The bill was created under `otherpay` but is voided through the `otherreceive` path, by its
    // id alone.
    await call(`${ROOT}/otherreceive/invalid`, { id: gone.data['id'], operate: 1 });

    const list = await query('list');
    const rows = list.data['list'] as Record<string, unknown>[];
    const brief = rows.map((r) => [r['fund_type'], r['amt_type'], r['in_amt'], r['out_amt'], r['acct_name']]);
    // `arrayContaining` ignores order and tolerates extra rows, so the length check after it is
    // what shows that the voided bill left none.
    expect(brief).toEqual(
      expect.arrayContaining([
        ['QTZC', 2, 0, 100, '现金'],
        ['QTZC', 2, 0, 50.25, '对公账户'],
        ['QTSR', 1, 30, 0, '现金'],
      ]),
    );
    expect(rows).toHaveLength(3);
    // The quantities count flows, not bills: the single expense bill with two account lines gives
    // 2 out, and 100 + 50.25 makes 150.25.
    expect([
      list.data['sum_in_amt'],
      list.data['sum_out_amt'],
      list.data['sum_in_qty'],
      list.data['sum_out_qty'],
    ]).toEqual([30, 150.25, 1, 2]);

    const days = await query('group');
    expect(days.data['list']).toEqual([{ date: DAY, in_amt: 30, out_amt: 150.25, in_qty: 1, out_qty: 2 }]);

    // The detail is asked for by the flow's own id from the list. Any row will do, as the bills
    // share their remark and shop.
    const one = await call('/v1/report/fund/flow/query/detail', { id: rows[0]!['id'] });
    expect([one.data['code'], one.data['bill_remark'], one.data['shop_name']]).toEqual([
      rows[0]!['code'],
      '房租一月',
      '总店',
    ]);
  });

  // Every case starts from the same three flows of shop 2: 100 and 50 out under project 3, from
  // accounts 2 and 3, and 30 in under project 2 on account 2. So account 3 leaves one row, and so
  // does income only.
  it.each<[string, Record<string, unknown>, number]>([
    ['another shop', { shop_id: 3 }, 0],
    ['one account', { acct_id: 3 }, 1],
    ['one expense type', { project_ids: [4] }, 0],
    ['income only', { amt_type: 1 }, 1],
    ['the day after', { start_date: '2020-01-02', end_date: '2020-01-02' }, 0],
  ])('narrows the flows to %s', async (_name, extra, count) => {
    await call(
      `${ROOT}/otherpay/create`,
      bill(3, 3, [
        [2, 100],
        [3, 50],
      ]),
    );
    await call(`${ROOT}/otherreceive/create`, bill(4, 2, [[2, 30]]));
    expect((await query('list', extra)).data['list']).toHaveLength(count);
  });

  it.each([
    ['in cash', { acct_id: 2, online_pay: 0 }],
    ['by payment code', { acct_id: 901, online_pay: 1 }],
  ])('a deposit of pre-stored money taken %s is a flow of the shop it was taken at', async (_how, paid) => {
    const deposited = await call('/v1/bill/prepaid/recharge', {
      company_id: 4,
      recharge_amt: 50,
      remark: '',
      shop_id: 2,
      ...paid,
    });
    expect(deposited.code, deposited.msg).toBe('00000');
    // The deposit request has no date, so the day comes from the corporation's clock, not from the
    // machine's.
    const today = corpNow(2002).day;
    const inShop = (
      await query('list', { start_date: today, end_date: today, shop_id: 2, project_ids: [-8] })
    ).data['list'] as Record<string, unknown>[];
    // Other deposits may fall on the same day, so the row is searched for by the deposit's id and
    // not counted.
    expect(inShop.map((r) => [r['fund_id'], r['in_amt'], r['acct_id']])).toContainEqual([
      deposited.data['id'],
      50,
      paid.acct_id,
    ]);
  });

  // A dollar customer's deposit is in dollars, as its balance is kept; the cash account took the
  // dollars as yuan, $ 50 booked as ¥ 50 where the service's rate makes them ¥ 355.
  it.each([
    ['a customer billed in dollars', 'USD', 355],
    ["a customer in the business's money", '', 50],
  ])(
    "%s deposits 50 of its money: the flow and the account take what it is worth in the business's",
    async (_n, currency, worth) => {
      const made = await call('/v1/baseinfo/customer/insert', { name: `预存款币种${currency}`, currency });
      expect(made.code, made.msg).toBe('00000');
      const company_id = Number(made.data['id']);
      // Reads the cash account's balance for shop 2 straight from the state, apart from the flow
      // report, so the two can be compared. A shop with no balance yet counts as 0.
      const cash = () => StandIn.db.state.master.accounts.find((a) => a.account_id === 2)!.balances[2] ?? 0;
      const before = cash();
      const deposited = await call('/v1/bill/prepaid/recharge', {
        company_id,
        recharge_amt: 50,
        remark: '',
        shop_id: 2,
        acct_id: 2,
        online_pay: 0,
      });
      expect(deposited.code, deposited.msg).toBe('00000');
      const today = corpNow(2002).day;
      const flows = (
        await query('list', { start_date: today, end_date: today, shop_id: 2, project_ids: [-8] })
      ).data['list'] as Record<string, unknown>[];
      const flow = flows.find((r) => r['fund_id'] === deposited.data['id']);
      // Rounding to cents removes floating point noise from the subtraction. The dollar case
      // expects 50 × 7.1 = 355 in both places.
      expect([flow?.['in_amt'], Math.round((cash() - before) * 100) / 100]).toEqual([worth, worth]);
      // The customer's pre-stored money stays in its own.
      const records = await call('/v1/bill/prepaid/record', { company_id, page_num: 1, page_size: 20 });
      expect(records.data['sum_recharge_amt']).toBe(50);
    },
  );

  it('a transfer between accounts is a flow out of the one and into the other, on the days it names', async () => {
    // The bill date carries a time, while the flow is found by its day alone.
    const transfer = (amt: number, day: string) =>
      call('/v1/bill/fundtransfer/create', {
        out_account_id: 2,
        out_shop_id: 2,
        in_account_id: 3,
        in_shop_id: 2,
        transfer_amt: amt,
        bill_date: `${day} 10:00:00`,
        remark: '存入银行',
      });
    expect((await transfer(80, DAY)).code).toBe('00000');
    // Booked a day later to show that the query for `DAY` leaves it out; otherwise four rows would
    // come back.
    expect((await transfer(5, '2020-01-02')).code).toBe('00000');

    const rows = (await query('list')).data['list'] as Record<string, unknown>[];
    const brief = rows.map((r) => [
      r['amt_type'],
      r['in_amt'],
      r['out_amt'],
      r['acct_name'],
      r['bill_remark'],
    ]);
    expect(brief).toEqual(
      expect.arrayContaining([
        [2, 0, 80, '现金', '存入银行'],
        [1, 80, 0, '对公账户', '存入银行'],
      ]),
    );
    expect(rows).toHaveLength(2);
    // Both halves of a transfer carry the same code, which ties them together.
    expect(rows[0]!['code']).toBe(rows[1]!['code']);
    const days = await query('group');
    expect(days.data['list']).toEqual([{ date: DAY, in_amt: 80, out_amt: 80, in_qty: 1, out_qty: 1 }]);
    // A refused transfer leaves no flow.
    expect((await transfer(0, DAY)).code).not.toBe('00000');
    expect((await query('list')).data['list']).toHaveLength(2);
  });

  // A balance typed on the account editor moved the account's money with no flow: its flows no
  // longer added up to the balance the account list showed.
  it('a balance set on the account editor is an adjustment flow of the change, in neither sum', async () => {
    const today = corpNow(2002).day;
    const accounts = async () =>
      (await call('/v1/baseinfo/accountshop/list', { shop_id: 2, page_num: 1, page_size: 50 })).data[
        'list'
      ] as { account_id: number; account_name: string; cur_amt: number }[];
    const bank = (await accounts()).find((a) => a.account_id === 3)!;
    // The editor sends the new balance, not the change, both as the total and as the share of shop
    // 2.
    const setBalance = (cur_amt: number) =>
      call('/v1/baseinfo/accountshop/update', {
        account_id: 3,
        account_name: bank.account_name,
        bank_name: '',
        bank_card_code: '',
        remark: '盘点',
        cur_amt,
        shop_list: [{ shop_id: 2, cur_amt }],
      });
    // Keeps the whole reply for its sums, and picks out the adjustments, which have `amt_type` 3.
    const flows = async () => {
      const r = await query('list', { start_date: today, end_date: today, acct_id: 3 });
      return { r, rows: (r.data['list'] as Record<string, unknown>[]).filter((f) => f['amt_type'] === 3) };
    };
    const sums = (r: Reply) => [r.data['sum_in_amt'], r.data['sum_out_amt']];
    // Today may already hold other flows of this account, so the sums are compared with their
    // earlier values and not with zero.
    const before = sums((await flows()).r);
    expect((await setBalance(bank.cur_amt + 120.5)).code).toBe('00000');
    // Going from 120.5 above the start to 100 above it is a change of -20.5, which the newest row,
    // listed first, has to show.
    expect((await setBalance(bank.cur_amt + 100)).code).toBe('00000');
    // Saved again with its balance as it stands: nothing moved.
    expect((await setBalance(bank.cur_amt + 100)).code).toBe('00000');
    const { r, rows } = await flows();
    expect(
      rows.map((f) => [f['adjust_amt'], f['in_amt'], f['out_amt'], f['shop_id'], f['bill_remark']]),
    ).toEqual([
      [-20.5, 0, 0, 2, '盘点'],
      [120.5, 0, 0, 2, '盘点'],
    ]);
    expect(sums(r)).toEqual(before);
    // The adjustments add up to 120.5 - 20.5 = 100, which is exactly how far the listed balance
    // must have moved.
    const moved = rows.reduce((s, f) => s + Number(f['adjust_amt']), 0);
    expect((await accounts()).find((a) => a.account_id === 3)!.cur_amt).toBeCloseTo(bank.cur_amt + moved, 2);
  });
});

describe('the flow of a bill paid through its head account', () => {
  const base = (type: number, paid: number, extra = {}) => ({
    id: 7,
    type,
    bill_pay_amt: paid,
    acct_id: 2,
    acct_name: '现金',
    code: 'XSD1',
    bill_date: DAY,
    ...extra,
  });
  // The columns are the name, whether the bill is income, the bill, and the expected direction and
  // amount. A negative payment turns the direction round and its amount is given positive: a sale
  // return of -30 becomes 30 out.
  it.each<[string, boolean, Record<string, unknown>, [number, number] | null]>([
    ['a sale collected', true, base(1, 80), [1, 80]],
    ['a sale return paid back', true, base(2, -30), [2, 30]],
    ['a purchase paid', false, base(1, 120.5), [2, 120.5]],
    ['a purchase return refunded', false, base(2, -20), [1, 20]],
    ['a sale on credit moves no money', true, base(1, 0), null],
    ['a voided sale', true, base(1, 80, { invalid_at: '2020-01-01 18:00:00' }), null],
  ])('%s', (_name, income, b, expected) => {
    const flows = headFlow(2002, 1, b, income, 'SALE', '销售');
    // An empty result is turned into null, so bills that move no money can share the table with
    // the others.
    expect(flows.length === 0 ? null : [flows[0]!.amt_type, flows[0]!.amt]).toEqual(expected);
  });
});

// The seeded purchase returns were left out of the purchases the readers take: a return's money,
// shown in its detail as paid back into an account, made no flow, its supplier's statement did not
// list it, and its detail's print was told the bill did not exist.
describe("a seeded shop's purchase returns, paid back into an account", () => {
  useStandIn();
  type Row = Record<string, unknown>;
  const shops = [
    { shop: 'the wholesaler', uid: 10002, corp: 2002 },
    { shop: 'the hardware shop', uid: 10002, corp: 2003 },
    { shop: 'the corner shop', uid: 10004, corp: 2004 },
  ];
  // The callers are built while the tests are being collected, because `it.each` needs its table
  // then.
  const calls = shops.map((s) => ({ ...s, call: ownerCaller<Reply>(s.uid, s.corp) }));
  const rows = (r: Reply) => r.data['list'] as Row[];
  it.each(calls)(
    '$shop: each is a flow into an account on its day, an entry of its statement and a ticket',
    async ({ call, corp }) => {
      const end = corpNow(corp).day;
      // Counts back 100 days in UTC, where each day has 86,400,000 ms, so a clock change cannot
      // shift the date: 2020-04-10 gives 2020-01-01.
      const start = new Date(Date.parse(`${end}T00:00:00Z`) - 100 * 86_400_000).toISOString().slice(0, 10);
      const range = { page_num: 1, page_size: 500, start_date: start, end_date: end };
      // Voided returns and those with nothing paid back are left out, since neither makes a flow.
      // The amount can be negative, so its size is tested.
      const returns = rows(await call('/v1/bill/pur/query/list', { ...range, type: 'RETURN' })).filter(
        (r) => r['status'] !== 'INVALID' && Math.abs(Number(r['pay_amt'])) > 0,
      );
      // Without this, a shop with no such returns would pass, as the loop would never run.
      expect(returns.length).toBeGreaterThan(0);
      for (const r of returns) {
        const day = { page_num: 1, page_size: 100, start_date: r['bill_date'], end_date: r['bill_date'] };
        const flows = rows(
          await call('/v1/report/fund/flow/query/list', { ...day, is_desc: 1, project_ids: [] }),
        );
        // Matching by code and comparing the whole list demands exactly one flow per return, so a
        // doubled one fails as well.
        expect(
          flows
            .filter((f) => f['code'] === r['code'])
            .map((f) => [f['project_name'], f['amt_type'], f['in_amt']]),
          String(r['code']),
        ).toEqual([['进货退货', 1, Math.abs(Number(r['pay_amt']))]]);
        // The statement is asked for by supplier over the whole range, so it may list other bills
        // beside this return.
        const entries = rows(
          await call('/v1/report/fund/pay/query/detail', { ...range, company_id: r['company_id'] }),
        );
        expect(entries.map((e) => e['code'])).toContain(r['code']);
        const ticket = await call('/v1/bill/print/command', { bill_id: r['id'], bill_type: 'JHD' });
        expect(ticket.code, `the ticket of ${String(r['code'])}`).toBe('00000');
      }
    },
  );
});
