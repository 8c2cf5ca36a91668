/** The sales statistics: the query of its lists, the totals and the rows of a reply. */
import { Check } from '@/ui/third_part/check';
import { Field, dbl, int, str, textList } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { cloneJson, readRecordNumber, requireMap, type JsonValue } from '@/api_center/model/base/json_value';
import { censusQueryFields, isReturnType } from './census_query';

/** A list of maps that may be absent: written as null then, never left out. */
function nullableJsonList(): Field<JsonValue[] | null> {
  return new Field<JsonValue[] | null>({
    kind: 'json',
    init: () => null,
    read: (raw) => (raw == null ? null : Check.checkListValue(raw).map(cloneJson)),
    full: (v) => (v === null ? null : v.map(cloneJson)),
    request: (v) => (v === null ? null : v.map(cloneJson)),
    accepts: (v) => v === null || Array.isArray(v),
  });
}

/** The sort keys of the sales statistics. */
export const SaleCensusOrder = {
  amount: 'TOTAL_AMT',
  /** The quantity on the by-product list, the number of sales on the by-customer list. */
  sale: 'SALE',
  profit: 'PROFIT_AMT',
  billDate: 'BILL_DATE',
} as const;

/** The query of the sales statistics; the brand goes last, written as null when none is chosen. */
export class SaleCensusRequest extends defineRecord('SaleCensusRequest', {
  ...censusQueryFields(SaleCensusOrder.amount),
  custom_attribute_list: nullableJsonList(),
}) {}

/** One row of the statistics by product (also of one customer's purchases). */
export class ProductSaleCensusItem extends defineRecord('ProductSaleCensusItem', {
  bar_code: str(),
  cost_amt: dbl(),
  display_pcode: str(),
  main_unit_name: str(),
  pics: textList(),
  product_count: dbl(),
  product_id: int(),
  product_name: str(),
  /** 0 for a product without specs. */
  product_sku_id: int(),
  product_spec: str(),
  product_type_name: str(),
  profit_amt: dbl(),
  /** A fraction: 0.25 is 25 %. */
  profit_rate: dbl(),
  profit_rate_percent: str(),
  sku_number: str(),
  spec_code: str(),
  spec_detail_names: str(),
  total_amt: dbl(),
  tax_amt: dbl(),
}) {
  /** The spec mark: the SKU's values, else the product's spec text. */
  get specText(): string {
    return this.spec_detail_names !== '' ? this.spec_detail_names : this.product_spec;
  }
}

/** One row of the statistics by customer; in one product's list, one sale bill. */
export class CustomerSaleCensusItem extends defineRecord('CustomerSaleCensusItem', {
  bill_date: str(),
  code: str(),
  company_id: int(),
  company_name: str(),
  cost_amt: dbl(),
  id: int(),
  product_count: dbl(),
  profit_amt: dbl(),
  profit_rate: dbl(),
  profit_rate_percent: str(),
  shop_id: int(),
  shop_name: str(),
  total_amt: dbl(),
  /** Holds "RETURN" for a sales return. */
  type: str(),
  sales: dbl(),
  company_type_name: str(),
  tax_amt: dbl(),
}) {
  get isReturn(): boolean {
    return isReturnType(this.type);
  }
}

/** The totals of a statistics reply, read from the reply object itself (`fromReply`). */
export class SaleCensusSum extends defineRecord('SaleCensusSum', {
  sum_cost_amt: dbl(),
  sum_product_count: dbl(),
  sum_profit_amt: dbl(),
  sum_profit_rate: dbl(),
  sum_total_amt: dbl(),
  sum_sales: int(),
  sum_tax_amt: dbl(),
}) {
  /** The totals of a reply: a traded amount given besides the sales amount is the one shown. */
  static fromReply(json: unknown): SaleCensusSum {
    const map = requireMap(json, 'SaleCensusSum');
    const sum = SaleCensusSum.fromJson(map);
    const traded = map['sum_trad_tamt'];
    // Read as strictly as the other totals: a traded amount that is no number ("abc") fails the
    // read rather than showing "¥0.00" as what was sold.
    if (traded !== null && traded !== undefined)
      sum.sum_total_amt = readRecordNumber(traded, 0, 'SaleCensusSum.sum_trad_tamt');
    return sum;
  }
}
