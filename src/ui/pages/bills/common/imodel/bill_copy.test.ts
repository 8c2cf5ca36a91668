import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { Operation } from '@/common/config_center/shared_enums';
import { installSendPorder } from '@/ui/pages/bills/porder/imodel/porder_copy';
import { installSendQuote } from '@/ui/pages/bills/quote/imodel/quote_copy';
import { installSendSorder } from '@/ui/pages/bills/sorder/imodel/sorder_copy';

/** Two lines of 1.5 × 3.333 saved with 3 price decimals, the whole order at 90 %. */
const SAVED = {
  base: { price_float_num: 3, qty_float_num: 2, disc: 90, bill_amt: 9.999, disc_amt: 8.999, include_tax: 0 },
  items: [
    { qty: 1.5, prc: 3.333, oprc: 3.333, amt: 4.9995, disc: 100, trust_column: 'PRC' },
    { qty: 1.5, prc: 3.333, oprc: 3.333, amt: 4.9995, disc: 100, trust_column: 'PRC' },
  ],
};

type Copied = {
  base: { price_float_num: number; bill_amt: number; disc_amt: number };
  items: { amt: number }[];
};

const KINDS: [string, (digits: { priceDigit: number; qtyDigit: number }) => [Copied, Copied]][] = [
  [
    'purchase order',
    (digits) => {
      const o = Porder.fromJson(SAVED);
      return [o, installSendPorder(o, Operation.modify, digits)];
    },
  ],
  [
    'sales order',
    (digits) => {
      const o = Sorder.fromJson(SAVED);
      return [o, installSendSorder(o, Operation.modify, digits)];
    },
  ],
  [
    'quote',
    (digits) => {
      const o = Quote.fromJson(SAVED);
      return [o, installSendQuote(o, Operation.modify, digits)];
    },
  ],
];

describe("an order kind's copy for its editor", () => {
  it.each(KINDS)('%s saved with other decimals: the lines and the amounts follow them', (_kind, copyOf) => {
    const [loaded, copy] = copyOf({ priceDigit: 2, qtyDigit: 2 });
    expect(copy).not.toBe(loaded);
    expect(copy.base.price_float_num).toBe(2);
    const sum = copy.items.reduce((s, l) => s + l.amt, 0);
    expect(copy.base.bill_amt).toBeCloseTo(sum, 7);
    expect(copy.base.disc_amt).toBeCloseTo(sum * 0.9, 7);
    // the loaded order is left as it was read
    expect([loaded.base.price_float_num, loaded.base.bill_amt]).toEqual([3, 9.999]);
  });

  it.each(['purchase order', 'sales order', 'quote'])(
    '%s saved with other decimals: its amount and discounted amount are exact decimals',
    (kind) => {
      const saved = {
        base: { ...SAVED.base, disc: 85 },
        items: [6.79, 4119.11].map((amt) => ({
          qty: 1,
          prc: amt,
          oprc: amt,
          amt,
          disc: 100,
          trust_column: 'PRC',
        })),
      };
      const digits = { priceDigit: 2, qtyDigit: 2 };
      const copy: Copied =
        kind === 'purchase order'
          ? installSendPorder(Porder.fromJson(saved), Operation.modify, digits)
          : kind === 'sales order'
            ? installSendSorder(Sorder.fromJson(saved), Operation.modify, digits)
            : installSendQuote(Quote.fromJson(saved), Operation.modify, digits);
      // In binary 4125.9 × 0.85 is 3507.0149999999994, which rounds to 3507.01.
      expect([copy.base.bill_amt, copy.base.disc_amt]).toEqual([4125.9, 3507.015]);
    },
  );

  it.each(KINDS)('%s saved with the same decimals: copied as it is', (_kind, copyOf) => {
    const [loaded, copy] = copyOf({ priceDigit: 3, qtyDigit: 2 });
    expect(copy).not.toBe(loaded);
    expect([copy.base.price_float_num, copy.base.bill_amt, copy.base.disc_amt]).toEqual([3, 9.999, 8.999]);
  });
});
