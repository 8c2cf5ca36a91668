/*
 * Checks the arithmetic behind bill lines: deriving price, discount, amount and tax from whichever
 * figure was entered, converting currencies, totalling a bill, and refusing amounts that are too
 * large. Most expected values are written out as decimals; a property test compares the engine
 * with whole-number arithmetic, and the running tally is compared with a full recalculation.
 * Comparisons are exact, without a tolerance, because a figure that is off by one float step
 * counts as wrong here. The engine changes lines in place, so tests build fresh lines and take any
 * earlier value before the call. Storage is set up anew before each test.
 */
import fc from 'fast-check';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { BillType } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { ValueStatus } from './choose_enums';
import {
  LineCalc,
  TotalsTally,
  calculationTotal,
  chooseProductGetSpecNameByProductSkuId,
  deepCopyItems,
  filterwareHousesWithShopId,
  lineAmountRefusal,
} from './line_calc';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { Amount } from '@/common/utils/amount';
import type { PickerLine } from './line_classes';

// Some tests store the international setting, which changes how currency is converted. Starting
// from fresh test storage keeps it from reaching the tests that follow.
beforeEach(() => {
  Storage.initForTests();
});

// The trust column names the figure that was entered, and the others are derived from it. PRC
// keeps the price and derives discount and amount, AMT derives the price from the amount, and DISC
// derives the price from the undiscounted price. With an empty column nothing is derived and
// negative figures merely lose their sign.
describe('calculationItem', () => {
  // One case of the table. An omitted disc means discounts are on; an omitted inc is passed as
  // undefined, leaving the choice to the engine. Fields absent from want are not compared with a
  // value.
  type Row = {
    name: string;
    given: Partial<SaleItem>;
    disc?: boolean;
    inc?: boolean;
    want: Partial<SaleItem>;
  };
  // In the first row 8 out of 10 is a discount of 80 and 3 × 8 is 24. Adding 13 % turns 8 into
  // 9.04, so the subtotal is 27.12 and the tax 3.12. With tax included, 113 / 1.13 is 100 and the
  // tax on two is 226 - 200 = 26. An amount of 100 over 3 gives 33.33333333, which is 83.33333333
  // % of 40. A discount of 85 on 19.99 gives 16.9915, and two of them 33.983, rounded to 33.98.
  const rows: Row[] = [
    {
      name: 'price entered, prices exclude tax',
      given: { trust_column: 'PRC', qty: 3, oprc: 10, prc: 8, tax_rate: 13 },
      inc: false,
      want: { disc: 80, amt: 24, tax_oprc: 11.3, tax_prc: 9.04, subtotal_amt: 27.12, tax_amt: 3.12 },
    },
    {
      name: 'price entered, prices include tax',
      given: { trust_column: 'PRC', qty: 2, oprc: 113, prc: 113, tax_rate: 13 },
      inc: true,
      want: { disc: 100, amt: 226, tax_oprc: 100, tax_prc: 100, subtotal_amt: 200, tax_amt: 26 },
    },
    {
      name: 'amount entered with discounts on',
      given: { trust_column: 'AMT', qty: 3, amt: 100, oprc: 40 },
      want: { prc: 33.33333333, disc: 83.33333333, amt: 100, oprc: 40 },
    },
    {
      name: 'amount entered with discounts off',
      given: { trust_column: 'AMT', qty: 3, amt: 100, oprc: 40 },
      disc: false,
      want: { prc: 33.33333333, oprc: 33.33333333, disc: 100, amt: 100 },
    },
    {
      name: 'amount entered on zero quantity keeps the price',
      given: { trust_column: 'AMT', qty: 0, amt: 100, prc: 7, oprc: 40 },
      want: { prc: 7, disc: 17.5, amt: 100 },
    },
    {
      name: 'discount entered',
      given: { trust_column: 'DISC', qty: 2, oprc: 19.99, disc: 85 },
      want: { prc: 16.9915, amt: 33.98 },
    },
    {
      name: 'discount entered while discounts are off resets it',
      given: { trust_column: 'DISC', qty: 2, oprc: 10, disc: 85 },
      disc: false,
      want: { disc: 100, prc: 10, amt: 20 },
    },
    {
      name: 'no undiscounted price takes the price unrounded',
      given: { trust_column: 'PRC', qty: 2, oprc: 0, prc: 12.345 },
      want: { oprc: 12.345, disc: 100, amt: 24.69 },
    },
    {
      name: 'a tie rounds away from zero',
      given: { trust_column: 'PRC', qty: 1, oprc: 10.005, prc: 10.005 },
      want: { oprc: 10.01, prc: 10.01 },
    },
    {
      name: 'negative quantity keeps its sign, figures stay positive',
      given: { trust_column: 'PRC', qty: -2, oprc: 10, prc: 8.555, tax_rate: 0 },
      inc: true,
      want: { prc: 8.56, disc: 85.6, amt: 17.12, qty: -2, subtotal_amt: 17.12, tax_amt: 0 },
    },
    {
      name: 'negative quantity at 13 % excluding tax taxes the size of the amount',
      given: { trust_column: 'PRC', qty: -2, oprc: 10, prc: 10, tax_rate: 13 },
      inc: false,
      want: { amt: 20, subtotal_amt: 22.6, tax_amt: 2.6 },
    },
    {
      name: 'unknown trust column changes nothing but signs',
      given: { trust_column: '', qty: 1, prc: -5, oprc: 5, amt: -5 },
      want: { prc: 5, amt: 5 },
    },
  ];
  it.each(rows)('$name', ({ given, disc = true, inc, want }) => {
    const line = new SaleItem(given);
    new LineCalc().calculationItem(line, { enableItemDiscount: disc, enableIncludeTax: inc });
    // The field name is passed as the message, so a failing row says which figure was wrong.
    for (const [k, v] of Object.entries(want)) expect(line[k as keyof SaleItem], k).toBe(v);
    for (const k of ['prc', 'oprc', 'amt', 'disc', 'tax_amt', 'subtotal_amt'] as const) {
      // A negative zero would compare equal to 0 with ===, so it needs Object.is. It could
      // otherwise arise when a sign is dropped or a tiny negative figure is rounded.
      expect(Object.is(line[k], -0), `${k} is -0`).toBe(false);
      expect(Number.isFinite(line[k])).toBe(true);
    }
  });

  // The first price is divided by 1.3464 and the second by 1.5661, and the result is kept to nine
  // decimals. Multiplying by an already rounded reciprocal could shift the last digit. The
  // quantity is 0 because the unit prices alone matter here.
  it.each<[number, number, number]>([
    [52256.52, 34.64, 38812.032085561],
    [55225.7, 56.61, 35263.201583551],
  ])('%d including tax at %d percent is %d before tax, from the exact quotient', (prc, rate, taxPrc) => {
    const line = new SaleItem({ trust_column: 'PRC', qty: 0, oprc: prc, prc, tax_rate: rate });
    new LineCalc().calculationItem(line, { enableItemDiscount: true, enableIncludeTax: true });
    expect([line.tax_prc, line.tax_oprc]).toEqual([taxPrc, taxPrc]);
  });

  it('prices a line as whole-number decimals do: amount, tax-side price, subtotal and tax', () => {
    // The reference in whole numbers: quantities in hundredths, prices in cents (2 price decimals),
    // tax rates in hundredths of a percent; each rounding a half-away-from-zero division.
    const div = (n: bigint, d: bigint): bigint => {
      // Rounds half away from zero without floats by adding half the divisor before the truncating
      // division. For 5 over 10 that is (10 + 10) / 20 = 1, for 4 over 10 it is 18 / 20 = 0. The
      // sign is put back afterwards, so -5 over 10 gives -1.
      const q = (2n * (n < 0n ? -n : n) + d) / (2n * d);
      return n < 0n ? -q : q;
    };
    // A single division by a power of ten yields the double nearest to the decimal, as long as the
    // integer is below 2^53. The ranges generated below keep it there.
    const dec = (n: bigint, places: number): number => Number(n) / 10 ** places;
    // Draws quantities from -1000 to 1000 and prices up to 100000, both with two decimals, and tax
    // rates from 0 to 100 %, each with tax included or excluded.
    fc.assert(
      fc.property(
        fc.integer({ min: -100000, max: 100000 }),
        fc.integer({ min: 0, max: 10000000 }),
        fc.integer({ min: 0, max: 10000 }),
        fc.boolean(),
        (q, p, r, inc) => {
          const line = new SaleItem({
            trust_column: 'PRC',
            qty: q / 100,
            oprc: p / 100,
            prc: p / 100,
            tax_rate: r / 100,
          });
          new LineCalc().calculationItem(line, { enableItemDiscount: true, enableIncludeTax: inc });
          // The engine keeps amounts positive for negative quantities, so the reference works with
          // the size of the quantity.
          const qty = BigInt(Math.abs(q));
          // Cents times hundredths, divided by 100, is cents again: 1000 (a price of 10.00) × 300
          // (a quantity of 3) / 100 is 3000, or 30.00.
          const cents = div(BigInt(p) * qty, 100n);
          // tax-side price in units of 1e-9: p cents × (10000 ± r) / 10000, rounded to 9 places
          const taxPrc = inc
            ? div(BigInt(p) * 10n ** 7n * 10000n, 10000n + BigInt(r))
            : (BigInt(p) * 10n ** 7n * (10000n + BigInt(r))) / 10000n;
          // The subtotal is built on the tax-side price after its rounding to nine places, not on
          // the raw quotient. Billionths times hundredths, divided by 10^9, come out as cents.
          const subtotal = div(taxPrc * qty, 10n ** 9n);
          expect(line.amt).toBe(dec(cents, 2));
          expect(line.tax_prc).toBe(dec(taxPrc, 9));
          expect(line.subtotal_amt).toBe(dec(subtotal, 2));
          // The subtraction turns round with the mode so that the tax is positive. With tax
          // included the amount is the larger figure (226 - 200 = 26); otherwise the subtotal is
          // (27.12 - 24 = 3.12).
          expect(line.tax_amt).toBe(dec(inc ? cents - subtotal : subtotal - cents, 2) || 0);
        },
      ),
    );
  });

  it('gives purchase lines the price arithmetic without tax, and leaves transfers alone', () => {
    const pur = new PurItem({ trust_column: 'PRC', qty: 3, oprc: 10, prc: 8 });
    new LineCalc().calculationItem(pur, { enableItemDiscount: true });
    expect([pur.disc, pur.amt]).toEqual([80, 24]);
    const t = new TransferItem({ qty: 3 });
    // Taken before the call, since the engine works on the line itself and a later snapshot would
    // already show any change.
    const before = t.toJson();
    new LineCalc().calculationItem(t);
    expect(t.toJson()).toEqual(before);
  });

  // A price of 113 that includes 13 % is 100 before tax, which leaves 13 as the tax on a single
  // unit.
  it('taxes orders and quotes but not purchase orders', () => {
    for (const Cls of [SorderItem, QuoteItem]) {
      const l = new Cls({ trust_column: 'PRC', qty: 1, oprc: 113, prc: 113, tax_rate: 13 });
      new LineCalc().calculationItem(l, { enableIncludeTax: true, enableItemDiscount: true });
      expect(l.tax_amt).toBe(13);
    }
  });
});

// A value is divided by the rate only if the international setting is on and the rate is not zero:
// 70 at 7 becomes 10. With the setting off, or at rate 0 where the division would be impossible,
// 70 stays 70.
describe('computeByCurrencyRate', () => {
  it.each([
    { intl: true, rate: 7, want: 10 },
    { intl: false, rate: 7, want: 70 },
    { intl: true, rate: 0, want: 70 },
    { intl: false, rate: 0, want: 70 },
  ])('70 at rate $rate, international $intl → $want', async ({ intl, rate, want }) => {
    if (intl) await OtherStorage.saveInternational();
    const calc = new LineCalc();
    const currency = new CurrencyRate({ rate });
    expect(calc.computeByCurrencyRate(70, { currency })).toBe(want);
  });

  // In the system currency the value is only rounded: never NaN, Infinity or a negative zero.
  it.each([
    { value: 12.345, want: 12.35 },
    { value: -0, want: 0 },
    { value: Number.NaN, want: 0 },
    { value: Number.POSITIVE_INFINITY, want: 0 },
    { value: 0.1 + 0.2, want: 0.3 },
  ])('$value in the system currency → $want', ({ value, want }) => {
    // No currency is passed, so the engine falls back on its own rate, and no international
    // setting has been stored for this test.
    const v = new LineCalc().computeByCurrencyRate(value);
    expect(v).toBe(want);
    expect(Object.is(v, -0)).toBe(false);
  });

  // With no currency passed, the rate set on the engine applies. 10 / 7.1 is 1.40845070..., which
  // is 1.4084507 at eight decimals and 1.41 at the default two.
  it('uses the engine rate and the asked decimals', async () => {
    await OtherStorage.saveInternational();
    const calc = new LineCalc();
    calc.currencyRate = new CurrencyRate({ rate: 7.1 });
    expect(calc.computeByCurrencyRate(10, { decimalNum: 8 })).toBe(1.4084507);
    expect(calc.computeByCurrencyRate(10)).toBe(1.41);
  });
});

describe('calculationTotal', () => {
  // A function rather than a shared list, so each case gets lines of its own. Flag f marks a line
  // that counts against the total: 10 less 3.333 gives 6.67. Quantities are added whatever the
  // flag, hence 3. The result is amount, quantity and number of lines, and the negative lines on
  // their own give a positive 3.33.
  const sale = () => [
    new SaleItem({ amt: 10, qty: 1, flag: 'z' }),
    new SaleItem({ amt: 3.333, qty: 2, flag: 'f' }),
  ];
  it.each([
    { status: ValueStatus.all, want: [6.67, 3, 2] },
    { status: ValueStatus.onlyNegative, want: [3.33, 2, 1] },
    { status: ValueStatus.onlyPositive, want: [10, 1, 1] },
  ])('sale lines under $status', ({ status, want }) => {
    expect(calculationTotal(BillType.sale, sale(), { valueStatus: status })).toEqual(want);
  });

  // A line with an empty flag is added to the amount when all lines count, yet it does not qualify
  // as a positive one, so the filtered total is zero throughout.
  it('counts an empty flag only under all', () => {
    const lines = [new SaleItem({ amt: 4, qty: 1, flag: '' })];
    expect(calculationTotal(BillType.sale, lines)).toEqual([4, 1, 1]);
    expect(calculationTotal(BillType.sale, lines, { valueStatus: ValueStatus.onlyPositive })).toEqual([
      0, 0, 0,
    ]);
  });

  it('treats purchases like sales', () => {
    const lines = [new PurItem({ amt: 5, qty: 1, flag: 'z' }), new PurItem({ amt: 2, qty: 1, flag: 'f' })];
    expect(calculationTotal(BillType.purReturn, lines)).toEqual([3, 2, 2]);
  });

  // Each 0.125 becomes 0.13 before adding, which gives 0.26; adding first would give 0.25. The
  // purchase order rounds 1.005 up to 1.01, and its quantities 0.1 and 0.2 come to exactly 0.3.
  it('rounds each order line before adding', () => {
    const lines = [new SorderItem({ amt: 0.125, qty: 1 }), new SorderItem({ amt: 0.125, qty: 1 })];
    expect(calculationTotal(BillType.sorder, lines)).toEqual([0.26, 2, 2]);
    expect(
      calculationTotal(BillType.porder, [
        new PorderItem({ amt: 1.005, qty: 0.1 }),
        new PorderItem({ qty: 0.2 }),
      ]),
    ).toEqual([1.01, 0.3, 2]);
  });

  // Here calculationTotal changes its input: the flags are empty afterwards. The line flagged f is
  // therefore added, 5 + 2 = 7, where a sale would subtract it.
  it('empties quote flags and ignores them in the amount', () => {
    const lines = [
      new QuoteItem({ amt: 5, qty: 1, flag: 'f' }),
      new QuoteItem({ amt: 2, qty: 1, flag: 'z' }),
    ];
    expect(calculationTotal(BillType.quote, lines)).toEqual([7, 2, 2]);
    expect(lines.map((l) => l.flag)).toEqual(['', '']);
  });

  // These kinds report an amount of 0 even if their lines have a price or an amount. The pdd case
  // sums signed differences, 5 - 2 = 3, and a receipt counts its line but no quantity.
  it.each([
    {
      type: BillType.pdd,
      lines: [new PddItem({ diff_qty: 5 }), new PddItem({ diff_qty: -2 })],
      want: [0, 3, 2],
    },
    { type: BillType.transfer, lines: [new TransferItem({ qty: 2 })], want: [0, 2, 1] },
    { type: BillType.assemble, lines: [new ComboItem({ qty: 1.5, prc: 3 })], want: [0, 1.5, 1] },
    { type: BillType.receipt, lines: [new SaleItem({ amt: 9, qty: 9 })], want: [0, 0, 1] },
  ])('$type has no amount', ({ type, lines, want }) => {
    expect(calculationTotal(type, lines)).toEqual(want);
  });

  // Runs over the enum itself, so a bill kind added later is covered without touching this test.
  it('gives zeros for an empty list of every kind', () => {
    for (const t of Object.values(BillType)) expect(calculationTotal(t, [])).toEqual([0, 0, 0]);
  });

  // Plain float addition of 0.1 and 0.2 gives 0.30000000000000004, which the exact comparison
  // would reject.
  it('sums quantities exactly', () => {
    const lines = [0.1, 0.2].map((q) => new SaleItem({ qty: q, amt: 0, flag: 'z' }));
    expect(calculationTotal(BillType.sale, lines)[1]).toBe(0.3);
  });

  // A long bill's sum is made once from each line's cents; summed as floats line by line, 500
  // amounts ending in .13 drift off the cent. How fast it is belongs to the sale editor's bench.
  it('totals a 500-line bill to the cent', () => {
    const lines = Array.from(
      { length: 500 },
      (_, i) => new SaleItem({ amt: (i % 97) + 0.125, qty: (i % 7) + 1, flag: 'z' }),
    );
    // The expected sum is kept in whole cents. An amount of k + 0.125 rounds to k.13, which is k ×
    // 100 + 13 cents; the division by 100 comes once, at the end.
    let cents = 0;
    let qty = 0;
    for (let i = 0; i < 500; i++) {
      cents += (i % 97) * 100 + 13;
      qty += (i % 7) + 1;
    }
    expect(calculationTotal(BillType.sale, lines)).toEqual([cents / 100, qty, 500]);
  });
});

// The tally keeps running totals by swapping one line's share for another, so a bill need not be
// summed again after each edit. Its result must equal calculationTotal on the same lines.
describe('TotalsTally', () => {
  type Kind = { kind: BillType; status: ValueStatus; make: (i: number) => PickerLine };
  // Every third line, starting with the first, is flagged f, so both signs occur among the six.
  // The extra 0.005 puts amounts halfway between two cents, where a rounding difference would
  // show.
  const signed = (i: number) =>
    new SaleItem({ amt: 0.1 * (i + 1) + 0.005, qty: 0.1 * (i + 1), flag: i % 3 === 0 ? 'f' : 'z' });
  it.each<Kind>([
    { kind: BillType.sale, status: ValueStatus.all, make: signed },
    { kind: BillType.sale, status: ValueStatus.onlyNegative, make: signed },
    { kind: BillType.sale, status: ValueStatus.onlyPositive, make: signed },
    {
      kind: BillType.pur,
      status: ValueStatus.all,
      make: (i) => new PurItem({ amt: 1.1 * i, qty: 3, flag: i % 2 === 0 ? 'f' : 'z' }),
    },
    {
      kind: BillType.sorder,
      status: ValueStatus.all,
      make: (i) => new SorderItem({ amt: 0.125 * i, qty: 1 }),
    },
    {
      kind: BillType.pdd,
      status: ValueStatus.all,
      make: (i) => new PddItem({ diff_qty: i % 2 ? -0.3 : 0.1 }),
    },
    { kind: BillType.transfer, status: ValueStatus.all, make: (i) => new TransferItem({ qty: 0.7 * i }) },
  ])('follows lines changed, taken out and added on $kind under $status', ({ kind, status, make }) => {
    const lines = Array.from({ length: 6 }, (_, i) => make(i));
    const tally = new TotalsTally(kind, status, lines);
    // Reads the list at the time of the call, so after a line is changed, removed or added it
    // gives the new reference value.
    const full = () => calculationTotal(kind, lines, { valueStatus: status });
    expect(tally.totals).toEqual(full());
    // A quantity and amount changed in place.
    const changed = lines[1]!;
    // The old share has to be taken before the line is edited. The line changes in place, so
    // asking afterwards would give the new share twice and the totals would not move.
    const before = tally.partOf(changed);
    if ('amt' in changed) changed.amt = 7.77;
    if ('qty' in changed) changed.qty = 2.2;
    if (changed instanceof PddItem) changed.diff_qty = -1.1;
    tally.replace(before, tally.partOf(changed));
    expect(tally.totals).toEqual(full());
    // A line taken out, then one added.
    const [gone] = lines.splice(0, 1);
    // Passing null as the new share removes a line, and null as the old share, further down, adds
    // one. The line count follows as well.
    tally.replace(tally.partOf(gone!), null);
    expect(tally.totals).toEqual(full());
    lines.push(make(9));
    tally.replace(null, tally.partOf(lines.at(-1)!));
    expect(tally.totals).toEqual(full());
  });

  // In floats, adding 0.1 and 0.2 and taking them away again leaves about 2.8e-17. The tally has
  // to end at exactly 0 with a positive sign, which Object.is tells apart from -0.
  it('comes back to exact zeros, never a negative zero, once the lines cancel out', () => {
    const lines = [
      new SaleItem({ amt: 0.1, qty: 0.1, flag: 'z' }),
      new SaleItem({ amt: 0.2, qty: 0.2, flag: 'z' }),
    ];
    const tally = new TotalsTally(BillType.sale, ValueStatus.all, lines);
    expect(tally.totals).toEqual([0.3, 0.3, 2]);
    for (const l of lines) tally.replace(tally.partOf(l), null);
    const [amt, qty, n] = tally.totals;
    expect([Object.is(amt, 0), Object.is(qty, 0), n]).toEqual([true, true, 0]);
  });
});

describe('copies, warehouses and specs', () => {
  // Lines of another class are dropped, so the purchase line does not reach the sale's copies and
  // a sale line gives nothing under otherIn. Changing the copy's quantity to 9 while the original
  // stays at 2 shows that they share no record.
  it('copies lines of the bill kind only, as new records', () => {
    const a = new SaleItem({ product_id: 3, qty: 2 });
    const copies = deepCopyItems(BillType.sale, [a, new PurItem({ product_id: 4 })]);
    expect(copies).toHaveLength(1);
    expect(copies[0]).toBeInstanceOf(SaleItem);
    expect(copies[0]).not.toBe(a);
    (copies[0] as SaleItem).qty = 9;
    expect(a.qty).toBe(2);
    expect(deepCopyItems(BillType.otherIn, [a])).toEqual([]);
    const combo = deepCopyItems(BillType.assemble, [a, new PurItem({ product_id: 4 })]);
    expect(combo.every((l) => l instanceof ComboItem)).toBe(true);
  });

  // Status 1 marks a warehouse in use, so number 2 is left out. An empty shop list and an unknown
  // shop both give an empty list, not an error.
  it('picks the warehouses in use of one shop', () => {
    const shops = [
      {
        id: 7,
        houses: [
          { id: 1, status: 1 },
          { id: 2, status: 2 },
          { id: 3, status: 1 },
        ],
      },
    ];
    expect(filterwareHousesWithShopId(7, []).length).toBe(0);
    expect(filterwareHousesWithShopId(8, shops).length).toBe(0);
    expect(filterwareHousesWithShopId(7, shops).map((h) => h['id'])).toEqual([1, 3]);
  });

  // Both SKUs share spec detail 11, and status 1 means stopped. One SKU still on sale keeps the
  // detail available. The mixed case is tried in both orders, so a result taken from just the
  // first or the last row would fail.
  it.each([
    { order: [1, 0], want: false },
    { order: [0, 1], want: false },
    { order: [1, 1], want: true },
  ])('spec detail stopped only when all its SKUs are ($order)', ({ order, want }) => {
    const calc = new LineCalc();
    calc.handleSpecStop({
      spec_unit_sku_list: order.map((status, i) => ({
        spec_detail1st_id: 11,
        spec_detail2nd_id: 20 + i,
        status,
      })),
    });
    expect(calc.specIsStopMap.get(11)).toBe(want);
  });

  // The second spec has no details and the third id is 0, yet 11 and 21 are still found by id,
  // wherever they sit in the spec list. An unknown SKU gives an empty list and an empty text.
  it('names the specs of a SKU', () => {
    const detail = {
      spec_unit_sku_list: [
        { product_sku_id: 5, spec_detail1st_id: 11, spec_detail2nd_id: 21, spec_detail3rd_id: 0 },
      ],
      spec_list: [
        { spec_details: [{ id: 11, name: '红' }] },
        { spec_details: [] },
        { spec_details: [{ id: 21, name: 'L' }] },
      ],
    };
    expect(chooseProductGetSpecNameByProductSkuId(5, detail)).toEqual({ list: ['红', 'L'], names: '红/L' });
    expect(chooseProductGetSpecNameByProductSkuId(6, detail)).toEqual({ list: [], names: '' });
  });
});

// Rounding goes by the decimal a number prints as, not its binary value: 1.005 is stored slightly
// below itself and still rounds to 1.01. Ties go away from zero, -0.004 becomes a plain 0, and
// 1e21, which JavaScript prints in exponent form, comes back unchanged.
describe('rounding shortcut', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-0.004, 2, 0],
    [12.5, 2, 12.5],
    [-3.335, 2, -3.34],
    [0.1 + 0.2, 2, 0.3],
    [1e21, 2, 1e21],
  ])('%s to %s places is %s, as INumber rounds it', (x, d, want) => {
    const r = Amount.round(x, d);
    expect(r).toBe(want);
    expect(Object.is(r, -0)).toBe(false);
  });
});

describe('lineAmountRefusal', () => {
  beforeEach(() => Storage.initForTests());
  // The text names the limit. The limit itself is still accepted, also on a returned line, as the
  // first two cases show.
  const TOO_LARGE = '总价：不能大于999999999999.99';
  // The limit applies to a line's amount, not its quantity, so a transfer of 99,999,999 passes.
  // One line over it refuses the whole list. The exact square of 99,999,999 ends in 1 and lies
  // above 2^53, where doubles hold just even integers, so the amount given is its neighbour ending
  // in 0.
  it.each<[string, PickerLine[], string | null]>([
    ['a line at the most its total holds', [new SaleItem({ qty: 1, amt: 999999999999.99 })], null],
    ['a returned line at it', [new SaleItem({ qty: 1, amt: 999999999999.99, flag: 'f' })], null],
    [
      '99,999,999 at 99,999,999',
      [new PurItem({ qty: 99999999, prc: 99999999, amt: 9999999800000000 })],
      TOO_LARGE,
    ],
    ['one such line among others', [new SaleItem({ amt: 5 }), new SaleItem({ amt: 1e13 })], TOO_LARGE],
    ['lines without prices', [new TransferItem({ qty: 99999999 })], null],
    ['no lines', [], null],
  ])('%s: %j', (_, lines, refusal) => {
    expect(lineAmountRefusal(lines)).toBe(refusal);
  });
});
