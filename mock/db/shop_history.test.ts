import { describe, expect, it } from 'vitest';
import { cornerShopPlan } from './corner_shop';
import { hardwareShopPlan } from './hardware_shop';
import { historyOf, type HistoryKind } from './shop_history';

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
