import { describe, expect, it } from 'vitest';
import { useStandIn } from '../node';
import { corpNow } from './corp_clock';
import { ownerCaller } from './stand_in_test_kit';
import { figuresOf, type StatementEntry } from './statements';

/**
 * Ids rise in the order the entries are written. `figuresOf` breaks ties within one day by the
 * higher id, so the writing order can decide the listing order.
 */
let next = 1;
/**
 * A sale or return owes total minus paid: -120 with -20 given back leaves -100. A receipt (origin
 * 3) lowers the debt by its whole total, so 250 becomes -250. `over` is spread last and replaces
 * fields as they are; `real_owe_amt` is not worked out again from an overridden value.
 */
const e = (
  bill_date: string,
  origin: 1 | 2 | 3,
  total: number,
  paid: number,
  over: Partial<StatementEntry> = {},
): StatementEntry => ({
  id: next++,
  company_id: 61,
  shop_id: 2,
  type: total < 0 ? 2 : 1,
  type_name: '',
  origin,
  code: '',
  bill_date,
  remark: '',
  total_amt: total,
  pay_amt: paid,
  real_owe_amt: origin === 3 ? -total : Math.round((total - paid) * 100) / 100,
  ...over,
});

describe("a partner's statement for a month", () => {
  const entries = [
    e('2026-11-20', 1, 500, 200), // before the month: 300 owed
    e('2026-12-01', 1, 1000, 400), // a sale leaving 600
    e('2026-12-05', 1, -120, -20), // a return: 100 less owed
    e('2026-12-10', 3, 250, 250), // a receipt settling 250
    e('2026-12-31', 1, 0.1, 0), // the last day counts
    e('2027-01-01', 1, 99, 0), // after the month
    e('2026-12-02', 1, 70, 0, { company_id: 62 }), // another partner
    e('2026-12-03', 1, 40, 0, { shop_id: 3 }), // another shop
  ];
  // Shop 0 means no shop filter. Traced for it: the period is 600 - 100 - 250 + 0.1 + 40 = 290.1,
  // and with the 300 from November it closes at 590.1. Due takes only sales above zero, 1000 + 0.1
  // + 40 = 1040.1, so the return does not lower it. Paid adds the money with its sign, 400 - 20 +
  // 250 = 630.
  it.each<[string, number, Partial<ReturnType<typeof figuresOf>>]>([
    ['all shops', 0, { opening: 300, period: 290.1, closing: 590.1, due: 1040.1, paid: 630 }],
    ['shop 2', 2, { opening: 300, period: 250.1, closing: 550.1, due: 1000.1, paid: 630 }],
    ['shop 3', 3, { opening: 0, period: 40, closing: 40, due: 40, paid: 0 }],
  ])('sums sales, returns and receipts in %s', (_name, shop, expected) => {
    const f = figuresOf(entries, 61, '2026-12-01', '2026-12-31', shop);
    expect({ opening: f.opening, period: f.period, closing: f.closing, due: f.due, paid: f.paid }).toEqual(
      expected,
    );
  });

  it('lists the month’s bills newest first, nothing of other partners or months', () => {
    const f = figuresOf(entries, 61, '2026-12-01', '2026-12-31', 2);
    // The sale of 2026-12-03 is absent because it belongs to shop 3. The November bill reaches the
    // statement only through the opening figure, not as a row.
    expect(f.entries.map((x) => x.bill_date)).toEqual([
      '2026-12-31',
      '2026-12-10',
      '2026-12-05',
      '2026-12-01',
    ]);
  });
});

describe('a debt set without a bill on the statements', () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: Record<string, unknown> }>();
  type Row = Record<string, unknown>;
  // The path is passed as the assertion's message, so a failing step in a chain of requests names
  // the route that refused.
  const must = async (path: string, body: unknown): Promise<Row> => {
    const r = await call(path, body);
    expect(r.code, path).toBe('00000');
    return r.data;
  };
  // A function, so the corporation's day is read when a case runs and not while the describe body
  // is being collected.
  const wide = () => ({ start_date: '2018-01-01', end_date: corpNow(2002).day });

  /** The debt each page shows of the partner, and the report's sum beside the partner list's. */
  const shown = async (word: 'customer' | 'supplier', side: 'rec' | 'pay', id: number) => {
    // The large page keeps the new partner on the first page. Were it missing, `Number(undefined)`
    // would give NaN and the comparison with 100 or 60 would fail.
    const list = await must(`/v1/baseinfo/${word}/query/list`, { page_num: 1, page_size: 1000 });
    const report = await must(`/v1/report/fund/${side}/query/list`, {
      ...wide(),
      hide_zero: 0,
      page_num: 1,
      page_size: 1000,
    });
    // No `shop_id` is sent, so the handler uses 0 and counts entries of any shop. A debt without a
    // bill is filed under shop 0 and would vanish from a one-shop request.
    const statement = await must(`/v1/report/fund/${side}/query/detail`, {
      ...wide(),
      company_id: id,
      page_num: 1,
      page_size: 20,
    });
    return {
      detail: Number((await must(`/v1/baseinfo/${word}/query/detail`, { id }))['cur_amt']),
      list: Number((list['list'] as Row[]).find((r) => r['id'] === id)?.['cur_amt']),
      report: Number((report['list'] as Row[]).find((r) => r['company_id'] === id)?.['terminal_tamt']),
      statement: Number(statement['sum_all_terminal']),
      sums: [Number(list['sum_cur_amt']), Number(report['sum_terminal_tamt'])],
      rows: (statement['list'] as Row[]).map((r) => [r['type_name'], r['real_owe_amt'], r['id']]),
    };
  };

  it.each([
    ['a customer', 'customer', 'rec'],
    ['a supplier', 'supplier', 'pay'],
  ] as const)(
    '%s created with an opening debt, then adjusted, owes it on every page',
    async (_n, word, side) => {
      const id = Number((await must(`/v1/baseinfo/${word}/insert`, { name: '新往来', init_amt: 100 }))['id']);
      const opened = await shown(word, side, id);
      expect(opened).toMatchObject({ detail: 100, list: 100, report: 100, statement: 100 });
      // The sums cover the corporation's other partners too, so no fixed amount is expected, only
      // that the report and the partner list add up to the same total.
      expect(opened.sums[1]).toBe(opened.sums[0]);
      // An entry of no bill: it opens nothing.
      expect(opened.rows).toEqual([['初始欠款', 100, 0]]);

      // The change is relative and the real value is what results: 100 - 40 = 60.
      await must(`/v1/baseinfo/${word}/update`, {
        id,
        amt_change: { change_value: -40, real_value: 60, remark: null },
      });
      const adjusted = await shown(word, side, id);
      expect(adjusted).toMatchObject({ detail: 60, list: 60, report: 60, statement: 60 });
      expect(adjusted.sums[1]).toBe(adjusted.sums[0]);
      // Both entries have id 0 and fall on the same day, so the sort in `figuresOf` sees them as
      // equal and keeps their incoming order. The newest comes first only because `entriesOf`
      // walks the debt changes in reverse.
      expect(adjusted.rows).toEqual([
        ['欠款调整', -40, 0],
        ['初始欠款', 100, 0],
      ]);
    },
  );

  it("counts an opening debt in no shop's statement and not as due in the period", async () => {
    const id = Number((await must('/v1/baseinfo/customer/insert', { name: '新往来', init_amt: 100 }))['id']);
    const inShop = await must('/v1/report/fund/rec/query/detail', {
      ...wide(),
      company_id: id,
      shop_id: 2,
      page_num: 1,
      page_size: 20,
    });
    expect(inShop['sum_all_terminal']).toBe(0);
    const all = await must('/v1/report/fund/rec/query/detail', {
      ...wide(),
      company_id: id,
      page_num: 1,
      page_size: 20,
    });
    // The debt is dated inside the period, so it counts as the period's effect, 100. Due adds only
    // origins 1 and 2, and this entry has origin 0; its `pay_amt` is 0, so nothing counts as paid.
    expect([all['sum_real_owe_amt'], all['sum_should_pay_amt'], all['sum_real_pay_amt']]).toEqual([
      100, 0, 0,
    ]);
  });
});

describe("a partner's detail says whether its statement has entries, and such a partner stays", () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: Record<string, unknown> }>();
  const must = async (path: string, body: unknown): Promise<Record<string, unknown>> => {
    const r = await call(path, body);
    expect(r.code, path).toBe('00000');
    return r.data;
  };
  /** Four bottles of soap at 5 from 总仓, paid in full in cash. */
  const paidInFull = (company_id: number) => ({
    base: {
      id: 0,
      shop_id: 2,
      company_id,
      operator_id: 10002,
      bill_date: corpNow(2002).day,
      acct_id: 2,
      total_amt: 20,
      bill_pay_amt: 20,
      prepaid_amt: 0,
      deduction_amt: 0,
    },
    items: [{ product_id: 602, product_sku_id: 6020, unit_index: 0, house_id: 2, qty: 4, prc: 5, amt: 20 }],
  });

  // The last column is both the expected `exist_fund` and whether deletion is refused, since both
  // steps ask if `entriesOf` finds anything for the partner.
  it.each([
    ['a customer without bills', 'customer', null, false],
    ['a customer whose sale was paid in full', 'customer', '/v1/bill/sale/create', true],
    ['a supplier without bills', 'supplier', null, false],
    ['a supplier whose purchase was paid in full', 'supplier', '/v1/bill/pur/create', true],
  ] as const)('%s', async (_n, word, bill, listed) => {
    const id = Number((await must(`/v1/baseinfo/${word}/insert`, { name: '新往来' }))['id']);
    if (bill !== null) await must(bill, paidInFull(id));
    const detail = await must(`/v1/baseinfo/${word}/query/detail`, { id });
    // The debt is 0 with and without a bill, so it cannot tell the two apart. A sale of 20 paid
    // with 20 still leaves an entry whose effect is 0, and it is the entry that counts.
    expect([detail['cur_amt'], detail['exist_fund']]).toEqual([0, listed]);
    // Nor is one with bills deleted: its statement stays.
    expect((await call(`/v1/baseinfo/${word}/delete`, { id })).code).toBe(listed ? 'B0305' : '00000');
  });
});

describe("a bill made in the run on its partner's statement of today", () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: Record<string, unknown> }>();
  const must = async (path: string, body: unknown): Promise<Record<string, unknown>> => {
    const r = await call(path, body);
    expect(r.code, path).toBe('00000');
    return r.data;
  };
  // Keeps the order of the rows as served. The day's entries must fit in one page of 50, or a new
  // bill would push the last one out of the comparison.
  const ids = async (company_id: number) => {
    const day = corpNow(2002).day;
    const statement = await must('/v1/report/fund/rec/query/detail', {
      start_date: day,
      end_date: day,
      company_id,
      page_num: 1,
      page_size: 50,
    });
    return (statement['list'] as Record<string, unknown>[]).map((r) => Number(r['id']));
  };

  // Every bill's date is a day without a time, so within a day the newest id comes first: a bill
  // just made is the newest of its day, above the seeded ones of the same day.
  it('lists a sale just made above the seeded sales of the day', async () => {
    const seeded = await ids(3);
    // Without a seeded bill on this day, the order checked below would hold for a list of one and
    // prove nothing.
    expect(seeded.length).toBeGreaterThan(0);
    const made = await must('/v1/bill/sale/create', {
      base: {
        id: 0,
        shop_id: 2,
        company_id: 3,
        operator_id: 10002,
        bill_date: corpNow(2002).day,
        acct_id: 2,
        total_amt: 20,
        bill_pay_amt: 0,
        prepaid_amt: 0,
        deduction_amt: 0,
      },
      items: [{ product_id: 602, product_sku_id: 6020, unit_index: 0, house_id: 2, qty: 4, prc: 5, amt: 20 }],
    });
    // The dates tie, so the new sale leads only if its id is higher than the seeded ones; the
    // others must keep their order.
    expect(await ids(3)).toEqual([Number(made['id']), ...seeded]);
  });
});

describe("a one-shop statement's share", () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: Record<string, unknown> }>();
  const must = async (path: string, body: unknown): Promise<Record<string, unknown>> => {
    const r = await call(path, body);
    expect(r.code, path).toBe('00000');
    return r.data;
  };

  it('is told what the customer owes in that shop, as its statement closes, never a 0 for every one', async () => {
    const id = Number((await must('/v1/baseinfo/customer/insert', { name: '欠款客户' }))['id']);
    const today = corpNow(2002).day;
    await must('/v1/bill/sale/create', {
      base: {
        id: 0,
        shop_id: 2,
        company_id: id,
        operator_id: 10002,
        bill_date: today,
        acct_id: 2,
        total_amt: 20,
        bill_pay_amt: 0,
        prepaid_amt: 0,
        deduction_amt: 0,
      },
      items: [{ product_id: 602, product_sku_id: 6020, unit_index: 0, house_id: 2, qty: 4, prc: 5, amt: 20 }],
    });
    const ask = { start_date: '2018-01-01', end_date: today, company_id: id, shop_id: 2 };
    const statement = await must('/v1/report/fund/rec/query/detail', { ...ask, page_num: 1, page_size: 20 });
    const sum = await must('/v1/sharebill/recsum', ask);
    // Both are held to 20, the unpaid total of 4 × 5, and not just to each other, so two zeros
    // would not pass.
    expect([sum['sum_owe_amt'], statement['sum_all_terminal']]).toEqual([20, 20]);
  });
});

describe('the statement list gives each partner the currency it is billed in', () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: Record<string, unknown> }>();
  const must = async (path: string, body: unknown): Promise<Record<string, unknown>> => {
    const r = await call(path, body);
    expect(r.code, path).toBe('00000');
    return r.data;
  };

  it.each([
    ['a customer in dollars', 'customer', 'rec', 'USD', ['USD', '$']],
    ['a supplier in dollars', 'supplier', 'pay', 'USD', ['USD', '$']],
    ["a customer in the business's currency", 'customer', 'rec', '', ['CNY', '']],
  ] as const)('%s', async (_n, word, side, currency, expected) => {
    const name = `币种往来${word}${currency}`;
    const id = Number((await must(`/v1/baseinfo/${word}/insert`, { name, currency }))['id']);
    const day = corpNow(2002).day;
    // The partner has no bills and closes at 0, so `hide_zero: 1` would drop its row before the
    // currency could be read.
    const listed = await must(`/v1/report/fund/${side}/query/list`, {
      start_date: day,
      end_date: day,
      strcmp: name,
      hide_zero: 0,
      page_num: 1,
      page_size: 20,
    });
    // The search matches any part of a name, so the row is picked by id and not by its place in
    // the list.
    const row = (listed['list'] as Record<string, unknown>[]).find((r) => r['company_id'] === id);
    expect([row?.['currency'], row?.['currency_symbol']]).toEqual(expected);
  });
});

describe("the totals of debts owed in other currencies are in the business's money", () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: Record<string, unknown> }>();
  const must = async (path: string, body: unknown): Promise<Record<string, unknown>> => {
    const r = await call(path, body);
    expect(r.code, path).toBe('00000');
    return r.data;
  };

  // The business bills in yuan; a dollar is worth 7.1 of them at the service's rate.
  it.each([
    ['a customer', 'customer', 'rec'],
    ['a supplier', 'supplier', 'pay'],
  ] as const)(
    '%s owing $ 100 counts as ¥ 710 in the statements and partner totals',
    async (_n, word, side) => {
      const name = `美元欠款${word}`;
      await must(`/v1/baseinfo/${word}/insert`, { name, currency: 'USD', init_amt: 100 });
      // The totals add up the rows left after the search, so searching by this name keeps other
      // partners' debts out of the 710.
      const report = await must(`/v1/report/fund/${side}/query/list`, {
        start_date: '2018-01-01',
        end_date: corpNow(2002).day,
        strcmp: name,
        hide_zero: 0,
        page_num: 1,
        page_size: 20,
      });
      const partners = await must(`/v1/baseinfo/${word}/query/list`, {
        keyword: name,
        page_num: 1,
        page_size: 20,
      });
      const row = (report['list'] as Record<string, unknown>[])[0];
      // The partner's own line stays in its own money.
      expect([row?.['terminal_tamt'], row?.['currency_symbol']]).toEqual([100, '$']);
      // Each total is 100 × 7.1 = 710. The report's plain `sum_terminal_tamt` is left out because
      // it adds the amounts without converting them.
      expect([
        report['sum_lc_terminal_tamt'],
        report['sum_lc_arrears_tamt'],
        partners['sum_cur_amt'],
      ]).toEqual([710, 710, 710]);
    },
  );
});

describe('the statement list is searched by what its search bar offers', () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: Record<string, unknown> }>();
  const found = async (side: 'rec' | 'pay', strcmp: string): Promise<unknown[]> => {
    const r = await call(`/v1/report/fund/${side}/query/list`, {
      start_date: '2018-01-01',
      end_date: corpNow(2002).day,
      strcmp,
      hide_zero: 0,
      page_num: 1,
      page_size: 20,
    });
    expect(r.code).toBe('00000');
    return (r.data['list'] as Record<string, unknown>[]).map((row) => row['company_name']);
  };

  it.each([
    ['the name', 'rec', '张记', '张记便利店'],
    ['the contact', 'rec', '张老板', '张记便利店'],
    ['the phone', 'rec', '13700000001', '张记便利店'],
    ["a supplier's contact", 'pay', '王经理', '华南饮料批发'],
  ] as const)('finds a partner by %s', async (_n, side, strcmp, name) => {
    // Other partners may match the same text, so the name only has to be among the results.
    expect(await found(side, strcmp)).toContain(name);
  });
});

// The list's customer-type filter read a key no partner carries: any type chosen emptied the list.
describe("the statement list's type filter keeps the partners of that type", () => {
  useStandIn();
  const call = ownerCaller<{ code: string; msg: string; data: Record<string, unknown> }>();
  const listed = async (typeId: number): Promise<unknown[]> => {
    const r = await call('/v1/report/fund/rec/query/list', {
      start_date: '2018-01-01',
      end_date: corpNow(2002).day,
      company_type_id: typeId,
      hide_zero: 0,
      page_num: 1,
      page_size: 200,
    });
    expect(r.code).toBe('00000');
    return (r.data['list'] as Record<string, unknown>[]).map((row) => row['company_name']);
  };

  it.each([
    { typeId: 94, kept: '类型客户', left: '张记便利店' },
    { typeId: 93, kept: '张记便利店', left: '类型客户' },
  ])('type $typeId lists $kept, not $left', async ({ typeId, kept, left }) => {
    // Created for both rows of the table: when type 93 is asked for, this partner of type 94 has
    // to exist for its absence to mean anything.
    const made = await call('/v1/baseinfo/customer/insert', { name: '类型客户', type_id: 94 });
    expect(made.code, made.msg).toBe('00000');
    const names = await listed(typeId);
    // Checking both names catches a filter that empties the list as well as one that lets
    // everything through.
    expect([names.includes(kept), names.includes(left)]).toEqual([true, false]);
  });
});
