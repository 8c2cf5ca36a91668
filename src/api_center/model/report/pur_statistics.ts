/** The purchase statistics: the query of its three lists, the totals and the rows of a reply. */
import { dbl, int, str, textList } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { requireSomeOf } from '@/api_center/model/base/json_value';
import { censusQueryFields, isReturnType } from './census_query';

/** The sort keys of the purchase statistics. */
export const PurStatisticsOrder = {
  /** By purchase amount ("按进货金额"). */
  amount: 'TRADTAMT',
  /** By purchased quantity ("按进货数量"). */
  quantity: 'TRADS',
  /** Bill by bill, by date. */
  billDate: 'BILL_DATE',
} as const;

/** The "type" of a query: the statistics lists, or one product's purchases bill by bill. */
export const PurStatisticsType = { statistics: 1, byBill: 2 } as const;

/** The query of the purchase statistics; its "type" goes last. */
export class PurStatisticsRequest extends defineRecord('PurStatisticsRequest', {
  ...censusQueryFields(PurStatisticsOrder.amount),
  type: int(PurStatisticsType.statistics),
}) {}

/** The totals of a purchase-statistics reply (the reply object itself; its rows are read apart). */
export class ReportPurListItem extends defineRecord('ReportPurListItem', {
  sum_product_count: dbl(),
  /** The number of purchases. */
  sum_purs: dbl(),
  sum_total_amt: dbl(),
  sum_return_tamt: dbl(),
  sum_returns: dbl(),
}) {
  /**
   * The sums of a reply that carries them: one without any (its data null, a text, a map of other
   * fields) fails the read, so that it is told as a failed load and not shown as zeros.
   */
  static readSums(data: unknown): ReportPurListItem {
    return ReportPurListItem.fromJson(
      requireSomeOf(
        data,
        ['sum_product_count', 'sum_purs', 'sum_total_amt', 'sum_return_tamt', 'sum_returns'],
        'pur sums',
      ),
    );
  }
}

/** One row of the statistics by product or by supplier. */
export class ReportPurCustomerDetailItem extends defineRecord('ReportPurCustomerDetailItem', {
  id: int(),
  type: str(),
  bar_code: str(),
  /** The supplier; a tap on a supplier row opens its products. */
  company_id: int(),
  company_name: str(),
  company_type_name: str(),
  main_unit_name: str(),
  product_count: dbl(),
  /** The product; a tap on a product row opens its purchases bill by bill. */
  product_id: int(),
  product_name: str(),
  product_sku_id: int(),
  product_spec: str(),
  product_type_name: str(),
  return_tamt: dbl(),
  returns: dbl(),
  /** The number of purchases. */
  purs: dbl(),
  sku_number: str(),
  spec_code: str(),
  spec_detail_names: str(),
  total_amt: dbl(),
  /** The row shows the first picture. */
  pics: textList(),
  bill_date: str(),
}) {}

/** One purchase or purchase-return bill in one product's bill-by-bill list. */
export class ReportPurProductDetailItem extends defineRecord('ReportPurProductDetailItem', {
  bill_date: str(),
  code: str(),
  company_id: int(),
  company_name: str(),
  /** Unit price after discount. */
  disc_prc: dbl(),
  /** The bill; a tap opens its purchase detail. */
  id: int(),
  product_count: dbl(),
  shop_id: int(),
  shop_name: str(),
  total_amt: dbl(),
  /** The bill's type text. */
  type: str(),
}) {
  /** A type text holding "RETURN" marks a purchase return; any other, "" included, a purchase. */
  get isReturn(): boolean {
    return isReturnType(this.type);
  }
}
