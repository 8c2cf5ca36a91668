/*
 * Checks the money rules of an order being changed and the rules that stop its save. An order
 * built from JSON goes through recomputeAmount one changed figure at a time, the totals of each
 * step handed to the next. The head is then read as the page holds it, unrounded, or as the
 * request body writes it, rounded. The last cases look at what saveRefusal answers, and in which
 * order it asks.
 */
import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { WhatJson } from '@/common/config_center/shared_enums';
import {
  amountDue,
  freightEditable,
  recomputeAmount,
  saveRefusal,
  type AmountFigure,
} from './cloud_order_edit_logic';

/**
 * The given base is spread last, so a case overrides the defaults it names. The rate goes in as a
 * percentage and is held as a fraction: disc 90 turns 100 into 90.
 */
const order = (base: Record<string, unknown>, amounts: number[]) =>
  CloudOrder.fromJson({
    base: { status: 3, pay_type: 3, express_amt_type: 3, price_float_num: 2, qty_float_num: 2, ...base },
    items: amounts.map((amt, i) => ({ id: i + 1, qty: 1, prc: amt, oprc: amt, amt, disc: 100 })),
  });

describe('changing an online order: its amounts', () => {
  // 0.005 twice gives 0.02 because each line becomes 0.01 before the sum; summed first it would be
  // 0.01. With no lines the billed amount is 0, so the division is skipped and the rate set to 1.
  it.each<[string, Record<string, unknown>, number[], [AmountFigure, number?][], Record<string, number>]>([
    [
      'lines of 100 at a rate of 0.9',
      { disc: 90 },
      [60, 40],
      [['bill_amt']],
      { bill_amt: 100, disc_amt: 90 },
    ],
    [
      'typing 80 as the discounted amount gives a rate of 0.8',
      { disc: 90 },
      [60, 40],
      [['bill_amt'], ['disc_amt', 80]],
      { disc: 0.8 },
    ],
    ['typing 95 % on 200', {}, [200], [['bill_amt'], ['disc', 95]], { bill_amt: 200, disc_amt: 190 }],
    [
      'a line of 50 added: the rate stays, the amount follows',
      { disc: 95 },
      [200, 50],
      [['bill_amt']],
      { bill_amt: 250, disc_amt: 237.5 },
    ],
    ['each line rounded to cents before summing', {}, [0.005, 0.005], [['bill_amt']], { bill_amt: 0.02 }],
    [
      'no lines: the discounted amount typed leaves the rate at 1',
      { disc: 90 },
      [],
      [['bill_amt'], ['disc_amt', 5]],
      { bill_amt: 0, disc: 1 },
    ],
  ])('%s', (_name, base, amounts, steps, expected) => {
    const o = order(base, amounts);
    // A typed rate multiplies totals[0], not bill_amt, so a bill_amt step has to come first: from
    // these zeros 95 % would give 0, not 190.
    let totals: [number, number, number] = [0, 0, 0];
    for (const [figure, typed] of steps) {
      if (figure === 'disc_amt') o.base.disc_amt = typed!;
      if (figure === 'disc') o.base.disc = typed! / 100;
      totals = recomputeAmount(o, figure, totals);
    }
    for (const [key, value] of Object.entries(expected))
      expect(o.base[key as 'bill_amt' | 'disc_amt' | 'disc']).toBeCloseTo(value, 9);
  });

  // The products end in half a cent: 4125.9 × 0.85 = 3507.015, saved as 3507.02. A plain
  // floating-point product can fall just under such a tie and lose the cent.
  it.each<[string, number, number, number]>([
    ['4125.9 at 85 percent', 4125.9, 85, 3507.02],
    ['5895.5 at 57 percent', 5895.5, 57, 3360.44],
    ['14127.5 at 29 percent', 14127.5, 29, 4096.98],
  ])('%s is saved as the exact product, a tie rounded away from zero', (_name, amt, disc, saved) => {
    const o = order({ disc }, [amt]);
    recomputeAmount(o, 'bill_amt', [0, 0, 0]);
    const head = o.toJson(WhatJson.request)['base'] as Record<string, unknown>;
    expect(head['disc_amt']).toBe(saved);
  });

  it('the save form rounds what the page keeps unrounded', () => {
    const o = order({ disc: 100 }, [30, 30, 30]);
    let totals = recomputeAmount(o, 'bill_amt', [0, 0, 0]);
    o.base.disc_amt = 80;
    totals = recomputeAmount(o, 'disc_amt', totals);
    const head = o.toJson(WhatJson.request)['base'] as Record<string, unknown>;
    // 80 / 90 stays 0.888… in the order; the body carries it as a percentage with seven decimals.
    expect(head).toMatchObject({ bill_amt: 90, disc_amt: 80, disc: 88.8888889 });
    expect(totals).toEqual([90, 3, 3]);
  });

  // The columns are freight rule, pay type and answer. Each refused case breaks just one of the
  // two conditions, so neither can be dropped unnoticed.
  it.each<[string, number, number, boolean]>([
    ['threshold rule, on account', 3, 3, true],
    ['threshold rule, paid on delivery', 3, 4, true],
    ['free delivery', 1, 3, false],
    ['freight collected on delivery', 2, 4, false],
    ['threshold rule but paid online', 3, 1, false],
    ['threshold rule but paid from pre-stored money', 3, 2, false],
  ])('freight editable: %s', (_name, rule, payType, editable) => {
    expect(freightEditable(order({ express_amt_type: rule, pay_type: payType }, [1]))).toBe(editable);
  });

  it('what is due adds the freight to the discounted amount and leaves the deposit out', () => {
    const o = order({ disc: 90, deposit_amt: 30, pay_type: 4 }, [100]);
    recomputeAmount(o, 'bill_amt', [0, 0, 0]);
    o.base.express_amt = 12;
    // 90 + 12; with the deposit of 30 taken off it would be 72.
    expect(amountDue(o)).toBe(102);
  });
});

describe('changing an online order: what stops the save', () => {
  const within = () => true;
  // The limit of 99999999.99999 is held against the absolute quantity, so 100000000 fails with
  // either sign.
  it.each<[string, Record<string, unknown>[], string | null]>([
    ['no lines', [], '请选择商品'],
    [
      'a quantity of nine integer digits',
      [{ qty: 100000000, amt: 1 }],
      '商品数量整数部分最多支持8位请修改商品数量',
    ],
    ['a negative one as large', [{ qty: -100000000, amt: 1 }], '商品数量整数部分最多支持8位请修改商品数量'],
    ['eight integer digits pass', [{ qty: 99999999.99, amt: 1 }], null],
  ])('%s', (_name, items, refusal) => {
    const o = CloudOrder.fromJson({ base: {}, items });
    expect(saveRefusal(o, within)).toBe(refusal);
  });

  it('an amount over the limit stops it at the checker, line first, then the head', () => {
    const asked: number[] = [];
    const o = CloudOrder.fromJson({ base: { bill_amt: 7 }, items: [{ qty: 1, amt: 5 }] });
    // The callback notes each amount and refuses 7 alone, so the line's 5 passes and the head
    // stops the save. The answer is false, not a text, because the checker does its own telling.
    expect(saveRefusal(o, (a) => (asked.push(a), a !== 7))).toBe(false);
    expect(asked).toEqual([5, 7]);
  });
});
