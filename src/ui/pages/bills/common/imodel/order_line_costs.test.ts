/**
 * The lines of an order on its way into a bill take their goods' last stock prices, in the order's
 * currency: a saved order's lines come without a cost, and the line sheet's gross profit would
 * count the goods as free.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { OtherStorage } from '@/storage/other_storage';
import { Storage } from '@/storage/base/storage';
import { takeLastStockPrices } from '@/ui/pages/bills/common/imodel/line_costs';

const skus = [
  Skus.fromJson({
    base: { id: 10 },
    prc_list: [
      { product_sku_id: 11, unit_index: 0, last_stock_prc: 6 },
      { product_sku_id: 11, unit_index: 1, last_stock_prc: 72 },
    ],
  }),
];

const lines = () =>
  Quote.fromJson({
    base: {},
    items: [
      { product_id: 10, product_sku_id: 11, unit_index: 0, qty: 2, last_stock_prc: 0 },
      { product_id: 10, product_sku_id: 11, unit_index: 1, qty: 1, last_stock_prc: 0 },
      // A line the rows do not name keeps its own cost.
      { product_id: 20, product_sku_id: 21, unit_index: 0, qty: 1, last_stock_prc: 1.5 },
    ],
  }).items;

describe("an order's lines costed on the way into a bill", () => {
  beforeEach(async () => {
    Storage.initForTests();
    await OtherStorage.saveInternational();
  });

  it.each<[string, { currency: string; symbol: string; rate: number }, number[]]>([
    ["in the business's own money", { currency: 'SAR', symbol: 'SAR', rate: 1 }, [6, 72, 1.5]],
    [
      "in dollars at the order's rate",
      { currency: 'USD', symbol: '$', rate: 3.736842 },
      [1.60563385, 19.26760618, 1.5],
    ],
  ])('%s', (_name, rate, costs) => {
    const got = lines();
    takeLastStockPrices(got, skus, CurrencyRate.fromJson(rate));
    expect(got.map((l) => l.last_stock_prc)).toEqual(costs);
  });
});
