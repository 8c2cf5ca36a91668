import type { Skus } from '@/api_center/model/basic_material/product/skus';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';

/** A bill line as its cost is read for it: the goods, the SKU and the unit it is counted in. */
interface CostedLine {
  product_id: number;
  product_sku_id: number;
  unit_index: number;
}

/**
 * Each line's last stock price from the SKU price rows, turned from the business's money into the
 * bill's currency at `rate`, for the profit shown beside it; a line the rows do not name, or one
 * that keeps no cost, stays as it was.
 */
export function takeLastStockPrices(
  lines: readonly CostedLine[],
  skus: readonly Skus[],
  rate: CurrencyRate,
): void {
  const calc = new LineCalc();
  calc.currencyRate = rate;
  const costs = new Map<string, number>();
  for (const s of skus)
    for (const p of s.prc_list)
      costs.set(`${s.base.id}-${p.product_sku_id}-${p.unit_index}`, p.last_stock_prc);
  for (const l of lines) {
    const cost = costs.get(`${l.product_id}-${l.product_sku_id}-${l.unit_index}`);
    if (cost !== undefined && 'last_stock_prc' in l)
      l.last_stock_prc = calc.computeByCurrencyRate(cost, { decimalNum: 8 });
  }
}
