import { Attribute } from '@/api_center/model/basic_material/product/product_sku_request';
import { ProductTransRequest } from '@/api_center/model/basic_material/product/product_trans';
import { SortType } from '@/common/config_center/kit_enums';
import { FilterProductSendPop, UpDownStatus } from '@/ui/pages/filter/pages/product_filter_spec';
import type { ProductFilterCondition } from '@/ui/component/event_bus/events';
import { Sort } from '@/ui/component/sort_bar/sort_models';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The online-store listing state a filter asks for; sent as "wd_sale_status" null, 1 or 0. */
export { UpDownStatus };

/** The place a stored product display choice belongs to. */
export const WhereSetting = {
  product: 'WhereSetting.product',
  bundle: 'WhereSetting.bundle',
  stock: 'WhereSetting.stock',
  spec: 'WhereSetting.spec',
  batch: 'WhereSetting.batch',
  shelfLife: 'WhereSetting.shelfLife',
} as const;
export type WhereSetting = (typeof WhereSetting)[keyof typeof WhereSetting];

/** The conditions the product filter page hands back to the list. */
export { FilterProductSendPop };

/**
 * Two filter conditions are the same when every field is; the attribute lists must be the very same
 * lists, because the filter page always hands back new lists for an edited filter. An absent one
 * never equals.
 */
export function sameFilter(a: ProductFilterCondition | null, b: ProductFilterCondition | null): boolean {
  if (a === null || b === null) return false;
  const x = a.toJson();
  const y = b.toJson();
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  for (const k of keys) if (x[k] !== y[k]) return false;
  return true;
}

/** The orders of the sort drop-down, titles translated now; each starts newest/largest first. */
export function productSorts(): Sort[] {
  return [
    new Sort({ id: 100, title: iTr('按时间'), value: '3', value1: '2', tag: 'time' }),
    new Sort({ id: 200, title: iTr('按名称'), value: '0', value1: '1', tag: 'name' }),
    new Sort({ id: 300, title: iTr('按库存'), value: '4', value1: '5', tag: 'stock' }),
    new Sort({ id: 400, title: iTr('按货号'), value: '9', value1: '10', tag: 'number' }),
  ];
}

/** The "sorting_type" of a sort and its direction. */
export function fetchSortType(sort: Sort): number {
  const code = sort.sortType === SortType.descending ? sort.value1 : sort.value;
  const n = Number.parseInt(code, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The attribute filters of a condition: chosen values first, then typed texts. */
export function customAttributes(filter: FilterProductSendPop | null): Attribute[] {
  if (filter === null) return [];
  const out: Attribute[] = [];
  for (const a of filter.selectAttributes) {
    const f = a.checker === null ? null : Attribute.selectFilter(a.id, a.checker.id);
    if (f !== null) out.push(f);
  }
  for (const a of filter.inputAttributes) {
    const f = a.checker === null ? null : Attribute.inputFilter(a.id, a.checker.title);
    if (f !== null) out.push(f);
  }
  return out;
}

export interface ListQuery {
  categoryId: number;
  match: string;
  sortingType: number;
  filter: FilterProductSendPop | null;
}

/** The listing state a query sends for the filter's choice: all (nothing), listed 1, not listed 0. */
export function wdSaleStatusOf(f: FilterProductSendPop | null): number | null {
  const s = f?.upDownState;
  return s === UpDownStatus.up ? 1 : s === UpDownStatus.down ? 0 : null;
}

/** The list request of one page; the stored display switches decide the hidden rows. */
export function productListRequest(
  q: ListQuery,
  pageNum: number,
  pageSize: number,
  shows: { stop: boolean; zeroStock: boolean },
): ProductTransRequest {
  const f = q.filter;
  return new ProductTransRequest({
    page_num: pageNum,
    page_size: pageSize,
    product_type_id: q.categoryId,
    supplier_id: f !== null && f.companyId >= 1 ? f.companyId : null,
    strcmp: q.match,
    custom_attribute_list: customAttributes(f),
    hide_stop: !shows.stop,
    need_stock: true,
    hide_no_stock: !shows.zeroStock,
    need_prc: true,
    need_sum_stock: true,
    need_product_bundle: false,
    sorting_type: q.sortingType,
    sum_stock_house_id: [],
    company_id: null,
    product_id: null,
    batch_opt_size: null,
    need_batch_opt: null,
    wd_sale_status: wdSaleStatusOf(f),
  });
}
