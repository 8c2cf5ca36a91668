/** The rows and the query of the product list, with the sort codes of its sort bar. */
import { bool, dbl, int, intList, list, nBool, nInt, str, strList } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Attribute } from './product_sku_request';

/** One row of the product list: a product with its price ranges and total stock. */
export class ProductTrans extends defineRecord('ProductTrans', {
  id: int(),
  name: str(),
  type_name: str(),
  /** The main unit: prices and stock of the row are told in it. */
  unit_name: str(),
  /** 1 enabled, otherwise stopped. */
  status: int(),
  picture1: str(),
  picture2: str(),
  picture3: str(),
  picture4: str(),
  picture5: str(),
  sum_stock: dbl(),
  spec_num: int(),
  bar_code: str(),
  min_custom_prc1: dbl(),
  min_custom_prc2: dbl(),
  min_custom_prc3: dbl(),
  min_custom_prc4: dbl(),
  min_custom_prc5: dbl(),
  min_custom_prc6: dbl(),
  min_custom_prc7: dbl(),
  min_custom_prc8: dbl(),
  min_custom_prc9: dbl(),
  min_custom_prc10: dbl(),
  max_custom_prc1: dbl(),
  max_custom_prc2: dbl(),
  max_custom_prc3: dbl(),
  max_custom_prc4: dbl(),
  max_custom_prc5: dbl(),
  max_custom_prc6: dbl(),
  max_custom_prc7: dbl(),
  max_custom_prc8: dbl(),
  max_custom_prc9: dbl(),
  max_custom_prc10: dbl(),
  use_batch: bool(),
  use_shelf_life: bool(),
  min_pur_prc: dbl(),
  max_pur_prc: dbl(),
  product_spec: str(),
  product_sku_ids: intList(),
  spec_base_name_list: strList(),
  remark: str(),
  /** 1 ordinary product, 2 bundle. */
  product_type: int(),
  unit_num: int(),
  sku_number: str(),
  wd_sale_status: int(),
}) {
  /** A product with specs or several units prints its labels per SKU; any other prints one directly. */
  get printsLabelsPerSku(): boolean {
    return this.spec_num !== 0 || this.unit_num > 1;
  }
}

/** The orders of the product list's sort bar. */
export const ProductSort = {
  time: 'ProductSort.time',
  name: 'ProductSort.name',
  stock: 'ProductSort.stock',
  number: 'ProductSort.number',
} as const;
export type ProductSort = (typeof ProductSort)[keyof typeof ProductSort];

/** The server's "sorting_type" code of each order, ascending and descending (every order starts descending). */
export const productSortCodes: Readonly<Record<ProductSort, { asc: number; desc: number }>> = {
  [ProductSort.time]: { asc: 3, desc: 2 },
  [ProductSort.name]: { asc: 0, desc: 1 },
  [ProductSort.stock]: { asc: 4, desc: 5 },
  [ProductSort.number]: { asc: 9, desc: 10 },
};

/** The sort bar's source text of each order (translated where it is shown). */
export const productSortText: Readonly<Record<ProductSort, string>> = {
  [ProductSort.time]: '按时间',
  [ProductSort.name]: '按名称',
  [ProductSort.stock]: '按库存',
  [ProductSort.number]: '按货号',
};

/** The "sorting_type" code of an order and direction. */
export function productSortingType(sort: ProductSort, ascending: boolean): number {
  const codes = productSortCodes[sort];
  return ascending ? codes.asc : codes.desc;
}

/** The query of the product list, also sent by the product picker and the bulk editor. */
export class ProductTransRequest extends defineRecord('ProductTransRequest', {
  page_num: int(1),
  page_size: int(20),
  /** 0 for all categories. */
  product_type_id: int(),
  supplier_id: nInt(),
  /** The search text; blanks around it would make the server match nothing. */
  strcmp: str().both((text) => text.trim()),
  custom_attribute_list: list(Attribute),
  hide_stop: bool(),
  need_stock: bool(),
  hide_no_stock: bool(),
  need_prc: bool(),
  need_sum_stock: bool(),
  need_product_bundle: bool(),
  sorting_type: int(productSortingType(ProductSort.time, false)),
  /** The warehouses over which stock is summed; empty for all. */
  sum_stock_house_id: intList(),
  company_id: nInt(),
  product_id: nInt(),
  batch_opt_size: nInt(),
  need_batch_opt: nBool(),
  /** 1 listed, 0 not listed, null both. */
  wd_sale_status: nInt(),
}) {}
