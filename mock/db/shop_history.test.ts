import { describe, expect, it } from 'vitest';
import { cornerShopPlan } from './corner_shop';
import { hardwareShopPlan } from './hardware_shop';
import { createHash } from 'node:crypto';
import { dayBefore, historyOf, type Goods, type HistoryKind, type ShopPlan } from './shop_history';

const KINDS: readonly HistoryKind[] = ['sale', 'return', 'pur', 'purReturn', 'sorder', 'porder', 'quote'];

// A history's rows are made when their kind is first read, from draws all taken at once: whatever
// is read first, and in whatever order, every kind holds the bills of the history read whole.
describe('a seeded history read in part', () => {
  const rows = [
    { name: 'a wholesaler by the box, in the morning', plan: hardwareShopPlan, at: '2026-03-01T01:10:00Z' },
    { name: 'a counter shop, just past midnight', plan: cornerShopPlan, at: '2026-03-01T16:00:10Z' },
    { name: 'a counter shop on a month end', plan: cornerShopPlan, at: '2026-01-31T10:00:00Z' },
  ];
  it.each(rows)('$name', ({ plan, at }) => {
    const now = new Date(at);
    const whole = JSON.parse(JSON.stringify(historyOf(plan(), now))) as Record<HistoryKind, unknown[]>;
    expect(Object.keys(whole)).toEqual(KINDS);
    for (const kind of KINDS) {
      expect(whole[kind].length).toBeGreaterThan(0);
      expect(JSON.parse(JSON.stringify(historyOf(plan(), now)[kind]))).toEqual(whole[kind]);
    }
    const backwards = historyOf(plan(), now);
    for (const kind of [...KINDS].reverse())
      expect(JSON.parse(JSON.stringify(backwards[kind]))).toEqual(whole[kind]);
    // A kind read twice is the same list, not made again.
    expect(backwards.sale).toBe(backwards.sale);
  });
});

// Every kind's bills are drawn from one stream, in one order, whichever kinds are read and when:
// the bills of a small plan that takes every kind of draw (boxes of a wholesaler's goods and goods
// without, deposits of orders, deliveries of recent sales, bills on credit of both sides) are the
// ones that stream gave them, down to the last byte.
describe('a seeded history drawn from its stream', () => {
  const goods = (n: number, box: boolean): Goods => ({
    sku: 900 + n,
    productId: 90 + n,
    name: `货品${n}`,
    spec: '',
    bar: `69${n}`,
    unit: '个',
    prc: 3 + n * 1.5,
    cost: 2 + n,
    ...(box ? { box: { name: '箱', factor: 6 + n } } : {}),
  });
  const plan = (wholesale: boolean): ShopPlan => ({
    corpId: 9001,
    timeZone: 'Asia/Shanghai',
    shops: [
      { id: 1, house: 11, houseName: '一仓', staff: [101, 102], salesmen: [201] },
      { id: 2, house: 12, houseName: '二仓', staff: [103], buyers: [101] },
    ],
    goods: [goods(1, true), goods(2, false), goods(3, true), goods(4, false)],
    customers: [
      { id: 31, name: '甲', weight: 2 },
      { id: 32, name: '乙' },
    ],
    suppliers: [{ id: 41, name: '丙' }],
    accounts: [
      { id: 1, name: '现金' },
      { id: 2, name: '银行' },
    ],
    wholesale,
    kinds: {
      sale: { count: 9, days: 8, firstId: 100 },
      return: { count: 2, days: 8, firstId: 200 },
      pur: { count: 4, days: 8, firstId: 300 },
      purReturn: { count: 1, days: 8, firstId: 400 },
      sorder: { count: 5, days: 6, firstId: 500 },
      porder: { count: 5, days: 6, firstId: 600 },
      quote: { count: 2, days: 6, firstId: 700 },
    },
    seed: 7,
    credits: [
      { kind: 'sale', party: 31, owe: 40, operator: 101, shop: 1, when: { daysBack: 3 } },
      { kind: 'pur', party: 41, owe: 55, operator: 101, shop: 2, when: { lastMonthDay: 31 } },
    ],
    today: [
      {
        party: 32,
        shop: 1,
        operator: 102,
        time: '09:30',
        lines: [
          [1, 2, 1],
          [0, 1],
        ],
      },
    ],
    remarks: ['', '送货上门'],
  });
  const rows = [
    {
      name: 'a wholesaler',
      wholesale: true,
      digest: '3416059e4d27c443328d8a5480b8bcff8e6459da6d9f7650fdcae2c519b0a3e7',
    },
    {
      name: 'a counter',
      wholesale: false,
      digest: 'a622c11316ce3bbb732be2070253afb1be161e067099ea480d350de18353c854',
    },
  ];
  it.each(rows)('$name', ({ wholesale, digest }) => {
    const history = historyOf(plan(wholesale), new Date('2026-03-01T04:00:00Z'));
    // The orders and purchases read before the sales: each kind is drawn from where it stood.
    const read = Object.fromEntries([...KINDS].reverse().map((k) => [k, history[k]]));
    const text = JSON.stringify(KINDS.map((k) => read[k]));
    expect(createHash('sha256').update(text).digest('hex')).toBe(digest);
  });
});

// A counter shop's generated sales slipped up to two days from their even places, which left whole
// days of a corner shop without a sale: its sales chart dipped to nothing on days it was open.
describe("a counter shop's history sells every day", () => {
  const rows = [
    { name: 'in the morning', at: '2026-03-01T01:10:00Z' },
    { name: 'just past midnight', at: '2026-03-01T16:00:10Z' },
    { name: 'on a month end', at: '2026-01-31T10:00:00Z' },
  ];
  it.each(rows)('$name', ({ at }) => {
    const now = new Date(at);
    const plan = cornerShopPlan();
    const sold = new Set(
      historyOf(plan, now).sale.map((b) => (b['base'] as Record<string, unknown>)['bill_date']),
    );
    const days = Array.from({ length: plan.kinds.sale.days }, (_, i) => dayBefore(i, plan.timeZone, now));
    expect(days.filter((d) => !sold.has(d))).toEqual([]);
  });
});
