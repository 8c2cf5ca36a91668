import type { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { ProductBatchItem, ProductBatchOpt } from '@/api_center/model/basic_material/product/product_batch';
import { ProductSkuRequest } from '@/api_center/model/basic_material/product/product_sku_request';
import { ProductTransRequest } from '@/api_center/model/basic_material/product/product_trans';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import type { JsonMap } from '@/router/route_arguments';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { chipsOfSpec } from '@/common/utils/spec_chips';
import type { Filter } from '@/ui/component/filter_bar/filter';
import { wholeOfCategory } from '@/ui/pages/choose/category/choose_category_drop_view';
import { BulkEditType } from '@/ui/pages/basic_material/product/product/imodel/product_list_page_dispatcher';
import {
  customAttributes,
  FilterProductSendPop,
  UpDownStatus,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_query';
import { BundleTransRequest } from '@/api_center/model/basic_material/bundle/bundle_trans';
import { Check } from '@/ui/third_part/check';

/** At most this many rows are chosen for one bulk operation. */
export const BULK_SELECT_LIMIT = 300;
/** The batch list asks one entry more than the limit, so "more than 300 match" can be told. */
export const BATCH_OPT_SIZE = BULK_SELECT_LIMIT + 1;

/** The stored display choices the product and SKU requests follow. */
export interface ListShows {
  stop: boolean;
  zeroStock: boolean;
}

/** The selection key: product and SKU joined by "_" (a missing SKU is 0), a bundle's id alone. */
export function bulkSelectKey(type: BulkEditType, productId: number, skuId: number | null): string {
  return type === BulkEditType.bundleUpDown ? String(productId) : `${productId}_${skuId ?? 0}`;
}

const wdSaleStatus = (s: UpDownStatus): number | null =>
  s === UpDownStatus.up ? 1 : s === UpDownStatus.down ? 0 : null;

const supplierOf = (f: FilterProductSendPop): number | null => (f.companyId >= 1 ? f.companyId : null);

/** The product list body of the bulk page; the batch list of every match comes with a refresh. */
export function bulkProductRequest(
  q: { pageNum: number; categoryId: number; match: string; filter: FilterProductSendPop },
  isRefresh: boolean,
  shows: ListShows,
): ProductTransRequest {
  return new ProductTransRequest({
    page_num: q.pageNum,
    page_size: 20,
    product_type_id: q.categoryId,
    supplier_id: supplierOf(q.filter),
    strcmp: q.match.trim(),
    custom_attribute_list: customAttributes(q.filter),
    hide_stop: !shows.stop,
    need_stock: true,
    hide_no_stock: !shows.zeroStock,
    need_prc: true,
    need_sum_stock: true,
    need_product_bundle: false,
    sorting_type: 2,
    sum_stock_house_id: [],
    company_id: null,
    product_id: null,
    batch_opt_size: BATCH_OPT_SIZE,
    need_batch_opt: isRefresh,
    wd_sale_status: wdSaleStatus(q.filter.upDownState),
  });
}

/** The SKU list body of bulk repricing: stopped products are never repriced. */
export function bulkSkuRequest(
  q: { pageNum: number; categoryId: number; match: string; filter: FilterProductSendPop },
  isRefresh: boolean,
  shows: ListShows,
): ProductSkuRequest {
  return new ProductSkuRequest({
    page_num: q.pageNum,
    page_size: 20,
    shop_id: null,
    house_id: null,
    company_id: null,
    product_type_id: q.categoryId,
    supplier_id: supplierOf(q.filter),
    strcmp: q.match,
    custom_attribute_list: customAttributes(q.filter),
    hide_stop: true,
    hide_no_stock: !shows.zeroStock,
    batch_opt_size: BATCH_OPT_SIZE,
    need_batch_opt: isRefresh,
    need_product_bundle: false,
    wd_sale_status: wdSaleStatus(q.filter.upDownState),
  });
}

/**
 * A row of the SKU list: the product's name and picture, the first SKU's id and item number, and
 * its spec chips (the product's spec text, else the SKU's spec values). A row without any SKU has
 * no SKU to reprice: it reads as SKU 0, which the server refuses by name.
 */
export function skuRowOf(map: JsonMap): ProductBatchItem {
  const skus = Skus.fromJson(map);
  const base = skus.base;
  const first = skus.spec_unit_sku_list[0];
  const specs = chipsOfSpec(first?.spec_detail_names ?? '', base.product_spec, 'productSpec');
  return new ProductBatchItem({
    name: base.name,
    picture1: base.picture1,
    id: base.id,
    product_sku_id: first?.product_sku_id ?? 0,
    sku_number: first?.sku_number ?? '',
    spec_base_name_list: specs,
  });
}

/** Bundles ticked by select-all at the most. */
export const BUNDLE_BATCH_SIZE = 300;

/** The bundle list body of bulk listing: bundles in use, ten a page. */
export function bulkBundleRequest(q: {
  pageNum: number;
  categoryId: number;
  match: string;
  filter: FilterProductSendPop;
}): BundleTransRequest {
  return new BundleTransRequest({
    product_type_id: q.categoryId,
    page_size: 10,
    page_num: q.pageNum,
    strcmp: q.match,
    order_type: 'CREATE_TIME_DESC',
    hide_stop: true,
    need_product_prc: false,
    need_price_level_amt: false,
    wd_sale_status: wdSaleStatus(q.filter.upDownState),
    batch_opt_size: null,
  });
}

/** A bundle row: the bundle's id and code in the product's places. */
export function bundleRowOf(map: JsonMap): ProductBatchItem {
  return new ProductBatchItem({
    id: Check.checkIntValue(map['product_bundle_id']),
    bar_code: Check.checkStringValue(map['code']),
    name: Check.checkStringValue(map['name']),
    product_sku_id: Check.checkIntValue(map['product_sku_id']),
    sku_number: Check.checkStringValue(map['sku_number']),
    picture1: Check.checkStringValue(map['picture1']),
  });
}

/**
 * The bulk page's state: its query (category, search text, filter), the batch list of every row
 * that matches the query, and the selection (at most 300), which outlives every change of the
 * query. Selecting and unselecting do not notify; the caller ends with `checkIsSelectAll`.
 */
export class BulkEditProductProvider extends ChangeNotifier {
  batchEditType: BulkEditType = BulkEditType.price;
  batchOptList: ProductBatchOpt[] = [];
  productTypes: ICategory[] = [];
  filters: Filter[] = [];
  shownCategory: ICategory = wholeOfCategory();
  match = '';
  currentCategoryId = 0;
  isSelectAll = false;
  selectCount = 0;
  filterCondition: FilterProductSendPop;
  readonly selectResultMap = new Map<string, ProductBatchOpt>();

  constructor(showZeroStock: boolean) {
    super();
    this.filterCondition = new FilterProductSendPop({ isShowZero: showZeroStock });
  }

  setBatchEditType(type: BulkEditType): void {
    this.batchEditType = type;
    this.notifyListeners();
  }
  setFilterCondition(filter: FilterProductSendPop): void {
    this.filterCondition = filter;
    this.notifyListeners();
  }
  setMatch(text: string): void {
    if (text === this.match) return;
    this.match = text;
    this.notifyListeners();
  }
  setCurrentCategoryId(id: number): void {
    if (id === this.currentCategoryId) return;
    this.currentCategoryId = id;
    this.notifyListeners();
  }
  setFilters(filters: Filter[]): void {
    this.filters = filters;
    this.notifyListeners();
  }
  setShownCategory(category: ICategory): void {
    this.shownCategory = category;
    this.notifyListeners();
  }
  loadedCategories(list: ICategory[]): void {
    this.productTypes = list;
    this.notifyListeners();
  }
  loadedBatchOpts(list: ProductBatchOpt[]): void {
    this.batchOptList = list;
  }

  getSelectResultKey(row: ProductBatchItem): string {
    return bulkSelectKey(this.batchEditType, row.id, row.product_sku_id);
  }
  private entryKey(entry: ProductBatchOpt): string {
    return bulkSelectKey(this.batchEditType, entry.product_id, entry.product_sku_id);
  }
  checkIsSelectProduct(row: ProductBatchItem): boolean {
    return this.selectResultMap.has(this.getSelectResultKey(row));
  }

  /** Chooses a row; false when the limit is reached and nothing was added. */
  addSelectBatchItem(row: ProductBatchItem): boolean {
    const key = this.getSelectResultKey(row);
    if (this.selectResultMap.has(key)) return true;
    if (this.selectCount >= BULK_SELECT_LIMIT) return false;
    this.selectResultMap.set(
      key,
      new ProductBatchOpt({ product_id: row.id, product_sku_id: row.product_sku_id }),
    );
    this.selectCount += 1;
    return true;
  }

  removeSelectData(row: ProductBatchItem): void {
    if (this.selectResultMap.delete(this.getSelectResultKey(row))) this.selectCount -= 1;
  }

  /**
   * Ticks (or unticks) every row of the current query's batch list; rows chosen under another query
   * stay as they are. False when the limit stopped it part way (those added before stay chosen).
   */
  selectAllProduct(select: boolean): boolean {
    let complete = true;
    for (const entry of this.batchOptList) {
      const key = this.entryKey(entry);
      if (select) {
        if (this.selectResultMap.has(key)) continue;
        if (this.selectCount >= BULK_SELECT_LIMIT) {
          complete = false;
          break;
        }
        this.selectResultMap.set(key, entry);
        this.selectCount += 1;
      } else if (this.selectResultMap.delete(key)) this.selectCount -= 1;
    }
    this.checkIsSelectAll();
    return complete;
  }

  /** The select-all box: never with an empty batch list; ticked at the limit or with every row chosen. */
  checkIsSelectAll(): void {
    if (this.batchOptList.length === 0) this.isSelectAll = false;
    else if (this.selectResultMap.size >= BULK_SELECT_LIMIT) this.isSelectAll = true;
    else this.isSelectAll = this.batchOptList.every((e) => this.selectResultMap.has(this.entryKey(e)));
    this.notifyListeners();
  }

  /** The chosen products' ids in selection order; a product is listed once per chosen SKU. */
  getSelectIds(): number[] {
    return [...this.selectResultMap.values()].map((e) => e.product_id);
  }

  /** The chosen SKUs as the repricing request lists them. */
  skuList(): JsonMap[] {
    return [...this.selectResultMap.values()].map((e) => ({
      product_id: e.product_id,
      product_sku_id: e.product_sku_id,
    }));
  }

  /** After a part-way failure only the rows that failed stay chosen, for another try. */
  keepOnly(failed: (entry: ProductBatchOpt) => boolean): void {
    for (const [key, entry] of [...this.selectResultMap])
      if (!failed(entry)) this.selectResultMap.delete(key);
    this.selectCount = this.selectResultMap.size;
    this.checkIsSelectAll();
  }
}
