/*
 * Checks how a bill's cost is shared out and how recipe quantities are scaled. An assembly
 * produces the combined lines and consumes the components; a split does the reverse. The functions
 * write their results into the lines they are given, so the tests build fresh lines, call once and
 * read the same objects back. recomputeItemsCost also returns sums, which computeCostPrc can use
 * again when the fee changes. perCombinedUnit goes the other way and turns a bill's quantities
 * into those for one combined unit.
 */
import { Amount } from '@/common/utils/amount';
import {
  computeCostPrc,
  lineKey,
  perCombinedUnit,
  recomputeItemsCost,
  type ComboKind,
  type CostLine,
} from './combo_cost';

/**
 * Counts up across the whole run, so no two lines share a product. Maps keyed by lineKey depend on
 * that: equal keys would give two lines one ratio or one price.
 */
let nextId = 1;
/**
 * Only the last price, the quantity and the warehouse matter to a test. The cost price and item
 * type start at 0 so that a value found later must have been written by the code under test. A
 * house_id of 0 stands for a line with no warehouse and gets an empty name.
 */
const line = (last_prc: number, qty: number, house_id = 1): CostLine => ({
  product_id: nextId,
  product_sku_id: nextId++,
  unit_index: 0,
  item_type: 0,
  qty,
  prc: 0,
  last_prc,
  house_id,
  house_name: house_id === 0 ? '' : '仓',
});
/**
 * Uses the full-precision unit costs, multiplied and added through Amount, so that plain
 * floating-point sums do not blur the comparison.
 */
const total = (lines: CostLine[]) => Amount.sum(lines.map((l) => Amount.mul(l.prc, l.qty)));

describe('cost sharing over the produced lines', () => {
  // Pairs are last price and quantity. In the first case the components cost 30 × 2 + 10 × 4 =
  // 100, and the fee makes it 120. The combined lines weigh 50 × 1 and 25 × 2, so each gets 60,
  // which is 60 for one unit and 30 for each of two. The fee is counted on the produced side
  // alone, hence 120 against 100 in the expected costs. With no prices to weigh by, quantity
  // decides: 12 + 8 over 4 units is 5 each.
  const cases: {
    name: string;
    kind: ComboKind;
    combo: [number, number][];
    comp: [number, number][];
    fee: number;
    unitCosts: number[];
    costs: { combo: number; component: number };
  }[] = [
    {
      name: 'assembly shared by the combined lines’ prices, with a fee',
      kind: 'assemble',
      combo: [
        [50, 1],
        [25, 2],
      ],
      comp: [
        [30, 2],
        [10, 4],
      ],
      fee: 20,
      unitCosts: [60, 30],
      costs: { combo: 120, component: 100 },
    },
    {
      name: 'assembly whose combined lines have no price: shared by quantity',
      kind: 'assemble',
      combo: [
        [0, 1],
        [0, 3],
      ],
      comp: [[12, 1]],
      fee: 8,
      unitCosts: [5, 5],
      costs: { combo: 20, component: 12 },
    },
    {
      name: 'split shared by the components’ prices, with a fee',
      kind: 'split',
      combo: [[100, 1]],
      comp: [
        [40, 1],
        [20, 3],
      ],
      fee: 10,
      unitCosts: [44, 22],
      costs: { combo: 100, component: 110 },
    },
    {
      name: 'a component without cost adds nothing; an unpriced combined line gets nothing',
      kind: 'assemble',
      combo: [
        [40, 1],
        [0, 2],
      ],
      comp: [
        [0, 5],
        [15, 2],
      ],
      fee: 0,
      unitCosts: [30, 0],
      costs: { combo: 30, component: 30 },
    },
    {
      name: 'nothing to share: every produced line costs 0',
      kind: 'assemble',
      combo: [[0, 2]],
      comp: [[0, 1]],
      fee: 0,
      unitCosts: [0],
      costs: { combo: 0, component: 0 },
    },
    {
      name: 'decimal prices and fee: 0.1 + 0.2 stays 0.3',
      kind: 'assemble',
      combo: [[1, 1]],
      comp: [
        [0.1, 1],
        [0.2, 1],
      ],
      fee: 0.05,
      unitCosts: [0.35],
      costs: { combo: 0.35, component: 0.3 },
    },
  ];

  // The kind decides which side has its cost worked out. The consumed side must simply keep its
  // last price as its cost, and the item types must come out as 1 for combined and 2 for
  // components, whichever side is produced.
  it.each(cases)('$name', ({ kind, combo, comp, fee, unitCosts, costs }) => {
    const comboLines = combo.map(([p, q]) => line(p, q));
    const compLines = comp.map(([p, q]) => line(p, q));
    const sums = recomputeItemsCost(kind, comboLines, compLines, { processAmt: fee });
    const produced = kind === 'assemble' ? comboLines : compLines;
    const consumed = kind === 'assemble' ? compLines : comboLines;
    expect(produced.map((l) => l.prc)).toEqual(unitCosts);
    expect(consumed.map((l) => l.prc)).toEqual(consumed.map((l) => l.last_prc));
    expect({ combo: sums.comboCostAmt, component: sums.componentCostAmt }).toEqual(costs);
    expect(comboLines.every((l) => l.item_type === 1) && compLines.every((l) => l.item_type === 2)).toBe(
      true,
    );
  });

  // Uneven quantities leave a remainder no two-decimal unit cost can carry; the full-precision
  // unit costs still add up to the consumed cost plus the fee, to the cent.
  const remainders: {
    /**
     * For 100 over three units, a cost cut to 33.33 would add up to 99.99; the unrounded one comes
     * back to 100. In the second case both lines weigh 21, so the 100.01 is halved before it is
     * divided by 7 and by 3.
     */
    name: string;
    kind: ComboKind;
    produced: [number, number][];
    consumed: number;
    fee: number;
  }[] = [
    { name: '100 over three equal units', kind: 'assemble', produced: [[1, 3]], consumed: 100, fee: 0 },
    {
      name: '100.01 over 7 and 3 units by price',
      kind: 'assemble',
      produced: [
        [3, 7],
        [7, 3],
      ],
      consumed: 90.01,
      fee: 10,
    },
    {
      name: 'split of 33.33 over 0.7, 1.3 and 11 units',
      kind: 'split',
      produced: [
        [2.2, 0.7],
        [1.1, 1.3],
        [0.35, 11],
      ],
      consumed: 33.33,
      fee: 0.01,
    },
    {
      name: 'unpriced, 10 over 3 and 6 units',
      kind: 'assemble',
      produced: [
        [0, 3],
        [0, 6],
      ],
      consumed: 9.99,
      fee: 0.01,
    },
  ];

  it.each(remainders)(
    '$name: Σ price × quantity equals cost plus fee',
    ({ kind, produced, consumed, fee }) => {
      const producedLines = produced.map(([p, q]) => line(p, q));
      const consumedLines = [line(consumed, 1)];
      // The produced lines go in the combined place for an assembly and in the component place for
      // a split, so one table of cases can serve both kinds.
      const [combo, comp] =
        kind === 'assemble' ? [producedLines, consumedLines] : [consumedLines, producedLines];
      recomputeItemsCost(kind, combo, comp, { processAmt: fee });
      expect(Amount.round(total(producedLines), 2)).toBe(Amount.round(consumed + fee, 2));
      // Stricter than the rounded check before it: that one would let through a drift of less than
      // half a cent.
      expect(Math.abs(total(producedLines) - (consumed + fee))).toBeLessThan(1e-9);
    },
  );

  // With a quantity of 0 the first line weighs nothing, so the whole 30 goes to the second and
  // makes 15 for each of its two units. When the only produced line has quantity 0 there is
  // nothing to divide by, and its cost must be 0 even though 35 was put in.
  it('a produced line of quantity 0 costs 0, and no NaN reaches the lines', () => {
    const combo = [line(50, 0), line(25, 2)];
    const comp = [line(30, 1)];
    recomputeItemsCost('assemble', combo, comp, { processAmt: 0 });
    expect(combo.map((l) => l.prc)).toEqual([0, 15]);

    const none = [line(0, 0)];
    recomputeItemsCost('assemble', none, [line(30, 1)], { processAmt: 5 });
    expect(none[0]!.prc).toBe(0);
  });

  // The sums returned at fee 0 still hold the consumed 100, so adding a fee of 20 shares 120 and
  // lifts the unit costs from 50 and 25 to 60 and 30. The lines need no second full recompute.
  it('a fee change alone reshares from the sums the last recompute left', () => {
    const combo = [line(50, 1), line(25, 2)];
    const comp = [line(30, 2), line(10, 4)];
    const sums = recomputeItemsCost('assemble', combo, comp, { processAmt: 0 });
    expect(combo.map((l) => l.prc)).toEqual([50, 25]);
    computeCostPrc('assemble', combo, comp, sums, 20);
    expect(combo.map((l) => l.prc)).toEqual([60, 30]);
  });
});

describe('recipes applied with a count, and last prices', () => {
  it.each([
    { count: 3, combo: [3], comp: [6, 1.5] },
    { count: 1.5, combo: [1.5], comp: [3, 0.75] },
    // A count of 0 keeps the recipe's own quantities.
    { count: 0, combo: [1], comp: [2, 0.5] },
  ])('count $count', ({ count, combo, comp }) => {
    // The combined line starts at 1 and the components at the recipe's quantities for one box. A
    // count of 3 turns a ratio of 2 into 6 and one of 0.5 into 1.5, and a fractional count scales
    // in the same way.
    const box = line(50, 1);
    const cup = line(30, 2);
    const spoon = line(10, 0.5);
    const ratios = new Map([
      [lineKey(cup), 2],
      [lineKey(spoon), 0.5],
    ]);
    recomputeItemsCost('assemble', [box], [cup, spoon], { processAmt: 0, templateCount: count, ratios });
    expect([box.qty]).toEqual(combo);
    expect([cup.qty, spoon.qty]).toEqual(comp);
  });

  // The ratio map is present but empty, which is not the same as leaving it out: the extra line
  // drops from 4 to 0 instead of keeping its quantity. House id 0 is what marks a line for the
  // default warehouse.
  it('a component the ratios lack gets quantity 0; lines without a warehouse take the default', () => {
    const box = line(50, 1, 0);
    const extra = line(5, 4, 0);
    recomputeItemsCost('assemble', [box], [extra], {
      processAmt: 0,
      templateCount: 2,
      ratios: new Map(),
      defaultHouse: { id: 9, name: '主仓' },
    });
    expect([box.qty, extra.qty]).toEqual([2, 0]);
    expect([box.house_id, extra.house_name]).toEqual([9, '主仓']);
  });

  // With lastPrc given, the count of 5 and the default warehouse have no effect. The cup takes 30
  // from the map and the box, missing from it, falls from 99 to 0. The components then come to 30
  // × 4 = 120, and as the box now has no price the amount is shared by quantity, giving 120 / 2 =
  // 60.
  it('prices of a reply: an absent line gets 0, quantities and warehouses stay', () => {
    const box = line(99, 2, 0);
    const cup = line(99, 4);
    const sums = recomputeItemsCost('assemble', [box], [cup], {
      processAmt: 0,
      templateCount: 5,
      lastPrc: new Map([[lineKey(cup), 30]]),
      defaultHouse: { id: 9, name: '主仓' },
    });
    expect([box.last_prc, cup.last_prc, cup.prc]).toEqual([0, 30, 30]);
    expect([box.qty, cup.qty, box.house_id]).toEqual([2, 4, 0]);
    expect(box.prc).toBe(60);
    expect(sums.componentLastAmt).toBe(120);
  });
});

describe('a bill written as a recipe', () => {
  // Every quantity is divided by the combined one: 3 boxes from 6 and 1.5 become 1 from 2 and 0.5.
  // The result is not rounded, so 0.1 over 0.3 must give exactly 1 / 3. A combined quantity of 0
  // cannot be a divisor, and both sides then stay as they were.
  it.each([
    { name: 'three boxes become one', combo: [3], comp: [6, 1.5], want: { combo: [1], comp: [2, 0.5] } },
    {
      name: 'an uneven count divides exactly',
      combo: [0.3],
      comp: [0.9, 0.1],
      want: { combo: [1], comp: [3, 1 / 3] },
    },
    { name: 'one box stays as it is', combo: [1, 2], comp: [4], want: { combo: [1, 2], comp: [4] } },
    { name: 'a combined quantity of 0 leaves it', combo: [0], comp: [4], want: { combo: [0], comp: [4] } },
  ])('$name', ({ combo, comp, want }) => {
    const c = combo.map((qty) => ({ qty }));
    const k = comp.map((qty) => ({ qty }));
    // Changes the objects in both arrays in place and needs no more of them than a qty field.
    perCombinedUnit(c, k);
    expect(c.map((l) => l.qty)).toEqual(want.combo);
    expect(k.map((l) => l.qty)).toEqual(want.comp);
  });
});
