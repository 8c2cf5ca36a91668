/*
 * Pins the exact text of line keys, the fields that part or join two lines for a bill kind, the
 * price field chosen per level, and the quantities the cart cache sums from those keys. The key
 * tests build keys from loose values, while the cache tests start from line records and go through
 * `reCalc` and `sumFor`. Field order, number format and the readable start of a key all matter,
 * since the cache sums are read per product and flag.
 */
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { BillType } from '@/common/config_center/shared_enums';
import { IEncrypt } from '@/common/utils/i_encrypt';
import { ValueStatus } from './choose_enums';
import { doubleText, getPriceKey, lineKeyOf, linkKey } from './link_key';
import { QtyCache } from './qty_cache';

/**
 * Product 12 and SKU 345 are fixed; a test names just the fields it varies, and the rest keep
 * neutral defaults such as price 3 and flag "z".
 */
const key = (
  t: BillType,
  over: Partial<{
    flag: string;
    house: number;
    prc: number;
    spec: string;
    remark: string;
    unit: number;
    tax: number;
    batch: string;
    custom: string;
  }> = {},
) =>
  linkKey(
    t,
    over.custom ?? '',
    over.flag ?? 'z',
    over.house ?? 1,
    12,
    345,
    over.prc ?? 3,
    over.spec ?? '',
    over.remark ?? '',
    over.unit ?? 0,
    {
      tax_rate: over.tax ?? 0,
      batch_name: over.batch ?? '',
    },
  );

describe('linkKey', () => {
  // Whole numbers keep one decimal, and minus zero reads the same as zero, so equal prices cannot
  // give two texts.
  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '0.0'],
  ])('writes %s as %s', (x, t) => expect(doubleText(x)).toBe(t));

  it('writes the plain and digest forms', () => {
    expect(key(BillType.pdd)).toBe('12-345');
    expect(key(BillType.bundle, { unit: 1 })).toBe('12-345-1');
    // The remark is trimmed to "r", the tax rate is written with two decimals, and the double
    // hyphen is an empty field that keeps its place.
    expect(key(BillType.sorder, { tax: 13, remark: ' r ' })).toBe('12-345-0-3.0--r-13.00');
    // Product and flag stay readable in front of the digest; warehouse 1, unit 0 and price 3.0 go
    // into it after the SKU.
    expect(key(BillType.sale)).toBe(`12-z-${IEncrypt.md5Encryption('345-1-0-3.0---0.00-')}`);
    expect(key(BillType.pur, { flag: 'f', batch: 'B1' })).toBe(
      `12-f-${IEncrypt.md5Encryption('345-1-0-3.0--B1---')}`,
    );
  });

  // `a` and `b` each override the helper's defaults, so a row shows whether the fields it changes
  // split one cart entry into two.
  it.each([
    {
      name: 'stock-taking ignores unit, warehouse, price and remark',
      t: BillType.pdd,
      a: {},
      b: { unit: 2, house: 9, prc: 7, remark: 'x' },
      same: true,
    },
    {
      name: 'bundle ignores price and remark',
      t: BillType.bundle,
      a: {},
      b: { prc: 7, remark: 'x' },
      same: true,
    },
    {
      name: 'orders ignore warehouse and flag',
      t: BillType.porder,
      a: {},
      b: { house: 9, flag: 'f' },
      same: true,
    },
    { name: 'purchase counts the batch', t: BillType.pur, a: {}, b: { batch: 'B' }, same: false },
    { name: 'purchase ignores the tax', t: BillType.pur, a: {}, b: { tax: 13 }, same: true },
    { name: 'sale counts the tax', t: BillType.sale, a: {}, b: { tax: 13 }, same: false },
    { name: 'sale ignores the batch', t: BillType.sale, a: {}, b: { batch: 'B' }, same: true },
    { name: 'custom values part keys', t: BillType.sale, a: {}, b: { custom: 'v' }, same: false },
    {
      name: '12.5 and 12.50 are one price',
      t: BillType.sale,
      a: { prc: 12.5 },
      b: { prc: 12.5 },
      same: true,
    },
    { name: '12.5 and 12.51 are two', t: BillType.sale, a: { prc: 12.5 }, b: { prc: 12.51 }, same: false },
    {
      name: 'blanks around spec and remark do not count',
      t: BillType.sale,
      a: { spec: 'a', remark: 'b' },
      b: { spec: ' a ', remark: 'b  ' },
      same: true,
    },
  ])('$name', ({ t, a, b, same }) => {
    expect(key(t, a) === key(t, b)).toBe(same);
  });
});

describe('getPriceKey', () => {
  // Away from the choose page, sale level 0 moves up to 1, while on it the level stays 0. Purchase
  // kinds use one price field whatever the level, yet still hand the level back.
  it.each([
    { t: BillType.sale, i: 0, where: '', want: 'custom_prc1', index: 1 },
    { t: BillType.sale, i: 0, where: 'choosePage', want: 'max_custom_prc0', index: 0 },
    { t: BillType.sale, i: 2, where: '', want: 'custom_prc2', index: 2 },
    { t: BillType.porder, i: 0, where: '', want: 'pur_prc', index: 0 },
    { t: BillType.purReturn, i: 1, where: 'choosePage', want: 'max_pur_prc', index: 1 },
  ])('$t level $i $where → $want', ({ t, i, where, want, index }) => {
    expect(getPriceKey(t, i, where)).toEqual({ key: want, prcIndex: index });
  });
});

describe('lineKeyOf and the cart cache', () => {
  // The tests share one cache instance, and a call without clear adds to what is there, so
  // leftovers would change later sums.
  beforeEach(() => QtyCache.resetForTests());

  const sale = (over: Partial<SaleItem>) =>
    new SaleItem({ product_id: 5, product_sku_id: 50, house_id: 1, unit_index: 0, flag: 'z', ...over });

  it('sums a product by prefix and by flag', () => {
    const c = QtyCache.instance;
    c.reCalc(
      BillType.sale,
      [sale({ prc: 2, qty: 2 }), sale({ prc: 3, qty: 3 }), sale({ prc: 2, qty: 1, flag: 'f' })],
      true,
    );
    // A return's quantity is added, not subtracted: 2 + 3 + 1 = 6.
    expect(c.sumFor(5)).toBe(6);
    expect(c.sumFor(5, ValueStatus.onlyPositive)).toBe(5);
    expect(c.sumFor(5, ValueStatus.onlyNegative)).toBe(1);
    // The two ordinary lines differ in price, so they hold separate entries; the return at price 2
    // falls under "5-f-" instead.
    expect(c.entries().filter(([k]) => k.startsWith('5-z-'))).toHaveLength(2);
  });

  it('never counts product 123 under product 12', () => {
    const c = QtyCache.instance;
    c.reCalc(BillType.sale, [sale({ product_id: 123, qty: 4 }), sale({ product_id: 12, qty: 1 })], true);
    // Both keys begin with "12", so a match without the hyphen after the product id would give 5
    // here.
    expect(c.sumFor(12)).toBe(1);
    expect(c.sumFor(123)).toBe(4);
  });

  it('adds twice without clear and rebuilds with clear', () => {
    const c = QtyCache.instance;
    const lines = [sale({ qty: 2 })];
    c.reCalc(BillType.sale, lines, false);
    // Without clear the same lines count again, 2 + 2 = 4, so a refresh from the full list has to
    // pass true.
    c.reCalc(BillType.sale, lines, false);
    expect(c.sumFor(5)).toBe(4);
    c.reCalc(BillType.sale, lines, true);
    expect(c.sumFor(5)).toBe(2);
    c.reCalc(BillType.sale, [], true);
    expect(c.size).toBe(0);
  });

  it('sets assembly keys and adds stock-taking differences', () => {
    const c = QtyCache.instance;
    c.reCalc(
      BillType.assemble,
      [new ComboItem({ product_id: 1, qty: 2 }), new ComboItem({ product_id: 1, qty: 3 })],
      true,
    );
    // Both lines have the same key and the later one overwrites the earlier, giving 3 rather than
    // 5.
    expect(c.sumFor(1)).toBe(3);
    c.reCalc(BillType.pdd, [new PddItem({ product_id: 2, diff_qty: -4 })], true);
    // Stock-taking lines count by `diff_qty`, so a sum may be negative.
    expect(c.sumFor(2)).toBe(-4);
  });

  it('keys a line by its stored tax rate and custom values', () => {
    const taxed = sale({ tax_rate: 13, qty: 3 });
    const plain = sale({ qty: 3 });
    expect(lineKeyOf(BillType.sale, taxed)).not.toBe(lineKeyOf(BillType.sale, plain));
    const custom = sale({ custom_header_data_list: [new CustomHeaderItem({ custom_data: 'x' })] });
    expect(lineKeyOf(BillType.sale, custom)).not.toBe(lineKeyOf(BillType.sale, plain));
    // An order key is plain text, so the rate can be looked for in it; the purchase key below is
    // digested after its flag, which leaves just the start to match.
    expect(lineKeyOf(BillType.sorder, new SorderItem({ product_id: 5, tax_rate: 13, prc: 2 }))).toContain(
      '13.00',
    );
    expect(lineKeyOf(BillType.pur, new PurItem({ product_id: 5, flag: 'f' }))).toMatch(/^5-f-/);
  });
});
