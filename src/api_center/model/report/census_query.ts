/** What the sales and the purchase statistics queries have in common. */
import { bool, int, nInt, str } from '@/api_center/model/base/field';

/**
 * The keys both statistics queries write, in the order they are written; each query adds its own
 * after them. An id the query does not restrict is null. `order` is the query's own first sort.
 */
export const censusQueryFields = (order: string) => ({
  page_num: int(1),
  /** "yyyy-MM-dd". */
  start_date: str(),
  end_date: str(),
  /** null for all shops. */
  shop_id: nInt(),
  /** The customer of a sales query, the supplier of a purchase query. */
  company_id: nInt(),
  product_id: nInt(),
  /** The customer or supplier category. */
  company_type_id: nInt(),
  product_type_id: nInt(),
  /** 0 for a product without specs. */
  product_sku_id: nInt(),
  operator_id: nInt(),
  page_size: int(20),
  order_by: str(order),
  strcmp: str(),
  desc: bool(true),
});

/** A statistics row's bill type holding "RETURN" marks a return; any other, "" included, does not. */
export const isReturnType = (type: string): boolean => type.includes('RETURN');
