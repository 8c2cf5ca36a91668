import {
  seedOtherBills,
  seedPurchasesToRead,
  seedSaleBills,
  seedSaleBillsToRead,
  seedSettlements,
} from './bill_lists_seed';
import { cornerShopPlan } from './corner_shop';
import { seedDemoShop, type Row } from './demo_shop';
import { hardwareShopPlan } from './hardware_shop';
import { seedPickerCatalogue } from './picker_catalogue';
import { seedPurchaseLedger } from './purchase_seed';
import { ensureSignInAccounts } from './sign_in_accounts';
import { seedSalePagesBills } from './sale_pages_seed';
import { dayBefore, historyOf, settlementsOf, timesToday, todayIn, type ShopPlan } from './shop_history';

type Json = Record<string, unknown>;
const base = (b: Row) => b['base'] as Json;
const items = (b: Row) => b['items'] as Json[];
const num = (v: unknown) => v as number;
const cents = (n: number) => Math.round(n * 100);
const CORPS = [2002, 2003, 2004];
const TZ = 'Asia/Shanghai';

const sales = () => [...seedSaleBills(), ...seedSalePagesBills()];
const others = seedOtherBills();
const purchases = () => [...others.pur, ...others.purReturn];
/** The whole purchases the purchase pages open, beside the history's: they owe their suppliers too. */
const wholePurchases = () => seedPurchaseLedger().purchases;

describe('the seeded bills of the demo corporations', () => {
  it('leave each party owing exactly the debt its record carries, less what it settled since', () => {
    const state = seedDemoShop();
    const owed = new Map<number, number>();
    // The record carries the debt the bills left when made; the seeded receipts and payments settle
    // part of it afterwards (the stand-in moves the record by them when it seeds its state).
    for (const x of seedSettlements())
      owed.set(x.party + x.corp * 1e6, (owed.get(x.party + x.corp * 1e6) ?? 0) + cents(x.amt + x.discount));
    for (const bill of [...sales(), ...purchases(), ...wholePurchases()]) {
      const b = base(bill);
      if (b['invalid_at'] !== '') continue;
      const id = num(b['company_id']) + num(bill['corp_id']) * 1e6;
      owed.set(id, (owed.get(id) ?? 0) + cents(num(b['owe_amt'])));
    }
    for (const c of state.master.companies.filter((x) => CORPS.includes(x.corp_id)))
      expect([c.name, cents(c.cur_amt)]).toEqual([
        c.name,
        cents(c.init_amt) + (owed.get(c.id + c.corp_id * 1e6) ?? 0),
      ]);
    // Some do owe: each corporation has debts to show.
    for (const corp of CORPS)
      expect(state.master.companies.some((c) => c.corp_id === corp && c.cur_amt > 0)).toBe(true);
  });

  it('add up: lines are quantity times price, heads their sum, paid and owed the total', () => {
    const heads = (bills: Row[], settled: boolean) =>
      bills.forEach((bill) => {
        const b = base(bill);
        for (const line of items(bill))
          expect(cents(num(line['qty']) * num(line['prc']))).toBe(cents(num(line['amt'])));
        const total = items(bill).reduce((s, l) => s + cents(num(l['amt'])), 0);
        expect(cents(num(b['total_amt']))).toBe(total);
        // What was paid later on a bill on credit is its fund money, beside what was paid at the sale.
        if (settled)
          expect(
            cents(num(b['pay_amt'])) + cents(num(b['owe_amt'])) + cents(num(b['fund_pay_amt'] ?? 0)),
          ).toBe(total);
        // A return gives back: its amounts are negative, as the sale editor saves one.
        if (b['type'] === 2) expect(total).toBeLessThan(0);
      });
    heads([...seedSaleBills(), ...purchases()], true);
    // Orders owe nothing yet; what they carry paid is their deposit.
    heads([...others.sorder, ...others.porder, ...others.quote], false);
    for (const order of [...others.sorder, ...others.porder])
      expect(base(order)['pay_amt']).toBe(base(order)['deposit_amt']);
  });

  it("sell their own corporation's goods, from a warehouse of the bill's shop", () => {
    const state = seedDemoShop();
    const catalogue = seedPickerCatalogue(state.master);
    for (const bill of [...sales(), ...purchases(), ...others.sorder, ...others.porder, ...others.quote]) {
      const corp = num(bill['corp_id']);
      const shop = num(base(bill)['shop_id']);
      for (const line of items(bill)) {
        const product = catalogue.products.find((p) => p.id === line['product_id'] && p.corp_id === corp);
        expect(product?.skus.some((s) => s.id === line['product_sku_id'])).toBe(true);
        const house = state.houses.find((h) => h.id === line['house_id'] && h.corp_id === corp);
        // The single-shop owner's shop and warehouses come with the sign-in accounts.
        if (corp !== 2004) expect(house?.shop_id).toBe(shop);
      }
    }
  });

  it('have ids of their own, apart from those the stand-in gives new records, and one code each', () => {
    const all = [...sales(), ...purchases(), ...others.sorder, ...others.porder, ...others.quote];
    const ids = all.map((b) => num(base(b)['id']));
    // Within one list ids are unique (sales and returns share a list and a detail route).
    for (const list of [sales(), purchases(), others.sorder, others.porder, others.quote]) {
      const own = list.map((b) => num(base(b)['id']));
      expect(new Set(own).size).toBe(own.length);
    }
    expect(Math.min(...ids)).toBeGreaterThan(1000);
    for (const corp of CORPS) {
      const codes = all.filter((b) => b['corp_id'] === corp).map((b) => base(b)['code']);
      expect(new Set(codes).size).toBe(codes.length);
    }
  });

  it('are dated up to today of the corporation, and none of today later than now', () => {
    const today = todayIn(TZ);
    const clock = new Intl.DateTimeFormat('en-GB', {
      timeZone: TZ,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date());
    for (const bill of [...sales(), ...purchases(), ...others.sorder, ...others.porder, ...others.quote]) {
      const b = base(bill);
      expect(String(b['bill_date']) <= today).toBe(true);
      if (b['bill_date'] === today) expect(String(b['create_at']).slice(11, 16) <= clock).toBe(true);
    }
  });

  // Each day's net of one kind (returns counted against it), voided bills left out.
  const dayNets = (bills: readonly Row[]) => {
    const nets = new Map<string, number>();
    for (const bill of bills) {
      const b = base(bill);
      if (b['invalid_at'] !== '') continue;
      const key = `${String(bill['corp_id'])} ${String(b['bill_date'])}`;
      nets.set(key, (nets.get(key) ?? 0) + cents(num(b['total_amt'])));
    }
    return [...nets].filter(([, net]) => net < 0);
  };

  it.each([
    { kind: 'sales', bills: sales },
    { kind: 'purchases', bills: purchases },
  ])('leave no day of $kind below nothing, its returns counted against it', ({ bills }) => {
    expect(dayNets(bills())).toEqual([]);
  });

  it.each([
    { name: 'hardware shop', plan: hardwareShopPlan },
    { name: 'corner shop', plan: cornerShopPlan },
  ])("leave no day of the $name below nothing whatever today's date", ({ plan }) => {
    for (const now of ['2026-01-01T01:00:00Z', '2026-03-01T15:59:00Z', '2026-07-15T08:00:00Z']) {
      const h = historyOf(plan(), new Date(now));
      expect(dayNets([...h.sale, ...h.return])).toEqual([]);
      expect(dayNets([...h.pur, ...h.purReturn])).toEqual([]);
    }
  });

  // Goods bought in, on order from a supplier or sent back to one cost their purchase price; goods
  // sold, quoted or taken back from a customer carry their selling price. Priced otherwise, the
  // profit reports would show purchases at a margin and sales at none.
  it.each([
    { name: 'hardware shop', plan: hardwareShopPlan },
    { name: 'corner shop', plan: cornerShopPlan },
  ])('price the $name lines bought at cost and the lines sold at their price', ({ plan }) => {
    const p = plan();
    const h = historyOf(p, new Date('2026-07-15T08:00:00Z'));
    const bought = new Set(['pur', 'purReturn', 'porder']);
    for (const [kind, bills] of Object.entries(h))
      for (const bill of bills)
        for (const l of items(bill)) {
          const g = p.goods.find((x) => x.sku === l['product_sku_id'])!;
          const factor = l['unit_index'] === 1 ? g.box!.factor : 1;
          const price = bought.has(kind) ? g.cost : g.prc;
          expect([kind, g.name, cents(num(l['prc']))]).toEqual([kind, g.name, cents(price * factor)]);
        }
  });

  // The analysis tab reads today's purchases: a trading business's morning restock, never ¥0.00.
  it("buy in today in the owner's two corporations, at no time later than now", () => {
    const today = todayIn(TZ);
    for (const corp of [2002, 2003]) {
      const bought = purchases().filter(
        (b) => b['corp_id'] === corp && base(b)['bill_date'] === today && base(b)['invalid_at'] === '',
      );
      expect(
        bought.reduce((sum, b) => sum + cents(num(base(b)['total_amt'])), 0),
        String(corp),
      ).toBeGreaterThan(0);
    }
    for (const at of ['2026-03-01T16:00:10Z', '2026-07-15T01:30:00Z']) {
      const now = new Date(at);
      const day = todayIn(TZ, now);
      const clock = new Intl.DateTimeFormat('en-GB', {
        timeZone: TZ,
        hour: '2-digit',
        minute: '2-digit',
        hour12: false,
      }).format(now);
      const mine = historyOf(hardwareShopPlan(), now).pur.filter((b) => base(b)['bill_date'] === day);
      expect(
        mine.some((b) => base(b)['company_id'] === 711),
        at,
      ).toBe(true);
      for (const b of mine) expect(String(base(b)['create_at']).slice(11, 16) <= clock, at).toBe(true);
    }
  });

  it('restock the corner shop by the half dozen and more, while its counter sells a few at a time', () => {
    const h = historyOf(cornerShopPlan(), new Date('2026-07-15T08:00:00Z'));
    const qtys = (bills: Row[]) => bills.flatMap((b) => items(b).map((l) => Math.abs(num(l['qty']))));
    expect(Math.min(...qtys([...h.pur, ...h.porder]))).toBeGreaterThanOrEqual(6);
    // The drawn sales of the days before; today's are written out and the tabs are topped up.
    const drawn = h.sale.filter(
      (b) => base(b)['bill_date'] !== '2026-07-15' && num(base(b)['owe_amt']) === 0,
    );
    expect(Math.max(...qtys(drawn))).toBeLessThanOrEqual(4);
  });

  it('price every seeded purchase line at the cost the stock reports take for it', () => {
    for (const bill of [...purchases(), ...others.porder])
      for (const l of items(bill)) expect(num(l['prc'])).toBe(num(l['last_stock_prc']));
  });

  it('are made by staff who sign in, and give each salesman sales of his own in his shops', () => {
    const state = ensureSignInAccounts();
    const staffOf = (corp: number, type: number) =>
      state.operators.filter((o) => o.corp_id === corp && o.type === type);
    const all = [...sales(), ...purchases(), ...wholePurchases(), ...others.sorder, ...others.porder];
    for (const bill of [...all, ...others.quote]) {
      const corp = num(bill['corp_id']);
      const b = base(bill);
      expect(staffOf(corp, 1).map((o) => o.operator_id)).toContain(b['maker_id']);
      expect(state.operators.some((o) => o.corp_id === corp && o.operator_id === b['operator_id'])).toBe(
        true,
      );
    }
    // The wholesaler sells through salesmen too: its pickers and staff reports have them to show.
    expect(staffOf(2002, 2).length).toBeGreaterThanOrEqual(2);
    const today = todayIn(TZ);
    for (const man of CORPS.flatMap((corp) => staffOf(corp, 2))) {
      const his = sales().filter(
        (bill) => bill['corp_id'] === man.corp_id && base(bill)['operator_id'] === man.operator_id,
      );
      expect([man.operator_name, his.length > 1]).toEqual([man.operator_name, true]);
      for (const bill of his) expect(man.shop_ids).toContain(base(bill)['shop_id']);
    }
    // One of today's sales is a salesman's, so the day's staff ranking shows one.
    const salesmen = staffOf(2002, 2).map((o) => o.operator_id);
    expect(
      sales().some(
        (bill) => base(bill)['bill_date'] === today && salesmen.includes(num(base(bill)['operator_id'])),
      ),
    ).toBe(true);
  });

  it('come out the same on every seeding of the day', () => {
    expect(seedSaleBills()).toEqual(seedSaleBills());
  });
});

describe('dates of the history in the corporation time zone', () => {
  // 16:30 UTC on the last day of the year is already New Year's Day in Shanghai.
  const newYear = new Date('2026-12-31T16:30:00Z');

  it.each<[string, number, Date, string]>([
    ['today is the zone’s, not UTC’s', 0, newYear, '2027-01-01'],
    ['a day back crosses the year', 1, newYear, '2026-12-31'],
    ['thirty days back crosses the month', 30, new Date('2026-03-10T02:00:00Z'), '2026-02-08'],
  ])('%s', (_name, back, now, want) => {
    expect(dayBefore(back, TZ, now)).toBe(want);
  });

  it.each<[string, string[], string[], string[]]>([
    ['a time gone by stays', ['04:40', '05:20'], [], ['04:40:00', '05:20:00']],
    [
      'times to come follow the last gone by a second apart, in their order',
      ['04:40', '10:05', '17:15'],
      [],
      ['04:40:00', '04:40:01', '04:40:02'],
    ],
    [
      'before any is due, they spread over the hours gone by',
      ['10:05', '17:15'],
      [],
      ['01:46:40', '03:33:20'],
    ],
    [
      'a moment after the last gone by, they share what time there is',
      ['05:20', '06:00', '07:00'],
      ['05:19'],
      ['05:20:00', '05:20:00', '05:20:00'],
    ],
    ['one bill falls among the others of its list', ['10:11'], ['04:40', '10:05', '17:15'], ['04:40:02']],
  ])('%s', (_name, planned, others, want) => {
    // 05:20 in Shanghai.
    expect(timesToday(planned, TZ, new Date('2026-12-27T21:20:00Z'), others)).toEqual(want);
  });

  it("keep today's bills of every list in one order whatever the hour, none made later than now", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const today = '2026-12-28';
    const listOf = (rows: Row[]) =>
      rows
        .filter((b) => base(b)['bill_date'] === today)
        .sort(
          (a, b) =>
            String(base(b)['create_at']).localeCompare(String(base(a)['create_at'])) ||
            num(base(b)['id']) - num(base(a)['id']),
        );
    const listsAt = (clock: string) => {
      vi.setSystemTime(new Date(`${today}T${clock}:30+08:00`));
      const other = seedOtherBills();
      const lists = {
        sales: sales(),
        purchases: [...other.pur, ...other.purReturn],
        sorder: other.sorder,
        porder: other.porder,
        quote: other.quote,
      };
      const settled = seedSettlements()
        .filter((x) => x.day === today)
        .map((x) => {
          expect(x.time <= `${clock}:30`).toBe(true);
          return `${x.corp} ${x.kind} ${x.billId} ${x.amt}`;
        });
      return [
        `settlements: ${settled.join(', ')}`,
        ...Object.entries(lists).flatMap(([name, rows]) =>
          CORPS.map((corp) => {
            const list = listOf(rows.filter((b) => b['corp_id'] === corp));
            for (const b of list) expect(String(base(b)['create_at']) <= `${today} ${clock}:30`).toBe(true);
            return `${name} ${corp}: ${list.map((b) => base(b)['id']).join(' ')}`;
          }),
        ),
      ];
    };
    // Before any of the day's bills is due, at each one's minute and the minute after, late at night.
    const clocks = [
      '00:01',
      '06:00',
      '07:50',
      '07:51',
      '08:40',
      '08:41',
      '10:11',
      '11:30',
      '15:10',
      '16:46',
      '23:59',
    ];
    const first = listsAt(clocks[0]!);
    expect(first.filter((l) => !l.endsWith(': ')).length).toBeGreaterThan(3);
    for (const clock of clocks.slice(1)) expect(listsAt(clock), clock).toEqual(first);
    // A sale saved just after one of the day's was due (10:05) stays the newest when the seeds are
    // made again minutes later: none of the wholesaler's is due again before 10:11.
    vi.setSystemTime(new Date(`${today}T10:09:30+08:00`));
    const seeded = sales().filter((b) => b['corp_id'] === 2002 && base(b)['bill_date'] === today);
    expect(seeded.length).toBe(7);
    for (const b of seeded) expect(String(base(b)['create_at']) < `${today} 10:05:30`).toBe(true);
  });

  it('puts a debt of last month in last month, also when today is the first', () => {
    const plan: ShopPlan = {
      corpId: 1,
      timeZone: TZ,
      shops: [{ id: 1, house: 1, houseName: '仓', staff: [9] }],
      goods: [{ sku: 1, productId: 1, name: '水', spec: '', bar: '', unit: '瓶', prc: 2, cost: 1 }],
      customers: [{ id: 5, name: '客户' }],
      suppliers: [{ id: 6, name: '供应商' }],
      accounts: [{ id: 3, name: '现金' }],
      wholesale: false,
      kinds: Object.fromEntries(
        ['sale', 'return', 'pur', 'purReturn', 'sorder', 'porder', 'quote'].map((k, i) => [
          k,
          { count: 0, days: 10, firstId: 1000 * (i + 2) },
        ]),
      ) as ShopPlan['kinds'],
      seed: 1,
      credits: [{ kind: 'sale', party: 5, owe: 30, operator: 9, shop: 1, when: { lastMonthDay: 31 } }],
      today: [],
      remarks: [''],
    };
    const [bill] = historyOf(plan, new Date('2026-02-28T17:00:00Z')).sale;
    // 1 March in Shanghai: last month is February, whose last day stands in for the 31st.
    expect(base(bill!)).toMatchObject({ bill_date: '2026-02-28', owe_amt: 30 });
    expect(num(base(bill!)['total_amt'])).toBeGreaterThan(30);
  });
});

describe('the receipts and payments made on bills on credit after them', () => {
  // A shop that buys on account pays its suppliers as it sells to its regulars on account: each
  // demo corporation's money lists show both, not a receipts tab with money and an empty payments tab.
  it.each(CORPS)('give corporation %d receipts from customers and payments to suppliers', (corp) => {
    const kinds = new Set(
      seedSettlements()
        .filter((x) => x.corp === corp)
        .map((x) => x.kind),
    );
    expect([...kinds].sort()).toEqual(['pur', 'sale']);
  });

  const plan = (settledLater: NonNullable<ShopPlan['credits'][number]['settledLater']>): ShopPlan => ({
    corpId: 1,
    timeZone: TZ,
    shops: [{ id: 1, house: 1, houseName: '仓', staff: [9] }],
    goods: [{ sku: 1, productId: 1, name: '水', spec: '', bar: '', unit: '瓶', prc: 2, cost: 1 }],
    customers: [{ id: 5, name: '客户' }],
    suppliers: [{ id: 6, name: '供应商' }],
    accounts: [
      { id: 3, name: '现金' },
      { id: 4, name: '银行' },
    ],
    wholesale: false,
    kinds: Object.fromEntries(
      ['sale', 'return', 'pur', 'purReturn', 'sorder', 'porder', 'quote'].map((k, i) => [
        k,
        { count: 2, days: 10, firstId: 1000 * (i + 2) },
      ]),
    ) as ShopPlan['kinds'],
    seed: 1,
    credits: [{ kind: 'sale', party: 5, owe: 30, operator: 9, shop: 1, when: { daysBack: 5 }, settledLater }],
    today: [],
    remarks: [''],
  });
  // 05:20 on 28 December in Shanghai: the bill on credit is of the 23rd.
  const now = new Date('2026-12-27T21:20:00Z');

  it.each<[string, { amt: number; daysBack: number; acct: number; time?: string }[], [string, string][]]>([
    ['on the days asked', [{ amt: 10, daysBack: 3, acct: 3 }], [['2026-12-25', '10:00:00']]],
    ['not before the day after the bill', [{ amt: 10, daysBack: 9, acct: 3 }], [['2026-12-24', '10:00:00']]],
    [
      "today's not later than now",
      [{ amt: 10, daysBack: 0, acct: 4, time: '09:30' }],
      [['2026-12-28', '02:40:00']],
    ],
  ])('are dated %s', (_name, settledLater, want) => {
    const p = plan(settledLater);
    const got = settlementsOf(p, now);
    expect(got.map((x) => [x.day, x.time])).toEqual(want);
  });

  // Worked out from the plan alone: each must land on the bill the history makes, counted from its day.
  it.each<[string, ShopPlan['credits'][number]]>([
    [
      'a sale some days back',
      { kind: 'sale', party: 5, owe: 30, operator: 9, shop: 1, when: { daysBack: 5 } },
    ],
    [
      'a purchase on a day of last month',
      { kind: 'pur', party: 6, owe: 20, operator: 9, shop: 1, when: { lastMonthDay: 31 } },
    ],
  ])("are made on the history's own bill on credit: %s", (_name, credit) => {
    // Asked further back than the bill: the day after the bill is the first it can be settled.
    const p = { ...plan([]), credits: [{ ...credit, settledLater: [{ amt: 5, daysBack: 60, acct: 3 }] }] };
    const [got] = settlementsOf(p, now);
    const bill = historyOf(p, now)[credit.kind].find((b) => base(b)['id'] === got!.billId)!;
    expect(base(bill)['owe_amt']).toBe(credit.owe - 5);
    const day = Date.parse(`${String(base(bill)['bill_date'])}T00:00:00Z`) + 86_400_000;
    expect(got!.day).toBe(new Date(day).toISOString().slice(0, 10));
  });

  it('leave the bill owing less, keep what was paid at the sale, and count down what it owes', () => {
    const p = plan([
      { amt: 12, daysBack: 4, acct: 3 },
      { amt: 8.5, discount: 1.5, daysBack: 1, acct: 4 },
    ]);
    const history = historyOf(p, now);
    const credit = history.sale.find((b) => base(b)['owe_amt'] !== 0)!;
    // The discount let off settles the bill as the money does.
    expect(base(credit)).toMatchObject({ owe_amt: 8, fund_pay_amt: 22, link_fund: true });
    expect(cents(num(base(credit)['bill_pay_amt']))).toBe(cents(num(base(credit)['total_amt'])) - 3000);
    const got = settlementsOf(p, now);
    expect(got.map((x) => [x.billId, x.amt, x.discount, x.acct.name, x.oweAfter])).toEqual([
      [base(credit)['id'], 12, 0, '现金', 18],
      [base(credit)['id'], 8.5, 1.5, '银行', 8],
    ]);
  });
});

describe('the histories shared by readers', () => {
  afterEach(() => vi.useRealTimers());

  // A corporation made in the demo (the account without one sets one up) has no seeded history;
  // its first reader may be the first of the run, before any history was made.
  it.each([
    { name: 'sales', read: (m: typeof import('./bill_lists_seed')) => m.seedSaleBillsToRead(9001) },
    { name: 'purchases', read: (m: typeof import('./bill_lists_seed')) => m.seedPurchasesToRead(9001) },
  ])('give a corporation without a history no $name, also as the first read of the run', async ({ read }) => {
    vi.resetModules();
    const fresh = await import('./bill_lists_seed');
    expect(read(fresh)).toEqual([]);
    // And again in a later minute, once another corporation's history was shared.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T15:59:10Z'));
    expect(fresh.seedSaleBillsToRead(2004).length).toBeGreaterThan(0);
    vi.setSystemTime(new Date('2026-03-01T16:01:10Z'));
    expect(read(fresh)).toEqual([]);
  });

  it('hold the same bills as made afresh, are made once a minute, and cannot be changed', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T15:59:10Z'));
    const shared = seedSaleBillsToRead();
    expect(shared).toEqual(seedSaleBills());
    expect(seedPurchasesToRead()).toEqual(seedOtherBills().pur);
    vi.setSystemTime(new Date('2026-03-01T15:59:50Z'));
    expect(seedSaleBillsToRead()).toBe(shared);
    // Past Shanghai's midnight every bill is a day older: the shared ones follow.
    vi.setSystemTime(new Date('2026-03-01T16:00:10Z'));
    const next = seedSaleBillsToRead();
    expect(next).not.toBe(shared);
    expect(next).toEqual(seedSaleBills());
    expect(next.map((b) => base(b)['bill_date'])).not.toEqual(shared.map((b) => base(b)['bill_date']));
    expect(() => {
      base(next[0]!)['remark'] = 'changed';
    }).toThrow(TypeError);
    expect(() => items(next[0]!).push({})).toThrow(TypeError);
  });

  it('give one corporation its own bills alone, shared within the minute and fresh after it', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T15:58:10Z'));
    const ofCorp = (rows: readonly Row[], corp: number) => rows.filter((b) => b['corp_id'] === corp);
    const shared = CORPS.map((corp) => [seedSaleBillsToRead(corp), seedPurchasesToRead(corp)] as const);
    CORPS.forEach((corp, n) => {
      expect(shared[n]![0]).toEqual(ofCorp(seedSaleBills(), corp));
      expect(shared[n]![1]).toEqual(ofCorp(seedOtherBills().pur, corp));
      expect(shared[n]![0].length).toBeGreaterThan(0);
      expect(shared[n]![1].every((b) => b['corp_id'] === corp)).toBe(true);
      expect(seedSaleBillsToRead(corp)).toBe(shared[n]![0]);
    });
    // The lists of every corporation are the same bills the corporations' lists hold.
    expect(seedSaleBillsToRead()).toEqual(shared.flatMap(([s]) => s));
    vi.setSystemTime(new Date('2026-03-01T15:59:10Z'));
    expect(seedSaleBillsToRead(2002)).not.toBe(shared[0]![0]);
    expect(seedSaleBillsToRead(2002)).toEqual(ofCorp(seedSaleBills(), 2002));
  });

  it('leave the bills given to a writer its own: a change to one is not seen by readers or the next seeding', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T15:57:10Z'));
    const settlements = seedSettlements();
    const written = seedSaleBills();
    const id = base(written[0]!)['id'];
    base(written[0]!)['remark'] = 'changed';
    items(written[0]!).push({});
    const read = seedSaleBillsToRead().find((b) => base(b)['id'] === id)!;
    expect(base(read)['remark']).not.toBe('changed');
    expect(items(read)).toEqual(items(seedSaleBills()[0]!));
    expect(base(seedSaleBills()[0]!)['remark']).not.toBe('changed');
    // The settlements are made once within the minute and cannot be changed either.
    expect(seedSettlements()).toBe(settlements);
    expect(Object.isFrozen(settlements[0])).toBe(true);
  });
});
