import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { checkQuote, recalcQuoteHead, type QuoteAmountHead } from './quote_amounts';
import { quoteToSale, quoteToSaleRefusal } from './quote_2sale';

const head = (over: Partial<QuoteAmountHead> = {}): QuoteAmountHead => ({
  bill_amt: 0,
  disc: 1,
  disc_amt: 0,
  preferential_amt: 0,
  express_amt: 0,
  tax_amt: 0,
  include_tax: 0,
  total_amt: 0,
  ...over,
});

describe('quote amounts', () => {
  // [what, entry, lines' amount, lines' tax, mode, typed, head before, expected head]
  it.each([
    [
      'a discount typed',
      WhereEntry.inputDisc,
      200,
      26,
      1,
      90,
      {},
      { disc: 0.9, disc_amt: 180, preferential_amt: 20, tax_amt: 23.4, total_amt: 203.4 },
    ],
    [
      'a preferential amount typed',
      WhereEntry.inputPreferential,
      200,
      0,
      2,
      50,
      {},
      { disc: 0.75, disc_amt: 150, total_amt: 150 },
    ],
    [
      'freight adds to the total',
      WhereEntry.inputExpressAmount,
      200,
      0,
      1,
      5,
      { disc_amt: 200, total_amt: 200 },
      { express_amt: 5, total_amt: 205 },
    ],
    // Free: the discount goes to 0 with the amount, so no tax is left and a later line change keeps it free.
    [
      'a free quote',
      WhereEntry.inputDiscAmount,
      200,
      26,
      1,
      0,
      {},
      { disc: 0, disc_amt: 0, tax_amt: 0, total_amt: 0 },
    ],
    [
      'a line change keeps the discount in discount mode',
      WhereEntry.modifyItem,
      300,
      0,
      1,
      0,
      { disc: 0.9 },
      { disc_amt: 270, preferential_amt: 30, total_amt: 270 },
    ],
    [
      'a line change keeps the preferential amount in its mode',
      WhereEntry.modifyItem,
      300,
      0,
      2,
      0,
      { preferential_amt: 10 },
      { disc_amt: 290, total_amt: 290 },
    ],
    [
      'prices including tax add no tax',
      WhereEntry.inputDisc,
      113,
      13,
      1,
      100,
      { include_tax: 1 },
      { disc_amt: 113, tax_amt: 13, total_amt: 113 },
    ],
  ] as const)('%s', (_what, entry, billAmt, itemsTax, mode, v, before, after) => {
    const h = head(before);
    recalcQuoteHead(h, entry, { billAmt, itemsTax, mode, v });
    expect(h).toMatchObject(after);
  });

  it('a free quote stays free when a line changes afterwards', () => {
    const h = head();
    recalcQuoteHead(h, WhereEntry.inputDiscAmount, { billAmt: 200, itemsTax: 26, mode: 1, v: 0 });
    recalcQuoteHead(h, WhereEntry.modifyItem, { billAmt: 250, itemsTax: 30, mode: 1 });
    expect(h).toMatchObject({ disc: 0, disc_amt: 0, total_amt: 0 });
  });

  it('checks a customer before products and lines before a save', () => {
    const ok = {
      shop_id: 1,
      company_id: 2,
      operator_id: 3,
      total_amt: 1,
      bill_amt: 1,
      lines: [{ amt: 1, qty: 1 }],
      isPhotoUploading: false,
    };
    expect(checkQuote('choose_item', { ...ok, company_id: 0 })).toEqual({
      kind: 'toast',
      text: '开单请先选择客户',
    });
    expect(checkQuote('save', { ...ok, lines: [] })).toEqual({ kind: 'toast', text: '请添加开单的商品' });
    expect(checkQuote('save', ok)).toBeNull();
    // Lines adding up past the amount limit, a discount bringing the total under it.
    expect(checkQuote('save', { ...ok, bill_amt: 1000000000000 })).toEqual({
      kind: 'amount',
      amount: 1000000000000,
    });
  });
});

describe('a sale of a quote', () => {
  const quote = Quote.fromJson({
    base: {
      id: 9,
      code: 'BJ9',
      company_id: 3,
      company_name: '张记便利店',
      shop_id: 2,
      disc: 90,
      remark: 'r',
      express_amt: 5,
    },
    items: [{ id: 91, product_id: 600, product_sku_id: 600, qty: 4, prc: 3.5, amt: 14 }],
  });
  const ctx = { operatorId: 7, operatorName: '小王', houseId: 2, houseName: '总仓' };

  it('takes every line out of one warehouse, with the quote’s discount as the percent the sale editor reads', () => {
    const sale = quoteToSale(quote, ctx);
    expect(sale.base).toMatchObject({
      id: 0,
      code: '',
      // The quote's remark travels with the sale.
      remark: 'r',
      company_id: 3,
      disc: 90,
      house_id: 2,
      operator_id: 7,
      express_amt: 5,
    });
    expect(sale.items.map((l) => [l.id, l.qty, l.house_id, l.flag])).toEqual([[0, 4, 2, 'z']]);
    expect(quoteToSaleRefusal(sale)).toBeNull();
    expect(quoteToSaleRefusal(quoteToSale(quote, { ...ctx, houseId: 0 }))).toBe('请选择出库仓库');
  });
});
