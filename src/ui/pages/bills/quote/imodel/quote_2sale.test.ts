import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { changeLineQty } from '@/ui/pages/bills/common/imodel/order_to_bill';
import { alignQuote, Quote2SaleProvider, quoteLinesInUse, saleOfQuote } from './quote_2sale';

const line = (fields: Record<string, unknown>) => ({
  product_status: 'NORMAL',
  sku_status: 0,
  disc: 100,
  trust_column: 'PRC',
  house_id: 2,
  house_name: '总仓',
  ...fields,
});
const quote = (items: Record<string, unknown>[], base: Record<string, unknown> = {}) =>
  Quote.fromJson({
    base: {
      id: 9,
      code: 'BJ9',
      company_id: 3,
      shop_id: 2,
      disc: 100,
      bill_date: '2026-12-01',
      price_float_num: 2,
      qty_float_num: 2,
      currency_symbol: '¥',
      ...base,
    },
    items,
  });
const op = { operatorId: 7, operatorName: '小王' };

describe('a sale of the quote lines shown', () => {
  it.each<[string, Record<string, unknown>[], string | number[]]>([
    ['no line at all', [], '请选择转销售的商品'],
    ['only lines at zero', [line({ id: 1, qty: 0, prc: 2 })], '请选择转销售的商品'],
    [
      'a line at zero without a warehouse stops it first',
      [line({ id: 1, qty: 3, prc: 2 }), line({ id: 2, qty: 0, prc: 2, house_id: 0 })],
      '请选择出库仓库',
    ],
    [
      'a line at zero stays out, the other goes',
      [line({ id: 1, product_id: 11, qty: 0, prc: 2 }), line({ id: 2, product_id: 12, qty: 3, prc: 2 })],
      [12],
    ],
  ])('%s', (_name, items, expected) => {
    const made = saleOfQuote(quote(items), op);
    if (typeof expected === 'string') expect(made).toBe(expected);
    else expect(typeof made === 'string' ? made : made.items.map((l) => l.product_id)).toEqual(expected);
  });

  it('carries the head discount as the percent the sale editor reads, no date, no id of the quote', () => {
    const made = saleOfQuote(quote([line({ qty: 2, prc: 5 })], { disc: 95 }), op);
    if (typeof made === 'string') throw new Error(made);
    expect(made.base).toMatchObject({ disc: 95, bill_date: '', id: 0, code: '', operator_id: 7 });
    expect(made.items.map((l) => [l.id, l.house_id, l.amt])).toEqual([[0, 2, 10]]);
  });

  it.each([29, 57, 14])(
    'a head discount of %i percent reaches the sale as that percent, no binary residue',
    (disc) => {
      // In binary 0.29 × 100 is 28.999999999999996.
      const made = saleOfQuote(quote([line({ qty: 2, prc: 5 })], { disc }), op);
      if (typeof made === 'string') throw new Error(made);
      expect(made.base.disc).toBe(disc);
    },
  );

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the quote names its salesman',
      { operator_id: 4, operator_name: '小李', remark: '送到后门', pictures: 'a.png' },
      { operator_id: 4, operator_name: '小李', remark: '送到后门', pictures: 'a.png' },
    ],
    [
      'the quote names none: the one making the sale',
      { operator_id: 0 },
      { operator_id: 7, operator_name: '小王' },
    ],
  ])('the sale keeps the quote’s salesman, remark and pictures: %s', (_name, base, expected) => {
    const made = saleOfQuote(quote([line({ qty: 1, prc: 1 })], base), op);
    expect(typeof made === 'string' ? made : made.base).toMatchObject(expected);
  });

  it('keeps the walk-in mark read from the customer brief', () => {
    const q = quote([line({ qty: 1, prc: 1 })]);
    q.base.company_is_sys = 1;
    const made = saleOfQuote(q, op);
    expect(typeof made === 'string' ? made : made.base.company_is_sys).toBe(1);
  });
});

// A quote line of 19.99 at 85 %, worked out from its discount, turned into a sale while line
// discounts are on or off: off, the sale recalculated it without the discount, 19.99 a piece.
describe('a discounted quote line on the sale', () => {
  beforeEach(() => Storage.initForTests());

  it.each([
    { name: 'on', discounts: 1, want: { prc: 16.9915, disc: 85, amt: 169.92, trust_column: 'DISC' } },
    { name: 'off, kept by its price', discounts: 0, want: { prc: 16.99, amt: 169.9, trust_column: 'PRC' } },
  ])('line discounts $name', async ({ discounts, want }) => {
    await SettingStorage.saveBillSetting({ enable_item_discount: discounts });
    const q = quote([
      line({ id: 1, qty: 10, oprc: 19.99, disc: 85, prc: 16.9915, amt: 169.92, trust_column: 'DISC' }),
    ]);
    const sale = saleOfQuote(q, op);
    if (typeof sale === 'string') throw new Error(sale);
    expect(sale.items[0]).toMatchObject({ oprc: 19.99, ...want });
  });
});

describe('the quote lines on the page', () => {
  it('shows only lines of products and SKUs in use, at their quoted quantities', () => {
    const q = quote([
      line({ id: 1, qty: 2 }),
      line({ id: 2, qty: 2, product_status: 'DELETE' }),
      line({ id: 3, qty: 4, sku_status: 1 }),
      line({ id: 4, qty: 5 }),
    ]);
    expect(quoteLinesInUse(q.items).map((l) => [l.id, l.qty])).toEqual([
      [1, 2],
      [4, 5],
    ]);
  });

  it('a quote saved with more quantity decimals is cut down, the copy only', () => {
    const q = quote([line({ qty: 1.239, prc: 2 })], { qty_float_num: 3 });
    const aligned = alignQuote(q, { priceDigit: 2, qtyDigit: 2 });
    expect([aligned.items[0]?.qty, aligned.items[0]?.amt, q.items[0]?.qty]).toEqual([1.23, 2.46, 1.239]);
  });

  it('counts a line at zero as a kind, removes a line, keeps the pricing column on a change', () => {
    const p = new Quote2SaleProvider();
    const q = quote([line({ id: 1, qty: 2, prc: 3, trust_column: 'AMT' }), line({ id: 2, qty: 1, prc: 4 })]);
    p.showOrder(q, q.items, new House({ id: 5, name: '二仓' }));
    p.change(() => changeLineQty(p.lines, 0, { kind: 'change', value: 0 }, true));
    expect([p.totals, p.lines[0]?.trust_column, p.lines.map((l) => l.house_id)]).toEqual([
      [4, 1, 2],
      'AMT',
      [5, 5],
    ]);
    p.change(() => changeLineQty(p.lines, 1, { kind: 'delete' }, true));
    expect(p.totals).toEqual([0, 0, 1]);
  });
});
