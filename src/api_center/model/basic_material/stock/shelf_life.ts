/** The rows and the query of the shelf-life list: stock by SKU and batch with its expiry. */
import { bool, int, intList, jsonList, list, nInt, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { emptyAsNull } from '@/api_center/model/basic_material/common/written_forms';
import { EachStock, SKU_STOCK_ROW_HEAD } from './stock';

/** One row: a SKU with one batch or production date. Keys in the order the writer writes them. */
export class ShelfLifeItem extends defineRecord('ShelfLifeItem', {
  ...SKU_STOCK_ROW_HEAD,
  status: int(),
  houses: list(EachStock),
  product_spec: str(),
  /** Remaining shelf life in days; below 1 the batch has expired. */
  last_life: int(),
  shelf_life_warn: int(),
  production_date: str(),
  expired_date: str(),
  spec_detail_names: str().notWritten(),
  bar_code: str().notWritten(),
}) {}

/** The sort keys of the shelf-life list; without a chosen sort the list is ordered by name. */
export const ShelfLifeOrder = {
  productionDate: 'PRODUCTION_DATE',
  expiredDate: 'EXPIRED_DATE',
  lastLife: 'LAST_LIFE',
  productName: 'PRODUCT_NAME',
} as const;

/** The sort bar's source text of each chosen sort. */
export const shelfLifeOrderText: Readonly<Record<string, string>> = {
  [ShelfLifeOrder.productionDate]: '按生产日期',
  [ShelfLifeOrder.expiredDate]: '按到期时间',
  [ShelfLifeOrder.lastLife]: '按剩余有效天数',
};

/** The expiry filter of the shelf-life list. */
export const ShelfStatus = {
  all: 'ALL',
  unexpired: 'UNEXPIRED',
  expired: 'EXPIRED',
  warning: 'WARNING',
} as const;

/** The filter's source text of each expiry state. */
export const shelfStatusText: Readonly<Record<string, string>> = {
  [ShelfStatus.all]: '全部',
  [ShelfStatus.unexpired]: '未过期',
  [ShelfStatus.expired]: '已过期',
  [ShelfStatus.warning]: '即将过期',
};

/** The query of the shelf-life list. */
export class ShelfLifeRequest extends defineRecord('ShelfLifeRequest', {
  /** The chosen warehouse as a one-entry list; empty for all. */
  house_id_list: intList(),
  page_num: int(1),
  page_size: int(20),
  product_type_id: int(),
  product_name_strcmp: str().both((text) => text.trim()),
  custom_attribute_list: jsonList()
    .local()
    .both(() => []),
  hide_stop: bool(true),
  need_stock: bool(true),
  need_prc: bool(true),
  need_sum_stock: bool(true),
  supplier_id: nInt(),
  order_by: str(ShelfLifeOrder.productName).both((v) => (v === '' ? ShelfLifeOrder.productName : v)),
  desc: bool(),
  shelf_status: str(ShelfStatus.all),
  production_date: str().both(emptyAsNull),
}) {}
