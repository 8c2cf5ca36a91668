/*
 * Checks the amounts card as title=value strings. One builder makes a plain quote through
 * Quote.fromJson with defaults that a case overrides, so a case names just the fields it is about,
 * and the rows are compared as a whole list.
 */
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { quoteAmountRows } from './quote_detail_rows';

/** The server writes the whole-order discount as a percent; the quote holds it as a fraction. */
const quote = (base: Record<string, unknown>) =>
  Quote.fromJson({
    base: {
      status: 'NORMAL',
      currency_symbol: '¥',
      disc: 100,
      disc_amt: 95,
      preferential_amt: 0,
      tax_amt: 0,
      express_amt: 0,
      total_amt: 95,
      ...base,
    },
    items: [],
  });

/**
 * Drops the null that stands for a missing tax row, so the expected lists hold drawn rows only.
 * toEqual compares arrays by position, so a change in the order of rows fails as well.
 */
const shown = (q: Quote) =>
  quoteAmountRows(q)
    .filter((r) => r !== null)
    .map((r) => `${r.title}=${r.value}`);

describe('quote detail: the amounts card', () => {
  // In the first case disc 95 is held as 0.95 and multiplied by 100 for the row, which gives
  // 95.00%.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a discount and no preferential amount; no tax, freight shown at 0',
      { disc: 95 },
      ['整单折扣=95.00%', '折后金额=¥ 95.00', '运费=¥ 0.00', '报价总计=¥ 95.00'],
    ],
    [
      'a preferential amount replaces the discount row',
      { disc: 90, preferential_amt: 10, disc_amt: 90, total_amt: 90 },
      ['优惠金额=¥ 10.00', '折后金额=¥ 90.00', '运费=¥ 0.00', '报价总计=¥ 90.00'],
    ],
    [
      'tax comes before freight, the total last',
      { tax_amt: 13, express_amt: 5, disc_amt: 100, total_amt: 118 },
      ['整单折扣=100.00%', '折后金额=¥ 100.00', '税额=¥ 13.00', '运费=¥ 5.00', '报价总计=¥ 118.00'],
    ],
  ])('%s', (_name, base, rows) => {
    expect(shown(quote(base))).toEqual(rows);
  });

  it('the total is drawn in the main colour', () => {
    const rows = quoteAmountRows(quote({})).filter((r) => r !== null);
    expect(rows.at(-1)).toMatchObject({ title: '报价总计', tone: 'main' });
  });
});
